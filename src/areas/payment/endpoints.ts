// The payment area's endpoints: the app calls them and the demo backend serves them. The order's
// subjects and the payment orders are read whole, by their own rules, into outcomes.
import * as v from 'valibot'
import { readWxPayParams, type PaymentProvider, type PaymentRequest } from '../../platform/payment'
import { endpoint } from '../../utils/contract'
import type { Outcome } from '../../utils/http-request/decode'
import { wholeReply } from '../../utils/schemas'
import { orderSubjectListSchema, type OrderSubjectRow } from './types'

/** The order's subjects: its `data` must be the subject list, whatever the code. */
const orderSubjectsReply = wholeReply(orderSubjectListSchema)
type OrderSubjectsReply = v.InferOutput<typeof orderSubjectsReply>

/**
 * The order's subjects, whatever the code, when `data` is a list of subject rows. Anything else
 * is no order: refused with its words under an error code, else broken (a success message says
 * nothing about the fault).
 */
function readOrderSubjects(reply: OrderSubjectsReply): Outcome<OrderSubjectRow[]> {
  if (reply.data) return { ok: true, data: reply.data }
  const { returnCode, msg } = reply.header
  if (typeof returnCode === 'number' && returnCode !== 0) {
    return { ok: false, kind: 'refused', code: returnCode, msg, body: reply }
  }
  return { ok: false, kind: 'broken', code: undefined, msg: '', body: reply }
}

/** The subjects and prices of an order before payment. */
export const ORDER_SUBJECT_INFO = endpoint<{ orderId: string }>()({
  key: 'ORDER_SUBJECT_INFO',
  method: 'POST',
  read: 'body',
  reply: v.pipe(orderSubjectsReply, v.transform(readOrderSubjects)),
})

/** A payment order reply read whole: its header, and its `data` as it came. */
export interface PayOrderReply {
  header: { returnCode?: unknown; msg: string }
  data?: unknown
}

/**
 * The payment app is asked only with a non-empty Alipay order string, or a WeChat record that
 * holds all seven fields, whatever the code; 400 always refuses. A failure's `msg` is the text
 * to show before the fixed fault text: a success message would say nothing about the fault.
 */
export function readPayOrderReply(
  provider: PaymentProvider,
  reply: PayOrderReply,
): Outcome<PaymentRequest> {
  const { returnCode: code, msg } = reply.header
  const refused = { ok: false, kind: 'refused', code: Number(code), msg, body: reply } as const
  if (code === 400) return refused
  if (provider === 'alipay') {
    if (typeof reply.data === 'string' && reply.data.trim() !== '') {
      return { ok: true, data: { provider, orderInfo: reply.data } }
    }
  } else {
    const params = readWxPayParams(reply.data)
    if (params) return { ok: true, data: { provider, orderInfo: params } }
  }
  if (code === 0) return { ok: false, kind: 'broken', code: undefined, msg: '', body: reply }
  return refused
}

/**
 * A payment order reply, read whole: its `data` is the Alipay order string, or the WeChat Pay
 * record as JSON text.
 */
export const payOrderReplySchema = wholeReply(v.string())

/** A payment order reply for `provider`, decoded into the payment app's order or a failure. */
function payOrderReply(provider: PaymentProvider) {
  return v.pipe(
    payOrderReplySchema,
    v.transform((reply) => readPayOrderReply(provider, reply)),
  )
}

/** The Alipay app payment of an order. */
export const ALI_APP_PAY = endpoint<{ orderId: string }>()({
  key: 'ALI_APP_PAY',
  method: 'POST',
  read: 'body',
  reply: payOrderReply('alipay'),
})

/** The WeChat Pay app payment of an order. */
export const WXPAY_APP_PAY = endpoint<{ orderId: string }>()({
  key: 'WXPAY_APP_PAY',
  method: 'GET',
  read: 'body',
  reply: payOrderReply('wxpay'),
})
