import { failureText, type Run } from '@/composables/usePage'
import { platform } from '@/platform'
import { buildUrl } from '@/platform/navigation'
import { toastText } from '@/platform/toast'
import { ROUTE } from '@/routes'
import { isWeChatRegistered } from './api'
import { SIGN_IN_FAILED, SIGNING_IN, signIn, weChatRequest } from './sign-in.logic'
import type { AgreementType } from './types'

export const TICK_FIRST = '请阅读并勾选页面底部协议'

export function openAgreement(type: AgreementType): void {
  platform.nav.navigateTo(buildUrl(ROUTE.privacyOrAgreement, { type })).catch(() => undefined)
}

/** The close icon and the back key: the sign-in page is left only for the me tab. */
export function leaveToMeTab(): void {
  platform.nav.switchTab(ROUTE.personal).catch(() => undefined)
}

export function openPhonePage(isSelect: boolean): void {
  if (!isSelect) return toastText(TICK_FIRST)
  platform.nav.navigateTo(ROUTE.loginPhone).catch(() => undefined)
}

/** "微信登录": WeChat's union id, then the backend's word on whether it has that account. */
export async function weChatSignIn(isSelect: boolean, run: Run): Promise<void> {
  const { ui } = platform
  if (!isSelect) return toastText(TICK_FIRST)

  // The WeChat app's own sign-in is no backend call: its wait has a mask of its own.
  ui.showLoading({ title: SIGNING_IN, mask: true })
  const result = await platform.wechat.signIn()
  ui.hideLoading()
  if (!result.ok) return toastText('请先确认您是否已安装微信!', { duration: 2000 })
  const unionId = result.authResult.unionid
  if (typeof unionId !== 'string' || unionId === '') return toastText(SIGN_IN_FAILED)

  // A reply that says neither yes nor no opens nothing.
  const registered = await run(isWeChatRegistered(unionId), {
    mask: SIGNING_IN,
    refused: (failure) => failureText(failure, SIGN_IN_FAILED),
  })
  if (registered === undefined) return
  if (registered) {
    await signIn(weChatRequest(unionId), 'we_chat')
    return
  }
  toastText('需绑定手机号')
  platform.nav.navigateTo(buildUrl(ROUTE.loginPhone, { unionId })).catch(() => undefined)
}
