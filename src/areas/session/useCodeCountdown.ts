import { computed, getCurrentScope, onScopeDispose, ref } from 'vue'

export const COUNT_START = 59
export const TICK_MS = 1000
export const COUNT_SPAN_MS = 60000

/** 0 before the first send, 1 while counting, 2 once the count has run out. */
export type CodeTextShow = 0 | 1 | 2

/**
 * The SMS-code button's count-down. The one-second tick and the 60-second reset run on their
 * own (the text may reach 0 just before the reset). Called in a page's setup, its timers end
 * with the page.
 *
 * @param againText the button text once the count has run out
 */
export function useCodeCountdown(againText = '重新获取') {
  const codeTextShow = ref<CodeTextShow>(0)
  const count = ref(COUNT_START)
  const disabled = ref(false)
  let tick: ReturnType<typeof setInterval> | undefined
  let reset: ReturnType<typeof setTimeout> | undefined

  function stop() {
    clearInterval(tick)
    clearTimeout(reset)
    tick = reset = undefined
  }

  /** Starts the cycle from 59; call it for a code that was sent. */
  function start() {
    stop()
    count.value = COUNT_START
    codeTextShow.value = 1
    disabled.value = true
    tick = setInterval(() => count.value--, TICK_MS)
    reset = setTimeout(() => {
      clearInterval(tick)
      tick = reset = undefined
      count.value = COUNT_START
      codeTextShow.value = 2
      disabled.value = false
    }, COUNT_SPAN_MS)
  }

  const buttonText = computed(() =>
    codeTextShow.value === 0
      ? '获取验证码'
      : codeTextShow.value === 1
        ? `${count.value}s重新获取`
        : againText,
  )

  if (getCurrentScope()) onScopeDispose(stop)

  return { codeTextShow, count, disabled, buttonText, start, stop }
}

export type CodeCountdown = ReturnType<typeof useCodeCountdown>
