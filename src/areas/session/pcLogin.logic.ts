import type { Run } from '@/composables/usePage'
import { platform } from '@/platform'
import { toastText } from '@/platform/toast'
import { answerScanCode, isCodeWaiting } from './api'

/** A lapsed code returns to the scanner after this long. */
export const LAPSED_BACK_MS = 500

export type CodeCheck = 'valid' | 'lapsed'

/**
 * Asks whether the scanned code still waits for an answer. Undefined when there is no answer
 * to go by: a refusal (its reason shown) or a lost request.
 */
export async function checkCode(code: string, run: Run): Promise<CodeCheck | undefined> {
  const waiting = await run(isCodeWaiting(code))
  if (waiting === undefined) return undefined
  return waiting ? 'valid' : 'lapsed'
}

/** Back to where the code was scanned, saying why. */
export function leaveLapsed(): void {
  platform.nav.navigateBack(1).catch(() => undefined)
  toastText('二维码失效请重新扫码', { mask: true })
}

/**
 * Sends the user's answer (1 allow, 0 refuse); resolves true once the backend took it. Anything
 * but `true` is the backend's no, with its reason.
 */
export async function answerCode(code: string, answer: 0 | 1, run: Run): Promise<boolean> {
  if (!(await run(answerScanCode(code, answer), { mask: '' }))) return false
  platform.nav.navigateBack(1).catch(() => undefined)
  return true
}
