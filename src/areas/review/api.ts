// The review area's calls over its contract, both tiers, in the order of its endpoints.
import { readPayOrderReply } from '@/areas/payment'
import { jsonText } from '@/platform/navigation'
import type { PaymentProvider, PaymentRequest } from '@/platform/payment'
import { call, type Outcome, type OutcomeOf } from '@/utils/http-request'
import { fetchParam } from '@/utils/params'
import { text } from '@/utils/schemas'
import { FACE_COMPARISON, PUT_RESTRICT_FILE } from '@/utils/shared-endpoints'
import { upload, type UploadSource, type UploadedFile } from '@/utils/upload'
import {
  CONFIRM_ACHIEVEMENT,
  GET_REVIEW_SIGN_COMMITMENT_INFO,
  GET_REVIEW_SIGN_PROGRESS,
  INTERMEDIATE_CONFIRM_ACHIEVEMENT,
  INTERMEDIATE_QUERY_ALL_ACHIEVEMENT,
  QUERY_ALL_ACHIEVEMENT,
  QUERY_SENIOR_REVIEW_DATA,
  REVIEW_APP_CREATE_ORDER,
  REVIEW_APP_PAY,
  REVIEW_CHECK_ACHIEVEMENT,
  REVIEW_CONFIRM_PUBLICITY,
  REVIEW_ENROLL_INFO,
  REVIEW_FOR_RESULT_DISSENT,
  REVIEW_GET_INCH_INFO_FOR_LAST,
  REVIEW_ORDER_INFO,
  REVIEW_QUERY_ACHIEVEMENT_DETAIL,
  REVIEW_REMOVE_ACHIEVEMENT,
  REVIEW_SIGN_SAVE,
  SAVE_REVIEW_QUERY_ACHIEVEMENT,
  SAVE_REVIEW_SIGN_USER,
  SAVE_REVIEW_SUBMIT_ACHIEVEMENT,
  UPD_REVIEW_COMMITMENT,
} from './endpoints'
import { seniorSaveBody } from './senior.logic'
import type { CommitmentImage, ReviewAchievement, ReviewSignRequest, SeniorSignInfo } from './types'

/** The progress of a review sign-up. */
export function fetchReviewProgress(signId: string) {
  return call(GET_REVIEW_SIGN_PROGRESS, { signId })
}

/** The objection to a failed review. */
export function lodgeObjection(signId: string) {
  return call(REVIEW_FOR_RESULT_DISSENT, { signId })
}

/** Confirms the publicity of a passed review's result. */
export function confirmReviewPublicity(signId: string) {
  return call(REVIEW_CONFIRM_PUBLICITY, { signId })
}

/** A new intermediate review sign-up, or an update of one. */
export function saveReviewSignUp(request: ReviewSignRequest) {
  return call(SAVE_REVIEW_SIGN_USER, request)
}

/** The last inch photo and working years. */
export function fetchLastInchInfo() {
  return call(REVIEW_GET_INCH_INFO_FOR_LAST)
}

/**
 * A photo stored by an upload. `mismatch`: a status other than 200 (for the inch photo, the
 * face does not match); `failed`: no reply, or a success that names no stored file; `refused`:
 * the backend's refusal with its text.
 */
export type StoredPhotoUpload =
  | { ok: true; data: Pick<UploadedFile, 'originalName' | 'name'> }
  | { ok: false; kind: 'mismatch' | 'failed' }
  | { ok: false; kind: 'refused'; msg: string }

function storedPhoto(outcome: OutcomeOf<typeof FACE_COMPARISON>): StoredPhotoUpload {
  if (outcome.ok) {
    const { originalName, name } = outcome.data
    return name ? { ok: true, data: { originalName, name } } : { ok: false, kind: 'failed' }
  }
  if (outcome.kind === 'refused') return { ok: false, kind: 'refused', msg: outcome.msg }
  if (outcome.kind === 'request' && outcome.status !== undefined) {
    return { ok: false, kind: 'mismatch' }
  }
  return { ok: false, kind: 'failed' }
}

/** The inch photo cut in the page, compared with the identity photo. */
export async function uploadInchPhoto(source: UploadSource): Promise<StoredPhotoUpload> {
  return storedPhoto(await upload(FACE_COMPARISON, source))
}

/** The senior form's education certificate, under the backend's content check. */
export async function uploadEducationCertificate(source: UploadSource): Promise<StoredPhotoUpload> {
  return storedPhoto(await upload(PUT_RESTRICT_FILE, source))
}

/** The saved achievements of a sign-up. */
export function fetchAchievements(signId: string) {
  return call(SAVE_REVIEW_QUERY_ACHIEVEMENT, { signId })
}

export interface DuplicateCheck {
  signId: string
  tenderName: string
  tenderTime: string
  achievementType: number
  achievementId?: string
}

/** false: the name and date repeat a saved achievement. */
export function checkAchievement(check: DuplicateCheck) {
  return call(REVIEW_CHECK_ACHIEVEMENT, check)
}

/** Saves the whole achievement. */
export function submitAchievement(achievement: ReviewAchievement) {
  return call(SAVE_REVIEW_SUBMIT_ACHIEVEMENT, { achievementInfo: jsonText(achievement) })
}

/** One saved achievement. */
export function fetchAchievementDetail(achievementId: string) {
  return call(REVIEW_QUERY_ACHIEVEMENT_DETAIL, { achievementId })
}

/** Removes an achievement: whether it went, and the message shown either way. */
export function removeAchievement(achievementId: string, signId: string) {
  return call(REVIEW_REMOVE_ACHIEVEMENT, { achievementId, signId })
}

/** The saved commitment photos. */
export function fetchCommitment(signId: string) {
  return call(GET_REVIEW_SIGN_COMMITMENT_INFO, { signId })
}

/** The whole list of commitment photos as the page shows it. */
export function saveCommitment(signId: string, photos: readonly CommitmentImage[]) {
  return call(UPD_REVIEW_COMMITMENT, { signId, attachmentInfos: jsonText(photos) })
}

/** The address of a tier's commitment template; empty text when the parameter has none. */
export function fetchCommitmentTemplate(tier: 'intermediate' | 'senior') {
  return fetchParam(`personal.authenticity.commitment.${tier}`, text)
}

/** The whole record of a sign-up, for confirmation. */
export function fetchReviewData(signId: string) {
  return call(INTERMEDIATE_QUERY_ALL_ACHIEVEMENT, { signId })
}

/** Submits the intermediate materials. */
export function confirmMaterials(signId: string) {
  return call(INTERMEDIATE_CONFIRM_ACHIEVEMENT, { signId })
}

// ---- the senior review ------------------------------------------------------------------------

/** The user's senior sign-up record, as the backend prepares it. */
export function fetchSeniorSignInfo(reviewId: string) {
  return call(REVIEW_ENROLL_INFO, { reviewId })
}

/** Saves the whole record; the review-fee order it names, or a broken reply without one. */
export async function saveSeniorSignUp(record: SeniorSignInfo): Promise<Outcome<string>> {
  const reply = await call(REVIEW_SIGN_SAVE, seniorSaveBody(record))
  if (!reply.ok) return reply
  const orderId = reply.data.orderId
  if (orderId === undefined || orderId === null || String(orderId) === '') {
    return { ok: false, kind: 'broken', code: undefined, msg: '', body: reply.data }
  }
  return { ok: true, data: String(orderId) }
}

/** The name and fee of a review order. */
export function fetchReviewOrder(orderId: string) {
  return call(REVIEW_ORDER_INFO, { orderId })
}

/** The payment app's order for a review fee: Alipay's by POST, WeChat Pay's by GET. */
export async function reviewPayOrder(
  provider: PaymentProvider,
  orderId: string,
): Promise<Outcome<PaymentRequest>> {
  const reply = await call(provider === 'alipay' ? REVIEW_APP_CREATE_ORDER : REVIEW_APP_PAY, {
    orderId,
  })
  return reply.ok ? readPayOrderReply(provider, reply.data) : reply
}

/** The senior review record of a sign-up; null when there is none. */
export function fetchSeniorReviewData(signId: string) {
  return call(QUERY_ALL_ACHIEVEMENT, { signId })
}

/** The record of a published senior review. */
export function fetchPublishedSeniorReview(declareId: string) {
  return call(QUERY_SENIOR_REVIEW_DATA, { declareId })
}

/** Submits the senior materials: submitted, or refused with the header's text. */
export function confirmSeniorMaterials(signId: string) {
  return call(CONFIRM_ACHIEVEMENT, { signId })
}
