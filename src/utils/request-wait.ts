import { platform } from '@/platform'
import {
  isClientFailureCode,
  isRequestFailure,
  requestFailure,
  type Failure,
} from '@/utils/http-request'

/** The request client ends the loading and the pull-down itself after the failures it judged. */
export function clientEndsWait(failure: Failure): boolean {
  return failure.kind === 'request' && isClientFailureCode(failure.code)
}

/**
 * After a failed call: the request client ends the loading and the pull-down indicator itself
 * for the failures it judged (after its toast); for any other the caller must, or they would
 * stay up until the watchdog.
 */
export function endWaitAfter(failure: Failure): void {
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
