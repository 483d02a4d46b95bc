import { expect, vi } from 'vitest'
import type { Harness } from './app'

/**
 * How long a wait may last before it fails: shortly before the test's own time-out, so that the
 * failure names what never came. A wait otherwise lasts until its state comes.
 */
export const WAIT_LIMIT_MS = 12_000

/** How many loading masks the app has shown so far. */
export const masksShown = (app: Harness) =>
  app.ui.events.filter((e) => e.kind === 'showLoading').length

/**
 * Waits until a loading mask has been shown (one more than `shownBefore`) and the loading is
 * over: the call behind it has answered, however long the machine took.
 */
export async function masksLifted(app: Harness, shownBefore = 0) {
  await vi.waitFor(() => {
    expect(masksShown(app), 'no new loading mask shown yet').toBeGreaterThan(shownBefore)
    expect(app.ui.state.loading, 'still loading').toBe(false)
  })
  await app.settle()
}
