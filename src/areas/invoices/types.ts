// The invoice titles area's records, shared with the demo backend.
import * as v from 'valibot'
import type { ROUTE } from '../../routes'
import {
  id,
  maybe,
  numberOrText,
  record,
  recordOf,
  shownText,
  withSomeField,
} from '../../utils/schemas'

/** `InvoiceTitleRecord`: one invoice title as the list and the detail send it. */
export const invoiceTitleSchema = recordOf({
  id: maybe(id),
  companyName: shownText,
  companyTax: shownText,
  emailAddress: shownText,
  companyAddress: shownText,
  phoneNumber: shownText,
  bankName: shownText,
  bankCard: shownText,
  /** 1 marks the default title; the badge shows for any non-zero value. */
  defaultProvide: maybe(numberOrText),
  /** 0 personal, 1 enterprise. */
  status: maybe(numberOrText),
})

export type InvoiceTitleRecord = v.InferOutput<typeof invoiceTitleSchema>

/** The title handed over by the list's select mode: an empty record is none. */
export const handedTitleSchema = v.pipe(withSomeField(record), invoiceTitleSchema)

/** The body of `USER_INVOICE_SUBMIT`; the edit page adds `id`. */
export interface InvoiceTitleSubmission {
  id?: string
  companyName: string
  companyTax: string
  emailAddress: string
  companyAddress: string
  phoneNumber: string
  bankName: string
  bankCard: string
  defaultProvide: 0 | 1
  status: 0 | 1
}

declare module '@/routes' {
  interface RouteQueries {
    [ROUTE.updateInvoice]: { id: string }
    /** "1": select mode. */
    [ROUTE.invoice]: { type?: number | string }
  }
}
