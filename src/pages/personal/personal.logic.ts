import { $api } from '@/api'
import { platform } from '@/platform'
import { $http, isEnvelope } from '@/utils/http-request'
import { storeUserInfo, type UserInfo } from '@/utils/session'
import { endSession, openSignIn } from './session-end'

export const ME_TAB = 'pages/personal/personal'
export const IDENTITY_CENTRE = 'pages/personal/verified/index'
export const AVATAR_PAGE = 'pages/personal/uploadHeadPortrait'
export const NO_NAME = '未设置姓名'
export const VERIFY_FIRST = '请先完成实名认证身份证上传！'
/** The signed-out card waits this long before the sign-in page opens. */
export const CARD_SIGN_IN_DELAY_MS = 1000

export type MenuKey =
  | 'verified'
  | 'evaluating'
  | 'invoice'
  | 'contact'
  | 'books'
  | 'opinion'
  | 'address'
  | 'security'
  | 'version'
  | 'about'
  | 'signOut'

export interface MenuItem {
  key: MenuKey
  title: string
  /** The text before the arrow. */
  right?: string
  /** The page the item opens; items without one act on the tab itself. */
  target?: string
}

interface MenuRow extends MenuItem {
  signedInOnly: boolean
}

const MENU: readonly MenuRow[] = [
  { key: 'verified', title: '实名认证', target: IDENTITY_CENTRE, signedInOnly: true },
  {
    key: 'evaluating',
    title: '我的测评',
    target: 'pages/personal/evaluating/index',
    signedInOnly: true,
  },
  {
    key: 'invoice',
    title: '发票抬头',
    target: 'pages/personal/invoice/invoice',
    signedInOnly: true,
  },
  {
    key: 'contact',
    title: '联系我们',
    target: 'pages/personal/service/contactUs',
    signedInOnly: true,
  },
  {
    key: 'books',
    title: '我的购书',
    target: 'pages/personal/orderManger/orderManger',
    signedInOnly: true,
  },
  {
    key: 'opinion',
    title: '意见与建议',
    target: 'pages/personal/opinionManger/opinion',
    signedInOnly: true,
  },
  {
    key: 'address',
    title: '收货地址',
    target: 'pages/personal/address/address',
    signedInOnly: true,
  },
  {
    key: 'security',
    title: '账号与安全',
    target: 'pages/personal/safety/security',
    signedInOnly: true,
  },
  { key: 'version', title: '版本更新', signedInOnly: false },
  { key: 'about', title: '关于我们', target: 'pages/personal/about/about', signedInOnly: false },
  { key: 'signOut', title: '退出登录', signedInOnly: true },
]

/** The menu, top to bottom, for the state of the last show. */
export function menuItems(signedIn: boolean, user: UserInfo | undefined, version: string) {
  return MENU.filter((row) => signedIn || !row.signedInOnly).map((row): MenuItem => {
    const item: MenuItem = { key: row.key, title: row.title, target: row.target }
    if (row.key === 'verified') {
      item.right = user?.userVerifiedSuccess === true ? '已认证' : '未认证'
    }
    if (row.key === 'version') item.right = version
    return item
  })
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** What the signed-in card shows. */
export function cardOf(user: UserInfo | undefined) {
  const name = text(user?.userName)
  return {
    name: name || NO_NAME,
    hasName: name !== '',
    phone: text(user?.phoneNumber),
    avatar: text(user?.userAvatarLink),
    verified: user?.userVerifiedSuccess === true,
  }
}

function toast(title: string, duration?: number) {
  if (title) platform.ui.toast({ title, icon: 'none', duration })
}

/**
 * `USER_INFO` again. Only a successful reply with a record replaces the stored one; a refusal
 * keeps it and shows the backend's reason. Ends the pull-down either way.
 */
export async function refreshUserInfo(): Promise<UserInfo | undefined> {
  let reply: unknown
  try {
    reply = await $http.get($api.USER_INFO)
  } catch {
    // Shown by the request client.
    return undefined
  } finally {
    platform.nav.stopPullDownRefresh()
  }
  if (isEnvelope(reply) && reply.header.returnCode === 0 && storeUserInfo(reply.data)) {
    return reply.data
  }
  if (isEnvelope(reply) && reply.header.returnCode !== 0) toast(text(reply.header.msg))
  return undefined
}

/** The stored picture that becomes the avatar. */
export interface AvatarFile {
  /** The upload's `originalName`. */
  name: string
  /** The object key. */
  path: string
  /** The cut file's size in bytes. */
  size: number
}

/** `USER_AVATAR`; true once the backend took the picture, else its reason is shown. */
export async function saveAvatar(file: AvatarFile): Promise<boolean> {
  let reply: unknown
  try {
    reply = await $http.post($api.USER_AVATAR, {
      userAvatarName: file.name,
      userAvatarPath: file.path,
      userAvatarSize: file.size,
    })
  } catch {
    return false
  }
  if (isEnvelope(reply) && reply.header.returnCode === 0) return true
  if (isEnvelope(reply)) toast(text(reply.header.msg))
  return false
}

/** "提示": confirm opens the identity centre. */
export async function askForVerification(): Promise<void> {
  const { confirm } = await platform.ui.modal({ title: '提示', content: VERIFY_FIRST })
  if (confirm) await platform.nav.navigateTo(IDENTITY_CENTRE).catch(() => undefined)
}

/** "退出登录" after its confirmation. Resolves true when the user signed out. */
export async function confirmSignOut(user: UserInfo | undefined): Promise<boolean> {
  const { confirm } = await platform.ui.modal({ title: '退出登录', content: '确定要退出登录吗？' })
  if (!confirm) return false
  endSession(user)
  await openSignIn()
  return true
}

/** The signed-out card: a stale record goes, and the sign-in page follows a second later. */
export function signInFromCard(): Promise<void> {
  const { ui, storage } = platform
  ui.showLoading({ mask: true })
  storage.remove('declareId')
  storage.remove('userInfo')
  return new Promise((resolve) =>
    setTimeout(() => {
      ui.hideLoading()
      void openSignIn().then(resolve)
    }, CARD_SIGN_IN_DELAY_MS),
  )
}
