import { platform } from '@/platform'

/** The signed-in user's record, stored whole under "userInfo" as `USER_INFO` sent it. */
export interface UserInfo {
  id: string | number
  userName?: string
  newRealName?: string
  phoneNumber?: string
  userVerifiedSuccess?: boolean
  idcardNumber?: string
  cardType?: number
  idCardExpireTime?: string
  facePhoto?: string | number
  userAvatarLink?: string
  companyName?: string
  orgCode?: string
  educationLevel?: number | string
  educationDegree?: number | string
  subjectId?: number | string
  specialityName?: string
  emailAddress?: string
  [field: string]: unknown
}

export function storedUserInfo(): UserInfo | undefined {
  const value = platform.storage.get<unknown>('userInfo')
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as UserInfo)
    : undefined
}

/** Most pages count a stored user record as signed in. */
export function hasUserInfo(): boolean {
  return storedUserInfo() !== undefined
}

/** The request client and the upload component go by the stored token. */
export function hasToken(): boolean {
  const token = platform.storage.get<unknown>('token')
  return typeof token === 'string' && token !== ''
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
  const ossImage = platform.storage.get<unknown>('ossImage')
  try {
    platform.storage.clear()
  } finally {
    if (ossImage !== undefined) platform.storage.set('ossImage', ossImage)
  }
}
