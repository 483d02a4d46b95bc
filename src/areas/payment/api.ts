import type { PaymentProvider, PaymentRequest } from '@/platform/payment'
import { call, type Outcome } from '@/utils/http-request'
import { saveSignUp } from '@/areas/enrolment'
import { subjectAdditionRequest, type SubjectRow } from './enrollSubject.logic'
import { ALI_APP_PAY, ORDER_SUBJECT_INFO, WXPAY_APP_PAY } from './endpoints'
import type { AddSubjectInfo, OrderSubjectRow } from './types'

/** The subjects and prices of an order before payment. */
export async function orderSubjects(orderId: string): Promise<Outcome<OrderSubjectRow[]>> {
  const reply = await call(ORDER_SUBJECT_INFO, { orderId })
  return reply.ok ? reply.data : reply
}

/** The payment app's order for `orderId`, from Alipay's endpoint or WeChat Pay's. */
export async function payOrder(
  provider: PaymentProvider,
  orderId: string,
): Promise<Outcome<PaymentRequest>> {
  const reply =
    provider === 'alipay'
      ? await call(ALI_APP_PAY, { orderId })
      : await call(WXPAY_APP_PAY, { orderId })
  return reply.ok ? reply.data : reply
}

/** `SIGN_SAVE` of the subject addition: the ticked subjects join the sign-up's new order. */
export function saveAddedSubjects(info: AddSubjectInfo, rows: readonly SubjectRow[]) {
  return saveSignUp(subjectAdditionRequest(info, rows))
}
