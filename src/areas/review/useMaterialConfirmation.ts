import { ref } from 'vue'
import type { usePage } from '@/composables/usePage'
import { toastText } from '@/platform/toast'
import type { ROUTE } from '@/routes'
import type { Outcome } from '@/utils/http-request'
import { fetchReviewData } from './api'
import type { IntermediateReviewData } from './types'

export const UNTICKED_TOAST = '请先确认评审资料是否真实有效！'

type ConfirmationPage = ReturnType<
  typeof usePage<typeof ROUTE.reviewStepFour | typeof ROUTE.reviewConfirmPublicity>
>

/**
 * The two confirmation pages of the intermediate review: the record fetched once, without a
 * mask, and the truthfulness tick (off on entry). The tick may be set, and the confirmation
 * sent, before the record has arrived.
 */
export function useMaterialConfirmation(page: ConfirmationPage) {
  const signId = ref('')
  const reviewData = ref<IntermediateReviewData>()
  const ticked = ref(false)

  page.onLoad(async (query) => {
    signId.value = query.signId ?? ''
    const loaded = await page.run(fetchReviewData(signId.value))
    if (loaded) reviewData.value = loaded
  })

  /** False (after the toast) while the tick is off. */
  function tickedOrToast(): boolean {
    if (ticked.value) return true
    toastText(UNTICKED_TOAST)
    return false
  }

  /** Posts under the mask `title`; true on success, else the refusal's toast. */
  async function send(title: string, call: () => Promise<Outcome<true>>): Promise<boolean> {
    return (await page.run(call, { mask: title })) === true
  }

  return { signId, reviewData, ticked, tickedOrToast, send }
}
