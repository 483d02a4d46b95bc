// The invoice titles' endpoints: the app calls them and the demo backend serves them.
import { endpoint } from '../../utils/contract'
import { accepted, bodyDataOf, listUnlessCodeOf } from '../../utils/schemas'
import { invoiceTitleSchema, type InvoiceTitleSubmission } from './types'

/**
 * Every title of the user. `returnCode` 400 means he has none, so it is an empty list (a reload
 * after the last one was deleted must not keep it on screen or hand it to the invoice form); any
 * other reply is read by its `data` alone, and one without a list is no answer.
 */
export const USER_INVOICE = endpoint()({
  key: 'USER_INVOICE',
  method: 'GET',
  read: 'body',
  reply: listUnlessCodeOf(invoiceTitleSchema, 400),
})

/** One title, read by `data` alone: a reply without one is no answer. */
export const USER_SINGLE_INVOICE = endpoint<{ id: string }>()({
  key: 'USER_SINGLE_INVOICE',
  method: 'GET',
  read: 'body',
  reply: bodyDataOf(invoiceTitleSchema),
})

/** Adds a title, or saves one with its `id`. */
export const USER_INVOICE_SUBMIT = endpoint<InvoiceTitleSubmission>()({
  key: 'USER_INVOICE_SUBMIT',
  method: 'POST',
  reply: accepted,
})

/** Removes the titles of `ids` (the pages send one). */
export const DELETE_INVOICE = endpoint<{ ids: string }>()({
  key: 'DELETE_INVOICE',
  method: 'POST',
  reply: accepted,
})
