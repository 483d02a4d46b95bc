// The home area's reply and hand-over records, shared with the demo backend.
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

// The home tab.

/** A banner of `ENDPOINT_LIST`: only one with a picture address is drawn. */
export const bannerSchema = v.looseObject({ attachmentPath: v.string() })
export type Banner = v.InferOutput<typeof bannerSchema>

/** The banner list: the entries that are banners; anything but a list is none. */
export const bannerListSchema = v.pipe(
  v.fallback(v.optional(v.array(v.unknown()), []), []),
  v.transform((list) => list.filter((entry): entry is Banner => v.is(bannerSchema, entry))),
)

/** `MESSAGE_INFO_UNREAD_COUNT`: a positive count (digits as text too), else 0. */
export const unreadCountSchema = v.fallback(
  v.pipe(
    v.union([v.number(), v.pipe(v.string(), v.trim(), v.nonEmpty(), v.transform(Number))]),
    v.finite(),
    v.check((count) => count > 0),
    v.transform(Math.floor),
  ),
  0,
)

/** One `GET_OPTION` switch; its flags are read as the tile reads them. */
export const capabilitySwitchSchema = v.pipe(
  record,
  v.looseObject({ isOpen: field, isSigning: field, isTesting: field, message: text }),
)
export type CapabilitySwitch = v.InferOutput<typeof capabilitySwitchSchema>

/** The switch record of `GET_OPTION` by switch key; an entry that is no switch reads as absent. */
export const switchRecordSchema = v.pipe(
  record,
  v.record(v.string(), maybe(capabilitySwitchSchema)),
)
export type SwitchRecord = v.InferOutput<typeof switchRecordSchema>

// The evaluation entry checks.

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
