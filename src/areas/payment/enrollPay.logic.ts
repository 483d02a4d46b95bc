import type { PaymentProvider } from '@/platform/payment'
import { isPositiveYuan, roundedTotal, truncatedYuan } from '@/utils/money'
import type { SubjectLine } from '@/areas/enrolment'
import type { OrderSubjectRow } from './types'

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

/** An order is paid only for a total above 0: an empty or free order has nothing to pay. */
export function isPayableOrder(rows: readonly OrderSubjectRow[]): boolean {
  return isPositiveYuan(orderTotal(rows))
}
