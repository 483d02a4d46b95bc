import { beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { openApp, useDemoBackend, type Harness } from '../harness/app'
import { bearerToken } from '../harness/session'
import { $api } from '@/api'
import type { DevicePlatform } from '@/platform/device'
import ImageCutHost from './hosts/ImageCutHost.vue'
import { cutHost, resetHosts } from './hosts/host-state'
import { ROUTE } from '@/routes'

const HOST = ROUTE.homeTest
vi.mock('@/routes', async (original) =>
  (await import('../harness/routes-mock')).withStandInPages(original, (r) =>
    r === HOST ? ImageCutHost : undefined,
  ),
)

const backend = useDemoBackend()
const MB = 1048576
const PICKED = 'file:///storage/emulated/0/DCIM/a.jpg'

beforeEach(() => resetHosts())

const signIn = () => bearerToken(backend, { id: 'u1', account: '13800000000', name: '张三' })

async function host(
  props: Record<string, unknown>,
  { device = 'android' as DevicePlatform, token = signIn() } = {},
): Promise<Harness> {
  // The props are set before the app opens, so the component is created with them.
  cutHost.props = props
  const app = await openApp({
    device,
    storage: { ossImage: '/files/', ...(token ? { token } : {}) },
    route: HOST,
  })
  // The page may arrive later than openApp returns, and picking before it is there would reach no
  // component.
  await vi.waitFor(() => expect(app.page()?.querySelector('.cut-host')).toBeTruthy())
  // Messages shown while opening are dropped, so the tests can compare the whole list of UI
  // events.
  app.ui.clear()
  return app
}

/**
 * The host puts a picked picture into `url`, as the inch-photo and ID-card pages do. On Android
 * the cut's road (crop, measure, upload) ends by handing the url back empty.
 */
async function pick(app: Harness, url = PICKED) {
  cutHost.url = url
  await app.settle()
  // The emptied url marks the end of the road on Android, in failure as well as success. Elsewhere
  // the address is never handed back, so waiting for it would time out.
  if (app.device.port.platform === 'android') await vi.waitFor(() => expect(cutHost.url).toBe(''))
  await app.settle()
}

const uploadsTo = (app: Harness) => app.requests.filter((r) => r.method === 'POST')

describe('imageCut on Android', () => {
  it('crops natively, measures the cut, uploads it and confirms with name, path and size', async () => {
    const app = await host({ type: 1, httpType: 3, imageSize: 2 })
    // The next crop yields a file of exactly 2 MB, the most that imageSize 2 accepts.
    app.media.cropTo('cut.jpg', 2 * MB)
    await pick(app)

    expect(app.media.callsOf('cropImage').map((c) => c.arg)).toEqual([
      { path: '/storage/emulated/0/DCIM/a.jpg', type: 1 },
    ])
    expect(app.media.callsOf('fileInfo').map((c) => c.arg)).toEqual([
      'file:///storage/tmp/cut/cut.jpg',
    ])
    const [upload] = uploadsTo(app)
    expect(upload.path).toBe(`/api${$api.FACE_COMPARISON}`)
    expect(upload.url).not.toContain('?')
    expect(cutHost.events).toEqual([
      [
        'confirm',
        {
          data: { name: 'cut.jpg', path: expect.stringMatching(/^upload\/.+\.jpg$/), size: 2 * MB },
        },
      ],
    ])
    // The path in the confirm event is the key under which the demo backend keeps the file, so its
    // length shows that the whole cut arrived.
    const path = (cutHost.events[0][1] as { data: { path: string } }).data.path
    expect(backend.demo.state.files.get(path)?.bytes.length).toBe(2 * MB)
    expect(app.ui.events).toEqual([
      expect.objectContaining({
        kind: 'showLoading',
        options: { title: '上传中...', mask: false },
      }),
      expect.objectContaining({ kind: 'hideLoading' }),
    ])
    // The last address is cleared, so the same picture picked again starts a new crop.
    expect(cutHost.url).toBe('')
    app.media.cropTo('cut2.jpg', 10)
    await pick(app)
    expect(app.media.callsOf('cropImage')).toHaveLength(2)
    expect(cutHost.events.map(([name]) => name)).toEqual(['confirm', 'confirm'])
  })

  // Types 1 and 5 share one address. The last path segment of each request is compared whole, so a
  // second upload would also fail the case.
  it.each([
    [1, $api.PUT_RESTRICT_FILE],
    [2, $api.PUT_FILE],
    [3, $api.FACE_COMPARISON],
    [5, $api.PUT_RESTRICT_FILE],
  ])('httpType %i uploads to %s', async (httpType, path) => {
    const app = await host({ httpType, type: 0 })
    app.media.cropTo('cut.png', 100)
    await pick(app)
    expect(uploadsTo(app).map((r) => r.path)).toEqual([`/api${path}`])
    expect(cutHost.events.map(([name]) => name)).toEqual(['confirm'])
  })

  // The limit is in units of 1048576 bytes and is inclusive: with imageSize 2, 2097152 bytes pass
  // and 2097153 do not. Without imageSize the limit is 10.
  it.each([
    [2, 2 * MB, true],
    [2, 2 * MB + 1, false],
    [undefined, 10 * MB, true],
    [undefined, 10 * MB + 1, false],
  ])('imageSize %s: a cut of %i bytes is uploaded: %s', async (imageSize, size, uploaded) => {
    const app = await host({ imageSize, httpType: 2 })
    app.media.cropTo('cut.jpg', size)
    await pick(app)
    expect(uploadsTo(app)).toHaveLength(uploaded ? 1 : 0)
    // The size is checked before the upload begins, so a refused cut shows one toast, sends no
    // event and leaves no loading sign.
    if (!uploaded) {
      expect(app.ui.toasts()).toEqual(['上传的内容大小超过限制!'])
      expect(cutHost.events).toEqual([])
      expect(app.ui.state.loading).toBe(false)
    }
  })

  const envelope = (data: unknown, returnCode = 0) => ({ header: { returnCode, msg: 'x' }, data })
  // A case without a reply leaves the demo backend to answer, which refuses the face by the file
  // name. The others replace the answer. HTTP 200 alone is not success: the code must be 0 and the
  // data must carry a name.
  it.each([
    ['a refused face (the demo backend marks "mismatch")', 'mismatch.jpg', undefined],
    ['HTTP 500', 'cut.jpg', () => new HttpResponse('oops', { status: 500 })],
    [
      'HTTP 200 with returnCode 1',
      'cut.jpg',
      () => HttpResponse.json(envelope({ name: 'k', originalName: 'n' }, 1)),
    ],
    ['HTTP 200 without data', 'cut.jpg', () => HttpResponse.json(envelope(null))],
    [
      'HTTP 200 with an empty name',
      'cut.jpg',
      () => HttpResponse.json(envelope({ name: '', originalName: 'n' })),
    ],
    [
      'a body that is not an envelope',
      'cut.jpg',
      () => new HttpResponse('<html>', { status: 200 }),
    ],
    ['no reply at all', 'cut.jpg', () => HttpResponse.error()],
  ])('%s: error with an empty record, the loading hidden', async (_, name, reply) => {
    const app = await host({ httpType: 3, imageSize: 2 })
    if (reply) backend.answer('FACE_COMPARISON', reply)
    app.media.cropTo(name, 100)
    await pick(app)
    expect(cutHost.events).toEqual([['error', {}]])
    expect(app.ui.state.loading).toBe(false)
    // Exactly these two events means that the component shows no toast of its own; telling the
    // user is left to the page that receives the error.
    expect(app.ui.events.map((e) => e.kind)).toEqual(['showLoading', 'hideLoading'])
    expect(cutHost.url).toBe('')
  })

  it('leaving the crop screen without cutting tells the host nothing and uploads nothing', async () => {
    const app = await host({ httpType: 3 })
    // An undefined crop result stands for a user who left the screen, which is no failure and so
    // gives no toast, unlike the Error in the next test.
    app.media.nextCrop(undefined)
    await pick(app)
    expect(cutHost.events).toEqual([])
    expect(uploadsTo(app)).toEqual([])
    expect(app.ui.events).toEqual([])
    expect(cutHost.url).toBe('')
  })

  it('a crop screen that fails says so, and nothing is uploaded', async () => {
    const app = await host({ httpType: 3 })
    app.media.nextCrop(new Error('the crop screen closed'))
    await pick(app)
    expect(app.ui.toasts()).toEqual(['图片剪裁失败，请重新选择'])
    expect(cutHost.events).toEqual([])
    expect(uploadsTo(app)).toEqual([])
    expect(cutHost.url).toBe('')
  })

  it('a phone without a native crop screen starts no crop: its pages cut in the page', async () => {
    const app = await host({ httpType: 3 })
    app.media.state.nativeCrop = false
    // The url is set directly because pick would wait on Android for it to be emptied, which
    // nothing in this test promises.
    cutHost.url = PICKED
    await app.settle(10)
    expect(app.media.calls).toEqual([])
    expect(uploadsTo(app)).toEqual([])
  })

  it('a cut whose file cannot be read gives a toast and no event', async () => {
    const app = await host({ httpType: 3 })
    // The crop reports a path for which no file was prepared, so the step that fails is the
    // measuring, after the crop and before any upload.
    app.media.nextCrop('/storage/tmp/cut/gone.jpg')
    await pick(app)
    expect(app.ui.toasts()).toEqual(['剪裁文件信息异常'])
    expect(cutHost.events).toEqual([])
    expect(uploadsTo(app)).toEqual([])
  })

  it('the same address set twice in a row starts one crop', async () => {
    const app = await host({ httpType: 3 })
    app.media.nextCrop(undefined)
    cutHost.url = PICKED
    // The second write equals the first and comes in the same tick, so a watcher sees one change.
    cutHost.url = PICKED
    await app.settle(10)
    expect(app.media.callsOf('cropImage')).toHaveLength(1)
  })

  it('reads the token at upload time', async () => {
    // The empty string is kept, since the default token replaces only undefined, and the app then
    // opens with no token stored. The one stored afterwards must appear in the upload's header.
    const app = await host({ httpType: 1 }, { token: '' })
    const token = signIn()
    app.storage.set('token', token)
    app.media.cropTo('cut.jpg', 100)
    await pick(app)
    expect(uploadsTo(app)[0].headers['vesk-auth']).toBe(token)
    expect(cutHost.events.map(([name]) => name)).toEqual(['confirm'])
  })
})

// The media list is checked whole, so on these devices even measuring the picture would fail the
// test, not only cropping it.
describe.each(['ios', 'web'] as const)('imageCut on %s', (device) => {
  it('a new url starts no crop and no upload', async () => {
    const app = await host({ httpType: 3 }, { device })
    await pick(app)
    expect(app.media.calls).toEqual([])
    expect(uploadsTo(app)).toEqual([])
    expect(cutHost.events).toEqual([])
  })
})
