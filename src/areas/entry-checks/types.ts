// The evaluation entry checks' replies and the hand-over records they build, shared with the
// demo backend.
import type { JsonText } from '../../platform/navigation/url'
import type { ROUTE } from '../../routes'

/** Test level: 1 junior, 2 intermediate. */
export type TestLevel = 1 | 2
/** Review level: 1 intermediate review, 2 senior review. */
export type ReviewTier = 1 | 2

/** Which check a reply came from; a code table says which check's replies it routes. */
export type CheckKind = 'testCheck' | 'reviewCheck' | 'declareCheck'

/** A check's reply as the code tables read it, whatever check it came from. */
export interface CheckReply {
  code: string | number | undefined
  msg: string
  /** Its shape depends on the code: the tables' rows test it. */
  data: unknown
  timeEnd: string | number | null | undefined
  /** The body as it came, for the pages handed it whole. */
  whole: unknown
}

/**
 * A check's body as its contract reads it: a reply to route, a refusal (the review check's
 * header code other than 0) with its message, or nothing to route (no `CheckResult`, no header);
 * with the body as it came.
 */
export type CheckReading = { check: CheckKind; whole: unknown } & (
  | { outcome: 'reply'; reply: CheckReply }
  | { outcome: 'refused'; msg: string }
  | { outcome: 'none' }
)

// Hand-over records the entry checks build.

/** Handed as JSON text in `info` to the enrolment window page; fields in this order. */
export interface EnrollWindowInfo {
  level: TestLevel
  examId: unknown
  code: unknown
  enrollTitle: string
  enrollStartDate: string
  enrollEndDate: string
}

/** Handed as JSON text in `info` to the review window pages; `level` only from the step trees. */
export interface ReviewWindowInfo {
  level?: TestLevel
  reviewId: unknown
  code: unknown
  enrollTitle: string
  enrollStartDate: string
  enrollEndDate: string
}

/** `isOldData` of a test sign-up: 1 for a sign-up that ended before 2026. */
export type OldDataFlag = 0 | 1

/** The query of the test progress page. */
export interface TestProgressQuery {
  signId: string
  level: TestLevel
  isOldData: OldDataFlag
  /** Where the page was opened from, when not from the home tab. */
  source?: number
}

/**
 * Handed as JSON text in `data` to the declaration eligibility page: the declaration check's
 * whole reply body, as it came.
 */
export type EligibilityData = unknown

declare module '@/routes' {
  interface RouteQueries {
    [ROUTE.noticeBefore]: { info: JsonText<EnrollWindowInfo> }
    [ROUTE.process]: TestProgressQuery
  }
}
