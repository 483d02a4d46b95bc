import * as v from 'valibot'
import { $api } from '@/api'
import { $http, decodeEnvelope, type Outcome } from '@/utils/http-request'
import { anything, text } from '@/utils/schemas'
import type { ProfileUpdate } from './updatePage.logic'
import type { IdCardSubmission } from './identify.logic'
import type { FacePhotoSubmission } from './distinguishFace.logic'
import {
  certificateListSchema,
  ocrReplySchema,
  savedProfileSchema,
  type OcrData,
  type QualificationCertificate,
} from './types'

/** `USER_RESULT`: the backend reads both sides of a mainland ID card from their addresses. */
export function readIdCard(frontUrl: string, backUrl: string): Promise<Outcome<OcrData>> {
  return decodeEnvelope($http.post($api.USER_RESULT, { frontUrl, backUrl }), ocrReplySchema)
}

/** `USER_ID_CARD`: the confirmed identity and its photos. */
export function submitIdCard(submission: IdCardSubmission): Promise<Outcome<unknown>> {
  return decodeEnvelope($http.post($api.USER_ID_CARD, { ...submission }), anything)
}

/** `USER_FACE`: the stored face photo becomes the user's. */
export function saveFacePhoto(submission: FacePhotoSubmission): Promise<Outcome<unknown>> {
  return decodeEnvelope($http.post($api.USER_FACE, { ...submission }), anything)
}

/** `UPDATE_USER_BASE`: answers with the whole saved user record. */
export function updateUserBase(body: ProfileUpdate): Promise<Outcome<Record<string, unknown>>> {
  return decodeEnvelope($http.post($api.UPDATE_USER_BASE, { ...body }), savedProfileSchema)
}

/** `USER_CERTIFICATE`: the qualification certificates on record. */
export function fetchCertificates(): Promise<Outcome<QualificationCertificate[]>> {
  return decodeEnvelope($http.get($api.USER_CERTIFICATE), certificateListSchema)
}

/** `USER_CERTIFICATE_ADD`: `id` is the certificate's dictionary code. */
export function saveCertificate(id: string): Promise<Outcome<unknown>> {
  return decodeEnvelope($http.post($api.USER_CERTIFICATE_ADD, { id }), anything)
}

const messageSchema = v.looseObject({ header: v.looseObject({ msg: text }) })

/** `DELETE_CERTIFICATE`: a success carries the text to show in its `header.msg`. */
export async function removeCertificate(id: string): Promise<Outcome<{ msg: string }>> {
  let body: unknown
  const call = $http.post($api.DELETE_CERTIFICATE, { ids: id }).then((reply) => (body = reply))
  const outcome = await decodeEnvelope(call, anything)
  if (!outcome.ok) return outcome
  const read = v.safeParse(messageSchema, body)
  return { ok: true, data: { msg: read.success ? read.output.header.msg : '' } }
}
