import { randomInt } from 'node:crypto'
import type { Context } from 'hono'
import { API_PATHS } from '../../src/api-paths'
import type { DemoEnv, DemoRoutes } from '../context'
import { fail, ok, type Envelope } from '../envelope'
import { requireUser } from '../gateway'
import type { DemoState, DemoUserRecord } from '../state'
import { CODE_TRIES, maskedPhone, RESEND_AFTER_MS, takeCode } from './auth'

const PHONE = /^1[3-9]\d{9}$/
/** How long a proof of the old phone (or a new face photo) allows the change of number. */
export const PHONE_CHANGE_WINDOW_MS = 10 * 60 * 1000

export const NOT_PROVEN = '请先验证原手机号'

/** The sign-in's token: what a proof of phone or face is bound to. */
function tokenOf(c: Context<DemoEnv>): string {
  return /^bearer (.+)$/i.exec(c.req.header('Vesk-Auth') ?? '')?.[1] ?? ''
}

function userOf(state: DemoState, c: Context<DemoEnv>): DemoUserRecord | undefined {
  return state.users.get(c.get('user').id)
}

/** The same rules as the sign-in code: one send a minute per phone, printed on the console. */
function sendCodeTo(state: DemoState, phone: string): string | undefined {
  const last = state.smsCodes.get(phone)
  if (last && Date.now() - last.sentAt < RESEND_AFTER_MS) return '验证码发送过于频繁，请稍后再试'
  const code = String(randomInt(0, 1e6)).padStart(6, '0')
  state.smsCodes.set(phone, { code, sentAt: Date.now(), triesLeft: CODE_TRIES })
  console.info(`demo SMS to ${maskedPhone(phone)}: ${code}`)
  return undefined
}

function grant(state: DemoState, token: string) {
  if (token) state.phoneChangeGrants.set(token, Date.now())
}

function hasGrant(state: DemoState, token: string): boolean {
  const at = state.phoneChangeGrants.get(token)
  if (at === undefined) return false
  if (Date.now() - at <= PHONE_CHANGE_WINDOW_MS) return true
  state.phoneChangeGrants.delete(token)
  return false
}

/** Forgets the account and everything kept for it; its sign-ins end at once. */
function deleteAccount(state: DemoState, userId: string) {
  state.users.delete(userId)
  for (const [token, user] of state.tokens) {
    if (user.id !== userId) continue
    state.tokens.delete(token)
    state.phoneChangeGrants.delete(token)
  }
  for (const [unionId, boundTo] of state.weChatAccounts) {
    if (boundTo === userId) state.weChatAccounts.delete(unionId)
  }
  for (const [id, order] of state.examOrders)
    if (order.userId === userId) state.examOrders.delete(id)
  state.identity.certificates.delete(userId)
}

/**
 * The account endpoints: avatar, change of phone number and cancellation. A change of number
 * needs a proof made in the same sign-in a short while before: the code of the old phone
 * (VERIFICATION_OLD) or an accepted new face photo (USER_FACE, on the phone-lost road).
 * Registered before the identity endpoints, so that it sees USER_FACE's answers.
 */
export const accountRoutes: DemoRoutes = (api, { state, settings }) => {
  api.use(API_PATHS.USER_FACE, async (c, next) => {
    await next()
    if (c.res.status !== 200) return
    const body = (await c.res.clone().json()) as Envelope<unknown>
    if (body.header?.returnCode === 0) grant(state, tokenOf(c))
  })

  api.post(API_PATHS.USER_AVATAR, requireUser, (c) => {
    const user = userOf(state, c)
    if (!user) return c.json(fail(400, '用户不存在'))
    const { userAvatarName = '', userAvatarPath = '', userAvatarSize = '' } = c.get('params')
    if (!state.files.has(userAvatarPath)) return c.json(fail(400, '头像文件不存在，请重新上传'))
    user.userAvatarName = userAvatarName
    user.userAvatarPath = userAvatarPath
    user.userAvatarSize = Number(userAvatarSize) || 0
    user.userAvatarLink = new URL(settings.filePrefix + userAvatarPath, c.req.url).href
    return c.json(ok(null, '操作成功'))
  })

  api.post(API_PATHS.VERIFICATION_SEND, requireUser, (c) => {
    const user = userOf(state, c)
    if (!user) return c.json(fail(400, '用户不存在'))
    const refusal = sendCodeTo(state, user.phoneNumber)
    return c.json(refusal ? fail(400, refusal) : ok(null, '发送成功'))
  })

  api.post(API_PATHS.VERIFICATION_OLD, requireUser, (c) => {
    const user = userOf(state, c)
    if (!user) return c.json(fail(400, '用户不存在'))
    const refusal = takeCode(state, user.phoneNumber, c.get('params').code ?? '')
    if (refusal) return c.json(fail(400, refusal))
    grant(state, tokenOf(c))
    return c.json(ok(null, '验证成功'))
  })

  api.post(API_PATHS.UPDATE_PHONE_NUMBER, requireUser, (c) => {
    const user = userOf(state, c)
    if (!user) return c.json(fail(400, '用户不存在'))
    const token = tokenOf(c)
    if (!hasGrant(state, token)) return c.json(fail(400, NOT_PROVEN))
    const { phone = '', code = '' } = c.get('params')
    if (!PHONE.test(phone)) return c.json(fail(400, '手机号码格式不正确'))
    if (phone === user.phoneNumber) return c.json(fail(400, '新手机号不能与当前手机号相同'))
    for (const other of state.users.values()) {
      if (other.phoneNumber === phone) return c.json(fail(400, '该手机号已被其他账号使用'))
    }
    const refusal = takeCode(state, phone, code)
    if (refusal) return c.json(fail(400, refusal))
    user.phoneNumber = phone
    for (const signedIn of state.tokens.values()) {
      if (signedIn.id === user.id) signedIn.account = phone
    }
    state.phoneChangeGrants.delete(token)
    return c.json(ok(null, '更换成功'))
  })

  api.post(API_PATHS.CANCELLATION, requireUser, (c) => {
    if (!userOf(state, c)) return c.json(fail(400, '用户不存在'))
    deleteAccount(state, c.get('user').id)
    return c.json(ok(null, '注销成功'))
  })
}
