/*
 * Drives face capture from the centre over the face page to the camera page, with camera, media
 * and permission fakes that the tests steer and read. A good photo is uploaded, then submitted
 * through USER_FACE, and the app returns two pages with a prompt. The failure tests break that
 * chain at a chosen step and look for the message, the lowered masks and a usable shutter. The
 * capture tests run on a fake clock, which has to pass START_DELAY_MS before the camera starts.
 * The last groups cover the camera permission on both systems and the preview's measurements.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { $api } from '@/api'
import { platform } from '@/platform'
import { setAppVisible } from '@/platform/navigation/stack'
import { START_DELAY_MS } from '@/composables/useCameraPreview'
import { previewLayout } from '@/areas/identity/distinguishFace.logic'
import { openApp, preload, useDemoBackend, type Harness } from '../../harness/app'
import { signedIn } from '../../harness/session'
import { CAPTURE, CENTRE, completeUser, FACE, freshUser, IDENTITY_PAGES } from './support'
import { ROUTE } from '@/routes'

const backend = useDemoBackend()
beforeAll(() => preload(...IDENTITY_PAGES))

/**
 * An ID number without a face photo is the state in which the whole road is open: a user whose
 * face is stored gets a toast on the centre, and one without a number is stopped at the face
 * page's button.
 */
const idOnRecord = () => completeUser({ facePhoto: -1, userVerifiedSuccess: false })
/** The camera starts a moment after the page is drawn, on the page's fake clock. */
const cameraStarts = () => vi.advanceTimersByTimeAsync(START_DELAY_MS)

/** The centre, its face item, the face page's button: the capture page with its camera started. */
async function openCapture(device: 'android' | 'ios' | 'web' = 'android') {
  const app = await openApp({
    device,
    storage: signedIn(backend, idOnRecord()),
    route: CENTRE,
    fakeClock: 'timers',
  })
  // Walking there by taps matters, because it leaves home, centre, face and capture on the stack.
  // Going back two pages after success then lands on the centre.
  await app.tap('[data-item="face"]')
  expect(app.top()?.route).toBe(FACE)
  await app.tap('.face__button')
  expect(app.top()?.route).toBe(CAPTURE)
  await cameraStarts()
  await app.settle()
  return app
}

const shutter = (app: Harness) => app.tap('.capture__shutter')

describe('face capture', () => {
  it('photo → PUT_RESTRICT_FILE → USER_FACE → back two pages → "人脸识别成功" once', async () => {
    const app = await openCapture()
    const preview = app.camera.last()
    // The order is part of the check: the callback is registered before the preview is mounted,
    // and the settings follow. Later calls are left out of the comparison.
    expect(preview.calls.slice(0, 6)).toEqual([
      { op: 'takeCallBack' },
      { op: 'mount', arg: app.find('[data-test="camera-preview"]') },
      { op: 'setQuality', arg: 80 },
      { op: 'setWidth', arg: 260 },
      { op: 'setReturnFile', arg: true },
      { op: 'setIsbackCamera', arg: false },
    ])
    expect(preview.started).toBe(true)

    await shutter(app)
    // Upload, submission and the way back follow one another, so all of them have to finish before
    // the checks below.
    await app.settle(10)
    const [upload] = app.requestsTo($api.PUT_RESTRICT_FILE)
    expect(upload.headers['vesk-auth']).toMatch(/^bearer /)
    expect(app.media.callsOf('fileInfo')[0].arg).toBe(
      'file://storage/emulated/0/DCIM/camera/face-1.jpg',
    )
    // The size goes as text, and the path is the absolute http address of the uploaded file, not
    // its place on the phone.
    expect(app.requestsTo($api.USER_FACE)[0].params).toEqual({
      facePhotoName: 'face-1.jpg',
      facePhotoSize: '48000',
      facePhotoPath: expect.stringMatching(/^http:\/\/[^/]+\/files\/upload\/[\w-]+\.jpg$/),
    })
    expect(preview.discarded).toEqual(['/storage/emulated/0/DCIM/camera/face-1.jpg'])
    // arrayContaining accepts further masks and any order, so this proves that both masks were
    // shown, not which came first.
    expect(app.ui.events.filter((e) => e.kind === 'showLoading').map((e) => e.options)).toEqual(
      expect.arrayContaining([
        { title: '', mask: true },
        { title: '识别中', mask: true },
      ]),
    )

    expect(app.stack()).toEqual([ROUTE.home, CENTRE])
    expect(preview.destroyed).toBe(true)
    expect(app.text('[data-test="prompt-text"]')).toBe('人脸识别成功')
    expect(app.text('[data-item="face"] [data-test="status"]')).toBe('已完善')
    await app.tap('.prompt__button')
    expect(app.find('.prompt')).toBeNull()

    // A later show of the centre does not repeat it.
    setAppVisible(false)
    setAppVisible(true)
    await app.settle()
    expect(app.find('.prompt')).toBeNull()
  })

  it('iOS: the photo address is "file://" and the path', async () => {
    const app = await openCapture('ios')
    await shutter(app)
    await app.settle(10)
    expect(app.media.callsOf('fileInfo')[0].arg).toBe(
      'file:///storage/emulated/0/DCIM/camera/face-1.jpg',
    )
    expect(app.stack()).toEqual([ROUTE.home, CENTRE])
  })

  it('the phone-lost road (type 1) goes on to the phone change page', async () => {
    // Recorded as well as silenced: the wait further down takes a logged error as one of the two
    // ways in which opening the next page can end.
    const refused = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const app = await openApp({
      device: 'android',
      storage: signedIn(backend, idOnRecord()),
      route: FACE,
      query: { type: '1' },
      fakeClock: 'timers',
    })
    await app.tap('.face__button')
    expect(app.navCalls.at(-1)?.args[0]).toBe(`${CAPTURE}?type=1`)
    await cameraStarts()
    await shutter(app)
    await app.settle(10)
    expect(app.requestsTo($api.USER_FACE)).toHaveLength(1)
    expect(app.navCalls.at(-1)).toEqual({
      op: 'navigateTo',
      args: [ROUTE.safetyChange],
    })
    // With type 1 the road leads forward, so the two-page return of the ordinary road must not
    // happen as well.
    expect(app.navCalls.some((c) => c.op === 'navigateBack')).toBe(false)
    // Whether that page is built or not, its opening ends before the next test.
    await vi.waitFor(() =>
      expect(app.top()?.route === ROUTE.safetyChange || refused.mock.calls.length > 0).toBe(true),
    )
    // Only the first three entries are compared, because a fourth depends on whether the phone
    // change page opened.
    expect(app.stack().slice(0, 3)).toEqual([ROUTE.home, FACE, CAPTURE])
  })

  // The first row changes nothing on the backend; its photo is the only difference from an
  // ordinary run. The other two leave the photo alone and spoil the upload's reply or its
  // transport.
  it.each([
    [
      'refused by the moderation (HTTP 400)',
      () => undefined,
      { url: '/storage/emulated/0/DCIM/camera/violation.jpg', size: 1000 },
      '图片违规请注意您的举止',
    ],
    [
      'HTTP 200 without returnCode 0',
      () =>
        backend.answer('PUT_RESTRICT_FILE', {
          header: { returnCode: 500, msg: '' },
          data: null,
        }),
      undefined,
      '上传图片异常',
    ],
    [
      'lost in transport',
      () => backend.demo.faults.add({ path: $api.PUT_RESTRICT_FILE, kind: 'drop', times: 1 }),
      undefined,
      '上传图片异常',
    ],
  ])(
    'an upload %s: its message, masks down, the shutter open again',
    async (_n, arrange, photo, toast) => {
      const app = await openCapture()
      arrange()
      if (photo) app.camera.nextPhoto(photo)
      // Clears what was recorded while the page opened, so the exact comparison of toasts covers
      // this shot alone.
      app.ui.clear()
      await shutter(app)
      await app.settle(10)
      expect(app.ui.toasts()).toEqual([toast])
      expect(app.requestsTo($api.USER_FACE)).toHaveLength(0)
      expect(app.ui.state.loading).toBe(false)
      expect(app.find('[data-test="capture-mask"]')).toBeNull()
      // A second takePhoto proves that the shutter was released. How the second upload ends is not
      // checked, so a reply that is still spoiled does no harm here.
      await shutter(app)
      await app.settle(10)
      expect(
        app.camera
          .last()
          .ops()
          .filter((op) => op === 'takePhoto'),
      ).toHaveLength(2)
    },
  )

  it('a refused USER_FACE shows its message; the user may take another photo', async () => {
    const app = await openCapture()
    backend.answer('USER_FACE', {
      header: { returnCode: 400, msg: '人脸不清晰' },
      data: null,
    })
    await shutter(app)
    await app.settle(10)
    expect(app.ui.toasts()).toContain('人脸不清晰')
    expect(app.top()?.route).toBe(CAPTURE)
    expect(app.ui.state.loading).toBe(false)
    await shutter(app)
    await app.settle(10)
    // The second attempt uploads its own photo instead of submitting the first upload again.
    expect(app.requestsTo($api.PUT_RESTRICT_FILE)).toHaveLength(2)
  })

  it('a camera error lifts the masks and opens the shutter again', async () => {
    const app = await openCapture()
    app.camera.failNext()
    await shutter(app)
    expect(app.ui.toasts()).toEqual(['拍照失败，请重试'])
    expect(app.ui.state.loading).toBe(false)
    expect(app.find('[data-test="capture-mask"]')).toBeNull()
    // A failed shot yields no file, so the chain has to end before the upload.
    expect(app.requestsTo($api.PUT_RESTRICT_FILE)).toHaveLength(0)
  })

  it('two quick taps take one photo; "取消" does nothing while it is on its way', async () => {
    const app = await openCapture()
    // Holds the photo back so that the second tap and "取消" arrive while the first shot is pending.
    // If the camera answered at once, the second tap could be a legitimate new photo.
    app.camera.state.hold = true
    await shutter(app)
    await shutter(app)
    await app.tap('.capture__cancel')
    expect(
      app.camera
        .last()
        .ops()
        .filter((op) => op === 'takePhoto'),
    ).toHaveLength(1)
    expect(app.find('[data-test="capture-mask"]')).not.toBeNull()
    expect(app.top()?.route).toBe(CAPTURE)
    app.camera.state.hold = false
    app.camera.release()
    await app.settle(10)
    // One upload after the release shows that the ignored tap was dropped, not queued for later.
    expect(app.requestsTo($api.PUT_RESTRICT_FILE)).toHaveLength(1)
  })

  // The submitted count is what tells the rows apart. Leaving during the upload must stop the
  // chain before USER_FACE is sent, so 0; leaving during USER_FACE finds that request already on
  // its way, so 1.
  it.each([
    { during: 'the upload', path: $api.PUT_RESTRICT_FILE, submitted: 0 },
    { during: 'USER_FACE', path: $api.USER_FACE, submitted: 1 },
  ])('the back key during $during: no page is left or opened afterwards', async (c) => {
    const app = await openCapture()
    backend.demo.faults.add({ path: c.path, kind: 'delay', ms: 60, times: 1 })
    await shutter(app)
    await app.settle()
    await platform.nav.navigateBack()
    expect(app.top()?.route).toBe(FACE)
    // The held reply comes now.
    await vi.advanceTimersByTimeAsync(60)
    await app.settle(10)
    expect(app.requestsTo($api.PUT_RESTRICT_FILE)).toHaveLength(1)
    expect(app.requestsTo($api.USER_FACE)).toHaveLength(c.submitted)
    // A late success must not run its two-page return from here: from home, centre and face it
    // would leave the user on home.
    expect(app.stack()).toEqual([ROUTE.home, CENTRE, FACE])
    expect(app.ui.state.loading).toBe(false)
  })

  it('"取消" with the shutter open goes back to the face page; hiding stops the camera', async () => {
    const app = await openCapture()
    const preview = app.camera.last()
    setAppVisible(false)
    expect(preview.started).toBe(false)
    setAppVisible(true)
    // Showing the page again does not start the camera at once; the start delay has to pass a
    // second time, on the same preview object.
    await cameraStarts()
    expect(preview.started).toBe(true)
    await app.tap('.capture__cancel')
    expect(app.top()?.route).toBe(FACE)
    expect(preview.destroyed).toBe(true)
  })

  it('the face page without an ID number on record: "请先上传证件照片" and nothing opens', async () => {
    // The check sits on the button and not on the way in, as the centre opens the face page for a
    // user without an ID too.
    const app = await openApp({ storage: signedIn(backend, freshUser()), route: FACE })
    await app.tap('.face__button')
    expect(app.ui.toasts()).toEqual(['请先上传证件照片'])
    expect(app.top()?.route).toBe(FACE)
  })
})

describe('camera permission', () => {
  it('Android refused: no preview, the modal to the application list, asked again on return', async () => {
    const app = await openApp({
      device: 'android',
      storage: signedIn(backend, idOnRecord()),
      fakeClock: 'timers',
    })
    // The refusal is set before the capture page opens, because the page asks as soon as it is
    // shown.
    app.permission.refuse()
    app.permission.state.grantAfterSettings = true
    await platform.nav.navigateTo(CAPTURE)
    await cameraStarts()
    await app.settle()
    expect(app.camera.last().started).toBe(false)
    expect(app.ui.modals()).toEqual([{ content: '请开启相机权限', showCancel: false }])
    app.ui.answerModal('confirm')
    await app.settle()
    expect(app.permission.callsOf('openSettings')).toEqual([
      { op: 'openSettings', arg: 'applications' },
    ])
    // Hiding and showing the app plays the return from the system settings. That show makes the
    // second request, which is granted now, and the camera starts without the page being opened
    // anew.
    setAppVisible(false)
    setAppVisible(true)
    await cameraStarts()
    await app.settle()
    expect(app.permission.callsOf('request')).toHaveLength(2)
    expect(app.camera.last().started).toBe(true)
  })

  it('iOS: started without asking, looked up 3000 ms after the show, the modal to its settings', async () => {
    const app = await openApp({ device: 'ios', storage: signedIn(backend, idOnRecord()) })
    // Switched on only after the app is open, and before the capture page sets its timers, so that
    // the look-up runs on the fake clock.
    vi.useFakeTimers()
    app.permission.refuse()
    await platform.nav.navigateTo(CAPTURE)
    await app.settle()
    await vi.advanceTimersByTimeAsync(100)
    expect(app.camera.last().started).toBe(true)
    // Together with the 100 ms above this makes 2980 ms, just short of the look-up at 3000. The 30
    // ms that follow bring it to 3010, so the two checks enclose the moment from both sides.
    await vi.advanceTimersByTimeAsync(2880)
    expect(app.permission.callsOf('isGranted')).toHaveLength(0)
    expect(app.ui.modals()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(30)
    expect(app.permission.callsOf('isGranted')).toEqual([{ op: 'isGranted', arg: 'camera' }])
    expect(app.ui.modals()).toEqual([{ content: '请开启相机权限', showCancel: false }])
    app.ui.answerModal('confirm')
    // Advancing by 0 ms moves no clock time but lets the pending promise steps after the modal's
    // answer run.
    await vi.advanceTimersByTimeAsync(0)
    expect(app.permission.callsOf('openSettings')).toEqual([{ op: 'openSettings', arg: 'app' }])
  })

  it('iOS granted: no modal', async () => {
    const app = await openApp({ device: 'ios', storage: signedIn(backend, idOnRecord()) })
    vi.useFakeTimers()
    await platform.nav.navigateTo(CAPTURE)
    await app.settle()
    await vi.advanceTimersByTimeAsync(3100)
    // Proves that the look-up took place, so the missing modal is its result and not a check made
    // too early.
    expect(app.permission.callsOf('isGranted')).toHaveLength(1)
    expect(app.ui.modals()).toHaveLength(0)
  })
})

describe('preview layout', () => {
  // The height is 16/9 of the width: 360 gives 640 and 375 gives 666.67. The outline does not
  // scale with it, as 15 px more width moves it from 50 to 133.33. One decimal of closeness
  // absorbs the rounding in the table.
  it.each([
    [360, 640, 50],
    [375, 666.67, 133.33],
  ])('a window %i px wide: preview %f px tall, outline at %f px', (width, height, top) => {
    const layout = previewLayout(width, 780)
    expect(layout.windowHeight).toBeCloseTo(height, 1)
    expect(layout.top).toBeCloseTo(top, 1)
    expect(layout.pageHeight).toBe(780)
  })
})
