import * as v from 'valibot'
import { $api } from '@/api'
import { $http, decodeBody, decodeEnvelope, type Outcome } from '@/utils/http-request'
import { anything, listOf, maybe } from '@/utils/schemas'
import { invoiceTitleSchema, type InvoiceTitleRecord, type InvoiceTitleSubmission } from './types'

const listReplySchema = v.looseObject({
  header: maybe(v.looseObject({ returnCode: maybe(v.number()) })),
  data: listOf(invoiceTitleSchema),
})

/**
 * `USER_INVOICE`: every title of the user. `returnCode` 400 means he has none, so it is an
 * empty list (a reload after the last one was deleted must not keep it on screen or hand it to
 * the invoice form); any other reply is read by its `data` alone.
 */
export async function invoiceTitles(): Promise<Outcome<InvoiceTitleRecord[]>> {
  const reply = await decodeBody($http.get($api.USER_INVOICE), listReplySchema)
  if (!reply.ok) return reply
  return { ok: true, data: reply.data.header?.returnCode === 400 ? [] : reply.data.data }
}

const detailReplySchema = v.looseObject({ data: maybe(invoiceTitleSchema) })

/** `USER_SINGLE_INVOICE`: one title; undefined when the reply holds none. */
export async function invoiceTitleDetail(
  id: string,
): Promise<Outcome<InvoiceTitleRecord | undefined>> {
  const reply = await decodeBody($http.get($api.USER_SINGLE_INVOICE, { id }), detailReplySchema)
  return reply.ok ? { ok: true, data: reply.data.data } : reply
}

/** `USER_INVOICE_SUBMIT`: adds a title, or saves one with its `id`. */
export function saveInvoiceTitle(submission: InvoiceTitleSubmission): Promise<Outcome<unknown>> {
  return decodeEnvelope($http.post($api.USER_INVOICE_SUBMIT, { ...submission }), anything)
}

/** `DELETE_INVOICE`: removes one title. */
export function deleteInvoiceTitle(id: string): Promise<Outcome<unknown>> {
  return decodeEnvelope($http.post($api.DELETE_INVOICE, { ids: id }), anything)
}
