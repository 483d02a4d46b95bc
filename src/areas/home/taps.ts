// What the tab's taps do: loaded after its first draw (once it is idle, or at the first tap).
// The toasts here are the platform's own: the text toast helper would be one more file.
import { ROUTE, type Route } from '@/routes'
import { platform } from '@/platform'
import type { Run } from '@/composables/usePage'
import { isVerified, type UserInfo } from '@/utils/session'
import { newsDetailsUrl, type NewsArticle } from '@/areas/information'
import {
  CHECK_MASK,
  SIGN_IN,
  destination,
  noticeModal,
  openDestination,
  performEntryAction,
  verificationModal,
} from '@/areas/entry-checks'
import { NO_NETWORK, SWITCH_KEYS, tileChecks, type TileNumber } from './tiles'
import type { SwitchRecord } from './types'

const SCAN_SETTLE_MS = 100

export const TEXTBOOK_NOTICE =
  '移动端暂不支持教材购买，请前往Tarnwell评价网站端或电脑客户端进行教材购买'

export function signIn(): Promise<void> {
  return openDestination(SIGN_IN)
}

/** A tile tap: signed in, identity verified, switch open, then the tile's check. */
export async function clickCEItem(
  number: TileNumber,
  user: UserInfo | undefined,
  switches: SwitchRecord | undefined,
  run: Run,
): Promise<void> {
  if (!user) return signIn()
  if (!isVerified(user)) return performEntryAction(verificationModal())
  const tile = switches?.[SWITCH_KEYS[number]]
  if (tile?.isOpen !== true) {
    if (tile?.message) platform.ui.toast({ title: tile.message, icon: 'none' })
    return
  }
  const runner = await checkRunner()
  if (!runner) return
  const { checks, masked } = runner
  const options = { run, masked }
  switch (number) {
    case 1:
      await checks.runTestCheck(1, options)
      return
    case 2:
      await checks.runDeclareCheck(options)
      return
    case 3:
      await checks.runTestCheck(2, options)
      return
    case 4:
      await checks.runReviewCheck(1, options)
      return
    case 5:
      await checks.runReviewCheck(2, options)
      return
  }
}

/**
 * The check runner. When it has not arrived yet, the check's own mask is up while it loads, so
 * the tap blocks further taps at once, as the check does; undefined when it cannot be loaded.
 * That mask spans the loading and the check's call: the check ends it.
 */
async function checkRunner() {
  const ready = tileChecks.loaded
  if (ready) return { checks: ready, masked: false }
  platform.ui.showLoading(CHECK_MASK)
  try {
    return { checks: await tileChecks.load(), masked: true }
  } catch {
    platform.ui.hideLoading()
    platform.ui.toast({ title: NO_NETWORK, icon: 'none' })
    return undefined
  }
}

export function openMenu(
  entry: { route: Route; needsSignIn: boolean },
  user: UserInfo | undefined,
): Promise<void> {
  if (entry.needsSignIn && !user) return signIn()
  return openDestination({ route: entry.route })
}

export function openNotices(user: UserInfo | undefined): Promise<void> {
  if (!user) return Promise.resolve()
  return openDestination({ route: ROUTE.serviceNotice })
}

export function openNewsList(): Promise<void> {
  return openDestination({ route: ROUTE.evaluate })
}

export function openNews(article: NewsArticle): Promise<void> {
  return platform.nav.navigateTo(newsDetailsUrl(article.id, 4)).catch(() => undefined)
}

export function toShopping(): Promise<void> {
  return performEntryAction(noticeModal(TEXTBOOK_NOTICE))
}

/** The PC sign-in code: "zek" before the first "-" (exactly, letter case counts). */
export function isPcLoginCode(text: string): boolean {
  return text.split('-')[0] === 'zek'
}

/** A page-owned timer (`later` of `usePage`). */
type Later = (fn: () => unknown, ms: number) => unknown

/**
 * The title-bar button: scan a PC sign-in code and, a moment after the scanner closes, open
 * its confirmation with the whole text.
 */
export async function scanPcLogin(user: UserInfo | undefined, later: Later): Promise<void> {
  if (!user) {
    platform.ui.toast({ title: '请登录', icon: 'none', mask: true })
    return signIn()
  }
  const text = await platform.scan.scanCode({ onlyFromCamera: true, scanType: ['qrCode'] })
  if (text === undefined) return
  later(() => {
    if (!isPcLoginCode(text)) {
      platform.ui.toast({ title: '二维码无效', icon: 'none' })
      return
    }
    return openDestination(destination(ROUTE.pcLogin, { code: text }, 'slide-in-bottom'))
  }, SCAN_SETTLE_MS)
}
