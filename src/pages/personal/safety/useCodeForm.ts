import { ref } from 'vue'
import type { usePage } from '@/platform/navigation'
import { useCodeCountdown } from '@/utils/code-countdown'
import { oneAtATime } from '@/utils/one-at-a-time'
import { storedUserInfo, type UserInfo } from '@/utils/session'
import { CODE_AGAIN, isFullCode } from './safety.logic'

/**
 * What the two phone pages share: the stored user (read at load), the SMS-code field with its
 * count-down, and one request at a time from either button.
 */
export function useCodeForm(page: ReturnType<typeof usePage>) {
  const userInfo = ref<UserInfo | undefined>()
  /** The last code of exactly six characters typed. */
  const verificationValue = ref('')
  /** The page's button is enabled while the code field holds six characters. */
  const disabled1 = ref(false)
  const countdown = useCodeCountdown(CODE_AGAIN)
  const busy = oneAtATime()

  page.onLoad(() => {
    userInfo.value = storedUserInfo()
  })

  function onCode(value: string) {
    disabled1.value = isFullCode(value)
    if (disabled1.value) verificationValue.value = value
  }

  /** The code button; nothing while a count is running. */
  function getCode(send: () => Promise<unknown>) {
    if (countdown.disabled.value) return
    void busy(send)
  }

  /** The page's button; nothing until the code is complete. */
  function confirm(action: (code: string) => Promise<unknown>) {
    if (!disabled1.value) return
    void busy(() => action(verificationValue.value))
  }

  return { userInfo, disabled1, countdown, onCode, getCode, confirm }
}
