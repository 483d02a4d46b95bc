import { platform } from '@/platform'
import { isClientFailureCode, type Failure } from '@/utils/http-request'

/**
 * After a failed request: the request client ends the loading and the pull-down indicator for
 * the failures it judged (after its toast); for any other the caller must, or they would stay
 * up until the watchdog.
 */
export function endWaitAfter(failure: Failure): void {
  if (failure.kind === 'request' && isClientFailureCode(failure.value)) return
  platform.ui.hideLoading()
  platform.nav.stopPullDownRefresh()
}
