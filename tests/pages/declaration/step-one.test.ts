/*
 * Drives the page at ROUTE.uploadCertificateAndPhoto inside a running app against a demo backend:
 * loading a stored declaration, picking certificates, cutting and comparing the inch photo, and
 * submitting. Tests open the page with stepOne, act through taps and pictures queued for the
 * picker, then read the page, the recorded requests and navigation calls, and the demo state. One
 * backend handle serves the whole file, so a seeded record or prepared answer has to be in place
 * before the request that should meet it. The small readers above the suites look the values up
 * afresh on each call, because the page changes between steps.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { API_PATHS } from '@/api-paths'
import { platform } from '@/platform'
import type { DevicePlatform } from '@/platform/device'
import { fixtureFile } from '@/platform/media.fake'
import { ROUTE } from '@/routes'
import ImageCropper from '@/components/imageCropper/imageCropper.vue'
import { signIn, smsRequest, weChatRequest } from '@/areas/session/sign-in.logic'
import { DEMO_PHONE, DEMO_UNION_ID } from '../../../demo-backend/areas/session/state'
import { NETWORK_ERROR } from '../../harness/demo-server'
import { openApp, preload, useDemoBackend, type Harness } from '../../harness/app'
import { signedIn } from '../../harness/session'
import { maskGone, seedDeclaration } from './seed'

const backend = useDemoBackend()

beforeAll(() => preload(ROUTE.home, ROUTE.uploadCertificateAndPhoto, ROUTE.writeAchievement))

/**
 * Shared by the web and Android cases; both get this text in the popup when the cut's file name
 * contains "mismatch".
 */
const FACE_REFUSED = '个人寸照与实名认证照片不符，请重新上传'

/**
 * Opens the page signed in. `stored` puts a declareId in storage and `declareId` goes into the
 * query, so a test can set one against the other. With neither, the query still carries an empty
 * declareId, which stands for a new declaration.
 */
async function stepOne(
  options: { declareId?: string; stored?: string; device?: DevicePlatform } = {},
) {
  // The declareId key is left out altogether when nothing is stored, so tests that check for its
  // absence later start from a storage that lacks it.
  const storage = {
    ...signedIn(backend),
    ...(options.stored ? { declareId: options.stored } : {}),
  }
  const app = await openApp({
    storage,
    device: options.device ?? 'web',
    route: ROUTE.uploadCertificateAndPhoto,
    query: { declareId: options.declareId ?? '' },
  })
  await app.settle(10)
  return app
}

/**
 * Throws when no page is open, because of the `!`; a test that leaves the page has to come back
 * before it counts.
 */
const certificates = (app: Harness) => app.page()!.querySelectorAll('.upload__item').length
/**
 * Gives undefined rather than null when no photo is shown, since the optional chain stops at the
 * missing image. That is why the tests use toBeUndefined here but null for the popup text.
 */
const photo = (app: Harness) => app.find<HTMLImageElement>('.photo__image')?.getAttribute('src')
const popup = (app: Harness) => app.text('.notice-popup__text')
/**
 * The declaration travels as JSON text in a single request parameter, so it is parsed before any
 * comparison. There is one entry for each request, which lets tests count submissions as well as
 * read them.
 */
const submissions = (app: Harness) =>
  app
    .requestsTo(API_PATHS.SUBMITE_DECLARE_FIRST)
    .map((r) => JSON.parse(r.params.declareIntermediateVO) as Record<string, unknown>)
/**
 * Targets come in call order with their query attached, so tests read the last entry or filter by
 * the start of the address.
 */
const moves = (app: Harness) =>
  app.navCalls.filter((c) => c.op === 'navigateTo').map((c) => String(c.args[0]))

/** A picture the in-page cutter can read without a request. */
const forCutter = (name: string) =>
  fixtureFile(name, 3000, { path: `data:image/png;base64,${btoa(name)}` })

/**
 * Needs the tile on the page, so it cannot be called once five certificates are there. The size of
 * 100 comes back later as attachmentSize in the submitted record.
 */
async function addCertificates(app: Harness, ...names: string[]) {
  // Queued before the tap, because the tap is what opens the picker and takes the files.
  app.media.nextPick(...names.map((name) => fixtureFile(name, 100)))
  await app.tap('.upload__tile')
  await app.settle(10)
}

/** Picks a photo on the web; the cutter gives `cut` (a file of that size, or none). */
async function cutPhoto(app: Harness, cut: { name: string; size: number } | 'unreadable') {
  // Only the source picture for the cutter; the name and size that count afterwards are those of
  // `cut`.
  app.media.nextPick(forCutter('me.jpg'))
  await app.tap('.photo__add')
  // For "unreadable" the path names a file that is not added to the fake media, so the page gets a
  // cutter result it cannot look up.
  const path = cut === 'unreadable' ? '/storage/tmp/cut/gone.jpg' : `/storage/tmp/cut/${cut.name}`
  if (cut !== 'unreadable') app.media.addFile(fixtureFile(cut.name, cut.size, { path }))
  // The cutter is not operated: its `ok` event is raised by hand, after the file exists under the
  // path the event carries.
  app.wrapper.findComponent(ImageCropper).vm.$emit('ok', { path })
  await app.settle(10)
}

describe('loading the declaration', () => {
  it("a stored id wins over the query's: it is loaded, shown and submitted", async () => {
    // The seeded id and D-OTHER compete. Exactly one load request, with the stored id, shows that
    // the query's id is not even tried.
    const declaration = seedDeclaration(backend, { certificates: 2 })
    const app = await stepOne({ declareId: 'D-OTHER', stored: declaration.id })
    expect(app.requestsTo(API_PATHS.GET_DECLARE_FIRST).map((r) => r.params)).toEqual([
      { declareId: declaration.id },
    ])
    expect(certificates(app)).toBe(2)
    expect(photo(app)).toBe(`/files/${declaration.inchPhoto!.attachmentPath}`)
    await app.tapText('下一步')
    const [sent] = submissions(app)
    // Nothing was edited, so the attachments must go back just as they were loaded.
    expect(sent).toEqual({
      declareId: declaration.id,
      bidderAttachmentInfos: declaration.certificates,
      inchPhotoAttachmentInfo: declaration.inchPhoto,
    })
    expect(moves(app).at(-1)).toBe(`${ROUTE.writeAchievement}?declareId=${declaration.id}`)
  })

  it('shows the tip with the stored name and makes no call without an id', async () => {
    const app = await stepOne()
    expect(app.text('.tip__text')).toContain('林晓明，您好')
    expect(app.requestsTo(API_PATHS.GET_DECLARE_FIRST)).toEqual([])
  })

  it('a refused load says why and shows nothing', async () => {
    const app = await stepOne({ declareId: 'D-NOT-MINE' })
    expect(app.ui.toasts()).toEqual(['申报记录不存在'])
    expect([certificates(app), photo(app)]).toEqual([0, undefined])
    await maskGone(app)
  })

  it('HTTP 401 removes the stored declaration with the sign-in', async () => {
    const app = await stepOne()
    // Stored only after the first page has opened without an id, so that page makes no load. The
    // second navigation then reads D9 and is the request that meets the prepared 401.
    app.storage.set('declareId', 'D9')
    backend.answer('GET_DECLARE_FIRST', { error: 'unauthorized' }, { status: 401 })
    await platform.nav.navigateTo(ROUTE.uploadCertificateAndPhoto)
    await app.settle(10)
    expect(app.storage.dump()).not.toHaveProperty('declareId')
    expect(app.storage.dump()).not.toHaveProperty('token')
  })

  it.each([
    ['the SMS road', () => smsRequest(DEMO_PHONE, '246810'), 'sms' as const],
    ['the WeChat road', () => weChatRequest(DEMO_UNION_ID), 'we_chat' as const],
  ])('a sign-in by %s removes a declaration left stored', async (_, request, order) => {
    // Matches the phone and code in the SMS row's request; the WeChat row carries neither and does
    // not depend on it.
    backend.demo.state.smsCodes.set(DEMO_PHONE, {
      code: '246810',
      sentAt: Date.now(),
      triesLeft: 5,
    })
    // Opened without signedIn, so the declareId is a leftover that the sign-in itself has to
    // remove.
    const app = await openApp({ storage: { ossImage: '/files/', declareId: 'D-EARLIER' } })
    expect(await signIn(request(), order)).toBe(true)
    expect(app.storage.dump()).not.toHaveProperty('declareId')
  })
})

describe('the old certificates', () => {
  it('take at most five: the picker offers what is left and the tile goes at five', async () => {
    const app = await stepOne()
    await addCertificates(app, 'c1.jpg', 'c2.png')
    await addCertificates(app, 'c3.jpg', 'c4.jpg', 'c5.jpeg')
    // The picker's count is what remains of five: 5 with nothing chosen, then 5 − 2 = 3. After 2 +
    // 3 pictures the tile goes, and deleting one brings it back.
    expect(app.media.callsOf('chooseImage').map((c) => c.arg.count)).toEqual([5, 3])
    expect(certificates(app)).toBe(5)
    expect(app.find('.upload__tile')).toBeNull()
    await app.tap('.upload__delete')
    expect(certificates(app)).toBe(4)
    expect(app.find('.upload__tile')).not.toBeNull()
  })
})

describe('the inch photo on the web', () => {
  it('a tap on the caption picks as the tile does', async () => {
    const app = await stepOne()
    await app.tap('.photo__prompt')
    expect(app.media.callsOf('chooseImage')).toHaveLength(1)
  })

  it('is cut at 350×490 (at most 500×800), compared under "上传中", shown, previewed and deleted', async () => {
    const app = await stepOne()
    app.media.nextPick(forCutter('me.jpg'))
    await app.tap('.photo__add')
    expect(app.media.callsOf('chooseImage')[0].arg).toEqual({
      count: 1,
      sourceType: ['album', 'camera'],
      compressed: true,
    })
    expect(app.wrapper.findComponent(ImageCropper).props()).toMatchObject({
      fixed: true,
      width: 350,
      height: 490,
      maxWidth: 500,
      maxHeight: 800,
    })
    // 2097152 bytes is 2 × 1024 × 1024, the largest size accepted; the refusal table below uses
    // one byte more. The name has two dots and an upper-case extension, yet the stored address
    // must end in .jpg.
    app.media.addFile(fixtureFile('cut.photo.JPG', 2097152, { path: '/storage/tmp/cut/c.JPG' }))
    app.wrapper.findComponent(ImageCropper).vm.$emit('ok', { path: '/storage/tmp/cut/c.JPG' })
    await app.settle(10)
    // Taken from the recorded events, since the comparison has already finished by this point.
    expect(app.ui.events.find((e) => e.kind === 'showLoading')).toMatchObject({
      options: { title: '上传中' },
    })
    expect(photo(app)).toMatch(/^\/files\/upload\/[0-9a-f-]+\.jpg$/)
    await app.tap('.photo__image')
    expect(app.media.callsOf('previewImage')[0].arg.urls).toEqual([photo(app)])
    await app.tap('.photo__delete')
    expect(photo(app)).toBeUndefined()
    expect(app.text('.photo__prompt')).toBe('点击上传个人寸照')
  })

  // Each row holds a title, the picked name, the cut, an optional backend answer and the place
  // where the text must appear. An undefined cut means the pick is refused before the cutter
  // opens. Just one of `toast` and `popup` is set in each row: the popup is for an unreadable cut
  // and a face that does not match, the toast for the rest.
  const refusals: Array<
    [
      string,
      string,
      { name: string; size: number } | 'unreadable' | undefined,
      (() => void) | undefined,
      { toast?: string; popup?: string },
    ]
  > = [
    ['a picture of another type', 'me.gif', undefined, undefined, { toast: '图片格式不支持!' }],
    [
      'a cut above 2 MB',
      'me.jpg',
      { name: 'big.jpg', size: 2097153 },
      undefined,
      { toast: '上传的内容大小超过限制!' },
    ],
    ['an unreadable cut', 'me.jpg', 'unreadable', undefined, { popup: '剪裁文件信息异常' }],
    [
      'a face that does not match',
      'me.jpg',
      { name: 'x-mismatch.jpg', size: 1000 },
      undefined,
      { popup: FACE_REFUSED },
    ],
    [
      'a refused code',
      'me.jpg',
      { name: 'ok.jpg', size: 1000 },
      () =>
        backend.answer('FACE_COMPARISON', {
          header: { returnCode: 500, msg: '比对服务繁忙' },
          data: null,
        }),
      { toast: '比对服务繁忙' },
    ],
    [
      'no reply',
      'me.jpg',
      { name: 'ok.jpg', size: 1000 },
      () => backend.answer('FACE_COMPARISON', NETWORK_ERROR),
      { toast: '上传异常' },
    ],
  ]

  it.each(refusals)('%s takes nothing and says so', async (_, picked, cut, arrange, said) => {
    const app = await stepOne()
    // Prepared after the page has opened and before the cut, so the answer is ready when the
    // comparison is sent.
    arrange?.()
    // cutPhoto picks its own me.jpg, so `picked` matters only in the row without a cut.
    if (cut) {
      await cutPhoto(app, cut)
    } else {
      app.media.nextPick(fixtureFile(picked, 100))
      await app.tap('.photo__add')
      expect(app.wrapper.findComponent(ImageCropper).exists()).toBe(false)
    }
    // Both channels are checked, so a text that appears in the wrong one, or in both, fails the
    // case.
    expect(app.ui.toasts()).toEqual(said.toast ? [said.toast] : [])
    expect(popup(app)).toBe(said.popup ?? null)
    expect(photo(app)).toBeUndefined()
    await maskGone(app)
    if (said.popup) {
      await app.tapText('确定')
      expect(popup(app)).toBeNull()
    }
  })
})

describe('the inch photo on Android', () => {
  it.each([
    ['is cut natively and compared', 'cropped.jpg', undefined],
    ['with a face that does not match shows the popup', 'cut-mismatch.jpg', FACE_REFUSED],
  ])('%s', async (_, cutName, refused) => {
    const app = await stepOne({ device: 'android' })
    // Queued before the tap because the crop follows the pick directly; there is no in-page cutter
    // whose event the test could raise afterwards.
    app.media.cropTo(cutName, 4000)
    app.media.nextPick(fixtureFile('me.png', 3000))
    await app.tap('.photo__add')
    await app.settle(10)
    expect(app.media.callsOf('cropImage')[0].arg).toEqual({
      path: '/storage/tmp/picked/me.png',
      type: 1,
    })
    expect(popup(app)).toBe(refused ?? null)
    if (refused) expect(photo(app)).toBeUndefined()
    else expect(photo(app)).toMatch(/^\/files\/upload\/[0-9a-f-]+\.jpg$/)
  })
})

describe('submitting', () => {
  it('a new declaration sends the empty id, stores the answered one, goes on and reloads on return', async () => {
    const app = await stepOne()
    await addCertificates(app, 'c1.jpg', 'c2.png')
    await cutPhoto(app, { name: 'cut.JPG', size: 1000 })
    // This click is not awaited, so the second tap lands while the first submission may still be
    // under way. Exactly one request may go out.
    app.click('.next')
    await app.tapText('下一步')
    await app.settle(10)
    const sent = submissions(app)
    expect(sent).toHaveLength(1)
    // The stored path is generated, so only its form can be checked. The suffix keeps the case of
    // the picked name: cut.JPG gives ".JPG" here, although its stored path ends in .jpg.
    const picture = (name: string, size: number, suffix: string) => ({
      attachmentName: name,
      attachmentPath: expect.stringMatching(/^upload\/[0-9a-f-]+\.(jpg|png)$/),
      attachmentSize: size,
      attachmentSuffix: suffix,
    })
    expect(sent[0]).toEqual({
      declareId: '',
      bidderAttachmentInfos: [picture('c1.jpg', 100, '.jpg'), picture('c2.png', 100, '.png')],
      inchPhotoAttachmentInfo: picture('cut.JPG', 1000, '.JPG'),
    })
    const [declaration] = backend.demo.state.declaration.declarations.values()
    expect(app.storage.get('declareId')).toBe(declaration.id)
    expect(moves(app).at(-1)).toBe(`${ROUTE.writeAchievement}?declareId=${declaration.id}`)

    app.forget()
    // The page was opened with an empty id, so the load on return has to take the id that the
    // submission stored.
    await platform.nav.navigateBack(1)
    await app.settle(10)
    expect(app.requestsTo(API_PATHS.GET_DECLARE_FIRST).map((r) => r.params)).toEqual([
      { declareId: declaration.id },
    ])
    expect(certificates(app)).toBe(2)
    expect(photo(app)).toBe(`/files/${declaration.inchPhoto!.attachmentPath}`)
  })

  it.each(['photo', 'certificates'])(
    'without %s asks for the pictures and sends nothing',
    async (gone) => {
      // Starts from a complete declaration so that only the named kind is missing afterwards. One
      // tap must empty the certificates, which relies on the seed's default holding a single one.
      const declaration = seedDeclaration(backend)
      const app = await stepOne({ stored: declaration.id })
      await app.tap(gone === 'photo' ? '.photo__delete' : '.upload__delete')
      await app.tapText('下一步')
      expect(app.ui.toasts()).toEqual(['请上传内容'])
      expect(submissions(app)).toEqual([])
    },
  )

  it.each<[string, unknown, string]>([
    ['a refusal', { header: { returnCode: 500, msg: '申报暂停' }, data: null }, '申报暂停'],
    ['a dropped connection', NETWORK_ERROR, '网络连接不可用,请检查网络！'],
    ['success without an id', { header: { returnCode: 0, msg: '' }, data: {} }, '提交失败，请重试'],
  ])(
    '%s keeps the pictures, stores nothing and lets the button work again',
    async (_, answer, text) => {
      const app = await stepOne()
      await addCertificates(app, 'c1.jpg')
      await cutPhoto(app, { name: 'cut.jpg', size: 1000 })
      // `once` limits the prepared answer to the first submission. The third row answers with code
      // 0 but no id, which must still count as a failure because the next page is addressed by
      // that id.
      backend.answer('SUBMITE_DECLARE_FIRST', answer, { once: true })
      await app.tapText('下一步')
      await maskGone(app)
      expect(app.ui.toasts()).toEqual([text])
      expect(app.storage.dump()).not.toHaveProperty('declareId')
      expect([certificates(app), photo(app)]).toEqual([1, expect.stringMatching(/^\/files\//)])
      expect(moves(app).filter((to) => to.startsWith(ROUTE.writeAchievement))).toEqual([])
      await app.tapText('下一步')
      await app.settle(10)
      // A second request can go out only if the failure released the button that blocks double
      // taps.
      expect(submissions(app)).toHaveLength(2)
    },
  )
})
