import { defineComponent, h, reactive } from 'vue'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { API_PATHS } from '@/api-paths'
import { ReviewPanel, type ReviewConfirmPayload } from '@/areas/review'
import { parseUrl } from '@/platform/navigation/url'
import { pressBack, startRefresh, topPage } from '@/platform/navigation/stack'
import { platform } from '@/platform'
import { applyReviewStage, type DemoReviewSignUp } from '../../../demo-backend/areas/review/state'
import { NETWORK_ERROR } from '../../harness/demo-server'
import { openApp, preload, useDemoBackend, type Harness } from '../../harness/app'
import { signedIn } from '../../harness/session'
import { HOME, navigations } from '../payment-helpers'
import { ROUTE } from '@/routes'

const HOST = ROUTE.homeTest
/**
 * Reactive, since the host reads `props` while rendering. `payloads` collects what the panel
 * emits, in order.
 */
const hostLog = reactive({
  payloads: [] as ReviewConfirmPayload[],
  props: { signId: '', level: 1 },
})

// A page of the hub's kind: the panel at source 2, reporting its certificate step.
vi.mock('@/routes', async (original) =>
  (await import('../../harness/routes-mock')).withStandInPages(original, (route) =>
    route === ROUTE.homeTest
      ? defineComponent({
          // `hostLog` is touched inside the component's functions alone, which run when the page
          // is drawn. The mock is set up earlier than the constants of this module, so reading it
          // directly in the factory would fail.
          setup: () => () =>
            h(ReviewPanel, {
              signId: hostLog.props.signId,
              source: 2,
              level: hostLog.props.level,
              onConfirm: (payload: ReviewConfirmPayload) => hostLog.payloads.push(payload),
            }),
        })
      : undefined,
  ),
)

const backend = useDemoBackend()
const PROCESS = ROUTE.intermediateReview
/**
 * Without a zone in the string this is local time, so the day is 1 May 2026 wherever the tests
 * run.
 */
const NOW = new Date('2026-05-01T12:00:00').getTime()

beforeAll(() => preload(HOME, PROCESS))
// The array outlives a test, so payloads left in it would show up in the next one. The properties
// need no reset, as `openHost` sets them again.
afterEach(() => {
  hostLog.payloads.length = 0
})

function signUp(id: string): DemoReviewSignUp {
  return backend.demo.state.review.signUps.get(id)!
}

/** The sign-up at `stage` on the fixed clock, with these fields. */
function arrange(id: string, stage: number, fields: Partial<DemoReviewSignUp['fields']> = {}) {
  const record = signUp(id)
  // The stage goes first and the fields after it, so the values a test asks for win over those the
  // stage sets.
  applyReviewStage(record, stage, NOW)
  Object.assign(record.fields, fields)
  return record
}

async function openProcess(signId: string) {
  // Replaces the date alone, before the app starts. Timers keep running, which the polling and the
  // request client rely on.
  vi.useFakeTimers({ toFake: ['Date'], now: NOW })
  const app = await openApp({ storage: signedIn(backend), route: PROCESS, query: { signId } })
  app.navCalls.length = 0
  return app
}

/**
 * Compares the whole trimmed text, so a longer label does not count. The result is undefined when
 * no page is open or no button fits.
 */
const button = (app: Harness, text: string) =>
  [...(app.page()?.querySelectorAll<HTMLElement>('.step-button') ?? [])].find(
    (b) => b.textContent?.trim() === text,
  )
/**
 * Takes the direct children, so each line of a row comes as one text.
 */
const lines = (app: Harness, row: number) => app.texts(`[data-row="${row}"] .row__lines > *`)

describe('the process page', () => {
  it('loads the panel with the sign-up id and shows the record', async () => {
    arrange('R10901', 10)
    const app = await openProcess('R10901')
    expect(app.requestsTo(API_PATHS.GET_REVIEW_SIGN_PROGRESS)).toMatchObject([
      { method: 'POST', params: { signId: 'R10901' } },
    ])
    // The two wide spaces in the name label are part of the text and are compared exactly.
    expect(app.texts('.head p')).toEqual([
      '姓\u2003\u2003名：林晓明',
      '身份证号：110101199003074514',
      '评审名称：2026年度中级招采人员评审',
    ])
    expect(lines(app, 2)).toEqual(['继续提交材料'])
    // The period shown contains the fixed date of 1 May.
    expect(app.text('[data-row="2"] .row__subtitle')).toBe('（2026年4月1日 - 2026年5月31日）')
    expect(app.ui.state.loading).toBe(false)
  })

  it('the materials step writes both keys, then opens the material page (not built: refused)', async () => {
    arrange('R10901', 10)
    const app = await openProcess('R10901')
    await app.tapText('继续提交材料')
    // Both keys are stored on the way. The address of step two has no query, so that page depends
    // on them.
    expect(app.storage.dump()).toMatchObject({ priReviewId: 'V12026', priSignId: 'R10901' })
    expect(navigations(app)).toEqual([`navigateTo ${ROUTE.reviewStepTwo}`])
    expect(app.stack()).toEqual([HOME, PROCESS])
  })

  // The step in row 4 has a different goal for each `declareStatus`: 1 passes the declaration's
  // id, 2 passes nothing and 4 passes the objection's id.
  it.each([
    ['declarePublicityDetails', 1, `navigateTo ${ROUTE.declarePublicityDetails}?declareId=D11001`],
    ['receivedDissent', 2, `navigateTo ${ROUTE.receivedDissent}`],
    ['receivedDissentDetails', 4, `navigateTo ${ROUTE.receivedDissentDetails}?objectionId=O11001`],
  ])('publicity step to %s: asked exactly, then opened', async (_, declareStatus, move) => {
    arrange('R11001', 40, { declareStatus, bulletinDay: 9 })
    const app = await openProcess('R11001')
    await app.tap('[data-row="4"] .step-button')
    expect(navigations(app)).toEqual([move])
    // The stack holds routes without a query, so the operation and the parameters are cut off
    // before comparing.
    const opened = parseUrl(move.replace(/^navigateTo /, '')).route
    await vi.waitFor(() => expect(app.stack()).toEqual([HOME, PROCESS, opened]))
  })

  // Status 3 is compared as a whole address. Null marks the case whose query contains JSON, which
  // is taken apart and checked by its fields.
  it.each([
    [3, `navigateTo ${ROUTE.evaluating}?type=3`],
    [4, null],
  ])(
    'certificate step with certificateStatus %i opens the hub',
    async (certificateStatus, move) => {
      arrange('R10501', 50, { certificateStatus })
      const app = await openProcess('R10501')
      await app.tap('[data-row="5"] .step-button')
      const [asked] = navigations(app)
      if (move) {
        expect(asked).toBe(move)
        return
      }
      const { route, query } = parseUrl(asked.replace(/^navigateTo /, ''))
      expect(route).toBe(ROUTE.evaluating)
      expect(query.type).toBe('3')
      // The keys are compared exactly, odd spelling included. Renaming one in the panel alone
      // would break the exchange with the hub.
      expect(JSON.parse(query.certificatInfo)).toEqual({
        certofocateIf: 1,
        CertificateLevel: 2,
        certificateSource: 3,
        certificateId: 'C10501',
        declareId: 'D10501',
      })
    },
  )

  it('the green result: the prompt, and its confirm opens the publicity confirmation', async () => {
    arrange('R11001', 40)
    const app = await openProcess('R11001')
    await app.tapText('专家评审通过')
    expect(app.ui.modals()).toEqual([
      {
        title: '',
        content: '请点击下方的“确认公示”按钮进行下一步评审公示。',
        showCancel: true,
        confirmText: '确认公示',
      },
    ])
    app.ui.answerModal('confirm')
    await app.settle()
    // The id is both stored and put into the query of the page that opens.
    expect(app.storage.dump().priSignId).toBe('R11001')
    expect(navigations(app)).toEqual([`navigateTo ${ROUTE.reviewConfirmPublicity}?signId=R11001`])
  })

  // Follows the objection from the failed result to the re-check. Each popup depends on the step
  // before it, so the order of taps matters.
  it('the objection road: prompt, popup, request, submitted popup and a reload', async () => {
    const record = arrange('R11001', 40, { reviewStatus: 2, declareStatus: null })
    // Set after `arrange` and before opening. The popup shows it as the date of the result.
    record.pushResultTime = '2026-04-30'
    const app = await openProcess('R11001')
    expect(lines(app, 3)).toEqual([
      '专家评审不通过',
      '对评审结果有异议，可在结果发布后15日内提出异议',
    ])
    await app.tapText('专家评审不通过')
    // The day named, 16 May, lies 15 days after the fixed date of 1 May.
    expect(app.ui.modals()[0]).toMatchObject({
      content: '如您对专家评审结果存在异议，可在2026年05月16日之前提出异议申请。',
      confirmText: '对评审结果有异议',
    })
    app.ui.answerModal('confirm')
    await app.settle()
    expect(app.text('[data-popup="objection"] .dialog__band')).toBe(
      '在2026年05月16日前, 您可对专家评审结果提出异议',
    )
    expect(app.texts('[data-popup="objection"] dd')).toEqual([
      '2026年度中级招采人员评审',
      '2026-04-30',
      '专家评审不通过',
    ])
    // Forgets the first load, so the single progress request counted below can be the reload
    // alone.
    app.forget()
    await app.tapText('提交异议')
    expect(app.requestsTo(API_PATHS.REVIEW_FOR_RESULT_DISSENT)).toMatchObject([
      { method: 'POST', params: { signId: 'R11001' } },
    ])
    expect(app.find('[data-popup="objection"]')).toBeNull()
    expect(app.text('[data-popup="objection-sent"] .dialog__text')).toBe(
      '评审专家将审核您的评审异议,请您注意登录系统查看审核结果！',
    )
    // The reload shows the re-check.
    expect(app.requestsTo(API_PATHS.GET_REVIEW_SIGN_PROGRESS)).toHaveLength(1)
    // The text comes from the backend, whose record was changed by the objection itself.
    expect(lines(app, 3)).toEqual(['评审结果复核中'])
    await app.tapText('确定')
    expect(app.find('[data-popup]')).toBeNull()
  })

  it('a refused objection keeps the popup with the message', async () => {
    arrange('R11001', 40, { reviewStatus: 2, declareStatus: null })
    const app = await openProcess('R11001')
    await app.tapText('专家评审不通过')
    app.ui.answerModal('confirm')
    await app.settle()
    // Set once the popup is open, so the refusal meets the objection and not the loading of the
    // panel.
    backend.answer('REVIEW_FOR_RESULT_DISSENT', {
      header: { returnCode: 500, msg: '异议已提交过' },
      data: null,
    })
    await app.tapText('提交异议')
    expect(app.ui.toasts()).toEqual(['异议已提交过'])
    // The popup stays open for another attempt or for closing by hand.
    expect(app.find('[data-popup="objection"]')).not.toBeNull()
    expect(app.ui.state.loading).toBe(false)
    await app.tap('[data-popup="objection"] .dialog__close')
    expect(app.find('[data-popup]')).toBeNull()
  })

  // Two ways to the same final notice. In the first, the limit of 30 April lies before the fixed 1
  // May, so no objection is offered. In the second, status 5 is enough without a date.
  it.each([
    [
      'after the deadline',
      { reviewStatus: 2, reviewDissentLimitTime: '2026-04-30 00:00:00' },
      '专家评审不通过',
    ],
    ['a final re-check failure', { reviewStatus: 5 }, '复核结果：不通过'],
  ])('%s shows the final-result notice with the level word', async (_, fields, text) => {
    arrange('R11001', 40, fields)
    const app = await openProcess('R11001')
    await app.tapText(text)
    // The notice has one button, since nothing is left to decide.
    expect(app.ui.modals()).toEqual([
      {
        title: '您的中级招采人员评审未通过',
        content: '这是您本次中级招采人员评审的最终评审结论。',
        showCancel: false,
        confirmText: '我已知悉',
      },
    ])
  })

  it('the re-check notice', async () => {
    arrange('R11001', 40, { reviewStatus: 3 })
    const app = await openProcess('R11001')
    await app.tapText('评审结果复核中')
    expect(app.ui.modals()).toEqual([
      {
        title: '操作提示',
        content: '评审结果复核中，请您耐心等待。',
        showCancel: false,
        confirmText: '我知道了',
      },
    ])
  })

  it('a pull-down reloads the panel and shows the change', async () => {
    const record = arrange('R10901', 10)
    const app = await openProcess('R10901')
    // Changes the record behind the open page, so the new stage can reach the screen by a reload
    // alone.
    applyReviewStage(record, 40, NOW)
    startRefresh(topPage())
    await app.settle()
    // One request from opening and one from the pull-down.
    expect(app.requestsTo(API_PATHS.GET_REVIEW_SIGN_PROGRESS)).toHaveLength(2)
    expect(lines(app, 4)).toEqual(['确认申报资料'])
    expect(button(app, '确认申报资料')?.dataset.style).toBe('bright')
    expect(topPage()?.refreshing).toBe(false)
  })

  it.each([
    ['refused', { header: { returnCode: 500, msg: '服务繁忙' }, data: null }],
    ['dropped', NETWORK_ERROR],
  ])('a %s reload ends the pull-down and keeps the record', async (_, reply) => {
    arrange('R10901', 10)
    const app = await openProcess('R10901')
    app.forget()
    // The first load has succeeded by now, so there is a record on screen that a failed reload
    // could wrongly clear.
    backend.answer('GET_REVIEW_SIGN_PROGRESS', reply)
    startRefresh(topPage())
    await app.settle()
    // The request client ends the wait of a dropped connection itself, a second after its toast.
    await vi.waitFor(() => expect(topPage()?.refreshing).toBe(false))
    expect(topPage()?.refreshing).toBe(false)
    expect(app.ui.state.loading).toBe(false)
    expect(lines(app, 2)).toEqual(['继续提交材料'])
    // A dropped connection gives one toast from the request client, a refused reload gives none.
    // Both sides of the comparison switch with the reply.
    expect(reply === NETWORK_ERROR ? app.ui.toasts().length : app.ui.toasts()).toEqual(
      reply === NETWORK_ERROR ? 1 : [],
    )
  })

  // Both ways of going back must end on the home tab, with the process page gone from the stack.
  it.each(['backbutton', 'navigateBack'] as const)(
    'the %s switches to the home tab',
    async (from) => {
      arrange('R10901', 10)
      const app = await openProcess('R10901')
      pressBack(from, () => undefined)
      await app.settle()
      expect(navigations(app)).toEqual([`switchTab ${HOME}`])
      expect(app.stack()).toEqual([HOME])
    },
  )

  it('before the first reply the frame shows and taps do nothing', async () => {
    let answer: (body: unknown) => void = () => undefined
    // The request hangs until the test calls `answer`. The executor stores the real resolver when
    // the request arrives, replacing the empty function above.
    backend.answer('GET_REVIEW_SIGN_PROGRESS', () => new Promise((r) => (answer = r)))
    const app = await openProcess('R10901')
    expect(lines(app, 1)).toEqual(['已报名'])
    expect(lines(app, 5)).toEqual(['查看证书'])
    // The step is drawn with its label but has no data behind it yet, so the tap must not move
    // anywhere.
    await app.tapText('查看证书')
    expect(navigations(app)).toEqual([])
    // Ends the hanging request, so that it does not outlast the test.
    answer({ header: { returnCode: 0, msg: '' }, data: {} })
    await app.settle()
  })
})

describe('the panel in a host at source 2', () => {
  async function openHost(signId: string, level: number) {
    // Set before the app opens, because the panel is created with these values and loads its
    // record by the id.
    hostLog.props = { signId, level }
    vi.useFakeTimers({ toFake: ['Date'], now: NOW })
    const app = await openApp({ storage: signedIn(backend), route: HOST })
    app.navCalls.length = 0
    return app
  }

  // Status 3 reports the type alone, status 4 adds the certificate. Tier 1 gives level 2 and
  // source 3, tier 2 gives level 3 and source 4. Here the details are a nested object, whereas the
  // process page sends them as JSON in the address.
  it.each([
    ['tier 1, valid', 'R10501', 1, 3, { type: 3 }],
    [
      'tier 1, cancelled',
      'R10501',
      1,
      4,
      {
        type: 3,
        certificatInfo: {
          certofocateIf: 1,
          CertificateLevel: 2,
          certificateSource: 3,
          certificateId: 'C10501',
          declareId: 'D10501',
        },
      },
    ],
    [
      'tier 2, cancelled',
      'R20501',
      2,
      4,
      {
        type: 3,
        certificatInfo: {
          certofocateIf: 1,
          CertificateLevel: 3,
          certificateSource: 4,
          certificateId: 'C20501',
          declareId: 'D20501',
        },
      },
    ],
  ])('%s: the certificate step emits confirm', async (_, id, level, certificateStatus, payload) => {
    arrange(id, 50, { certificateStatus })
    const app = await openHost(id, level)
    await app.tap('[data-row="5"] .step-button')
    expect(hostLog.payloads).toEqual([payload])
    // The panel reports and leaves the move to its host.
    expect(navigations(app)).toEqual([])
  })

  it('tier 2: the fee step opens the payment page with the order', async () => {
    arrange('R20901', 0)
    const app = await openHost('R20901', 2)
    // Stage 0 of the second tier waits for its fee, and the order's id goes into the address of
    // the payment page.
    expect(lines(app, 1)).toEqual(['待支付'])
    await app.tapText('待支付')
    expect(navigations(app)).toEqual([`navigateTo ${ROUTE.advancedPayment}?orderId=RO20901`])
  })

  it('a prompt answered after the page closed opens nothing', async () => {
    arrange('R11001', 40)
    const app = await openHost('R11001', 1)
    await app.tapText('专家评审通过')
    // Closes the page while the question is still open, so the answer below arrives at a panel
    // that is gone.
    await platform.nav.navigateBack()
    await app.settle()
    app.ui.answerModal('confirm')
    await app.settle()
    // The entry ends in a space because going back has no address.
    expect(navigations(app)).toEqual(['navigateBack '])
  })
})
