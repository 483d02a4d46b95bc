/*
 * Drives the resend count-down on fake timers: its text and disabled state at set moments, a
 * second send, and the end of its owner.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useCodeCountdown } from '@/areas/session/useCodeCountdown'

afterEach(() => vi.useRealTimers())

describe('code count-down', () => {
  it.each([
    [0, '59s重新获取', true],
    [1000, '58s重新获取', true],
    [59000, '0s重新获取', true],
    [60000, '重新获取验证码', false],
    [125000, '重新获取验证码', false],
  ])('%i ms after a send: "%s"', async (ms, text, disabled) => {
    vi.useFakeTimers()
    const countdown = useCodeCountdown('重新获取验证码')
    // Before the first send the button has its own text. The one passed in appears only once the
    // count has run out, at 60000 ms, while 0s at 59000 ms is still disabled.
    expect(countdown.buttonText.value).toBe('获取验证码')
    countdown.start()
    await vi.advanceTimersByTimeAsync(ms)
    expect(countdown.buttonText.value).toBe(text)
    expect(countdown.disabled.value).toBe(disabled)
    countdown.stop()
  })

  it('a further send starts again from 59; the owner’s end stops both timers', async () => {
    vi.useFakeTimers()
    const scope = effectScope()
    // Running it inside a scope gives the count-down an owner that the test can end.
    const countdown = scope.run(() => useCodeCountdown())!
    countdown.start()
    await vi.advanceTimersByTimeAsync(60000)
    countdown.start()
    await vi.advanceTimersByTimeAsync(2000)
    expect(countdown.buttonText.value).toBe('57s重新获取')
    scope.stop()
    // Unchanged text alone could hide a running timer, so the count of pending timers is checked
    // too.
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(60000)
    expect(countdown.buttonText.value).toBe('57s重新获取')
  })
})
