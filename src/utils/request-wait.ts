import { platform } from '@/platform'
import { isClientFailureCode, isRequestFailure } from '@/utils/http-request'

/**
 * After a failed request: the request client ends the loading and the pull-down indicator itself
 * for the failures it judged (after its toast); for any other failure the caller must, or they
 * would stay up until the watchdog.
 */
export function endWaitAfterFailure(error: unknown): void {
  if (isRequestFailure(error) && isClientFailureCode(error.value)) return
  platform.ui.hideLoading()
  platform.nav.stopPullDownRefresh()
}
