// The addresses' endpoints: the app calls them and the demo backend serves them.
import { endpoint } from '../../utils/contract'
import { accepted, bodyDataOf, listUnlessCodeOf } from '../../utils/schemas'
import { addressRecordSchema, type AddressSubmission } from './types'

/**
 * Every address of the user. `returnCode` 400 means he has none, so it is an empty list (a
 * reload after the last one was deleted must not keep it on screen); any other reply is read by
 * its `data` alone, and one without a list is no answer.
 */
export const USER_ADDRESS = endpoint()({
  key: 'USER_ADDRESS',
  method: 'GET',
  read: 'body',
  reply: listUnlessCodeOf(addressRecordSchema, 400),
})

/** One address, read by `data` alone: a reply without one is no answer. */
export const USER_SINGLE_ADDRESS = endpoint<{ id: string }>()({
  key: 'USER_SINGLE_ADDRESS',
  method: 'GET',
  read: 'body',
  reply: bodyDataOf(addressRecordSchema),
})

/** Adds an address, or saves one with its `id`. */
export const USER_ADDRESS_SUBMIT = endpoint<AddressSubmission>()({
  key: 'USER_ADDRESS_SUBMIT',
  method: 'POST',
  reply: accepted,
})

/** Removes the addresses of `ids` (the pages send one). */
export const DELETE_ADDRESS = endpoint<{ ids: string }>()({
  key: 'DELETE_ADDRESS',
  method: 'POST',
  reply: accepted,
})
