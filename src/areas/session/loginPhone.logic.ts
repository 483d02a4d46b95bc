import { failureText, type Run } from '@/composables/usePage'
import { toastText } from '@/platform/toast'
import { sendValidateCode } from './api'
import { TICK_FIRST } from './login.logic'
import { signIn, smsRequest } from './sign-in.logic'
import type { CodeCountdown } from './useCodeCountdown'

export const CHECK_PHONE = '请核对您的手机号码'

/** Eleven characters: "1", a digit from 3 to 9, nine digits. */
export function isPhoneNumber(phone: string): boolean {
  return /^1[3-9]\d{9}$/.test(phone)
}

/**
 * The code button. Only a success counts as sent; a refusal shows the backend's reason
 * ("服务器异常！" for a reply that gives none) and starts no count. Resolves once the request has
 * ended.
 */
export async function sendCode(phone: string, countdown: CodeCountdown, run: Run): Promise<void> {
  if (!isPhoneNumber(phone)) return toastText(CHECK_PHONE)
  if (countdown.disabled.value) {
    return toastText(`${countdown.count.value}秒后再发送`, { mask: true })
  }
  const sent = await run(sendValidateCode(phone), {
    mask: '发送中',
    refused: (failure) => void toastText(failureText(failure), { mask: true }),
  })
  if (!sent) return
  countdown.start()
  toastText('发送成功', { mask: true })
}

export interface PhoneForm {
  phone: string
  code: string
  unionId: string
  isSelect: boolean
}

/** "快速登录": the checks in their order, then the token request. */
export async function phoneSignIn(form: PhoneForm): Promise<boolean> {
  if (!form.isSelect) return (toastText(TICK_FIRST), false)
  if (!isPhoneNumber(form.phone)) return (toastText(CHECK_PHONE), false)
  if (form.code.replace(/\s/g, '') === '')
    return (toastText('请填写验证码', { duration: 2000 }), false)
  return signIn(smsRequest(form.phone, form.code, form.unionId), 'sms')
}
