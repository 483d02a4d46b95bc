import { randomBytes, randomInt } from 'node:crypto'
import type { UserInfo } from '../../../src/areas/session/types'

export interface DemoUser {
  id: string
  account: string
  name: string
}

/**
 * A user's record as USER_INFO answers it: the app's UserInfo, with the fields the demo always
 * fills in. Were the two sides ever to disagree on a field, the records below would not compile.
 */
export type DemoUserRecord = UserInfo & DemoUserFields

interface DemoUserFields {
  id: string
  userName: string
  newRealName: string
  phoneNumber: string
  userVerifiedSuccess: boolean
  idcardNumber: string
  cardType: number
  idCardExpireTime: string
  facePhoto: string | number
  userAvatarLink: string
  companyName: string
  orgCode: string
  educationLevel: number
  educationDegree: number
  subjectId: number
  specialityName: string
  emailAddress: string
}

export interface SmsCode {
  code: string
  sentAt: number
  /** Wrong tries left before the code is dropped. */
  triesLeft: number
}

export interface ScanCode {
  createdAt: number
  state: 'waiting' | 'allowed' | 'refused'
  /** The user who scanned it: only he may answer. */
  scannedBy?: string
}

/** The accounts, their sign-ins and what the sign-ins proved. */
export interface SessionState {
  /** Accounts by user id: the whole record that USER_INFO answers. */
  users: Map<string, DemoUserRecord>
  /** Signed-in users by token (the text after "bearer "). */
  tokens: Map<string, DemoUser>
  /** The last SMS code sent to each phone number. */
  smsCodes: Map<string, SmsCode>
  /** WeChat union ids bound to a user id. */
  weChatAccounts: Map<string, string>
  /** PC sign-in QR codes by their text. */
  scanCodes: Map<string, ScanCode>
  /** Sign-ins (by token) that proved the account's phone or face, with the time of the proof. */
  phoneChangeGrants: Map<string, number>
}

/** The ready demo account: a verified identity, bound to a WeChat union id. */
export const DEMO_PHONE = '13800138000'
export const DEMO_UNION_ID = 'demo-wechat-unionid'

export const CODE_LIFETIME_MS = 5 * 60 * 1000
export const RESEND_AFTER_MS = 60 * 1000
export const CODE_TRIES = 5
/** How long a proof of the old phone (or a new face photo) allows the change of number. */
export const PHONE_CHANGE_WINDOW_MS = 10 * 60 * 1000

export const PHONE = /^1[3-9]\d{9}$/

export function demoUserRecord(): DemoUserRecord {
  return {
    id: '1800000000000000001',
    userName: '林晓明',
    newRealName: '',
    phoneNumber: DEMO_PHONE,
    userVerifiedSuccess: true,
    idcardNumber: '110101199003074514',
    cardType: 0,
    idCardExpireTime: '2036-03-07 00:00:00',
    facePhoto: '/files/demo-face.jpg',
    userAvatarLink: '',
    companyName: '示例招标咨询有限公司',
    orgCode: '91110000MA01DEMO0X',
    educationLevel: 2,
    educationDegree: 1,
    subjectId: 1,
    specialityName: '工程管理',
    emailAddress: 'demo@example.com',
  }
}

/** A new account made by its first SMS sign-in: nothing verified yet. */
export function newUserRecord(id: string, phone: string): DemoUserRecord {
  return {
    id,
    userName: '',
    newRealName: '',
    phoneNumber: phone,
    userVerifiedSuccess: false,
    idcardNumber: '',
    cardType: -1,
    idCardExpireTime: '',
    facePhoto: -1,
    userAvatarLink: '',
    companyName: '--',
    orgCode: '--',
    educationLevel: -1,
    educationDegree: -1,
    subjectId: -1,
    specialityName: '',
    emailAddress: '',
  }
}

export function createSessionState(): SessionState {
  return {
    users: new Map([[demoUserRecord().id, demoUserRecord()]]),
    tokens: new Map(),
    smsCodes: new Map(),
    weChatAccounts: new Map([[DEMO_UNION_ID, demoUserRecord().id]]),
    scanCodes: new Map(),
    phoneChangeGrants: new Map(),
  }
}

/** Registers a user and returns the token; the app sends it as "bearer <token>". */
export function issueToken(state: Pick<SessionState, 'tokens'>, user: DemoUser): string {
  const token = randomBytes(18).toString('base64url')
  state.tokens.set(token, user)
  return token
}

export function userByPhone(state: SessionState, phone: string): DemoUserRecord | undefined {
  for (const user of state.users.values()) if (user.phoneNumber === phone) return user
  return undefined
}

/** "138****8000": enough to tell phones apart on the console. */
export function maskedPhone(phone: string): string {
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : '***'
}

/**
 * A new code for the phone, printed on the console as the demo's stand-in for the SMS (the code
 * only, never a token or a setting); one a minute per phone. Returns the refusal, if any.
 */
export function sendCode(state: SessionState, phone: string): string | undefined {
  const last = state.smsCodes.get(phone)
  if (last && Date.now() - last.sentAt < RESEND_AFTER_MS) return '验证码发送过于频繁，请稍后再试'
  const code = String(randomInt(0, 1e6)).padStart(6, '0')
  state.smsCodes.set(phone, { code, sentAt: Date.now(), triesLeft: CODE_TRIES })
  console.info(`demo SMS to ${maskedPhone(phone)}: ${code}`)
  return undefined
}

/** Uses up the phone's code when it matches; returns the reason when it does not. */
export function takeCode(state: SessionState, phone: string, code: string): string | undefined {
  if (!PHONE.test(phone)) return '手机号码格式不正确'
  const sent = state.smsCodes.get(phone)
  if (!sent || Date.now() - sent.sentAt > CODE_LIFETIME_MS) return '验证码已失效，请重新获取'
  if (sent.code !== code) {
    if (--sent.triesLeft <= 0) state.smsCodes.delete(phone)
    return '验证码错误'
  }
  state.smsCodes.delete(phone)
  return undefined
}

/** The sign-in proved its account's phone or face: a change of number is allowed for a while. */
export function grantPhoneChange(state: SessionState, token: string): void {
  if (token) state.phoneChangeGrants.set(token, Date.now())
}

export function hasPhoneChangeGrant(state: SessionState, token: string): boolean {
  const at = state.phoneChangeGrants.get(token)
  if (at === undefined) return false
  if (Date.now() - at <= PHONE_CHANGE_WINDOW_MS) return true
  state.phoneChangeGrants.delete(token)
  return false
}

/** Forgets the account and its sign-ins, which end at once, and frees its WeChat binding. */
export function forgetAccount(state: SessionState, userId: string): void {
  state.users.delete(userId)
  for (const [token, user] of state.tokens) {
    if (user.id !== userId) continue
    state.tokens.delete(token)
    state.phoneChangeGrants.delete(token)
  }
  for (const [unionId, boundTo] of state.weChatAccounts) {
    if (boundTo === userId) state.weChatAccounts.delete(unionId)
  }
}
