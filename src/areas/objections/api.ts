import * as v from 'valibot'
import { $api } from '@/api'
import { objectionRecordSchema, type ObjectionRecord } from '@/areas/publicity'
import type { ListPage, PageRequest } from '@/composables/usePagedList'
import { $http, decodeEnvelope, type Outcome } from '@/utils/http-request'
import { anything } from '@/utils/schemas'
import {
  objectionPageOf,
  receivedEntrySchema,
  submittedEntrySchema,
  type ClarifySaveRequest,
  type ObjectionSubmitRequest,
  type ReceivedEntry,
  type SubmittedEntry,
} from './types'

const pageParams = (page: PageRequest) => ({ current: page.current, size: page.size })

/** `ENDPOINT_OBJECTION_SUBMIT`: only the reply's header counts. */
export function submitObjection(request: ObjectionSubmitRequest): Promise<Outcome<unknown>> {
  return decodeEnvelope($http.post($api.ENDPOINT_OBJECTION_SUBMIT, { ...request }), anything)
}

/** `PUBLICITY_OBJECTION_PAGE_LIST`: one page of the objections the user raised. */
export function submittedPage(page: PageRequest): Promise<Outcome<ListPage<SubmittedEntry>>> {
  return decodeEnvelope(
    $http.get($api.PUBLICITY_OBJECTION_PAGE_LIST, pageParams(page)),
    objectionPageOf(submittedEntrySchema),
  )
}

/** `ENDPOINT_OBJECTION_DETAIL_ALL_OBJECTION_ID`: an objection the user raised. */
export function raisedObjection(objectionId: string): Promise<Outcome<ObjectionRecord>> {
  return decodeEnvelope(
    $http.get($api.ENDPOINT_OBJECTION_DETAIL_ALL_OBJECTION_ID, { objectionId }),
    objectionRecordSchema,
  )
}

/** `PUBLICITY_GET_OBJECTION_LIST`: one page of the objections raised against the user. */
export function receivedPage(page: PageRequest): Promise<Outcome<ListPage<ReceivedEntry>>> {
  return decodeEnvelope(
    $http.get($api.PUBLICITY_GET_OBJECTION_LIST, pageParams(page)),
    objectionPageOf(receivedEntrySchema),
  )
}

/** `ENDPOINT_OBJECTION_DETAIL_OBJECTION_ID`: an objection raised against the user. */
export function receivedObjection(objectionId: string): Promise<Outcome<ObjectionRecord>> {
  return decodeEnvelope(
    $http.get($api.ENDPOINT_OBJECTION_DETAIL_OBJECTION_ID, { objectionId }),
    objectionRecordSchema,
  )
}

/** A `data` that says yes: a reply with a false or empty `data` is no acceptance. */
const accepted = v.custom<unknown>((data) => Boolean(data), 'not accepted')

/** `ENDPOINT_OBJECTION_ACCEPT`: accepted only with `returnCode` 0 and a truthy `data`. */
export function acceptObjection(objectionId: string): Promise<Outcome<unknown>> {
  return decodeEnvelope($http.post($api.ENDPOINT_OBJECTION_ACCEPT, { objectionId }), accepted)
}

/** `USER_CLARIFY_SAVE` with the clarification as JSON text. */
export function saveClarification(request: ClarifySaveRequest): Promise<Outcome<unknown>> {
  return decodeEnvelope(
    $http.post($api.USER_CLARIFY_SAVE, { declareClarifyJsonVO: JSON.stringify(request) }),
    anything,
  )
}
