import { platform } from '@/platform'
import { storeUserInfo, type UserInfo } from '@/utils/session'
import { failureText } from '@/areas/session'
import { updateUserBase } from './api'
import type { ProfileUpdate } from './updatePage.logic'

/**
 * `UPDATE_USER_BASE` under the mask: the saved record it answers with replaces the stored one,
 * even when the page has closed meanwhile. Undefined when nothing was saved; a refusal shows its
 * message, a reply without the saved record "服务器异常！", while the page is open (a request
 * failure was shown by the request client).
 */
export async function updateProfile(
  body: ProfileUpdate,
  page: { closed(): boolean },
): Promise<UserInfo | undefined> {
  platform.ui.showLoading({ mask: true })
  const outcome = await updateUserBase(body)
  platform.ui.hideLoading()
  if (outcome.ok && storeUserInfo(outcome.data)) return outcome.data
  if (!outcome.ok && outcome.kind !== 'request' && !page.closed()) {
    platform.ui.toast({ title: failureText(outcome), icon: 'none' })
  }
  return undefined
}
