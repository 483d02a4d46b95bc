// The session area's records, shared with the demo backend.
import * as v from 'valibot'
import type { ROUTE } from '../../routes'
import { anything, record, text } from '../../utils/schemas'

export { userInfoSchema, type UserInfo } from '@/utils/stored'

/** The plain reply of `LOGIN` (no envelope): only one with a token signs in. */
export const tokenReplySchema = v.looseObject({
  access_token: v.pipe(v.string(), v.minLength(1)),
  account: text,
})
export type TokenReply = v.InferOutput<typeof tokenReplySchema>

/** The form body of the token endpoint `LOGIN`. */
export type LoginRequest =
  | { grant_type: 'we_chat'; unionId: string; phone: string; code: string }
  | { grant_type: 'sms'; phone: string; code: string }

/** `USER_INFO`'s record, kept whole as it came: any fields, but a record, not a list. */
export const userRecordSchema = record

/**
 * `WECHAT_IS_REGISTER`: `true` the backend has that account, `false` it has none (the phone
 * must be bound); anything else says neither.
 */
export const registeredSchema = v.boolean()

/** `APP_SCAN_CODE_PROCESS`: 1 (or "1") while the code waits for an answer, else it lapsed. */
export const codeWaitingSchema = v.pipe(
  anything,
  v.transform((data) => data === 1 || data === '1'),
)

/** `APP_SCAN_CODE_ANSWER`: the backend took the answer only when it says `true`. */
export const answerTakenSchema = v.literal(true)

/** The stored picture that becomes the avatar. */
export interface AvatarFile {
  /** The upload's `originalName`. */
  name: string
  /** The object key. */
  path: string
  /** The cut file's size in bytes. */
  size: number
}

/** 0 the registration agreement, 1 the privacy policy, 2 a page of the web site. */
export type AgreementType = 0 | 1 | 2

declare module '@/routes' {
  interface RouteQueries {
    [ROUTE.loginPhone]: { unionId?: string }
    [ROUTE.privacyOrAgreement]: { type: AgreementType; webUrl?: string }
    [ROUTE.pcLogin]: { code: string }
    [ROUTE.uploadHeadPortrait]: { url: string }
  }
}
