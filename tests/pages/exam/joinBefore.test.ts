/*
 * Covers the page before a test in two halves: how it obtains and stores the paper, and how its
 * clock line and enter button behave. Control runs from the subject request to the paper record,
 * then to the candidate file and, if that one is unusable, to the default file; a paper ends up in
 * storage under paperInfo, while a failure may leave a code that the enter button names later.
 * openJoin signs in and opens the page with an entry record in its address. Faults, canned replies
 * and the start time are mostly set on the shared backend before the page opens, because its
 * requests go out on load.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { $api } from '@/api'
import { config } from '@/config'
import { platform } from '@/platform'
import { buildUrl } from '@/platform/navigation'
import { setAppVisible } from '@/platform/navigation/stack'
import { ROUTE } from '@/routes'
import {
  encipher,
  PAPER_REFUSAL_TEXT,
  paperOf,
  type PaperFault,
} from '../../../demo-backend/areas/exam/state'
import { NETWORK_ERROR } from '../../harness/demo-server'
import { openApp, preload, useDemoBackend, type Harness } from '../../harness/app'
import { signedIn } from '../../harness/session'
import {
  EXAM,
  EXAM_PAGES,
  examControl,
  HOME,
  lastOpened,
  modalTexts,
  REAL_ENTRY,
  until,
} from './support'

const backend = useDemoBackend()
beforeAll(() => preload(...EXAM_PAGES))

const NO_NETWORK = '网络连接不可用,请检查网络！'
const SERVER_ERROR = '服务器异常！'
/**
 * Title and text as a pair, the shape in which modalTexts gives each modal. The code in brackets
 * tells the failures apart: noPaper('003') ends in （003）.
 */
const noPaper = (code: string) => ['提示', `未获取到试卷，请联系管理员。（${code}）`]

async function openJoin(
  entry: object = REAL_ENTRY,
  fakeClock: 'timers' | 'all' | undefined = undefined,
  /** Runs once the clock is fake, before the page opens. */
  before?: () => void,
) {
  const app = await openApp({ storage: signedIn(backend), fakeClock })
  before?.()
  // The entry record travels as JSON in the info parameter, so a field that is undefined or
  // deleted doesn't reach the page at all.
  await platform.nav.navigateTo(buildUrl(ROUTE.joinBefore, { info: JSON.stringify(entry) }))
  await app.settle()
  return app
}

const paperCalls = (app: Harness) => app.requestsTo($api.GET_USER_EXAM_PAPER)
/**
 * The constant brings a query of its own, which is cut off because a recorded path is compared
 * without one. Candidate and default file share this path, so two entries mean that the default
 * was tried as well.
 */
const downloads = (app: Harness) =>
  app.requests.filter((r) => r.path.endsWith($api.DOWNLOAD_PAPER.split('?')[0]))
const storedPaper = (app: Harness) => app.storage.get<Record<string, unknown>>('paperInfo')
const timeLine = (app: Harness) => app.text('[data-test="time-line"]')
/**
 * Keeps just the two texts of the request client, so that a toast of the page itself doesn't
 * disturb the comparison.
 */
const clientToasts = (app: Harness) =>
  app.ui.toasts().filter((t) => t === NO_NETWORK || t === SERVER_ERROR)

/** The road has ended: a paper stored, a modal or a toast shown, or the mask down at last. */
const roadEnded = (app: Harness) =>
  storedPaper(app) !== undefined ||
  app.ui.modals().length > 0 ||
  app.ui.toasts().length > 0 ||
  (app.ui.events.at(-1)?.kind === 'hideLoading' && paperCalls(app).length > 0)

/**
 * A reply that succeeds by its return code and yet has no record. It serves both the paper and the
 * subject request.
 */
const emptyReply = { header: { returnCode: 0, msg: '' }, data: null }

describe('the paper road', () => {
  // The columns are the case name, the backend's paper fault, a further set-up step, the code kept
  // for the enter button, the modal shown on load and whether a paper is stored. The refused
  // record is the odd one: on load it shows the refusal text, but the button afterwards names 001.
  it.each<
    [string, PaperFault, (() => void) | undefined, string | undefined, string[] | null, boolean]
  >([
    ['the candidate paper', 'none', undefined, undefined, null, true],
    [
      'a paper record refused with 400',
      'refused',
      undefined,
      '001',
      ['提示', PAPER_REFUSAL_TEXT],
      false,
    ],
    [
      'a 200 paper reply without a record',
      'none',
      () => backend.answer('GET_USER_EXAM_PAPER', emptyReply),
      '002',
      noPaper('002'),
      false,
    ],
    ['a refused candidate file: the default', 'candidateRefused', undefined, undefined, null, true],
    [
      'an undecipherable candidate file: the default',
      'candidateBroken',
      undefined,
      undefined,
      null,
      true,
    ],
    ['no default file', 'defaultMissing', undefined, '002', noPaper('002'), false],
    ['a refused default file', 'defaultRefused', undefined, '003', noPaper('003'), false],
    ['an undecipherable default file', 'defaultBroken', undefined, '004', noPaper('004'), false],
  ])('%s', async (_case, fault, setUp, code, modal, stored) => {
    examControl(backend, { paperFault: fault })
    setUp?.()
    const app = await openJoin()
    await until(app, () => roadEnded(app))
    await app.settle()
    expect(modalTexts(app)).toEqual(modal ? [modal] : [])
    expect(storedPaper(app) !== undefined).toBe(stored)
    // The paper addresses get no toast of the request client.
    expect(app.ui.toasts()).toEqual([])
    expect(app.ui.state.loading).toBe(false)
    // The code stays for the enter button (the test has begun a minute ago).
    app.ui.clear()
    // The modals of the load were cleared just before, so whatever is found below comes from this
    // tap. A case with code 003 shows its modal a second time, and a case without a code opens the
    // test.
    await app.tap('[data-test="enter"]')
    if (code) expect(modalTexts(app)).toEqual([noPaper(code)])
    else expect(lastOpened(app)).toEqual({ op: 'navigateTo', args: [EXAM] })
  })

  // The columns are the case name, the endpoint that fails, its reply, the HTTP status and the
  // toast expected. An undefined status goes with the network error, which has no HTTP answer.
  it.each<[string, 'GET_USER_EXAM_PAPER' | 'DOWNLOAD_PAPER', unknown, number | undefined, string]>([
    [
      'the paper record without network',
      'GET_USER_EXAM_PAPER',
      NETWORK_ERROR,
      undefined,
      NO_NETWORK,
    ],
    ['the paper record with HTTP 500', 'GET_USER_EXAM_PAPER', {}, 500, SERVER_ERROR],
    ['the candidate file without network', 'DOWNLOAD_PAPER', NETWORK_ERROR, undefined, NO_NETWORK],
    ['the candidate file with HTTP 500', 'DOWNLOAD_PAPER', {}, 500, SERVER_ERROR],
  ])(
    '%s: only the client says so; no code, no default, "005" after the start',
    async (_c, key, reply, status, toast) => {
      backend.answer(key, reply, { status })
      const app = await openJoin()
      await until(app, () => app.ui.toasts().length > 0)
      await app.settle()
      expect(clientToasts(app)).toEqual([toast])
      // Zero downloads when the record itself failed, one when the candidate file did. A second
      // would mean that the default was tried after a transport failure, which is meant for
      // refused or unreadable files.
      expect(downloads(app).length).toBeLessThanOrEqual(1)
      expect(storedPaper(app)).toBeUndefined()
      await app.tap('[data-test="enter"]')
      // 005 belongs to the tap and not to the load: no paper is stored and no earlier code was
      // kept.
      expect(modalTexts(app)).toEqual([noPaper('005')])
    },
  )

  it('asks for the paper with the test slot and the device, then downloads it by name', async () => {
    const app = await openJoin()
    await until(app, () => storedPaper(app) !== undefined)
    // The subject call comes first because its reply supplies the examId and sceneId that the
    // paper call below has to send.
    const [subjectCall] = app.requestsTo($api.EXAM_SUBJECT_USER_INFO)
    expect(subjectCall.params).toEqual({ examLevel: '1', subjectId: '302' })
    const [paperCall] = paperCalls(app)
    expect(paperCall.params).toEqual({
      examId: '3001',
      sceneId: '3001302',
      deviceInfo: JSON.stringify(app.device.port.info()),
    })
    const [download] = downloads(app)
    const name = download.params.fileName
    expect(name).toMatch(/examPaper/)
    // The name appears twice in the address: once encoded as part of the path the page builds, and
    // once more from the request's parameters, which accounts for the trailing &fileName=.
    expect(download.url).toContain(
      `get-file-authorization?fileName=${encodeURIComponent(name)}&fileName=`,
    )
  })

  it('appends an awkward file name encoded and signs it raw', async () => {
    // Each awkward character would do its own damage if left raw: & would end the value after 试卷,
    // and # would cut off the rest of the address.
    const name = 'examPaper 试卷&v=1#2.txt'
    backend.demo.state.exam.files.set(name, {
      userId: '1800000000000000001',
      body: encipher(JSON.stringify(paperOf(1, true, '/files/x.png'))),
    })
    // The canned record names the file entered above and no default, so a stored paper can have
    // come from that file alone.
    backend.answer('GET_USER_EXAM_PAPER', {
      header: { returnCode: 0, msg: '' },
      data: { paperInfoFileName: name, startTime: 1, endTime: 2 },
    })
    const app = await openJoin()
    await until(app, () => roadEnded(app))
    const [download] = downloads(app)
    expect(download.url).toContain(`?fileName=${encodeURIComponent(name)}&`)
    expect(download.params.fileName).toBe(name)
    // The demo backend checked the signature over the raw name and served the file.
    expect(storedPaper(app)?.multipleChoiceQuestionList).toHaveLength(2)
  })

  it('stores the reply whole, completed from the entry record, the test and the paper', async () => {
    const paper = paperOf(2, true, '/files/x.png')
    backend.demo.state.exam.files.set('examPaper-fixture.txt', {
      userId: '1800000000000000001',
      body: encipher(JSON.stringify(paper)),
    })
    // Every field here has to reach storage, even extra, which the page can't know. Three carry
    // values that must lose: level 9, and the two WRONG ids.
    const reply = {
      paperInfoFileName: 'examPaper-fixture.txt',
      defaultPaperInfoFileName: 'examPaper-unused.txt',
      lastSubmitInfo: '',
      submitQuestionCount: 0,
      saveTotalTime: 0,
      startTime: 1776474000000,
      endTime: 1776480000000,
      uniqueNo: '98765',
      examRule: { 'CAPTURE-COUNT': 3 },
      examQuestionRule: { singleTime: 60, multiTime: 120, singleScore: 1, multiScore: 2 },
      // The reply's own test ids lose to those of the subject.
      examId: 'WRONG',
      sceneId: 'WRONG',
      level: 9,
      extra: 'kept',
    }
    backend.answer('GET_USER_EXAM_PAPER', { header: { returnCode: 0, msg: '' }, data: reply })
    const entry = { source: 2, signId: 'S9', subjectId: '302', type: 2, level: 1, isOldData: 1 }
    const app = await openJoin(entry)
    await until(app, () => storedPaper(app) !== undefined)
    // The spread comes first so that the later keys replace the reply's: level 9 becomes the
    // entry's 1, and WRONG becomes 3001 and 3001302. toEqual also fails on a surplus key, so the
    // entry's subjectId and type must not be stored.
    expect(storedPaper(app)).toEqual({
      ...reply,
      level: 1,
      source: 2,
      signId: 'S9',
      isOldData: 1,
      examId: '3001',
      sceneId: '3001302',
      singleChoiceQuestionList: paper.singleChoiceQuestionList,
      multipleChoiceQuestionList: paper.multipleChoiceQuestionList,
    })
  })

  it('an entry record without isOldData gives the paper record 0', async () => {
    // A copy, because the delete below would otherwise take the field from REAL_ENTRY for the
    // tests that follow.
    const entry: Record<string, unknown> = { ...REAL_ENTRY }
    delete entry.isOldData
    const app = await openJoin(entry)
    await until(app, () => storedPaper(app) !== undefined)
    expect(storedPaper(app)?.isOldData).toBe(0)
  })

  it('never logs the paper or the key', async () => {
    // The spies must be in place before the app opens, as the paper is handled during the load.
    // The broken candidate file leads through both a failed deciphering and a successful one, that
    // of the default.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      vi.spyOn(console, level),
    )
    examControl(backend, { paperFault: 'candidateBroken' })
    const app = await openJoin()
    await until(app, () => storedPaper(app) !== undefined)
    const said = spies.flatMap((spy) => spy.mock.calls.flat().map(String)).join('\n')
    expect(said).not.toContain(config.paperKey)
    expect(said).not.toContain('questionContent')
    expect(JSON.stringify(app.storage.dump())).not.toContain(config.paperKey)
  })
})

describe('the paper road, mended', () => {
  it('a later pass that stores a paper clears the earlier code', async () => {
    examControl(backend, { paperFault: 'defaultRefused' })
    const app = await openJoin()
    await until(app, () => app.ui.modals().length > 0)
    examControl(backend, { paperFault: 'none' })
    // Hiding and showing the app makes the page try again, since no paper is stored yet. The fault
    // has to be lifted before that, or the second pass would end with the same code.
    setAppVisible(false)
    setAppVisible(true)
    await until(app, () => storedPaper(app) !== undefined)
    expect(app.find('[data-test="enter"]')?.classList).not.toContain('join__enter--greyed')
    await app.tap('[data-test="enter"]')
    expect(lastOpened(app)).toEqual({ op: 'navigateTo', args: [EXAM] })
  })

  it('a show during a pass starts none', async () => {
    // The delay keeps the first paper reply on its way while the app is hidden and shown. It
    // applies to one call, so a wrongly started second pass would be answered at once and be
    // counted below.
    backend.demo.faults.add({ path: $api.GET_USER_EXAM_PAPER, kind: 'delay', ms: 300, times: 1 })
    const app = await openJoin()
    await until(app, () => paperCalls(app).length > 0)
    setAppVisible(false)
    setAppVisible(true)
    await until(app, () => storedPaper(app) !== undefined)
    await app.settle()
    // The show does repeat the subject request, hence two calls, but the pass still running holds
    // back a second paper request.
    expect(app.requestsTo($api.EXAM_SUBJECT_USER_INFO)).toHaveLength(2)
    expect(paperCalls(app)).toHaveLength(1)
    expect(app.ui.state.loading).toBe(false)
  })

  it('after a stored paper a show fetches the test again but no paper', async () => {
    const app = await openJoin()
    await until(app, () => storedPaper(app) !== undefined)
    setAppVisible(false)
    setAppVisible(true)
    // The second subject call is the sign that the show was handled; without this wait the single
    // paper call below would prove nothing.
    await until(app, () => app.requestsTo($api.EXAM_SUBJECT_USER_INFO).length === 2)
    await app.settle()
    expect(paperCalls(app)).toHaveLength(1)
    expect(app.ui.state.loading).toBe(false)
  })

  it('a subject reply without data counts as its failure: no count, no paper, "005"', async () => {
    backend.answer('EXAM_SUBJECT_USER_INFO', emptyReply)
    const app = await openJoin()
    // No toast, modal or paper is expected that could be waited for, so a longer settle stands in
    // for a signal.
    await app.settle(10)
    expect(paperCalls(app)).toHaveLength(0)
    expect(app.ui.state.loading).toBe(false)
    // The line stays at its initial zeros, because the count needs a start time from the subject
    // reply.
    expect(timeLine(app)).toBe('测试未开始：00:00:00')
    await app.tap('[data-test="enter"]')
    expect(modalTexts(app)).toEqual([noPaper('005')])
  })

  it('a page closed while the test data is on its way leaves no mask behind', async () => {
    backend.demo.faults.add({ path: $api.EXAM_SUBJECT_USER_INFO, kind: 'delay', ms: 1000 })
    const app = await openJoin(REAL_ENTRY, 'timers')
    // Confirms that the request is still out and the mask up, otherwise closing the page would
    // test nothing.
    expect(app.ui.state.loading).toBe(true)
    await platform.nav.navigateBack(1)
    await vi.advanceTimersByTimeAsync(1000)
    await until(app, () => app.requestsTo($api.EXAM_SUBJECT_USER_INFO).length > 0)
    await app.settle(10)
    expect(app.ui.state.loading).toBe(false)
    // The late subject reply must not carry the road on for a page that has gone.
    expect(paperCalls(app)).toEqual([])
  })
})

describe('the count and the enter button', () => {
  /** The test starts `ms` from now (negative: it began that long ago). */
  function startIn(ms: number): number {
    // On a whole second, so that every tick shows an exact value.
    if (vi.isFakeTimers()) vi.setSystemTime(Math.ceil(Date.now() / 1000) * 1000)
    const window = ms > 0 ? 'ahead' : 'begun'
    // "ahead" starts a minute after it is chosen, "begun" when it is chosen.
    const setAt = ms > 0 ? Date.now() + ms - 60_000 : Date.now() + ms
    examControl(backend, { window, windowSetAt: setAt })
    // The start cut down to its whole second, for tests that step the clock around it. On a fake
    // clock the time was already rounded above, so a whole number of seconds in ms loses nothing.
    return Math.floor((Date.now() + ms) / 1000) * 1000
  }

  it('counts down, shows the alert from 30 seconds, then counts up', async () => {
    const app = await openJoin(REAL_ENTRY, 'all', () => startIn(45_000))
    await until(app, () => storedPaper(app) !== undefined)
    expect(app.find('[data-test="alert"]')).toBeNull()
    // The advances add up to 47 seconds: 45 - 1 = 44, 44 - 14 = 30, where the alert appears, and
    // 30 - 32 = -2, which shows as two seconds after the start.
    await vi.advanceTimersByTimeAsync(1000)
    expect(timeLine(app)).toMatch(/^测试未开始：00:00:44$/)
    expect(app.find('[data-test="enter"]')?.classList).toContain('join__enter--greyed')
    await vi.advanceTimersByTimeAsync(14_000)
    expect(timeLine(app)).toMatch(/^测试未开始：00:00:30$/)
    expect(app.find('[data-test="alert"]')?.classList).toContain('alert--blinking')
    await vi.advanceTimersByTimeAsync(32_000)
    expect(timeLine(app)).toMatch(/^测试已开始：00:00:02$/)
    expect(app.find('[data-test="enter"]')?.classList).not.toContain('join__enter--greyed')
    expect(app.find('[data-test="alert"]')).not.toBeNull()
  })

  it('reads the clock on every tick: a page whose timers slept is right at once', async () => {
    const app = await openJoin(REAL_ENTRY, 'all', () => startIn(50_000))
    await until(app, () => storedPaper(app) !== undefined)
    await vi.advanceTimersByTimeAsync(1000)
    // The phone slept for 40 seconds: no tick ran meanwhile.
    vi.setSystemTime(Date.now() + 40_000)
    // Setting the system time moved the date without firing a timer, so this second brings the
    // first tick after the gap: 50 - 1 - 40 - 1 = 8.
    await vi.advanceTimersByTimeAsync(1000)
    // Not the 47 seconds that counting the ticks gives.
    expect(timeLine(app)).toBe('测试未开始：00:00:08')
    expect(app.find('[data-test="alert"]')).not.toBeNull()
  })

  it('shows only the hours modulo 24 for a start more than a day ahead', async () => {
    const app = await openJoin(REAL_ENTRY, 'all', () => startIn(25 * 3600_000 + 5 * 60_000))
    await until(app, () => storedPaper(app) !== undefined)
    await vi.advanceTimersByTimeAsync(1000)
    // One second after loading, 25:04:59 remain; the whole day is dropped and 01:04:59 is shown.
    expect(timeLine(app)).toMatch(/^测试未开始：01:04:59$/)
  })

  it.each<[string, unknown, string | null]>([
    ['null', null, '测试开始15分钟后禁止入场！'],
    ['empty', '', '测试开始15分钟后禁止入场！'],
    ['missing', undefined, '测试开始15分钟后禁止入场！'],
    ['an answer', '1:0:12', null],
  ])('20 minutes after the start with lastSubmitInfo %s', async (_case, last, modal) => {
    // Called before the app fakes the clock, so the start isn't aligned to a whole second and some
    // time passes until the page opens. The pattern for the time line therefore leaves the last
    // digit open.
    startIn(-20 * 60_000)
    // The key joins user, exam and scene. Null, an empty string and no answer record at all must
    // count alike as not having begun, while '1:0:12' lets the candidate back in after the 15
    // minutes.
    backend.demo.state.exam.answers.set('1800000000000000001|3001|3001302', {
      questions: {},
      lastSubmitInfo: last as string | null,
      submitQuestionCount: last ? 13 : 0,
      saveTotalTime: 0,
      submitted: false,
    })
    if (last === undefined) backend.demo.state.exam.answers.clear()
    const app = await openJoin(REAL_ENTRY, 'all')
    await until(app, () => storedPaper(app) !== undefined)
    await vi.advanceTimersByTimeAsync(1000)
    expect(timeLine(app)).toMatch(/^测试已开始：00:20:0\d$/)
    await app.tap('[data-test="enter"]')
    if (modal) {
      expect(modalTexts(app)).toEqual([['提示', modal]])
      expect(app.find('[data-test="enter"]')?.classList).toContain('join__enter--greyed')
    } else expect(lastOpened(app)).toEqual({ op: 'navigateTo', args: [EXAM] })
  })

  it('a paper code after the entry limit shows no modal; the button names the limit', async () => {
    startIn(-16 * 60_000)
    examControl(backend, { paperFault: 'defaultRefused' })
    // The delay makes the paper code arrive when the count is already running and past the limit.
    // Both downloads must then have failed before the absence of a modal says something.
    backend.demo.faults.add({ path: $api.GET_USER_EXAM_PAPER, kind: 'delay', ms: 2500, times: 1 })
    const app = await openJoin(REAL_ENTRY, 'all')
    await vi.advanceTimersByTimeAsync(3000)
    await until(app, () => downloads(app).length === 2 && app.ui.state.loading === false)
    expect(app.ui.modals()).toEqual([])
    await app.tap('[data-test="enter"]')
    // The limit outranks the paper code: the same fault before the limit would give code 003 here.
    expect(modalTexts(app)).toEqual([['提示', '测试开始15分钟后禁止入场！']])
  })

  it('before the start and in its very second: "未到考试时间！"', async () => {
    // Kept outside because startIn can run only once the clock is fake, inside openJoin, while the
    // steps below need its result.
    let start = 0
    const app = await openJoin(REAL_ENTRY, 'all', () => (start = startIn(3_000)))
    await until(app, () => storedPaper(app) !== undefined)
    await app.tap('[data-test="enter"]')
    // The last millisecond of the starting second is still refused; start + 1000 is the first
    // moment that lets the candidate in.
    vi.setSystemTime(start + 999)
    await app.tap('[data-test="enter"]')
    expect(app.ui.events.filter((e) => e.kind === 'toast').map((e) => e.options)).toEqual([
      { title: '未到考试时间！', icon: 'none', mask: true },
      { title: '未到考试时间！', icon: 'none', mask: true },
    ])
    vi.setSystemTime(start + 1000)
    await app.tap('[data-test="enter"]')
    expect(lastOpened(app)).toEqual({ op: 'navigateTo', args: [EXAM] })
  })

  it('"005" goes back three pages on its confirmation', async () => {
    // A plain server error leaves no code behind, which is what leads the button to 005.
    backend.answer('GET_USER_EXAM_PAPER', {}, { status: 500 })
    const app = await openJoin()
    await until(app, () => app.ui.toasts().length > 0)
    await app.tap('[data-test="enter"]')
    app.ui.answerModal('confirm')
    await app.settle()
    expect(app.navCalls.filter((c) => c.op === 'navigateBack')).toEqual([
      { op: 'navigateBack', args: [3] },
    ])
    // openJoin put one page on top of the first, fewer than the three to go back, so the way ends
    // at the bottom page.
    expect(app.stack()).toEqual([HOME])
  })
})
