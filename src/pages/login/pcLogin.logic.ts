import { $api } from '@/api'
import { platform } from '@/platform'
import { $http, isEnvelope } from '@/utils/http-request'

/** A lapsed code returns to the scanner after this long. */
export const LAPSED_BACK_MS = 500

export type CodeCheck = 'valid' | 'lapsed' | 'refused' | 'failed'

/** Asks whether the scanned code still waits for an answer; shows the backend's refusal. */
export async function checkCode(code: string): Promise<CodeCheck> {
  let reply: unknown
  try {
    reply = await $http.post($api.APP_SCAN_CODE_PROCESS, { code })
  } catch {
    return 'failed'
  }
  if (!isEnvelope(reply)) return 'failed'
  if (reply.header.returnCode !== 0) {
    platform.ui.toast({ title: reply.header.msg, icon: 'none' })
    return 'refused'
  }
  return reply.data === 1 || reply.data === '1' ? 'valid' : 'lapsed'
}

/** Back to where the code was scanned, saying why. */
export function leaveLapsed(): void {
  platform.nav.navigateBack(1).catch(() => undefined)
  platform.ui.toast({ title: '二维码失效请重新扫码', icon: 'none', mask: true })
}

/** Sends the user's answer (1 allow, 0 refuse); resolves true once the backend took it. */
export async function answerCode(code: string, answer: 0 | 1): Promise<boolean> {
  const { ui } = platform
  ui.showLoading({ title: '', mask: true })
  let reply: unknown
  try {
    reply = await $http.post($api.APP_SCAN_CODE_ANSWER, { code, answer })
  } catch {
    return false
  } finally {
    ui.hideLoading()
  }
  if (!isEnvelope(reply)) return false
  if (reply.data === true) {
    platform.nav.navigateBack(1).catch(() => undefined)
    return true
  }
  ui.toast({ title: reply.header.msg, icon: 'none' })
  return false
}
