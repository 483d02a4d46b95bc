import * as v from 'valibot'
import { call, type Outcome } from '@/utils/http-request'
import { PUT_FILE, PUT_RESTRICT_FILE } from '@/utils/shared-endpoints'
import { upload } from '@/utils/upload'
import {
  DELETE_CERTIFICATE,
  statusRefusalSchema,
  UPDATE_USER_BASE,
  USER_CERTIFICATE,
  USER_CERTIFICATE_ADD,
  USER_FACE,
  USER_ID_CARD,
  USER_RESULT,
} from './endpoints'
import type { FacePhotoSubmission, IdCardSubmission, ProfileUpdate } from './types'

/** The backend reads both sides of a mainland ID card from their addresses. */
export function readIdCard(frontUrl: string, backUrl: string) {
  return call(USER_RESULT, { frontUrl, backUrl })
}

/** The confirmed identity and its photos. */
export function submitIdCard(submission: IdCardSubmission) {
  return call(USER_ID_CARD, submission)
}

/** The stored face photo becomes the user's. */
export function saveFacePhoto(submission: FacePhotoSubmission) {
  return call(USER_FACE, submission)
}

/** The profile's fields; a success answers with the whole saved user record. */
export function updateUserBase(body: ProfileUpdate) {
  return call(UPDATE_USER_BASE, body)
}

/** The qualification certificates on record. */
export function fetchCertificates() {
  return call(USER_CERTIFICATE)
}

/** `id` is the certificate's dictionary code. */
export function saveCertificate(id: string) {
  return call(USER_CERTIFICATE_ADD, { id })
}

/** A success carries the text to show. */
export function removeCertificate(id: string) {
  return call(DELETE_CERTIFICATE, { ids: id })
}

/**
 * An upload refused by an HTTP status whose body gives a reason (the content check's) is a
 * refusal with that reason, as the photo pages tell it.
 */
async function refusedByStatus<T>(reply: Promise<Outcome<T>>): Promise<Outcome<T>> {
  const outcome = await reply
  if (outcome.ok || outcome.kind !== 'request' || outcome.status === undefined) return outcome
  const body = v.safeParse(statusRefusalSchema, outcome.value)
  if (!body.success) return outcome
  const { status: code, value } = outcome
  return { ok: false, kind: 'refused', code, msg: body.output.header.msg, body: value }
}

/** A side of an ID document, to the plain file store. */
export function uploadIdPhoto(path: string) {
  return refusedByStatus(upload(PUT_FILE, { path }))
}

/** The face photo, through the content check. */
export function uploadFacePhoto(path: string, name: string) {
  return refusedByStatus(upload(PUT_RESTRICT_FILE, { path, name }))
}
