import { ref } from 'vue'
import type { usePage } from '@/composables/usePage'
import { platform } from '@/platform'
import { toastText } from '@/platform/toast'
import { stored } from '@/utils/stored'

type Page = Pick<ReturnType<typeof usePage>, 'onLoad' | 'closed' | 'busy'>

/**
 * The two confirmation pages of the senior review: the stored sign-up, the record shown once
 * it has loaded, the tick that vouches for it, and the question before `go` runs.
 */
export function useSeniorConfirmation(
  page: Page,
  texts: { unticked: string; question: string; confirmText: string },
  go: (signId: string) => Promise<unknown>,
) {
  const signId = ref<string | null>(null)
  const promise = ref(false)
  const isShowContent = ref(false)

  page.onLoad(() => {
    signId.value = String(stored.get('priSignId') ?? '')
  })

  async function confirm() {
    if (!promise.value) {
      toastText(texts.unticked)
      return
    }
    const answer = await platform.ui.modal({
      title: '',
      content: texts.question,
      cancelText: '取消',
      confirmText: texts.confirmText,
    })
    const id = signId.value
    if (answer.confirm && id !== null && !page.closed()) await page.busy(() => go(id))
  }

  return { signId, promise, isShowContent, confirm }
}
