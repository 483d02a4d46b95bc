// What other areas use of the payment area.
import './types'

export type { AddSubjectInfo, PayResultState, SignSubject } from './types'
// The payment road's pieces, shared by the review-fee payment.
export { PAY_INFO_FAULT, PAY_METHODS, type PayMethod } from './enrollPay.logic'
export { payOrderReplySchema, readPayOrderReply, type PayOrderReply } from './endpoints'
export { isPaidState, PAY_RESULT_TEXT } from './paySuccess.logic'
export { default as PayOrderPage } from './components/PayOrderPage.vue'
export { default as PayResult } from './components/PayResult.vue'
export { useLoadedOrder, usePayOrder } from './usePayOrder'
