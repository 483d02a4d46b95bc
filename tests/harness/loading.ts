import { expect, vi } from 'vitest'
import type { Harness } from './app'

/** Waits until every loading mask shown so far has been hidden (the call behind it answered). */
export async function masksLifted(app: Harness) {
  await vi.waitFor(() => {
    const count = (kind: string) => app.ui.events.filter((e) => e.kind === kind).length
    expect(count('hideLoading')).toBe(count('showLoading'))
  })
  await app.settle()
}
