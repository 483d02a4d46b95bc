// The books area's records (textbook orders and their courier track), shared with the demo backend.
import * as v from 'valibot'
import type { ROUTE } from '../../routes'
import { id, listOf, maybe, numberOrText, recordOf } from '../../utils/schemas'

/** Text, a number read as its digits, anything else (or nothing) as empty text. */
const shown = v.optional(
  v.pipe(
    v.unknown(),
    v.transform((value) =>
      typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '',
    ),
  ),
  '',
)

/** A flag sent as true/false, 1/0 or their text. */
const flag = v.optional(
  v.pipe(
    v.unknown(),
    v.transform((value) => value === true || value === 1 || value === '1' || value === 'true'),
  ),
  false,
)

export const textbookOrderItemSchema = recordOf({
  textbookName: shown,
  quantity: maybe(numberOrText),
  /** 1: a full set ("套"); anything else counts volumes ("册"). */
  isFull: maybe(numberOrText),
})

/**
 * `TextbookOrder`. The six JSON texts stay text here: the detail page parses each in a guard,
 * so one bad field hides only its own rows.
 */
export const textbookOrderSchema = recordOf({
  id: maybe(id),
  orderNo: shown,
  textbookOrderItemList: listOf(textbookOrderItemSchema),
  receivableAmount: maybe(numberOrText),
  /** `TextbookOrderStatus` */
  confirmStatus: shown,
  paymentMethod: shown,
  payTime: shown,
  paymentVoucherImg: shown,
  /** `TextbookInvoiceStatus` */
  invoiceStatus: shown,
  invoiceInfo: shown,
  invoiceOrderFile: shown,
  invoiceShippingFile: shown,
  receiveInfo: shown,
  trackingNo: shown,
  trackingStatus: shown,
})

export type TextbookOrder = v.InferOutput<typeof textbookOrderSchema>

/** `TrackEvent`: one step of the courier track. */
export const trackEventSchema = recordOf({
  trackingNo: shown,
  trackingStatus: shown,
  updateTime: shown,
  trackContent: shown,
  location: shown,
  city: shown,
  district: shown,
  active: flag,
  completed: flag,
})

export type TrackEvent = v.InferOutput<typeof trackEventSchema>

/** The invoice files of one invoice, as `invoiceOrderFile` and `invoiceShippingFile` hold them. */
export interface InvoiceFiles {
  invoicePdfUrl?: string
  invoiceOfdUrl?: string
  invoiceXmlUrl?: string
}

/** The consignee of `receiveInfo`. */
export interface ReceiveInfo {
  contactName?: string
  contactNumber?: string
  area?: string
  street?: string
}

/** The invoice title of `invoiceInfo`. */
export interface OrderInvoiceInfo {
  companyName?: string
  emailAddress?: string
}

declare module '@/routes' {
  interface RouteQueries {
    [ROUTE.orderDetail]: { orderId: string }
  }
}
