import { platform } from '@/platform'
import { buildUrl, jsonText, type PageAddress } from '@/platform/navigation'
import { ROUTE } from '@/routes'
import type { Outcome } from '@/utils/http-request'
import { storeUserInfo, type UserInfo } from '@/utils/session'
import {
  fetchUserInfo,
  requestCancellation,
  sendCodeToCurrentPhone,
  sendValidateCode,
  updatePhoneNumber,
  verifyOldPhoneCode,
} from './api'
import { failureText } from './failure'
import { endSession, openSignIn } from './session-end'
import type { CodeCountdown } from './useCodeCountdown'

export const CODE_AGAIN = '重新获取验证码'
export const CHECK_PHONE = '请检查手机号'
export const CHECK_CODE = '请检查验证码'
export const CODE_SENT = '验证已发送'
export const CODE_LENGTH = 6
export const PHONE_LENGTH = 11

/** The page that asked: once it has closed, a reply may be stored and nothing more. */
type AskingPage = { closed(): boolean }

function toast(title: string) {
  if (title) platform.ui.toast({ title, icon: 'none' })
}

function open(url: PageAddress): Promise<void> {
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
 * One call behind the loading mask. True for a successful reply; a failure says why, unless the
 * page has closed meanwhile (the caller does nothing more for a closed page but store).
 */
async function masked(
  call: () => Promise<Outcome<unknown>>,
  page: AskingPage,
  loading = '',
): Promise<boolean> {
  platform.ui.showLoading({ title: loading, mask: true })
  const reply = await call()
  platform.ui.hideLoading()
  if (!reply.ok && !page.closed()) toast(failureText(reply))
  return reply.ok
}

/** "注销账号": a face photo on file must be matched by the camera check first. */
export function openCancellation(user: UserInfo | undefined): Promise<void> {
  const face = user?.facePhoto
  if (face === -1 || face === '-1') return open(ROUTE.cancellation)
  return open(buildUrl(ROUTE.authentication, { info: jsonText({ type: 3 }) }))
}

/** The code button of a page; nothing while a count is running. */
async function sendCode(
  call: () => Promise<Outcome<unknown>>,
  countdown: CodeCountdown,
  page: AskingPage,
) {
  if (countdown.disabled.value) return
  if (!(await masked(call, page)) || page.closed()) return
  toast(CODE_SENT)
  countdown.start()
}

/** A code to the account's current phone. */
export function sendOldPhoneCode(countdown: CodeCountdown, page: AskingPage): Promise<void> {
  return sendCode(sendCodeToCurrentPhone, countdown, page)
}

/** A code to the new number, once it has its eleven characters. */
export async function sendNewPhoneCode(
  phone: string,
  countdown: CodeCountdown,
  page: AskingPage,
): Promise<void> {
  if (countdown.disabled.value) return
  if (!isNewPhone(phone)) return toast(CHECK_PHONE)
  return sendCode(() => sendValidateCode(phone), countdown, page)
}

/** "下一步": the current phone's code opens the change page. */
export async function verifyOldPhone(code: string, page: AskingPage): Promise<void> {
  if ((await masked(() => verifyOldPhoneCode(code), page)) && !page.closed()) {
    await open(ROUTE.safetyChange)
  }
}

/** "手机号已丢失？": a new face photo stands in for the lost phone. */
export function openPhoneLost(): Promise<void> {
  return open(buildUrl(ROUTE.face, { type: 1 }))
}

/**
 * "提 交": the new number and its code. Once the backend has changed the number the road ends on
 * the me tab; only a successful `USER_INFO` replaces the stored record (also once the page has
 * closed, which then goes nowhere).
 */
export async function submitNewPhone(
  phone: string,
  code: string,
  page: AskingPage,
): Promise<boolean> {
  if (!isNewPhone(phone)) return (toast(CHECK_PHONE), false)
  if (!isFullCode(code)) return (toast(CHECK_CODE), false)
  if (!(await masked(() => updatePhoneNumber(phone, code), page))) return false
  const info = await fetchUserInfo()
  // A refused refresh keeps the stored record: the me tab's pull-down can fetch it again.
  if (info.ok) storeUserInfo(info.data)
  if (page.closed()) return true
  if (!info.ok && info.kind === 'refused') toast(info.msg)
  await platform.nav.switchTab(ROUTE.personal).catch(() => undefined)
  return true
}

/**
 * "同意须知并注销". After the backend's success and the closed notice, the phone keeps only
 * "ossImage" and the sign-in page opens.
 */
export async function cancelAccount(
  user: UserInfo | undefined,
  page: AskingPage,
): Promise<boolean> {
  if (!(await masked(requestCancellation, page, '注销中')) || page.closed()) return false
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
