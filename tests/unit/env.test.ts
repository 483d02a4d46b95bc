/*
 * Guards that the test run sees the demo environment's signing prefix.
 */
import { expect, it } from 'vitest'
it('loads the demo settings', () => {
  expect(import.meta.env.VITE_SIGN_PREFIX).toBe('Timestamp')
})
