import { expect, vi } from 'vitest'
import type { Harness } from './app'

/** How many loading masks the app has shown so far. */
export const masksShown = (app: Harness) =>
  app.ui.events.filter((e) => e.kind === 'showLoading').length

/**
 * Waits until a loading mask has been shown (one more than `shownBefore`) and every one hidden
 * again: the call behind it has answered, however long the machine took.
 */
export async function masksLifted(app: Harness, shownBefore = 0) {
  await vi.waitFor(() => {
    const hidden = app.ui.events.filter((e) => e.kind === 'hideLoading').length
    expect(masksShown(app), 'no new loading mask shown yet').toBeGreaterThan(shownBefore)
    expect(hidden).toBe(masksShown(app))
  })
  await app.settle()
}
