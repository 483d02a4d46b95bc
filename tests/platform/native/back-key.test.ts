/*
 * Runs the app with the native device and the back key bound, and presses that key by calling the
 * listener the mocked App plugin was given. phoneApp opens the app, installs the phone's ports and
 * then binds the key; its `press` fires the listener and waits for the app to settle. The tests
 * read the result from the page stack, the exitApp mock and the dialog's answer.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { App, type BackButtonListener } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import { installPlatform, platform } from '@/platform'
import { createNativeDevice } from '@/platform/device.native'
import { bindBackKey } from '@/platform/navigation/back-key.native'
import type { ModalResult } from '@/platform/ui'
import { webUi } from '@/platform/ui.web'
import { openApp, preload, useDemoBackend } from '../../harness/app'
import { signedIn } from '../../harness/session'
import { CENTRE, HOME } from '../../pages/identity/support'

let backKey: BackButtonListener | undefined

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn(async (event: string, listener: BackButtonListener) => {
      // The listener that bindBackKey registers is kept so that a test can press the key.
      if (event === 'backButton') backKey = listener
      return { remove: async () => undefined }
    }),
    exitApp: vi.fn(async () => undefined),
  },
}))
vi.mock('@capacitor/device', () => ({
  Device: { getInfo: vi.fn(async () => ({ manufacturer: 'Huawei', model: 'P60' })) },
}))

const backend = useDemoBackend()
beforeAll(() => preload(HOME, CENTRE))
afterEach(() => {
  backKey = undefined
})

/** The app on `route`, with the phone's device, dialogs and back key. */
async function phoneApp(route?: string) {
  const app = await openApp({ storage: signedIn(backend), route })
  // Set before createNativeDevice runs, which takes the platform's name from Capacitor.
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android')
  installPlatform({ device: await createNativeDevice(), ui: webUi })
  await bindBackKey()
  const press = async () => {
    // canGoBack is false on every press, yet the test on CENTRE expects a step back, so this flag
    // must not decide.
    backKey?.({ canGoBack: false })
    await app.settle()
  }
  return { app, press }
}

describe("the phone's back key", () => {
  it.each([
    ['on a quit page leaves the app', undefined, [HOME], 1],
    ['on another page goes back', CENTRE, [HOME], 0],
  ])('%s', async (_, route, stack, exits) => {
    const { app, press } = await phoneApp(route)
    await press()
    expect(app.stack()).toEqual(stack)
    expect(App.exitApp).toHaveBeenCalledTimes(exits)
  })

  it('under a dialog closes the dialog, which answers cancel, and nothing else', async () => {
    const { app, press } = await phoneApp()
    let answer: ModalResult | undefined
    void platform.ui.modal({ title: '提示', content: '确定退出吗？' }).then((r) => (answer = r))
    // The dialog is drawn some time after the call, and a press before that would reach the page
    // beneath it.
    await vi.waitFor(() => expect(document.querySelector('.van-dialog')).not.toBeNull())
    await press()
    expect(answer).toEqual({ confirm: false, cancel: true })
    expect(app.stack()).toEqual([HOME])
    expect(App.exitApp).not.toHaveBeenCalled()
    // With the dialog gone, the same key acts on the quit page again and leaves the app.
    await press()
    expect(App.exitApp).toHaveBeenCalledOnce()
  })
})
