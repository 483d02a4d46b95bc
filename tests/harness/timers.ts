// The real timers a test's app starts end with the test: the request client's 20 s watchdog or
// a 401's sign-in page a second later would otherwise fire in the next test's app.

type Timer = ReturnType<typeof setTimeout>
const started = new Set<Timer>()
let tracking = false

/** From now on, every real timer is kept until `clearTestTimers` (or until it fires). */
export function trackTestTimers(): void {
  if (tracking) return
  tracking = true
  const realTimeout = globalThis.setTimeout
  const realInterval = globalThis.setInterval
  globalThis.setTimeout = ((
    handler: (...args: unknown[]) => void,
    ms?: number,
    ...args: unknown[]
  ) => {
    const timer: Timer = realTimeout(() => {
      started.delete(timer)
      handler(...args)
    }, ms)
    started.add(timer)
    return timer
  }) as typeof setTimeout
  globalThis.setInterval = ((
    handler: (...args: unknown[]) => void,
    ms?: number,
    ...args: unknown[]
  ) => {
    const timer: Timer = realInterval(handler, ms, ...args)
    started.add(timer)
    return timer
  }) as typeof setInterval
}

/** Clears every timer started since the last call that has not fired. */
export function clearTestTimers(): void {
  for (const timer of started) clearTimeout(timer)
  started.clear()
}
