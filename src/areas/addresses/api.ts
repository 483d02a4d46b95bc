import * as v from 'valibot'
import { $api } from '@/api'
import { $http, decodeBody, decodeEnvelope, type Outcome } from '@/utils/http-request'
import { anything, listOf, maybe } from '@/utils/schemas'
import { addressRecordSchema, type AddressRecord, type AddressSubmission } from './types'

const listReplySchema = v.looseObject({
  header: maybe(v.looseObject({ returnCode: maybe(v.number()) })),
  data: listOf(addressRecordSchema),
})

/**
 * `USER_ADDRESS`: every address of the user. `returnCode` 400 means he has none, so it is an
 * empty list (a reload after the last one was deleted must not keep it on screen); any other
 * reply is read by its `data` alone.
 */
export async function addressList(): Promise<Outcome<AddressRecord[]>> {
  const reply = await decodeBody($http.get($api.USER_ADDRESS), listReplySchema)
  if (!reply.ok) return reply
  return { ok: true, data: reply.data.header?.returnCode === 400 ? [] : reply.data.data }
}

const detailReplySchema = v.looseObject({ data: maybe(addressRecordSchema) })

/** `USER_SINGLE_ADDRESS`: one address; undefined when the reply holds none. */
export async function addressDetail(id: string): Promise<Outcome<AddressRecord | undefined>> {
  const reply = await decodeBody($http.get($api.USER_SINGLE_ADDRESS, { id }), detailReplySchema)
  return reply.ok ? { ok: true, data: reply.data.data } : reply
}

/** `USER_ADDRESS_SUBMIT`: adds an address, or saves one with its `id`. */
export function saveAddress(submission: AddressSubmission): Promise<Outcome<unknown>> {
  return decodeEnvelope($http.post($api.USER_ADDRESS_SUBMIT, { ...submission }), anything)
}

/** `DELETE_ADDRESS`: removes one address. */
export function deleteAddress(id: string): Promise<Outcome<unknown>> {
  return decodeEnvelope($http.post($api.DELETE_ADDRESS, { ids: id }), anything)
}
