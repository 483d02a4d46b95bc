// The evaluation entry checks' replies and the hand-over records they build, shared with the
// demo backend.
import * as v from 'valibot'
import type { JsonText } from '../../platform/navigation/url'
import type { ROUTE } from '../../routes'
import { maybe, record, text } from '../../utils/schemas'

/** Test level: 1 junior, 2 intermediate. */
export type TestLevel = 1 | 2
/** Review level: 1 intermediate review, 2 senior review. */
export type ReviewTier = 1 | 2

/** A field read as it came, absent included. */
const field = v.optional(v.unknown())

const checkHeaderSchema = v.pipe(record, v.looseObject({ returnCode: field, msg: text }))

/**
 * A check's reply body as the code tables read it: the header (absent when it is no record)
 * and `data` as it came. Anything but a record reads as an empty body.
 */
export const checkBodySchema = v.fallback(
  v.pipe(record, v.looseObject({ header: maybe(checkHeaderSchema), data: field })),
  {},
)
export type CheckBody = v.InferOutput<typeof checkBodySchema>

/** A `CheckResult`, the `data` of the test and review checks. */
export const checkResultSchema = v.pipe(
  record,
  v.looseObject({ code: field, msg: text, data: field, timeEnd: field, signId: field }),
)
export type CheckResult = v.InferOutput<typeof checkResultSchema>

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
