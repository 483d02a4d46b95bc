import { readWxPayParams, type PaymentProvider, type PaymentRequest } from '@/platform/payment'
import { roundedTotal, truncatedYuan } from '@/utils/money'

/** An element of the `ORDER_SUBJECT_INFO` list. */
export interface OrderSubjectRow {
  id?: string | number
  subjectName?: string
  subjectPrice?: number | string
}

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

export function orderRows(data: unknown): OrderSubjectRow[] {
  if (!Array.isArray(data)) return []
  return data.filter((row): row is OrderSubjectRow => row !== null && typeof row === 'object')
}

/** Each row's price is cut to whole cents; the total is the exact sum, rounded. */
export function listedPrice(row: OrderSubjectRow): string {
  return truncatedYuan(row.subjectPrice)
}

export function orderTotal(rows: readonly OrderSubjectRow[]): string {
  return roundedTotal(rows.map((row) => row.subjectPrice))
}

export type PayOrderOutcome =
  { kind: 'pay'; request: PaymentRequest } | { kind: 'refused'; message: string }

/**
 * The payment app is asked only with a non-empty Alipay order string, or a WeChat record that
 * holds all seven fields. A refusal shows the server's message; unusable order data shows the
 * server's error message, or the fixed fault text.
 */
export function readPayOrderReply(provider: PaymentProvider, body: unknown): PayOrderOutcome {
  const envelope = (body ?? {}) as {
    header?: { returnCode?: unknown; msg?: unknown }
    data?: unknown
  }
  const code = envelope.header?.returnCode
  const msg = typeof envelope.header?.msg === 'string' ? envelope.header.msg : ''
  if (code === 400) return { kind: 'refused', message: msg || PAY_INFO_FAULT }
  if (provider === 'alipay') {
    if (typeof envelope.data === 'string' && envelope.data.trim() !== '') {
      return { kind: 'pay', request: { provider, orderInfo: envelope.data } }
    }
  } else {
    const params = readWxPayParams(envelope.data)
    if (params) return { kind: 'pay', request: { provider, orderInfo: params } }
  }
  // A success message would say nothing about the fault.
  return { kind: 'refused', message: (code !== 0 && msg) || PAY_INFO_FAULT }
}
