import { platform } from '@/platform'
import { clearSession, type UserInfo } from '@/utils/session'

export const LOGIN_ROUTE = 'pages/login/login'

function userIdOf(user: UserInfo | undefined): string {
  const id = user?.id
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? String(id) : ''
}

/**
 * Ends the signed-in state on the phone: every key but "ossImage" goes, and the device stops
 * receiving the user's notices (the tag and the alias that sign-in bound).
 */
export function endSession(user: UserInfo | undefined): void {
  clearSession()
  const id = userIdOf(user)
  if (!id) return
  platform.push.removeTag(id)
  platform.push.removeAlias(id)
}

/** The sign-in page, as a new page sliding in from the bottom. */
export function openSignIn(): Promise<void> {
  return platform.nav
    .navigateTo(LOGIN_ROUTE, { animation: 'slide-in-bottom' })
    .catch(() => undefined)
}
