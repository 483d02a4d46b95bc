import type { ScanOptions, ScanPort } from './scan'

/**
 * A scanner driven by the test: `answer(text)` or `cancel()` ends the open scan; answers queued
 * with `willAnswer` end the next scans at once.
 */
export function createFakeScan() {
  const calls: ScanOptions[] = []
  const queued: Array<string | undefined> = []
  let open: ((text: string | undefined) => void) | undefined
  const port = {
    scanCode(options: ScanOptions = {}) {
      calls.push(options)
      if (queued.length) return Promise.resolve(queued.shift())
      return new Promise<string | undefined>((resolve) => (open = resolve))
    },
  } satisfies ScanPort
  function end(text: string | undefined) {
    if (!open) throw new Error('no scan is open')
    const resolve = open
    open = undefined
    resolve(text)
  }
  return {
    port,
    calls,
    willAnswer(text: string | undefined) {
      queued.push(text)
    },
    answer: (text: string) => end(text),
    cancel: () => end(undefined),
    isOpen: () => open !== undefined,
  }
}
