import { call } from '@/utils/http-request'
import { DELETE_ADDRESS, USER_ADDRESS, USER_ADDRESS_SUBMIT, USER_SINGLE_ADDRESS } from './endpoints'
import type { AddressSubmission } from './types'

/** Every address of the user; a user without addresses has an empty list. */
export function addressList() {
  return call(USER_ADDRESS)
}

/** One address. */
export function addressDetail(id: string) {
  return call(USER_SINGLE_ADDRESS, { id })
}

/** Adds an address, or saves one with its `id`. */
export function saveAddress(submission: AddressSubmission) {
  return call(USER_ADDRESS_SUBMIT, submission)
}

/** Removes one address. */
export function deleteAddress(id: string) {
  return call(DELETE_ADDRESS, { ids: id })
}
