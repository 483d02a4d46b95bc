import { $api } from '@/api'
import { $http, decodeBody, decodeEnvelope, readEnvelope, type Outcome } from '@/utils/http-request'
import { anything } from '@/utils/schemas'
import { uploadFile } from '@/utils/upload'
import {
  answerTakenSchema,
  codeWaitingSchema,
  registeredSchema,
  storedPictureSchema,
  tokenReplySchema,
  userRecordSchema,
  type AvatarFile,
  type LoginRequest,
  type StoredPicture,
} from './types'

/** `LOGIN`: the token for a sign-in road. */
export function requestToken(request: LoginRequest) {
  return decodeBody($http.post($api.LOGIN, { ...request }), tokenReplySchema)
}

/** `USER_INFO`: the signed-in user's record. */
export function fetchUserInfo() {
  return decodeEnvelope($http.get($api.USER_INFO), userRecordSchema)
}

/** `SEND_VALIDATE_CODE`: an SMS code to `phone`. */
export function sendValidateCode(phone: string) {
  return decodeEnvelope($http.post($api.SEND_VALIDATE_CODE, { phone }), anything)
}

/** `WECHAT_IS_REGISTER`: whether the backend has an account for this WeChat union id. */
export function isWeChatRegistered(unionId: string) {
  return decodeEnvelope($http.get($api.WECHAT_IS_REGISTER, { unionId }), registeredSchema)
}

/** `APP_SCAN_CODE_PROCESS`: whether the scanned PC-login code still waits for an answer. */
export function isCodeWaiting(code: string) {
  return decodeEnvelope($http.post($api.APP_SCAN_CODE_PROCESS, { code }), codeWaitingSchema)
}

/** `APP_SCAN_CODE_ANSWER`: the user's answer to a PC login, 1 allow, 0 refuse. */
export function answerScanCode(code: string, answer: 0 | 1) {
  return decodeEnvelope($http.post($api.APP_SCAN_CODE_ANSWER, { code, answer }), answerTakenSchema)
}

/** `USER_AVATAR`: a stored picture becomes the avatar. */
export function saveUserAvatar(file: AvatarFile) {
  return decodeEnvelope(
    $http.post($api.USER_AVATAR, {
      userAvatarName: file.name,
      userAvatarPath: file.path,
      userAvatarSize: file.size,
    }),
    anything,
  )
}

/** `VERIFICATION_SEND`: an SMS code to the account's current phone. */
export function sendCodeToCurrentPhone() {
  return decodeEnvelope($http.post($api.VERIFICATION_SEND), anything)
}

/** `VERIFICATION_OLD`: the current phone's code. */
export function verifyOldPhoneCode(code: string) {
  return decodeEnvelope($http.post($api.VERIFICATION_OLD, { code }), anything)
}

/** `UPDATE_PHONE_NUMBER`: the new number with its code. */
export function updatePhoneNumber(phone: string, code: string) {
  return decodeEnvelope($http.post($api.UPDATE_PHONE_NUMBER, { phone, code }), anything)
}

/** `CANCELLATION`: ends the account on the backend. */
export function requestCancellation() {
  return decodeEnvelope($http.post($api.CANCELLATION, {}), anything)
}

/** An upload that got no reply at all, or one other than HTTP 200. */
export type UploadFailure = { ok: false; kind: 'offline' } | { ok: false; kind: 'status' }

/** `PUT_RESTRICT_FILE`: the cut picture through the content check. */
export async function uploadAvatarPicture(
  path: string,
): Promise<Outcome<StoredPicture> | UploadFailure> {
  const result = await uploadFile('PUT_RESTRICT_FILE', { path })
  if (result.statusCode === undefined) return { ok: false, kind: 'offline' }
  if (result.statusCode !== 200) return { ok: false, kind: 'status' }
  return readEnvelope(result.envelope, storedPictureSchema)
}
