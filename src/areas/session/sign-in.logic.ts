import { platform } from '@/platform'
import { toastText } from '@/platform/toast'
import { ROUTE } from '@/routes'
import { stored } from '@/utils/stored'
import { storeUserInfo } from '@/utils/session'
import { fetchUserInfo, requestToken } from './api'
import { failureText } from '@/composables/usePage'
import { pushAliasOf } from './session-end'
import type { LoginRequest, TokenReply } from './types'

/** The home tab is shown this long after the record was stored. */
export const HOME_DELAY_MS = 500

export const SIGNING_IN = '登录中'
export const SIGN_IN_FAILED = '登录失败！'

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

function bindPush(user: { id?: unknown }) {
  const alias = pushAliasOf(user)
  if (alias) platform.push.setAlias(alias)
}

/** Undoes the first two steps: a token without its user record must not count as signed in. */
function forgetToken() {
  stored.remove('token')
  stored.remove('account')
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

// The mask "登录中" spans the token, the user record and the wait before the home tab: no single
// call owns it, so the road shows and hides it itself.

/**
 * The sign-in set-up after a token reply: "account", then "token", then `USER_INFO` with the new
 * token, the record and the push alias (in the road's order), and 500 ms later "登录成功" and
 * the home tab. Resolves true when the user is signed in; on any other way out the loading mask
 * is hidden and nothing of the sign-in is left stored.
 */
export async function setUpSession(token: TokenReply, order: SignInOrder): Promise<boolean> {
  const { ui } = platform
  stored.set('account', token.account)
  stored.set('token', `bearer ${token.access_token}`)

  const info = await fetchUserInfo()
  if (!info.ok) {
    forgetToken()
    ui.hideLoading()
    // Only a refusal gives its reason: the message of a "0 / ok" reply without a record is no
    // reason. The request client has shown why its own failures happened.
    if (info.kind !== 'request') toastText(failureText(info, SIGN_IN_FAILED))
    return false
  }
  const user = info.data
  // A declaration in progress belongs to the user who was signed in before.
  stored.remove('declareId')

  if (order === 'sms') {
    bindPush(user)
    storeUserInfo(user)
  } else {
    storeUserInfo(user)
    bindPush(user)
  }

  await wait(HOME_DELAY_MS)
  ui.hideLoading()
  toastText('登录成功')
  if (order === 'sms') platform.updater.check().catch(() => undefined)
  await platform.nav.switchTab(ROUTE.home).catch(() => undefined)
  return true
}

/** Shows "登录中", asks `LOGIN` for a token and runs the set-up on its reply. */
export async function signIn(request: LoginRequest, order: SignInOrder): Promise<boolean> {
  const { ui } = platform
  ui.showLoading({ title: SIGNING_IN, mask: true })
  const token = await requestToken(request)
  if (token.ok) return setUpSession(token.data, order)
  ui.hideLoading()
  // A refused request has shown its error_description; the page stays as it was.
  if (token.kind !== 'request') toastText(SIGN_IN_FAILED)
  return false
}
