// The review area's endpoints, both tiers: the app calls them and the demo backend serves them.
import * as v from 'valibot'
import type { JsonText } from '../../platform/navigation/url'
import { endpoint } from '../../utils/contract'
import { accepted, maybe, numberOrText, text } from '../../utils/schemas'
import {
  achievementDetailSchema,
  achievementListSchema,
  commitmentListSchema,
  duplicateCheckSchema,
  intermediateReviewDataSchema,
  lastInchInfoSchema,
  reviewOrderSchema,
  reviewProgressInfoSchema,
  reviewSignReplySchema,
  seniorAchievementDetailSchema,
  seniorAchievementListSchema,
  seniorReviewDataSchema,
  seniorReviewReplySchema,
  seniorSaveReplySchema,
  seniorSignInfoSchema,
  type CommitmentImage,
  type ReviewAchievement,
  type ReviewSignRequest,
  type SeniorAchievementType,
} from './types'

interface SignUpParams {
  signId: string
}

// ---- the review progress panel, both tiers ----------------------------------------------------

/** The progress of a review sign-up. */
export const GET_REVIEW_SIGN_PROGRESS = endpoint<SignUpParams>()({
  key: 'GET_REVIEW_SIGN_PROGRESS',
  method: 'POST',
  reply: reviewProgressInfoSchema,
})

/** The objection to a failed review. */
export const REVIEW_FOR_RESULT_DISSENT = endpoint<SignUpParams>()({
  key: 'REVIEW_FOR_RESULT_DISSENT',
  method: 'POST',
  reply: accepted,
})

/** Confirms the publicity of a passed review's result. */
export const REVIEW_CONFIRM_PUBLICITY = endpoint<SignUpParams>()({
  key: 'REVIEW_CONFIRM_PUBLICITY',
  method: 'POST',
  reply: accepted,
})

// ---- the intermediate review ---------------------------------------------------------------

/** A new intermediate review sign-up (an empty `signId`), or an update of one. */
export const SAVE_REVIEW_SIGN_USER = endpoint<ReviewSignRequest>()({
  key: 'SAVE_REVIEW_SIGN_USER',
  method: 'POST',
  reply: reviewSignReplySchema,
})

/** The user's last inch photo and working years. */
export const REVIEW_GET_INCH_INFO_FOR_LAST = endpoint()({
  key: 'REVIEW_GET_INCH_INFO_FOR_LAST',
  method: 'GET',
  reply: lastInchInfoSchema,
})

/** The saved achievements of a sign-up. */
export const SAVE_REVIEW_QUERY_ACHIEVEMENT = endpoint<SignUpParams>()({
  key: 'SAVE_REVIEW_QUERY_ACHIEVEMENT',
  method: 'POST',
  reply: achievementListSchema,
})

/** Whether a name and date repeat a saved achievement; an edit names its own to leave out. */
export const REVIEW_CHECK_ACHIEVEMENT = endpoint<{
  signId: string
  tenderName: string
  tenderTime: string
  achievementType: number
  achievementId?: string
}>()({
  key: 'REVIEW_CHECK_ACHIEVEMENT',
  method: 'POST',
  reply: duplicateCheckSchema,
})

/** Saves one achievement, sent whole as JSON text. */
export const SAVE_REVIEW_SUBMIT_ACHIEVEMENT = endpoint<{
  achievementInfo: JsonText<ReviewAchievement>
}>()({
  key: 'SAVE_REVIEW_SUBMIT_ACHIEVEMENT',
  method: 'POST',
  reply: accepted,
})

/** One saved achievement. */
export const REVIEW_QUERY_ACHIEVEMENT_DETAIL = endpoint<{ achievementId: string }>()({
  key: 'REVIEW_QUERY_ACHIEVEMENT_DETAIL',
  method: 'POST',
  reply: achievementDetailSchema,
})

/**
 * Removes an achievement. Read whole: the page shows the header's `msg` whether or not the
 * removal was refused.
 */
export const REVIEW_REMOVE_ACHIEVEMENT = endpoint<{ achievementId: string; signId: string }>()({
  key: 'REVIEW_REMOVE_ACHIEVEMENT',
  method: 'POST',
  read: 'body',
  reply: v.pipe(
    v.object({ header: v.object({ returnCode: v.number(), msg: text }) }),
    v.transform(({ header }) => ({ removed: header.returnCode === 0, msg: header.msg })),
  ),
})

/** The saved commitment photos of an intermediate sign-up. */
export const GET_REVIEW_SIGN_COMMITMENT_INFO = endpoint<SignUpParams>()({
  key: 'GET_REVIEW_SIGN_COMMITMENT_INFO',
  method: 'GET',
  reply: commitmentListSchema,
})

/** The whole list of commitment photos as the page shows it. */
export const UPD_REVIEW_COMMITMENT = endpoint<{
  signId: string
  attachmentInfos: JsonText<readonly CommitmentImage[]>
}>()({
  key: 'UPD_REVIEW_COMMITMENT',
  method: 'POST',
  reply: accepted,
})

/** The whole record of an intermediate sign-up, for its confirmation. */
export const INTERMEDIATE_QUERY_ALL_ACHIEVEMENT = endpoint<SignUpParams>()({
  key: 'INTERMEDIATE_QUERY_ALL_ACHIEVEMENT',
  method: 'GET',
  reply: intermediateReviewDataSchema,
})

/** Submits the intermediate materials. */
export const INTERMEDIATE_CONFIRM_ACHIEVEMENT = endpoint<SignUpParams>()({
  key: 'INTERMEDIATE_CONFIRM_ACHIEVEMENT',
  method: 'POST',
  reply: accepted,
})

/** The record of a published intermediate review, by its declaration. */
export const QUERY_INTERMEDIATE_REVIEW_DATA = endpoint<{ declareId: string }>()({
  key: 'QUERY_INTERMEDIATE_REVIEW_DATA',
  method: 'GET',
  reply: maybe(intermediateReviewDataSchema),
})

// ---- the senior review: sign-up and fee -------------------------------------------------------

/** The user's senior sign-up record, as the backend prepares it for the form. */
export const REVIEW_ENROLL_INFO = endpoint<{ reviewId: string }>()({
  key: 'REVIEW_ENROLL_INFO',
  method: 'POST',
  reply: seniorSignInfoSchema,
})

/** The whole sign-up record as the save posts it back: every field a plain value. */
export type SeniorSaveBody = Record<string, string | number | boolean | null>

/** Saves the senior sign-up; the reply names its review-fee order. */
export const REVIEW_SIGN_SAVE = endpoint<SeniorSaveBody>()({
  key: 'REVIEW_SIGN_SAVE',
  method: 'POST',
  reply: seniorSaveReplySchema,
})

/** The name and fee of a review-fee order. */
export const REVIEW_ORDER_INFO = endpoint<{ orderId: string }>()({
  key: 'REVIEW_ORDER_INFO',
  method: 'GET',
  reply: reviewOrderSchema,
})

/**
 * A review-fee payment order, read whole as the payment road reads its own: the payment area's
 * `readPayOrderReply` routes its code and takes the order from `data`.
 */
const reviewPayOrderReplySchema = v.object({
  header: v.fallback(v.object({ returnCode: maybe(numberOrText), msg: text }), { msg: '' }),
  // Opaque: the payment area reads it by the payment app.
  data: v.optional(v.unknown()),
})

/** The Alipay order of a review fee. */
export const REVIEW_APP_CREATE_ORDER = endpoint<{ orderId: string }>()({
  key: 'REVIEW_APP_CREATE_ORDER',
  method: 'POST',
  read: 'body',
  reply: reviewPayOrderReplySchema,
})

/** The WeChat Pay order of a review fee, read the same way. */
export const REVIEW_APP_PAY = endpoint<{ orderId: string }>()({
  key: 'REVIEW_APP_PAY',
  method: 'GET',
  read: 'body',
  reply: reviewPayOrderReplySchema,
})

// ---- the senior review: materials and records -------------------------------------------------

/** The whole senior review record of a sign-up, for its confirmation; null without a record. */
export const QUERY_ALL_ACHIEVEMENT = endpoint<SignUpParams>()({
  key: 'QUERY_ALL_ACHIEVEMENT',
  method: 'GET',
  reply: seniorReviewReplySchema,
})

/** The record of a published senior review, by its declaration. */
export const QUERY_SENIOR_REVIEW_DATA = endpoint<{ declareId: string }>()({
  key: 'QUERY_SENIOR_REVIEW_DATA',
  method: 'GET',
  reply: v.optional(v.nullable(seniorReviewDataSchema)),
})

/**
 * Submits the senior materials. Read whole: only a `data` of true with code 0 is a submission;
 * any other reply is refused with its header's `msg`.
 */
export const CONFIRM_ACHIEVEMENT = endpoint<SignUpParams>()({
  key: 'CONFIRM_ACHIEVEMENT',
  method: 'POST',
  read: 'body',
  reply: v.pipe(
    v.object({
      header: v.object({ returnCode: v.number(), msg: text }),
      data: maybe(v.boolean()),
    }),
    v.transform(({ header, data }) =>
      header.returnCode === 0 && data === true
        ? ({ submitted: true } as const)
        : ({ submitted: false, msg: header.msg } as const),
    ),
  ),
})

/** The whole list of senior commitment pictures, loaded ones with every field as they came. */
export const REVIEW_SENIOR_COMMITMENT = endpoint<{
  signId: string
  attachmentInfos: JsonText<readonly CommitmentImage[]>
}>()({
  key: 'REVIEW_SENIOR_COMMITMENT',
  method: 'POST',
  reply: accepted,
})

/**
 * The saved rows of one senior record page. The holder of the intermediate certificate is
 * exempt from project achievements: the type-1 list answers 8800101.
 */
export const SENIOR_REVIEW_QUERY_ACHIEVEMENT = endpoint<{
  signId: string
  type: SeniorAchievementType
}>()({
  key: 'SENIOR_REVIEW_QUERY_ACHIEVEMENT',
  method: 'GET',
  reply: seniorAchievementListSchema,
  codes: { 8800101: 'exempt' },
})

/** Whether a name and "YYYY-MM-DD HH:mm:ss" repeat a saved record of the type. */
export const CHECK_ACHIEVEMENT = endpoint<{
  signId: string
  tenderName: string
  tenderTime: string
  type: SeniorAchievementType
  achievementId?: string
}>()({
  key: 'CHECK_ACHIEVEMENT',
  method: 'POST',
  reply: duplicateCheckSchema,
})

/** Saves a senior record, sent as JSON text; an academic one goes with its own kind's type. */
export const SUBMIT_ACHIEVEMENT = endpoint<{
  achievementInfo: JsonText<object>
  type: SeniorAchievementType | '3' | '4' | '5'
}>()({
  key: 'SUBMIT_ACHIEVEMENT',
  method: 'POST',
  reply: accepted,
})

/** One saved senior record with its `id`. */
export const QUERY_ACHIEVEMENT_DETAIL = endpoint<{
  achievementId: string
  type: string | number
}>()({
  key: 'QUERY_ACHIEVEMENT_DETAIL',
  method: 'POST',
  reply: seniorAchievementDetailSchema,
})

export const REMOVE_ACHIEVEMENT = endpoint<{
  achievementId: string
  type: string | number
  signId: string
}>()({
  key: 'REMOVE_ACHIEVEMENT',
  method: 'POST',
  reply: accepted,
})

/** The server's check of the typical cases before the next page. */
export const CHECK_TYPEICAL_CASE_ACHIEVEMENT = endpoint<SignUpParams>()({
  key: 'CHECK_TYPEICAL_CASE_ACHIEVEMENT',
  method: 'POST',
  reply: accepted,
})
