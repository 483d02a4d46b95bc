import { platform } from '@/platform'
import { answerScanCode, isCodeWaiting } from './api'

/** A lapsed code returns to the scanner after this long. */
export const LAPSED_BACK_MS = 500

export type CodeCheck = 'valid' | 'lapsed' | 'refused' | 'failed'

/** Asks whether the scanned code still waits for an answer; shows the backend's refusal. */
export async function checkCode(code: string): Promise<CodeCheck> {
  const waiting = await isCodeWaiting(code)
  if (waiting.ok) return waiting.data ? 'valid' : 'lapsed'
  if (waiting.kind !== 'refused') return 'failed'
  platform.ui.toast({ title: waiting.msg, icon: 'none' })
  return 'refused'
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
  const taken = await answerScanCode(code, answer)
  ui.hideLoading()
  if (taken.ok) {
    platform.nav.navigateBack(1).catch(() => undefined)
    return true
  }
  // Anything but `true` is the backend's no, with its reason.
  if (taken.kind !== 'request' && taken.msg) ui.toast({ title: taken.msg, icon: 'none' })
  return false
}
