/*
 * Signs demo users in by SMS code or WeChat union id, answers the signed-in user's record, and
 * takes the phone app's part in a QR sign-in. A sent code waits in state.smsCodes until takeCode
 * uses it up; the login then finds or opens the account and hands out a token. A QR code has to be
 * claimed by the process call before the answer call accepts a reply from the same user. Ages are
 * compared when a code is used, so nothing here runs on a timer.
 */
import { randomInt } from 'node:crypto'
import type { Context } from 'hono'
import { API_PATHS } from '../../src/api-paths'
import type { DemoEnv, DemoRoutes } from '../context'
import { fail, ok } from '../envelope'
import { requireUser } from '../gateway'
import { issueToken, newUserRecord, type DemoState, type DemoUserRecord } from '../state'

/**
 * Eleven digits: 1, then 3 to 9, then nine more. 12800138000 fails on its second digit.
 */
const PHONE = /^1[3-9]\d{9}$/
export const CODE_LIFETIME_MS = 5 * 60 * 1000
export const RESEND_AFTER_MS = 60 * 1000
/**
 * The fifth wrong try deletes the code, so a sixth attempt is told the code has expired even if
 * its digits are right.
 */
export const CODE_TRIES = 5
export const SCAN_CODE_LIFETIME_MS = 3 * 60 * 1000

/** "138****8000": enough to tell phones apart on the console. */
export function maskedPhone(phone: string): string {
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : '***'
}

/** The token endpoint refuses with HTTP 400 and a text for the user. */
function refuse(c: Context<DemoEnv>, description: string): Response {
  return c.json({ error_description: description }, 400)
}

function userByPhone(state: DemoState, phone: string): DemoUserRecord | undefined {
  for (const user of state.users.values()) if (user.phoneNumber === phone) return user
  return undefined
}

/** The phone's account; a first sign-in opens one. */
function accountFor(state: DemoState, phone: string): DemoUserRecord {
  const known = userByPhone(state, phone)
  if (known) return known
  let id: string
  // "18" and two nine-digit draws give a 20-digit id. It stays a string because a number could not
  // hold that many digits exactly. A taken id is drawn again.
  do id = `18${randomInt(1e8, 1e9)}${randomInt(1e8, 1e9)}`
  while (state.users.has(id))
  const user = newUserRecord(id, phone)
  state.users.set(id, user)
  return user
}

/** Uses up the phone's code when it matches; returns the reason when it does not. */
export function takeCode(state: DemoState, phone: string, code: string): string | undefined {
  if (!PHONE.test(phone)) return '手机号码格式不正确'
  const sent = state.smsCodes.get(phone)
  // Unknown, used and expired codes get the same answer. A code aged exactly five minutes still
  // passes.
  if (!sent || Date.now() - sent.sentAt > CODE_LIFETIME_MS) return '验证码已失效，请重新获取'
  if (sent.code !== code) {
    // The entry is the object held in the map, so the lower count is still there on the next call.
    if (--sent.triesLeft <= 0) state.smsCodes.delete(phone)
    return '验证码错误'
  }
  // A code works once. The resend wait is read from this same entry, so after a successful use the
  // phone may ask for a new code at once.
  state.smsCodes.delete(phone)
  return undefined
}

/**
 * Gives the stored entry itself, which the callers change in place; undefined when the code is
 * unknown, already answered or older than three minutes.
 */
function scanCodeOpen(state: DemoState, code: string) {
  const entry = state.scanCodes.get(code)
  if (!entry || entry.state !== 'waiting') return undefined
  if (Date.now() - entry.createdAt > SCAN_CODE_LIFETIME_MS) return undefined
  return entry
}

export const authRoutes: DemoRoutes = (api, { state }) => {
  api.post(API_PATHS.SEND_VALIDATE_CODE, (c) => {
    const phone = c.get('params').phone ?? ''
    if (!PHONE.test(phone)) return c.json(fail(400, '手机号码格式不正确'))
    const last = state.smsCodes.get(phone)
    if (last && Date.now() - last.sentAt < RESEND_AFTER_MS) {
      return c.json(fail(400, '验证码发送过于频繁，请稍后再试'))
    }
    // The upper bound is exclusive, so the draw is 0 to 999999; 42 becomes "000042".
    const code = String(randomInt(0, 1e6)).padStart(6, '0')
    state.smsCodes.set(phone, { code, sentAt: Date.now(), triesLeft: CODE_TRIES })
    // The demo's stand-in for the SMS: the code only, never a token or a setting.
    console.info(`demo SMS to ${maskedPhone(phone)}: ${code}`)
    return c.json(ok(null, '发送成功'))
  })

  api.get(API_PATHS.WECHAT_IS_REGISTER, (c) => {
    const unionId = c.get('params').unionId ?? ''
    if (!unionId) return c.json(fail(400, '缺少微信身份'))
    return c.json(ok(state.weChatAccounts.has(unionId)))
  })

  api.post(API_PATHS.LOGIN, (c) => {
    const { grant_type: grant, unionId = '', phone = '', code = '' } = c.get('params')
    let user: DemoUserRecord | undefined
    if (grant === 'sms') {
      // The code is checked before accountFor, so a wrong one opens no account.
      const reason = takeCode(state, phone, code)
      if (reason) return refuse(c, reason)
      user = accountFor(state, phone)
    } else if (grant === 'we_chat') {
      if (!unionId) return refuse(c, '缺少微信身份')
      const boundTo = state.weChatAccounts.get(unionId)
      // With neither phone nor code this is the quick sign-in of a union id bound earlier; with
      // either one present it is a binding, which needs a valid code.
      if (phone === '' && code === '') {
        user = boundTo === undefined ? undefined : state.users.get(boundTo)
        if (!user) return refuse(c, '该微信尚未绑定手机号')
      } else {
        const reason = takeCode(state, phone, code)
        if (reason) return refuse(c, reason)
        user = accountFor(state, phone)
        if (boundTo !== undefined && boundTo !== user.id) return refuse(c, '该微信已绑定其他账号')
        state.weChatAccounts.set(unionId, user.id)
      }
    } else {
      return refuse(c, '不支持的登录方式')
    }
    // The signed-in user keeps its own copy of the phone number, so a later change of number has
    // to update the entries in state.tokens as well as the record.
    const token = issueToken(state, { id: user.id, account: user.phoneNumber, name: user.userName })
    return c.json({ access_token: token, token_type: 'bearer', account: user.phoneNumber })
  })

  api.get(API_PATHS.USER_INFO, requireUser, (c) => {
    const user = state.users.get(c.get('user').id)
    if (!user) return c.json(fail(400, '用户不存在'))
    return c.json(ok({ ...user }))
  })

  api.post(API_PATHS.APP_SCAN_CODE_PROCESS, requireUser, (c) => {
    const entry = scanCodeOpen(state, c.get('params').code ?? '')
    const userId = c.get('user').id
    // The first user to scan claims the code. The same user may scan again; anyone else is told it
    // is no longer valid.
    if (!entry || (entry.scannedBy !== undefined && entry.scannedBy !== userId)) {
      return c.json(ok(0, '二维码已失效'))
    }
    entry.scannedBy = userId
    return c.json(ok(1))
  })

  api.post(API_PATHS.APP_SCAN_CODE_ANSWER, requireUser, (c) => {
    const { code = '', answer } = c.get('params')
    if (answer !== '0' && answer !== '1') return c.json(fail(400, '参数错误', false))
    const entry = scanCodeOpen(state, code)
    if (!entry || entry.scannedBy !== c.get('user').id) {
      return c.json(fail(400, '二维码已失效，请重新扫码', false))
    }
    // Leaving 'waiting' closes the code: scanCodeOpen no longer finds it, so only the first answer
    // counts.
    entry.state = answer === '1' ? 'allowed' : 'refused'
    return c.json(ok(true))
  })
}
