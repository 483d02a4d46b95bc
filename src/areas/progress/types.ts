// The progress area's reply and hand-over records: the progress record of a test sign-up, the
// admission notice and the declaration record; shared with the demo backend.
import * as v from 'valibot'
import type { JsonText } from '../../platform/navigation/url'
import type { ROUTE } from '../../routes'
import { id, maybe, numberOrText, recordOf, rowsOf, withSomeField } from '../../utils/schemas'

/** A status or count, sent as a number or as numeric text (null included). */
const flag = maybe(v.nullable(numberOrText))
/** An id; null is kept, since it travels on in hand-over records. */
const idField = maybe(v.nullable(id))
const words = maybe(v.string())
const time = maybe(v.nullable(v.string()))

/** One subject of a sign-up as the progress record lists it. */
export const signSubjectSchema = v.looseObject({
  examSubjectId: maybe(id),
  subjectId: maybe(id),
  subjectName: words,
  subjectPrice: maybe(numberOrText),
  /** -1 while the user is not enrolled in this subject. */
  signId: idField,
  orderId: idField,
  orderStatus: flag,
  isEmptyExam: flag,
  exemptSubject: flag,
  testStatus: flag,
  submitPaper: flag,
  testTimeBegin: time,
  testTimeEnd: time,
})
export type SignSubject = v.InferOutput<typeof signSubjectSchema>

/** `USER_SIGN_SUBJECTS_INFO` data: the progress record of one test sign-up. */
export const signProgressInfoSchema = recordOf({
  /** Written by the client: the sign-up id the page was opened with. */
  signId: words,
  userSignId: idField,
  examId: idField,
  examName: maybe(v.nullable(v.string())),
  examLevel: flag,
  userName: words,
  idcardNumber: words,
  signProgress: flag,
  signStatus: flag,
  signTimeBegin: time,
  signTimeEnd: time,
  delayStatus: flag,
  delaySign: flag,
  isDelayOver: flag,
  mockTestStatus: flag,
  admissionTicketStatus: flag,
  noticeStatus: flag,
  isExempt: flag,
  bulletinStatus: flag,
  bulletinEndTime: flag,
  declareId: idField,
  tdoId: idField,
  certificateStatus: flag,
  tucId: idField,
  reviewSignId: idField,
  /** Absent (not merely empty) when the backend sends no list. */
  examSignSubjectTreeVOList: maybe(v.nullable(rowsOf(signSubjectSchema))),
})
export type SignProgressInfo = v.InferOutput<typeof signProgressInfoSchema>

/** The progress record as the page shows it: only a record with fields. */
export const progressReplySchema = withSomeField(signProgressInfoSchema)

/** `EXAM_NUMBER_INFO` data: the admission notice (the middle tree reads only its address). */
export const admissionTicketSchema = recordOf({
  examName: words,
  inchPhoto: maybe(v.nullable(v.looseObject({ attachmentPath: words }))),
  userName: words,
  idcardNumber: words,
  currentExamSignSubjectList: maybe(
    rowsOf(v.looseObject({ subjectName: words, timeBegin: words, timeEnd: words })),
  ),
  noticeUrl: words,
})
export type AdmissionTicketInfo = v.InferOutput<typeof admissionTicketSchema>

/** A notice without any field is one not issued yet. */
export const issuedTicketSchema = withSomeField(admissionTicketSchema)

/** `USER_EXAM_DECLARE` data: the sign-up's declaration record. */
export const examDeclareInfoSchema = recordOf({
  attachmentLink: words,
  userName: words,
  idcardNumber: words,
  phoneNumber: words,
  educationLevel: maybe(numberOrText),
  workingYear: maybe(numberOrText),
  examScoreList: maybe(
    rowsOf(
      v.looseObject({
        id: maybe(v.nullable(id)),
        subjectName: words,
        /** 1 (or "1"): passed. */
        examPass: maybe(v.nullable(numberOrText)),
      }),
    ),
  ),
  examSignInfoVO: maybe(
    v.nullable(
      v.looseObject({
        /** The eligibility path: 1 junior certificate, 2 degree, 3 vocational certificate. */
        signType: maybe(v.number()),
        professionalName: words,
        /** Only the number 0 says no exemption was applied for. */
        isExempt: maybe(v.nullable(numberOrText)),
        certImagePath: words,
        certTypeName: words,
      }),
    ),
  ),
})
export type ExamDeclareInfo = v.InferOutput<typeof examDeclareInfoSchema>

/** The query of the two publicity confirmation pages. */
export interface DeclareInfoQuery {
  signId: string
}

declare module '@/routes' {
  interface RouteQueries {
    [ROUTE.examCard]: {
      examCardInfo: JsonText<AdmissionTicketInfo>
      signId: string
      level: number
    }
    [ROUTE.declareInfo]: DeclareInfoQuery
    [ROUTE.middleDeclareInfo]: DeclareInfoQuery
  }
}
