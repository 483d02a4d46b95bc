// The books area's records (textbook orders and their courier track), shared with the demo backend.
import * as v from 'valibot'
import type { ROUTE } from '../../routes'
import { id, listOf, maybe, numberOrText, recordOf, shownText } from '../../utils/schemas'

/** A flag sent as true/false, 1/0 or their text; anything else is false. */
const flag = v.fallback(
  v.optional(
    v.pipe(
      v.union([v.boolean(), v.number(), v.string()]),
      v.transform((value) => value === true || value === 1 || value === '1' || value === 'true'),
    ),
    false,
  ),
  false,
)

export const textbookOrderItemSchema = recordOf({
  textbookName: shownText,
  quantity: maybe(numberOrText),
  /** 1: a full set ("套"); anything else counts volumes ("册"). */
  isFull: maybe(numberOrText),
})

/**
 * `TextbookOrder`. The six JSON texts stay text here: the detail page reads each on its own,
 * so one bad field hides only its own rows.
 */
export const textbookOrderSchema = recordOf({
  id: maybe(id),
  orderNo: shownText,
  textbookOrderItemList: listOf(textbookOrderItemSchema),
  receivableAmount: maybe(numberOrText),
  /** `TextbookOrderStatus` */
  confirmStatus: shownText,
  paymentMethod: shownText,
  payTime: shownText,
  paymentVoucherImg: shownText,
  /** `TextbookInvoiceStatus` */
  invoiceStatus: shownText,
  invoiceInfo: shownText,
  invoiceOrderFile: shownText,
  invoiceShippingFile: shownText,
  receiveInfo: shownText,
  trackingNo: shownText,
  trackingStatus: shownText,
})

export type TextbookOrder = v.InferOutput<typeof textbookOrderSchema>

/** `TrackEvent`: one step of the courier track. */
export const trackEventSchema = recordOf({
  trackingNo: shownText,
  trackingStatus: shownText,
  updateTime: shownText,
  trackContent: shownText,
  location: shownText,
  city: shownText,
  district: shownText,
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
