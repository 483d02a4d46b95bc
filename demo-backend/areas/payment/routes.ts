/*
 * Lists the subjects of a test-fee order and prepares the order information for Alipay or WeChat
 * Pay. Both payment routes first check that the order is payable, then open a payment and embed
 * its trade number in the string they return. That string is later handed back to `settlePayment`,
 * which finds the payment by this number, so the formats here must match what `tradeNoOf` parses.
 */
import { randomBytes } from 'node:crypto'
import {
  ALI_APP_PAY,
  ORDER_SUBJECT_INFO,
  WXPAY_APP_PAY,
} from '../../../src/areas/payment/endpoints'
import type { DemoRoutes, DemoState } from '../../context'
import { fail, ok, type Refusal } from '../../envelope'
import { requireUser } from '../../gateway'
import { serve } from '../../serve'
import type { DemoUser } from '../session/state'
import { openPayment, orderTotal, userOrder, type DemoExamOrder } from './state'

const DEMO_ALIPAY_APP_ID = '2021000000000000'
const DEMO_WX_APP_ID = 'wx0000000000demo0'
const DEMO_WX_PARTNER_ID = '1900000000'
const UNSIGNED = 'DEMO-UNSIGNED'

/**
 * Returns either the order or a ready refusal, and callers tell them apart with `'refusal' in
 * found`. Paid is tested before cancelled, so an order with both flags reports as paid.
 */
function payableOrder(
  state: DemoState,
  user: DemoUser,
  orderId: string | undefined,
): { order: DemoExamOrder } | { refusal: Refusal<null> } {
  const order = userOrder(state, user.id, orderId)
  if (!order) return { refusal: fail(400, '订单不存在') }
  if (order.paid) return { refusal: fail(400, '订单已支付，请勿重复支付') }
  if (order.cancelled) return { refusal: fail(400, '订单已取消') }
  return { order }
}

/** The order string of Alipay's app payment, as the real backend prepares it (unsigned here). */
function alipayOrderString(tradeNo: string, order: DemoExamOrder): string {
  // `tradeNoOf` reads `out_trade_no` back from the JSON in `biz_content`, so neither name can
  // change alone. `URLSearchParams` percent-encodes that JSON, which keeps its special characters
  // from splitting the string.
  const params = new URLSearchParams({
    app_id: DEMO_ALIPAY_APP_ID,
    biz_content: JSON.stringify({
      out_trade_no: tradeNo,
      total_amount: orderTotal(order),
      subject: '测试报名费',
      product_code: 'QUICK_MSECURITY_PAY',
    }),
    charset: 'utf-8',
    format: 'json',
    method: 'alipay.trade.app.pay',
    sign_type: 'RSA2',
    timestamp: new Date().toISOString().slice(0, 19).replace('T', ' '),
    version: '1.0',
  })
  params.append('sign', UNSIGNED)
  return params.toString()
}

/** The test-fee order's subjects and the payment orders for the two payment apps. */
export const paymentRoutes: DemoRoutes = (api, { state }) => {
  serve(api, ORDER_SUBJECT_INFO, requireUser, (c, { orderId }) => {
    const order = userOrder(state, c.get('user').id, orderId)
    if (!order) return fail(400, '订单不存在')
    return ok(
      order.subjects.map(({ id, subjectName, subjectPrice }) => ({
        id,
        subjectName,
        subjectPrice,
      })),
    )
  })

  serve(api, ALI_APP_PAY, requireUser, (c, { orderId }) => {
    const found = payableOrder(state, c.get('user'), orderId)
    if ('refusal' in found) return found.refusal
    // Each request opens another payment with a new trade number and leaves earlier ones in place.
    // Once one is settled, a notice for another is refused because the order is already paid.
    const payment = openPayment(state, 'alipay', found.order)
    return ok(alipayOrderString(payment.tradeNo, found.order))
  })

  serve(api, WXPAY_APP_PAY, requireUser, (c, { orderId }) => {
    const found = payableOrder(state, c.get('user'), orderId)
    if ('refusal' in found) return found.refusal
    const payment = openPayment(state, 'wxpay', found.order)
    // The trade number travels as `prepayid`, the field `tradeNoOf` reads for this provider. The
    // timestamp is in whole seconds, sent as a string.
    const params = {
      appid: DEMO_WX_APP_ID,
      partnerid: DEMO_WX_PARTNER_ID,
      prepayid: payment.tradeNo,
      package: 'Sign=WXPay',
      noncestr: randomBytes(12).toString('hex'),
      timestamp: String(Math.floor(Date.now() / 1000)),
      sign: UNSIGNED,
    }
    // The reply data is a JSON string rather than an object, because the notice hands it back as
    // text and `tradeNoOf` rejects anything but a string.
    return ok(JSON.stringify(params))
  })
}
