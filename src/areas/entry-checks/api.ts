import { $api } from '@/api'
import { $http, decodeBody } from '@/utils/http-request'
import { anything } from '@/utils/schemas'
import type { ReviewTier, TestLevel } from './types'

// The three entry checks answer with bodies that their code tables read (`readCheckReply`):
// the test check's header is not looked at and the declaration check routes `returnCode` 0 too.

/** `IS_EXAM_ENROLL`: the test check of a level. */
export function testCheck(level: TestLevel) {
  return decodeBody($http.post($api.IS_EXAM_ENROLL, { examLevel: level }), anything)
}

/** `IS_REVIEW_ENROLL`: the review check of a tier. */
export function reviewCheck(tier: ReviewTier) {
  return decodeBody($http.post($api.IS_REVIEW_ENROLL, { reviewLevel: tier }), anything)
}

/** `DECLARE_INTERMDIATE_OPTION`: the declaration check. */
export function declareCheck() {
  return decodeBody($http.get($api.DECLARE_INTERMDIATE_OPTION), anything)
}
