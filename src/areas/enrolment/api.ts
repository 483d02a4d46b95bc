import * as v from 'valibot'
import { call, type Outcome } from '@/utils/http-request'
import { storeUserInfo } from '@/utils/session'
import { FACE_COMPARISON, PUT_RESTRICT_FILE } from '@/utils/shared-endpoints'
import { upload, type UploadSource } from '@/utils/upload'
import type { TestLevel } from '@/areas/entry-checks'
import { USER_INFO } from '@/areas/session'
import {
  ENROLL_SUBJECT_DETAIL,
  ENROLL_SUBJECT_LIST,
  GET_EXAM_FILE,
  GET_EXEMPT_TYPE_LIST,
  GET_QUALIFICATION_TYPE_LIST,
  GET_REGIONS_TYPE_LIST,
  IS_PRIMARY_ENROLL,
  Middle_SIGN_SAVE,
  SIGN_SAVE,
  USER_SIGN_OLD_DATA,
} from './endpoints'
import {
  uploadedPictureSchema,
  type MiddleSignSaveRequest,
  type SignSaveParams,
  type UploadedPicture,
} from './types'

/** The junior pre-check behind the notice's enrol button. */
export function primaryEnrollCheck(level: TestLevel) {
  return call(IS_PRIMARY_ENROLL, { examLevel: level })
}

/** The test's subjects with the user's profile (the junior form and wizard step 1 alike). */
export function enrollSubjectList(examId: string) {
  return call(ENROLL_SUBJECT_LIST, { examId })
}

/**
 * `SIGN_SAVE`: a first enrolment, or subjects added to a sign-up (`id`); either answers with the
 * order to pay.
 */
export async function saveSignUp(body: SignSaveParams): Promise<Outcome<{ orderId: string }>> {
  const reply = await call(SIGN_SAVE, body)
  return reply.ok ? reply.data : reply
}

/**
 * `USER_INFO` after a save (`getUserInfo`): only a successful reply's record replaces the stored
 * one; a failure leaves it as it was.
 */
export async function getUserInfo(): Promise<void> {
  const outcome = await call(USER_INFO)
  if (outcome.ok) storeUserInfo(outcome.data)
}

/**
 * The form's pictures: the inch photo goes through the face comparison, the diploma through the
 * content check. Taken only from an accepted upload (HTTP 200) that names a stored object key.
 */
export async function uploadPicture(
  slot: 'inchPhoto' | 'proof',
  source: UploadSource,
): Promise<Outcome<UploadedPicture>> {
  const stored = await upload(slot === 'inchPhoto' ? FACE_COMPARISON : PUT_RESTRICT_FILE, source)
  if (!stored.ok) return stored
  const picture = v.safeParse(uploadedPictureSchema, stored.data)
  if (picture.success) return { ok: true, data: picture.output }
  return { ok: false, kind: 'broken', code: undefined, msg: '', body: stored.data }
}

// ---- the intermediate wizard ----------------------------------------------------------------

/** The user's saved sign-up. */
export function middleSignDetail(signId: string) {
  return call(ENROLL_SUBJECT_DETAIL, { signId })
}

/** Above 0 for a candidate whose results carry over from the former rules. */
export function userSignOldData(examId: string) {
  return call(USER_SIGN_OLD_DATA, { examId })
}

/** The qualification tree of step 2. */
export function qualificationTypes() {
  return call(GET_QUALIFICATION_TYPE_LIST)
}

/** A step's save: saved only when accepted; a reply without `data` names nothing. */
export function middleSignSave(body: MiddleSignSaveRequest) {
  return call(Middle_SIGN_SAVE, body)
}

/** The certificate types of an exemption (step 3). */
export function exemptTypes() {
  return call(GET_EXEMPT_TYPE_LIST)
}

/** The provinces and cities of the test sites (step 5). */
export function regionTree() {
  return call(GET_REGIONS_TYPE_LIST)
}

/** The commitment template of the intermediate test (step 6). */
export function examFile() {
  return call(GET_EXAM_FILE, { examLevel: 2 })
}
