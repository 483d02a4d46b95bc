// The publicity area's reply and hand-over records: the publicity entries and their details,
// the objection records, the certificate register and the score query; shared with the demo
// backend.
import * as v from 'valibot'
import type { ROUTE } from '../../routes'
import {
  idText,
  listOf,
  maybe,
  numberOrText,
  onlyFieldsOf,
  pageWith,
  recordOf,
  rowsOf,
  text,
} from '../../utils/schemas'

/** A value shown as it comes (number or text); absent or of another kind is undefined. */
const shown = maybe(numberOrText)

/** A flag read for its truth (true, 1, a text); shown as it comes where no rule names it. */
const flag = maybe(v.union([v.boolean(), numberOrText]))

/** One page of a register: a page without its records counts none, whatever its total says. */
export const registerPageOf = <S extends v.GenericSchema>(row: S) => pageWith(maybe(rowsOf(row)))

/** A row of `ENDPOINT_PUBLICITY_PAGER`. */
export const publicityEntrySchema = recordOf({
  declareId: idText,
  userName: text,
  idCardNumber: text,
  bulletinStatus: shown,
  /** Spelled so by the backend: days left, a number or an empty text. */
  daysRenaming: shown,
})
export type PublicityEntry = v.InferOutput<typeof publicityEntrySchema>

/** `GET_BE_OBJECTION_INFO` data: where an entry is shown now. */
export const publicityTargetSchema = recordOf({ targetType: shown, targetId: idText })
export type PublicityTarget = v.InferOutput<typeof publicityTargetSchema>

/** An attachment record: a full link, a path under the file-server prefix, or both. */
export const attachmentSchema = v.union([
  recordOf({ attachmentLink: text, attachmentPath: text, attachmentName: text }),
  v.pipe(
    v.string(),
    v.transform((link) => ({ attachmentLink: link, attachmentPath: '', attachmentName: '' })),
  ),
])
export type Attachment = v.InferOutput<typeof attachmentSchema>

/** `ENDPOINT_PUBLICITY_DETAIL_BASE` data; an empty record when nothing is left to show. */
export const publicityBaseSchema = recordOf({
  declareId: idText,
  declareUserId: idText,
  declareUserName: text,
  declareIdCardNumber: text,
  declareCompanyName: text,
  declareInchPhoto: maybe(attachmentSchema),
  publicityLevel: shown,
  declareType: shown,
  publicityStatus: shown,
  publicityEndTime: maybe(v.nullable(v.string())),
  publicityDaysRenaming: shown,
})
export type PublicityBase = v.InferOutput<typeof publicityBaseSchema>

/** One subject result of `ElementaryPublicity`. */
export const examResultSchema = recordOf({
  subjectName: text,
  examPass: flag,
  passTime: maybe(v.nullable(v.string())),
})

/** `ENDPOINT_PUBLICITY_DETAIL_ELEMENTARY` data. */
export const elementaryPublicitySchema = recordOf({
  educationLevel: shown,
  workingYear: shown,
  companyProvince: text,
  examResults: listOf(examResultSchema),
  declareCertificateVO: maybe(recordOf({ certificateId: idText })),
})
export type ElementaryPublicity = v.InferOutput<typeof elementaryPublicitySchema>

/** `ENDPOINT_PUBLICITY_DETAIL_INTERMEDIATE` data. */
export const intermediatePublicitySchema = recordOf({
  commitmentPhoto: listOf(attachmentSchema),
  achievementPdf: maybe(recordOf({ attachmentLink: text, attachmentName: text })),
})
export type IntermediatePublicity = v.InferOutput<typeof intermediatePublicitySchema>

/** One clarification of the objected person. */
export const clarifyRecordSchema = recordOf({
  clarifyContent: text,
  clarifyAttachment: maybe(listOf(attachmentSchema)),
  clarifyTime: text,
  clarifyOpinion: text,
  clarifyAuditTime: text,
})
export type ClarifyRecord = v.InferOutput<typeof clarifyRecordSchema>

/**
 * One objection. Only these fields are decoded: whatever else a reply carries (an objector's
 * name, number or phone) is dropped here and never reaches a page.
 */
export const objectionRecordSchema = onlyFieldsOf({
  objectionId: idText,
  declareId: idText,
  objectionType: text,
  objectionStatus: shown,
  objectionDescription: text,
  objectionAttachment: maybe(listOf(attachmentSchema)),
  createTime: text,
  objectionOpinion: text,
  objectionAuditTime: text,
  clarifyList: maybe(listOf(clarifyRecordSchema)),
})
export type ObjectionRecord = v.InferOutput<typeof objectionRecordSchema>

/** A row of `USER_CERTIFICATE_ENDPOINT_PUBLICITY_PAGER`. */
export const certificateEntrySchema = recordOf({
  certificateId: idText,
  userName: text,
  idCardNumber: text,
  certificateLevel: shown,
})
export type CertificateEntry = v.InferOutput<typeof certificateEntrySchema>

/** `USER_CERTIFICATE_ENDPOINT_PUBLICITY_DETAIL` data. */
export const certificateDetailSchema = recordOf({
  userName: text,
  idCardNumber: text,
  companyName: text,
  certificateStatus: shown,
  issueTime: maybe(v.nullable(v.string())),
  cancellationReason: text,
  publicAttachment: maybe(recordOf({ attachmentLink: text })),
})
export type CertificateDetail = v.InferOutput<typeof certificateDetailSchema>

/** One subject row of a score table, every value shown as the backend gives it. */
export const scoreItemSchema = recordOf({
  subjectName: shown,
  examResultPre: shown,
  examResultNew: shown,
  examStatus: shown,
})

/** `SCORE_QUERY_LIST` data for one level. */
export const scoreQueryResultSchema = recordOf({
  userId: idText,
  headerList: listOf(v.string()),
  itemList: listOf(scoreItemSchema),
  /** Truthy: every subject passed, the candidate is to confirm his publicity. */
  publicityStatus: flag,
  signId: idText,
})
export type ScoreQueryResult = v.InferOutput<typeof scoreQueryResultSchema>

/** Nothing found: the reply's `data` as JSON text is exactly "{}". */
export function isNoResult(data: unknown): boolean {
  return JSON.stringify(data) === '{}'
}

/**
 * `SCORE_QUERY_LIST` data: whether anyone was found and, asked with a level, his table (a `data`
 * of another shape is no table). Read as it came, so that "{}" is told from a record.
 */
export const scoreQuerySchema = v.pipe(
  v.custom<v.InferInput<typeof scoreQueryResultSchema> | undefined>(() => true),
  v.transform((data) => ({
    found: !isNoResult(data),
    result: v.parse(maybe(scoreQueryResultSchema), data),
  })),
)

/** One subject result of the history. */
export const historySubjectSchema = recordOf({
  subjectName: shown,
  examScore: shown,
  examPass: flag,
  /** Compared as a number: text matches no state. */
  resultStatus: maybe(numberOrText),
})
export type HistorySubject = v.InferOutput<typeof historySubjectSchema>

/** One test of `HISTORICAL_LIST`. */
export const historyExamSchema = recordOf({
  examName: text,
  examTimeBegin: text,
  examTimeEnd: text,
  subjects: listOf(historySubjectSchema),
})
export type HistoryExam = v.InferOutput<typeof historyExamSchema>

declare module '@/routes' {
  interface RouteQueries {
    /** The step trees also send `level`, which the page does not read. */
    [ROUTE.declarePublicityDetails]: { declareId: string; level?: string | number }
    [ROUTE.certificateNormal]: { certificateId: string }
    [ROUTE.querySuccess]: { userName: string; idCardNumber: string; examLevel: 1 }
    [ROUTE.queryHistory]: { userId: string }
    [ROUTE.dissentNotice]: { declareId: string }
  }
}
