// The publicity area's endpoints: the app calls them and the demo backend serves them. The
// public registers and the score query read a reply's `data` without testing its `returnCode`.
import { endpoint } from '../../utils/contract'
import { bodyDataOf as dataOf, listOf, maybe, rowsOf } from '../../utils/schemas'
import {
  certificateDetailSchema,
  certificateEntrySchema,
  elementaryPublicitySchema,
  historyExamSchema,
  intermediatePublicitySchema,
  objectionRecordSchema,
  publicityBaseSchema,
  publicityEntrySchema,
  publicityTargetSchema,
  registerPageOf,
  scoreQuerySchema,
} from './types'

/** One page of the publicity tab; `keyword` only when one is typed. */
export const ENDPOINT_PUBLICITY_PAGER = endpoint<{
  current: number
  size: number
  level: number
  keyword?: string
}>()({
  key: 'ENDPOINT_PUBLICITY_PAGER',
  method: 'GET',
  reply: registerPageOf(publicityEntrySchema),
})

/** Where an entry is shown now: its detail, or its public certificate. */
export const GET_BE_OBJECTION_INFO = endpoint<{ declareId: string }>()({
  key: 'GET_BE_OBJECTION_INFO',
  method: 'GET',
  read: 'body',
  reply: dataOf(publicityTargetSchema),
})

/** A publicity entry's base record; none when the entry is gone. */
export const ENDPOINT_PUBLICITY_DETAIL_BASE = endpoint<{ declareId: string }>()({
  key: 'ENDPOINT_PUBLICITY_DETAIL_BASE',
  method: 'GET',
  reply: maybe(publicityBaseSchema),
})

/** The test results of a level-1 entry. */
export const ENDPOINT_PUBLICITY_DETAIL_ELEMENTARY = endpoint<{ declareId: string }>()({
  key: 'ENDPOINT_PUBLICITY_DETAIL_ELEMENTARY',
  method: 'GET',
  reply: elementaryPublicitySchema,
})

/** The declaration of a level-2 entry. */
export const ENDPOINT_PUBLICITY_DETAIL_INTERMEDIATE = endpoint<{ declareId: string }>()({
  key: 'ENDPOINT_PUBLICITY_DETAIL_INTERMEDIATE',
  method: 'GET',
  reply: intermediatePublicitySchema,
})

/** The objections against an entry, as the public may see them; none when absent. */
export const ENDPOINT_OBJECTION_DETAIL_DECLARE_ID = endpoint<{ declareId: string }>()({
  key: 'ENDPOINT_OBJECTION_DETAIL_DECLARE_ID',
  method: 'GET',
  reply: listOf(objectionRecordSchema),
})

/** An objection the signed-in user raised, with its clarifications. */
export const ENDPOINT_OBJECTION_DETAIL_ALL_OBJECTION_ID = endpoint<{ objectionId: string }>()({
  key: 'ENDPOINT_OBJECTION_DETAIL_ALL_OBJECTION_ID',
  method: 'GET',
  reply: objectionRecordSchema,
})

/** An objection raised against the signed-in user, with his clarifications. */
export const ENDPOINT_OBJECTION_DETAIL_OBJECTION_ID = endpoint<{ objectionId: string }>()({
  key: 'ENDPOINT_OBJECTION_DETAIL_OBJECTION_ID',
  method: 'GET',
  reply: objectionRecordSchema,
})

/** One page of the certificate register; `keyword` is sent also when empty. */
export const USER_CERTIFICATE_ENDPOINT_PUBLICITY_PAGER = endpoint<{
  current: number
  size: number
  level: number
  status: number
  keyword: string
}>()({
  key: 'USER_CERTIFICATE_ENDPOINT_PUBLICITY_PAGER',
  method: 'GET',
  read: 'body',
  reply: dataOf(registerPageOf(certificateEntrySchema)),
})

/** One public certificate. */
export const USER_CERTIFICATE_ENDPOINT_PUBLICITY_DETAIL = endpoint<{ certificateId: string }>()({
  key: 'USER_CERTIFICATE_ENDPOINT_PUBLICITY_DETAIL',
  method: 'GET',
  read: 'body',
  reply: dataOf(certificateDetailSchema),
})

/** The score query: without a level whether anyone is found, with one his table. */
export const SCORE_QUERY_LIST = endpoint<{
  examLevel?: 1 | 2
  userName: string
  idCardNumber: string
}>()({
  key: 'SCORE_QUERY_LIST',
  method: 'POST',
  read: 'body',
  reply: dataOf(scoreQuerySchema),
})

/** Every test of a candidate; a `data` that is no list is none. */
export const HISTORICAL_LIST = endpoint<{ userId: string }>()({
  key: 'HISTORICAL_LIST',
  method: 'POST',
  read: 'body',
  reply: dataOf(maybe(rowsOf(historyExamSchema))),
})
