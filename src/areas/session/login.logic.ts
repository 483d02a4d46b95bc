import { platform } from '@/platform'
import { buildUrl } from '@/platform/navigation'
import { ROUTE } from '@/routes'
import { isWeChatRegistered } from './api'
import { failureText } from './failure'
import { SIGN_IN_FAILED, SIGNING_IN, signIn, weChatRequest } from './sign-in.logic'
import type { AgreementType } from './types'

export const TICK_FIRST = '请阅读并勾选页面底部协议'

function toast(title: string, duration?: number) {
  platform.ui.toast({ title, icon: 'none', duration })
}

export function openAgreement(type: AgreementType): void {
  platform.nav.navigateTo(buildUrl(ROUTE.privacyOrAgreement, { type })).catch(() => undefined)
}

/** The close icon and the back key: the sign-in page is left only for the me tab. */
export function leaveToMeTab(): void {
  platform.nav.switchTab(ROUTE.personal).catch(() => undefined)
}

export function openPhonePage(isSelect: boolean): void {
  if (!isSelect) return toast(TICK_FIRST)
  platform.nav.navigateTo(ROUTE.loginPhone).catch(() => undefined)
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
  if (typeof unionId !== 'string' || unionId === '') return toast(SIGN_IN_FAILED)

  ui.showLoading({ title: SIGNING_IN, mask: true })
  const registered = await isWeChatRegistered(unionId)
  ui.hideLoading()
  if (!registered.ok) {
    // A reply that says neither yes nor no opens nothing.
    const reason = failureText(registered, SIGN_IN_FAILED)
    if (reason) toast(reason)
    return
  }
  if (registered.data) {
    await signIn(weChatRequest(unionId), 'we_chat')
    return
  }
  toast('需绑定手机号')
  platform.nav.navigateTo(buildUrl(ROUTE.loginPhone, { unionId })).catch(() => undefined)
}
