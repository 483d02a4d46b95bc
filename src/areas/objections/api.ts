import {
  ENDPOINT_OBJECTION_DETAIL_ALL_OBJECTION_ID,
  ENDPOINT_OBJECTION_DETAIL_OBJECTION_ID,
} from '@/areas/publicity'
import type { PageRequest } from '@/composables/usePagedList'
import { jsonText } from '@/platform/navigation'
import { call } from '@/utils/http-request'
import {
  ENDPOINT_OBJECTION_ACCEPT,
  ENDPOINT_OBJECTION_SUBMIT,
  PUBLICITY_GET_OBJECTION_LIST,
  PUBLICITY_OBJECTION_PAGE_LIST,
  USER_CLARIFY_SAVE,
} from './endpoints'
import type { ClarifySaveRequest, ObjectionSubmitRequest } from './types'

const pageParams = (page: PageRequest) => ({ current: page.current, size: page.size })

/** An objection against an entry. */
export function submitObjection(request: ObjectionSubmitRequest) {
  return call(ENDPOINT_OBJECTION_SUBMIT, request)
}

/** One page of the objections the user raised. */
export function submittedPage(page: PageRequest) {
  return call(PUBLICITY_OBJECTION_PAGE_LIST, pageParams(page))
}

/** An objection the user raised. */
export function raisedObjection(objectionId: string) {
  return call(ENDPOINT_OBJECTION_DETAIL_ALL_OBJECTION_ID, { objectionId })
}

/** One page of the objections raised against the user. */
export function receivedPage(page: PageRequest) {
  return call(PUBLICITY_GET_OBJECTION_LIST, pageParams(page))
}

/** An objection raised against the user. */
export function receivedObjection(objectionId: string) {
  return call(ENDPOINT_OBJECTION_DETAIL_OBJECTION_ID, { objectionId })
}

/** Accepts an objection: only a success with a truthy `data` is an acceptance. */
export function acceptObjection(objectionId: string) {
  return call(ENDPOINT_OBJECTION_ACCEPT, { objectionId })
}

/** The clarification, sent as JSON text. */
export function saveClarification(request: ClarifySaveRequest) {
  return call(USER_CLARIFY_SAVE, { declareClarifyJsonVO: jsonText(request) })
}
