import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { $api } from '@/api'
import { platform } from '@/platform'
import { bindBrowserHistory } from '@/platform/navigation/history'
import { pressBack } from '@/platform/navigation/stack'
import { openApp, preload, useDemoBackend, type Harness } from '../harness/app'
import { masksLifted } from '../harness/loading'
import { signedIn } from '../harness/session'
import { CENTRE, HOME } from '../pages/identity/support'

const backend = useDemoBackend()
beforeAll(() => preload(HOME, CENTRE))

let unbind: (() => void) | undefined
afterEach(() => {
  unbind?.()
  unbind = undefined
})

const KEYS = {
  "the phone's back key": () => pressBack('backbutton', () => platform.device.quit()),
  "the browser's back button": () => {
    unbind ??= bindBrowserHistory()
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
  },
}

/** The identity centre, its user record answering only after `ms`, under its masked loading. */
async function centreLoading(ms: number): Promise<Harness> {
  backend.demo.faults.add({ path: $api.USER_INFO, kind: 'delay', ms, times: 1 })
  const app = await openApp({ storage: signedIn(backend), route: CENTRE })
  expect(app.ui.state.loading).toBe(true)
  return app
}

describe('the back key under a loading', () => {
  it.each(Object.entries(KEYS))(
    '%s is ignored under a masked loading and goes back once it has ended',
    async (_, press) => {
      const app = await centreLoading(400)
      press()
      await app.settle()
      expect(app.stack()).toEqual([HOME, CENTRE])
      expect(app.device.calls.filter((c) => c.op === 'quit')).toEqual([])
      await masksLifted(app)
      press()
      await app.settle()
      expect(app.stack()).toEqual([HOME])
    },
  )

  it.each(Object.entries(KEYS))(
    '%s still goes back under a loading without a mask',
    async (_, press) => {
      const app = await openApp({ storage: signedIn(backend), route: CENTRE })
      await masksLifted(app)
      platform.ui.showLoading({ title: '加载中', mask: false })
      press()
      await app.settle()
      expect(app.stack()).toEqual([HOME])
    },
  )
})
