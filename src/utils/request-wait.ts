import { platform } from '@/platform'
import { isRequestFailure } from '@/utils/http-request'

const CLIENT_FAILURE_CODES: ReadonlySet<unknown> = new Set([1026, 500, 400, 401])

/**
 * After a failed request: the request client ends the loading and the pull-down indicator itself
 * for the failures it judged (after its toast); for any other failure the caller must, or they
 * would stay up until the watchdog.
 */
export function endWaitAfterFailure(error: unknown): void {
  if (isRequestFailure(error) && CLIENT_FAILURE_CODES.has(error.value)) return
  platform.ui.hideLoading()
  platform.nav.stopPullDownRefresh()
}
