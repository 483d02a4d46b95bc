// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { API_PATHS } from '../../src/api-paths'
import { createDemoApp } from '../../demo-backend/app'
import { SEEDED_ORDER_ID, SEEDED_SIGN_ID } from '../../demo-backend/areas/seeds'
import { demoUserRecord, issueToken } from '../../demo-backend/areas/session/state'
import { ORIGIN, signedRequest } from './signed-request'

/**
 * Follows demo fee orders through payment, refusal and cancellation, each test on a fresh app with
 * one signed-in caller. A payment is opened through a signed API call, whose reply data is then
 * handed to notify, which plays the payment app reporting back. That order matters: notify needs
 * the data of a payment opened earlier on the same demo. The cancellation cases read the order's
 * status both from the orders list and from the progress record, because the two must agree.
 */
function demoSignedIn(userId = demoUserRecord().id) {
  const demo = createDemoApp()
  const token = `bearer ${issueToken(demo.state, { id: userId, account: '', name: '' })}`
  const call = async (method: 'GET' | 'POST', path: string, params: Record<string, string>) =>
    (await demo.app.fetch(signedRequest(method, path, params, { token }))).json()
  return { demo, call }
}

/**
 * Goes to a route outside /api with no token or signature, and returns the raw response because
 * its callers look at the HTTP status.
 */
const notify = (demo: ReturnType<typeof createDemoApp>, body: unknown) =>
  demo.app.fetch(
    new Request(`${ORIGIN}/__demo/payments/notify`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }),
  )

describe('demo test-fee orders', () => {
  it.each([
    ['POST', API_PATHS.ALI_APP_PAY],
    ['GET', API_PATHS.WXPAY_APP_PAY],
  ] as const)('%s %s refuses another user’s order and a paid one', async (method, path) => {
    // User 42 has an app of his own with the same seeded order in it. The reply says the order
    // does not exist, so it does not tell him that the id is in use.
    const stranger = demoSignedIn('42')
    expect(await stranger.call(method, path, { orderId: SEEDED_ORDER_ID })).toEqual({
      header: { returnCode: 400, msg: '订单不存在' },
      data: null,
    })
    const { demo, call } = demoSignedIn()
    // Sets the flag straight in the state, so this case does not depend on the notify route.
    demo.state.examOrders.get(SEEDED_ORDER_ID)!.paid = true
    expect(await call(method, path, { orderId: SEEDED_ORDER_ID })).toMatchObject({
      header: { returnCode: 400, msg: '订单已支付，请勿重复支付' },
    })
  })

  it('a completed payment marks the order paid once; an unknown one is not found', async () => {
    const { demo, call } = demoSignedIn()
    const reply = await call('GET', API_PATHS.WXPAY_APP_PAY, { orderId: SEEDED_ORDER_ID })
    const orderInfo = reply.data as string
    // Arrays are compared by position, so the order of the keys is fixed here as well as their
    // names.
    expect(Object.keys(JSON.parse(orderInfo))).toEqual([
      'appid',
      'partnerid',
      'prepayid',
      'package',
      'noncestr',
      'timestamp',
      'sign',
    ])
    // The right payment data under the wrong provider matches nothing and leaves the payment open,
    // which is why the next call still gets 200.
    expect((await notify(demo, { provider: 'alipay', orderInfo })).status).toBe(404)
    expect((await notify(demo, { provider: 'wxpay', orderInfo })).status).toBe(200)
    // The first report used the payment up, so a repeat is answered like an unknown one.
    expect((await notify(demo, { provider: 'wxpay', orderInfo })).status).toBe(404)
    expect(demo.state.examOrders.get(SEEDED_ORDER_ID)!.paid).toBe(true)
    const orders = await (await demo.app.fetch(new Request(`${ORIGIN}/__demo/orders`))).json()
    expect(orders).toContainEqual(expect.objectContaining({ id: SEEDED_ORDER_ID, paid: true }))
  })

  it.each([
    [{ subjectIds: '["399"]' }, '报名科目不存在'],
    [{ subjectIds: '["302","303"]' }, '所选科目已报名，请勿重复报名'],
    [{ subjectIds: '[]' }, '请选择科目'],
    [{ subjectIds: '["303"]', id: '999' }, '报名记录不存在'],
  ])('SIGN_SAVE of added subjects %j is refused: %s', async (params, msg) => {
    const { call } = demoSignedIn()
    // The row's own fields are spread last, so the fourth row's id "999" replaces the seeded
    // sign-up, while the other three keep it.
    const reply = await call('POST', API_PATHS.SIGN_SAVE, {
      examId: '3001',
      id: SEEDED_SIGN_ID,
      ...params,
    })
    expect(reply).toMatchObject({ header: { returnCode: 400, msg } })
  })
})

type Call = ReturnType<typeof demoSignedIn>['call']

/** The order's `OrderStatus` wherever the app reads it: the orders tab and the progress record. */
async function shownStatus(call: Call, orderId: string, progress: () => Promise<unknown>) {
  const groups = (await call('GET', API_PATHS.EXAM_ORDER_LIST, { examName: '', examLevel: '0' }))
    .data as Array<{ examSignOrderInfos: Array<{ id: string; orderStatus: number }> }>
  const listed = groups.flatMap((g) => g.examSignOrderInfos).find((o) => o.id === orderId)
  // An order missing from the list gives undefined here, so the caller's comparison with 1 or 2
  // fails instead of this helper throwing.
  return { listed: listed?.orderStatus, progress: await progress() }
}

describe('a cancelled order', () => {
  // Has the same shape as reviewFee so that one test body can run both. The first entry of pays is
  // the one opened before the cancellation, and its provider must match its path.
  const testFee = {
    orderId: SEEDED_ORDER_ID,
    cancel: API_PATHS.CANCEL_ORDER,
    pays: [
      ['POST', API_PATHS.ALI_APP_PAY, 'alipay'],
      ['GET', API_PATHS.WXPAY_APP_PAY, 'wxpay'],
    ],
    // Every row the order covers.
    progress: async (call: Call) => {
      const reply = await call('POST', API_PATHS.USER_SIGN_SUBJECTS_INFO, {
        signId: SEEDED_SIGN_ID,
      })
      const rows = reply.data.examSignSubjectTreeVOList as Array<Record<string, unknown>>
      // Collapses the rows to their distinct statuses: two rows both at 2 give [2], while one left
      // behind at 1 would give two entries and fail the test.
      return [
        ...new Set(rows.filter((r) => r.orderId === SEEDED_ORDER_ID).map((r) => r.orderStatus)),
      ]
    },
  } as const
  const reviewFee = {
    orderId: 'RO20901',
    cancel: API_PATHS.CANCEL_REVIEW_ORDER,
    pays: [
      ['POST', API_PATHS.REVIEW_APP_CREATE_ORDER, 'alipay'],
      ['GET', API_PATHS.REVIEW_APP_PAY, 'wxpay'],
    ],
    progress: async (call: Call) => {
      const reply = await call('POST', API_PATHS.GET_REVIEW_SIGN_PROGRESS, { signId: 'R20901' })
      // Wrapped in an array to compare in the same way as the test-fee statuses.
      return [reply.data.orderStatus]
    },
  } as const

  it.each([
    ['test-fee', testFee],
    ['review-fee', reviewFee],
  ])(
    'a %s order cancelled on the orders tab reads 2 everywhere and is never paid',
    async (_, order) => {
      const { demo, call } = demoSignedIn()
      const progress = () => order.progress(call)
      expect(await shownStatus(call, order.orderId, progress)).toEqual({
        listed: 1,
        progress: [1],
      })
      // A payment handed to the payment app before the cancellation.
      const [method, path, provider] = order.pays[0]
      // Opened while the order can still be paid, because its data is needed for the late report
      // further down.
      const opened = await call(method, path, { orderId: order.orderId })
      expect(opened.header.returnCode).toBe(0)

      expect(await call('GET', order.cancel, { orderId: order.orderId })).toMatchObject({
        header: { returnCode: 0 },
      })
      expect(await shownStatus(call, order.orderId, progress)).toEqual({
        listed: 2,
        progress: [2],
      })
      // Both ways of paying are tried, not just the one opened earlier.
      for (const [m, p] of order.pays) {
        expect(await call(m, p, { orderId: order.orderId })).toEqual({
          header: { returnCode: 400, msg: '订单已取消' },
          data: null,
        })
      }
      // The payment is still recognised, so the answer is 409 and not the 404 given for an unknown
      // one.
      const late = await notify(demo, { provider, orderInfo: opened.data })
      expect(late.status).toBe(409)
      // Read once more, because the late report must not turn the cancelled order into a paid one.
      expect(await shownStatus(call, order.orderId, progress)).toEqual({
        listed: 2,
        progress: [2],
      })
    },
  )

  it('a paid review-fee order is refused again, whatever its sign-up went on to', async () => {
    const { call } = demoSignedIn()
    for (const [method, path] of reviewFee.pays) {
      // RO21001 is already paid in a fresh demo, so no payment has to be completed first.
      expect(await call(method, path, { orderId: 'RO21001' })).toMatchObject({
        header: { returnCode: 400, msg: '订单已支付，请勿重复支付' },
      })
    }
  })
})
