import { $api } from '@/api'
import type { PaymentProvider, PaymentRequest } from '@/platform/payment'
import { $http, decodeBody, type Outcome } from '@/utils/http-request'
import { saveSignUp } from '@/areas/enrolment'
import { readOrderSubjects, readPayOrderReply } from './enrollPay.logic'
import { subjectAdditionRequest, type SubjectRow } from './enrollSubject.logic'
import {
  orderSubjectsReplySchema,
  payOrderReplySchema,
  type AddSubjectInfo,
  type OrderSubjectRow,
} from './types'

/** `ORDER_SUBJECT_INFO`: the subjects and prices of an order before payment. */
export async function orderSubjects(orderId: string): Promise<Outcome<OrderSubjectRow[]>> {
  const call = $http.post($api.ORDER_SUBJECT_INFO, { orderId })
  const reply = await decodeBody(call, orderSubjectsReplySchema)
  return reply.ok ? readOrderSubjects(reply.data) : reply
}

/** `ALI_APP_PAY` (POST) or `WXPAY_APP_PAY` (GET): the payment app's order for `orderId`. */
export async function payOrder(
  provider: PaymentProvider,
  orderId: string,
): Promise<Outcome<PaymentRequest>> {
  const call =
    provider === 'alipay'
      ? $http.post($api.ALI_APP_PAY, { orderId })
      : $http.get($api.WXPAY_APP_PAY, { orderId })
  const reply = await decodeBody(call, payOrderReplySchema)
  return reply.ok ? readPayOrderReply(provider, reply.data) : reply
}

/** `SIGN_SAVE` of the subject addition: the ticked subjects join the sign-up's new order. */
export function saveAddedSubjects(info: AddSubjectInfo, rows: readonly SubjectRow[]) {
  return saveSignUp(subjectAdditionRequest(info, rows))
}
