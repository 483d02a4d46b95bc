import { ref } from 'vue'
import type { usePage } from '@/composables/usePage'
import { storedUserInfo, type UserInfo } from '@/utils/session'
import { CODE_AGAIN, isFullCode } from './safety.logic'
import { useCodeCountdown } from './useCodeCountdown'

/**
 * What the two phone pages share: the stored user (read at load), the SMS-code field with its
 * count-down, and one request at a time from either button (the page's busy flag).
 */
export function useCodeForm(page: ReturnType<typeof usePage>) {
  const userInfo = ref<UserInfo | undefined>()
  /** The last code of exactly six characters typed. */
  const verificationValue = ref('')
  /** The page's button is enabled while the code field holds six characters. */
  const codeComplete = ref(false)
  const countdown = useCodeCountdown(CODE_AGAIN)

  page.onLoad(() => {
    userInfo.value = storedUserInfo()
  })

  function onCode(value: string) {
    codeComplete.value = isFullCode(value)
    if (codeComplete.value) verificationValue.value = value
  }

  /** The code button; nothing while a count is running. */
  function getCode(send: () => Promise<unknown>) {
    if (countdown.disabled.value) return
    void page.busy(send)
  }

  /** The page's button; nothing until the code is complete. */
  function confirm(action: (code: string) => Promise<unknown>) {
    if (!codeComplete.value) return
    void page.busy(() => action(verificationValue.value))
  }

  return { userInfo, codeComplete, countdown, onCode, getCode, confirm }
}
