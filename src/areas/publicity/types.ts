// The publicity area's reply and hand-over records: the publicity entries and their details,
// the objection records, the certificate register and the score query; shared with the demo
// backend.
import * as v from 'valibot'
import type { ROUTE } from '../../routes'
import { listOf, maybe, numberOrText, record, rowsOf, text } from '../../utils/schemas'

/** An id or code as text: ids are compared as texts, never as numbers. */
export const idText = v.fallback(
  v.optional(
    v.pipe(
      v.nullable(v.union([v.string(), v.number()])),
      v.transform((value) => (value === null ? '' : String(value))),
    ),
    '',
  ),
  '',
)

/** A count as the lists take it: a number, digits as text, else absent. */
export const pageCount = maybe(
  v.pipe(
    numberOrText,
    v.transform((value) => (typeof value === 'string' ? Number(value) : value)),
    v.number(),
    v.finite(),
  ),
)

/** A value shown as it comes (number or text); absent or of another kind is undefined. */
const shown = maybe(numberOrText)

/** One page of a register: its records (none when absent), `current`, `pages` and `total`. */
export const registerPageOf = <S extends v.GenericSchema>(row: S) =>
  v.pipe(
    record,
    v.looseObject({
      records: maybe(rowsOf(row)),
      current: pageCount,
      pages: pageCount,
      total: pageCount,
    }),
    // A page without records counts none, whatever its total says.
    v.transform(({ records, current, pages, total }) => ({
      records: records ?? [],
      current,
      pages: records ? (pages ?? 0) : 0,
      total: records ? (total ?? 0) : 0,
    })),
  )

/** A row of `ENDPOINT_PUBLICITY_PAGER`. */
export const publicityEntrySchema = v.pipe(
  record,
  v.looseObject({
    declareId: idText,
    userName: text,
    idCardNumber: text,
    bulletinStatus: shown,
    /** Spelled so by the backend: days left, a number or an empty text. */
    daysRenaming: shown,
  }),
)
export type PublicityEntry = v.InferOutput<typeof publicityEntrySchema>

/** `GET_BE_OBJECTION_INFO` data: where an entry is shown now. */
export const publicityTargetSchema = v.pipe(
  record,
  v.looseObject({ targetType: shown, targetId: idText }),
)
export type PublicityTarget = v.InferOutput<typeof publicityTargetSchema>

/** An attachment record: a full link, a path under the file-server prefix, or both. */
export const attachmentSchema = v.union([
  v.pipe(
    record,
    v.looseObject({ attachmentLink: text, attachmentPath: text, attachmentName: text }),
  ),
  v.pipe(
    v.string(),
    v.transform((link) => ({ attachmentLink: link, attachmentPath: '', attachmentName: '' })),
  ),
])
export type Attachment = v.InferOutput<typeof attachmentSchema>

/** `ENDPOINT_PUBLICITY_DETAIL_BASE` data; an empty record when nothing is left to show. */
export const publicityBaseSchema = v.pipe(
  record,
  v.looseObject({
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
  }),
)
export type PublicityBase = v.InferOutput<typeof publicityBaseSchema>

/** One subject result of `ElementaryPublicity`. */
export const examResultSchema = v.pipe(
  record,
  v.looseObject({
    subjectName: text,
    examPass: maybe(v.unknown()),
    passTime: maybe(v.nullable(v.string())),
  }),
)

/** `ENDPOINT_PUBLICITY_DETAIL_ELEMENTARY` data. */
export const elementaryPublicitySchema = v.pipe(
  record,
  v.looseObject({
    educationLevel: shown,
    workingYear: shown,
    companyProvince: text,
    examResults: listOf(examResultSchema),
    declareCertificateVO: maybe(v.pipe(record, v.looseObject({ certificateId: idText }))),
  }),
)
export type ElementaryPublicity = v.InferOutput<typeof elementaryPublicitySchema>

/** `ENDPOINT_PUBLICITY_DETAIL_INTERMEDIATE` data. */
export const intermediatePublicitySchema = v.pipe(
  record,
  v.looseObject({
    commitmentPhoto: listOf(attachmentSchema),
    achievementPdf: maybe(
      v.pipe(record, v.looseObject({ attachmentLink: text, attachmentName: text })),
    ),
  }),
)
export type IntermediatePublicity = v.InferOutput<typeof intermediatePublicitySchema>

/** A review record drawn by the achievement tables: its lists of records, other fields as sent. */
export const reviewDataSchema = record
export type ReviewData = v.InferOutput<typeof reviewDataSchema>

/** One clarification of the objected person. */
export const clarifyRecordSchema = v.pipe(
  record,
  v.looseObject({
    clarifyContent: text,
    clarifyAttachment: maybe(listOf(attachmentSchema)),
    clarifyTime: text,
    clarifyOpinion: text,
    clarifyAuditTime: text,
  }),
)
export type ClarifyRecord = v.InferOutput<typeof clarifyRecordSchema>

/**
 * One objection. Only these fields are decoded: whatever else a reply carries (an objector's
 * name, number or phone) is dropped here and never reaches a page.
 */
export const objectionRecordSchema = v.pipe(
  record,
  v.object({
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
  }),
)
export type ObjectionRecord = v.InferOutput<typeof objectionRecordSchema>

/** A row of `USER_CERTIFICATE_ENDPOINT_PUBLICITY_PAGER`. */
export const certificateEntrySchema = v.pipe(
  record,
  v.looseObject({
    certificateId: idText,
    userName: text,
    idCardNumber: text,
    certificateLevel: shown,
  }),
)
export type CertificateEntry = v.InferOutput<typeof certificateEntrySchema>

/** `USER_CERTIFICATE_ENDPOINT_PUBLICITY_DETAIL` data. */
export const certificateDetailSchema = v.pipe(
  record,
  v.looseObject({
    userName: text,
    idCardNumber: text,
    companyName: text,
    certificateStatus: shown,
    issueTime: maybe(v.nullable(v.string())),
    cancellationReason: text,
    publicAttachment: maybe(v.pipe(record, v.looseObject({ attachmentLink: text }))),
  }),
)
export type CertificateDetail = v.InferOutput<typeof certificateDetailSchema>

/** One subject row of a score table, every value shown as the backend gives it. */
export const scoreItemSchema = v.pipe(
  record,
  v.looseObject({
    subjectName: shown,
    examResultPre: shown,
    examResultNew: shown,
    examStatus: shown,
  }),
)

/** `SCORE_QUERY_LIST` data for one level. */
export const scoreQueryResultSchema = v.pipe(
  record,
  v.looseObject({
    userId: idText,
    headerList: listOf(v.string()),
    itemList: listOf(scoreItemSchema),
    publicityStatus: maybe(v.unknown()),
    signId: idText,
  }),
)
export type ScoreQueryResult = v.InferOutput<typeof scoreQueryResultSchema>

/** One subject result of the history. */
export const historySubjectSchema = v.pipe(
  record,
  v.looseObject({
    subjectName: shown,
    examScore: shown,
    examPass: maybe(v.unknown()),
    resultStatus: maybe(v.unknown()),
  }),
)
export type HistorySubject = v.InferOutput<typeof historySubjectSchema>

/** One test of `HISTORICAL_LIST`. */
export const historyExamSchema = v.pipe(
  record,
  v.looseObject({
    examName: text,
    examTimeBegin: text,
    examTimeEnd: text,
    subjects: listOf(historySubjectSchema),
  }),
)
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
