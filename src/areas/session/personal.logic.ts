import { refusalMsg, type Run } from '@/composables/usePage'
import { platform } from '@/platform'
import { ROUTE, type Route } from '@/routes'
import { stored } from '@/utils/stored'
import { storedUserInfo, type UserInfo } from '@/utils/session'
import { refetchUserInfo, saveUserAvatar } from './api'
import { endSession, openSignIn } from './session-end'
import type { AvatarFile } from './types'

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
  target?: Route
}

interface MenuRow extends MenuItem {
  signedInOnly: boolean
}

const MENU: readonly MenuRow[] = [
  { key: 'verified', title: '实名认证', target: ROUTE.verified, signedInOnly: true },
  { key: 'evaluating', title: '我的测评', target: ROUTE.evaluating, signedInOnly: true },
  { key: 'invoice', title: '发票抬头', target: ROUTE.invoice, signedInOnly: true },
  { key: 'contact', title: '联系我们', target: ROUTE.contactUs, signedInOnly: true },
  { key: 'books', title: '我的购书', target: ROUTE.orderManger, signedInOnly: true },
  { key: 'opinion', title: '意见与建议', target: ROUTE.opinionManger, signedInOnly: true },
  { key: 'address', title: '收货地址', target: ROUTE.address, signedInOnly: true },
  { key: 'security', title: '账号与安全', target: ROUTE.security, signedInOnly: true },
  { key: 'version', title: '版本更新', signedInOnly: false },
  { key: 'about', title: '关于我们', target: ROUTE.about, signedInOnly: false },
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

/** What the signed-in card shows. */
export function cardOf(user: UserInfo | undefined) {
  const name = user?.userName ?? ''
  return {
    name: name || NO_NAME,
    hasName: name !== '',
    phone: user?.phoneNumber ?? '',
    avatar: user?.userAvatarLink ?? '',
    verified: user?.userVerifiedSuccess === true,
  }
}

/**
 * `USER_INFO` again. Only a successful reply with a record replaces the stored one; a refusal
 * keeps it and shows the backend's reason. Ends the pull-down either way.
 */
export async function refreshUserInfo(run: Run): Promise<UserInfo | undefined> {
  const info = await run(refetchUserInfo(), { refused: refusalMsg })
  platform.nav.stopPullDownRefresh()
  // The page shows the record as the storage schema reads it back.
  return info === undefined ? undefined : storedUserInfo()
}

/** `USER_AVATAR`; true once the backend took the picture, else its reason is shown. */
export async function saveAvatar(file: AvatarFile, run: Run): Promise<boolean> {
  return (await run(saveUserAvatar(file))) !== undefined
}

/** "提示": confirm opens the identity centre. */
export async function askForVerification(): Promise<void> {
  const { confirm } = await platform.ui.modal({ title: '提示', content: VERIFY_FIRST })
  if (confirm) await platform.nav.navigateTo(ROUTE.verified).catch(() => undefined)
}

/** "退出登录" after its confirmation. Resolves true when the user signed out. */
export async function confirmSignOut(user: UserInfo | undefined): Promise<boolean> {
  const { confirm } = await platform.ui.modal({ title: '退出登录', content: '确定要退出登录吗？' })
  if (!confirm) return false
  endSession(user)
  await openSignIn()
  return true
}

/**
 * The signed-out card: a stale record goes, and the sign-in page follows a second later (on the
 * page's own timer, `later`).
 */
export function signInFromCard(later: (fn: () => void, ms: number) => unknown): Promise<void> {
  const { ui } = platform
  // A mask of the wait alone: no call is made.
  ui.showLoading({ mask: true })
  stored.remove('declareId')
  stored.remove('userInfo')
  return new Promise((resolve) =>
    later(() => {
      ui.hideLoading()
      void openSignIn().then(resolve)
    }, CARD_SIGN_IN_DELAY_MS),
  )
}
