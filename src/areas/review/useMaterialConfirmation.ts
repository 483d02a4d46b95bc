import { ref } from 'vue'
import type { usePage } from '@/composables/usePage'
import { platform } from '@/platform'
import type { ModalOptions } from '@/platform/ui'
import { toastText } from '@/platform/toast'
import type { ROUTE } from '@/routes'
import type { Outcome } from '@/utils/http-request'
import { fetchReviewData } from './api'
import type { IntermediateReviewData } from './types'

export const UNTICKED_TOAST = '请先确认评审资料是否真实有效！'

/**
 * A confirmation page's send: the tick first (else `unticked` is toasted), then the question;
 * `go` runs on a yes while the page stands, one at a time.
 */
export async function askWhenTicked(
  page: Pick<ReturnType<typeof usePage>, 'closed' | 'busy'>,
  ticked: boolean,
  unticked: string,
  question: ModalOptions,
  go: () => Promise<unknown>,
) {
  if (!ticked) {
    toastText(unticked)
    return
  }
  const answer = await platform.ui.modal(question)
  if (answer.confirm && !page.closed()) await page.busy(go)
}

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

  /**
   * With the tick on and `question` answered yes, posts `call` under the mask `title`, one at a
   * time; `then` follows a success, a refusal has its toast.
   */
  async function confirm(
    question: string,
    title: string,
    call: (signId: string) => Promise<Outcome<true>>,
    then: () => Promise<unknown>,
  ) {
    await askWhenTicked(
      page,
      ticked.value,
      UNTICKED_TOAST,
      { title: '', content: question },
      async () => {
        if ((await page.run(() => call(signId.value), { mask: title })) === true) await then()
      },
    )
  }

  return { signId, reviewData, ticked, confirm }
}
