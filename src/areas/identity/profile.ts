import { platform } from '@/platform'
import { storeUserInfo, type UserInfo } from '@/utils/session'
import { updateUserBase } from './api'
import type { ProfileUpdate } from './updatePage.logic'

/**
 * `UPDATE_USER_BASE` under the mask: the saved record it answers with replaces the stored one.
 * Undefined when nothing was saved; a refusal shows its message (a request failure was shown by
 * the request client).
 */
export async function updateProfile(body: ProfileUpdate): Promise<UserInfo | undefined> {
  platform.ui.showLoading({ mask: true })
  const outcome = await updateUserBase(body)
  platform.ui.hideLoading()
  if (outcome.ok && storeUserInfo(outcome.data)) return outcome.data
  if (!outcome.ok && outcome.kind !== 'request') {
    platform.ui.toast({ title: outcome.msg, icon: 'none' })
  }
  return undefined
}
