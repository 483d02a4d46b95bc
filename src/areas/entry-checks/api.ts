import { call, type Outcome } from '@/utils/http-request'
import { DECLARE_INTERMDIATE_OPTION, IS_EXAM_ENROLL, IS_REVIEW_ENROLL } from './endpoints'
import type { CheckReading, ReviewTier, TestLevel } from './types'

// Each check's body comes read by its contract: a reading that the code tables route
// (`readCheckReply`, `routeReply`).

/** The test check of a level. */
export function testCheckReading(level: TestLevel) {
  return call(IS_EXAM_ENROLL, { examLevel: level })
}

/** The review check of a tier. */
export function reviewCheckReading(tier: ReviewTier) {
  return call(IS_REVIEW_ENROLL, { reviewLevel: tier })
}

/** The declaration check. */
export function declareCheckReading() {
  return call(DECLARE_INTERMDIATE_OPTION)
}

// The same checks' bodies as they came, for the callers that read a body themselves; the code
// tables read them as they read a reading.

async function bodyOf(reading: Promise<Outcome<CheckReading>>): Promise<Outcome<unknown>> {
  const outcome = await reading
  return outcome.ok ? { ok: true, data: outcome.data.whole } : outcome
}

/** The test check's body. */
export function testCheck(level: TestLevel) {
  return bodyOf(testCheckReading(level))
}

/** The review check's body. */
export function reviewCheck(tier: ReviewTier) {
  return bodyOf(reviewCheckReading(tier))
}

/** The declaration check's body. */
export function declareCheck() {
  return bodyOf(declareCheckReading())
}
