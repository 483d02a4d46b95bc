import * as v from 'valibot'
import { call, type Outcome } from '@/utils/http-request'
import { fetchParam } from '@/utils/params'
import { download } from '@/utils/signed-download'
import { reviewCheck } from '@/areas/entry-checks/later'
import { ticketQuery } from './examCard.logic'
import {
  EXAM_NUMBER_INFO,
  DOWNLOAD,
  SAVE_ELEMENTARY_DECLARE,
  UPDATE_DELAY_STATUS,
  USER_EXAM_DECLARE,
  USER_SIGN_SUBJECTS_INFO,
} from './endpoints'
import type { SignProgressInfo } from './types'

/** The progress record, with the page's sign-up id written in; null when the backend has none. */
export async function fetchProgress(signId: string): Promise<Outcome<SignProgressInfo | null>> {
  const outcome = await call(USER_SIGN_SUBJECTS_INFO, { signId })
  if (!outcome.ok || !outcome.data) return outcome
  return { ok: true, data: { ...outcome.data, signId } }
}

/** The admission notice; null while it is not issued. */
export function fetchAdmissionNotice(signId: string) {
  return call(EXAM_NUMBER_INFO, { signId })
}

/** The review check at review level 1, for the step trees' code table. */
export function checkReview() {
  return reviewCheck(1)
}

/** Postpones the sign-up to the next test. */
export function requestDelay(request: { examId: string; signId: string }) {
  return call(UPDATE_DELAY_STATUS, request)
}

/** The sign-up's declaration record; null when there is none. */
export function fetchDeclaration(signId: string) {
  return call(USER_EXAM_DECLARE, { signId })
}

/** Confirms the publicity of the sign-up's scores. */
export function confirmPublicity(signId: string) {
  return call(SAVE_ELEMENTARY_DECLARE, { signId })
}

/** The admission permit's system parameter, as text. */
export function fetchAdmissionPermit() {
  return fetchParam('description.admission.permit', v.string())
}

/** The ticket picture, fetched with the user's signed headers; only a picture will do. */
export function fetchTicketPicture(signId: string) {
  return download(DOWNLOAD, ticketQuery(signId, Date.now()))
}
