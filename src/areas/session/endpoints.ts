// The session area's endpoints: the app calls them and the demo backend serves them.
import { endpoint } from '../../utils/contract'
import { accepted } from '../../utils/schemas'
import {
  answerTakenSchema,
  codeWaitingSchema,
  registeredSchema,
  tokenReplySchema,
  userRecordSchema,
} from './types'

/** The token endpoint's form: the grant, and the SMS code with its phone where it takes one. */
export interface LoginParams {
  grant_type: 'sms' | 'we_chat'
  unionId?: string
  phone: string
  code: string
}

/** The token for a sign-in road; its plain reply has no envelope. */
export const LOGIN = endpoint<LoginParams>()({
  key: 'LOGIN',
  method: 'POST',
  read: 'body',
  reply: tokenReplySchema,
})

/** The signed-in user's record. */
export const USER_INFO = endpoint()({ key: 'USER_INFO', method: 'GET', reply: userRecordSchema })

/** An SMS code to `phone`. */
export const SEND_VALIDATE_CODE = endpoint<{ phone: string }>()({
  key: 'SEND_VALIDATE_CODE',
  method: 'POST',
  reply: accepted,
})

/** Whether the backend has an account for this WeChat union id. */
export const WECHAT_IS_REGISTER = endpoint<{ unionId: string }>()({
  key: 'WECHAT_IS_REGISTER',
  method: 'GET',
  reply: registeredSchema,
})

/** Whether the scanned PC-login code still waits for an answer. */
export const APP_SCAN_CODE_PROCESS = endpoint<{ code: string }>()({
  key: 'APP_SCAN_CODE_PROCESS',
  method: 'POST',
  reply: codeWaitingSchema,
})

/** The user's answer to a PC login: 1 allow, 0 refuse. */
export const APP_SCAN_CODE_ANSWER = endpoint<{ code: string; answer: 0 | 1 }>()({
  key: 'APP_SCAN_CODE_ANSWER',
  method: 'POST',
  reply: answerTakenSchema,
})

/** A stored picture becomes the avatar. */
export const USER_AVATAR = endpoint<{
  /** The upload's `originalName`. */
  userAvatarName: string
  /** The object key. */
  userAvatarPath: string
  /** The cut file's size in bytes. */
  userAvatarSize: number
}>()({ key: 'USER_AVATAR', method: 'POST', reply: accepted })

/** An SMS code to the account's current phone. */
export const VERIFICATION_SEND = endpoint()({
  key: 'VERIFICATION_SEND',
  method: 'POST',
  reply: accepted,
})

/** The current phone's code. */
export const VERIFICATION_OLD = endpoint<{ code: string }>()({
  key: 'VERIFICATION_OLD',
  method: 'POST',
  reply: accepted,
})

/** The new number with its code. */
export const UPDATE_PHONE_NUMBER = endpoint<{ phone: string; code: string }>()({
  key: 'UPDATE_PHONE_NUMBER',
  method: 'POST',
  reply: accepted,
})

/** Ends the account on the backend. */
export const CANCELLATION = endpoint()({ key: 'CANCELLATION', method: 'POST', reply: accepted })
