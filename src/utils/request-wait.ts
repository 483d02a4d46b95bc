import { platform } from '@/platform'
import { isRequestFailure, requestFailure, type Failure } from '@/utils/http-request'

/**
 * The request client ends the loading and the pull-down itself, 1000 ms after its toast, for
 * every HTTP status but 200 and for no network or the time-out.
 */
export function clientEndsWait(failure: Failure<string>): boolean {
  return failure.kind === 'request' && failure.waitEnded
}

/**
 * After a failed call: the request client ends the loading and the pull-down indicator itself
 * for the failures it judged (after its toast); for any other (a refusal, a broken reply, a
 * transfer that ended without a reply) the caller must, or they would stay up until the watchdog.
 */
export function endWaitAfter(failure: Failure<string>): void {
  if (clientEndsWait(failure)) return
  platform.ui.hideLoading()
  platform.nav.stopPullDownRefresh()
}

/** The same, for an error caught from a call of the request client. */
export function endWaitAfterFailure(error: unknown): void {
  if (isRequestFailure(error)) return endWaitAfter(requestFailure(error))
  platform.ui.hideLoading()
  platform.nav.stopPullDownRefresh()
}
