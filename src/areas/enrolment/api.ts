import { $api } from '@/api'
import {
  $http,
  decodeBody,
  decodeEnvelope,
  readEnvelope,
  type Outcome,
  type Params,
} from '@/utils/http-request'
import { anything } from '@/utils/schemas'
import { storeUserInfo } from '@/utils/session'
import { uploadFile, type UploadSource } from '@/utils/upload'
import type { TestLevel } from '@/areas/home'
import { readSaveReply } from './enrollInfo.logic'
import {
  primaryReplySchema,
  saveReplySchema,
  subjectListSchema,
  uploadedPictureSchema,
  type UploadedPicture,
} from './types'

/** `IS_PRIMARY_ENROLL`: the junior pre-check behind the notice's enrol button. */
export function primaryEnrollCheck(level: TestLevel) {
  return decodeBody($http.get($api.IS_PRIMARY_ENROLL, { examLevel: level }), primaryReplySchema)
}

/** `ENROLL_SUBJECT_LIST`: the test's subjects with the user's profile. */
export function enrollSubjectList(examId: string) {
  return decodeEnvelope($http.post($api.ENROLL_SUBJECT_LIST, { examId }), subjectListSchema)
}

/**
 * `SIGN_SAVE`: a first enrolment, or subjects added to a sign-up (`id`); either answers with the
 * order to pay.
 */
export async function saveSignUp(body: Params): Promise<Outcome<{ orderId: string }>> {
  const reply = await decodeBody($http.post($api.SIGN_SAVE, body), saveReplySchema)
  return reply.ok ? readSaveReply(reply.data) : reply
}

/**
 * `USER_INFO` after a save (`getUserInfo`): only a successful reply's record replaces the stored
 * one; a failure leaves it as it was.
 */
export async function getUserInfo(): Promise<void> {
  const outcome = await decodeEnvelope($http.get($api.USER_INFO), anything)
  if (outcome.ok) storeUserInfo(outcome.data)
}

/**
 * The form's pictures: the inch photo goes through the face comparison, the diploma through the
 * content check. Taken only from HTTP 200 with `returnCode` 0 and a stored object key.
 */
export async function uploadPicture(
  key: 'FACE_COMPARISON' | 'PUT_RESTRICT_FILE',
  source: UploadSource,
): Promise<Outcome<UploadedPicture>> {
  const result = await uploadFile(key, source)
  if (result.statusCode !== 200) {
    return { ok: false, kind: 'broken', code: undefined, msg: '', body: result.text }
  }
  return readEnvelope(result.envelope, uploadedPictureSchema)
}
