// The entry checks' endpoints: the app calls them and the demo backend serves them. Their
// bodies are read whole by the checks' code tables.
import { endpoint } from '../../utils/contract'
import { anything } from '../../utils/schemas'
import type { ReviewTier, TestLevel } from './types'

/** The test check of a level. */
export const IS_EXAM_ENROLL = endpoint<{ examLevel: TestLevel }>()({
  key: 'IS_EXAM_ENROLL',
  method: 'POST',
  read: 'body',
  reply: anything,
})

/** The review check of a tier. */
export const IS_REVIEW_ENROLL = endpoint<{ reviewLevel: ReviewTier }>()({
  key: 'IS_REVIEW_ENROLL',
  method: 'POST',
  read: 'body',
  reply: anything,
})

/** The declaration check. */
export const DECLARE_INTERMDIATE_OPTION = endpoint()({
  key: 'DECLARE_INTERMDIATE_OPTION',
  method: 'GET',
  read: 'body',
  reply: anything,
})
