/*
 * Runs the senior-review pages end to end through the app harness: enrolment window, rules, fee
 * payment, payment result and process page. A test opens a page with a signed-in session, taps or
 * presses back, then checks the screen text together with the requests, toasts, navigation calls
 * and payment calls the harness recorded. All tests share one demo backend, and a canned answer
 * has to be set before the step that requests it. For the order details that step is opening the
 * payment page itself.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { $api } from '@/api'
import { platform } from '@/platform'
import { pressBack } from '@/platform/navigation/stack'
import { applyReviewStage } from '../../../demo-backend/areas/review/state'
import { notBuiltYet, openApp, preload, useDemoBackend, type Harness } from '../../harness/app'
import { signedIn } from '../../harness/session'
import { expectConsole } from '../../harness/console'
import { ROUTE } from '@/routes'

const WINDOW = ROUTE.advancedSignup
const RULES = ROUTE.advancedReviewNotice
const FORM = ROUTE.advancedSignupPay
const PAYMENT = ROUTE.advancedPayment
const RESULT = ROUTE.advancedPaymentSucces
const HUB = ROUTE.evaluating
const HOME = ROUTE.home
// The seeded senior sign-up that waits for its fee.
const ORDER = 'RO20901'

// Vitest hoists this call above the imports, so the helper is imported inside the factory. The
// predicate reads HUB and FORM, which take their values from ROUTE and so exist only after the
// mocked module has loaded; calling it while the factory runs would throw. It turns down those two
// routes, and the tests below expect navigation to them to be refused.
vi.mock('@/routes', async (original) =>
  (await import('../../harness/routes-mock')).pagesOnlyFor(
    original,
    (r) => r !== HUB && r !== FORM,
  ),
)

const backend = useDemoBackend()
beforeAll(() => preload(WINDOW, RULES, PAYMENT, RESULT))

const backKey = () => pressBack('backbutton', () => platform.device.quit())
/**
 * The page requests its order while opening, so any replacement for REVIEW_ORDER_INFO must be in
 * place before this call.
 */
const openPayment = (orderId = ORDER) =>
  openApp({ storage: signedIn(backend), route: PAYMENT, query: { orderId } })
/**
 * Keeps call order and duplicates, so comparing the result with a one-element array also proves
 * that the navigation happened just once.
 */
const navs = (app: Harness, op: string) =>
  app.navCalls.filter((c) => c.op === op).map((c) => String(c.args[0]))

describe('the senior window and its rules', () => {
  const INFO = {
    code: 2080,
    reviewId: 'V22026',
    enrollTitle: '2026年度高级招采人员评审',
    enrollStartDate: '2026年3月1日 09:00',
    enrollEndDate: '2026年3月31日 17:00',
  }

  // Only the code differs between the rows: with 2080 a tap on the status opens the rules, with
  // 2070 the same tap leaves the window on top.
  it.each([
    [2080, '正在报名 >>', true],
    [2070, '报名已结束', false],
  ])('code %i reads "%s" and leads on: %s', async (code, text, leads) => {
    const app = await openApp({
      storage: signedIn(backend),
      route: WINDOW,
      query: { info: JSON.stringify({ ...INFO, code }) },
    })
    expect(app.text('.window__status')).toBe(text)
    expect(app.text('.window__time')).toBe('报名时间：2026年3月1日 09:00 至2026年3月31日 17:00')
    await app.tap('.window__status')
    expect(app.top()?.route).toBe(leads ? RULES : WINDOW)
  })

  it('the rules hand the same record on to the form (refused until it is built)', async () => {
    const app = await openApp({
      storage: signedIn(backend),
      route: WINDOW,
      query: { info: JSON.stringify(INFO) },
    })
    await app.tap('.window__status')
    expect(app.texts('.rules__heading')).toEqual(['1. 评审条件', '2. 评审流程'])
    expectConsole(notBuiltYet(ROUTE.advancedSignupPay))
    await app.tapText('我要报名')
    // The refused navigation is still recorded, so its URL can be read although the form never
    // opens. The last entry is taken because the step from the window to the rules came earlier.
    const asked = navs(app, 'navigateTo').at(-1)!
    expect(asked.startsWith(`${FORM}?info=`)).toBe(true)
    // The record changes its key names on the way: enrollTitle arrives as reviewTitle, and the two
    // dates are renamed likewise, while code and reviewId stay. The exact comparison also rejects
    // a leftover enroll key.
    expect(JSON.parse(decodeURIComponent(asked.split('info=')[1]))).toEqual({
      code: 2080,
      reviewId: 'V22026',
      reviewTitle: '2026年度高级招采人员评审',
      reviewStartDate: '2026年3月1日 09:00',
      reviewEndDate: '2026年3月31日 17:00',
    })
  })

  it('a broken record shows empty texts and its button does nothing', async () => {
    // This text makes JSON.parse throw, so the page has to open without a record.
    const app = await openApp({
      storage: signedIn(backend),
      route: WINDOW,
      query: { info: '{oops' },
    })
    expect(app.text('.window__title')).toBe('')
    await app.tap('.window__status')
    expect(app.top()?.route).toBe(WINDOW)
  })
})

describe('the review-fee payment', () => {
  it('shows the order as sent and pays through Alipay, relaunching at the result', async () => {
    const app = await openPayment()
    expect(app.requestsTo($api.REVIEW_ORDER_INFO).map((r) => r.params)).toEqual([
      { orderId: ORDER },
    ])
    expect(app.text('.senior-pay__name')).toBe('评审名称：2026年度高级招采人员评审')
    expect(app.text('.total')).toBe('合计：￥1800')
    await app.tapText('确认支付')
    expect(app.requestsTo($api.REVIEW_APP_CREATE_ORDER).map((r) => [r.method, r.params])).toEqual([
      ['POST', { orderId: ORDER }],
    ])
    expect(app.payment.calls.map((c) => c.provider)).toEqual(['alipay'])
    // A second tap while the payment app is open sends nothing.
    await app.tapText('确认支付')
    expect(app.requestsTo($api.REVIEW_APP_CREATE_ORDER)).toHaveLength(1)
    // The payment stays pending until this call, which is why the second tap above could be
    // tested. Success leads to state=0, and the relaunch leaves the result as the only page on the
    // stack, so back cannot return to a paid order.
    app.payment.succeed()
    await app.settle()
    expect(navs(app, 'reLaunch')).toEqual([`${RESULT}?state=0`])
    expect(app.stack()).toEqual([RESULT])
    expect(app.text('.pay-result__text')).toBe('恭喜您，报名成功!')
    expect(app.ui.state.loading).toBe(false)
  })

  it('WeChat Pay: exactly the seven fields in order reach the payment app; a cancel fails', async () => {
    // The data is a JSON string, not an object. Its keys run in the reverse of the expected order
    // and include an extra one, so merely parsing and forwarding it would fail the check below.
    backend.answer('REVIEW_APP_PAY', {
      header: { returnCode: 0, msg: '' },
      data: JSON.stringify({
        extra: 'x',
        sign: 's',
        timestamp: '1',
        noncestr: 'n',
        package: 'Sign=WXPay',
        prepayid: 'p',
        partnerid: 'q',
        appid: 'a',
      }),
    })
    const app = await openPayment()
    await app.tap('[data-provider="wxpay"]')
    await app.tapText('确认支付')
    expect(app.requestsTo($api.REVIEW_APP_PAY).map((r) => r.method)).toEqual(['GET'])
    const info = app.payment.calls[0]?.orderInfo
    // Object.keys returns string keys in insertion order, so this array comparison checks the
    // sequence as well as the set of fields.
    expect(Object.keys(info as object)).toEqual([
      'appid',
      'partnerid',
      'prepayid',
      'package',
      'noncestr',
      'timestamp',
      'sign',
    ])
    app.payment.cancel()
    await app.settle()
    expect(navs(app, 'reLaunch')).toEqual([`${RESULT}?state=1`])
    expect(app.text('.pay-result__text')).toBe('抱歉，缴费失败!')
  })

  it.each([
    [
      'a refusal of any code',
      { header: { returnCode: 1, msg: '订单已关闭' }, data: null },
      '订单已关闭',
    ],
    [
      'WeChat data that is no JSON',
      { header: { returnCode: 0, msg: '' }, data: '<html>' },
      '支付信息异常',
    ],
  ])('%s hides the mask and toasts, and the page may try again', async (_, body, toast) => {
    // The canned body serves one request only. The second tap therefore gets the backend's regular
    // answer and reaches the payment app, which shows that a failed attempt does not leave the
    // button locked.
    backend.answer('REVIEW_APP_PAY', body, { once: true })
    const app = await openPayment()
    await app.tap('[data-provider="wxpay"]')
    await app.tapText('确认支付')
    expect(app.ui.toasts()).toContain(toast)
    expect(app.ui.state.loading).toBe(false)
    expect(app.payment.calls).toEqual([])
    await app.tapText('确认支付')
    expect(app.payment.calls).toHaveLength(1)
  })

  const order = (reviewPrice: unknown) => ({
    header: { returnCode: 0, msg: '操作成功' },
    data: { reviewName: '2026年度高级招采人员评审', reviewPrice },
  })
  // With returnCode 0, a fee that is missing, null, non-numeric, zero or negative gives the
  // general message; a refusal shows the backend's own msg. The HTML row is a function that builds
  // its Response when called, as a Response body can be read only once.
  it.each([
    ['no fee', { ...order(0), data: { reviewName: '2026年度高级招采人员评审' } }, '支付信息异常'],
    ['a null fee', order(null), '支付信息异常'],
    ['a fee of "abc"', order('abc'), '支付信息异常'],
    ['a fee of 0', order(0), '支付信息异常'],
    ['a fee of -1800', order(-1800), '支付信息异常'],
    ['no data', { header: { returnCode: 0, msg: '操作成功' }, data: null }, '支付信息异常'],
    [
      'an HTML page',
      () => new Response('<html>portal</html>', { headers: { 'Content-Type': 'text/html' } }),
      '支付信息异常',
    ],
    ['a refusal', { header: { returnCode: 1, msg: '订单不存在' }, data: null }, '订单不存在'],
  ])('an order with %s says "%s" and offers nothing to pay', async (_case, reply, message) => {
    backend.answer('REVIEW_ORDER_INFO', reply)
    const app = await openPayment()
    expect(app.ui.toasts()).toEqual([message])
    expect(app.ui.state.loading).toBe(false)
    expect(app.texts('.order-fault')).toEqual([message])
    expect(app.texts('.total, .fee')).toEqual([])
    const pay = app.find<HTMLButtonElement>('.footer__button')!
    expect(pay.disabled).toBe(true)
    // Calling click() on a disabled button fires nothing, so the event is dispatched directly.
    // That tests the page's own guard as well as the disabled attribute.
    pay.dispatchEvent(new Event('click'))
    await app.settle()
    expect(app.requestsTo($api.REVIEW_APP_CREATE_ORDER)).toEqual([])
    expect(app.payment.calls).toEqual([])
  })

  it('opened without an order it asks for nothing and offers nothing to pay', async () => {
    const app = await openApp({ storage: signedIn(backend), route: PAYMENT, query: {} })
    // A missing orderId is handled more quietly than a failed order: no request and no toast, just
    // the disabled button.
    expect(app.requestsTo($api.REVIEW_ORDER_INFO)).toEqual([])
    expect(app.ui.toasts()).toEqual([])
    expect(app.find<HTMLButtonElement>('.footer__button')!.disabled).toBe(true)
  })

  it('the back key switches to the home tab', async () => {
    const app = await openPayment()
    app.forget()
    backKey()
    await app.settle()
    expect(navs(app, 'switchTab')).toEqual([HOME])
    expect(app.top()?.route).toBe(HOME)
  })

  it('a paid order sets the sign-up on; the payment app’s notice settles it once', async () => {
    // This is the backend's live record, keyed by sign-up id R20901 and not by order id RO20901.
    // The same object is read again after the notice, so the change must be visible on it.
    const signUp = backend.demo.state.review.signUps.get('R20901')!
    applyReviewStage(signUp, 0)
    const app = await openPayment()
    await app.tapText('确认支付')
    // The notice sends back exactly what the page handed to the payment app, which ties it to this
    // order.
    const orderInfo = app.payment.calls[0]!.orderInfo
    const notify = () =>
      fetch('http://localhost:3000/__demo/payments/notify', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ provider: 'alipay', orderInfo }),
      })
    expect((await notify()).status).toBe(200)
    expect(signUp.fields).toMatchObject({ orderStatus: 3, signProgress: 10 })
    // The first notice moved the sign-up on, so repeating the same body finds nothing left to
    // settle and gets 404.
    expect((await notify()).status).toBe(404)
  })
})

describe('the result page', () => {
  it('"查看订单" opens the orders once; shown again it switches home', async () => {
    const app = await openApp({ storage: signedIn(backend), route: RESULT, query: { state: 0 } })
    app.forget()
    expectConsole(notBuiltYet(ROUTE.evaluating))
    await app.tapText('查看订单')
    await app.tapText('查看订单')
    // Two taps give one navigation, even though the target page is refused and the result stays on
    // screen.
    expect(navs(app, 'navigateTo').filter((u) => u.startsWith(HUB))).toEqual([`${HUB}?type=1`])
    // As the orders page cannot open here, another page is put on top and closed again to make the
    // result page reappear. Being shown again after the button was used is what sends it home.
    await platform.nav.navigateTo(ROUTE.advancedPayment)
    await app.settle()
    await platform.nav.navigateBack()
    await app.settle()
    expect(navs(app, 'switchTab')).toEqual([HOME])
  })

  // Only state 0 counts as success; a missing state is treated like state 1 and shows the failure
  // text.
  it.each([[{ state: 1 }], [{}]])('with %j it shows the failure; back goes home', async (query) => {
    const app = await openApp({ storage: signedIn(backend), route: RESULT, query })
    expect(app.text('.pay-result__text')).toBe('抱歉，缴费失败!')
    backKey()
    await app.settle()
    expect(app.top()?.route).toBe(HOME)
  })
})

describe('the senior process page', () => {
  it('follows the sign-up on the panel at the senior tier; back goes home', async () => {
    const app = await openApp({
      storage: signedIn(backend),
      route: ROUTE.advancedProcess,
      query: { signId: 'R20901' },
    })
    expect(app.requestsTo($api.GET_REVIEW_SIGN_PROGRESS).map((r) => r.params)).toEqual([
      { signId: 'R20901' },
    ])
    // Only the senior tier shows the fee step; this sign-up still owes its fee.
    expect(app.page()?.textContent).toContain('评审名称：2026年度高级招采人员评审')
    // Clears the way for the exact check below, which should see only the navigation caused by the
    // back key.
    app.forget()
    backKey()
    await app.settle()
    expect(navs(app, 'switchTab')).toEqual([HOME])
  })
})
