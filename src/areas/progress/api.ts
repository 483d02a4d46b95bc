import * as v from 'valibot'
import { $api } from '@/api'
import { $http, decodeBody, decodeEnvelope, type Outcome } from '@/utils/http-request'
import { anything, maybe } from '@/utils/schemas'
import { signedDownload } from '@/utils/signed-download'
import { ticketQuery } from './examCard.logic'
import {
  examDeclareInfoSchema,
  issuedTicketSchema,
  progressReplySchema,
  type AdmissionTicketInfo,
  type ExamDeclareInfo,
  type SignProgressInfo,
} from './types'

/** The `data` of any body; what is no record has none. */
const bodyData = v.pipe(
  v.fallback(v.looseObject({ data: v.optional(v.unknown()) }), {}),
  v.transform((body) => body.data),
)

/**
 * These replies are read by their `data` alone, whatever their header says: `data` that does
 * not fit reads as none. Only a failed request is a failure.
 */
const dataOf = <S extends v.GenericSchema>(schema: S) => v.pipe(bodyData, maybe(schema))

/** `USER_SIGN_SUBJECTS_INFO`: the progress record, with the page's sign-up id written in. */
export async function fetchProgress(
  signId: string,
): Promise<Outcome<SignProgressInfo | undefined>> {
  const call = $http.post($api.USER_SIGN_SUBJECTS_INFO, { signId })
  const outcome = await decodeBody(call, dataOf(progressReplySchema))
  if (!outcome.ok || !outcome.data) return outcome
  return { ok: true, data: { ...outcome.data, signId } }
}

/** `EXAM_NUMBER_INFO`: the admission notice; undefined while it is not issued. */
export function fetchAdmissionNotice(
  signId: string,
): Promise<Outcome<AdmissionTicketInfo | undefined>> {
  return decodeBody($http.get($api.EXAM_NUMBER_INFO, { signId }), dataOf(issuedTicketSchema))
}

/** `IS_REVIEW_ENROLL` at review level 1: the whole body, for the step trees' code table. */
export function checkReview(): Promise<Outcome<unknown>> {
  return decodeBody($http.post($api.IS_REVIEW_ENROLL, { reviewLevel: 1 }), anything)
}

/** `UPDATE_DELAY_STATUS`: postpones the sign-up to the next test. */
export function requestDelay(request: {
  examId: string
  signId: string
}): Promise<Outcome<unknown>> {
  return decodeEnvelope($http.post($api.UPDATE_DELAY_STATUS, request), anything)
}

/** `USER_EXAM_DECLARE`: the sign-up's declaration record; undefined when there is none. */
export function fetchDeclaration(signId: string): Promise<Outcome<ExamDeclareInfo | undefined>> {
  return decodeBody($http.get($api.USER_EXAM_DECLARE, { signId }), dataOf(examDeclareInfoSchema))
}

/** `SAVE_ELEMENTARY_DECLARE`: confirms the publicity of the sign-up's scores. */
export function confirmPublicity(signId: string): Promise<Outcome<unknown>> {
  return decodeEnvelope($http.post($api.SAVE_ELEMENTARY_DECLARE, { signId }), anything)
}

const paramValue = v.pipe(
  dataOf(v.looseObject({ paramValue: v.optional(v.unknown()) })),
  v.transform((data) => data?.paramValue),
)

/** `PARAM_DETAIL` of the admission permit: the system parameter's value as it came. */
export function fetchAdmissionPermit(): Promise<Outcome<unknown>> {
  const call = $http.get($api.PARAM_DETAIL, { paramKey: 'description.admission.permit' })
  return decodeBody(call, paramValue)
}

/** `DOWNLOAD` of the ticket picture with the user's signed headers; undefined unless a picture. */
export async function fetchTicketPicture(signId: string): Promise<Blob | undefined> {
  const reply = await signedDownload($api.DOWNLOAD, ticketQuery(signId, Date.now()))
  const blob = reply.blob
  return reply.statusCode === 200 && blob?.type.startsWith('image/') ? blob : undefined
}
