import { beforeAll, describe, expect, it, vi } from 'vitest'
import { API_PATHS } from '@/api-paths'
import { orderInfoText } from '@/platform/payment'
import { pressBack } from '@/platform/navigation/stack'
import { SEEDED_ORDER_ID } from '../../demo-backend/areas/seeds'
import { openApp, preload, useDemoBackend } from '../harness/app'
import { NETWORK_ERROR } from '../harness/demo-server'
import { signedIn } from '../harness/session'
import { ENROLL_PAY, ENROLL_SUBJECT, HOME, navigations, PAY_RESULT } from './payment-helpers'

const backend = useDemoBackend()

beforeAll(() => preload(HOME, ENROLL_PAY, PAY_RESULT, ENROLL_SUBJECT))

/** The payment page once its order has loaded; on the fake clock, its order may still load. */
async function openPay(orderId: string = SEEDED_ORDER_ID, fakeClock?: 'timers') {
  const app = await openApp({
    storage: signedIn(backend),
    route: ENROLL_PAY,
    query: { orderId },
    fakeClock,
  })
  // Waits for the order's loading mask to go. This is skipped on the fake clock, because
  // vi.waitFor advances fake timers itself and would bring in a reply that the test wants to hold
  // back.
  if (!fakeClock) await vi.waitFor(() => expect(app.ui.state.loading).toBe(false))
  app.forget()
  return app
}

const ALI = API_PATHS.ALI_APP_PAY
const WX = API_PATHS.WXPAY_APP_PAY
/**
 * The fields stand in another order than the payment app must receive them, with one extra among
 * them, so passing the record on as it came would fail the test of the seven fields.
 */
const WX_RECORD = {
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
  extra: 'not for the payment app',
  timestamp: 1767225600,
  noncestr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
  package: 'Sign=WXPay',
  prepayid: 'wx201410272009395522657a690389285100',
  partnerid: '1900000109',
  appid: 'wxb4ba3c02aa476ea1',
}

describe('test-fee payment page', () => {
  it('loads the order under a loading mask and lists its subjects from the backend', async () => {
    const app = await openApp({
      storage: signedIn(backend),
      route: ENROLL_PAY,
      query: { orderId: SEEDED_ORDER_ID },
    })
    // Looked up among the recorded events because the mask has already gone by the time the page
    // is open, as the loading state below shows.
    expect(app.ui.events.find((e) => e.kind === 'showLoading')).toMatchObject({
      options: { title: '加载中...', mask: true },
    })
    expect(app.requestsTo(API_PATHS.ORDER_SUBJECT_INFO)).toMatchObject([
      { method: 'POST', params: { orderId: SEEDED_ORDER_ID } },
    ])
    expect(app.ui.state.loading).toBe(false)
    expect(app.texts('.subjects tbody td')).toEqual([
      '招标采购法律法规与政策',
      '180.00',
      '招标采购专业实务',
      '200.00',
    ])
    expect(app.texts('.total')).toEqual(['合计：￥380.00'])
    expect(app.texts('.method__name')).toEqual(['支付宝支付', '微信支付'])
    expect(app.texts('.method__hint')).toEqual([
      '推荐已安装支付宝的用户使用',
      '推荐已安装微信的用户使用',
    ])
  })

  // The payment page cuts each price to cents and the subject page rounds it: 12.349 is listed as
  // 12.34 and shown as 12.35. Both total the unrounded prices, so 1.005 and 2.004 make 3.009,
  // which gives 3.01 although the payment page lists 1.00 and 2.00. Binary fractions are the trap:
  // 0.29 * 100 is slightly below 29, and cutting that would list 0.28.
  it.each([
    // prices, listed on the payment page, its total, shown on the subject page, its total
    [[12.349, 0.651], ['12.34', '0.65'], '13.00', ['12.35', '0.65'], '13.00'],
    [[0.29, '180'], ['0.29', '180.00'], '180.29', ['0.29', '180.00'], '180.29'],
    [[1.005, 2.004], ['1.00', '2.00'], '3.01', ['1.01', '2.00'], '3.01'],
    [[], [], '0.00', [], '0.00'],
  ])(
    'prices %j: the payment page lists %j and totals %s; the subject page shows %j and totals %s',
    async (prices, listed, payTotal, shown, subjectTotal) => {
      backend.answer('ORDER_SUBJECT_INFO', {
        header: { returnCode: 0, msg: '' },
        data: prices.map((subjectPrice, i) => ({ id: i, subjectName: `科目${i}`, subjectPrice })),
      })
      const pay = await openPay('1')
      expect(pay.texts('.subjects__price')).toEqual(listed)
      expect(pay.texts('.total__amount')).toEqual([`￥${payTotal}`])

      // The subject page reads its subjects from the query, not from the backend, so the same
      // prices are packed a second time in the shape it expects.
      const enrollInfo = JSON.stringify({
        examId: '3001',
        examSignSubjectTreeVOList: prices.map((subjectPrice, i) => ({
          examSubjectId: i,
          subjectName: `科目${i}`,
          subjectPrice,
          signId: -1,
          isEmptyExam: 0,
        })),
      })
      const subject = await openApp({ route: ENROLL_SUBJECT, query: { enrollInfo } })
      // One tick in the table head brings the rows into the total: 0.29 and '180' give 180.29,
      // with the text price added as a number.
      await subject.tap('.subjects thead .van-checkbox')
      expect(subject.texts('.subjects__price')).toEqual(shown)
      expect(subject.texts('.total__amount')).toEqual([`￥${subjectTotal}`])
    },
  )

  const HTML_PAGE = '<html><body><h1>502 Bad Gateway</h1></body></html>'
  const row = { id: 1, subjectName: '招标采购专业实务', subjectPrice: 200 }
  // Replies that cannot be used as an order. The server's message is shown when the header carries
  // an error code, as with 500; under code 0 a fixed text replaces it, even where the header says
  // the request succeeded. One bad row rejects the whole order, so the valid row beside it is not
  // listed either.
  it.each([
    ['no data', { header: { returnCode: 0, msg: '操作成功' } }, '支付信息异常'],
    ['a text', { header: { returnCode: 0, msg: '操作成功' }, data: '[]' }, '支付信息异常'],
    ['an object', { header: { returnCode: 0, msg: '' }, data: row }, '支付信息异常'],
    ['null', { header: { returnCode: 500, msg: '订单不存在' }, data: null }, '订单不存在'],
    ['a null row', { header: { returnCode: 0, msg: '' }, data: [row, null] }, '支付信息异常'],
    [
      'a row without its fee',
      { header: { returnCode: 0, msg: '' }, data: [{ ...row, subjectPrice: null }] },
      '支付信息异常',
    ],
    [
      'a row of a fee below 0',
      { header: { returnCode: 0, msg: '' }, data: [row, { ...row, id: 2, subjectPrice: -1800 }] },
      '支付信息异常',
    ],
    [
      'an HTML page',
      () => new Response(HTML_PAGE, { headers: { 'Content-Type': 'text/html' } }),
      '支付信息异常',
    ],
  ])(
    'an order reply with %s: "%s", no total and a disabled pay button',
    async (_, reply, message) => {
      backend.answer('ORDER_SUBJECT_INFO', reply)
      const app = await openApp({
        storage: signedIn(backend),
        route: ENROLL_PAY,
        query: { orderId: SEEDED_ORDER_ID },
      })
      expect(app.ui.toasts()).toEqual([message])
      expect(app.ui.state.loading).toBe(false)
      expect(app.texts('.order-fault')).toEqual([message])
      expect(app.texts('.subjects tbody td')).toEqual([])
      expect(app.texts('.total')).toEqual([])
      const pay = app.find<HTMLButtonElement>('.footer__button')!
      expect(pay.disabled).toBe(true)
      // A dispatched event reaches listeners even on a disabled button, where click() would do
      // nothing. This way the handler's own refusal is tested, not just the attribute.
      pay.dispatchEvent(new Event('click'))
      await app.settle()
      // Looking at Alipay is enough, since it is the method in force when the user has picked
      // none.
      expect(app.requestsTo(ALI)).toEqual([])
      expect(app.payment.calls).toEqual([])
    },
  )

  // What counts is the total in cents, not whether the sum is above zero: 0.001 and 0.003 make
  // 0.004, which shows as 0.00 and leaves nothing to pay.
  it.each([
    ['no subjects', [], '0.00'],
    ['only free subjects', [0, '0.00'], '0.00'],
    ['fees under half a cent', [0.001, 0.003], '0.00'],
  ])('an order with %s totals %s and offers nothing to pay', async (_, prices, total) => {
    backend.answer('ORDER_SUBJECT_INFO', {
      header: { returnCode: 0, msg: '' },
      data: prices.map((subjectPrice, i) => ({ id: i, subjectName: `科目${i}`, subjectPrice })),
    })
    const app = await openPay('1')
    expect(app.texts('.total__amount')).toEqual([`￥${total}`])
    const pay = app.find<HTMLButtonElement>('.footer__button')!
    expect(pay.disabled).toBe(true)
    pay.dispatchEvent(new Event('click'))
    await app.settle()
    expect(app.requestsTo(ALI)).toEqual([])
    expect(app.payment.calls).toEqual([])
  })

  it('an order that did not arrive cannot be paid', async () => {
    // No reply arrives at all here. openPay still returns, which shows that the loading mask goes
    // after a failed load too.
    backend.answer('ORDER_SUBJECT_INFO', NETWORK_ERROR)
    const app = await openPay()
    expect(app.find<HTMLButtonElement>('.footer__button')!.disabled).toBe(true)
    app.find<HTMLButtonElement>('.footer__button')!.dispatchEvent(new Event('click'))
    await app.settle()
    expect(app.requestsTo(ALI)).toEqual([])
  })

  // The two providers differ in HTTP method as well as in path. The number is the provider's
  // position in the list of methods, used to find its tick picture.
  it.each([
    ['alipay', 0, 'POST', ALI],
    ['wxpay', 1, 'GET', WX],
  ] as const)(
    '%s: "确认支付" asks the backend for the payment order with orderId alone',
    async (provider, index, method, path) => {
      const app = await openPay()
      await app.tap(`[data-provider="${provider}"]`)
      expect(app.page()!.querySelectorAll('.method__tick')[index].getAttribute('src')).toContain(
        'selection_hook',
      )
      await app.tap('.footer__button')
      // As the first event since the records were cleared, the mask has to come up before any
      // other feedback.
      expect(app.ui.events[0]).toMatchObject({
        kind: 'showLoading',
        options: { title: '支付中...', mask: true },
      })
      expect(app.requests.map((r) => [r.method, r.path, r.params])).toEqual([
        [method, `/api${path}`, { orderId: SEEDED_ORDER_ID }],
      ])
      expect(app.payment.calls.map((c) => c.provider)).toEqual([provider])
    },
  )

  it('hands Alipay the order string unchanged', async () => {
    // The escapes %2B and %7B are part of the signed text. Decoding or encoding it again would
    // change the string so that it no longer fits its signature.
    const orderString = 'app_id=2021&biz_content=%7B%22out_trade_no%22%3A%22T1%22%7D&sign=a%2Bb='
    backend.answer('ALI_APP_PAY', { header: { returnCode: 0, msg: '' }, data: orderString })
    const app = await openPay()
    await app.tap('.footer__button')
    expect(app.payment.calls).toEqual([{ provider: 'alipay', orderInfo: orderString }])
  })

  it('hands WeChat Pay exactly the seven fields, in order, with their values unchanged', async () => {
    backend.answer('WXPAY_APP_PAY', {
      header: { returnCode: 0, msg: '' },
      data: JSON.stringify(WX_RECORD),
    })
    const app = await openPay()
    app.click('[data-provider="wxpay"]')
    await app.tap('.footer__button')
    const [call] = app.payment.calls
    expect(call.provider).toBe('wxpay')
    // Object.keys follows insertion order, so this checks the order of the fields as well as the
    // absence of the extra one.
    expect(Object.keys(call.orderInfo)).toEqual([
      'appid',
      'partnerid',
      'prepayid',
      'package',
      'noncestr',
      'timestamp',
      'sign',
    ])
    // The timestamp stays a number, without quotes, in the text for the payment app, while
    // partnerid keeps the quotes of a string.
    expect(orderInfoText(call)).toBe(
      '{"appid":"wxb4ba3c02aa476ea1","partnerid":"1900000109",' +
        '"prepayid":"wx201410272009395522657a690389285100","package":"Sign=WXPay",' +
        '"noncestr":"5K8264ILTKCH16CQ2502SI8ZNMTM67VS","timestamp":1767225600,' +
        '"sign":"C380BEC2BFD727A4B6845133519F3AD6"}',
    )
  })

  // Cancelling and failing lead to the same result page state, '1'; only a success gives '0'.
  it.each([
    ['succeed', '0', '恭喜您，报名成功!', 'pay_success'],
    ['fail', '1', '抱歉，缴费失败!', 'pay_error'],
    ['cancel', '1', '抱歉，缴费失败!', 'pay_error'],
  ] as const)(
    'the payment app reports %s: the pay result opens with state=%s above the payment page',
    async (outcome, state, message, picture) => {
      const app = await openPay()
      await app.tap('.footer__button')
      // The mask stays up while the payment app is open and goes only once the app has reported
      // back.
      expect(app.ui.state.loading).toBe(true)
      app.payment[outcome]()
      await app.settle()
      expect(navigations(app)).toContain(`navigateTo ${PAY_RESULT}?state=${state}`)
      // The payment page stays on the stack under the result instead of being replaced by it.
      expect(app.stack()).toEqual([HOME, ENROLL_PAY, PAY_RESULT])
      expect(app.texts('.pay-result__text')).toEqual([message])
      expect(app.page()!.querySelector('img')!.getAttribute('src')).toContain(picture)
      expect(app.ui.state.loading).toBe(false)
    },
  )

  // Replies that hold no usable payment order. WeChat data must be JSON text, so even a complete
  // record is refused when it comes as an object. JSON.stringify drops a key whose value is
  // undefined, which is how the record loses its sign. The server's message is shown under an
  // error code, and the fixed text under code 0.
  it.each([
    [
      'Alipay refused with 400',
      'alipay',
      { header: { returnCode: 400, msg: '订单已关闭' }, data: null },
      '订单已关闭',
    ],
    [
      'an empty Alipay order string',
      'alipay',
      { header: { returnCode: 0, msg: '操作成功' }, data: '' },
      '支付信息异常',
    ],
    [
      'WeChat data that is not JSON',
      'wxpay',
      { header: { returnCode: 0, msg: '操作成功' }, data: '<xml>prepay</xml>' },
      '支付信息异常',
    ],
    [
      'a WeChat record without its sign, under an error code',
      'wxpay',
      {
        header: { returnCode: 500, msg: '微信下单失败' },
        data: JSON.stringify({ ...WX_RECORD, sign: undefined }),
      },
      '微信下单失败',
    ],
    [
      'a WeChat record as an object, not JSON text',
      'wxpay',
      { header: { returnCode: 0, msg: '' }, data: WX_RECORD },
      '支付信息异常',
    ],
  ] as const)(
    '%s (%s): no payment app, the loading goes, its toast shows, the button works again',
    async (_, provider, reply, message) => {
      backend.answer(provider === 'alipay' ? 'ALI_APP_PAY' : 'WXPAY_APP_PAY', reply)
      const app = await openPay()
      app.click(`[data-provider="${provider}"]`)
      await app.tap('.footer__button')
      expect(app.payment.calls).toEqual([])
      expect(app.ui.state.loading).toBe(false)
      expect(app.ui.toasts()).toEqual([message])
      expect(app.stack()).toEqual([HOME, ENROLL_PAY])
      // The second request shows that the refused attempt released the button.
      await app.tap('.footer__button')
      expect(app.requestsTo(provider === 'alipay' ? ALI : WX)).toHaveLength(2)
    },
  )

  it('a second tap while the payment app is open sends nothing, even after the loading watchdog', async () => {
    const app = await openPay()
    // The fake clock comes in only after the order has loaded, as openPay waits for that on the
    // real one.
    vi.useFakeTimers()
    await app.tap('.footer__button')
    // After 20 seconds the mask is gone although the payment app has not reported. The page must
    // therefore remember the running payment on its own; without that, the taps below would start
    // a second one.
    await vi.advanceTimersByTimeAsync(20000)
    expect(app.ui.state.loading).toBe(false)
    app.click('.footer__button')
    // Choosing the other provider must not open a way round the running payment either.
    app.click('[data-provider="wxpay"]')
    await app.tap('.footer__button')
    expect(app.requests).toHaveLength(1)
    expect(app.payment.calls).toHaveLength(1)
    app.payment.succeed()
    await app.settle()
    // However many taps there were, a single report from the payment app opens a single result
    // page.
    expect(navigations(app).filter((n) => n.startsWith('navigateTo'))).toEqual([
      `navigateTo ${PAY_RESULT}?state=0`,
    ])
  })

  it('a transport failure of the payment order frees the button', async () => {
    // Limited to one request, so the second tap reaches a working backend and the payment app is
    // called once.
    backend.demo.faults.add({ path: ALI, kind: 'status', status: 500, times: 1 })
    const app = await openPay()
    await app.tap('.footer__button')
    expect(app.ui.toasts()).toEqual(['服务器异常！'])
    expect(app.payment.calls).toEqual([])
    await app.tap('.footer__button')
    expect(app.requestsTo(ALI)).toHaveLength(2)
    expect(app.payment.calls).toHaveLength(1)
  })

  it.each([
    // The order's masked loading swallows the back key; on screen it covers the arrow too.
    ['the back key', 'backbutton', [HOME, ENROLL_PAY]],
    ['the title bar arrow', 'navigateBack', [HOME]],
  ] as const)(
    '%s switches to the home tab, before the order has loaded as the mask allows',
    async (_, from, whileLoading) => {
      // Holds the order's reply for 300 ms of fake time, so the first press happens while the
      // loading mask is up.
      backend.demo.faults.add({
        path: API_PATHS.ORDER_SUBJECT_INFO,
        kind: 'delay',
        ms: 300,
        times: 1,
      })
      // The order's reply waits on the fake clock until the test lets it come.
      const app = await openPay(SEEDED_ORDER_ID, 'timers')
      pressBack(from, () => undefined)
      await app.settle()
      // The back key has no effect under the mask and the payment page stays, while the arrow has
      // already led home.
      expect(app.stack()).toEqual(whileLoading)
      await vi.advanceTimersByTimeAsync(300)
      await app.settle()
      expect(app.ui.state.loading).toBe(false)
      // The mask has gone, so now the back key switches to the home tab too. For the arrow that
      // happened on the first press, and this second one must leave the home tab in place.
      pressBack(from, () => undefined)
      await app.settle()
      expect(navigations(app)).toContain(`switchTab ${HOME}`)
      expect(app.stack()).toEqual([HOME])
    },
  )
})
