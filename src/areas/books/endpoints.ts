// The textbook orders' endpoints: the app calls them and the demo backend serves them. Their
// replies are read by `data` alone; the codes are not tested.
import { endpoint } from '../../utils/contract'
import { accepted, bodyDataOf, listOf, listPageOf, maybe } from '../../utils/schemas'
import { textbookOrderSchema, trackEventSchema } from './types'

/** One page of the user's textbook orders; none when the reply holds no page. */
export const GET_ORDER_LIST = endpoint<{ current: number; size: number; userId: string }>()({
  key: 'GET_ORDER_LIST',
  method: 'GET',
  read: 'body',
  reply: bodyDataOf(maybe(listPageOf(textbookOrderSchema))),
})

/** Cancels a pending order: its id goes after the path; the reply is not read. */
export const CANCEL_ORDER_BOOK = endpoint()({
  key: 'CANCEL_ORDER_BOOK',
  method: 'POST',
  suffix: 'id',
  read: 'body',
  reply: accepted,
})

/** Deletes a cancelled order, the app's one DELETE: its id goes after the path; not read. */
export const DELETDED_ORDER = endpoint()({
  key: 'DELETDED_ORDER',
  method: 'DELETE',
  suffix: 'id',
  read: 'body',
  reply: accepted,
})

/** One order; none when the reply holds none. */
export const GET_ORDER_DETAIL = endpoint<{ id: string }>()({
  key: 'GET_ORDER_DETAIL',
  method: 'GET',
  read: 'body',
  reply: bodyDataOf(maybe(textbookOrderSchema)),
})

/** The courier track of a waybill, in the reply's order; none when absent. */
export const GET_QUERY_TRACK = endpoint<{ number: string }>()({
  key: 'GET_QUERY_TRACK',
  method: 'POST',
  read: 'body',
  reply: bodyDataOf(listOf(trackEventSchema)),
})
