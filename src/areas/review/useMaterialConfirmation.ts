import { ref } from 'vue'
import { platform } from '@/platform'
import type { usePage } from '@/platform/navigation'
import type { Outcome } from '@/utils/http-request'
import { endWaitAfter } from '@/utils/request-wait'
import { fetchReviewData } from './api'
import { settledUnderMask } from './settle'
import type { IntermediateReviewData } from './types'

export const UNTICKED_TOAST = '请先确认评审资料是否真实有效！'

/**
 * The two confirmation pages of the intermediate review: the record fetched once, without a
 * mask, and the truthfulness tick (off on entry). The tick may be set, and the confirmation
 * sent, before the record has arrived.
 */
export function useMaterialConfirmation(page: ReturnType<typeof usePage>) {
  const signId = ref('')
  const reviewData = ref<IntermediateReviewData>()
  const ticked = ref(false)

  page.onLoad(async (query) => {
    signId.value = query.signId ?? ''
    const reply = await fetchReviewData(signId.value)
    if (reply.ok) {
      reviewData.value = reply.data
      return
    }
    if (reply.kind === 'request') endWaitAfter(reply)
    else if (reply.msg && !page.closed()) platform.ui.toast({ title: reply.msg, icon: 'none' })
  })

  /** False (after the toast) while the tick is off. */
  function tickedOrToast(): boolean {
    if (ticked.value) return true
    platform.ui.toast({ title: UNTICKED_TOAST, icon: 'none' })
    return false
  }

  /** Posts under the mask `title`; true on success, else the refusal's toast. */
  async function send(title: string, call: () => Promise<Outcome<unknown>>): Promise<boolean> {
    platform.ui.showLoading({ title, mask: true })
    const reply = await call()
    return settledUnderMask(reply, page.closed) && !page.closed()
  }

  return { signId, reviewData, ticked, tickedOrToast, send }
}
