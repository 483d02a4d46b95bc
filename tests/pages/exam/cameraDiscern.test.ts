/*
 * Walks the road from the identity step through the camera page to the page that the record's type
 * selects, and covers the ways a photo can fail, the camera permission and the face-check result
 * page. openCamera does the shared part: it opens the identity step, taps on to the camera page
 * and moves the fake timers past the camera's start delay. Tests then tap the shutter and use
 * until to wait for a move or a toast. Faults are placed before the shutter tap, and a permission
 * refusal before the camera page opens.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { $api } from '@/api'
import type { DevicePlatform } from '@/platform/device'
import { pressBack } from '@/platform/navigation/stack'
import { START_DELAY_MS } from '@/composables/useCameraPreview'
import { refuseNextFace } from '../../../demo-backend/areas/exam/state'
import { openApp, preload, useDemoBackend, type Harness } from '../../harness/app'
import { signedIn } from '../../harness/session'
import {
  AUTHENTICATION,
  CAMERA,
  CANCELLATION,
  EXAM,
  EXAM_PAGES,
  FACE_CHECK,
  HOME,
  JOIN,
  MOCK_JOIN,
  REAL_ENTRY,
  lastOpened,
  until,
} from './support'

const backend = useDemoBackend()
beforeAll(() => preload(...EXAM_PAGES, CANCELLATION))

const MISMATCH = '人脸照片与证件照不匹配'

/** The identity step on top of home, then its "下一步": the camera page with its camera on. */
async function openCamera(
  /** null: the road opened without any record. */
  info: string | null = JSON.stringify(REAL_ENTRY),
  device: DevicePlatform = 'android',
) {
  // With null the query has no info key at all, which differs from an empty record. Timers are
  // faked so that the start delay can be stepped over exactly instead of being waited for.
  const app = await openApp({
    device,
    storage: signedIn(backend),
    route: AUTHENTICATION,
    query: info === null ? {} : { info },
    fakeClock: 'timers',
  })
  await app.tapText('下一步')
  // Checked before the clock moves, so a failed navigation shows up here and not later as a camera
  // that never started.
  expect(app.top()?.route).toBe(CAMERA)
  // The camera starts a moment after the page is drawn.
  await vi.advanceTimersByTimeAsync(START_DELAY_MS)
  await app.settle()
  return app
}

const shutter = (app: Harness) => app.tap('.capture__shutter')

/** After a photo's road: the page is ready again, no mask left. */
function expectReady(app: Harness) {
  expect(app.find('[data-test="capture-mask"]')).toBeNull()
  expect(app.ui.state.loading).toBe(false)
}

describe('the identity step', () => {
  // The uneven spaces in the record are the point: parsing it and writing it again would lose
  // them, so an exact match proves the text was passed on untouched.
  it('"下一步" opens the camera page with the record exactly as it came, once', async () => {
    const info = '{ "type": 2, "signId": "4001",  "extra": [1] }'
    const app = await openApp({
      storage: signedIn(backend),
      route: AUTHENTICATION,
      query: { info },
    })
    expect(app.text('.authentication__heading')).toBe('身份验证')
    // Two clicks without waiting in between, so the second lands before the first navigation has
    // settled. It must not open a second camera page.
    app.click('.authentication__next')
    app.click('.authentication__next')
    await app.settle()
    // The first navigateTo on record came before the tap on "下一步", so it is skipped.
    expect(app.navCalls.filter((c) => c.op === 'navigateTo').slice(1)).toEqual([
      { op: 'navigateTo', args: [`${CAMERA}?info=${encodeURIComponent(info)}`] },
    ])
    expect(app.stack()).toEqual([HOME, AUTHENTICATION, CAMERA])
  })
})

describe('the camera page', () => {
  // The type picks the next page. Type 1 goes to the mock entry and type 3 to the cancellation
  // page, while type 2, an unknown type, a missing type and a missing record all go to the real
  // entry. Type 3 replaces the camera page, so CAMERA is absent from its expected stack; the
  // others open on top of it.
  it.each<[string, string | null, string, string[]]>([
    ['type 2', JSON.stringify(REAL_ENTRY), `${JOIN}?info=`, [HOME, AUTHENTICATION, CAMERA, JOIN]],
    [
      'type 1',
      '{"type":1,"examId":"3001"}',
      `${MOCK_JOIN}?info=`,
      [HOME, AUTHENTICATION, CAMERA, MOCK_JOIN],
    ],
    ['type 3', '{"type":3}', CANCELLATION, [HOME, AUTHENTICATION, CANCELLATION]],
    ['no type', '{"signId":"4001"}', `${JOIN}?info=`, [HOME, AUTHENTICATION, CAMERA, JOIN]],
    ['type 7', '{"type":7}', `${JOIN}?info=`, [HOME, AUTHENTICATION, CAMERA, JOIN]],
    ['no info', null, `${JOIN}?info=`, [HOME, AUTHENTICATION, CAMERA, JOIN]],
  ])('a matching face with %s goes on', async (_case, info, address, stack) => {
    const app = await openCamera(info)
    const refused = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await shutter(app)
    // Reaching the camera has already made a navigateTo call, so the first half is true from the
    // start. The count of calls is what makes this wait for the next move.
    await until(
      app,
      () =>
        app.navCalls.some((c) => c.op === 'navigateTo' || c.op === 'redirectTo') &&
        app.navCalls.length > 3,
    )
    const moved = app.navCalls
      .filter((c) => c.args[0] !== CAMERA && (c.op === 'navigateTo' || c.op === 'redirectTo'))
      .at(-1)
    // A road opened without a record hands on "{}", not an empty value, so the next page still
    // gets JSON it can parse.
    const record = info ?? '{}'
    expect(moved).toEqual({
      op: address === CANCELLATION ? 'redirectTo' : 'navigateTo',
      args: [address === CANCELLATION ? CANCELLATION : address + encodeURIComponent(record)],
    })
    // The call is recorded apart from the stack, so the stack gets its own wait before it is
    // compared.
    await until(
      app,
      () => app.stack().length === stack.length && app.stack().at(-1) === stack.at(-1),
    )
    expect(app.stack()).toEqual(stack)
    expect(app.ui.toasts()).toEqual([])
    refused.mockRestore()
  })

  it('sends the photo alone, signed, to FACE_COMPARISON and keeps no copy', async () => {
    const app = await openCamera()
    const preview = app.camera.last()
    // The first six calls are compared in order, callback first and mount second, so a change in
    // the set-up order fails here.
    expect(preview.calls.slice(0, 6)).toEqual([
      { op: 'takeCallBack' },
      { op: 'mount', arg: app.find('[data-test="camera-preview"]') },
      { op: 'setQuality', arg: 80 },
      { op: 'setWidth', arg: 260 },
      { op: 'setReturnFile', arg: true },
      { op: 'setIsbackCamera', arg: false },
    ])
    await shutter(app)
    await until(app, () => app.top()?.route === JOIN)
    const [upload] = app.requestsTo($api.FACE_COMPARISON)
    // The address must carry no query, so nothing about the user or the test travels beside the
    // photo there.
    expect(upload.url).not.toContain('?')
    expect(upload.headers).toMatchObject({
      'vesk-auth': expect.stringMatching(/^bearer /),
      'tenant-id': '000000',
      sign: expect.stringMatching(/^[0-9a-f]{32}$/),
      timestamp: expect.stringMatching(/^\d{13}$/),
      authorization: expect.stringMatching(/^Basic /),
    })
    // The look-up gets the camera's path as a file address, while the discard below must get the
    // path exactly as the camera gave it.
    expect(app.media.callsOf('fileInfo')[0].arg).toBe(
      'file://storage/emulated/0/DCIM/camera/face-1.jpg',
    )
    expect(preview.discarded).toEqual(['/storage/emulated/0/DCIM/camera/face-1.jpg'])
  })

  it('a face that does not match: the toast, and the camera ready for another photo', async () => {
    // Refuses one comparison. The second photo at the end of the test therefore matches and goes
    // on without the fault being removed.
    refuseNextFace(backend.demo.faults)
    const app = await openCamera()
    await shutter(app)
    await until(app, () => app.ui.toasts().length > 0)
    expect(app.ui.events.find((e) => e.kind === 'toast')).toMatchObject({
      options: { title: MISMATCH, icon: 'none', mask: true },
    })
    expectReady(app)
    // A refused photo must be deleted from the phone just like an accepted one.
    expect(app.camera.last().discarded).toHaveLength(1)
    expect(app.stack()).toEqual([HOME, AUTHENTICATION, CAMERA])
    await shutter(app)
    await until(app, () => app.top()?.route === JOIN)
  })

  // The failures hit three successive steps of one photo: taking it, looking up its file and
  // sending it. Each must lift the mask and leave the user on the camera page with no toast,
  // unlike a mismatch, which does show one.
  it.each<[string, (app: Harness) => void]>([
    ['the camera fails', (app) => app.camera.failNext()],
    [
      'the file look-up fails',
      (app) => void vi.spyOn(app.media.port, 'fileInfo').mockRejectedValueOnce(new Error('gone')),
    ],
    [
      'the upload is lost in transport',
      () => void backend.demo.faults.add({ path: $api.FACE_COMPARISON, kind: 'drop', times: 1 }),
    ],
  ])('%s: back to ready without a word', async (_case, fail) => {
    const app = await openCamera()
    fail(app)
    await shutter(app)
    // Loading may still be false right after the tap, so a few rounds are run first. Otherwise the
    // wait below could end before the failure has happened.
    await app.settle(10)
    await until(app, () => app.ui.state.loading === false)
    expectReady(app)
    expect(app.ui.toasts()).toEqual([])
    expect(app.stack()).toEqual([HOME, AUTHENTICATION, CAMERA])
  })

  it('a second shutter tap while a photo is on its way takes none', async () => {
    const app = await openCamera()
    // Holding the camera keeps the first photo pending, so the second click surely falls while it
    // is under way.
    app.camera.state.hold = true
    app.click('.capture__shutter')
    app.click('.capture__shutter')
    await app.settle()
    expect(
      app.camera
        .last()
        .ops()
        .filter((op) => op === 'takePhoto'),
    ).toHaveLength(1)
    // The hold is lifted before the release, and the one pending photo then makes one upload.
    app.camera.state.hold = false
    app.camera.release()
    await until(app, () => app.top()?.route === JOIN)
    expect(app.requestsTo($api.FACE_COMPARISON)).toHaveLength(1)
  })

  it('"取消" goes back to the identity step; the camera stops and is destroyed', async () => {
    const app = await openCamera()
    const preview = app.camera.last()
    await app.tapText('取消')
    expect(app.stack()).toEqual([HOME, AUTHENTICATION])
    expect(preview.destroyed).toBe(true)
  })

  // The stack is home, identity step, camera and entry page. Going back three pages leaves home,
  // so the user does not pass the camera again.
  it('the entry page goes back three pages, to the page the road began on', async () => {
    const app = await openCamera()
    await shutter(app)
    await until(app, () => app.top()?.route === JOIN)
    pressBack('backbutton', () => undefined)
    await app.settle()
    expect(app.stack()).toEqual([HOME])
  })
})

describe('the camera permission', () => {
  it('Android refused: no camera, the modal to the application list', async () => {
    const app = await openApp({
      device: 'android',
      storage: signedIn(backend),
      route: AUTHENTICATION,
      query: { info: JSON.stringify(REAL_ENTRY) },
    })
    // Refused after the identity step is open but before the tap, because the camera page asks for
    // the permission as it opens.
    app.permission.refuse()
    await app.tapText('下一步')
    await app.settle()
    expect(app.ui.modals()).toEqual([{ content: '请开启相机权限', showCancel: false }])
    app.ui.answerModal('confirm')
    await app.settle()
    expect(app.permission.callsOf('openSettings')).toEqual([
      { op: 'openSettings', arg: 'applications' },
    ])
    expect(app.camera.last().started).toBe(false)
  })

  // The order is the reverse of Android: here the camera starts first and the permission is looked
  // up later, so a refusal still shows started as true.
  it('iOS: starts at once, looks the permission up 3000 ms later and leads to the app settings', async () => {
    const app = await openApp({
      device: 'ios',
      storage: signedIn(backend),
      route: AUTHENTICATION,
      query: { info: JSON.stringify(REAL_ENTRY) },
      fakeClock: 'timers',
    })
    app.permission.refuse()
    await app.tapText('下一步')
    await vi.advanceTimersByTimeAsync(150)
    expect(app.camera.last().started).toBe(true)
    expect(app.permission.callsOf('isGranted')).toEqual([])
    // 150 ms have already passed, so this brings the total to 3050 ms, just beyond the look-up at
    // 3000 ms.
    await vi.advanceTimersByTimeAsync(2900)
    await app.settle()
    expect(app.permission.callsOf('isGranted')).toEqual([{ op: 'isGranted', arg: 'camera' }])
    expect(app.ui.modals()).toEqual([{ content: '请开启相机权限', showCancel: false }])
    app.ui.answerModal('confirm')
    await app.settle()
    expect(app.permission.callsOf('openSettings')).toEqual([{ op: 'openSettings', arg: 'app' }])
  })
})

describe('the face-check result page', () => {
  // The check value in the query decides text, button and move: with it the user goes forward to
  // the test, without it one page back to try again.
  it.each([
    ['a check', { check: '1' }, '面部信息识别成功', '下一步', { op: 'navigateTo', args: [EXAM] }],
    ['no check', {}, '面部信息识别失败', '重新识别', { op: 'navigateBack', args: [1] }],
  ])('with %s', async (_case, query, text, button, move) => {
    const refused = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const app = await openApp({ storage: signedIn(backend), route: FACE_CHECK, query })
    expect(app.text('.face-check__text')).toBe(text)
    await app.tapText(button)
    expect(lastOpened(app)).toEqual(move)
    refused.mockRestore()
  })
})
