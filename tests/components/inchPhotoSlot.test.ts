/*
 * Runs the inch photo slot inside the whole app, with a host component standing in for the page of
 * one route and a demo backend behind it. A case first puts its rules on the shared `inchHost`
 * object, then opens the app on that route, queues a file where one is needed and taps the box.
 * From there a pick passes the refusal rule, the cutter or the native crop, and then `send` and
 * `stored`. Results are read from the rule spies and from what the harness recorded as toasts,
 * modals and media calls.
 */
import { describe, expect, it, vi } from 'vitest'
import { openApp, useDemoBackend, type Harness } from '../harness/app'
import { bearerToken } from '../harness/session'
import ImageCropper from '@/components/imageCropper/imageCropper.vue'
import type { InchPhotoRules } from '@/components/PictureCutter/inchPhoto'
import type { DevicePlatform } from '@/platform/device'
import { fixtureFile } from '@/platform/media.fake'
import { ROUTE } from '@/routes'
import InchPhotoSlotHost from './hosts/InchPhotoSlotHost.vue'
import { inchHost } from './hosts/inch-host'

const HOST = ROUTE.homeTest
// Vitest hoists this call above the imports, so the harness is imported inside the factory. `HOST`
// itself comes from the mocked module, so the inner callback may read it only once this file's
// constants are set.
vi.mock('@/routes', async (original) =>
  (await import('../harness/routes-mock')).withStandInPages(original, (r) =>
    r === HOST ? InchPhotoSlotHost : undefined,
  ),
)

const backend = useDemoBackend()
const FACE_MODAL = {
  title: '提示',
  content: '个人寸照与实名认证照片不符，请重新上传',
  showCancel: false,
  confirmText: '我知道了',
}

/** The host's rules: the form's hooks as spies, `overrides` on top. */
function rulesWith(overrides: Partial<Omit<InchPhotoRules, 'stored'>> = {}) {
  // `stored` is left out of `overrides` so that the spy returned here is the one the slot calls.
  const stored = vi.fn<InchPhotoRules['stored']>()
  const send = vi.fn<InchPhotoRules['send']>(async () => ({
    originalName: 'me.jpg',
    name: 'upload/me.jpg',
  }))
  inchHost.rules = {
    shown: () => '',
    refusal: (name) => (name.endsWith('.gif') ? '图片格式不支持!' : undefined),
    send,
    stored,
    unreadable: vi.fn(),
    ...overrides,
  }
  // Hands back the override when there is one, so assertions watch the `send` that is really in
  // use.
  return { stored, send: overrides.send ?? send }
}

async function host(device: DevicePlatform): Promise<Harness> {
  // The session token has to be in storage before the app opens, and the page appears
  // asynchronously, hence the wait for the box.
  const token = bearerToken(backend, { id: 'u1', account: '13800000000', name: '张三' })
  const app = await openApp({ device, storage: { ossImage: '/files/', token }, route: HOST })
  await vi.waitFor(() => expect(app.page()?.querySelector('.inch-host__box')).toBeTruthy())
  return app
}

describe('the inch photo slot', () => {
  it('refuses a picture that is no jpg, jpeg or png before the cutter', async () => {
    const rules = rulesWith()
    const app = await host('ios')
    app.media.nextPick(fixtureFile('me.gif', 100))
    await app.tap('.inch-host__box')
    expect(app.ui.toasts()).toEqual(['图片格式不支持!'])
    expect(app.wrapper.findComponent(ImageCropper).exists()).toBe(false)
    expect(rules.send).not.toHaveBeenCalled()
  })

  it.each([
    [
      'keeps what the form sent, with the cut’s size',
      { originalName: 'me.jpg', name: 'upload/me.jpg' },
    ],
    ['keeps nothing when the form’s upload failed', undefined],
  ])('in the page: %s', async (_, sent) => {
    const rules = rulesWith({ send: vi.fn(async () => sent) })
    const app = await host('ios')
    app.media.nextPick(fixtureFile('me.png', 3000, { path: 'data:image/png;base64,bWU=' }))
    await app.tap('.inch-host__box')
    const cutter = app.wrapper.findComponent(ImageCropper)
    expect(cutter.props()).toMatchObject({ width: 350, height: 490, maxWidth: 500, maxHeight: 500 })
    // The cutter emits only a path, so the file must be known to the fake media beforehand; the
    // size 1234 expected below comes from this entry.
    app.media.addFile(fixtureFile('cut.jpg', 1234, { path: '/storage/tmp/cut/cut.jpg' }))
    cutter.vm.$emit('ok', { path: '/storage/tmp/cut/cut.jpg' })
    await app.settle(10)
    expect(rules.send).toHaveBeenCalledWith('/storage/tmp/cut/cut.jpg')
    // The reply's fields change names on the way: `originalName` becomes `name`, and `name`
    // becomes `path`. An undefined reply must leave `stored` uncalled.
    expect(rules.stored.mock.calls).toEqual(
      sent ? [[{ name: 'me.jpg', path: 'upload/me.jpg', size: 1234 }]] : [],
    )
  })

  it.each([
    ['the face modal by default', undefined],
    ['the form’s own message when it has one', vi.fn()],
  ])('a face the native crop refuses shows %s', async (_, faceRefused) => {
    const rules = rulesWith({ faceRefused })
    const app = await host('android')
    // On Android no cutter event is emitted by the test; the outcome of the crop is set up here,
    // before the tap that starts it.
    app.media.cropTo('cut-mismatch.jpg', 1000)
    app.media.nextPick(fixtureFile('me.png', 3000))
    await app.tap('.inch-host__box')
    await app.settle(10)
    expect(app.ui.modals()).toEqual(faceRefused ? [] : [FACE_MODAL])
    if (faceRefused) expect(faceRefused).toHaveBeenCalledOnce()
    expect(rules.stored).not.toHaveBeenCalled()
  })

  it('previews the photo on file instead of picking another', async () => {
    rulesWith({ shown: () => '/files/upload/me.jpg' })
    const app = await host('ios')
    await app.tap('.inch-host__box')
    expect(app.media.callsOf('chooseImage')).toEqual([])
    expect(app.media.callsOf('previewImage')[0].arg).toEqual({
      urls: ['/files/upload/me.jpg'],
      current: 0,
    })
  })
})
