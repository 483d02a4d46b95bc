import { shallowRef } from 'vue'
import { ROUTE, type Route } from '@/routes'
import { platform } from '@/platform'
import { laterComponent, lazyModule } from '@/platform/load-ahead'
import type { Run } from '@/composables/usePage'
import { stored } from '@/utils/stored'
import { isVerified, storedUserInfo, type UserInfo } from '@/utils/session'
import { newsDetailsUrl, type NewsArticle } from '@/areas/information'
import bannerFallback from '@/static/home/home_banner.svg?no-inline'
import menuPolicy from '@/static/home/menu-policy.svg'
import menuCourse from '@/static/home/menu-course.svg'
import menuQuestion from '@/static/home/menu-question.svg'
import menuOpinion from '@/static/home/menu-opinion.svg'
import { fetchBanners, fetchOssPrefix, fetchSwitches, fetchUnreadCount } from './api'
import {
  CHECK_MASK,
  SIGN_IN,
  destination,
  noticeModal,
  openDestination,
  performEntryAction,
  verificationModal,
} from '@/areas/entry-checks'
import type { Banner, CapabilitySwitch, SwitchRecord } from './types'
import type { TileArt } from './tile-art'

// What the tab's first draw does not show stays out of it. The banner carousel, the tiles' art,
// the news block's call and dayjs (for the news dates) are shown as soon as their replies come,
// so they are asked for as soon as this code runs; the check runner with its code tables waits
// for an idle moment (or the first tile tap). The toasts here are the platform's own: the text
// toast helper would be one more file before the first draw.
const tileChecks = lazyModule(() => import('@/areas/entry-checks/later'))
const carousel = lazyModule(() => import('./banner-swipe'))
const tileArtwork = lazyModule(() => import('./tile-art').then((module) => module.TILE_ART))
const newsDates = lazyModule(() => import('dayjs').then((module) => module.default))
const newsBlock = lazyModule(() => import('@/areas/information/later'))
for (const ahead of [carousel, tileArtwork, newsDates, newsBlock]) {
  void ahead.load().catch(() => undefined)
}

export const HOME_TITLE = '首页'
/** Shown only when no banner comes: a file of its own rather than part of the start. */
export const BANNER_FALLBACK = bannerFallback
export const PULL_DOWN_STOP_MS = 1000
const SCAN_SETTLE_MS = 100
const NO_NETWORK = '网络连接不可用,请检查网络！'

export type TileNumber = 1 | 2 | 3 | 4 | 5

export interface TileDef {
  number: TileNumber
  key: string
  title: string
  subtitle: string
}

/** The drawn tiles, in rows of two; switch 4 (the intermediate review) has no tile. */
export const TILES: readonly TileDef[] = Object.freeze([
  { number: 1, key: 'HOME_ELEMENTARY_EVALUATION', title: '初级测试', subtitle: '进行测试' },
  { number: 2, key: 'HOME_INTERMEDIATE_DECLARATION', title: '中级申报', subtitle: '原招标师申报' },
  { number: 3, key: 'HOME_INTERMEDIATE_EVALUATION', title: '中级测试', subtitle: '进行测试' },
  { number: 5, key: 'HOME_SENIOR_REVIEW', title: '高级评审', subtitle: '申请评审' },
])

export const SWITCH_KEYS: Readonly<Record<TileNumber, string>> = Object.freeze({
  1: 'HOME_ELEMENTARY_EVALUATION',
  2: 'HOME_INTERMEDIATE_DECLARATION',
  3: 'HOME_INTERMEDIATE_EVALUATION',
  4: 'HOME_INTERMEDIATE_REVIEW',
  5: 'HOME_SENIOR_REVIEW',
})

const NO_PICTURE = { bright: '', dark: '' }

/** The tiles' art once it has come (before the switch record is handed out); none before. */
export const tileArt = shallowRef<TileArt>({
  pictures: { 1: NO_PICTURE, 2: NO_PICTURE, 3: NO_PICTURE, 5: NO_PICTURE },
  signing: '',
  testing: '',
})

export interface MenuEntry {
  name: string
  icon: string
  route: Route
  needsSignIn: boolean
}

export const MENU: readonly MenuEntry[] = Object.freeze([
  { name: '制度政策', icon: menuPolicy, route: ROUTE.policy, needsSignIn: false },
  { name: '使用教程', icon: menuCourse, route: ROUTE.course, needsSignIn: false },
  { name: '常见问题', icon: menuQuestion, route: ROUTE.question, needsSignIn: false },
  { name: '意见与建议', icon: menuOpinion, route: ROUTE.homeOpinion, needsSignIn: true },
])

export const TEXTBOOK_NOTICE =
  '移动端暂不支持教材购买，请前往Tarnwell评价网站端或电脑客户端进行教材购买'

/** The home tab's user: the stored record; an empty one counts as signed out. */
export function homeUser(): UserInfo | undefined {
  const user = storedUserInfo()
  return user && Object.keys(user).length > 0 ? user : undefined
}

/** The tab's `<van-swipe>` and `<van-swipe-item>`, drawn once the banner list (and they) came. */
export const VanSwipe = laterComponent(lazyModule(() => carousel.load().then((m) => m.Swipe)))
export const VanSwipeItem = laterComponent(
  lazyModule(() => carousel.load().then((m) => m.SwipeItem)),
)

/** The banner list to show, or undefined to keep the one held; it comes with its carousel. */
export async function getBannerList(): Promise<Banner[] | undefined> {
  const [banners] = await Promise.all([bannerListReply(), carousel.load().catch(() => undefined)])
  return banners
}

async function bannerListReply(): Promise<Banner[] | undefined> {
  const fallback = [{ attachmentPath: BANNER_FALLBACK }]
  if (!stored.get('ossImage')) {
    const prefix = await fetchOssPrefix()
    if (!prefix.ok) return prefix.kind === 'request' ? fallback : undefined
  }
  const reply = await fetchBanners()
  return reply.ok ? reply.data : fallback
}

/** The unread count (also put on the app icon), or undefined when nothing was asked or it failed. */
export async function getMessageNum(user: UserInfo | undefined): Promise<number | undefined> {
  if (!user) return undefined
  const reply = await fetchUnreadCount()
  if (!reply.ok && reply.kind === 'request') return undefined
  // A refused or unreadable count is shown as none.
  const count = reply.ok ? reply.data : 0
  platform.device.setBadge(count)
  return count
}

/** The switch record, or undefined to keep the one held; its tiles' art has come by then. */
export async function getCEButtonStatus(): Promise<SwitchRecord | undefined> {
  const [reply, art] = await Promise.all([
    fetchSwitches(),
    tileArtwork.load().catch(() => undefined),
  ])
  if (art) tileArt.value = art
  if (reply.ok) {
    // Tiles are about to be drawn: their check runner comes while the tab is idle.
    tileChecks.loadWhenIdle()
    return reply.data
  }
  if (reply.kind === 'request') console.warn('GET_OPTION failed', reply.value)
  return undefined
}

/** The first six evaluation news, or undefined to keep the rows held. */
export async function getEvaluateList(): Promise<NewsArticle[] | undefined> {
  const [reply] = await Promise.all([
    newsBlock.load().then(
      (news) => news.latestEvaluationNews(),
      () => undefined,
    ),
    newsDates.load().catch(() => undefined),
  ])
  return reply?.ok ? reply.data : undefined
}

/** A tile is drawn only when its switch is in the record. */
export function shownTiles(
  switches: SwitchRecord | undefined,
): Array<TileDef & { tile: CapabilitySwitch }> {
  if (!switches) return []
  return TILES.flatMap((def) => {
    const tile = switches[def.key]
    return tile ? [{ ...def, tile }] : []
  })
}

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

export function openMenu(entry: MenuEntry, user: UserInfo | undefined): Promise<void> {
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

/**
 * A news row's date as "2026年2月20日"; a text that is no date stays as it came (as would any
 * before dayjs came, but the rows wait for it).
 */
export function newsDate(value: string): string {
  const dayjs = newsDates.loaded
  if (!dayjs) return value
  const time = dayjs(value)
  return time.isValid() ? time.format('YYYY年M月D日') : value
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

/** Binds the push alias to the signed-in user; the answer is not looked at. */
export function initPush(user: UserInfo | undefined): void {
  if (user) platform.push.setAlias(String(user.id))
}
