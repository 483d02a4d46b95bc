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
import type { TestLevel } from '@/areas/entry-checks'
import { readSaveReply } from './enrollInfo.logic'
import {
  examFileSchema,
  exemptTypeListSchema,
  middleSaveDataSchema,
  middleSignDetailSchema,
  middleSubjectListSchema,
  oldDataSchema,
  qualificationTreeSchema,
  regionTreeSchema,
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

// ---- the intermediate wizard ----------------------------------------------------------------

/** `ENROLL_SUBJECT_LIST` as the wizard reads it, with the junior certificate and the template. */
export function middleSubjectList(examId: string) {
  return decodeEnvelope($http.post($api.ENROLL_SUBJECT_LIST, { examId }), middleSubjectListSchema)
}

/** `ENROLL_SUBJECT_DETAIL`: the user's saved sign-up. */
export function middleSignDetail(signId: string) {
  return decodeEnvelope($http.post($api.ENROLL_SUBJECT_DETAIL, { signId }), middleSignDetailSchema)
}

/** `USER_SIGN_OLD_DATA`: above 0 for a candidate whose results carry over from the former rules. */
export function userSignOldData(examId: string) {
  return decodeEnvelope($http.get($api.USER_SIGN_OLD_DATA, { examId }), oldDataSchema)
}

/** `GET_QUALIFICATION_TYPE_LIST`: the qualification tree of step 2. */
export function qualificationTypes() {
  return decodeEnvelope($http.get($api.GET_QUALIFICATION_TYPE_LIST), qualificationTreeSchema)
}

/** `Middle_SIGN_SAVE`: saved only on `returnCode` 0; a reply without `data` names nothing. */
export function middleSignSave(body: Params) {
  return decodeEnvelope($http.post($api.Middle_SIGN_SAVE, body), middleSaveDataSchema)
}

/** `GET_EXEMPT_TYPE_LIST`: the certificate types of an exemption (step 3). */
export function exemptTypes() {
  return decodeEnvelope($http.get($api.GET_EXEMPT_TYPE_LIST), exemptTypeListSchema)
}

/** `GET_REGIONS_TYPE_LIST`: the provinces and cities of the test sites (step 5). */
export function regionTree() {
  return decodeEnvelope($http.get($api.GET_REGIONS_TYPE_LIST), regionTreeSchema)
}

/** `GET_EXAM_FILE`: the commitment template of the intermediate test (step 6). */
export function examFile() {
  return decodeEnvelope($http.get($api.GET_EXAM_FILE, { examLevel: '2' }), examFileSchema)
}
