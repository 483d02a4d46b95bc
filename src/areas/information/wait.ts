import { platform } from '@/platform'
import { isClientFailureCode, type Failure } from '@/utils/http-request'

/**
 * After a failed call: the request client ends the loading and the pull-down indicator itself
 * for the failures it judged (after its toast); any other failure must end them here.
 */
export function endWaitAfter(failure: Failure): void {
  if (failure.kind === 'request' && isClientFailureCode(failure.code)) return
  platform.ui.hideLoading()
  platform.nav.stopPullDownRefresh()
}
