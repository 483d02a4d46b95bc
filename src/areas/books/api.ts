import { call, type Outcome } from '@/utils/http-request'
import type { ListPage, PageRequest } from '@/composables/usePagedList'
import { hasBooks } from './books.logic'
import {
  CANCEL_ORDER_BOOK,
  DELETDED_ORDER,
  GET_ORDER_DETAIL,
  GET_ORDER_LIST,
  GET_QUERY_TRACK,
} from './endpoints'
import type { TextbookOrder } from './types'

/**
 * One page of the user's textbook orders, without those that hold no books. A first page
 * without `records` is an empty list; a later one is no page (asked for again).
 */
export async function orderPage(
  userId: string,
  request: PageRequest,
): Promise<Outcome<ListPage<TextbookOrder>>> {
  const reply = await call(GET_ORDER_LIST, { current: request.current, size: request.size, userId })
  if (!reply.ok) return reply
  const page = reply.data
  if (!page) {
    if (request.current === 1)
      return { ok: true, data: { records: [], current: 1, pages: 0, total: 0 } }
    return { ok: false, kind: 'broken', code: undefined, msg: '', body: page }
  }
  return { ok: true, data: { ...page, records: page.records.filter(hasBooks) } }
}

/** Cancels a pending order; the reply is not read. */
export function cancelOrder(id: string | number) {
  return call(CANCEL_ORDER_BOOK, {}, id)
}

/** Deletes a cancelled order; the reply is not read. */
export function deleteOrder(id: string | number) {
  return call(DELETDED_ORDER, {}, id)
}

/** One order; undefined when the reply holds none. */
export function orderDetail(id: string) {
  return call(GET_ORDER_DETAIL, { id })
}

/** The courier track of a waybill, as the reply lists it (none when absent). */
export function queryTrack(number: string) {
  return call(GET_QUERY_TRACK, { number })
}
