// The orders area's endpoints (fee orders and their invoices): the app calls them and the demo
// backend serves them.
import * as v from 'valibot'
import { endpoint } from '../../utils/contract'
import { accepted, maybe, rowsOf, withInput, withSomeField } from '../../utils/schemas'
import { examOrderGroupSchema, invoiceProfileSchema, type InvoiceApplication } from './types'

/** The evaluations with their orders, by name and level (0 every level); no list is broken. */
export const EXAM_ORDER_LIST = endpoint<{ examName: string; examLevel: number }>()({
  key: 'EXAM_ORDER_LIST',
  method: 'GET',
  reply: rowsOf(examOrderGroupSchema),
})

/** A cancellation, whose reply is not read: the list reloaded after it shows the outcome. */
const cancelled = { method: 'GET', read: 'body', reply: accepted } as const

/** Cancels a test-fee order. */
export const CANCEL_ORDER = endpoint<{ orderId: string }>()({ key: 'CANCEL_ORDER', ...cancelled })
/** Cancels a review-fee order. */
export const CANCEL_REVIEW_ORDER = endpoint<{ orderId: string }>()({
  key: 'CANCEL_REVIEW_ORDER',
  ...cancelled,
})

/** Any reply's `header.msg`, whatever its code: a deletion shows it and reloads the list. */
const headerMsg = withInput<{ header?: { returnCode: number; msg: string } }>()(
  v.pipe(
    v.fallback(v.looseObject({ header: maybe(v.looseObject({ msg: maybe(v.string()) })) }), {}),
    v.transform((body) => body.header?.msg ?? ''),
  ),
)

const deleted = { method: 'GET', read: 'body', reply: headerMsg } as const

/** Deletes a cancelled test-fee order. */
export const DELETE_ORDER = endpoint<{ id: string }>()({ key: 'DELETE_ORDER', ...deleted })
/** Deletes a cancelled review-fee order. */
export const DELETE_REVIEW_ORDER = endpoint<{ id: string }>()({
  key: 'DELETE_REVIEW_ORDER',
  ...deleted,
})

/** True when the order already has an invoice; any other `data` reads as none. */
export const ENDPOINT_INVOICEORNOT = endpoint<{ orderId: string }>()({
  key: 'ENDPOINT_INVOICEORNOT',
  method: 'GET',
  reply: v.fallback(v.boolean(), false),
})

/** The invoice profile of a company (`isPersonal` 2) or a person; none unless it has a field. */
export const ENDPOINT_INVOICING = endpoint<{ invoiceStatus: 1; isPersonal: number }>()({
  key: 'ENDPOINT_INVOICING',
  method: 'GET',
  reply: maybe(withSomeField(invoiceProfileSchema)),
})

/** The invoice application, sent whole. */
export const INVOICING_AZVE = endpoint<InvoiceApplication>()({
  key: 'INVOICING_AZVE',
  method: 'POST',
  reply: accepted,
})
