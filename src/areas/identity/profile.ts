import type { PageRunner } from '@/composables/usePage'
import type { UserInfo } from '@/utils/session'
import { storingUserInfo } from '@/areas/session'
import { failureText } from '@/composables/usePage'
import { updateUserBase } from './api'
import type { ProfileUpdate } from './types'

/**
 * `UPDATE_USER_BASE` under the mask: the saved record it answers with replaces the stored one,
 * even when the page has closed meanwhile. Undefined when nothing was saved; a refusal shows its
 * message, a reply without the saved record "服务器异常！", while the page is open (a request
 * failure was shown by the request client).
 */
export function updateProfile(
  body: ProfileUpdate,
  page: PageRunner,
): Promise<UserInfo | undefined> {
  return page.run(storingUserInfo(updateUserBase(body)), {
    mask: '',
    refused: (failure) => failureText(failure),
  })
}
