// The objections area's endpoints: the app calls them and the demo backend serves them. The
// objection records themselves are the publicity area's (`@/areas/publicity`).
import * as v from 'valibot'
import type { JsonText } from '../../platform/navigation/url'
import { endpoint } from '../../utils/contract'
import { accepted } from '../../utils/schemas'
import {
  objectionPageOf,
  receivedEntrySchema,
  submittedEntrySchema,
  type ClarifySaveRequest,
  type ObjectionSubmitRequest,
} from './types'

interface PageParams {
  current: number
  size: number
}

/** An objection against a publicity entry. */
export const ENDPOINT_OBJECTION_SUBMIT = endpoint<ObjectionSubmitRequest>()({
  key: 'ENDPOINT_OBJECTION_SUBMIT',
  method: 'POST',
  reply: accepted,
})

/** One page of the objections the user raised; a page without `records` is no page. */
export const PUBLICITY_OBJECTION_PAGE_LIST = endpoint<PageParams>()({
  key: 'PUBLICITY_OBJECTION_PAGE_LIST',
  method: 'GET',
  reply: objectionPageOf(submittedEntrySchema),
})

/** One page of the objections raised against the user; a page without `records` is no page. */
export const PUBLICITY_GET_OBJECTION_LIST = endpoint<PageParams>()({
  key: 'PUBLICITY_GET_OBJECTION_LIST',
  method: 'GET',
  reply: objectionPageOf(receivedEntrySchema),
})

/** The objected person accepts an objection: only a truthy `data` says yes. */
export const ENDPOINT_OBJECTION_ACCEPT = endpoint<{ objectionId: string }>()({
  key: 'ENDPOINT_OBJECTION_ACCEPT',
  method: 'POST',
  reply: v.custom<boolean>((data) => Boolean(data), 'not accepted'),
})

/** The objected person's clarification, as JSON text. */
export const USER_CLARIFY_SAVE = endpoint<{ declareClarifyJsonVO: JsonText<ClarifySaveRequest> }>()(
  {
    key: 'USER_CLARIFY_SAVE',
    method: 'POST',
    reply: accepted,
  },
)
