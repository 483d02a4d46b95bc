/*
 * Handles the sign-in page's buttons: both sign-in roads stop with a toast until the agreement is
 * ticked, and a failed navigation is swallowed. The WeChat road gets a union id, asks the backend
 * about it, then either hands over to `signIn` or carries the id to the phone page. No state is
 * kept between calls.
 */
import { $api } from '@/api'
import { platform } from '@/platform'
import { buildUrl } from '@/platform/navigation'
import { $http, isEnvelope } from '@/utils/http-request'
import {
  AGREEMENT_ROUTE,
  LOGIN_PHONE_ROUTE,
  ME_TAB,
  SIGN_IN_FAILED,
  SIGNING_IN,
  signIn,
  weChatRequest,
} from './sign-in'

export const TICK_FIRST = '请阅读并勾选页面底部协议'

/** 0 the registration agreement, 1 the privacy policy. */
export type AgreementType = 0 | 1

function toast(title: string, duration?: number) {
  platform.ui.toast({ title, icon: 'none', duration })
}

export function openAgreement(type: AgreementType): void {
  platform.nav.navigateTo(buildUrl(AGREEMENT_ROUTE, { type })).catch(() => undefined)
}

/** The close icon and the back key: the sign-in page is left only for the me tab. */
export function leaveToMeTab(): void {
  platform.nav.switchTab(ME_TAB).catch(() => undefined)
}

export function openPhonePage(isSelect: boolean): void {
  if (!isSelect) return toast(TICK_FIRST)
  platform.nav.navigateTo(LOGIN_PHONE_ROUTE).catch(() => undefined)
}

/** "微信登录": WeChat's union id, then the backend's word on whether it has that account. */
export async function weChatSignIn(isSelect: boolean): Promise<void> {
  const { ui } = platform
  if (!isSelect) return toast(TICK_FIRST)

  ui.showLoading({ title: SIGNING_IN, mask: true })
  const result = await platform.wechat.signIn()
  ui.hideLoading()
  if (!result.ok) return toast('请先确认您是否已安装微信!', 2000)
  const unionId = result.authResult.unionid
  // An authorisation can succeed without a usable union id, and the lookup below has nothing else
  // to send.
  if (typeof unionId !== 'string' || unionId === '') return toast(SIGN_IN_FAILED)

  ui.showLoading({ title: SIGNING_IN, mask: true })
  let reply: unknown
  try {
    reply = await $http.get($api.WECHAT_IS_REGISTER, { unionId })
  } catch {
    return
  } finally {
    // Runs on the catch's return too, so no path leaves the mask up; `signIn` shows its own.
    ui.hideLoading()
  }
  if (!isEnvelope(reply)) return
  if (reply.header.returnCode !== 0) return toast(reply.header.msg)
  // Strictly true: a reply of 1 or "true" goes on to the phone page.
  if (reply.data === true) {
    await signIn(weChatRequest(unionId), 'we_chat')
    return
  }
  toast('需绑定手机号')
  // `openPhonePage` opens the same route without a union id; the query is what sets this road
  // apart.
  platform.nav.navigateTo(buildUrl(LOGIN_PHONE_ROUTE, { unionId })).catch(() => undefined)
}
