/*
 * Follows the update dialog from app start to its outcome. Each case first puts a newer version
 * with a chosen download address into the shared demo backend state, then opens the app, confirms
 * the dialog, and reads the recorded device calls and toasts. Of the listed addresses only the
 * https one reaches openUrl; the rest end in a failure toast.
 */
import { describe, expect, it } from 'vitest'
import { openApp, useDemoBackend, type Harness } from '../harness/app'

const backend = useDemoBackend()

/** The demo backend offers version 3.9.0 (the app is older) with this download address. */
async function offered(downloadUrl: string): Promise<Harness> {
  backend.demo.state.latestVersion = {
    ...backend.demo.state.latestVersion,
    versionName: '3.9.0',
    versionCode: 390,
    downloadUrl,
  }
  const app = await openApp({ storage: { ossImage: '/files/' } })
  // Exactly one dialog may be open, because the confirm answer in accept goes to whatever is
  // showing.
  expect(app.ui.modals().map((m) => m.title)).toEqual(['发现新版本'])
  return app
}

async function accept(app: Harness) {
  app.ui.answerModal('confirm')
  await app.settle()
}

const opened = (app: Harness) =>
  app.device.calls.filter((c) => c.op === 'openUrl').map((c) => c.arg)

describe('the update offer, accepted', () => {
  it.each([
    [
      'an https address',
      'https://example.invalid/app.apk',
      ['https://example.invalid/app.apk'],
      [],
    ],
    ['an http address', 'http://example.invalid/app.apk', [], ['下载失败']],
    ['a javascript: address', 'javascript:alert(document.cookie)', [], ['下载失败']],
    ['a relative address', '/files/app.apk', [], ['下载失败']],
    ['no address', '', [], ['下载失败']],
  ])('with %s', async (_, downloadUrl, opens, toasts) => {
    const app = await offered(downloadUrl)
    await accept(app)
    expect(opened(app)).toEqual(opens)
    expect(app.ui.toasts()).toEqual(toasts)
  })

  it('with an https address the phone refuses to open, says the download failed', async () => {
    const app = await offered('https://example.invalid/app.apk')
    // Replaced after the app has opened but before the confirm, so the refusal meets the download
    // itself.
    app.device.port.openUrl = () => false
    await accept(app)
    expect(app.ui.toasts()).toEqual(['下载失败'])
  })
})
