/*
 * Runs the test page against the demo backend, from a paper in storage through the answers to the
 * submit card. storedPaper builds a short paper and registers its terminal number with the
 * backend, openExam puts it in storage and opens the page, and answer picks options, sends them
 * and waits for the reply to be dealt with. The first group covers the normal run, lost or broken
 * replies, re-entry and forced endings; the second moves a faked clock to let questions and the
 * paper run out. The backend's terminal entry must match the paper's uniqueNo, or the page treats
 * the test as taken over by another phone.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { $api } from '@/api'
import { pressBack, setAppVisible } from '@/platform/navigation/stack'
import { parseUrl } from '@/platform/navigation/url'
import { answersKey, paperOf } from '../../../demo-backend/areas/exam/state'
import { NETWORK_ERROR } from '../../harness/demo-server'
import { openApp, preload, useDemoBackend, type Harness } from '../../harness/app'
import { signedIn } from '../../harness/session'
import { EXAM, examControl, HOME, lastOpened, modalTexts, until } from './support'
import { ROUTE } from '@/routes'

const backend = useDemoBackend()
const SUBMIT = ROUTE.examSubmit
beforeAll(() => preload(HOME, EXAM, SUBMIT))

/**
 * Part of the key under which the backend keeps terminals and answers, so it has to be the id of
 * the user who is signed in.
 */
const USER = '1800000000000000001'
/**
 * The terminal number, held both by the stored paper and by the backend. A different value on the
 * backend's side means that another phone has the test.
 */
const UNIQUE = '7001'

/** A short junior paper (3 + 2), stored as the entry page leaves it, on the demo's latest terminal. */
function storedPaper(over: Record<string, unknown> = {}) {
  // Read once, so start and end share one base: the paper began a minute ago and has 30 minutes
  // left.
  const now = Date.now()
  // Building a paper also changes the backend: this phone becomes the latest terminal. A test that
  // plays a second phone must therefore overwrite the entry after calling storedPaper.
  backend.demo.state.exam.terminals.set(answersKey(USER, '3001', '3001302'), UNIQUE)
  // The demo's paper of the same test.
  backend.demo.state.exam.shortPaper = true
  // The overrides come last and win over both the generated paper and the fixed fields. By default
  // there are three single-choice questions of 10 s and two multiple-choice questions of 20 s.
  return {
    ...paperOf(1, true, '/files/x.png'),
    paperInfoFileName: 'examPaper-x.txt',
    lastSubmitInfo: '',
    submitQuestionCount: 0,
    saveTotalTime: 0,
    startTime: now - 60_000,
    endTime: now + 30 * 60_000,
    uniqueNo: UNIQUE,
    examRule: { 'CAPTURE-COUNT': 0 },
    examQuestionRule: { singleTime: 10, multiTime: 20, singleScore: 1, multiScore: 2 },
    level: 1,
    source: 1,
    signId: '4001',
    isOldData: 0,
    examId: '3001',
    sceneId: '3001302',
    ...over,
  }
}

/**
 * The default paper is built anew at each call, so its end time is fresh. Passing null skips that,
 * which leaves storage without a paper and registers no terminal. The tests that let a question or
 * the paper run out ask for the "all" clock.
 */
async function openExam(
  /** null: no paper stored. */
  paper: object | null = storedPaper(),
  fakeClock: 'timers' | 'all' = 'timers',
) {
  const storage: Record<string, unknown> = signedIn(backend)
  if (paper) storage.paperInfo = paper
  const app = await openApp({ storage, route: EXAM, fakeClock })
  await app.settle()
  return app
}

/**
 * The name under which backend.answer takes a canned reply; the requests themselves are found by
 * the address in $api.
 */
const ANSWER = 'SUBMIT_QUESTION_RESULT'
const answers = (app: Harness) => app.requestsTo($api.SUBMIT_QUESTION_RESULT)

/** The next answer gets an HTTP 200 whose body is this text. */
function replyOnce(text: string, type = 'text/html') {
  // A function and not a ready Response, because the body of a Response can be read a single time.
  backend.answer(ANSWER, () => new Response(text, { headers: { 'Content-Type': type } }), {
    once: true,
  })
}
/**
 * Ids in the order shown on the page, or an empty list when no page or no question is there.
 */
const optionIds = (app: Harness) =>
  [...(app.page()?.querySelectorAll<HTMLElement>('[data-option]') ?? [])].map(
    (o) => o.dataset.option ?? '',
  )

/**
 * Sends the open question with its first "pick" options. It does not look at whether the reply was
 * accepted, so tests of failed replies can use it too.
 */
async function answer(app: Harness, pick = 1) {
  const before = answers(app).length
  for (const id of optionIds(app).slice(0, pick)) await app.tap(`[data-option="${id}"]`)
  await app.tap('[data-test="next"]')
  // A request is on record as soon as it is sent, so the count alone would return too early.
  // Waiting for loading to end as well means the reply has been handled.
  await until(app, () => answers(app).length > before && app.ui.state.loading === false)
}

describe('the test page', () => {
  it('without a stored paper: the modal, then the home tab; nothing starts', async () => {
    const app = await openExam(null)
    await until(app, () => app.ui.modals().length > 0)
    expect(modalTexts(app)).toEqual([['提示', '获取试卷信息失败，请退出重试！']])
    app.ui.answerModal('confirm')
    await app.settle()
    expect(app.stack()).toEqual([HOME])
    // Without a paper, no call may reach the exam service, not even one to submit.
    expect(app.requests.filter((r) => r.path.includes('vedra-exam'))).toEqual([])
  })

  it('answers every question in order and hands the card the counts', async () => {
    const app = await openExam()
    // The position counts within the current kind of question, so a paper of 3 + 2 starts at 1/3
    // and later restarts at 1/2.
    expect(app.text('[data-test="position"]')).toBe('1/3')
    expect(app.text('[data-test="score"]')).toBe('(每小题1分,共3分)')
    expect(app.text('[data-test="next"]')).toBe('下一题')

    // Nothing chosen: nothing sent.
    await app.tap('[data-test="next"]')
    expect(app.ui.toasts()).toEqual(['请选择答案!'])
    expect(answers(app)).toEqual([])

    const [first] = optionIds(app)
    await answer(app)
    // The index sent is zero-based while the page shows 1/3. saveTime is what is left of the
    // question's 10 s; 9 is allowed too, because a second may tick away during the test.
    expect(answers(app)[0].params).toEqual({
      examId: '3001',
      sceneId: '3001302',
      index: '0',
      optionId: first,
      questionId: 'L1S001',
      endTime: expect.stringMatching(/^\d{13}$/),
      saveTime: expect.stringMatching(/^(9|10)$/),
      uniqueNo: UNIQUE,
    })
    await answer(app)
    // The third of three single-choice questions: the button now announces the change to multiple
    // choice.
    expect(app.text('[data-test="next"]')).toBe('单选题答题完成,将进入多选题测试')
    await answer(app)
    expect(app.ui.modals().at(-1)).toMatchObject({
      title: '多选题设置与判分标准',
      content: expect.stringContaining('每答对一个选项得0.5分，全部答对得2分'),
      confirmText: '我已知悉',
    })
    expect(app.text('[data-test="position"]')).toBe('1/2')
    await answer(app, 2)
    const multi = answers(app)[3].params
    // The ids must go out sorted, whatever order they were tapped in, so the value is compared
    // with a sorted copy of itself.
    expect(multi.optionId.split(',')).toEqual([...multi.optionId.split(',')].sort())
    // Time left is not credited for multiple choice: the answer is given at once, with 20 s
    // allowed, and still reports 0.
    expect(multi.saveTime).toBe('0')
    expect(app.text('[data-test="next"]')).toBe('立即交卷')
    await answer(app)
    await until(app, () => app.top()?.route === SUBMIT)
    expect(app.requestsTo($api.SUBMIT_USER_EXAM_PAPER)[0].params).toEqual({
      examId: '3001',
      sceneId: '3001302',
      endTime: expect.stringMatching(/^\d{13}$/),
      uniqueNo: UNIQUE,
      examSubmitResultListJson: '[]',
    })
    const { query } = parseUrl(lastOpened(app)?.args[0] as string)
    // Three single-choice and two multiple-choice answers make the 5 in both counts.
    expect(JSON.parse(query.submitInfo)).toEqual({
      type: 2,
      doQuestions: 5,
      paperLength: 5,
      signId: '4001',
      source: 1,
      level: 1,
      isOldData: 0,
    })
    // The stored paper must be gone once it is handed in, or the page would find it again at the
    // next entry.
    expect(app.storage.get('paperInfo')).toBeUndefined()
  })

  it('at level 2 the multiple-choice modal gives the intermediate figures', async () => {
    // Position 1 was the last one answered, so the page opens on index 2, the third and last
    // single-choice question. One answer then brings up the modal.
    const app = await openExam(
      storedPaper({ level: 2, lastSubmitInfo: 'x:1', submitQuestionCount: 2 }),
    )
    await answer(app)
    // These figures follow the level and not the stored paper, which has two multiple-choice
    // questions, 20 s each and a score of 2.
    expect(app.ui.modals().at(-1)?.content).toBe(
      '·多选题共计60题，每题标准作答时长为60秒。\n' +
        '·多选题每题共有5个选项，其中至少有一个错误选项；多选、错选均不得分，每答对一个选项得0.4分，全部答对得1.6分；如果该多选题共有2个正确选项，答对一个选项得0.8分。',
    )
  })

  it('an answer lost in transport: the question stays and goes again', async () => {
    backend.answer('SUBMIT_QUESTION_RESULT', NETWORK_ERROR, { once: true })
    const app = await openExam()
    await answer(app)
    expect(app.text('[data-test="position"]')).toBe('1/3')
    // The toast is given time to appear, as it need not be there yet when loading ends.
    await vi.advanceTimersByTimeAsync(1500)
    expect(app.ui.toasts()).toContain('网络连接不可用,请连接网络后重新提交！')
    await answer(app)
    expect(app.text('[data-test="position"]')).toBe('2/3')
    // Two requests for one question: the lost one and the repeat. The move to 2/3 came from the
    // second.
    expect(answers(app)).toHaveLength(2)
  })

  // All of these replies arrive, but none gives a return code the page can read. They must count
  // as a lost connection, since moving on could skip an answer the backend never kept.
  it.each<[string, () => void]>([
    ['a JSON cut short', () => replyOnce('{"header":{"returnCode":0,"msg":"', 'application/json')],
    ['a Wi-Fi portal’s page', () => replyOnce('<html><body>请先登录 Wi-Fi</body></html>')],
    ['an envelope without a header', () => backend.answer(ANSWER, { data: null }, { once: true })],
    [
      'a header without a code',
      () => backend.answer(ANSWER, { header: { msg: '操作成功' } }, { once: true }),
    ],
    // The backend keeps the answer, then its reply breaks off: the one sent again replaces it.
    [
      'a reply cut short after the answer was kept',
      () => examControl(backend, { nextAnswer: 'cutShort' }),
    ],
  ])('an answer answered by %s: it stays, goes again, and counts once', async (_case, fault) => {
    const app = await openExam()
    // Set after the page has opened, so that the fault meets the first answer.
    fault()
    await answer(app)
    expect(app.text('[data-test="position"]')).toBe('1/3')
    await vi.advanceTimersByTimeAsync(1500)
    expect(app.ui.toasts()).toEqual(['网络连接不可用,请连接网络后重新提交！'])
    // Five more answers after the failed one make six requests for five questions.
    for (let i = 0; i < 5; i++) await answer(app)
    await until(app, () => app.top()?.route === SUBMIT)
    const held = backend.demo.state.exam.answers.get(answersKey(USER, '3001', '3001302'))
    // Answers are kept by question, so in the last case the repeat overwrites the one already
    // stored and the total stays at 5. The count handed to the card must agree with the backend's.
    expect(Object.keys(held?.questions ?? {})).toHaveLength(5)
    expect(JSON.parse(parseUrl(lastOpened(app)?.args[0] as string).query.submitInfo)).toMatchObject(
      { doQuestions: held?.submitQuestionCount, paperLength: 5 },
    )
  })

  it('re-entry after the last single-choice answer opens the first multiple-choice question', async () => {
    const app = await openExam(
      storedPaper({ lastSubmitInfo: 'L1S003:2', submitQuestionCount: 3, saveTotalTime: 12 }),
    )
    expect(app.text('.exam__kind')).toContain('多项选择题')
    expect(app.text('[data-test="extra"]')).toBe('加时长:6s')
    // On re-entry the modal about multiple choice is not shown again.
    expect(app.ui.modals()).toEqual([])
  })

  it('re-entry with every question answered submits the paper at once', async () => {
    // Position 4 is the last of five, so no question is left to open and the paper goes in without
    // another answer.
    const app = await openExam(storedPaper({ lastSubmitInfo: 'L1M002:4', submitQuestionCount: 5 }))
    await until(app, () => app.top()?.route === SUBMIT)
    expect(answers(app)).toEqual([])
  })

  it('re-entry into 60 + 20 at position 79: no question under the overlay or the card', async () => {
    // Slows the submission by 2 s, so that the overlay can be observed before the card opens.
    backend.demo.faults.add({ path: $api.SUBMIT_USER_EXAM_PAPER, kind: 'delay', ms: 2000 })
    const app = await openExam(
      storedPaper({
        ...paperOf(1, false, '/files/x.png'),
        lastSubmitInfo: 'L1M020:79',
        submitQuestionCount: 80,
      }),
    )
    // Held by its own route, because the card opens on top later and the test page beneath must
    // still be checked.
    const exam = document.querySelector(`[data-route="${EXAM}"]`)
    expect(app.text('[data-test="overlay"]')).toContain('已完成答题,系统自动交卷中......')
    expect(exam?.querySelector('[data-test="position"], [data-test="next"], [data-option]')).toBe(
      null,
    )
    await vi.advanceTimersByTimeAsync(2000)
    await until(app, () => app.top()?.route === SUBMIT)
    expect(exam?.querySelector('[data-test="position"], [data-test="next"], [data-option]')).toBe(
      null,
    )
    const { query } = parseUrl(lastOpened(app)?.args[0] as string)
    expect(JSON.parse(query.submitInfo)).toMatchObject({ doQuestions: 80, paperLength: 80 })
  })

  // With no single-choice questions the paper starts in the multiple-choice list, and its modal
  // does appear. A position of -5 is taken as 0, meaning the first question is answered, so the
  // page opens on 2/3. An empty last column stands for no modal.
  it.each<[string, Record<string, unknown>, string, string]>([
    [
      'no single-choice question: the multiple-choice list after its modal',
      { singleChoiceQuestionList: [] },
      '[多项选择题] 1/2',
      '多选题设置与判分标准',
    ],
    ['a negative position reads as 0', { lastSubmitInfo: 'L1S001:-5' }, '[单项选择题] 2/3', ''],
  ])('%s', async (_case, over, shown, modal) => {
    const app = await openExam(storedPaper(over))
    expect(app.text('.exam__kind')).toBe(shown)
    expect(app.ui.modals().map((m) => m.title ?? '')).toEqual(modal ? [modal] : [])
  })

  // Neither paper has a question to show. Each must be submitted exactly once, and the card gets
  // the stored count, 0 or 5, not one worked out from the position.
  it.each<[string, Record<string, unknown>, number]>([
    [
      'a paper without questions',
      { singleChoiceQuestionList: [], multipleChoiceQuestionList: [] },
      0,
    ],
    ['a position past the paper', { lastSubmitInfo: 'L1M002:99', submitQuestionCount: 5 }, 5],
  ])('%s goes in as a finished paper: the card, not a blank page', async (_case, over, done) => {
    const app = await openExam(storedPaper(over))
    await until(app, () => app.top()?.route === SUBMIT)
    expect(app.requestsTo($api.SUBMIT_USER_EXAM_PAPER)).toHaveLength(1)
    const { query } = parseUrl(lastOpened(app)?.args[0] as string)
    expect(JSON.parse(query.submitInfo)).toMatchObject({ doQuestions: done })
  })

  it('another phone took the test: one modal, then home, and the paper is gone', async () => {
    const app = await openExam()
    // Done after openExam, since building the paper registers this phone as the terminal.
    backend.demo.state.exam.terminals.set(answersKey(USER, '3001', '3001302'), 'taken')
    await answer(app)
    expect(modalTexts(app)).toEqual([['提示', '您已切换到另一终端，请在另一终端作答!']])
    app.ui.answerModal('confirm')
    await app.settle()
    expect(app.stack()).toEqual([HOME])
    expect(app.storage.get('paperInfo')).toBeUndefined()
  })

  it('a 401 replaces the page with the sign-in page: the test ends on this phone', async () => {
    backend.answer('SUBMIT_QUESTION_RESULT', { error_description: '请登录' }, { status: 401 })
    const app = await openExam()
    await answer(app)
    await vi.advanceTimersByTimeAsync(1000)
    await until(app, () => app.top()?.route === ROUTE.login)
    // Signing in again must not lead back into this paper, so it is removed from storage as well.
    expect(app.storage.get('paperInfo')).toBeUndefined()
  })

  it('the back key never leaves the test', async () => {
    const app = await openExam()
    // The handler passed in does nothing, so the modal can come from the page's own handling of
    // the back key alone.
    pressBack('backbutton', () => undefined)
    await app.settle()
    expect(modalTexts(app)).toEqual([['提示', '考试中途不能退出！']])
    expect(app.top()?.route).toBe(EXAM)
  })

  it('leaving the page before the paper is in records a screen toggle, once per hide', async () => {
    const app = await openExam()
    // One hide and one show must leave a single entry, so coming back to the front is not counted.
    setAppVisible(false)
    setAppVisible(true)
    await app.settle()
    expect(backend.demo.state.exam.proctoring.violations).toEqual(['EXAM-SCREEN-TOGGLE'])
  })
})

describe('the clock of the test page', () => {
  it('a question that runs out goes with its choice; the title counts down from the clock', async () => {
    const app = await openExam(storedPaper(), 'all')
    await vi.advanceTimersByTimeAsync(1000)
    // One second has passed of 30 minutes, and either side of the minute is accepted to allow for
    // rounding.
    expect(app.top()?.title).toMatch(/^距结束 00:(29|30):\d\d$/)
    const [first] = optionIds(app)
    await app.tap(`[data-option="${first}"]`)
    // Together with the second above this makes 11 s, past the 10 s of the first question but well
    // within the time of the second, so exactly one answer goes out.
    await vi.advanceTimersByTimeAsync(10_000)
    await until(app, () => answers(app).length === 1 && app.ui.state.loading === false)
    expect(answers(app)[0].params).toMatchObject({ optionId: first, saveTime: '0' })
    expect(app.text('[data-test="position"]')).toBe('2/3')
  })

  it('ten minutes or less left: the title bar flashes red and blue ten times, animated', async () => {
    // 500 s are 8 min 20 s, already below the ten-minute mark when the page opens.
    const app = await openExam(storedPaper({ endTime: Date.now() + 500_000 }), 'all')
    await vi.advanceTimersByTimeAsync(1000)
    await vi.advanceTimersByTimeAsync(5000)
    const colors = app.navCalls
      .filter((c) => c.op === 'setTitleBarColor')
      .map((c) => c.args[0] as { backgroundColor: string; animation?: unknown })
    // Ten changes in turn, red first: five red and five blue. The last is written out separately
    // because the bar has to end on its normal blue.
    expect(colors.map((c) => c.backgroundColor)).toEqual([
      ...Array.from({ length: 9 }, (_, i) => (i % 2 === 0 ? '#ff0000' : '#2F6AFF')),
      '#2F6AFF',
    ])
    expect(colors[0].animation).toEqual({ duration: 400, timingFunc: 'easeInOut' })
  })

  it('after the end, 59 s on, the open choice goes with cause 3 and the paper goes in', async () => {
    // Ten minutes for each question keep its own limit out of the way, so the end of the paper is
    // the one thing that can trigger the answer.
    const rule = { singleTime: 600, multiTime: 600, singleScore: 1, multiScore: 2 }
    const app = await openExam(
      storedPaper({ endTime: Date.now() + 3000, examQuestionRule: rule }),
      'all',
    )
    const [first] = optionIds(app)
    await app.tap(`[data-option="${first}"]`)
    await vi.advanceTimersByTimeAsync(5000)
    expect(app.top()?.title).toBe('距结束 00:00:00')
    // The paper ended at 3 s and the clock stands at 5 s, yet nothing has been sent: the page
    // holds the open question for a further 59 s.
    expect(answers(app)).toEqual([])
    // Brings the clock to 64 s, beyond the 62 s at which the wait ends (3 + 59).
    await vi.advanceTimersByTimeAsync(59_000)
    await until(app, () => app.top()?.route === SUBMIT)
    expect(answers(app).map((a) => [a.params.optionId, a.params.saveTime])).toEqual([[first, '0']])
    expect(app.requestsTo($api.SUBMIT_USER_EXAM_PAPER)).toHaveLength(1)
    expect(app.storage.get('paperInfo')).toBeUndefined()
  })

  it('a paper already over when shown: cause 3 at once, no wait', async () => {
    const app = await openExam(storedPaper({ endTime: Date.now() - 1000 }), 'all')
    await until(app, () => app.top()?.route === SUBMIT)
    // A single answer with no option goes out for the open question, since there was no time to
    // choose one.
    expect(answers(app).map((a) => a.params.optionId)).toEqual([''])
  })

  it('a time-out while the answer is on its way sends nothing more', async () => {
    backend.demo.faults.add({
      path: $api.SUBMIT_QUESTION_RESULT,
      kind: 'delay',
      ms: 3000,
      times: 1,
    })
    const app = await openExam(storedPaper(), 'all')
    // Sent at 8 s with a 3 s delay, the answer gets its reply at about 11 s. The question's limit
    // of 10 s falls in between, while the request is still open.
    await vi.advanceTimersByTimeAsync(8000)
    const [first] = optionIds(app)
    await app.tap(`[data-option="${first}"]`)
    await app.tap('[data-test="next"]')
    await vi.advanceTimersByTimeAsync(3500)
    await until(app, () => app.text('[data-test="position"]') === '2/3')
    // The limit must not send the same question again; the one reply moves the page on.
    expect(answers(app)).toHaveLength(1)
  })

  it('a time-out lost in transport stands: the button sends it again as a time-out', async () => {
    backend.answer('SUBMIT_QUESTION_RESULT', NETWORK_ERROR, { once: true })
    const app = await openExam(storedPaper(), 'all')
    const [first, second] = optionIds(app)
    await app.tap(`[data-option="${first}"]`)
    await vi.advanceTimersByTimeAsync(10_000)
    await until(app, () => answers(app).length === 1 && app.ui.state.loading === false)
    expect(app.text('[data-test="position"]')).toBe('1/3')
    // The options stay as they were sent.
    await app.tap(`[data-option="${second}"]`)
    // After a time-out the choice is frozen: the tap on the second option changes nothing, and the
    // repeat carries the first one.
    expect(app.find(`[data-option="${first}"]`)?.classList).toContain('exam__option--chosen')
    await vi.advanceTimersByTimeAsync(1500)
    await app.tap('[data-test="next"]')
    await until(app, () => app.text('[data-test="position"]') === '2/3')
    // Both requests are alike. The repeat reports 0 s left, as a time-out does, though it was sent
    // with the button.
    expect(answers(app).map((a) => [a.params.optionId, a.params.saveTime])).toEqual([
      [first, '0'],
      [first, '0'],
    ])
  })
})
