/*
 * Checks the supervision during a test: photos and the messages they bring, violations sent to the
 * backend, and the modals for a missing camera or a switch to another terminal. paper builds the
 * stored record and registers its terminal on the backend, and openExam opens the test page with
 * it. Tests that need a refused permission or a failing camera open the app first, arrange the
 * fault and navigate afterwards, because the camera starts with the page. Timers are fake and
 * moved by hand, and results are read from the recorded requests, the modals and the backend's
 * list of violations.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { $api } from '@/api'
import { setAppVisible } from '@/platform/navigation/stack'
import { answersKey, paperOf } from '../../../demo-backend/areas/exam/state'
import { openApp, preload, useDemoBackend, type Harness } from '../../harness/app'
import { signedIn } from '../../harness/session'
import { EXAM, HOME, modalTexts, until } from './support'
import { ROUTE } from '@/routes'

const backend = useDemoBackend()
beforeAll(() => preload(HOME, EXAM))

const USER = '1800000000000000001'
const KEY = answersKey(USER, '3001', '3001302')

/**
 * Besides building the record, this registers terminal 7001 on the backend, matching uniqueNo
 * below. A test that later sets another value makes the backend answer 2000 to this page. The
 * count is the CAPTURE-COUNT of the exam rule; with 0 no photo is asked for.
 */
function paper(count: unknown) {
  const now = Date.now()
  backend.demo.state.exam.terminals.set(KEY, '7001')
  return {
    ...paperOf(1, true, '/files/x.png'),
    startTime: now - 60_000,
    endTime: now + 30 * 60_000,
    uniqueNo: '7001',
    examRule: { 'CAPTURE-COUNT': count },
    examQuestionRule: { singleTime: 600, multiTime: 600, singleScore: 1, multiScore: 2 },
    level: 1,
    source: 1,
    signId: '4001',
    examId: '3001',
    sceneId: '3001302',
  }
}

async function openExam(count: unknown, device: 'web' | 'android' | 'ios' = 'web') {
  // Fixes whatever is drawn at random, so that the moments the tests wait for are the same on each
  // run.
  vi.spyOn(Math, 'random').mockReturnValue(0)
  const storage = { ...signedIn(backend), paperInfo: paper(count) }
  const app = await openApp({ storage, device, route: EXAM, fakeClock: 'timers' })
  // These 200 ms count towards the times measured from the load. In the first test 200 + 9,000 is
  // still short of the 10 seconds for the photo, and another 1,000 passes them.
  await vi.advanceTimersByTimeAsync(200)
  await app.settle()
  return app
}

const uploads = (app: Harness) => app.requestsTo($api.FACE_RECOGNITION_COMPARISON)
const violations = () => backend.demo.state.exam.proctoring.violations

describe('proctoring', () => {
  it('the first photo 10 s after load, signed with the paper in order; its messages 5 s later, 2 s apart', async () => {
    const app = await openExam(1)
    await vi.advanceTimersByTimeAsync(9_000)
    expect(uploads(app)).toEqual([])
    await vi.advanceTimersByTimeAsync(1_000)
    await until(app, () => uploads(app).length === 1)
    const [upload] = uploads(app)
    // The pattern is anchored at its end and spells out the order of the parameters, so a
    // reordered or additional one fails. The end time has thirteen digits, as it's in
    // milliseconds.
    expect(upload.url).toMatch(
      /face-recognition-comparison\?examId=3001&sceneId=3001302&uniqueNo=7001&endTime=\d{13}$/,
    )
    expect(upload.headers).toMatchObject({
      'vesk-auth': expect.stringMatching(/^bearer /),
      'tenant-id': '000000',
      sign: expect.stringMatching(/^[0-9a-f]{32}$/),
      authorization: expect.stringMatching(/^Basic /),
    })
    expect(app.camera.last().discarded).toHaveLength(1)
    const fetches = () => app.requestsTo($api.CHECK_FACE_RECOGNITION_COMPARISON_RESULT).length
    // Fetches may have happened already during the load, so the wait below compares with this
    // number and not with zero.
    const before = fetches()
    // The backend has compared the photo meanwhile.
    backend.demo.state.exam.proctoring.messages.push('请保持人脸在画面内', '检测到多人', '光线过暗')
    await vi.advanceTimersByTimeAsync(5_000)
    await until(app, () => fetches() > before)
    await app.settle()
    // One fetch brings all three messages, but they're shown one after another: one at once, the
    // second after 2 seconds and the third after 4.
    expect(app.texts('.message-text')).toEqual(['请保持人脸在画面内'])
    await vi.advanceTimersByTimeAsync(2_000)
    expect(app.texts('.message-text')).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(2_000)
    expect(app.texts('.message-text')).toHaveLength(3)
  })

  it.each<[string, unknown, boolean, string[]]>([
    ['no photo asked for: no camera fault', 0, false, []],
    ['photos asked for, none answered 200', 1, true, ['EXAM-CAMERA-ERROR']],
  ])('the ten-minute check, %s', async (_case, count, refuse, expected) => {
    backend.demo.state.exam.refusePhotos = refuse
    const app = await openExam(count)
    // Together with the 200 ms spent in openExam this passes the ten-minute mark counted from the
    // load.
    await vi.advanceTimersByTimeAsync(600_000)
    await app.settle()
    expect(violations().filter((v) => v === 'EXAM-CAMERA-ERROR')).toEqual(expected)
  })

  it('Android refused: a camera violation and the settings modal, once per show', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0)
    const storage = { ...signedIn(backend), paperInfo: paper(1) }
    const app = await openApp({ storage, device: 'android', fakeClock: 'timers' })
    // The permission has to be refused between opening the app and opening the page, which is why
    // openExam, doing both in one go, isn't used here.
    app.permission.refuse()
    const { platform } = await import('@/platform')
    await platform.nav.navigateTo(EXAM)
    await until(app, () => app.ui.modals().length > 0)
    await until(app, () => violations().length > 0)
    expect(violations()).toEqual(['EXAM-CAMERA-ERROR'])
    expect(modalTexts(app)).toEqual([['', '请开启相机权限']])
  })

  // The last column is the settings page that confirming the modal must open: the list of
  // applications on the web and Android, the app's own page on iOS.
  it.each<[string, 'web' | 'android' | 'ios', (app: Harness) => void, string]>([
    ['no camera on the web', 'web', (app) => app.camera.failStart(), 'applications'],
    [
      'a busy camera on Android',
      'android',
      (app) => app.camera.failStart(Object.assign(new Error('busy'), { name: 'NotReadableError' })),
      'applications',
    ],
    [
      'a camera that fails on iOS with the permission given',
      'ios',
      (app) => app.camera.failStart(),
      'app',
    ],
  ])(
    '%s: a camera violation and the refused camera’s modal',
    async (_case, device, fault, settings) => {
      vi.spyOn(Math, 'random').mockReturnValue(0)
      const storage = { ...signedIn(backend), paperInfo: paper(0) }
      const app = await openApp({ storage, device, fakeClock: 'timers' })
      fault(app)
      const { platform } = await import('@/platform')
      await platform.nav.navigateTo(EXAM)
      await vi.advanceTimersByTimeAsync(200)
      await until(app, () => violations().length > 0 && app.ui.modals().length > 0)
      // Waits beyond the iOS permission look-up, which comes 3 seconds after the show, so that a
      // second report of the same fault would be seen below.
      await vi.advanceTimersByTimeAsync(3000)
      await app.settle()
      expect(violations()).toEqual(['EXAM-CAMERA-ERROR'])
      expect(modalTexts(app)).toEqual([['', '请开启相机权限']])
      app.ui.answerModal('confirm')
      await app.settle()
      expect(app.permission.callsOf('openSettings')).toEqual([
        { op: 'openSettings', arg: settings },
      ])
    },
  )

  it('a camera that stops mid-test is met when it stops, not at the ten-minute check', async () => {
    const app = await openExam(1)
    expect(app.camera.last().started).toBe(true)
    await vi.advanceTimersByTimeAsync(60_000)
    // A minute with the camera running gives no violation, so the one found later can only come
    // from the camera stopping.
    expect(violations()).toEqual([])
    app.camera.endRunning()
    await until(app, () => violations().length > 0 && app.ui.modals().length > 0)
    expect(violations()).toEqual(['EXAM-CAMERA-ERROR'])
    expect(modalTexts(app)).toEqual([['', '请开启相机权限']])
  })

  it('iOS without the permission, the start failing too: one violation, after the look-up', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0)
    const storage = { ...signedIn(backend), paperInfo: paper(0) }
    const app = await openApp({ storage, device: 'ios', fakeClock: 'timers' })
    app.permission.refuse()
    app.camera.failStart()
    const { platform } = await import('@/platform')
    await platform.nav.navigateTo(EXAM)
    await vi.advanceTimersByTimeAsync(2900)
    await app.settle()
    // The start has already failed by now, yet nothing may be reported: at 2,900 ms the look-up is
    // still to come, and the next 200 ms take the clock past 3,000. Reporting both would give two
    // violations for one fault.
    expect(violations()).toEqual([])
    await vi.advanceTimersByTimeAsync(200)
    await until(app, () => violations().length > 0)
    await app.settle()
    expect(violations()).toEqual(['EXAM-CAMERA-ERROR'])
    expect(app.ui.modals()).toHaveLength(1)
  })

  it('a photo answered 2000: the other-terminal modal; hiding then records nothing', async () => {
    const app = await openExam(1)
    // Changed only after the page has loaded as terminal 7001, so the photo at 10 seconds is the
    // request that meets the 2000.
    backend.demo.state.exam.terminals.set(KEY, 'taken')
    await vi.advanceTimersByTimeAsync(10_000)
    await until(app, () => app.ui.modals().length > 0)
    expect(modalTexts(app)).toEqual([['提示', '您已切换到另一终端，请在另一终端作答!']])
    // Hiding would otherwise be recorded as a violation; once the other-terminal modal is up, this
    // page no longer reports.
    setAppVisible(false)
    setAppVisible(true)
    await app.settle()
    expect(violations()).toEqual([])
  })

  it('iOS without the permission: 3000 ms after the show, a camera violation and the app settings', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0)
    const storage = { ...signedIn(backend), paperInfo: paper(0) }
    const app = await openApp({ storage, device: 'ios', fakeClock: 'timers' })
    app.permission.refuse()
    const { platform } = await import('@/platform')
    await platform.nav.navigateTo(EXAM)
    await app.settle()
    await vi.advanceTimersByTimeAsync(2900)
    expect(violations()).toEqual([])
    await vi.advanceTimersByTimeAsync(200)
    await until(app, () => violations().length > 0 && app.ui.modals().length > 0)
    expect(violations()).toEqual(['EXAM-CAMERA-ERROR'])
    app.ui.answerModal('confirm')
    await app.settle()
    expect(app.permission.callsOf('openSettings')).toEqual([{ op: 'openSettings', arg: 'app' }])
  })

  it('a violation answered 2000 once the page has gone: no modal, no switch to home', async () => {
    const app = await openExam(0)
    backend.demo.state.exam.terminals.set(KEY, 'taken')
    // Keeps the violation unanswered for a second, long enough for the page to be replaced before
    // the 2000 arrives.
    backend.demo.faults.add({ path: $api.VIOLATION_RECORD, kind: 'delay', ms: 1000 })
    const { platform } = await import('@/platform')
    // Signed out from another page: the test page is replaced while its violation is on its way.
    await platform.nav.redirectTo(ROUTE.login)
    await app.settle()
    // The redirect itself is among the calls so far, so only those made after this point are
    // examined.
    const before = app.navCalls.length
    await vi.advanceTimersByTimeAsync(1000)
    await until(app, () => app.requestsTo($api.VIOLATION_RECORD).length > 0)
    await app.settle(10)
    expect(app.ui.modals()).toEqual([])
    expect(app.navCalls.slice(before)).toEqual([])
  })

  it('2000 on the message fetch and on a violation together: one modal', async () => {
    const app = await openExam(0)
    backend.demo.state.exam.terminals.set(KEY, 'taken')
    // Hiding and showing sends out a violation and a message fetch, and the backend answers 2000
    // to both. The longer settle further down leaves time for a second modal to appear.
    setAppVisible(false)
    setAppVisible(true)
    await until(app, () => app.ui.modals().length > 0)
    await app.settle(10)
    expect(modalTexts(app)).toEqual([['提示', '您已切换到另一终端，请在另一终端作答!']])
  })

  it('the card above the test once the paper is in: no screen toggle', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0)
    // Earlier progress in the record makes the page open the card on top of itself. That covers
    // the test page much as leaving the app does, but must not be recorded as a violation.
    const all = { ...paper(0), lastSubmitInfo: 'L1M002:4', submitQuestionCount: 5 }
    const app = await openApp({
      storage: { ...signedIn(backend), paperInfo: all },
      route: EXAM,
      fakeClock: 'timers',
    })
    await until(app, () => app.top()?.route === ROUTE.examSubmit)
    await app.settle()
    expect(violations()).toEqual([])
  })
})
