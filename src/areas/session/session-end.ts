import { platform } from '@/platform'
import { clearSession, type UserInfo } from '@/utils/session'

export { openSignIn } from '@/utils/session'

/** The push alias and tag of a user record: its id, when it has one. */
export function pushAliasOf(user: { id?: unknown } | undefined): string {
  const id = user?.id
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? String(id) : ''
}

/**
 * Ends the signed-in state on the phone: every key but "ossImage" goes, and the device stops
 * receiving the user's notices (the tag and the alias that sign-in bound).
 */
export function endSession(user: UserInfo | undefined): void {
  clearSession()
  const id = pushAliasOf(user)
  if (!id) return
  platform.push.removeTag(id)
  platform.push.removeAlias(id)
}
