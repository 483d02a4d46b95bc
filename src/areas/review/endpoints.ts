// The review area's endpoints: the app calls them and the demo backend serves them.
import * as v from 'valibot'
import { endpoint } from '../../utils/contract'
import { maybe } from '../../utils/schemas'
import { intermediateReviewDataSchema, seniorReviewDataSchema } from './types'

/** The record of a published intermediate review, by its declaration. */
export const QUERY_INTERMEDIATE_REVIEW_DATA = endpoint<{ declareId: string }>()({
  key: 'QUERY_INTERMEDIATE_REVIEW_DATA',
  method: 'GET',
  reply: maybe(intermediateReviewDataSchema),
})

/** The record of a published senior review, by its declaration. */
export const QUERY_SENIOR_REVIEW_DATA = endpoint<{ declareId: string }>()({
  key: 'QUERY_SENIOR_REVIEW_DATA',
  method: 'GET',
  reply: v.optional(v.nullable(seniorReviewDataSchema)),
})
