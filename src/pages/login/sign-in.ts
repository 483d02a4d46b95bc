import { $api } from '@/api'
import { platform } from '@/platform'
import { $http, isEnvelope } from '@/utils/http-request'
import { storeUserInfo, type UserInfo } from '@/utils/session'

export const HOME_TAB = 'pages/home/home'
export const ME_TAB = 'pages/personal/personal'
export const LOGIN_PHONE_ROUTE = 'pages/login/loginPhone'
export const AGREEMENT_ROUTE = 'pages/login/privacyOrAgreement'
/** The home tab is shown this long after the record was stored. */
export const HOME_DELAY_MS = 500

export const SIGNING_IN = '登录中'
export const SIGN_IN_FAILED = '登录失败！'

/** The form body of the token endpoint `LOGIN`. */
export type LoginRequest =
  | { grant_type: 'we_chat'; unionId: string; phone: string; code: string }
  | { grant_type: 'sms'; phone: string; code: string }

/** The plain reply of `LOGIN`: no envelope. */
export interface TokenReply {
  access_token?: unknown
  account?: unknown
  error_description?: unknown
}

/** The two roads differ in the order of the user record and the push alias. */
export type SignInOrder = 'sms' | 'we_chat'

/** A WeChat account the backend already knows. */
export function weChatRequest(unionId: string): LoginRequest {
  return { grant_type: 'we_chat', unionId, phone: '', code: '' }
}

/** The SMS road; with a union id it also binds that WeChat account. */
export function smsRequest(phone: string, code: string, unionId = ''): LoginRequest {
  return unionId
    ? { grant_type: 'we_chat', unionId, phone, code }
    : { grant_type: 'sms', phone, code }
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

function isRecord(value: unknown): value is UserInfo {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

function bindPush(user: UserInfo) {
  const id = user.id
  if ((typeof id === 'string' && id !== '') || typeof id === 'number') {
    platform.push.setAlias(String(id))
  }
}

/** Undoes the first two steps: a token without its user record must not count as signed in. */
function forgetToken() {
  platform.storage.remove('token')
  platform.storage.remove('account')
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * The sign-in set-up after a token reply: "account", then "token", then `USER_INFO` with the new
 * token, the record and the push alias (in the road's order), and 500 ms later "登录成功" and
 * the home tab. Resolves true when the user is signed in; on any other way out the loading mask
 * is hidden and nothing of the sign-in is left stored.
 */
export async function setUpSession(reply: unknown, order: SignInOrder): Promise<boolean> {
  const { storage, ui } = platform
  const token = isRecord(reply) ? text((reply as TokenReply).access_token) : ''
  if (!token) {
    ui.hideLoading()
    ui.toast({ title: SIGN_IN_FAILED, icon: 'none' })
    return false
  }
  storage.set('account', text((reply as TokenReply).account))
  storage.set('token', `bearer ${token}`)

  let info: unknown
  try {
    info = await $http.get($api.USER_INFO)
  } catch {
    // The client has shown why.
    forgetToken()
    ui.hideLoading()
    return false
  }
  const user = isEnvelope(info) && info.header.returnCode === 0 ? info.data : undefined
  if (!isRecord(user)) {
    forgetToken()
    ui.hideLoading()
    const msg = isEnvelope(info) ? text(info.header.msg) : ''
    ui.toast({ title: msg || SIGN_IN_FAILED, icon: 'none' })
    return false
  }

  if (order === 'sms') {
    bindPush(user)
    storeUserInfo(user)
  } else {
    storeUserInfo(user)
    bindPush(user)
  }

  await wait(HOME_DELAY_MS)
  ui.hideLoading()
  ui.toast({ title: '登录成功', icon: 'none' })
  if (order === 'sms') platform.updater.check().catch(() => undefined)
  await platform.nav.switchTab(HOME_TAB).catch(() => undefined)
  return true
}

/** Shows "登录中", asks `LOGIN` for a token and runs the set-up on its reply. */
export async function signIn(request: LoginRequest, order: SignInOrder): Promise<boolean> {
  platform.ui.showLoading({ title: SIGNING_IN, mask: true })
  let reply: unknown
  try {
    reply = await $http.post<TokenReply>($api.LOGIN, { ...request })
  } catch {
    // A refused request has shown its error_description; the page stays as it was.
    platform.ui.hideLoading()
    return false
  }
  return setUpSession(reply, order)
}
