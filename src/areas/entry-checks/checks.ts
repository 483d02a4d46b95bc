import { clientEndsWait } from '@/utils/request-wait'
import { platform } from '@/platform'
import type { LoadingOptions } from '@/platform/ui'
import type { Outcome } from '@/utils/http-request'
import { declareCheck, reviewCheck, testCheck } from './api'
import type { ReviewTier, TestLevel } from './types'
import { performEntryAction } from './perform'
import { CHECK_MASK, NOTHING, type EntryAction } from './actions'
import { routeReply, type RouteContext } from './route'
import { DeclareOptionCode, EnrollCheckCode, ReviewEnrollCode, type CodeTable } from './tables'

export interface CheckOptions {
  /** A caller's variant of the check's table (see `withRows`). */
  table?: CodeTable
  clean?: RouteContext['clean']
  /** The loading mask while the check runs; by default no text, taps blocked. */
  loading?: LoadingOptions
  /** The caller already put the mask up (while this module loaded); the check only ends it. */
  masked?: boolean
}

async function run(
  table: CodeTable,
  level: 1 | 2,
  request: () => Promise<Outcome<unknown>>,
  options: CheckOptions,
): Promise<EntryAction> {
  if (!options.masked) platform.ui.showLoading(options.loading ?? CHECK_MASK)
  const reply = await request()
  if (!reply.ok) {
    // The client ends its own mask for the failures it judged (and has shown their toast);
    // any other must not leave it up.
    if (!clientEndsWait(reply)) platform.ui.hideLoading()
    return NOTHING
  }
  platform.ui.hideLoading()
  const action = routeReply(options.table ?? table, reply.data, { level, clean: options.clean })
  await performEntryAction(action)
  return action
}

/** The test check `IS_EXAM_ENROLL` for a `TestLevel`, routed by `EnrollCheckCode`. */
export function runTestCheck(level: TestLevel, options: CheckOptions = {}): Promise<EntryAction> {
  return run(EnrollCheckCode, level, () => testCheck(level), options)
}

/** The review check `IS_REVIEW_ENROLL` for a `ReviewTier`, routed by `ReviewEnrollCode`. */
export function runReviewCheck(tier: ReviewTier, options: CheckOptions = {}): Promise<EntryAction> {
  return run(ReviewEnrollCode, tier, () => reviewCheck(tier), options)
}

/**
 * The declaration check `DECLARE_INTERMDIATE_OPTION`, routed by `DeclareOptionCode`. `level`
 * only feeds rows that name one; the home tab's table has none.
 */
export function runDeclareCheck(
  options: CheckOptions = {},
  level: TestLevel = 2,
): Promise<EntryAction> {
  return run(DeclareOptionCode, level, declareCheck, options)
}
