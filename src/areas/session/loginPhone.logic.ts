import { platform } from '@/platform'
import { sendValidateCode } from './api'
import { failureText } from './failure'
import { TICK_FIRST } from './login.logic'
import { signIn, smsRequest } from './sign-in.logic'
import type { CodeCountdown } from './useCodeCountdown'

export const CHECK_PHONE = '请核对您的手机号码'

/** Eleven characters: "1", a digit from 3 to 9, nine digits. */
export function isPhoneNumber(phone: string): boolean {
  return /^1[3-9]\d{9}$/.test(phone)
}

function toast(title: string, extra: { duration?: number; mask?: boolean } = {}) {
  platform.ui.toast({ title, icon: 'none', ...extra })
}

/**
 * The code button. Only `returnCode` 0 counts as sent; any other code shows the backend's reason
 * ("服务器异常！" for a reply that gives none) and starts no count. Resolves once the request has
 * ended.
 */
export async function sendCode(phone: string, countdown: CodeCountdown): Promise<void> {
  const { ui } = platform
  if (!isPhoneNumber(phone)) return toast(CHECK_PHONE)
  if (countdown.disabled.value) return toast(`${countdown.count.value}秒后再发送`, { mask: true })

  ui.showLoading({ title: '发送中', mask: true })
  const sent = await sendValidateCode(phone)
  ui.hideLoading()
  if (!sent.ok) {
    const reason = failureText(sent)
    if (reason) toast(reason, { mask: true })
    return
  }
  countdown.start()
  toast('发送成功', { mask: true })
}

export interface PhoneForm {
  phone: string
  code: string
  unionId: string
  isSelect: boolean
}

/** "快速登录": the checks in their order, then the token request. */
export async function phoneSignIn(form: PhoneForm): Promise<boolean> {
  if (!form.isSelect) return (toast(TICK_FIRST), false)
  if (!isPhoneNumber(form.phone)) return (toast(CHECK_PHONE), false)
  if (form.code.replace(/\s/g, '') === '') return (toast('请填写验证码', { duration: 2000 }), false)
  return signIn(smsRequest(form.phone, form.code, form.unionId), 'sms')
}
