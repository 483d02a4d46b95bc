/*
 * Drives the enrolment window and the enrolment notice through the running app against a demo
 * backend, checking what the user sees, which requests go out and where navigation leads. Most
 * notice tests script the backend's answers first, open the notice with its count-down run out,
 * tap the enrol button and compare the result with one expected outcome. Answers must be in place
 * before the tap that asks for them. Request and navigation records are emptied once the page is
 * open, so assertions see what the test itself caused. The checks run as a chain, in which the
 * answer to one decides whether and which other is sent.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { API_PATHS } from '@/api-paths'
import { platform } from '@/platform'
import { buildUrl, parseUrl } from '@/platform/navigation/url'
import type { ModalOptions } from '@/platform/ui'
import openPicture from '@/static/home/enroll/window-open.svg'
import closedPicture from '@/static/home/enroll/window-closed.svg'
import { openApp, preload, useDemoBackend, type Harness } from '../harness/app'
import { signedIn } from '../harness/session'
import { HOME } from './payment-helpers'
import { ROUTE } from '@/routes'

// The declaration progress page that a check opens loads its own declaration, whose answer would
// race with what this file checks: here it stands in as an empty page.
vi.mock('@/routes', async (original) => {
  // Loaded inside the factory because vi.mock is hoisted above the static imports, whose bindings
  // cannot be relied on here.
  const { withStandInPages } = await import('../harness/routes-mock')
  const { default: Blank } = await import('@/platform/navigation/EmptyTabPage.vue')
  return withStandInPages(original as () => Promise<typeof import('@/routes')>, (route) =>
    route === ROUTE.declareProgress ? Blank : undefined,
  )
})

const backend = useDemoBackend()

const WINDOW = ROUTE.noticeBefore
const NOTICE = ROUTE.enrollNotice
const FORM = ROUTE.enrollInfo
beforeAll(() => preload(HOME, WINDOW, NOTICE, FORM, ROUTE.middleDeclaration))

/** A message that shows whether it was cleaned: the notice shows it as it comes. */
const MSG = '请\\注意<br>第二行<br/>第三行'

/**
 * The code is typed unknown so that rows can send it as a number or as text, such as 8300106 and
 * '8300106'; both must be handled alike.
 */
const primary = (returnCode: unknown, msg = '') =>
  backend.answer('IS_PRIMARY_ENROLL', { header: { returnCode, msg }, data: null })
/**
 * This check reports success in its header even for a refusal: the code that decides the routing
 * travels inside data, as data.code.
 */
const examCheck = (data: unknown) =>
  backend.answer('IS_EXAM_ENROLL', { header: { returnCode: 0, msg: '' }, data })
/**
 * Unlike the test check, this one carries its deciding code in header.returnCode, and data is the
 * payload that goes with it.
 */
const declareCheck = (returnCode: number, data: unknown = null, msg = MSG) =>
  backend.answer('DECLARE_INTERMDIATE_OPTION', { header: { returnCode, msg }, data })

/** The notice on top of the home tab, on a fake clock from its first moment. */
async function openNotice(query: Record<string, string> = { examId: 'E12026', level: '1' }) {
  const app = await openApp({ storage: signedIn(backend), route: NOTICE, query, fakeClock: 'all' })
  // Setting the length to 0 empties the same array instead of replacing it, so whatever holds a
  // reference to it goes on recording into the list the test reads.
  app.navCalls.length = 0
  app.requests.length = 0
  return app
}

/**
 * Gives null when the page has no button, which the showBtn=0 test relies on; the other callers
 * assert that it is there.
 */
const button = (app: Harness) => app.page()!.querySelector<HTMLButtonElement>('.notice__button')

/**
 * Settles for longer than a bare tap, because the second check is sent only after the first has
 * answered, and its own answer must arrive too before a test looks at the result.
 */
async function tapEnrol(app: Harness) {
  await app.tap('.notice__button')
  await app.settle(5)
}

/** The notice, its button freed, ready for the enrolment checks. */
async function readyNotice(level = '1') {
  const app = await openNotice({ examId: 'E12026', level })
  // 20000 ms is the whole count-down, twenty steps of one second. With any less the button is
  // still disabled and a tap sends nothing.
  await vi.advanceTimersByTimeAsync(20000)
  await app.settle()
  app.ui.clear()
  app.requests.length = 0
  return app
}

/**
 * Keeps forward moves and tab switches as "operation url" texts. navigateBack is left out, so a
 * test can go back without disturbing its expected list.
 */
const moves = (app: Harness) =>
  app.navCalls
    .filter((c) => c.op === 'navigateTo' || c.op === 'switchTab')
    .map((c) => `${c.op} ${String(c.args[0])}`)
/**
 * Compared with the last segment of each request path, so other requests the app makes do not show
 * up in the order being tested.
 */
const CHECKS = ['is-primary-enroll', 'is-exam-enroll', 'declare-intermediate-option']
/** The enrolment checks sent, in order. */
const sent = (app: Harness) =>
  app.requests
    .map((r) => r.path.slice(r.path.lastIndexOf('/') + 1))
    .filter((name) => CHECKS.includes(name))
/**
 * Keeps the full options where ui.toasts() gives the texts alone, so that a test can also tell
 * whether the toast was masked.
 */
const toastEvents = (app: Harness) =>
  app.ui.events.flatMap((e) => (e.kind === 'toast' ? [e.options] : []))

describe('enrolment window', () => {
  // The window takes its whole record as JSON text in the query, code included, and needs no
  // scripted backend answer to decide between closed and open.
  async function openWindow(info: Record<string, unknown>) {
    const app = await openApp({
      storage: signedIn(backend),
      route: WINDOW,
      query: { info: JSON.stringify(info) },
    })
    app.navCalls.length = 0
    return app
  }
  const INFO = {
    level: 1,
    examId: 'E12026',
    enrollTitle: '2026年度招标采购专业人员初级能力测试报名',
    enrollStartDate: '2026年3月1日 09:00',
    enrollEndDate: '2026年12月31日 17:00',
  }

  // The code may come as a number or as text, and both must close the window; a strict comparison
  // with 1070 alone would fail the second row.
  it.each([1070, '1070'])('a closed window (%j) shows its end and leads nowhere', async (code) => {
    const app = await openWindow({ ...INFO, code })
    expect(app.texts('.window__title, .window__status, .window__time p')).toEqual([
      INFO.enrollTitle,
      '报名已结束！',
      '报名时间：2026年3月1日 09:00 至',
      '2026年12月31日 17:00',
    ])
    expect(app.page()!.querySelector('.window__status--closed')).not.toBeNull()
    expect(app.page()!.querySelector('img')!.getAttribute('src')).toBe(closedPicture)
    await app.tap('.window__status')
    expect(moves(app)).toEqual([])
  })

  it.each([
    [1, NOTICE],
    [2, ROUTE.middleDeclaration],
  ] as const)(
    'an open window at level %i leads to its notice, once per tap',
    async (level, route) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined)
      const app = await openWindow({ ...INFO, level, code: 1080 })
      expect(app.texts('.window__status')).toEqual(['正在报名 >>'])
      expect(app.page()!.querySelector('img')!.getAttribute('src')).toBe(openPicture)
      // This click is not awaited, so the tap after it arrives while the first navigation is still
      // under way. Two clicks must then give one move.
      app.click('.window__status')
      await app.tap('.window__status')
      const expected = `navigateTo ${buildUrl(route, { examId: 'E12026', level })}`
      expect(moves(app)).toEqual([expected])
      // The flag goes when the navigation has ended: back on the window, a tap opens it again.
      if (level === 2) {
        expect(app.top()?.route).toBe(route)
        await platform.nav.navigateBack()
        await app.settle()
        await app.tap('.window__status')
        // Going back is not part of moves, so the second entry can come only from the second tap.
        expect(moves(app)).toEqual([expected, expected])
      }
    },
  )
})

describe('notice opening', () => {
  it('holds the enrol button for 20 seconds, counting down', async () => {
    primary(0)
    const app = await openNotice()
    const seen = () => [button(app)!.textContent!.trim(), button(app)!.disabled]
    expect(seen()).toEqual(['我要报名(20s)', true])
    await vi.advanceTimersByTimeAsync(1000)
    expect(seen()).toEqual(['我要报名(19s)', true])
    app.click('.notice__button')
    // With the first second this makes 19000 ms, so one second is left and the button must still
    // refuse the next tap. The last 1000 ms below free it.
    await vi.advanceTimersByTimeAsync(18000)
    expect(seen()).toEqual(['我要报名(1s)', true])
    await app.tap('.notice__button')
    expect(sent(app)).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(seen()).toEqual(['我要报名', false])
    expect(button(app)!.classList.contains('notice__button--disabled')).toBe(false)
  })

  // The body depends on the level in the query: level 1, the default of openNotice, names the “初级”
  // entry, while the next test opens level 2 and finds “中级”.
  it('shows the opening notice until "我已知悉", and the level 1 body', async () => {
    const app = await openNotice()
    const modal = app.page()!.querySelector('.notice-modal')!
    expect(modal.querySelector('.notice-modal__title')!.textContent).toBe('温馨提示')
    expect(modal.textContent).toContain('报名成功后，因个人原因缺考')
    expect(app.texts('.notice__heading, .notice__section')).toEqual([
      '报名须知',
      '（一）报名条件',
      '（二）报名流程：',
      '（三）其他注意事项：',
    ])
    expect(app.page()!.textContent).toContain('“初级”测试入口')
    expect(app.page()!.textContent).toContain('关于“测评成绩有效期”')
    await app.tap('.notice-modal__button')
    expect(app.page()!.querySelector('.notice-modal')).toBeNull()
  })

  // The flag arrives as the text '0', which is truthy in JavaScript, so a plain truth test on it
  // would still show the button.
  it('with showBtn=0 shows neither the opening notice nor the button', async () => {
    const app = await openNotice({ examId: 'E12026', level: '2', showBtn: '0' })
    expect(app.page()!.querySelector('.notice-modal')).toBeNull()
    expect(button(app)).toBeNull()
    expect(app.page()!.textContent).toContain('“中级”测试入口')
    expect(app.page()!.textContent).toContain('本次测试不开放延期功能')
  })

  it('stops its count-down when it closes', async () => {
    const app = await openApp({ storage: signedIn(backend) })
    // The app starts on the real clock and the fake one comes in before the notice opens, so the
    // count-down interval is created on the fake clock.
    vi.useFakeTimers()
    // The spies must follow useFakeTimers, which replaces the global timer functions; set earlier,
    // they would sit on functions the page no longer calls.
    const started = vi.spyOn(globalThis, 'setInterval')
    const cleared = vi.spyOn(globalThis, 'clearInterval')
    await platform.nav.navigateTo(buildUrl(NOTICE, { examId: 'E12026', level: 1 }))
    await app.settle()
    // Exactly one interval was started, which is what allows results[0] below to be taken as the
    // count-down.
    expect(started).toHaveBeenCalledTimes(1)
    // Three of the twenty seconds pass, so the count-down is still running when the page closes
    // and cannot have cleared itself by reaching its end.
    await vi.advanceTimersByTimeAsync(3000)
    expect(cleared).not.toHaveBeenCalled()
    await platform.nav.navigateBack()
    await app.settle()
    // The id and the verdict are read before the spies are restored, because restoring also drops
    // their recorded calls. The last two expectations wait until after it, so a failure there
    // leaves no spy behind.
    const countdown = started.mock.results[0].value
    const wasCleared = cleared.mock.calls.some(([id]) => id === countdown)
    // Spies on the fake clock go before the real one comes back.
    started.mockRestore()
    cleared.mockRestore()
    expect(app.stack()).toEqual([HOME])
    expect(wasCleared).toBe(true)
  })
})

/**
 * What the user meets after the checks. The object forms are told apart by their key: toast, modal
 * or opens. In a modal outcome, then is the move that confirming causes; without it, confirming
 * must lead nowhere.
 */
type Outcome =
  | { toast: string; mask?: boolean }
  | { modal: ModalOptions; then?: string }
  | { opens: string; query: Record<string, unknown> }
  | 'nothing'

const notice = (content: string): Outcome => ({
  modal: { title: '提示', content, showCancel: false, confirmText: '我知道了' },
})
/**
 * Differs from a plain notice in its title and in what follows: confirming takes the user to the
 * home tab.
 */
const enrolled = (content: string): Outcome => ({
  modal: { title: '本次测试您已报名', content, showCancel: false, confirmText: '我知道了' },
  then: `switchTab ${HOME}`,
})

/** Compares what the user sees after the checks, then confirms a modal and follows it. */
async function expectOutcome(app: Harness, outcome: Outcome) {
  // The text form has to be handled first, since the in operator used below throws on a string.
  if (outcome === 'nothing') {
    expect([app.ui.toasts(), app.ui.modals(), moves(app)]).toEqual([[], [], []])
    return
  }
  if ('toast' in outcome) {
    // The mask key is expected only where the row asks for it, so a row without it also fails when
    // the toast turns out to be masked.
    expect(toastEvents(app)).toEqual([
      { title: outcome.toast, icon: 'none', ...(outcome.mask ? { mask: true } : {}) },
    ])
    expect([app.ui.modals(), moves(app)]).toEqual([[], []])
    return
  }
  if ('modal' in outcome) {
    expect(app.ui.modals().at(-1)).toEqual(outcome.modal)
    // Checked before the modal is answered: the move has to wait for the user's confirmation.
    expect(moves(app)).toEqual([])
    app.ui.answerModal('confirm')
    await app.settle()
    expect(moves(app)).toEqual(outcome.then ? [outcome.then] : [])
    return
  }
  expect(app.ui.toasts()).toEqual([])
  const [move, ...more] = moves(app)
  // One tap may open one page only; a second move fails here even if the first is right.
  expect(more).toEqual([])
  const { route, query } = parseUrl(move.replace(/^navigateTo /, ''))
  expect(route).toBe(outcome.opens)
  const shown: Record<string, unknown> = { ...query }
  // A data parameter travels as JSON text in the URL. Parsing it compares the content and not the
  // spelling, such as the order of keys.
  if ('data' in shown) shown.data = JSON.parse(query.data)
  expect(shown).toEqual(outcome.query)
}

describe('notice routing of IS_EXAM_ENROLL by EnrollCheckCode', () => {
  // The level is text here, as query values are read back from the URL.
  const form = { opens: FORM, query: { examId: 'E12026', level: '1' } }
  // Level 2 opens another page than level 1 and hands on the signId from the check's answer, which
  // the level 1 form does not get.
  const wizard = (signId: string) => ({
    opens: ROUTE.middleEnrollInfo,
    query: { examId: 'E12026', level: '2', signId },
  })
  // Each row gives a label, the level, the data of the answer and the outcome. Codes 1080, 1081
  // and 1045 appear at both levels because the level changes their result. Where an answer's data
  // says 'OTHER', the page opened still gets E12026, the examId from the notice's own query. Code
  // 1070 shows a fixed text, not the server's 'a&&b&&c'.
  const rows: Array<[string, '1' | '2', Record<string, unknown>, Outcome]> = [
    ['1010', '1', { code: 1010, msg: MSG }, { toast: MSG }],
    [
      '1020',
      '1',
      { code: 1020, msg: MSG },
      {
        modal: { title: '提示', content: '请先进行实名认证！', showCancel: true },
        then: `navigateTo ${ROUTE.verified}`,
      },
    ],
    ['1031', '1', { code: 1031, msg: MSG }, notice(MSG)],
    ['1060', '2', { code: 1060, msg: MSG }, notice(MSG)],
    ['1051', '1', { code: 1051, msg: MSG }, notice(MSG)],
    ['1035', '1', { code: 1035, msg: MSG }, notice(MSG)],
    ['1070', '1', { code: 1070, msg: 'a&&b&&c', data: 'E1' }, { toast: '报名已截止' }],
    ['1080', '1', { code: 1080, msg: 'a&&b&&c', data: 'OTHER', signId: 'D1' }, form],
    ['"1081" as text', '1', { code: '1081', msg: '', data: 'OTHER' }, form],
    ['1080', '2', { code: 1080, msg: '', data: 'OTHER', signId: 'D9' }, wizard('D9')],
    ['1081', '2', { code: 1081, msg: '', signId: 'D7' }, wizard('D7')],
    ...[1030, 1050, 1055, 1090].map(
      (code): [string, '1' | '2', Record<string, unknown>, Outcome] => [
        String(code),
        code === 1050 ? '2' : '1',
        { code, msg: MSG, data: 'S1' },
        enrolled(MSG),
      ],
    ),
    ['1045', '1', { code: 1045, msg: MSG, data: 'S1' }, enrolled(MSG)],
    ['1045', '2', { code: 1045, msg: MSG, data: 'S1' }, notice('您已拥有原招标师资格！')],
    [
      '1040',
      '1',
      { code: 1040, msg: MSG },
      {
        modal: {
          title: '提示',
          content: '您已获得证书！',
          showCancel: true,
          confirmText: '查看证书',
        },
        then: `navigateTo ${ROUTE.evaluating}?type=3`,
      },
    ],
    ['an unlisted code', '1', { code: 1099, msg: MSG }, 'nothing'],
  ]

  it.each(rows)('%s at level %s', async (_, level, data, outcome) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Code 0 lets the pre-check pass, so the row's own answer decides the outcome.
    primary(0)
    examCheck(data)
    const app = await readyNotice(level)
    await tapEnrol(app)
    expect(sent(app)).toEqual(['is-primary-enroll', 'is-exam-enroll'])
    // Both checks send the level alone, as the text it had in the query; the examId is not part of
    // either request.
    expect(app.requestsTo(API_PATHS.IS_PRIMARY_ENROLL)[0].params).toEqual({ examLevel: level })
    expect(app.requestsTo(API_PATHS.IS_EXAM_ENROLL)[0].params).toEqual({ examLevel: level })
    expect(app.ui.state.loading).toBe(false)
    await expectOutcome(app, outcome)
  })
})

describe('pre-check IS_PRIMARY_ENROLL by PrimaryEnrollCode', () => {
  const MESSAGE = '您已获得初级证书，无需再次报名'

  it.each([8300105, 8300106, 8300107, 8300108, '8300106'])(
    '%j refuses with the server text and nothing else; the button works again',
    async (code) => {
      primary(code, MESSAGE)
      const app = await readyNotice()
      await tapEnrol(app)
      expect(sent(app)).toEqual(['is-primary-enroll'])
      await expectOutcome(app, { toast: MESSAGE, mask: true })
      expect(app.ui.state.loading).toBe(false)
      // A second tap has to send the pre-check again, which shows that a refusal releases the busy
      // flag as well as the loading mask.
      await tapEnrol(app)
      expect(sent(app)).toEqual(['is-primary-enroll', 'is-primary-enroll'])
    },
  )

  // A code other than 0 is not in itself a refusal: 1 and 8300104, just below the refusing range
  // of 8300105 to 8300108, go on to the test check. The pre-check's text 'x' must not be shown.
  it.each([0, '0', 1, 8300104])('%j runs the test check', async (code) => {
    primary(code, 'x')
    examCheck({ code: 1010, msg: '当前暂无报名安排' })
    const app = await readyNotice()
    await tapEnrol(app)
    expect(sent(app)).toEqual(['is-primary-enroll', 'is-exam-enroll'])
    await expectOutcome(app, { toast: '当前暂无报名安排' })
  })

  // Both buttons of this modal lead on: confirm continues the enrolment and cancel starts the
  // declaration check. Cancel is therefore not a plain dismissal.
  const CHOICE = {
    title: '提示',
    content: '查询到您已获得《招标师资格证书》，您可以通过中级申报获得Tarnwell评价证书。',
    showCancel: true,
    confirmText: '继续报名',
    cancelText: '前往中级申报',
  }

  it('8300109 then "继续报名" runs the test check, the button held until it answers', async () => {
    primary(8300109, 'x')
    examCheck({ code: 1080, msg: '', data: 'E12026' })
    const app = await readyNotice()
    await tapEnrol(app)
    expect(app.ui.modals()).toEqual([CHOICE])
    // The modal is still unanswered, so the flag must hold and this tap must not send a second
    // pre-check.
    await tapEnrol(app)
    expect(sent(app)).toEqual(['is-primary-enroll'])
    app.ui.answerModal('confirm')
    await app.settle(10)
    expect(sent(app)).toEqual(['is-primary-enroll', 'is-exam-enroll'])
    expect(moves(app)).toEqual([`navigateTo ${buildUrl(FORM, { examId: 'E12026', level: 1 })}`])
  })

  // The back key closes the choice with "取消" while it takes the notice away.
  it('8300109 answered after the notice has gone runs no further check', async () => {
    primary(8300109)
    // If the declaration check did run, this answer would open the eligibility page, so the empty
    // list of moves below proves something.
    declareCheck(870010002, null)
    const app = await readyNotice()
    await tapEnrol(app)
    expect(app.ui.modals()).toEqual([CHOICE])
    await platform.nav.navigateBack()
    await app.settle()
    app.ui.answerModal('cancel')
    await app.settle(10)
    expect(sent(app)).toEqual(['is-primary-enroll'])
    expect(moves(app)).toEqual([])
    expect(app.ui.state.loading).toBe(false)
  })

  describe('8300109 then "前往中级申报" runs the declaration check, routed by DeclareOptionCode', () => {
    // The eligibility page receives the complete reply, header included, and not just its data.
    const whole = (returnCode: number, data: unknown) => ({
      header: { returnCode, msg: MSG },
      data,
    })
    const eligibility = (returnCode: number, data: unknown): Outcome => ({
      opens: ROUTE.testingQualifications,
      query: { data: whole(returnCode, data) },
    })
    // The codes have eight or nine digits, so 87001000 and 870010001 are different cases: the
    // first shows a toast, the second opens the eligibility page. With 87000000, data itself is
    // the declareId. Payloads of null, text and object must each reach the eligibility page as
    // they came.
    const rows: Array<[number, unknown, Outcome]> = [
      [
        87000000,
        'D42',
        {
          opens: ROUTE.declareProgress,
          query: { declareId: 'D42' },
        },
      ],
      [87001000, null, { toast: MSG, mask: true }],
      [87009999, null, { toast: MSG, mask: true }],
      [870010002, null, eligibility(870010002, null)],
      [870010003, null, eligibility(870010003, null)],
      [870010004, { declareId: 'D4' }, eligibility(870010004, { declareId: 'D4' })],
      [870010005, null, eligibility(870010005, null)],
      [870010006, 'D6', eligibility(870010006, 'D6')],
      [87001111, 'D11', eligibility(87001111, 'D11')],
      [870010001, { reason: 'x' }, eligibility(870010001, { reason: 'x' })],
    ]

    it.each(rows)('%i', async (code, data, outcome) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined)
      primary(8300109)
      declareCheck(code, data)
      const app = await readyNotice()
      await tapEnrol(app)
      app.ui.answerModal('cancel')
      // Removes the choice modal from the record before the check's answer arrives. Clearing after
      // the settle would also wipe the toast some rows expect.
      app.ui.clear()
      await app.settle(10)
      expect(sent(app)).toEqual(['is-primary-enroll', 'declare-intermediate-option'])
      expect(app.ui.state.loading).toBe(false)
      await expectOutcome(app, outcome)
    })
  })
})

describe('notice busy flag', () => {
  // The demo backend answers here, so that its faults apply: 1010 with its own text.
  const DEMO_1010 = '当前暂无报名安排，请关注通知公告'
  const demoAnswers1010 = () => (backend.demo.state.home.checks.exam1 = '1010')

  it('ignores a second tap while a check runs', async () => {
    demoAnswers1010()
    // The delay keeps the test check open for 3000 ms, so the second tap falls between its request
    // and its answer.
    backend.demo.faults.add({ path: API_PATHS.IS_EXAM_ENROLL, kind: 'delay', ms: 3000 })
    const app = await readyNotice()
    await tapEnrol(app)
    await tapEnrol(app)
    await vi.advanceTimersByTimeAsync(3000)
    await app.settle()
    expect(sent(app)).toEqual(['is-primary-enroll', 'is-exam-enroll'])
    expect(app.ui.toasts()).toEqual([DEMO_1010])
  })

  it.each([
    ['IS_PRIMARY_ENROLL', 500, '服务器异常！'],
    ['IS_EXAM_ENROLL', 500, '服务器异常！'],
  ] as const)(
    'a failure of %s is shown by the client; the mask goes and the button works again',
    async (key, status, shown) => {
      demoAnswers1010()
      // The fault hits one request only. The first tap fails, and the second runs through to the
      // demo answer 1010.
      backend.demo.faults.add({ path: API_PATHS[key], kind: 'status', status, times: 1 })
      const app = await readyNotice()
      await tapEnrol(app)
      expect(app.ui.toasts()).toEqual([shown])
      expect(app.ui.state.loading).toBe(false)
      await tapEnrol(app)
      // Toasts add up over both taps, so the failure text appears once and is followed by the text
      // of the working attempt.
      expect(app.ui.toasts()).toEqual([shown, DEMO_1010])
    },
  )
})
