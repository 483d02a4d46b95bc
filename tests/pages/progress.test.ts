/*
 * Exercises the exam progress page: which step tree it shows, how it refreshes, and what the
 * buttons of the steps and subjects do. A test usually moves the demo sign-up to a progress value
 * with `stage`, opens the page over the home tab, clears the recorded navigations, presses a
 * button and compares requests, popups and navigations. Timers are fake, so the refresh moves when
 * a test advances the clock. Changes to the backend made before opening shape the first fetch, and
 * later ones show up with the next request.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { API_PATHS } from '@/api-paths'
import { platform } from '@/platform'
import type { DevicePlatform } from '@/platform/device'
import { pressBack, setAppVisible } from '@/platform/navigation/stack'
import { buildUrl, parseUrl, type QueryInput } from '@/platform/navigation/url'
import { SEEDED_ORDER_ID, SEEDED_SIGN_ID } from '../../demo-backend/areas/seeds'
import {
  applyStage,
  progressOf,
  resolveSignUp,
  type DemoProgress,
} from '../../demo-backend/areas/progress/state'
import { demoUserRecord } from '../../demo-backend/areas/session/state'
import { openApp, preload, useDemoBackend, type Harness } from '../harness/app'
import { signedIn } from '../harness/session'
import { ENROLL_PAY, ENROLL_SUBJECT, HOME, navigations } from './payment-helpers'
import { ROUTE } from '@/routes'

const backend = useDemoBackend()

const PROGRESS = ROUTE.process
const EXAM_CARD = ROUTE.examCard
const DECLARE_INFO = ROUTE.declareInfo
const AUTHENTICATION = ROUTE.authentication
/** The home tab's level-2 progress scenarios: new data, and old data. */
const MIDDLE_NEW = 'S20901'
const MIDDLE_OLD = 'S20301'

beforeAll(() => preload(HOME, PROGRESS, EXAM_CARD, DECLARE_INFO, ENROLL_PAY, ENROLL_SUBJECT))

/** Moves a sign-up of the demo user to a progress value, as the control page does. */
function stage(
  value: number,
  signId = SEEDED_SIGN_ID,
  fields: Partial<DemoProgress['fields']> = {},
) {
  const state = backend.demo.state
  const signUp = resolveSignUp(state, demoUserRecord().id, signId)!
  const record = progressOf(state, demoUserRecord().id, signUp)
  applyStage(record, value)
  // Runs after `applyStage` so that a field given by the caller has the last word. The closed
  // enrolment test uses this to set `signStatus` to 0.
  Object.assign(record.fields, fields)
  return record
}

/**
 * Marks the seeded order as paid in the backend. It doesn't touch the progress value, so tests of
 * later steps call both this and `stage`.
 */
const paySeededOrder = () => {
  backend.demo.state.examOrders.get(SEEDED_ORDER_ID)!.paid = true
}

/** The progress page on top of the home tab, on a fake clock from its first moment. */
async function openProgress(
  query: QueryInput = { signId: SEEDED_SIGN_ID, level: 1, isOldData: 0 },
  device: DevicePlatform = 'web',
) {
  const storage = signedIn(backend)
  const app = await openApp({ storage, device, route: PROGRESS, query, fakeClock: 'timers' })
  // Lets the first fetch finish, so callers start with a loaded page and one progress request on
  // record.
  await app.settle(5)
  return app
}

/**
 * The number of these requests is how the tests count refreshes.
 */
const progressCalls = (app: Harness) => app.requestsTo(API_PATHS.USER_SIGN_SUBJECTS_INFO)

function stepButton(app: Harness, step: number): HTMLButtonElement {
  const button = app
    .page()
    ?.querySelector<HTMLButtonElement>(`[data-step="${step}"] .tree-step__head .tree-button`)
  // Fails with the step's number, which says more than a click on null when a step has no button
  // at the current progress.
  if (!button) throw new Error(`step ${step} has no button`)
  return button
}

function buttonByText(app: Harness, scope: string, label: string): HTMLButtonElement {
  // Compares the whole trimmed label and takes the first match. The same label can occur several
  // times, as "待支付" does for two subjects, so callers narrow `scope` when they need a certain row.
  const found = [...(app.page()?.querySelectorAll<HTMLButtonElement>(`${scope} button`) ?? [])]
  const button = found.find((b) => b.textContent?.trim() === label)
  if (!button) throw new Error(`no button "${label}" in ${scope}`)
  return button
}

async function press(app: Harness, button: HTMLElement) {
  button.click()
  // Waits for the request, popup or navigation that the click starts, so callers can assert right
  // away.
  await app.settle(10)
}

/**
 * Returns the numbers of the lit steps in page order, for example [1, 2, 3].
 */
const lit = (app: Harness) =>
  [...(app.page()?.querySelectorAll<HTMLElement>('[data-step][data-lit="1"]') ?? [])].map((s) =>
    Number(s.dataset.step),
  )

describe('the progress page', () => {
  it('fetches the record under the mask, titles the page and shows the junior tree', async () => {
    const app = await openProgress()
    expect(progressCalls(app)).toMatchObject([
      { method: 'POST', params: { signId: SEEDED_SIGN_ID } },
    ])
    expect(app.ui.events.find((e) => e.kind === 'showLoading')).toMatchObject({
      options: { title: '加载中...', mask: true },
    })
    expect(app.ui.state.loading).toBe(false)
    expect(app.navCalls.filter((c) => c.op === 'setTitle').map((c) => c.args[0])).toContain(
      '初级测试',
    )
    expect(app.page()?.querySelector('[data-tree]')?.getAttribute('data-tree')).toBe('junior')
    // The two em spaces widen the two-character label "姓名" to the width of the four-character
    // "身份证号", so the colons line up.
    expect(app.texts('.name-card__line')).toEqual([
      '姓\u2003\u2003名：林晓明',
      '身份证号：110101199003074514',
    ])
    // Four subjects: the first two belong to the unpaid seeded order, the other two have no order
    // yet.
    expect(app.texts('[data-table="subjects"] .tree-button')).toEqual([
      '待支付',
      '待支付',
      '报名',
      '报名',
    ])
    expect(app.texts('.step-tree__footer')).toEqual(['咨询电话：400-000-0000'])
  })

  // Level 2 alone doesn't pick the intermediate tree, because old data at level 2 still uses the
  // junior one. A query without `isOldData` counts as new data, as the last row shows.
  it.each([
    [{ signId: SEEDED_SIGN_ID, level: 1 }, 'junior'],
    [{ signId: MIDDLE_OLD, level: 2, isOldData: 1 }, 'junior'],
    [{ signId: MIDDLE_NEW, level: 2, isOldData: 0 }, 'middle'],
    [{ signId: MIDDLE_NEW, level: 2, source: 3 }, 'middle'],
  ])('%j shows the %s tree', async (query, tree) => {
    const app = await openProgress(query)
    expect(app.page()?.querySelector('[data-tree]')?.getAttribute('data-tree')).toBe(tree)
  })

  it('refreshes every 60 s without the mask while in front, and stops when hidden', async () => {
    const app = await openProgress()
    // Counts how often the mask was raised, not whether it is up now, so a brief flash during a
    // refresh would be noticed.
    const loadings = () => app.ui.events.filter((e) => e.kind === 'showLoading').length
    expect(progressCalls(app)).toHaveLength(1)
    expect(loadings()).toBe(1)

    // Stops one millisecond short of the period. The next millisecond brings request 2, and a
    // further full minute brings request 3.
    await vi.advanceTimersByTimeAsync(59999)
    expect(progressCalls(app)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await app.settle()
    await vi.advanceTimersByTimeAsync(60000)
    await app.settle()
    expect(progressCalls(app)).toHaveLength(3)
    expect(loadings()).toBe(1)

    // A refresh brings the backend's newest record into the tree.
    stage(20)
    await vi.advanceTimersByTimeAsync(60000)
    await app.settle()
    // Progress value 20 lights steps 1 to 3. This was request 4, the starting point for the counts
    // below.
    expect(lit(app)).toEqual([1, 2, 3])

    setAppVisible(false)
    // Three whole periods pass while hidden, and the count stays at 4.
    await vi.advanceTimersByTimeAsync(180000)
    expect(progressCalls(app)).toHaveLength(4)

    // Shown again: fetched with the mask at once, and one new timer.
    setAppVisible(true)
    await app.settle()
    expect(progressCalls(app)).toHaveLength(5)
    expect(loadings()).toBe(2)
    // One period after the return adds exactly one request, from 5 to 6. A timer surviving from
    // before the app was hidden would push the count higher.
    await vi.advanceTimersByTimeAsync(60000)
    await app.settle()
    expect(progressCalls(app)).toHaveLength(6)

    // Closed: no timer is left behind.
    await platform.nav.navigateBack()
    await app.settle()
    // Five periods after closing. A timer still running would keep fetching for a page that no
    // longer exists.
    await vi.advanceTimersByTimeAsync(300000)
    expect(progressCalls(app)).toHaveLength(6)
  })

  it('a page opened on top hides it and stops the refresh', async () => {
    const app = await openProgress()
    await press(app, buttonByText(app, '[data-table="subjects"]', '待支付'))
    expect(app.top()?.route).toBe(ENROLL_PAY)
    // The app itself is still visible here. Being covered by another page has to stop the timer
    // too, so the count stays at the first fetch.
    await vi.advanceTimersByTimeAsync(180000)
    expect(progressCalls(app)).toHaveLength(1)
  })

  it('a failed refresh keeps the shown record', async () => {
    const app = await openProgress()
    // Added after the page has loaded, so the first fetch succeeds and the failure hits the
    // refresh at 60 s.
    backend.demo.faults.add({
      path: API_PATHS.USER_SIGN_SUBJECTS_INFO,
      kind: 'status',
      status: 500,
    })
    await vi.advanceTimersByTimeAsync(60000)
    await app.settle()
    expect(app.ui.toasts()).toContain('服务器异常！')
    // The user is told about the failure, but the name card from the earlier fetch stays on the
    // page.
    expect(app.texts('.name-card__name')).toEqual(['林晓明'])
  })

  // With source 3 the page switches to the home tab itself. With source 1 it makes no navigation
  // of its own, and the ordinary back step uncovers the home tab. Both end with the same stack.
  it.each([
    [3, [`switchTab ${HOME}`]],
    [1, []],
  ])(
    'source %i: the back key lands on the home tab (asked of the stack: %j)',
    async (source, moves) => {
      const app = await openProgress({ signId: SEEDED_SIGN_ID, level: 1, source })
      // Empties the recorded list in place, so the comparison below leaves out the navigation that
      // opened the page.
      app.navCalls.length = 0
      pressBack('backbutton', () => undefined)
      await app.settle()
      expect(navigations(app)).toEqual(moves)
      expect(app.stack()).toEqual([HOME])
    },
  )
})

describe('the junior tree steps', () => {
  // Builds the expected move as one string with the info as JSON. The comparison is exact and
  // `JSON.stringify` keeps the order of keys, so the keys below must stand in the order in which
  // the page writes them.
  const entry = (info: object) =>
    `navigateTo ${buildUrl(AUTHENTICATION, { info: JSON.stringify(info) })}`

  it('the mock test opens the identity check with the exact TestEntryInfo', async () => {
    stage(10)
    const app = await openProgress()
    app.navCalls.length = 0
    await press(app, stepButton(app, 2))
    // The mock test is type 1 and names the exam. The formal test below is type 2 and names the
    // subject instead, without an `examId`.
    expect(navigations(app)).toEqual([
      entry({ source: 1, examId: '3001', signId: SEEDED_SIGN_ID, type: 1, level: 1, isOldData: 0 }),
    ])
  })

  it('the formal test of a paid, open subject opens the identity check with its subjectId', async () => {
    // Both conditions are needed for the formal test: a paid order and a progress value that has
    // reached the tests.
    paySeededOrder()
    stage(30)
    const app = await openProgress()
    app.navCalls.length = 0
    // The seeded order covers two subjects, so two tests are offered. The second row is subject
    // 302, which the expected info names.
    expect(app.texts('[data-table="tests"] .tree-button')).toEqual(['开始测试', '开始测试'])
    await press(app, buttonByText(app, '[data-table="tests"] li:nth-child(2)', '开始测试'))
    expect(navigations(app)).toEqual([
      entry({
        source: 1,
        signId: SEEDED_SIGN_ID,
        subjectId: '302',
        type: 2,
        level: 1,
        isOldData: 0,
      }),
    ])
  })

  // Each row trips a different check: the brand, the model (a name starting with "iPad") or the
  // system version (12.5.1, below 13). The reason shown starts the modal's text.
  it.each([
    ['a brand', { brand: 'Google', model: 'Pixel 8', system: '14' }, 'android', '您的设备为Google'],
    ['a tablet', { brand: 'Apple', model: 'iPad8,1', system: '17.1' }, 'ios', '您的设备为ipad'],
    [
      'an old system',
      { brand: 'Apple', model: 'iPhone9,1', system: '12.5.1' },
      'ios',
      '您的手机系统为IOS13以下',
    ],
  ] as const)(
    '%s is refused: the modal, then the app quits',
    async (_name, info, device, reason) => {
      stage(10)
      const app = await openProgress(undefined, device)
      // Replaced after the page has opened, so the refusal shows that the device is read when the
      // button is pressed.
      vi.spyOn(app.device.port, 'info').mockReturnValue({
        platform: device,
        windowWidth: 375,
        windowHeight: 667,
        ...info,
      })
      app.navCalls.length = 0
      await press(app, stepButton(app, 2))
      expect(app.ui.modals()).toEqual([
        {
          title: '提示',
          content: `${reason}，不满足“Tarnwell评价”系统要求，请更换其他设备。`,
          showCancel: false,
          confirmText: '确定',
        },
      ])
      // The app must not quit while the modal is still open, or the user couldn't read the reason.
      // It quits after the confirmation, the one choice offered.
      expect(app.device.calls).not.toContainEqual({ op: 'quit' })
      app.ui.answerModal('confirm')
      await app.settle()
      expect(app.device.calls).toContainEqual({ op: 'quit' })
      expect(navigations(app)).toEqual([])
    },
  )

  it('a subject awaiting payment opens the payment page with its order', async () => {
    const app = await openProgress()
    app.navCalls.length = 0
    // The first row belongs to the seeded order, so its order id is what the payment page
    // receives.
    await press(app, buttonByText(app, '[data-table="subjects"] li:first-child', '待支付'))
    expect(navigations(app)).toEqual([
      `navigateTo ${buildUrl(ENROLL_PAY, { orderId: SEEDED_ORDER_ID })}`,
    ])
    expect(app.top()?.route).toBe(ENROLL_PAY)
  })

  it('a subject without an order opens the subject addition with AddSubjectInfo', async () => {
    const app = await openProgress()
    app.navCalls.length = 0
    await press(app, buttonByText(app, '[data-table="subjects"] li:nth-child(3)', '报名'))
    expect(app.top()?.route).toBe(ENROLL_SUBJECT)
    // The subjects travel as JSON inside the address. Parsing the recorded address gives back the
    // `enrollInfo` text, which is then decoded a second time.
    const { query } = parseUrl(String(app.navCalls.find((c) => c.op === 'navigateTo')?.args[0]))
    const info = JSON.parse(query.enrollInfo) as Record<string, unknown>
    // Comparing the key list as an array fixes both the set of fields and their order.
    expect(Object.keys(info)).toEqual([
      'examId',
      'examName',
      'signTime',
      'userSignId',
      'examSignSubjectTreeVOList',
    ])
    expect(info).toMatchObject({
      examId: '3001',
      signTime: '2026年3月1日 09:00-17:00',
      userSignId: SEEDED_SIGN_ID,
    })
    const rows = info.examSignSubjectTreeVOList as Array<Record<string, unknown>>
    // A subject that already has an order carries the sign-up's id, and one without carries -1.
    // Prices are strings with two decimals, so 150.5 appears as '150.50'.
    expect(rows.map((r) => [r.examSubjectId, r.subjectPrice, r.signId])).toEqual([
      ['301', '180.00', SEEDED_SIGN_ID],
      ['302', '200.00', SEEDED_SIGN_ID],
      ['303', '160.00', -1],
      ['304', '150.50', -1],
    ])
  })

  it('a closed enrolment answers a subject tap with "报名已截止！"', async () => {
    // With `signStatus` 0 the button keeps its label "待支付", but a tap gives the toast instead of
    // opening the payment page.
    stage(0, SEEDED_SIGN_ID, { signStatus: 0 })
    const app = await openProgress()
    app.navCalls.length = 0
    await press(app, buttonByText(app, '[data-table="subjects"] li:first-child', '待支付'))
    expect(app.ui.toasts()).toEqual(['报名已截止！'])
    expect(navigations(app)).toEqual([])
  })

  it('the confirm-publicity overlay opens at creation and leads to the confirmation', async () => {
    paySeededOrder()
    stage(50)
    const app = await openProgress()
    // The overlay is there without a tap. Step 6 offers the same confirmation as a button in the
    // tree.
    expect(app.texts('.prompt__text')).toEqual(['有效测试周期内，您的全科成绩已通过，请确认公示。'])
    expect(app.texts('[data-step="6"] .tree-step__head .tree-button')).toEqual(['确认公示'])
    app.navCalls.length = 0
    // Searched inside the overlay, so the button pressed belongs to the prompt and not to the page
    // below it.
    await press(app, buttonByText(app, '.prompt', '确定'))
    expect(navigations(app)).toEqual([`navigateTo ${DECLARE_INFO}?signId=${SEEDED_SIGN_ID}`])
  })
})

describe('the delay', () => {
  const popupTitle = (app: Harness) => app.texts('.popup-title')
  // Confirms whichever popup is open at the moment, so calling it twice walks through the chain of
  // two popups.
  const confirmPopup = async (app: Harness) =>
    press(app, app.page()!.querySelector<HTMLElement>('.popup-confirm')!)

  it('two popups, then the request; accepted: "已延期" and the stamp', async () => {
    stage(10)
    const app = await openProgress()
    await press(app, buttonByText(app, '.enrolment__links', '我要延期'))
    expect(popupTitle(app)).toEqual(['请确认是否申请延期？'])
    await confirmPopup(app)
    expect(app.texts('.popup-content')).toEqual(['是否确定延期？延期后不可撤销！'])
    // The first confirmation leads to the second popup. Nothing has been sent yet, because the
    // delay can't be undone once accepted.
    expect(app.requestsTo(API_PATHS.UPDATE_DELAY_STATUS)).toHaveLength(0)
    await confirmPopup(app)
    expect(app.requestsTo(API_PATHS.UPDATE_DELAY_STATUS)).toMatchObject([
      { method: 'POST', params: { examId: '3001', signId: SEEDED_SIGN_ID } },
    ])
    expect(app.ui.events.filter((e) => e.kind === 'toast').at(-1)).toMatchObject({
      options: { title: '已延期', icon: 'success' },
    })
    expect(app.ui.state.loading).toBe(false)
    expect(app.page()?.querySelector('.enrolment__stamp')).not.toBeNull()
    // An accepted delay removes "我要延期" from the links, so it can't be requested twice from this
    // page.
    expect(app.texts('.enrolment__links button')).toEqual(['查看报名订单'])
  })

  it('a subject passed within its validity period adds the "温馨提示" popup first', async () => {
    // Subject 303 now counts as passed and still valid, which puts one more popup ahead of the
    // usual two.
    backend.demo.state.enroll.subjects['303'].validPeriodStatus = 1
    stage(10)
    const app = await openProgress()
    await press(app, buttonByText(app, '.enrolment__links', '我要延期'))
    expect(popupTitle(app)).toEqual(['温馨提示'])
    // Cancelling ends the whole chain: no further popup opens and no request is sent.
    await press(app, app.page()!.querySelector<HTMLElement>('.popup-cancel')!)
    expect(popupTitle(app)).toEqual([])
    expect(app.requestsTo(API_PATHS.UPDATE_DELAY_STATUS)).toHaveLength(0)
  })

  it('a refused delay shows the server text and leaves the record', async () => {
    stage(10)
    const app = await openProgress()
    backend.answer('UPDATE_DELAY_STATUS', {
      header: { returnCode: 400, msg: '延期已截止' },
      data: null,
    })
    // The refusal comes with the request, so both popups still have to be confirmed before the
    // server's text can appear.
    await press(app, buttonByText(app, '.enrolment__links', '我要延期'))
    await confirmPopup(app)
    await confirmPopup(app)
    expect(app.ui.toasts()).toEqual(['延期已截止'])
    expect(app.ui.state.loading).toBe(false)
    expect(app.page()?.querySelector('.enrolment__stamp')).toBeNull()
    // The busy flag is free again: the chain starts anew.
    await press(app, buttonByText(app, '.enrolment__links', '我要延期'))
    expect(popupTitle(app)).toEqual(['请确认是否申请延期？'])
  })
})

describe('the review check of step 7 at level 2', () => {
  // Each row names a backend scenario and the move it should cause. An undefined move means that
  // the page stays where it is.
  it.each([
    [
      '2080: the intermediate window with the tree level',
      '2080',
      `navigateTo ${buildUrl(ROUTE.reviewBefore, {
        info: JSON.stringify({
          level: 2,
          reviewId: 'V12026',
          code: 2080,
          enrollTitle: '2026年度中级招采人员评审',
          enrollStartDate: '2026年3月1日 09:00',
          enrollEndDate: '2026年12月31日 17:00',
        }),
      })}`,
    ],
    ['2090: the review progress', '2090', `navigateTo ${ROUTE.intermediateReview}?signId=R10901`],
    ['2050 with an id: only the notice modal', '2050-id', undefined],
  ])('%s', async (_name, scenario, move) => {
    backend.demo.state.home.checks.review1 = scenario
    // The old-data sign-up shows the junior tree even at level 2, and that tree has the step 7
    // pressed here.
    stage(60, MIDDLE_OLD)
    const app = await openProgress({ signId: MIDDLE_OLD, level: 2, isOldData: 1 })
    app.navCalls.length = 0
    await press(app, stepButton(app, 7))
    // The request asks with `reviewLevel` '1', although the page was opened with level 2 and the
    // 2080 case passes level 2 on.
    expect(app.requestsTo(API_PATHS.IS_REVIEW_ENROLL)).toMatchObject([
      { params: { reviewLevel: '1' } },
    ])
    // The mask has to be gone in each of the three outcomes, including the one that stays on the
    // page.
    expect(app.ui.state.loading).toBe(false)
    expect(navigations(app)).toEqual(move ? [move] : [])
  })

  // A refusal shows the server's message. A successful code without data shows no toast, yet the
  // mask must still come down, or the page would stay blocked.
  it.each([
    [
      'refused',
      { header: { returnCode: 500, msg: '评审服务维护中' }, data: null },
      ['评审服务维护中'],
    ],
    ['without data', { header: { returnCode: 0, msg: '' }, data: null }, []],
  ])('%s: the mask goes with the reply', async (_name, body, toasts) => {
    stage(60, MIDDLE_OLD)
    const app = await openProgress({ signId: MIDDLE_OLD, level: 2, isOldData: 1 })
    backend.answer('IS_REVIEW_ENROLL', body)
    await press(app, stepButton(app, 7))
    expect(app.ui.state.loading).toBe(false)
    expect(app.ui.toasts()).toEqual(toasts)
  })

  it('the intermediate tree runs the same check from its certificate step at 60', async () => {
    stage(60, MIDDLE_NEW)
    const app = await openProgress({ signId: MIDDLE_NEW, level: 2, isOldData: 0 })
    // In the intermediate tree the review check hangs on step 6 instead of step 7, and at 60 its
    // button is active.
    expect(stepButton(app, 6).dataset.style).toBe('active')
    await press(app, stepButton(app, 6))
    expect(app.requestsTo(API_PATHS.IS_REVIEW_ENROLL)).toHaveLength(1)
  })
})

describe('the admission notice and ticket', () => {
  it('step 3 opens the notice with the EXAM_NUMBER_INFO record', async () => {
    stage(20)
    const app = await openProgress()
    app.navCalls.length = 0
    await press(app, stepButton(app, 3))
    expect(app.requestsTo(API_PATHS.EXAM_NUMBER_INFO)).toMatchObject([
      { method: 'GET', params: { signId: SEEDED_SIGN_ID } },
    ])
    expect(app.top()?.route).toBe(EXAM_CARD)
    // The notice record travels as JSON text in the address beside the sign-up id. Query values
    // are strings, so level 1 arrives as '1'.
    const { query } = parseUrl(String(app.navCalls.find((c) => c.op === 'navigateTo')?.args[0]))
    expect(query.signId).toBe(SEEDED_SIGN_ID)
    expect(query.level).toBe('1')
    expect(JSON.parse(query.examCardInfo)).toMatchObject({ userName: '林晓明' })
  })

  it('a notice not yet issued: "暂未发证！"', async () => {
    stage(20)
    const app = await openProgress()
    // The code reports success but the record is empty. The page takes that as not yet issued and
    // stays in front instead of opening a blank notice.
    backend.answer('EXAM_NUMBER_INFO', { header: { returnCode: 0, msg: '' }, data: {} })
    await press(app, stepButton(app, 3))
    expect(app.ui.toasts()).toEqual(['暂未发证！'])
    expect(app.top()?.route).toBe(PROGRESS)
  })

  // The last column is the expected number of openings outside the app. Without a `noticeUrl` the
  // demo backend's own ticket address is used, and with one the reply is replaced.
  it.each([
    ['an http(s) address opens outside the app', undefined, 1],
    ['any other address does nothing', 'javascript:alert(1)', 0],
  ])('intermediate ticket: %s', async (_name, noticeUrl, opened) => {
    stage(20, MIDDLE_NEW)
    // `isOldData` is left out, so this sign-up gets the intermediate tree, where the ticket button
    // sits in step 2.
    const app = await openProgress({ signId: MIDDLE_NEW, level: 2 })
    if (noticeUrl) {
      backend.answer('EXAM_NUMBER_INFO', {
        header: { returnCode: 0, msg: '' },
        data: { noticeUrl },
      })
    }
    await press(app, buttonByText(app, '[data-step="2"]', '查看准考证'))
    // Other device calls may be on record, so the count covers the openings alone.
    const opens = app.device.calls.filter((c) => c.op === 'openUrl')
    expect(opens).toHaveLength(opened)
    if (opened)
      expect(String(opens[0].arg)).toMatch(/^http:\/\/.+\/files\/demo-admission-ticket\.html$/)
    // Checked in both cases: the mask must also come down when the address is ignored and nothing
    // opens.
    expect(app.ui.state.loading).toBe(false)
  })
})
