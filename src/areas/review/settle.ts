import { platform } from '@/platform'
import type { Outcome } from '@/utils/http-request'
import { endWaitAfter } from '@/utils/request-wait'

/**
 * The end of a call made under the loading mask: a request failure ends the wait as the client
 * has it; else the mask goes and a refusal toasts its text while the page is open. True when
 * the call was accepted.
 */
export function settledUnderMask<T>(
  reply: Outcome<T>,
  closed: () => boolean,
): reply is Extract<Outcome<T>, { ok: true }> {
  if (!reply.ok && reply.kind === 'request') {
    endWaitAfter(reply)
    return false
  }
  platform.ui.hideLoading()
  if (reply.ok) return true
  if (reply.msg && !closed()) platform.ui.toast({ title: reply.msg, icon: 'none' })
  return false
}
