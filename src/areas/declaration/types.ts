// The declaration area's reply and hand-over records: step one (the old certificates and the
// inch photo), the project achievements and the routes' queries; shared with the demo backend.
import * as v from 'valibot'
import type { ROUTE } from '../../routes'
import { id, listOf, maybe, numberOrText, recordOf, shownText } from '../../utils/schemas'

/** A count or code sent as a number or numeric text; anything else (or nothing) reads as 0. */
const count = v.fallback(
  v.optional(
    v.pipe(
      numberOrText,
      v.transform(Number),
      v.check((n) => Number.isFinite(n)),
    ),
    0,
  ),
  0,
)

/** A stored picture of the declaration; `id` once the backend has saved it. */
export const attachmentInfoSchema = v.object({
  id: maybe(id),
  attachmentName: shownText,
  attachmentPath: shownText,
  attachmentSize: count,
  attachmentSuffix: shownText,
})
export type DeclareAttachment = v.InferOutput<typeof attachmentInfoSchema>

/** `GET_DECLARE_FIRST` data: the saved certificates and inch photo (no path: no photo saved). */
export const declareFirstSchema = v.fallback(
  recordOf({
    bidderAttachmentInfos: listOf(attachmentInfoSchema),
    inchPhotoAttachmentInfo: maybe(v.nullable(attachmentInfoSchema)),
  }),
  { bidderAttachmentInfos: [], inchPhotoAttachmentInfo: undefined },
)
export type DeclareFirst = v.InferOutput<typeof declareFirstSchema>

/** What `SUBMITE_DECLARE_FIRST` sends as `declareIntermediateVO`. */
export interface DeclareFirstRecord {
  declareId: string
  bidderAttachmentInfos: DeclareAttachment[]
  inchPhotoAttachmentInfo: DeclareAttachment
}

/** One saved achievement as `ACHIEVEMENT_LIST` lists it. */
export const achievementRowSchema = v.looseObject({
  id: v.fallback(id, ''),
  tenderName: shownText,
})
export type AchievementRow = v.InferOutput<typeof achievementRowSchema>

/** `ACHIEVEMENT_LIST` data: absent (or null) when none is saved, which reads as null. */
export const achievementListSchema = v.pipe(
  v.fallback(v.optional(v.nullable(listOf(achievementRowSchema))), undefined),
  v.transform((list) => list ?? null),
)

/** `ACHIEVEMENT_DETAIL` data: one achievement with its two proof lists. */
export const achievementDetailSchema = recordOf({
  id: v.fallback(id, ''),
  declareId: shownText,
  tenderName: shownText,
  tenderTime: shownText,
  tenderMethod: count,
  /** -1 when the achievement has none. */
  tenderAmount: maybe(v.nullable(numberOrText)),
  buyersName: shownText,
  agentName: shownText,
  projectOverview: shownText,
  projectExecutionRoleType: count,
  agreementAttachments: listOf(attachmentInfoSchema),
  proposalAttachments: listOf(attachmentInfoSchema),
  // Opaque: handed back as they came when the achievement is saved again.
  projectAgreement: v.optional(v.unknown()),
  projectProposal: v.optional(v.unknown()),
})
export type AchievementDetail = v.InferOutput<typeof achievementDetailSchema>

/** What `ACHIEVEMENT_SAVE` and `ACHIEVEMENT_UPDATE` send as `strDeclareAchievement`. */
export interface DeclareAchievement {
  id?: string
  declareId: string
  tenderName: string
  tenderTime: string
  tenderMethod?: number
  tenderAmount?: string
  buyersName?: string
  agentName?: string
  projectOverview: string
  projectExecutionRoleType: number
  agreementAttachments: DeclareAttachment[]
  proposalAttachments: DeclareAttachment[]
  projectAgreement: unknown
  projectProposal: unknown
}

/** `VERIFY_ACHIEVEMENT_IS_REPEAT` data. */
export const repeatReplySchema = v.fallback(
  v.looseObject({ isRepeat: v.fallback(v.optional(v.boolean(), false), false) }),
  { isRepeat: false },
)

// ---- materials, the progress tree and the displays ------------------------------------------

/** `ENDPOINT_PDF_GENERATE` data: the generated declaration file. */
export const declarationPdfSchema = recordOf({
  originalName: shownText,
  link: shownText,
})
export type DeclarationPdf = v.InferOutput<typeof declarationPdfSchema>

/** A field the tree reads only by its listed values: a number, or numeric text. */
const treeFlag = maybe(v.nullable(v.pipe(numberOrText, v.transform(Number))))

/** `GET_DECLARE_PROCESS_TREE` data; an empty record until it has come. */
export const declareProcessTreeSchema = v.fallback(
  recordOf({
    passTime: maybe(v.nullable(v.string())),
    isAiPass: treeFlag,
    /** `BulletinStatus`: 1 in notice, 2 objection handled, 3 notice ended, 4 objection upheld. */
    declareIntermediateStatus: treeFlag,
    timeRemaining: maybe(v.nullable(numberOrText)),
    /** 1 issued, 2 cancelled. */
    isCertificate: treeFlag,
    tdoId: maybe(v.nullable(id)),
    certificateId: maybe(v.nullable(id)),
  }),
  {},
)
export type DeclareProcessTree = v.InferOutput<typeof declareProcessTreeSchema>

/** The tree's events to its host. */
export type DeclareGoPage = { type: 2 } | { type: 4; id: string }

/** The query of the pages that go on with a declaration. */
export interface DeclareIdQuery {
  declareId: string
}

declare module '@/routes' {
  interface RouteQueries {
    [ROUTE.uploadCertificateAndPhoto]: DeclareIdQuery
    [ROUTE.writeAchievement]: DeclareIdQuery
    [ROUTE.materialUpload]: DeclareIdQuery
    [ROUTE.waitPublicity]: DeclareIdQuery
    [ROUTE.declareProgress]: DeclareIdQuery
  }
}
