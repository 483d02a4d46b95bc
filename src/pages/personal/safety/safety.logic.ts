import { $api } from '@/api'
import { platform } from '@/platform'
import { buildUrl } from '@/platform/navigation'
import type { CodeCountdown } from '@/utils/code-countdown'
import { $http, isEnvelope, type Params } from '@/utils/http-request'
import { storeUserInfo, type UserInfo } from '@/utils/session'
import { ME_TAB } from '../personal.logic'
import { endSession, openSignIn } from '../session-end'

export const VERIFY_ROUTE = 'pages/personal/safety/index'
export const CHANGE_ROUTE = 'pages/personal/safety/change'
export const CANCELLATION_ROUTE = 'pages/personal/safety/cancellation'
export const FACE_ROUTE = 'pages/personal/verified/face'
export const CAMERA_CHECK_ROUTE = 'pages/home/evaluating/exam/authentication'

export const CODE_AGAIN = '重新获取验证码'
export const CHECK_PHONE = '请检查手机号'
export const CHECK_CODE = '请检查验证码'
export const CODE_SENT = '验证已发送'
export const CODE_LENGTH = 6
export const PHONE_LENGTH = 11

function toast(title: string) {
  if (title) platform.ui.toast({ title, icon: 'none' })
}

function open(url: string): Promise<void> {
  return platform.nav.navigateTo(url).catch(() => undefined)
}

/** The code field enables its button only while it holds exactly six characters. */
export function isFullCode(value: string): boolean {
  return value.length === CODE_LENGTH
}

/** The change page asks nothing more of the new number than its length. */
export function isNewPhone(phone: string): boolean {
  return phone.length === PHONE_LENGTH
}

/**
 * One call behind the loading mask. Resolves with the envelope of a successful reply; a
 * refusal shows the backend's reason, a transport failure has been shown by the client.
 */
async function post(
  path: string,
  params: Params | undefined,
  loading = '',
): Promise<{ data: unknown } | undefined> {
  platform.ui.showLoading({ title: loading, mask: true })
  let reply: unknown
  try {
    reply = await $http.post(path, params)
  } catch {
    return undefined
  } finally {
    platform.ui.hideLoading()
  }
  if (!isEnvelope(reply)) return undefined
  if (reply.header.returnCode !== 0) {
    toast(reply.header.msg)
    return undefined
  }
  return { data: reply.data }
}

/** "注销账号": a face photo on file must be matched by the camera check first. */
export function openCancellation(user: UserInfo | undefined): Promise<void> {
  const face = user?.facePhoto
  if (face === -1 || face === '-1') return open(CANCELLATION_ROUTE)
  return open(buildUrl(CAMERA_CHECK_ROUTE, { info: JSON.stringify({ type: 3 }) }))
}

/** The code button of a page; nothing while a count is running. */
async function sendCode(path: string, params: Params | undefined, countdown: CodeCountdown) {
  if (countdown.disabled.value) return
  if (!(await post(path, params))) return
  toast(CODE_SENT)
  countdown.start()
}

/** A code to the account's current phone. */
export function sendOldPhoneCode(countdown: CodeCountdown): Promise<void> {
  return sendCode($api.VERIFICATION_SEND, undefined, countdown)
}

/** A code to the new number, once it has its eleven characters. */
export async function sendNewPhoneCode(phone: string, countdown: CodeCountdown): Promise<void> {
  if (countdown.disabled.value) return
  if (!isNewPhone(phone)) return toast(CHECK_PHONE)
  return sendCode($api.SEND_VALIDATE_CODE, { phone }, countdown)
}

/** "下一步": the current phone's code opens the change page. */
export async function verifyOldPhone(code: string): Promise<void> {
  if (await post($api.VERIFICATION_OLD, { code })) await open(CHANGE_ROUTE)
}

/** "手机号已丢失？": a new face photo stands in for the lost phone. */
export function openPhoneLost(): Promise<void> {
  return open(buildUrl(FACE_ROUTE, { type: 1 }))
}

/**
 * "提 交": the new number and its code. Once the backend has changed the number the road ends on
 * the me tab; only a successful `USER_INFO` replaces the stored record.
 */
export async function submitNewPhone(phone: string, code: string): Promise<boolean> {
  if (!isNewPhone(phone)) return (toast(CHECK_PHONE), false)
  if (!isFullCode(code)) return (toast(CHECK_CODE), false)
  if (!(await post($api.UPDATE_PHONE_NUMBER, { phone, code }))) return false
  let reply: unknown
  try {
    reply = await $http.get($api.USER_INFO)
  } catch {
    reply = undefined
  }
  // A refused refresh keeps the stored record: the me tab's pull-down can fetch it again.
  if (isEnvelope(reply)) {
    if (reply.header.returnCode !== 0) toast(reply.header.msg)
    else storeUserInfo(reply.data)
  }
  await platform.nav.switchTab(ME_TAB).catch(() => undefined)
  return true
}

/**
 * "同意须知并注销". After the backend's success and the closed notice, the phone keeps only
 * "ossImage" and the sign-in page opens.
 */
export async function cancelAccount(user: UserInfo | undefined): Promise<boolean> {
  if (!(await post($api.CANCELLATION, {}, '注销中'))) return false
  await platform.ui.modal({
    title: '操作提示',
    content: '注销账户成功',
    showCancel: false,
    confirmText: '我知道了',
  })
  endSession(user)
  await openSignIn()
  return true
}
