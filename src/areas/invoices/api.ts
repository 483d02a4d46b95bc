import { call } from '@/utils/http-request'
import { DELETE_INVOICE, USER_INVOICE, USER_INVOICE_SUBMIT, USER_SINGLE_INVOICE } from './endpoints'
import type { InvoiceTitleSubmission } from './types'

/** Every title of the user; a user without titles has an empty list. */
export function invoiceTitles() {
  return call(USER_INVOICE)
}

/** One title. */
export function invoiceTitleDetail(id: string) {
  return call(USER_SINGLE_INVOICE, { id })
}

/** Adds a title, or saves one with its `id`. */
export function saveInvoiceTitle(submission: InvoiceTitleSubmission) {
  return call(USER_INVOICE_SUBMIT, submission)
}

/** Removes one title. */
export function deleteInvoiceTitle(id: string) {
  return call(DELETE_INVOICE, { ids: id })
}
