import * as v from 'valibot'
import type { Outcome } from '@/utils/http-request'
import { readWxPayParams, type PaymentProvider, type PaymentRequest } from '@/platform/payment'
import { roundedTotal, truncatedYuan } from '@/utils/money'
import type { SubjectLine } from '@/areas/enrolment'
import {
  orderSubjectListSchema,
  type OrderSubjectRow,
  type OrderSubjectsReply,
  type PayOrderReply,
} from './types'

export interface PayMethod {
  provider: PaymentProvider
  name: string
  hint: string
}

/** The chosen method is its index; 0 at load. */
export const PAY_METHODS: readonly PayMethod[] = [
  { provider: 'alipay', name: '支付宝支付', hint: '推荐已安装支付宝的用户使用' },
  { provider: 'wxpay', name: '微信支付', hint: '推荐已安装微信的用户使用' },
]

export const PAY_INFO_FAULT = '支付信息异常'

/** Each row's price is cut to whole cents; the total is the exact sum, rounded. */
export function listedPrice(row: OrderSubjectRow): string {
  return truncatedYuan(row.subjectPrice)
}

export function orderLine(row: OrderSubjectRow): SubjectLine {
  return { id: row.id, name: row.subjectName, price: listedPrice(row) }
}

export function orderTotal(rows: readonly OrderSubjectRow[]): string {
  return roundedTotal(rows.map((row) => row.subjectPrice))
}

/**
 * The order's subjects, whatever the code, when `data` is a list of subject rows. Anything else
 * is a broken order: its `header.msg` is shown only under an error code (a success message says
 * nothing about the fault).
 */
export function readOrderSubjects(reply: OrderSubjectsReply): Outcome<OrderSubjectRow[]> {
  const rows = v.safeParse(orderSubjectListSchema, reply.data)
  if (rows.success) return { ok: true, data: rows.output }
  const { returnCode, msg } = reply.header
  return {
    ok: false,
    kind: 'broken',
    code: undefined,
    msg: returnCode === 0 ? '' : msg,
    body: reply,
  }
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
