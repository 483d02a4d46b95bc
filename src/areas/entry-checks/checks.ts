import type { Run } from '@/composables/usePage'
import { platform } from '@/platform'
import type { Outcome } from '@/utils/http-request'
import { declareCheckReading, reviewCheckReading, testCheckReading } from './api'
import type { CheckReading, ReviewTier, TestLevel } from './types'
import { performEntryAction } from './perform'
import { CHECK_MASK, NOTHING, type EntryAction } from './actions'
import { routeReply, type RouteContext } from './route'
import { DeclareOptionCode, EnrollCheckCode, ReviewEnrollCode, type CodeTable } from './tables'

export interface CheckOptions {
  /** The page's call runner: the check's mask, its wait, and nothing once the page has closed. */
  run: Run
  /** A caller's variant of the check's table (see `withRows`). */
  table?: CodeTable
  clean?: RouteContext['clean']
  /** The mask's text while the check runs; none by default (taps are blocked all the same). */
  mask?: string
  /** The caller already put the mask up (while this module loaded); the check only ends it. */
  masked?: boolean
}

/** Ends the caller's mask once the reply has come; after a failure the runner ends the wait. */
async function endingCallersMask<T>(call: Promise<Outcome<T>>): Promise<Outcome<T>> {
  const outcome = await call
  if (outcome.ok) platform.ui.hideLoading()
  return outcome
}

async function check(
  table: CodeTable,
  level: 1 | 2,
  request: () => Promise<Outcome<CheckReading>>,
  options: CheckOptions,
): Promise<EntryAction> {
  const { run } = options
  const reading = options.masked
    ? await run(endingCallersMask(request()))
    : await run(request, { mask: options.mask ?? CHECK_MASK.title })
  if (!reading) return NOTHING
  const action = routeReply(options.table ?? table, reading, { level, clean: options.clean })
  await performEntryAction(action)
  return action
}

/** The test check `IS_EXAM_ENROLL` for a `TestLevel`, routed by `EnrollCheckCode`. */
export function runTestCheck(level: TestLevel, options: CheckOptions): Promise<EntryAction> {
  return check(EnrollCheckCode, level, () => testCheckReading(level), options)
}

/** The review check `IS_REVIEW_ENROLL` for a `ReviewTier`, routed by `ReviewEnrollCode`. */
export function runReviewCheck(tier: ReviewTier, options: CheckOptions): Promise<EntryAction> {
  return check(ReviewEnrollCode, tier, () => reviewCheckReading(tier), options)
}

/**
 * The declaration check `DECLARE_INTERMDIATE_OPTION`, routed by `DeclareOptionCode`. `level`
 * only feeds rows that name one; the home tab's table has none.
 */
export function runDeclareCheck(options: CheckOptions, level: TestLevel = 2): Promise<EntryAction> {
  return check(DeclareOptionCode, level, declareCheckReading, options)
}
