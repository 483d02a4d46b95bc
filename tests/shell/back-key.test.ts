/*
 * Opens the app on the identity centre and presses each kind of back key while a loading is up. A
 * masked loading swallows the press, and one without a mask lets it through. The page stack shows
 * the result.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { $api } from '@/api'
import { platform } from '@/platform'
import { openApp, preload, useDemoBackend, type Harness } from '../harness/app'
import { backKeys } from '../harness/back-keys'
import { masksLifted } from '../harness/loading'
import { signedIn } from '../harness/session'
import { CENTRE, HOME } from '../pages/identity/support'

const backend = useDemoBackend()
beforeAll(() => preload(HOME, CENTRE))

const KEYS = backKeys()

/** The identity centre, its user record answering only after `ms`, under its masked loading. */
async function centreLoading(ms: number): Promise<Harness> {
  // The delay must be set before the app opens, because the centre asks for the user record at
  // once. It applies to a single request.
  backend.demo.faults.add({ path: $api.USER_INFO, kind: 'delay', ms, times: 1 })
  const app = await openApp({ storage: signedIn(backend), route: CENTRE })
  expect(app.ui.state.loading).toBe(true)
  return app
}

describe('the back key under a loading', () => {
  it.each(KEYS)(
    '%s is ignored under a masked loading and goes back once it has ended',
    async (_, press) => {
      const app = await centreLoading(400)
      press()
      await app.settle()
      expect(app.stack()).toEqual([HOME, CENTRE])
      // An ignored press must not close the app either, which the stack alone would not show.
      expect(app.device.calls.filter((c) => c.op === 'quit')).toEqual([])
      await masksLifted(app)
      press()
      await app.settle()
      expect(app.stack()).toEqual([HOME])
    },
  )

  it.each(KEYS)('%s still goes back under a loading without a mask', async (_, press) => {
    const app = await openApp({ storage: signedIn(backend), route: CENTRE })
    // The centre's own masked loading has to end first, or it would swallow the press.
    await masksLifted(app)
    platform.ui.showLoading({ title: '加载中', mask: false })
    press()
    await app.settle()
    expect(app.stack()).toEqual([HOME])
  })
})
