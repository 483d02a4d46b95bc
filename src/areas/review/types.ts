// The review area's reply and hand-over records, for both review tiers; shared with the demo
// backend. Ordered by endpoint.
import * as v from 'valibot'
import type { ReviewTier, ReviewWindowInfo } from '@/areas/entry-checks'
import type { JsonText } from '../../platform/navigation/url'
import type { ROUTE } from '../../routes'
import {
  id,
  listOf,
  maybe,
  numberOrText,
  payableFee,
  record,
  recordOf,
  rowsOf,
  text,
} from '../../utils/schemas'

export type { ReviewTier, ReviewWindowInfo }

/** A status or count as a number or numeric text; null and absent are kept apart. */
const flag = maybe(v.nullable(numberOrText))
const idField = maybe(v.nullable(id))
const words = maybe(v.nullable(v.string()))

/** A saved list, which the backend sends as null when there is none: the entries that fit. */
const savedRows = <S extends v.GenericSchema>(row: S) => v.fallback(v.nullish(rowsOf(row), []), [])

// ---- GET_REVIEW_SIGN_PROGRESS ----------------------------------------------------------------

/** The progress of one review sign-up, as the review progress panel reads it. */
export const reviewProgressInfoSchema = v.pipe(
  record,
  v.looseObject({
    userName: words,
    /** Lower-case c, unlike `idCardNumber` of other records. */
    idcardNumber: words,
    reviewName: words,
    /** `ReviewProgressStep`: 0, 10, 40, 50. */
    signProgress: flag,
    /** Tier 2 only: 1 awaiting payment, 2 cancelled, 3 paid. */
    orderStatus: flag,
    orderId: idField,
    reviewId: idField,
    /** 0 or 1 not submitted yet, 2 submitted. */
    achievementStatus: flag,
    signTimeBegin: words,
    signTimeEnd: words,
    reviewTimeBegin: words,
    /** `ReviewStatus` 0–5. */
    reviewStatus: flag,
    reviewDissentLimitTime: words,
    pushResultTime: words,
    /** `BulletinStatus` 0–5. */
    declareStatus: flag,
    bulletinDay: flag,
    declareId: idField,
    tdoId: idField,
    /** 4: cancelled; any other value counts as valid. */
    certificateStatus: flag,
    certificateId: idField,
  }),
)
export type ReviewProgressInfo = v.InferOutput<typeof reviewProgressInfoSchema>

// ---- SAVE_REVIEW_SIGN_USER --------------------------------------------------------------------

/** The body of `SAVE_REVIEW_SIGN_USER`, form-encoded. */
export interface ReviewSignRequest {
  /** Empty text for a new sign-up. */
  signId: string
  reviewId: string
  inchPhotoName: string
  inchPhotoPath: string
  workingYear: number
}

export const reviewSignReplySchema = v.fallback(
  v.pipe(record, v.looseObject({ signId: idField })),
  {},
)
export type ReviewSignReply = v.InferOutput<typeof reviewSignReplySchema>

// ---- REVIEW_GET_INCH_INFO_FOR_LAST ------------------------------------------------------------

/** The user's last review sign-up data: the inch photo and the working years. */
export const lastInchInfoSchema = v.fallback(
  v.pipe(
    record,
    v.looseObject({
      inchPhoto: maybe(
        v.nullable(
          v.pipe(
            record,
            v.looseObject({ originalName: maybe(v.string()), name: maybe(v.string()) }),
          ),
        ),
      ),
      workingYear: maybe(v.nullable(numberOrText)),
    }),
  ),
  {},
)
export type LastInchInfo = v.InferOutput<typeof lastInchInfoSchema>

// ---- SAVE_REVIEW_QUERY_ACHIEVEMENT, REVIEW_CHECK_ACHIEVEMENT, SAVE_REVIEW_SUBMIT_ACHIEVEMENT,
// ---- REVIEW_QUERY_ACHIEVEMENT_DETAIL, REVIEW_REMOVE_ACHIEVEMENT ---------------------------------

/** One saved achievement as the list names it. */
export const achievementRowSchema = recordOf({
  achievementId: maybe(id),
  /** `ReviewAchievementType`: 1 expounded, 2 project. */
  achievementType: maybe(numberOrText),
  tenderName: maybe(v.string()),
})
export type AchievementRow = v.InferOutput<typeof achievementRowSchema>

/** The saved achievements; a reply without a list reads as none saved. */
export const achievementListSchema = savedRows(achievementRowSchema)

/** A duplicate check of either tier: true when the entry repeats no saved one, false on a repeat. */
export const duplicateCheckSchema = maybe(v.boolean())

/** One proof picture of an achievement. */
export interface ProofImage {
  attachmentName: string
  attachmentLink: string
}

/** The project facts every achievement form of the reviews holds and sends, labels included. */
export interface TenderFacts {
  tenderName: string
  tenderProvince: string
  tenderCity: string
  tenderDistrict: string
  tenderType: string
  tenderTypeName: string
  tenderBusiness: string
  tenderBusinessName: string
  tenderCapitalSource: string
  tenderCapitalSourceName: string
  tenderTime: string
  agentName: string
  tenderExecutionRoleType: string
  tenderExecutionRoleTypeName: string
}

/** The project fields both reviews' achievement forms hold and send: the facts and two proofs. */
export interface TenderProject extends TenderFacts {
  projectAgreement: ProofImage[]
  projectProposal: ProofImage[]
}

/** One achievement as the form holds it and sends it (`achievementInfo`), labels included. */
export interface ReviewAchievement extends TenderProject {
  achievementId?: string
  achievementType?: 1 | 2
  signId?: string
  tenderForm: string
  tenderFormName: string
  tenderMode: string
  tenderModeName: string
  tenderReviewMethod: string
  tenderReviewMethodName: string
  tenderContractForm: string
  tenderContractFormName: string
  tenderContractingMode: string
  tenderContractingModeName: string
  tenderBidEvaluationMethod: string
  tenderBidEvaluationMethodName: string
  tenderCalibrationMethod: string
  tenderCalibrationMethodName: string
  expoundThought: string
  bidNoticeDifference: string
  bidEvaluationDifference: string
  contractTermsDifference: string
  tenderFileFormatDifference: string
  riskAllocationPrinciple: string
  adjustmentPrinciple: string
  visMajorTimePrinciple: string
  expoundPlan: string
  expoundOther: string
}

/** Text sent as text or as a number; anything else reads as empty text. */
const textual = v.fallback(
  v.pipe(
    numberOrText,
    v.transform((value) => String(value)),
  ),
  '',
)

/** A proof picture as a saved achievement sends it; one without a link is left out. */
const savedProofsSchema = v.pipe(
  listOf(recordOf({ attachmentName: textual, attachmentLink: textual })),
  v.transform((list): ProofImage[] => list.filter((proof) => proof.attachmentLink !== '')),
)

/** A saved achievement as the detail sends it: codes and texts, read field by field, and its proofs. */
export const achievementDetailSchema = recordOf({
  achievementId: maybe(id),
  achievementType: maybe(numberOrText),
  projectAgreement: savedProofsSchema,
  projectProposal: savedProofsSchema,
})
export type AchievementDetail = v.InferOutput<typeof achievementDetailSchema>

// ---- GET_REVIEW_SIGN_COMMITMENT_INFO, UPD_REVIEW_COMMITMENT -------------------------------------

/** One photo of a truthfulness commitment; `attachmentId` only on a saved one. */
export interface CommitmentImage {
  attachmentId?: string | number
  attachmentName: string
  attachmentLink: string
}

export const commitmentImageSchema = recordOf({
  attachmentId: maybe(id),
  attachmentName: text,
  attachmentLink: text,
})

/** The saved commitment photos; a reply without a list reads as none. */
export const commitmentListSchema = savedRows(commitmentImageSchema)

// ---- INTERMEDIATE_QUERY_ALL_ACHIEVEMENT, INTERMEDIATE_CONFIRM_ACHIEVEMENT,
// ---- QUERY_INTERMEDIATE_REVIEW_DATA ------------------------------------------------------------

/**
 * `IntermediateReviewData`: the whole intermediate review record, every code already a label
 * (`…Str`) and every picture a full link. `commitmentPhotoList` entries come as records with
 * `attachmentLink` or as address texts.
 */
export const intermediateReviewDataSchema = v.pipe(
  record,
  v.looseObject({
    userInfo: maybe(
      v.pipe(
        record,
        v.looseObject({
          inchPhotoLink: maybe(v.string()),
          userName: maybe(v.string()),
          idCardNumber: maybe(v.string()),
          educationLevel: maybe(numberOrText),
          workingYear: maybe(numberOrText),
          companyName: maybe(v.string()),
          companyProvince: maybe(v.string()),
        }),
      ),
    ),
    // Loose: the shared achievement tables read these entries one by one.
    commitmentPhotoList: maybe(v.array(v.unknown())),
    reviewAchievementList: maybe(v.array(v.unknown())),
  }),
)
export type IntermediateReviewData = v.InferOutput<typeof intermediateReviewDataSchema>

// ---- hand-over records --------------------------------------------------------------------------

/**
 * Opens one own certificate's particulars in the hub: as JSON text in the hub's query
 * `certificatInfo`, or as the field of a `confirm` event. Fields in this order.
 */
export interface CertificateJumpInfo {
  /** 0 the certificates list, 1 (or 2) the particulars of the certificate named. */
  certofocateIf: number
  /** 1 junior, 2 intermediate, 3 senior. */
  CertificateLevel: number
  certificateSource: number
  certificateId: string
  declareId: string
}

/** What the panel tells a host at `source` 2 instead of opening the hub. */
export type ReviewConfirmPayload = { type: 3 } | { type: 3; certificatInfo: CertificateJumpInfo }

/** The query of the pages that take a review sign-up id. */
export interface ReviewSignQuery {
  signId: string
}

declare module '@/routes' {
  interface RouteQueries {
    [ROUTE.intermediateReview]: ReviewSignQuery
    [ROUTE.reviewBefore]: { info: JsonText<ReviewWindowInfo> }
    [ROUTE.review]: { info: JsonText<ReviewWindowInfo> }
    [ROUTE.reviewStepFour]: ReviewSignQuery
    [ROUTE.reviewConfirmPublicity]: ReviewSignQuery
  }
}

/** A window record as the window pages receive it in `info`; a field of another type is absent. */
export const receivedWindowSchema = recordOf({
  level: maybe(v.picklist([1, 2])),
  reviewId: maybe(id),
  code: maybe(numberOrText),
  enrollTitle: maybe(v.string()),
  enrollStartDate: maybe(v.string()),
  enrollEndDate: maybe(v.string()),
})

// ---- the senior review: REVIEW_ENROLL_INFO, REVIEW_SIGN_SAVE, REVIEW_ORDER_INFO ------------

/** The senior window pages' record, handed as JSON text in `info`. */
export interface SeniorReviewWindowInfo {
  /** 2070 closed, 2080 open; 0 before a query is read */
  code: number
  reviewId: string
  reviewTitle: string
  reviewStartDate: string
  reviewEndDate: string
}

/** What the sign-up form reads of its window record: the review it signs up for. */
export const receivedSeniorWindowSchema = recordOf({ reviewId: maybe(id) })

/**
 * `SeniorSignInfo`: the user's senior sign-up record. Fields the form does not read pass
 * through as they came, since the record is posted back whole.
 */
export const seniorSignInfoSchema = recordOf({
  reviewName: text,
  signTimeBegin: text,
  signTimeEnd: text,
  userName: text,
  idCardNumber: text,
  phoneNumber: text,
  certificatePath: text,
  /** -1 none, 0 under a year, else whole years */
  certificateYears: maybe(numberOrText),
  inchPhotoLink: text,
  inchPhotoName: text,
  companyName: text,
  orgCode: text,
  companyProvince: text,
  companyCity: text,
  educationLevel: maybe(numberOrText),
  educationPhotoLink: text,
  educationPhotoName: text,
  /** -1 from the backend means none (shown empty); typed as text of at most two digits */
  workingYears: v.fallback(v.optional(numberOrText, ''), ''),
  reviewPrice: maybe(numberOrText),
})

export type SeniorSignInfo = v.InferOutput<typeof seniorSignInfoSchema>

/** The `data` of `REVIEW_SIGN_SAVE`: the new review-fee order. */
export const seniorSaveReplySchema = recordOf({ orderId: idField })

/** The `data` of `REVIEW_ORDER_INFO`: an order without a fee above 0 cannot be shown or paid. */
export const reviewOrderSchema = recordOf({ reviewName: text, reviewPrice: payableFee })

export type ReviewOrder = v.InferOutput<typeof reviewOrderSchema>

/**
 * `SeniorReviewData`: the whole record of a senior review (`QUERY_ALL_ACHIEVEMENT` by sign-up,
 * `QUERY_SENIOR_REVIEW_DATA` by declaration). The lists are drawn by the shared achievement
 * tables, which read them loosely; only the candidate's record is read here.
 */
export const seniorReviewDataSchema = recordOf({
  userInfo: v.fallback(
    v.optional(
      recordOf({
        inchPhotoLink: maybe(v.nullable(v.string())),
        userName: maybe(numberOrText),
        idCardNumber: maybe(numberOrText),
        educationLevel: maybe(numberOrText),
        workingYear: maybe(numberOrText),
        companyName: maybe(numberOrText),
        companyProvince: maybe(numberOrText),
      }),
      {},
    ),
    {},
  ),
})

export type SeniorReviewData = v.InferOutput<typeof seniorReviewDataSchema>

/** The senior record of a sign-up; null when the reply carries none. */
export const seniorReviewReplySchema = v.pipe(
  v.optional(v.nullable(seniorReviewDataSchema)),
  v.transform((data) => data ?? null),
)

declare module '@/routes' {
  interface RouteQueries {
    [ROUTE.advancedSignup]: { info: JsonText<ReviewWindowInfo> }
    [ROUTE.advancedReviewNotice]: { info: JsonText<SeniorReviewWindowInfo> }
    [ROUTE.advancedSignupPay]: { info: JsonText<SeniorReviewWindowInfo> }
    [ROUTE.advancedPayment]: { orderId: string }
    [ROUTE.advancedPaymentSucces]: { state: 0 | 1 }
    [ROUTE.advancedProcess]: ReviewSignQuery
  }
}

// ---- the senior record pages: SENIOR_REVIEW_QUERY_ACHIEVEMENT, CHECK_ACHIEVEMENT, … -----------

/** `type` of the five senior-achievement calls: 1 projects, 2 cases, 3 writings (all academic in the list), 4 topics, 5 papers. */
export type SeniorAchievementType = 1 | 2 | 3 | 4 | 5

/** One saved row of a senior record page, in the reply's order. */
export const seniorAchievementEntrySchema = recordOf({
  achievementId: id,
  name: text,
  achievementType: maybe(numberOrText),
  tenderMode: maybe(v.nullable(numberOrText)),
})
export type SeniorAchievementEntry = v.InferOutput<typeof seniorAchievementEntrySchema>

/** The list; a reply without one reads as nothing saved. */
export const seniorAchievementListSchema = savedRows(seniorAchievementEntrySchema)

/** `SeniorProjectAchievement`: one project achievement as the form holds and sends it. */
export interface SeniorProjectAchievement extends TenderProject {
  id: string
  signId: string
  achievementType: 2
}

/** A saved record as the detail sends it: its fields differ by type, each page's fill reads them. */
export const seniorAchievementDetailSchema = record
