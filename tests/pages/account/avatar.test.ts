/*
 * Drives a change of avatar from the me tab along two roads: on Android the picture is picked, cut
 * and uploaded without leaving the tab, while on iOS and the web it travels in the page query to
 * an in-page cutter. Both roads then upload the cut through PUT_RESTRICT_FILE and save the result
 * through USER_AVATAR, and the failure cases break one of these steps and check that the stored
 * record survives. Tests share one demo backend but open their own app through meTab. Picks, cuts
 * and special answers have to be arranged before the tap or event that uses them.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { $api } from '@/api'
import ImageCropper from '@/components/imageCropper/imageCropper.vue'
import { fixtureFile } from '@/platform/media.fake'
import { openApp, preload, useDemoBackend, type Harness } from '../../harness/app'
import { NETWORK_ERROR } from '../../harness/demo-server'
import { ACCOUNT_PAGES, AVATAR_PAGE, declarant, ME_TAB, openMeTab, refusal, user } from './support'

const backend = useDemoBackend()
beforeAll(() => preload(...ACCOUNT_PAGES))

const VIOLATION = '图片违规请注意您的举止'
const STORED_LINK = /^http:\/\/[^/]+\/files\/upload\/[\w-]+\.jpg$/

async function meTab(device: 'android' | 'ios' | 'web'): Promise<Harness> {
  const app = await openApp({ device, storage: declarant(backend, user()) })
  await openMeTab(app)
  // Start-up leaves its own toasts and requests behind. Emptying both here lets a test compare the
  // whole list, as the cancelled pick does with an empty one.
  app.ui.clear()
  app.requests.length = 0
  return app
}

const avatarSrc = (app: Harness) =>
  app.find<HTMLImageElement>('[data-test="avatar"]')?.getAttribute('src')
// The cutter reads the picture's own bytes for its orientation: only the backend's calls count.
const backendCalls = (app: Harness) => app.requests.filter((r) => r.path.startsWith('/api/'))
/**
 * The list from ui.toasts() holds titles alone, so a check of the duration needs the full options
 * of the event. The result is undefined when no toast has this title.
 */
const toastOf = (app: Harness, title: string) =>
  app.ui.events
    .flatMap((e) => (e.kind === 'toast' ? [e.options] : []))
    .find((options) => options.title === title)

describe('avatar on Android', () => {
  // Both outcomes are queued before the tap, because the tap runs the chooser and the cropper in
  // one go. The 3000 bytes given to the cut come back as userAvatarSize '3000', which tells the
  // cut from the 5000-byte original.
  async function pickAndCut(app: Harness, cutName = 'cut.jpg') {
    app.media.nextPick(fixtureFile('pick.jpg', 5000))
    app.media.cropTo(cutName, 3000)
    await app.tap('[aria-label="更换头像"]')
    await app.settle(10)
  }

  it('crops natively, uploads, saves the avatar and shows the new record without a toast', async () => {
    const app = await meTab('android')
    await pickAndCut(app)
    expect(app.media.callsOf('chooseImage')[0].arg).toMatchObject({ count: 1, compressed: true })
    expect(app.media.callsOf('cropImage')[0].arg).toEqual({
      path: '/storage/tmp/picked/pick.jpg',
      type: 0,
    })
    const [saved] = app.requestsTo($api.USER_AVATAR)
    expect(saved.params).toEqual({
      userAvatarName: 'cut.jpg',
      userAvatarPath: expect.stringMatching(/^upload\/[\w-]+\.jpg$/),
      userAvatarSize: '3000',
    })
    // The saved avatar is not patched into the record on the phone: the record is fetched again,
    // once, and the page and the storage then hold the same link.
    expect(app.requestsTo($api.USER_INFO)).toHaveLength(1)
    expect(avatarSrc(app)).toMatch(STORED_LINK)
    expect(app.storage.get('userInfo')).toMatchObject({ userAvatarLink: avatarSrc(app) })
    expect(app.ui.toasts()).toEqual([])
    expect(app.ui.state.loading).toBe(false)
  })

  it('a picture the content check refuses tells the user and saves nothing', async () => {
    const app = await meTab('android')
    // No answer is arranged here. The name of the cut is all that differs from the successful
    // test, and the demo backend refuses the upload because of it.
    await pickAndCut(app, 'violation.jpg')
    expect(app.requestsTo($api.PUT_RESTRICT_FILE)).toHaveLength(1)
    expect(app.requestsTo($api.USER_AVATAR)).toEqual([])
    expect(toastOf(app, VIOLATION)).toMatchObject({ duration: 2000 })
    expect(avatarSrc(app)).not.toMatch(STORED_LINK)
    expect(app.ui.state.loading).toBe(false)
  })

  it('a refused USER_AVATAR shows its reason and keeps the record', async () => {
    const app = await meTab('android')
    // The upload itself succeeds and the second step is refused, so USER_INFO must not be asked
    // and the stored record stays equal to the original.
    backend.answer('USER_AVATAR', refusal('头像审核未通过'))
    await pickAndCut(app)
    expect(app.ui.toasts()).toEqual(['头像审核未通过'])
    expect(app.requestsTo($api.USER_INFO)).toEqual([])
    expect(app.storage.get('userInfo')).toEqual(user())
    expect(app.ui.state.loading).toBe(false)
  })

  it('a cancelled pick changes nothing', async () => {
    const app = await meTab('android')
    // With no pick queued, the chooser ends as if the user had closed it.
    await app.tap('[aria-label="更换头像"]')
    expect(app.media.callsOf('cropImage')).toEqual([])
    expect(app.requests).toEqual([])
  })
})

describe('avatar page on iOS and the web', () => {
  const CUT = '/storage/tmp/stored/cut-1.jpg'

  async function avatarPage(device: 'ios' | 'web' = 'ios') {
    // The picked file lives on the phone, not behind an address the test page could fetch.
    backend.server.use(http.get('*/storage/*', () => new HttpResponse(null, { status: 404 })))
    const app = await meTab(device)
    const picked = app.media.addFile(fixtureFile('pick.jpg', 5000))
    app.media.nextPick(picked)
    await app.tap('[aria-label="更换头像"]')
    await app.inFront(AVATAR_PAGE)
    // The cut is registered under the very path that cut() emits, so its size can be read: 2048
    // bytes become userAvatarSize '2048'.
    app.media.addFile(fixtureFile('cut-1.jpg', 2048, { path: CUT }))
    return app
  }

  const cropper = (app: Harness) => app.wrapper.findComponent(ImageCropper)

  // Emits the cutter's "ok" event in place of a real cut. A path that was not registered in the
  // fake media plays the unreadable file.
  async function cut(app: Harness, path = CUT) {
    cropper(app).vm.$emit('ok', { path })
    await app.settle(10)
  }

  it.each(['ios', 'web'] as const)(
    'on %s the picked picture goes to the in-page cutter',
    async (device) => {
      const app = await avatarPage(device)
      expect(app.top()?.query).toEqual({ url: '/storage/tmp/picked/pick.jpg' })
      expect(cropper(app).props()).toMatchObject({
        url: '/storage/tmp/picked/pick.jpg',
        fixed: false,
        blob: true,
        maxWidth: 500,
        maxHeight: 800,
      })
    },
  )

  it('a stored cut becomes the avatar: "操作成功" and back on the me tab with it', async () => {
    const app = await avatarPage()
    await cut(app)
    expect(app.ui.events.find((e) => e.kind === 'showLoading')?.options).toEqual({
      title: '上传中...',
      mask: false,
    })
    expect(app.requestsTo($api.USER_AVATAR)[0].params).toEqual({
      userAvatarName: 'cut-1.jpg',
      userAvatarPath: expect.stringMatching(/^upload\//),
      userAvatarSize: '2048',
    })
    await app.inFront(ME_TAB)
    expect(app.stack()).toEqual([ME_TAB])
    expect(app.ui.toasts()).toEqual(['操作成功'])
    expect(avatarSrc(app)).toMatch(STORED_LINK)
    expect(app.ui.state.loading).toBe(false)
  })

  // Returns a function, because the table below is built while the tests are being collected. The
  // answer must be set inside the running test, after the page is open.
  const upload =
    (body: object, status = 200) =>
    () =>
      backend.answer('PUT_RESTRICT_FILE', body, { status })

  // The last column is the expected duration of the toast, and undefined leaves it unchecked. A
  // refusal by HTTP status or a reply without a stored name gives the fixed violation text, so
  // '违规' from the backend is not shown, whereas a refusal in the envelope shows its own message.
  it.each([
    ['refused by status', upload(refusal('违规', 400), 400), VIOLATION, 2000],
    ['refused in the envelope', upload(refusal('图片格式不支持')), '图片格式不支持', undefined],
    [
      'stored under no name',
      upload({ header: { returnCode: 0, msg: '' }, data: { originalName: 'a.jpg' } }),
      VIOLATION,
      2000,
    ],
    [
      'without any reply',
      () => backend.answer('PUT_RESTRICT_FILE', NETWORK_ERROR),
      '网络连接不可用,请检查网络！',
      undefined,
    ],
    [
      'saved by nobody (USER_AVATAR refused)',
      () => backend.answer('USER_AVATAR', refusal('头像审核未通过')),
      '头像审核未通过',
      undefined,
    ],
  ])('an upload %s goes back with its message', async (_, arrange, message, duration) => {
    const app = await avatarPage()
    arrange()
    await cut(app)
    await app.inFront(ME_TAB)
    expect(app.ui.toasts()).toEqual([message])
    if (duration) expect(toastOf(app, message)?.duration).toBe(duration)
    expect(app.storage.get('userInfo')).toEqual(user())
    expect(app.ui.state.loading).toBe(false)
  })

  it('an unreadable cut shows "剪裁文件信息异常", whose "确定" goes back', async () => {
    const app = await avatarPage()
    await cut(app, '/storage/tmp/stored/gone.jpg')
    expect(backendCalls(app)).toEqual([])
    expect(app.find('[data-test="prompt-text"]')?.textContent).toBe('剪裁文件信息异常')
    await app.tapText('确定')
    await app.inFront(ME_TAB)
  })

  it('cancel drops the picture and goes back', async () => {
    const app = await avatarPage()
    cropper(app).vm.$emit('cancel')
    await app.inFront(ME_TAB)
    expect(backendCalls(app)).toEqual([])
    await vi.waitFor(() => expect(app.stack()).toEqual([ME_TAB]))
  })
})
