import { platform } from '@/platform'
import { ROUTE } from '@/routes'
import { stored, type UserInfo } from './stored'

export { userInfoSchema, type UserInfo } from './stored'

export function storedUserInfo(): UserInfo | undefined {
  return stored.get('userInfo')
}

/** Most pages count a stored user record as signed in. */
export function hasUserInfo(): boolean {
  return storedUserInfo() !== undefined
}

/** The request client and the upload component go by the stored token. */
export function hasToken(): boolean {
  return Boolean(stored.get('token'))
}

/** A stored user record or token means signed in. */
export function isSignedIn(): boolean {
  return hasUserInfo() || hasToken()
}

export function isVerified(user: UserInfo | undefined = storedUserInfo()): boolean {
  return user?.userVerifiedSuccess === true
}

/** The one road to replace the stored record: only a successful `USER_INFO` reply's record. */
export function storeUserInfo(record: unknown): record is UserInfo {
  if (record === null || typeof record !== 'object' || Array.isArray(record)) return false
  platform.storage.set('userInfo', record)
  return true
}

/** Sign-out and cancellation clear every key but the file-server prefix. */
export function clearSession(): void {
  const ossImage = stored.get('ossImage')
  try {
    platform.storage.clear()
  } finally {
    if (ossImage !== undefined) stored.set('ossImage', ossImage)
  }
}

/** The sign-in page, as a new page sliding in from the bottom. */
export function openSignIn(): Promise<void> {
  return platform.nav
    .navigateTo(ROUTE.login, { animation: 'slide-in-bottom' })
    .catch(() => undefined)
}
