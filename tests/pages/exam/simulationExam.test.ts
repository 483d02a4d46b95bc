/*
 * Plays the mock test from a paper placed in storage to the answer card, with a fake clock and a
 * fixed random draw so that deadlines, run numbers and photo times can be predicted. openMockExam
 * prepares the storage and opens the page, answer takes one question forward, and the small
 * readers look at the page, the last opened address or the demo backend's records. The first group
 * covers counting, time-outs, submission and its failures. The second covers photos, their
 * messages and the record of leaving the screen.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { $api } from '@/api'
import { platform } from '@/platform'
import { pressBack, setAppVisible } from '@/platform/navigation/stack'
import { parseUrl } from '@/platform/navigation/url'
import { mockPaperOf } from '../../../demo-backend/areas/exam/state'
import { NETWORK_ERROR } from '../../harness/demo-server'
import { openApp, preload, useDemoBackend, type Harness } from '../../harness/app'
import { signedIn } from '../../harness/session'
import { HOME, lastOpened, MOCK_EXAM, modalTexts, until } from './support'
import { ROUTE } from '@/routes'

const backend = useDemoBackend()
const SUBMIT = ROUTE.examSubmit
beforeAll(() => preload(HOME, MOCK_EXAM, SUBMIT))

/** The short junior mock (3 × 10 s + 2 × 20 s = 70 s), as the entry page stores it. */
function mockPaper(count = 0) {
  // `count` becomes CAPTURE-COUNT, the number of photos for the test. With the default 0 a test
  // runs without photo uploads; the photo tests pass 1.
  return {
    ...mockPaperOf(1, true),
    examRule: { 'CAPTURE-COUNT': count },
    level: 1,
    source: 1,
    examId: '3001',
    signId: '4001',
    isOldData: 0,
  }
}

/**
 * The paper must be in storage before the navigation, because the page looks for it on opening;
 * null leaves storage without one. `random` fixes each Math.random draw: 0 gives run 100000 and
 * 0.5 gives run 550000 in the tests below. Tests that move the system time keep the 'all' clock,
 * while the proctoring tests ask for 'timers'.
 */
async function openMockExam(
  paper: object | null = mockPaper(),
  fakeClock: 'timers' | 'all' = 'all',
  random = 0,
) {
  vi.spyOn(Math, 'random').mockReturnValue(random)
  const app = await openApp({ storage: signedIn(backend), fakeClock })
  if (paper) app.storage.set('paperInfoMock', paper)
  await platform.nav.navigateTo(MOCK_EXAM)
  await app.settle()
  return app
}

const submissions = (app: Harness) => app.requestsTo($api.SUBMIT_EXAM_MOCK_PAPER)
/**
 * The ids of the options now on the page, in page order; an empty list when no page is shown.
 */
const optionIds = (app: Harness) =>
  [...(app.page()?.querySelectorAll<HTMLElement>('[data-option]') ?? [])].map(
    (o) => o.dataset.option ?? '',
  )
/**
 * Parses the record for the answer card out of the last opened address. It works only once that
 * opening has happened, so callers first wait for SUBMIT to be on top.
 */
const card = (app: Harness) =>
  JSON.parse(parseUrl(lastOpened(app)?.args[0] as string).query.submitInfo) as Record<
    string,
    unknown
  >
const position = (app: Harness) => app.text('[data-test="position"]')

/**
 * Chooses the first option and moves on. The ids are read afresh each time because every question
 * brings its own options. A multiple-choice question gets just one choice this way, which is
 * enough for it to count as answered.
 */
async function answer(app: Harness) {
  const [first] = optionIds(app)
  await app.tap(`[data-option="${first}"]`)
  await app.tap('[data-test="next"]')
  await app.settle()
}

/**
 * Reads the step from the backend's own record of sign-up 4001, so it shows what the server took
 * in and not what the page believes. Undefined when there is no such record.
 */
const mockStep = () =>
  [...backend.demo.state.progress.records.values()].find((r) => r.signId === '4001')?.fields
    .mockTestStatus
/**
 * The default number is the run that a random draw of 0 leads to.
 */
const run = (number = '100000') => backend.demo.state.exam.mockRuns.get(number)

describe('the mock test page', () => {
  it('without a stored mock paper: the modal, then back one page; nothing starts', async () => {
    const app = await openMockExam(null)
    await until(app, () => app.ui.modals().length > 0)
    expect(modalTexts(app)).toEqual([['提示', '获取试卷信息失败，请退出重试！']])
    // The page goes back only after the modal is answered, so the answer has to come before the
    // stack is checked.
    app.ui.answerModal('confirm')
    await app.settle()
    expect(lastOpened(app)).toEqual({ op: 'navigateBack', args: [1] })
    expect(app.stack()).toEqual([HOME])
    // No request with "mock" in its path means that neither the submission nor the proctoring has
    // begun.
    expect(app.requests.filter((r) => r.path.includes('mock'))).toEqual([])
  })

  it('answers stay on the phone; every question by the button counts once; the card has type 1', async () => {
    const app = await openMockExam()
    // The position counts within one kind of question: 3 single-choice ones here, and later 2
    // multiple-choice ones, not 5 in all.
    expect(position(app)).toBe('1/3')
    await app.tap('[data-test="next"]')
    // Pressing next with no choice made only shows the toast, so the loop below still starts at
    // the first question.
    expect(app.ui.toasts()).toEqual(['请选择答案!'])
    for (let i = 0; i < 3; i += 1) await answer(app)
    // Three single-choice questions left at once: their 30 saved seconds shared by two.
    expect(app.text('[data-test="extra"]')).toBe('加时长:15s')
    expect(app.ui.modals().at(-1)?.content).toBe(
      '·多选题共计2题，每题标准作答时长为20秒。\n' +
        '·多选题每题共有5个选项，其中至少有一个错误选项；多选、错选均不得分，每答对一个选项得0.5分，全部答对得2分；如果该多选题共有2个正确选项，答对一个选项得1分。',
    )
    await answer(app)
    await answer(app)
    await until(app, () => app.top()?.route === SUBMIT)
    // No call is made per question, and the submission carries just the two ids. What was chosen
    // reaches the card only as the count doQuestions.
    expect(app.requestsTo($api.SUBMIT_QUESTION_RESULT)).toEqual([])
    expect(submissions(app).map((s) => s.params)).toEqual([{ examId: '3001', signId: '4001' }])
    expect(card(app)).toEqual({
      type: 1,
      doQuestions: 5,
      paperLength: 5,
      signId: '4001',
      source: 1,
      level: 1,
      isOldData: 0,
    })
    expect(app.storage.get('paperInfoMock')).toBeUndefined()
    expect(mockStep()).toBe(1)
    // The card above the page: the paper is in, so no screen toggle.
    expect(run()?.violations ?? []).toEqual([])
  })

  it.each<[string, boolean, number]>([
    ['a time-out with a choice counts', true, 1],
    ['a time-out with nothing chosen does not', false, 0],
  ])('%s', async (_case, pick, counted) => {
    const app = await openMockExam()
    if (pick) await app.tap(`[data-option="${optionIds(app)[0]}"]`)
    // Ten seconds is the whole time of a single-choice question, so the page moves to 2/3 without
    // the button.
    await vi.advanceTimersByTimeAsync(10_000)
    await app.settle()
    expect(position(app)).toBe('2/3')
    for (let i = 0; i < 4; i += 1) await answer(app)
    await until(app, () => app.top()?.route === SUBMIT)
    // The other four questions are left by the button, so the card shows 4 + 1 = 5 when the
    // timed-out one had a choice and 4 + 0 = 4 when it had none.
    expect(card(app).doQuestions).toBe(4 + counted)
    expect(submissions(app)).toHaveLength(1)
  })

  it('the title counts down to the deadline from the question counts', async () => {
    const app = await openMockExam()
    await vi.advanceTimersByTimeAsync(1000)
    // 70 s for the whole paper less the one second gone leaves 69 s, shown as 00:01:09.
    expect(app.top()?.title).toBe('距结束 00:01:09')
  })

  it('hidden past the deadline: a screen toggle on its run, and on show the paper goes in at once with cause 1', async () => {
    const app = await openMockExam()
    await answer(app)
    setAppVisible(false)
    await app.settle()
    // Moves the date 80 s on, past the 70 s deadline, without firing any timer, as when a phone
    // suspends a hidden app. The page can then notice the deadline only when it is shown again.
    vi.setSystemTime(Date.now() + 80_000)
    setAppVisible(true)
    await until(app, () => app.top()?.route === SUBMIT)
    expect(app.storage.get('paperInfoMock')).toBeUndefined()
    // Only the question left by the button counts; the open one adds nothing.
    expect(card(app).doQuestions).toBe(1)
    expect(run()).toMatchObject({ examId: '3001', violations: ['EXAM-SCREEN-TOGGLE'] })
  })

  it('a submission lost in transport: the toast, the last question stays, leaving it submits again', async () => {
    // The failure is used up by the first submission; the second one reaches the demo backend and
    // succeeds.
    backend.answer('SUBMIT_EXAM_MOCK_PAPER', NETWORK_ERROR, { once: true })
    const app = await openMockExam()
    for (let i = 0; i < 5; i += 1) await answer(app)
    await until(app, () => app.ui.toasts().includes('交卷失败，请重新交卷！'))
    expect(app.top()?.route).toBe(MOCK_EXAM)
    expect(app.find('[data-test="overlay"]')).toBeNull()
    // Still the second of the two multiple-choice questions: a failed submission does not move the
    // page.
    expect(position(app)).toBe('2/2')
    await app.tap('[data-test="next"]')
    await until(app, () => app.top()?.route === SUBMIT)
    expect(submissions(app)).toHaveLength(2)
    // The last question was left twice, once for each submission, yet it counts once: 5 and not 6.
    expect(card(app).doQuestions).toBe(5)
  })

  it('a time-over submission lost: timers stay stopped, the button goes on, the next show submits again', async () => {
    backend.answer('SUBMIT_EXAM_MOCK_PAPER', NETWORK_ERROR, { once: true })
    const app = await openMockExam()
    await vi.advanceTimersByTimeAsync(1000)
    setAppVisible(false)
    // Again 80 s against a 70 s paper, so showing the page triggers the submission that the reply
    // above makes fail.
    vi.setSystemTime(Date.now() + 80_000)
    setAppVisible(true)
    await until(app, () => app.ui.toasts().includes('交卷失败，请重新交卷！'))
    // The stored paper is already gone although the submission failed; the steps below go on with
    // what the page itself holds.
    expect(app.storage.get('paperInfoMock')).toBeUndefined()
    // Kept for comparison: if the countdown were still running, three more seconds would change
    // the title.
    const title = app.top()?.title
    await answer(app)
    expect(position(app)).toBe('2/3')
    await vi.advanceTimersByTimeAsync(3000)
    expect(app.top()?.title).toBe(title)
    // No deadline can fire any more with the timers stopped, so this hide and show is what sends
    // the paper a second time.
    setAppVisible(false)
    setAppVisible(true)
    await until(app, () => app.top()?.route === SUBMIT)
    expect(submissions(app)).toHaveLength(2)
  })

  it('the back key never leaves the mock test', async () => {
    const app = await openMockExam()
    pressBack('backbutton', () => undefined)
    await app.settle()
    // The key is answered with a modal and the page stays on top; no navigation follows.
    expect(modalTexts(app)).toEqual([['提示', '考试中途不能退出！']])
    expect(app.top()?.route).toBe(MOCK_EXAM)
  })
})

describe('the mock proctoring', () => {
  it('the first photo without the lead, signed over the test and the run; its messages 5 s later', async () => {
    // A draw of one half: run 550000, its one photo 35 s into the 70 s window.
    const app = await openMockExam(mockPaper(1), 'timers', 0.5)
    // One second short of the photo, which falls at 0.5 × 70 s = 35 s. A lead time before the
    // first photo would shift that moment and break one of the two checks.
    await vi.advanceTimersByTimeAsync(34_000)
    expect(app.requestsTo($api.FACE_RECOGNITION_COMPARISON_MOCK)).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    await until(app, () => app.requestsTo($api.FACE_RECOGNITION_COMPARISON_MOCK).length === 1)
    const [upload] = app.requestsTo($api.FACE_RECOGNITION_COMPARISON_MOCK)
    // The test id and the run number go in the address, and the signature goes in a header of 32
    // hex digits.
    expect(upload.url).toMatch(/\?examId=3001&random=550000$/)
    expect(upload.headers).toMatchObject({ sign: expect.stringMatching(/^[0-9a-f]{32}$/) })
    expect(run('550000')?.photos).toBe(1)
    const fetches = () => app.requestsTo($api.CHECK_FACE_RECOGNITION_COMPARISON_RESULT_MOCK)
    // Fetches may have happened before this point, so the test waits for the number to grow and
    // does not expect a fixed count.
    const before = fetches().length
    // Queued only after the upload, so the text on the page must come from a fetch made later than
    // this.
    backend.demo.state.exam.proctoring.messages.push('请保持人脸在画面内')
    await vi.advanceTimersByTimeAsync(5000)
    await until(app, () => fetches().length > before)
    await app.settle()
    expect(fetches().at(-1)?.params).toEqual({ examId: '3001', random: '550000' })
    expect(app.texts('.message-text')).toEqual(['请保持人脸在画面内'])
  })

  it('a photo refused: no message fetch follows', async () => {
    backend.demo.state.exam.refusePhotos = true
    const app = await openMockExam(mockPaper(1), 'timers', 0.5)
    await vi.advanceTimersByTimeAsync(35_000)
    await until(app, () => app.requestsTo($api.FACE_RECOGNITION_COMPARISON_MOCK).length === 1)
    const before = app.requestsTo($api.CHECK_FACE_RECOGNITION_COMPARISON_RESULT_MOCK).length
    // Six seconds is longer than the 5 s after which an accepted photo would lead to a message
    // fetch, so an unchanged count means none was started.
    await vi.advanceTimersByTimeAsync(6000)
    await app.settle()
    expect(app.requestsTo($api.CHECK_FACE_RECOGNITION_COMPARISON_RESULT_MOCK)).toHaveLength(before)
  })

  it('a hide records its toggle against the run', async () => {
    const app = await openMockExam(mockPaper(0), 'timers')
    setAppVisible(false)
    setAppVisible(true)
    await app.settle()
    // One hide and show gives one record. The run number goes in as sceneId, and the count is sent
    // as text.
    expect(app.requestsTo($api.vIOLATION_RECORD_MOCK).map((r) => r.params)).toEqual([
      { examId: '3001', sceneId: '100000', ruleCode: 'EXAM-SCREEN-TOGGLE', violationCount: '1' },
    ])
    // The endpoint without the MOCK suffix has to stay untouched by a mock run.
    expect(app.requestsTo($api.VIOLATION_RECORD)).toEqual([])
  })
})
