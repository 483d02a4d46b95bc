import { ref } from 'vue'
import type { usePage } from '@/composables/usePage'
import { stored } from '@/utils/stored'
import { askWhenTicked } from './useMaterialConfirmation'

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
    const question = {
      title: '',
      content: texts.question,
      cancelText: '取消',
      confirmText: texts.confirmText,
    }
    await askWhenTicked(page, promise.value, texts.unticked, question, async () => {
      if (signId.value !== null) await go(signId.value)
    })
  }

  return { signId, promise, isShowContent, confirm }
}
