import * as v from 'valibot'
import { $api } from '@/api'
import { $http, decodeBody, type Outcome } from '@/utils/http-request'
import { anything, listOf, listPageOf, maybe } from '@/utils/schemas'
import type { ListPage, PageRequest } from '@/composables/usePagedList'
import { hasBooks } from './books.logic'
import { textbookOrderSchema, trackEventSchema, type TextbookOrder, type TrackEvent } from './types'

const pageReplySchema = v.looseObject({ data: maybe(listPageOf(textbookOrderSchema)) })

/**
 * `GET_ORDER_LIST`: one page of the user's textbook orders, without those that hold no books.
 * A first page without `records` is an empty list; a later one is no page (asked for again).
 */
export async function orderPage(
  userId: string,
  request: PageRequest,
): Promise<Outcome<ListPage<TextbookOrder>>> {
  const reply = await decodeBody(
    $http.get($api.GET_ORDER_LIST, { current: request.current, size: request.size, userId }),
    pageReplySchema,
  )
  if (!reply.ok) return reply
  const page = reply.data.data
  if (!page) {
    if (request.current === 1)
      return { ok: true, data: { records: [], current: 1, pages: 0, total: 0 } }
    return { ok: false, kind: 'broken', code: undefined, msg: '', body: reply.data }
  }
  return { ok: true, data: { ...page, records: page.records.filter(hasBooks) } }
}

/** `CANCEL_ORDER_BOOK`: the id goes after the key's path; the reply is not read. */
export function cancelOrder(id: string | number): Promise<Outcome<unknown>> {
  return decodeBody($http.post($api.CANCEL_ORDER_BOOK + encodeURIComponent(String(id))), anything)
}

/** `DELETDED_ORDER`: a DELETE of the key's path and the id; the reply is not read. */
export function deleteOrder(id: string | number): Promise<Outcome<unknown>> {
  return decodeBody($http.delete($api.DELETDED_ORDER + encodeURIComponent(String(id))), anything)
}

const detailReplySchema = v.looseObject({ data: maybe(textbookOrderSchema) })

/** `GET_ORDER_DETAIL`: one order; undefined when the reply holds none. */
export async function orderDetail(id: string): Promise<Outcome<TextbookOrder | undefined>> {
  const reply = await decodeBody($http.get($api.GET_ORDER_DETAIL, { id }), detailReplySchema)
  return reply.ok ? { ok: true, data: reply.data.data } : reply
}

const trackReplySchema = v.looseObject({ data: listOf(trackEventSchema) })

/** `GET_QUERY_TRACK`: the courier track of a waybill, as the reply lists it (none when absent). */
export async function queryTrack(number: string): Promise<Outcome<TrackEvent[]>> {
  const reply = await decodeBody($http.post($api.GET_QUERY_TRACK, { number }), trackReplySchema)
  return reply.ok ? { ok: true, data: reply.data.data } : reply
}
