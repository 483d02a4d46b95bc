import * as v from 'valibot'
import { $api } from '@/api'
import { $http, decodeBody, decodeEnvelope, type Outcome } from '@/utils/http-request'
import { anything, maybe, rowsOf } from '@/utils/schemas'
import {
  examOrderGroupSchema,
  invoiceProfileSchema,
  type ExamOrderGroup,
  type InvoiceApplication,
  type InvoiceProfile,
} from './types'

/** `EXAM_ORDER_LIST`: the groups; undefined when `data` holds no list. */
export function orderList(examName: string, examLevel: number): Promise<Outcome<ExamOrderGroup[]>> {
  const call = $http.get($api.EXAM_ORDER_LIST, { examName, examLevel })
  return decodeEnvelope(call, rowsOf(examOrderGroupSchema))
}

/** A group of type 1 pays test fees; any other type, the review fee. */
const isTestGroup = (groupType: number) => groupType === 1

/** `CANCEL_ORDER` or `CANCEL_REVIEW_ORDER`; the reply is not read. */
export function cancelOrder(groupType: number, orderId: string): Promise<Outcome<unknown>> {
  const key = isTestGroup(groupType) ? $api.CANCEL_ORDER : $api.CANCEL_REVIEW_ORDER
  return decodeBody($http.get(key, { orderId }), anything)
}

const msgOnly = v.pipe(
  v.fallback(v.looseObject({ header: maybe(v.looseObject({ msg: maybe(v.string()) })) }), {}),
  v.transform((body) => body.header?.msg ?? ''),
)

/** `DELETE_ORDER` or `DELETE_REVIEW_ORDER`: the `header.msg` of any reply. */
export function deleteOrder(groupType: number, id: string): Promise<Outcome<string>> {
  const key = isTestGroup(groupType) ? $api.DELETE_ORDER : $api.DELETE_REVIEW_ORDER
  return decodeBody($http.get(key, { id }), msgOnly)
}

/** `ENDPOINT_INVOICEORNOT`: true when the order already has an invoice. */
export function hasInvoice(orderId: string): Promise<Outcome<boolean>> {
  const flag = v.pipe(
    v.unknown(),
    v.transform((value) => value === true),
  )
  return decodeEnvelope($http.get($api.ENDPOINT_INVOICEORNOT, { orderId }), flag)
}

/** `ENDPOINT_INVOICING`: the invoice profile; undefined unless a record with a field. */
export function invoiceProfile(isPersonal: number): Promise<Outcome<InvoiceProfile | undefined>> {
  const call = $http.get($api.ENDPOINT_INVOICING, { invoiceStatus: 1, isPersonal })
  const filled = v.pipe(
    invoiceProfileSchema,
    v.check((record) => Object.keys(record).length > 0),
  )
  return decodeEnvelope(call, maybe(filled))
}

/** `INVOICING_AZVE`: the application, sent whole. */
export function saveInvoiceApplication(application: InvoiceApplication): Promise<Outcome<unknown>> {
  return decodeEnvelope($http.post($api.INVOICING_AZVE, { ...application }), anything)
}
