import { failureText, refusalMsg, type PageRunner } from '@/composables/usePage'
import { platform } from '@/platform'
import { buildUrl, jsonText, type PageAddress } from '@/platform/navigation'
import { toastText } from '@/platform/toast'
import { ROUTE } from '@/routes'
import type { Outcome } from '@/utils/http-request'
import type { UserInfo } from '@/utils/session'
import {
  refetchUserInfo,
  requestCancellation,
  sendCodeToCurrentPhone,
  sendValidateCode,
  updatePhoneNumber,
  verifyOldPhoneCode,
} from './api'
import { endSession, openSignIn } from './session-end'
import type { CodeCountdown } from './useCodeCountdown'

export const CODE_AGAIN = '重新获取验证码'
export const CHECK_PHONE = '请检查手机号'
export const CHECK_CODE = '请检查验证码'
export const CODE_SENT = '验证已发送'
export const CODE_LENGTH = 6
export const PHONE_LENGTH = 11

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
 * One call behind the loading mask. True for a successful reply while the page is open; a
 * failure says why ("服务器异常！" when it gives no reason).
 */
async function masked(
  call: Promise<Outcome<true>>,
  page: PageRunner,
  loading = '',
): Promise<boolean> {
  return (
    (await page.run(call, { mask: loading, refused: (failure) => failureText(failure) })) === true
  )
}

/** "注销账号": a face photo on file must be matched by the camera check first. */
export function openCancellation(user: UserInfo | undefined): Promise<void> {
  const face = user?.facePhoto
  if (face === -1 || face === '-1') return open(ROUTE.cancellation)
  return open(buildUrl(ROUTE.authentication, { info: jsonText({ type: 3 }) }))
}

/** The code button of a page; nothing while a count is running. */
async function sendCode(
  call: () => Promise<Outcome<true>>,
  countdown: CodeCountdown,
  page: PageRunner,
) {
  if (countdown.disabled.value) return
  if (!(await masked(call(), page))) return
  toastText(CODE_SENT)
  countdown.start()
}

/** A code to the account's current phone. */
export function sendOldPhoneCode(countdown: CodeCountdown, page: PageRunner): Promise<void> {
  return sendCode(sendCodeToCurrentPhone, countdown, page)
}

/** A code to the new number, once it has its eleven characters. */
export async function sendNewPhoneCode(
  phone: string,
  countdown: CodeCountdown,
  page: PageRunner,
): Promise<void> {
  if (countdown.disabled.value) return
  if (!isNewPhone(phone)) return toastText(CHECK_PHONE)
  return sendCode(() => sendValidateCode(phone), countdown, page)
}

/** "下一步": the current phone's code opens the change page. */
export async function verifyOldPhone(code: string, page: PageRunner): Promise<void> {
  if (await masked(verifyOldPhoneCode(code), page)) await open(ROUTE.safetyChange)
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
  page: PageRunner,
): Promise<boolean> {
  if (!isNewPhone(phone)) return (toastText(CHECK_PHONE), false)
  if (!isFullCode(code)) return (toastText(CHECK_CODE), false)
  const changed = updatePhoneNumber(phone, code)
  // Once the number has changed, the record is stored again also for a page closed meanwhile.
  const refetched = changed.then(async (reply) => (reply.ok ? await refetchUserInfo() : reply))
  if (!(await masked(changed, page))) return false
  // A refused refresh keeps the stored record: the me tab's pull-down can fetch it again.
  await page.run(refetched, { refused: refusalMsg })
  if (page.closed()) return true
  await platform.nav.switchTab(ROUTE.personal).catch(() => undefined)
  return true
}

/**
 * "同意须知并注销". After the backend's success and the closed notice, the phone keeps only
 * "ossImage" and the sign-in page opens.
 */
export async function cancelAccount(
  user: UserInfo | undefined,
  page: PageRunner,
): Promise<boolean> {
  if (!(await masked(requestCancellation(), page, '注销中'))) return false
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
