/*
 * Runs the real app on the native ports, with the Capacitor plugins and the picture cutter
 * replaced by fakes from one shared module. A test puts a session into the phone's storage, opens
 * the app with phonePorts and works through its pages. The `phone` object is the shared state
 * between test and plugins: tests set the platform, the photos and the cut size on it and read the
 * stored values back. Results are checked on the page, in the backend's requests and in the plugin
 * mocks.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { $api } from '@/api'
import { askLatestVersion } from '@/app-lifecycle'
import type { PushSetup } from '@/platform/push'
import { platform } from '@/platform'
import { buildUrl } from '@/platform/navigation'
import { nativePlatform } from '@/platform/native'
import { webPlatform } from '@/platform/web'
import { ROUTE } from '@/routes'
import { openApp, preload, useDemoBackend, type Harness } from '../../harness/app'
import { signedIn } from '../../harness/session'
import { EXAM, EXAM_PAGES, REAL_ENTRY, until } from '../../pages/exam/support'
import {
  ACCOUNT_PAGES,
  AVATAR_PAGE,
  declarant,
  ME_TAB,
  openMeTab,
  user,
} from '../../pages/account/support'
import { OPINION_DETAIL, VIEWER } from '../../pages/personal/helpers'
import { phonePorts, storeOnPhone, usePhone } from './phone'
import { LOCAL_FILES, phone, plugins } from './plugins'

// vi.mock is hoisted above the imports, so a factory cannot rely on the imported `plugins`; it
// loads the module itself when the mocked package is first needed. The factories below do the
// same.
vi.mock('@capacitor/preferences', () =>
  import('./plugins').then((m) => m.plugins['@capacitor/preferences']),
)
vi.mock('@aparajita/capacitor-secure-storage', () =>
  import('./plugins').then((m) => m.plugins['@aparajita/capacitor-secure-storage']),
)
vi.mock('@capacitor/device', () => import('./plugins').then((m) => m.plugins['@capacitor/device']))
vi.mock('@capacitor/app', () => import('./plugins').then((m) => m.plugins['@capacitor/app']))
vi.mock('@capacitor/browser', () =>
  import('./plugins').then((m) => m.plugins['@capacitor/browser']),
)
vi.mock('@capacitor/screen-orientation', () =>
  import('./plugins').then((m) => m.plugins['@capacitor/screen-orientation']),
)
vi.mock('@capacitor/push-notifications', () =>
  import('./plugins').then((m) => m.plugins['@capacitor/push-notifications']),
)
vi.mock('@capacitor/camera', () => import('./plugins').then((m) => m.plugins['@capacitor/camera']))
vi.mock('@capacitor-community/camera-preview', () =>
  import('./plugins').then((m) => m.plugins['@capacitor-community/camera-preview']),
)
vi.mock('@capacitor/filesystem', () =>
  import('./plugins').then((m) => m.plugins['@capacitor/filesystem']),
)
vi.mock('@capacitor/file-transfer', () =>
  import('./plugins').then((m) => m.plugins['@capacitor/file-transfer']),
)
vi.mock('@capawesome-team/capacitor-file-opener', () =>
  import('./plugins').then((m) => m.plugins['@capawesome-team/capacitor-file-opener']),
)
vi.mock('@capacitor/share', () => import('./plugins').then((m) => m.plugins['@capacitor/share']))
vi.mock('@capacitor-community/media', () =>
  import('./plugins').then((m) => m.plugins['@capacitor-community/media']),
)
vi.mock('@capacitor-mlkit/barcode-scanning', () =>
  import('./plugins').then((m) => m.plugins['@capacitor-mlkit/barcode-scanning']),
)

// jsdom draws no pictures: the in-page cutter's library stands in.
vi.mock('cropperjs', () => import('./plugins').then((m) => ({ default: m.StandInCropper })))

const backend = useDemoBackend()
usePhone()
beforeAll(() => preload(...EXAM_PAGES, ...ACCOUNT_PAGES, OPINION_DETAIL, VIEWER))

describe('the native install', () => {
  it('offers every port of the web install, each with the same operations', async () => {
    const web = webPlatform(askLatestVersion)
    const native = await nativePlatform(askLatestVersion)
    // Compares names in both directions: a port missing from the native install fails, and so does
    // an extra one.
    expect(Object.keys(native).sort()).toEqual(Object.keys(web).sort())
    for (const name of Object.keys(web) as Array<keyof typeof web>) {
      // The port's name is part of the compared value so that a failure says which port differs.
      expect([name, Object.keys(native[name]).sort()]).toEqual([
        name,
        Object.keys(web[name]).sort(),
      ])
    }
  })

  it('downloads and deciphers the paper on the pre-test page, and the test shows its first question', async () => {
    // The session is stored before the app opens, so the app starts signed in.
    storeOnPhone(signedIn(backend))
    const app = await openApp({ phone: await phonePorts() })
    await platform.nav.navigateTo(buildUrl(ROUTE.joinBefore, { info: JSON.stringify(REAL_ENTRY) }))
    // The paper lands in storage once it has been fetched and deciphered, so its presence marks
    // the end of that work.
    await until(app, () => platform.storage.get('paperInfo') !== undefined)
    // Written through to the phone's own storage.
    expect(JSON.parse(phone.prefs.get('paperInfo') ?? '{}')).toMatchObject({
      singleChoiceQuestionList: expect.any(Array),
    })
    await app.tap('[data-test="enter"]')
    // Being on the exam route is not enough: the options are drawn later, and the checks below
    // read the question.
    await until(
      app,
      () => app.top()?.route === EXAM && app.page()?.querySelector('[data-option]') !== null,
    )
    expect(app.text('[data-test="position"]')).toMatch(/^1\/\d+$/)
    expect(app.page()?.textContent).toContain('1. 依据招标投标法律法规')
    // No dialog and no toast: the way to the first question went through without an error told to
    // the user.
    expect(app.ui.modals()).toEqual([])
    expect(app.ui.toasts()).toEqual([])
  })
})

describe('pictures on Android', () => {
  // The address under which the web view would load a photo from the phone's storage; the handler
  // in the test below answers it.
  const PHOTO = `${LOCAL_FILES}/storage/emulated/0/Android/data/org.tarnwell.kestrune/files/Pictures/JPEG_1.jpg`

  it('a picked photo is cut in the page, uploaded and becomes the avatar', async () => {
    // The web view serves the camera's photo from the phone's files.
    backend.server.use(
      http.get(`${LOCAL_FILES}/*`, () =>
        HttpResponse.arrayBuffer(new Uint8Array(9000).buffer, {
          headers: { 'Content-Type': 'image/jpeg' },
        }),
      ),
    )
    storeOnPhone(declarant(backend, user()))
    const app = await openApp({ phone: await phonePorts() })
    await openMeTab(app)
    // The next photo the camera plugin hands out.
    phone.photos.push(PHOTO)
    // Differs from the 9000 bytes served for the photo, so the uploaded size tells the cut picture
    // from the whole one.
    phone.cutBytes = 2048
    await app.tap('[aria-label="更换头像"]')
    await app.inFront(AVATAR_PAGE)
    // The cutter gets the picked photo itself, before any upload.
    expect(app.find<HTMLImageElement>('.image-cropper__image')?.getAttribute('src')).toBe(PHOTO)
    // The button stays disabled until the cutter is ready, and a tap before that would do nothing.
    await vi.waitFor(() =>
      expect(app.find<HTMLButtonElement>('.image-cropper__button--ok')?.disabled).toBe(false),
    )
    await app.tap('.image-cropper__button--ok')
    await app.inFront(ME_TAB)
    // The size is 2048 and not 9000, so the cut picture was uploaded. It is text here because it
    // was read from the request's parameters.
    expect(app.requestsTo($api.USER_AVATAR)[0]?.params).toEqual({
      userAvatarName: expect.stringMatching(/^cut-\d+\.jpg$/),
      userAvatarPath: expect.stringMatching(/^upload\//),
      userAvatarSize: '2048',
    })
    // The avatar now comes from the backend's file address and no longer from the phone.
    expect(app.find('[data-test="avatar"]')?.getAttribute('src')).toMatch(
      /^http:\/\/[^/]+\/files\/upload\/[\w-]+\.jpg$/,
    )
    expect(app.ui.toasts()).toEqual(['操作成功'])
    expect(plugins['@capacitor/camera'].Camera.getPhoto).toHaveBeenCalledOnce()
  })
})

describe("an opinion's PDF attachment", () => {
  // The same mocks that the app gets, so a test can both prepare their answers and count their
  // calls.
  const { FileTransfer } = plugins['@capacitor/file-transfer']
  const { FileOpener } = plugins['@capawesome-team/capacitor-file-opener']
  const loadingTitles = (app: Harness) =>
    app.ui.events.flatMap((e) => (e.kind === 'showLoading' ? [e.options.title] : []))

  // Opens the opinion, taps its attachment and waits for the viewer page. Mocks for a failing
  // download must be set before this call, because the viewer starts the download by itself.
  async function openAttachment() {
    storeOnPhone(signedIn(backend))
    const app = await openApp({ phone: await phonePorts() })
    await platform.nav.navigateTo(buildUrl(ROUTE.opinionDetail, { opinionId: 'opinion-21' }))
    await app.inFront(OPINION_DETAIL)
    app.forget()
    await app.tap('.opinion-detail__link', 1)
    await app.inFront(VIEWER)
    await app.settle(10)
    return app
  }

  it('is downloaded into the cache with its progress, then the local file is shown', async () => {
    const app = await openAttachment()
    expect(FileTransfer.downloadFile).toHaveBeenCalledOnce()
    expect(FileTransfer.downloadFile).toHaveBeenCalledWith(
      expect.objectContaining({
        url: 'http://localhost:3000/files/opinions/material.pdf',
        path: expect.stringMatching(/\/cache\/downloads\/[\d-]+\/material\.pdf$/),
      }),
    )
    expect(loadingTitles(app)).toEqual(['下载中 0%', '下载中 30%', '下载中 100%'])
    // The loading box has gone by the time the file is with the opener.
    expect(app.ui.state.loading).toBe(false)
    expect(FileOpener.openFile).toHaveBeenCalledWith({
      path: expect.stringMatching(/^file:\/\/\/.*\/cache\/downloads\/[\d-]+\/material\.pdf$/),
      mimeType: 'application/pdf',
    })
    expect(app.ui.toasts()).toEqual([])
  })

  it('a failed download says so, and "查看附件" tries again', async () => {
    // Applies to one call only, so the download started by the tap on "查看附件" succeeds.
    FileTransfer.downloadFile.mockRejectedValueOnce({ data: { httpStatus: 404 } })
    const app = await openAttachment()
    expect(app.ui.toasts()).toEqual(['下载失败'])
    expect(app.ui.state.loading).toBe(false)
    // Without a file there is nothing to open, so the opener must stay untouched.
    expect(FileOpener.openFile).not.toHaveBeenCalled()
    await app.tapText('查看附件')
    await app.settle(10)
    // The failed download and the second one; only the latter leads to an open file.
    expect(FileTransfer.downloadFile).toHaveBeenCalledTimes(2)
    expect(FileOpener.openFile).toHaveBeenCalledOnce()
  })
})

describe('push on a home load', () => {
  const { PushNotifications } = plugins['@capacitor/push-notifications']

  // Opens the app signed in with the given push settings and waits for the home page to settle, so
  // that registration has had its chance to run before a test counts calls.
  async function signedInHome(push: PushSetup, on: 'android' | 'ios' = 'android') {
    // Set before phonePorts builds the ports for this platform.
    phone.platform = on
    storeOnPhone(signedIn(backend))
    const app = await openApp({ phone: await phonePorts(push) })
    await app.inFront(EXAM_PAGES[0])
    await app.settle()
    return app
  }

  // `enabled` must hold on both systems, and `androidFirebase` counts on Android alone: the iOS
  // row registers although it is false.
  it.each<[string, PushSetup, 'android' | 'ios', boolean]>([
    [
      'set up, on Android with Firebase: registers',
      { enabled: true, androidFirebase: true },
      'android',
      true,
    ],
    ['set up, on iOS: registers', { enabled: true, androidFirebase: false }, 'ios', true],
    [
      'set up, on Android without Firebase: never',
      { enabled: true, androidFirebase: false },
      'android',
      false,
    ],
    ['not set up: never', { enabled: false, androidFirebase: true }, 'android', false],
  ])('%s', async (_, push, on, registers) => {
    await signedInHome(push, on)
    // The rows that expect no registration rely on the wait in signedInHome; counted earlier, the
    // zero would prove nothing.
    expect(PushNotifications.register).toHaveBeenCalledTimes(registers ? 1 : 0)
    // A build not set up never asks for the permission either.
    expect(PushNotifications.checkPermissions).toHaveBeenCalledTimes(registers ? 1 : 0)
  })

  it('a failed registration is logged without the token; the home tab goes on', async () => {
    // Keeps the log out of the test's output and records it for the check below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    PushNotifications.register.mockRejectedValueOnce(new Error('Default FirebaseApp failed'))
    const app = await signedInHome({ enabled: true, androidFirebase: true })
    // A call's arguments are joined to one line, and lines that do not mention push are left out,
    // so other warnings cannot fail the test.
    const told = warn.mock.calls.map((call) => call.join(' ')).filter((t) => t.includes('push'))
    // Exactly one line, and it carries the reason of the failure.
    expect(told).toEqual([expect.stringContaining('Default FirebaseApp failed')])
    expect(app.ui.toasts()).toEqual([])
    expect(app.ui.modals()).toEqual([])
    // The home page is drawn as usual although the registration failed.
    expect(app.page()?.querySelector('.home-banner-box')).not.toBeNull()
    // The `registration` event is the one that delivers the token, so after a failure there must
    // be no listener for it. The first argument of addListener is the event's name.
    expect(PushNotifications.addListener.mock.calls.map(([event]) => event)).not.toContain(
      'registration',
    )
  })
})
