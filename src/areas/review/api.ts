// The review area's calls, one per endpoint, ordered by endpoint as in types.ts.
import { $api } from '@/api'
import { $http, decodeBody, decodeEnvelope, readEnvelope, type Outcome } from '@/utils/http-request'
import { anything, recordOf } from '@/utils/schemas'
import { uploadFile, type UploadSource, type UploadedFile } from '@/utils/upload'
import * as v from 'valibot'
import type { PaymentProvider, PaymentRequest } from '@/platform/payment'
import { payOrderReplySchema, readPayOrderReply } from '@/areas/payment'
import { seniorSaveBody } from './senior.logic'
import {
  achievementDetailSchema,
  achievementListSchema,
  commitmentListSchema,
  intermediateReviewDataSchema,
  paramValueSchema,
  uniqueAchievementSchema,
  type AchievementDetail,
  type AchievementRow,
  type CommitmentImage,
  type IntermediateReviewData,
  type ReviewAchievement,
  lastInchInfoSchema,
  reviewProgressInfoSchema,
  reviewSignReplySchema,
  type LastInchInfo,
  type ReviewProgressInfo,
  type ReviewSignReply,
  type ReviewSignRequest,
  reviewOrderSchema,
  seniorSaveReplySchema,
  seniorSignInfoSchema,
  seniorReviewDataSchema,
  type SeniorReviewData,
  type ReviewOrder,
  type SeniorSignInfo,
} from './types'

/** `GET_REVIEW_SIGN_PROGRESS`: the progress of a review sign-up. */
export function fetchReviewProgress(signId: string): Promise<Outcome<ReviewProgressInfo>> {
  return decodeEnvelope(
    $http.post($api.GET_REVIEW_SIGN_PROGRESS, { signId }),
    reviewProgressInfoSchema,
  )
}

/** `REVIEW_FOR_RESULT_DISSENT`: the objection to a failed review; only the envelope counts. */
export function lodgeObjection(signId: string): Promise<Outcome<unknown>> {
  return decodeEnvelope($http.post($api.REVIEW_FOR_RESULT_DISSENT, { signId }), anything)
}

/** `REVIEW_CONFIRM_PUBLICITY`: confirms the publicity of a passed review's result. */
export function confirmReviewPublicity(signId: string): Promise<Outcome<unknown>> {
  return decodeEnvelope($http.post($api.REVIEW_CONFIRM_PUBLICITY, { signId }), anything)
}

/** `SAVE_REVIEW_SIGN_USER`: a new intermediate review sign-up, or an update of one. */
export function saveReviewSignUp(request: ReviewSignRequest): Promise<Outcome<ReviewSignReply>> {
  return decodeEnvelope(
    $http.post($api.SAVE_REVIEW_SIGN_USER, { ...request }),
    reviewSignReplySchema,
  )
}

/** `REVIEW_GET_INCH_INFO_FOR_LAST`: the last inch photo and working years. */
export function fetchLastInchInfo(): Promise<Outcome<LastInchInfo>> {
  return decodeEnvelope($http.get($api.REVIEW_GET_INCH_INFO_FOR_LAST), lastInchInfoSchema)
}

const comparedPhotoSchema = recordOf({
  originalName: v.fallback(v.optional(v.string(), ''), ''),
  name: v.pipe(v.string(), v.nonEmpty()),
})

/**
 * The inch photo cut in the page, compared with the identity photo (`FACE_COMPARISON`).
 * `mismatch`: any status but 200, the face does not match; `failed`: no HTTP status at all, or
 * a success that names no stored file; `refused`: a `returnCode` other than 0.
 */
export type InchPhotoUpload =
  | { ok: true; data: Pick<UploadedFile, 'originalName' | 'name'> }
  | { ok: false; kind: 'mismatch' | 'failed' }
  | { ok: false; kind: 'refused'; msg: string }

export async function uploadInchPhoto(source: UploadSource): Promise<InchPhotoUpload> {
  const result = await uploadFile('FACE_COMPARISON', source)
  if (result.statusCode === undefined) return { ok: false, kind: 'failed' }
  if (result.statusCode !== 200) return { ok: false, kind: 'mismatch' }
  const read = readEnvelope(result.envelope, comparedPhotoSchema)
  if (read.ok) return { ok: true, data: read.data }
  if (read.kind === 'refused') return { ok: false, kind: 'refused', msg: read.msg }
  return { ok: false, kind: 'failed' }
}

/** `SAVE_REVIEW_QUERY_ACHIEVEMENT`: the saved achievements; undefined when none is listed. */
export function fetchAchievements(signId: string): Promise<Outcome<AchievementRow[] | undefined>> {
  return decodeEnvelope(
    $http.post($api.SAVE_REVIEW_QUERY_ACHIEVEMENT, { signId }),
    achievementListSchema,
  )
}

export interface DuplicateCheck {
  signId: string
  tenderName: string
  tenderTime: string
  achievementType: number
  achievementId?: string
}

/** `REVIEW_CHECK_ACHIEVEMENT`: the `data` as it came (false: a repeat). */
export function checkAchievement(check: DuplicateCheck): Promise<Outcome<unknown>> {
  return decodeEnvelope(
    $http.post($api.REVIEW_CHECK_ACHIEVEMENT, { ...check }),
    uniqueAchievementSchema,
  )
}

/** `SAVE_REVIEW_SUBMIT_ACHIEVEMENT`: the whole achievement as JSON text. */
export function submitAchievement(achievement: ReviewAchievement): Promise<Outcome<unknown>> {
  const achievementInfo = JSON.stringify(achievement)
  return decodeEnvelope(
    $http.post($api.SAVE_REVIEW_SUBMIT_ACHIEVEMENT, { achievementInfo }),
    anything,
  )
}

/** `REVIEW_QUERY_ACHIEVEMENT_DETAIL`: one saved achievement. */
export function fetchAchievementDetail(achievementId: string): Promise<Outcome<AchievementDetail>> {
  return decodeEnvelope(
    $http.post($api.REVIEW_QUERY_ACHIEVEMENT_DETAIL, { achievementId }),
    achievementDetailSchema,
  )
}

/** `REVIEW_REMOVE_ACHIEVEMENT`: on success its `header.msg` too, which the page shows either way. */
export async function removeAchievement(
  achievementId: string,
  signId: string,
): Promise<Outcome<{ msg: string }>> {
  const call = $http.post($api.REVIEW_REMOVE_ACHIEVEMENT, { achievementId, signId })
  const body = await decodeBody(call, anything)
  if (!body.ok) return body
  const read = readEnvelope(body.data, anything)
  if (!read.ok) return read
  const header = (body.data as { header: { msg?: unknown } }).header
  return { ok: true, data: { msg: typeof header.msg === 'string' ? header.msg : '' } }
}

/** `GET_REVIEW_SIGN_COMMITMENT_INFO`: the saved commitment photos; undefined when none. */
export function fetchCommitment(signId: string) {
  return decodeEnvelope(
    $http.get($api.GET_REVIEW_SIGN_COMMITMENT_INFO, { signId }),
    commitmentListSchema,
  )
}

/** `UPD_REVIEW_COMMITMENT`: the whole list of commitment photos as the page shows it. */
export function saveCommitment(
  signId: string,
  photos: readonly CommitmentImage[],
): Promise<Outcome<unknown>> {
  const attachmentInfos = JSON.stringify(photos)
  return decodeEnvelope(
    $http.post($api.UPD_REVIEW_COMMITMENT, { signId, attachmentInfos }),
    anything,
  )
}

/** `PARAM_DETAIL` of the intermediate commitment template: its address. */
export function fetchCommitmentTemplate(): Promise<Outcome<string>> {
  const paramKey = 'personal.authenticity.commitment.intermediate'
  return decodeEnvelope($http.get($api.PARAM_DETAIL, { paramKey }), paramValueSchema)
}

/** `INTERMEDIATE_QUERY_ALL_ACHIEVEMENT`: the whole record of a sign-up, for confirmation. */
export function fetchReviewData(signId: string): Promise<Outcome<IntermediateReviewData>> {
  return decodeEnvelope(
    $http.get($api.INTERMEDIATE_QUERY_ALL_ACHIEVEMENT, { signId }),
    intermediateReviewDataSchema,
  )
}

/** `INTERMEDIATE_CONFIRM_ACHIEVEMENT`: submits the materials. */
export function confirmMaterials(signId: string): Promise<Outcome<unknown>> {
  return decodeEnvelope($http.post($api.INTERMEDIATE_CONFIRM_ACHIEVEMENT, { signId }), anything)
}

// ---- the senior review ------------------------------------------------------------------------

/** `REVIEW_ENROLL_INFO`: the user's senior sign-up record, as the backend prepares it. */
export function fetchSeniorSignInfo(reviewId: string): Promise<Outcome<SeniorSignInfo>> {
  return decodeEnvelope($http.post($api.REVIEW_ENROLL_INFO, { reviewId }), seniorSignInfoSchema)
}

/** `REVIEW_SIGN_SAVE`: the whole record; the reply names the review-fee order. */
export async function saveSeniorSignUp(record: SeniorSignInfo): Promise<Outcome<string>> {
  const reply = await decodeEnvelope(
    $http.post($api.REVIEW_SIGN_SAVE, seniorSaveBody(record)),
    seniorSaveReplySchema,
  )
  if (!reply.ok) return reply
  const orderId = reply.data.orderId
  if (orderId === undefined || orderId === null || String(orderId) === '') {
    return { ok: false, kind: 'broken', code: undefined, msg: '', body: reply.data }
  }
  return { ok: true, data: String(orderId) }
}

/** `REVIEW_ORDER_INFO`: the name and fee of a review order. */
export function fetchReviewOrder(orderId: string): Promise<Outcome<ReviewOrder>> {
  return decodeEnvelope($http.get($api.REVIEW_ORDER_INFO, { orderId }), reviewOrderSchema)
}

/** `REVIEW_APP_CREATE_ORDER` (POST, Alipay) or `REVIEW_APP_PAY` (GET, WeChat Pay). */
export async function reviewPayOrder(
  provider: PaymentProvider,
  orderId: string,
): Promise<Outcome<PaymentRequest>> {
  const call =
    provider === 'alipay'
      ? $http.post($api.REVIEW_APP_CREATE_ORDER, { orderId })
      : $http.get($api.REVIEW_APP_PAY, { orderId })
  const reply = await decodeBody(call, payOrderReplySchema)
  return reply.ok ? readPayOrderReply(provider, reply.data) : reply
}

/**
 * `PUT_RESTRICT_FILE`: the senior form's education certificate. `refused`: any status but 200;
 * `failed`: no HTTP status at all, or a reply that names no stored file.
 */
export async function uploadEducationCertificate(source: UploadSource): Promise<InchPhotoUpload> {
  const result = await uploadFile('PUT_RESTRICT_FILE', source)
  if (result.statusCode === undefined) return { ok: false, kind: 'failed' }
  if (result.statusCode !== 200) return { ok: false, kind: 'mismatch' }
  const read = readEnvelope(result.envelope, comparedPhotoSchema)
  if (read.ok) return { ok: true, data: read.data }
  if (read.kind === 'refused') return { ok: false, kind: 'refused', msg: read.msg }
  return { ok: false, kind: 'failed' }
}

/** `QUERY_ALL_ACHIEVEMENT`: the senior review record of a sign-up; undefined without `data`. */
export function fetchSeniorReviewData(
  signId: string,
): Promise<Outcome<SeniorReviewData | undefined>> {
  return decodeEnvelope(
    $http.get($api.QUERY_ALL_ACHIEVEMENT, { signId }),
    v.optional(v.nullable(seniorReviewDataSchema)),
  ).then((reply) => (reply.ok ? { ok: true, data: reply.data ?? undefined } : reply))
}

/** `QUERY_SENIOR_REVIEW_DATA`: the record of a published senior review. */
export function fetchPublishedSeniorReview(
  declareId: string,
): Promise<Outcome<SeniorReviewData | undefined>> {
  return decodeEnvelope(
    $http.get($api.QUERY_SENIOR_REVIEW_DATA, { declareId }),
    v.optional(v.nullable(seniorReviewDataSchema)),
  ).then((reply) => (reply.ok ? { ok: true, data: reply.data ?? undefined } : reply))
}

/**
 * `CONFIRM_ACHIEVEMENT`: submits the senior materials. Only a `data` of true is a submission;
 * `returnCode` 0 with anything else is refused with its `header.msg`.
 */
export async function confirmSeniorMaterials(signId: string): Promise<Outcome<true>> {
  const reply = await decodeBody(
    $http.post($api.CONFIRM_ACHIEVEMENT, { signId }),
    v.looseObject({
      header: v.looseObject({
        returnCode: v.number(),
        msg: v.fallback(v.optional(v.string(), ''), ''),
      }),
      data: v.optional(v.unknown()),
    }),
  )
  if (!reply.ok) return reply
  const { header, data } = reply.data
  if (header.returnCode === 0 && data === true) return { ok: true, data: true }
  return { ok: false, kind: 'refused', code: header.returnCode, msg: header.msg, body: reply.data }
}
