// The enrolment area's records: the form's subjects and profile, the form record handed to the
// review, the save requests and the stored pictures; shared with the demo backend.
import * as v from 'valibot'
import type { JsonText } from '../../platform/navigation/url'
import type { ROUTE } from '../../routes'
import type { ParamValue } from '../../utils/contract'
import { id, listOf, maybe, numberOrText, recordOf, text } from '../../utils/schemas'

/** Text as the form shows it: a number as its digits, anything else (null, none) as empty text. */
const shownText = v.fallback(
  v.pipe(
    v.optional(v.nullable(numberOrText), ''),
    v.transform((value) => (value === null ? '' : String(value))),
  ),
  '',
)

/** The candidate and his employer, as the profile gives them and both enrolment forms carry them. */
function candidateEntries<S>(value: S) {
  return {
    userName: value,
    idcardNumber: value,
    phoneNumber: value,
    companyName: value,
    orgCode: value,
    companyAddressProvince: value,
    companyAddressCity: value,
  }
}

/** One subject of the test as `ENROLL_SUBJECT_LIST` lists it; status flags come as 1 or "1". */
export const examSubjectSchema = v.looseObject({
  subjectId: v.fallback(id, ''),
  subjectName: shownText,
  subjectPrice: maybe(numberOrText),
  signStatus: maybe(numberOrText),
  freeStatus: maybe(numberOrText),
  validPeriodStatus: maybe(numberOrText),
  isExempt: maybe(numberOrText),
})
export type ExamSubject = v.InferOutput<typeof examSubjectSchema>

/** A subject as the form record holds it: its price as text with two decimals. */
export const chosenSubjectSchema = v.looseObject({
  ...examSubjectSchema.entries,
  subjectPrice: text,
})
export type EnrollSubjectOption = v.InferOutput<typeof chosenSubjectSchema>

/** The profile part of the `ENROLL_SUBJECT_LIST` reply. */
export const userFullSchema = v.looseObject({
  ...candidateEntries(shownText),
  educationLevel: maybe(numberOrText),
  workingYears: maybe(numberOrText),
  educationPhotoLink: shownText,
  inchPhotoAttachmentInfoVO: maybe(v.looseObject({ attachmentLink: shownText })),
})
export type UserFullVO = v.InferOutput<typeof userFullSchema>

/** The `data` of the `ENROLL_SUBJECT_LIST` reply; a missing profile reads as an empty one. */
export const subjectListSchema = v.looseObject({
  examId: shownText,
  examName: shownText,
  examTimeBegin: shownText,
  examTimeEnd: shownText,
  examSubjects: listOf(examSubjectSchema),
  userFullVO: v.fallback(userFullSchema, () => v.parse(userFullSchema, {})),
  certificatePath: shownText,
})
export type SubjectListData = v.InferOutput<typeof subjectListSchema>

/** The form record, handed whole to the review page; what it lacks reads as the empty form. */
export const enrollFormSchema = v.object({
  examName: text,
  subjectDate: text,
  examId: text,
  subjectList: listOf(chosenSubjectSchema),
  ...candidateEntries(text),
  inchPhotoName: text,
  inchPhotoPath: text,
  educationLevel: v.fallback(v.optional(numberOrText, 0), 0),
  educationCertificateName: text,
  educationCertificatePath: text,
  /** -1 until the form has read the profile. */
  worksYear: v.fallback(v.optional(v.number(), -1), -1),
  certificatePath: text,
  level: v.fallback(v.optional(v.number(), 0), 0),
})
export type EnrollForm = v.InferOutput<typeof enrollFormSchema>

/** The body of `SIGN_SAVE` for a first enrolment. */
export interface SignSaveRequest {
  companyAddressProvince: string
  companyAddressCity: string
  educationCertificateName: string
  educationCertificatePath: string
  examId: string
  inchPhotoName: string
  inchPhotoPath: string
  workingYear: number
  /** JSON text of the chosen subjects' ids, in list order. */
  subjectIds: string
}

/**
 * The fields of `SIGN_SAVE`: a first enrolment sends a `SignSaveRequest`; a subject addition
 * the sign-up's `id`, its `examId` and the added `subjectIds`.
 */
export type SignSaveParams = { [K in keyof SignSaveRequest | 'id']?: ParamValue }

/** An order id: non-blank text, or a number (sent on as its digits). */
export const orderIdSchema = v.union([
  v.pipe(
    v.string(),
    v.check((value) => value.trim() !== ''),
  ),
  v.pipe(v.number(), v.finite(), v.transform(String)),
])

/** A picture the upload stored: its object key and the name it was sent under. */
export const uploadedPictureSchema = v.looseObject({
  name: v.pipe(v.string(), v.minLength(1)),
  originalName: shownText,
})
export type UploadedPicture = v.InferOutput<typeof uploadedPictureSchema>

/**
 * The sign-up id a test check names for the intermediate wizard (`data.signId` of its reply),
 * as query text; empty when it names none.
 */
export const checkSignIdSchema = v.fallback(
  v.pipe(
    v.looseObject({ data: v.looseObject({ signId: shownText }) }),
    v.transform((body) => body.data.signId),
  ),
  '',
)

/** One row of the subject table (`SubjectTable`), as its page has read it. */
export interface SubjectLine {
  /** The subject's id: the row's key and its `data-subject`; the row's place when absent. */
  id?: string | number
  name?: string
  /** The fee as shown, with two decimals. */
  price: string
  /** Highlighted as already enrolled. */
  enrolled?: boolean
  ticked?: boolean
  tickDisabled?: boolean
  /** The row's state, in a table with a state column. */
  status?: string
}

/** The window's record (`EnrollWindowInfo`) as its page reads it back from the query. */
export const enrollWindowInfoSchema = recordOf({
  level: maybe(numberOrText),
  examId: maybe(id),
  code: maybe(numberOrText),
  enrollTitle: maybe(v.string()),
  enrollStartDate: maybe(v.string()),
  enrollEndDate: maybe(v.string()),
})
export type ReceivedWindowInfo = v.InferOutput<typeof enrollWindowInfoSchema>

declare module '@/routes' {
  interface RouteQueries {
    /** `level` as the window's record names it; the notice reads its digits. */
    [ROUTE.enrollNotice]: { examId: string; level: number | string; showBtn?: number }
    [ROUTE.enrollInfo]: { examId: string; level: number }
    [ROUTE.showEnrollInfo]: { enrollInfo: JsonText<EnrollForm> }
  }
}

// ---- the intermediate enrolment wizard ----------------------------------------------------

/** A value shown or sent back as text: a number as its digits, anything else as empty text. */
const asText = shownText

/** A flag the backend sends as true/false, 1/0 or "1"/"0"; anything else is false. */
const flag = v.fallback(
  v.pipe(
    v.optional(v.union([v.boolean(), numberOrText]), false),
    v.transform((value) => value === true || value === 1 || value === '1' || value === 'true'),
  ),
  false,
)

/** A subject row as the wizard holds it: its price as text with two decimals. */
export const middleSubjectSchema = v.looseObject({
  ...examSubjectSchema.entries,
  subjectPrice: text,
})
export type MiddleSubject = v.InferOutput<typeof middleSubjectSchema>

/** `ENROLL_SUBJECT_LIST` as the wizard reads it: the junior fields and the wizard's own. */
export const middleSubjectListSchema = v.looseObject({
  ...subjectListSchema.entries,
  isIssueTimeMoreThanTwoYears: flag,
  intermediatePath: asText,
})
export type MiddleSubjectListData = v.InferOutput<typeof middleSubjectListSchema>

/**
 * The wizard record (`MiddleEnrollForm`). Anything a step leaves out reads as the empty record,
 * so a hand-over that lacks a field cannot break a later step.
 */
export const middleEnrollFormSchema = v.object({
  examId: text,
  examName: text,
  subjectDate: text,
  level: v.fallback(v.optional(v.number(), 2), 2),
  ...candidateEntries(text),
  educationLevel: v.fallback(v.optional(numberOrText, ''), ''),
  /** Years of related work; -1 until read. Text while typed, a whole number from each save. */
  worksYear: v.fallback(v.optional(numberOrText, -1), -1),
  certificatePath: text,
  isIssueTimeMoreThanTwoYears: v.fallback(v.optional(v.boolean(), false), false),
  intermediatePath: text,
  inchPhotoName: text,
  inchPhotoPath: text,
  educationCertificateName: text,
  educationCertificatePath: text,
  workLevelCertName: text,
  workLevelCertSize: text,
  workLevelCertPath: text,
  continuingEduName: text,
  continuingEduSize: text,
  continuingEduPath: text,
  workYearsCertName: text,
  workYearsCertSize: text,
  workYearsCertPath: text,
  professionalCertName: text,
  professionalCertSize: text,
  professionalCertPath: text,
  certImageName: text,
  certImageSize: text,
  certImagePath: text,
  signType: v.fallback(v.optional(v.string(), '1'), '1'),
  professionalId: text,
  professionalString: text,
  isExempt: v.fallback(v.optional(v.string(), '0'), '0'),
  certType: text,
  selectTestFreeString: text,
  certCode: text,
  certDate: text,
  exemptType: text,
  old2023User: v.fallback(v.optional(v.number(), 0), 0),
  subjectInfo: listOf(middleSubjectSchema),
  /** Subject ids as text from the saved sign-up; subject rows once step 4 has run. */
  subjectList: v.fallback(v.optional(v.array(v.union([v.string(), middleSubjectSchema])), []), []),
  regionsId: text,
  regionsString: text,
  /** Step 6's signed commitment (slot 8), kept so that it is there when step 6 opens again. */
  commitmentName: text,
  commitmentPath: text,
  signId: text,
  isFirstSignUp: v.fallback(v.optional(v.boolean(), true), true),
})
export type MiddleEnrollForm = v.InferOutput<typeof middleEnrollFormSchema>

/** The saved sign-up (`MiddleSignDetail`), the `data` of `ENROLL_SUBJECT_DETAIL`. */
export const middleSignDetailSchema = v.looseObject({
  signType: maybe(numberOrText),
  isExempt: maybe(numberOrText),
  certType: maybe(numberOrText),
  professionalId: maybe(numberOrText),
  workLevelCertName: maybe(numberOrText),
  workLevelCertSize: maybe(numberOrText),
  workLevelCertPath: maybe(numberOrText),
  continuingEduName: maybe(numberOrText),
  continuingEduSize: maybe(numberOrText),
  continuingEduPath: maybe(numberOrText),
  workYearsCertName: maybe(numberOrText),
  workYearsCertSize: maybe(numberOrText),
  workYearsCertPath: maybe(numberOrText),
  certImageName: maybe(numberOrText),
  certImageSize: maybe(numberOrText),
  certImagePath: maybe(numberOrText),
  professionalCertName: maybe(numberOrText),
  professionalCertSize: maybe(numberOrText),
  professionalCertPath: maybe(numberOrText),
  examSubjects: listOf(examSubjectSchema),
  regionsCityCode: maybe(numberOrText),
  intermediatePath: maybe(numberOrText),
  certCode: maybe(numberOrText),
  certDate: maybe(numberOrText),
  exemptType: maybe(numberOrText),
  subjectIds: maybe(v.string()),
})
export type MiddleSignDetail = v.InferOutput<typeof middleSignDetailSchema>

/** A node of the qualification tree (`QualificationTypeOption`). */
export interface QualificationType {
  id: string | number
  typeName: string
  children: QualificationType[]
}
/** A node of the qualification tree as the backend sends it. */
interface SentQualificationType {
  id: string | number
  typeName?: string | number | null
  children?: SentQualificationType[]
}
export const qualificationTypeSchema: v.GenericSchema<SentQualificationType, QualificationType> =
  v.looseObject({
    id: v.fallback(id, ''),
    typeName: asText,
    children: v.lazy(() => listOf(qualificationTypeSchema)),
  })
export const qualificationTreeSchema = listOf(qualificationTypeSchema)

/** `USER_SIGN_OLD_DATA`: a number above 0 for a candidate under the former rules. */
export const oldDataSchema = v.fallback(
  v.pipe(
    numberOrText,
    v.transform(Number),
    v.transform((n) => (Number.isFinite(n) ? n : 0)),
  ),
  0,
)

/** A proof picture's fields in a wizard save: its name, size and link. */
type ProofFields<N extends string> = `${N}Name` | `${N}Size` | `${N}Path`

/** The fields of a wizard save (`Middle_SIGN_SAVE`); each step sends those it names. */
export type MiddleSaveField =
  | 'id'
  | 'examId'
  | 'inchPhotoName'
  | 'inchPhotoPath'
  | 'educationCertificateName'
  | 'educationCertificatePath'
  | 'workingYear'
  | 'signType'
  | 'isExempt'
  | 'certType'
  | 'professionalId'
  | 'regionsId'
  | ProofFields<
      'workLevelCert' | 'continuingEdu' | 'workYearsCert' | 'certImage' | 'professionalCert'
    >
  | 'certCode'
  | 'certDate'
  | 'subjectIds'
  | 'isSubmit'
  | 'commitmentPhotoList'

/** The body of a wizard save. */
export type MiddleSignSaveRequest = { [K in MiddleSaveField]?: string | number }

/** The `Middle_SIGN_SAVE` reply's `data`: the sign-up id of a first save, the order of the last. */
export const middleSaveDataSchema = v.fallback(
  v.looseObject({ signId: asText, orderId: asText }),
  () => ({ signId: '', orderId: '' }),
)
export type MiddleSaveData = v.InferOutput<typeof middleSaveDataSchema>

/** A row of `GET_EXEMPT_TYPE_LIST` (`ExemptionTypeOption`). */
export const exemptTypeSchema = v.looseObject({ id: v.fallback(id, ''), typeName: asText })
export type ExemptType = v.InferOutput<typeof exemptTypeSchema>
export const exemptTypeListSchema = listOf(exemptTypeSchema)

/** A node of the test-site tree of `GET_REGIONS_TYPE_LIST`: a province with its cities. */
export interface RegionNode {
  regionsCode: string
  regionsName: string
  children: RegionNode[]
}
/** A node of the test-site tree as the backend sends it. */
interface SentRegionNode {
  regionsCode?: string | number | null
  regionsName?: string | number | null
  children?: SentRegionNode[]
}
export const regionNodeSchema: v.GenericSchema<SentRegionNode, RegionNode> = v.looseObject({
  regionsCode: asText,
  regionsName: asText,
  children: v.lazy(() => listOf(regionNodeSchema)),
})
export const regionTreeSchema = listOf(regionNodeSchema)

/** `GET_EXAM_FILE`: the address of the commitment template. */
export const examFileSchema = v.fallback(v.looseObject({ realTemplate: asText }), () => ({
  realTemplate: '',
}))

declare module '@/routes' {
  interface RouteQueries {
    [ROUTE.middleDeclaration]: { examId: string; level: number; showBtn?: number }
    [ROUTE.middleNotice]: { examId: string; level: number; showBtn?: number }
    [ROUTE.middleEnrollInfo]: { examId: string; level: number; signId: string; isSignUp?: number }
    [ROUTE.middleTwoEnrollInfo]: { enrollInfo: JsonText<MiddleEnrollForm> }
    [ROUTE.middleThrEnrollInfo]: { enrollInfo: JsonText<MiddleEnrollForm> }
    [ROUTE.middleFourEnrollInfo]: { enrollInfo: JsonText<MiddleEnrollForm> }
    [ROUTE.middleFiveEnrollInfo]: { enrollInfo: JsonText<MiddleEnrollForm> }
    [ROUTE.middleShowEnrollInfo]: { enrollInfo: JsonText<MiddleEnrollForm> }
  }
}
