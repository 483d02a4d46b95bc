import { $api } from '@/api'
import { platform } from '@/platform'
import type { LoadingOptions } from '@/platform/ui'
import { $http, isRequestFailure } from '@/utils/http-request'
import { performEntryAction } from './perform'
import { NOTHING, routeReply, type EntryAction, type RouteContext } from './route'
import {
  DeclareOptionCode,
  EnrollCheckCode,
  ReviewEnrollCode,
  type CodeTable,
  type ReviewTier,
  type TestLevel,
} from './tables'

export interface CheckOptions {
  /** A caller's variant of the check's table (see `withRows`). */
  table?: CodeTable
  clean?: RouteContext['clean']
  /** The loading mask while the check runs; by default no text, taps blocked. */
  loading?: LoadingOptions
}

const CLIENT_FAILURE_CODES: ReadonlySet<unknown> = new Set([1026, 500, 400, 401])

/** Sends a check; undefined when it failed at the request client (which has shown its toast). */
async function send(request: () => Promise<unknown>, loading: LoadingOptions | undefined) {
  platform.ui.showLoading(loading ?? { title: '', mask: true })
  try {
    const body = await request()
    platform.ui.hideLoading()
    return { body }
  } catch (error) {
    // The client ends its own mask for the failures it judged; any other must not leave it up.
    if (!isRequestFailure(error) || !CLIENT_FAILURE_CODES.has(error.value)) {
      platform.ui.hideLoading()
    }
    return undefined
  }
}

async function run(
  table: CodeTable,
  level: 1 | 2,
  request: () => Promise<unknown>,
  options: CheckOptions,
): Promise<EntryAction> {
  const sent = await send(request, options.loading)
  if (!sent) return NOTHING
  const action = routeReply(options.table ?? table, sent.body, { level, clean: options.clean })
  await performEntryAction(action)
  return action
}

/** The test check `IS_EXAM_ENROLL` for a `TestLevel`, routed by `EnrollCheckCode`. */
export function runTestCheck(level: TestLevel, options: CheckOptions = {}): Promise<EntryAction> {
  return run(
    EnrollCheckCode,
    level,
    () => $http.post($api.IS_EXAM_ENROLL, { examLevel: level }),
    options,
  )
}

/** The review check `IS_REVIEW_ENROLL` for a `ReviewTier`, routed by `ReviewEnrollCode`. */
export function runReviewCheck(tier: ReviewTier, options: CheckOptions = {}): Promise<EntryAction> {
  return run(
    ReviewEnrollCode,
    tier,
    () => $http.post($api.IS_REVIEW_ENROLL, { reviewLevel: tier }),
    options,
  )
}

/**
 * The declaration check `DECLARE_INTERMDIATE_OPTION`, routed by `DeclareOptionCode`. `level`
 * only feeds rows that name one; the home tab's table has none.
 */
export function runDeclareCheck(
  options: CheckOptions = {},
  level: TestLevel = 2,
): Promise<EntryAction> {
  return run(DeclareOptionCode, level, () => $http.get($api.DECLARE_INTERMDIATE_OPTION), options)
}
