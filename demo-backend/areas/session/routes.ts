/*
 * Answers the sign-in and account endpoints from the shared session maps. An SMS or WeChat sign-in
 * ends in a token, and the later endpoints find the user through that token with requireUser. A PC
 * QR code goes from waiting to scanned by one user, then to allowed or refused by that same user.
 * A change of phone number needs two steps in order: a proof stored under the token, then a code
 * sent to the new number. Refusals are returned as replies rather than thrown.
 */
import { randomInt } from 'node:crypto'
import type { Context } from 'hono'
import {
  APP_SCAN_CODE_ANSWER,
  APP_SCAN_CODE_PROCESS,
  CANCELLATION,
  LOGIN,
  SEND_VALIDATE_CODE,
  UPDATE_PHONE_NUMBER,
  USER_AVATAR,
  USER_INFO,
  VERIFICATION_OLD,
  VERIFICATION_SEND,
  WECHAT_IS_REGISTER,
} from '../../../src/areas/session/endpoints'
import type { DemoApi, DemoContext, DemoEnv, DemoRoutes, DemoState } from '../../context'
import { fail, ok } from '../../envelope'
import { requireUser } from '../../gateway'
import { raw, serve, type RawReply } from '../../serve'
import {
  hasPhoneChangeGrant,
  grantPhoneChange,
  issueToken,
  newUserRecord,
  PHONE,
  sendCode,
  takeCode,
  userByPhone,
  type DemoUserRecord,
} from './state'

/**
 * Counted from the code's creation, so scanning does not extend it; exactly 180000 ms is still in
 * time.
 */
export const SCAN_CODE_LIFETIME_MS = 3 * 60 * 1000
export const NOT_PROVEN = '请先验证原手机号'

/** The token endpoint refuses with HTTP 400 and a text for the user. */
function refuse(c: Context<DemoEnv>, description: string): RawReply {
  return raw(c.json({ error_description: description }, 400))
}

/** The phone's account; a first sign-in opens one. */
function accountFor(state: DemoState, phone: string): DemoUserRecord {
  const known = userByPhone(state, phone)
  if (known) return known
  let id: string
  // randomInt leaves out its upper bound, so each part has nine digits and the id has twenty. It
  // stays a string because a number that long would lose digits. The loop draws again if the id is
  // taken.
  do id = `18${randomInt(1e8, 1e9)}${randomInt(1e8, 1e9)}`
  while (state.users.has(id))
  const user = newUserRecord(id, phone)
  state.users.set(id, user)
  return user
}

/**
 * Gives the stored entry itself, so what callers write to it changes the state. An unknown,
 * answered or expired code gives undefined.
 */
function scanCodeOpen(state: DemoState, code: string) {
  const entry = state.scanCodes.get(code)
  if (!entry || entry.state !== 'waiting') return undefined
  if (Date.now() - entry.createdAt > SCAN_CODE_LIFETIME_MS) return undefined
  return entry
}

function userOf(state: DemoState, c: Context<DemoEnv>): DemoUserRecord | undefined {
  return state.users.get(c.get('user').id)
}

/** SMS codes, the sign-ins (SMS, WeChat, the PC's QR code) and the signed-in user's record. */
function signInRoutes(api: DemoApi, { state }: DemoContext) {
  serve(api, SEND_VALIDATE_CODE, (_c, p) => {
    const phone = p.phone ?? ''
    // sendCode does not check the format itself, so it must be checked here before a code is
    // stored.
    if (!PHONE.test(phone)) return fail(400, '手机号码格式不正确')
    const refusal = sendCode(state, phone)
    return refusal ? fail(400, refusal) : ok(null, '发送成功')
  })

  serve(api, WECHAT_IS_REGISTER, (_c, p) => {
    const unionId = p.unionId ?? ''
    if (!unionId) return fail(400, '缺少微信身份')
    return ok(state.weChatAccounts.has(unionId))
  })

  serve(api, LOGIN, (c, p) => {
    const { grant_type: grant, unionId = '', phone = '', code = '' } = p
    let user: DemoUserRecord | undefined
    if (grant === 'sms') {
      // A matching code is used up here, so sending the same sign-in again needs a new code.
      const reason = takeCode(state, phone, code)
      if (reason) return refuse(c, reason)
      user = accountFor(state, phone)
    } else if (grant === 'we_chat') {
      if (!unionId) return refuse(c, '缺少微信身份')
      const boundTo = state.weChatAccounts.get(unionId)
      // With neither phone nor code, the existing binding alone signs the user in. If just one of
      // them is given, the other branch runs and takeCode refuses it.
      if (phone === '' && code === '') {
        user = boundTo === undefined ? undefined : state.users.get(boundTo)
        if (!user) return refuse(c, '该微信尚未绑定手机号')
      } else {
        const reason = takeCode(state, phone, code)
        if (reason) return refuse(c, reason)
        user = accountFor(state, phone)
        // A bound WeChat id never moves to another account here; binding it again to the same
        // account changes nothing.
        if (boundTo !== undefined && boundTo !== user.id) return refuse(c, '该微信已绑定其他账号')
        state.weChatAccounts.set(unionId, user.id)
      }
    } else {
      return refuse(c, '不支持的登录方式')
    }
    // The token's entry holds its own copy of the phone number, which UPDATE_PHONE_NUMBER has to
    // keep in step.
    const token = issueToken(state, { id: user.id, account: user.phoneNumber, name: user.userName })
    return { access_token: token, token_type: 'bearer', account: user.phoneNumber }
  })

  serve(api, USER_INFO, requireUser, (c) => {
    const user = userOf(state, c)
    if (!user) return fail(400, '用户不存在')
    return ok({ ...user })
  })

  serve(api, APP_SCAN_CODE_PROCESS, requireUser, (c, p) => {
    const entry = scanCodeOpen(state, p.code ?? '')
    const userId = c.get('user').id
    // The first user to scan holds the code. He may scan again, while anyone else is told it has
    // expired.
    if (!entry || (entry.scannedBy !== undefined && entry.scannedBy !== userId)) {
      return ok(0, '二维码已失效')
    }
    entry.scannedBy = userId
    return ok(1)
  })

  serve(api, APP_SCAN_CODE_ANSWER, requireUser, (c, p) => {
    const { code = '', answer } = p
    if (answer !== '0' && answer !== '1') return fail(400, '参数错误', false)
    const entry = scanCodeOpen(state, code)
    if (!entry || entry.scannedBy !== c.get('user').id) {
      return fail(400, '二维码已失效，请重新扫码', false)
    }
    // Leaving 'waiting' closes the code, as scanCodeOpen then rejects it, so it can be answered
    // only once.
    entry.state = answer === '1' ? 'allowed' : 'refused'
    return ok(true as const)
  })
}

/**
 * The account endpoints: avatar, change of phone number and cancellation. A change of number
 * needs a proof made in the same sign-in a short while before: the code of the old phone
 * (VERIFICATION_OLD) or an accepted new face photo (USER_FACE grants it, on the phone-lost road).
 */
function accountRoutes(api: DemoApi, ctx: DemoContext) {
  const { state, settings } = ctx

  serve(api, USER_AVATAR, requireUser, (c, p) => {
    const user = userOf(state, c)
    if (!user) return fail(400, '用户不存在')
    const { userAvatarName = '', userAvatarPath = '', userAvatarSize = '' } = p
    if (!state.files.has(userAvatarPath)) return fail(400, '头像文件不存在，请重新上传')
    user.userAvatarName = userAvatarName
    user.userAvatarPath = userAvatarPath
    // An empty or non-numeric size becomes 0 instead of NaN.
    user.userAvatarSize = Number(userAvatarSize) || 0
    // A relative filePrefix resolves against the request's own address, so the link works on the
    // host the app called.
    user.userAvatarLink = new URL(settings.filePrefix + userAvatarPath, c.req.url).href
    return ok(null, '操作成功')
  })

  serve(api, VERIFICATION_SEND, requireUser, (c) => {
    const user = userOf(state, c)
    if (!user) return fail(400, '用户不存在')
    // The code goes to the number on record, not to one from the request; otherwise it would prove
    // nothing about the old phone.
    const refusal = sendCode(state, user.phoneNumber)
    return refusal ? fail(400, refusal) : ok(null, '发送成功')
  })

  serve(api, VERIFICATION_OLD, requireUser, (c, p) => {
    const user = userOf(state, c)
    if (!user) return fail(400, '用户不存在')
    const refusal = takeCode(state, user.phoneNumber, p.code ?? '')
    if (refusal) return fail(400, refusal)
    // Stored under this token, so the account's other sign-ins gain nothing from the proof.
    grantPhoneChange(state, c.get('token'))
    return ok(null, '验证成功')
  })

  serve(api, UPDATE_PHONE_NUMBER, requireUser, (c, p) => {
    const user = userOf(state, c)
    if (!user) return fail(400, '用户不存在')
    const token = c.get('token')
    // The grant, format, same-number and taken-number checks come before takeCode, so a request
    // they refuse does not use up the new phone's code.
    if (!hasPhoneChangeGrant(state, token)) return fail(400, NOT_PROVEN)
    const { phone = '', code = '' } = p
    if (!PHONE.test(phone)) return fail(400, '手机号码格式不正确')
    if (phone === user.phoneNumber) return fail(400, '新手机号不能与当前手机号相同')
    if (userByPhone(state, phone)) return fail(400, '该手机号已被其他账号使用')
    const refusal = takeCode(state, phone, code)
    if (refusal) return fail(400, refusal)
    user.phoneNumber = phone
    // Updates every sign-in of the user, not just this one, since each entry carries its own
    // account text.
    for (const signedIn of state.tokens.values()) {
      if (signedIn.id === user.id) signedIn.account = phone
    }
    // One proof covers one change; a second change needs a new proof.
    state.phoneChangeGrants.delete(token)
    return ok(null, '更换成功')
  })

  serve(api, CANCELLATION, requireUser, (c) => {
    if (!userOf(state, c)) return fail(400, '用户不存在')
    ctx.forgetUser(c.get('user').id)
    return ok(null, '注销成功')
  })
}

export const sessionRoutes: DemoRoutes = (api, ctx) => {
  signInRoutes(api, ctx)
  accountRoutes(api, ctx)
}
