import type { ReplyOf } from '@/utils/contract'
import { call, type Outcome } from '@/utils/http-request'
import { storeUserInfo, type UserInfo } from '@/utils/session'
import { PUT_RESTRICT_FILE } from '@/utils/shared-endpoints'
import { upload } from '@/utils/upload'
import {
  APP_SCAN_CODE_ANSWER,
  APP_SCAN_CODE_PROCESS,
  CANCELLATION,
  LOGIN,
  SEND_VALIDATE_CODE,
  UPDATE_PHONE_NUMBER,
  USER_AVATAR,
  USER_INFO,
  VERIFICATION_OLD,
  VERIFICATION_SEND,
  WECHAT_IS_REGISTER,
} from './endpoints'
import type { AvatarFile, LoginRequest } from './types'

/** The token for a sign-in road. */
export function requestToken(request: LoginRequest) {
  return call(LOGIN, request)
}

/** The signed-in user's record. */
export function fetchUserInfo() {
  return call(USER_INFO)
}

/**
 * The user record a call answers with replaces the stored one as soon as it comes: also when the
 * page that asked has closed meanwhile.
 */
export async function storingUserInfo(
  call: Promise<Outcome<Record<string, unknown>>>,
): Promise<Outcome<UserInfo>> {
  const reply = await call
  if (!reply.ok) return reply
  const record = reply.data
  if (storeUserInfo(record)) return { ok: true, data: record }
  return { ok: false, kind: 'broken', code: undefined, msg: '', body: record }
}

/** The signed-in user's record, stored as soon as it comes. */
export function refetchUserInfo() {
  return storingUserInfo(fetchUserInfo())
}

/** An SMS code to `phone`. */
export function sendValidateCode(phone: string) {
  return call(SEND_VALIDATE_CODE, { phone })
}

/** Whether the backend has an account for this WeChat union id. */
export function isWeChatRegistered(unionId: string) {
  return call(WECHAT_IS_REGISTER, { unionId })
}

/** Whether the scanned PC-login code still waits for an answer. */
export function isCodeWaiting(code: string) {
  return call(APP_SCAN_CODE_PROCESS, { code })
}

/** The user's answer to a PC login, 1 allow, 0 refuse. */
export function answerScanCode(code: string, answer: 0 | 1) {
  return call(APP_SCAN_CODE_ANSWER, { code, answer })
}

/** A stored picture becomes the avatar. */
export function saveUserAvatar(file: AvatarFile) {
  return call(USER_AVATAR, {
    userAvatarName: file.name,
    userAvatarPath: file.path,
    userAvatarSize: file.size,
  })
}

/** An SMS code to the account's current phone. */
export function sendCodeToCurrentPhone() {
  return call(VERIFICATION_SEND)
}

/** The current phone's code. */
export function verifyOldPhoneCode(code: string) {
  return call(VERIFICATION_OLD, { code })
}

/** The new number with its code. */
export function updatePhoneNumber(phone: string, code: string) {
  return call(UPDATE_PHONE_NUMBER, { phone, code })
}

/** Ends the account on the backend. */
export function requestCancellation() {
  return call(CANCELLATION)
}

/**
 * The cut picture through the content check. It counts as stored only under an object key: a
 * reply that names none is a broken one.
 */
export async function uploadAvatarPicture(
  path: string,
): Promise<Outcome<ReplyOf<typeof PUT_RESTRICT_FILE>>> {
  const stored = await upload(PUT_RESTRICT_FILE, { path })
  if (!stored.ok || stored.data.name !== '') return stored
  return { ok: false, kind: 'broken', code: undefined, msg: '', body: stored.data }
}
