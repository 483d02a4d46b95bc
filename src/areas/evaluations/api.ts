import { call } from '@/utils/http-request'
import {
  GET_USER_RECENT_PROCESS,
  REVIEW_GET_SIGN_ID_FOR_PRIVATE,
  SIGN_BY_USER_LEVEL,
} from './endpoints'

/** The `EvaluationTrack` of the user's most recent evaluation. */
export function recentTrack() {
  return call(GET_USER_RECENT_PROCESS)
}

/** The user's sign-up id at that level. */
export function signIdByLevel(examLevel: 1 | 2) {
  return call(SIGN_BY_USER_LEVEL, { examLevel })
}

/** The user's review sign-up id at the senior tier. */
export function seniorReviewSignId() {
  return call(REVIEW_GET_SIGN_ID_FOR_PRIVATE, { reviewType: 2 })
}
