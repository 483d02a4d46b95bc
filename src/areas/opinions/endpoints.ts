// The opinions area's endpoints: the app calls them and the demo backend serves them. Both read
// a reply's `data` without its header.
import { endpoint } from '../../utils/contract'
import { bodyDataOf, listPageOf, maybe } from '../../utils/schemas'
import { opinionRecordSchema } from './types'

/** One page of the user's opinions; none when `data` holds no page. */
export const GET_OPINION_LIST = endpoint<{ current: number; size: number }>()({
  key: 'GET_OPINION_LIST',
  method: 'GET',
  read: 'body',
  reply: bodyDataOf(maybe(listPageOf(opinionRecordSchema))),
})

/** One of the user's opinions; none when the reply holds none. */
export const GET_OPINION_DETAIL = endpoint<{ id: string }>()({
  key: 'GET_OPINION_DETAIL',
  method: 'GET',
  read: 'body',
  reply: bodyDataOf(maybe(opinionRecordSchema)),
})
