import { call } from '@/utils/http-request'
import {
  CANCEL_ORDER,
  CANCEL_REVIEW_ORDER,
  DELETE_ORDER,
  DELETE_REVIEW_ORDER,
  ENDPOINT_INVOICEORNOT,
  ENDPOINT_INVOICING,
  EXAM_ORDER_LIST,
  INVOICING_AZVE,
} from './endpoints'
import type { InvoiceApplication } from './types'

/** The groups of orders by name and level. */
export function orderList(examName: string, examLevel: number) {
  return call(EXAM_ORDER_LIST, { examName, examLevel })
}

/** A group of type 1 pays test fees; any other type, the review fee. */
const isTestGroup = (groupType: number) => groupType === 1

/** Cancels an order of its group's kind; the reply is not read. */
export function cancelOrder(groupType: number, orderId: string) {
  return call(isTestGroup(groupType) ? CANCEL_ORDER : CANCEL_REVIEW_ORDER, { orderId })
}

/** Deletes an order of its group's kind: the `header.msg` of any reply. */
export function deleteOrder(groupType: number, id: string) {
  return call(isTestGroup(groupType) ? DELETE_ORDER : DELETE_REVIEW_ORDER, { id })
}

/** True when the order already has an invoice. */
export function hasInvoice(orderId: string) {
  return call(ENDPOINT_INVOICEORNOT, { orderId })
}

/** The invoice profile; undefined unless a record with a field. */
export function invoiceProfile(isPersonal: number) {
  return call(ENDPOINT_INVOICING, { invoiceStatus: 1, isPersonal })
}

/** The application, sent whole. */
export function saveInvoiceApplication(application: InvoiceApplication) {
  return call(INVOICING_AZVE, application)
}
