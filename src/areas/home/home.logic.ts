import { shallowRef } from 'vue'
import { ROUTE, type Route } from '@/routes'
import { platform } from '@/platform'
import { laterComponent, lazyModule, nextDraw, type LazyModule } from '@/platform/load-ahead'
import type { UserInfo } from '@/utils/session'
import type { NewsArticle } from '@/areas/information'
import menuPolicy from '@/static/home/menu-policy.svg'
import menuCourse from '@/static/home/menu-course.svg'
import menuQuestion from '@/static/home/menu-question.svg'
import menuOpinion from '@/static/home/menu-opinion.svg'
import {
  BANNER_FALLBACK,
  bannerLoad,
  homeUser,
  newsLoad,
  switchesLoad,
  unreadCountLoad,
} from './first-loads'
import { NO_NETWORK, tileChecks } from './tiles'
import type { Banner, SwitchRecord } from './types'
import type { TileArt } from './tile-art'

// What the tab's first draw does not show stays out of it: the tiles' art and dayjs for the news
// dates are asked for once the tab has been drawn, and the tiles and news rows wait for them in
// their places; the banner carousel (its first picture is drawn without it) and what the taps do
// come once the tab is idle.
const carousel = lazyModule(() => import('./banner-swipe'))
const tileArtwork = lazyModule(() => import('./tile-art').then((module) => module.TILE_ART))
const newsDates = lazyModule(() => import('dayjs').then((module) => module.default))
const drawn = nextDraw()
const afterDraw = <T>(code: LazyModule<T>) => drawn.then(() => code.load())
for (const later of [tileArtwork, newsDates] as LazyModule<unknown>[]) {
  void afterDraw(later).catch(() => undefined)
}
carousel.loadWhenIdle()

export { BANNER_FALLBACK, homeUser }
export { shownTiles, type TileNumber } from './tiles'
export const HOME_TITLE = '首页'
export const PULL_DOWN_STOP_MS = 1000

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

/** The tab's `<van-swipe>` and `<van-swipe-item>`, drawn once the banner list (and they) came. */
export const VanSwipe = laterComponent(lazyModule(() => carousel.load().then((m) => m.Swipe)))
export const VanSwipeItem = laterComponent(
  lazyModule(() => carousel.load().then((m) => m.SwipeItem)),
)

/** The banner list to show, or undefined to keep the one held. */
export function getBannerList(): Promise<Banner[] | undefined> {
  return bannerLoad.take()
}

/** The unread count (also put on the app icon), or undefined when nothing was asked or it failed. */
export async function getMessageNum(user: UserInfo | undefined): Promise<number | undefined> {
  if (!user) return undefined
  const reply = await unreadCountLoad.take()
  if (!reply.ok && reply.kind === 'request') return undefined
  // A refused or unreadable count is shown as none.
  const count = reply.ok ? reply.data : 0
  platform.device.setBadge(count)
  return count
}

/** The switch record, or undefined to keep the one held; its tiles' art has come by then. */
export async function getCEButtonStatus(): Promise<SwitchRecord | undefined> {
  const [reply, art] = await Promise.all([
    switchesLoad.take(),
    afterDraw(tileArtwork).catch(() => undefined),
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
  const [reply] = await Promise.all([newsLoad.take(), afterDraw(newsDates).catch(() => undefined)])
  return reply?.ok ? reply.data : undefined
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

type Taps = typeof import('./taps')
const taps = lazyModule(() => import('./taps'))
taps.loadWhenIdle()

/** A tap's handler: its code comes once the tab is idle, or with the tap. */
function onTap<K extends keyof Taps>(name: K): Taps[K] {
  const tapped = (...args: unknown[]) => {
    const run = (module: Taps) => (module[name] as (...a: unknown[]) => unknown)(...args)
    const ready = taps.loaded
    if (ready) return run(ready)
    return taps.load().then(run, () => platform.ui.toast({ title: NO_NETWORK, icon: 'none' }))
  }
  return tapped as Taps[K]
}

export const clickCEItem = onTap('clickCEItem')
export const openMenu = onTap('openMenu')
export const openNotices = onTap('openNotices')
export const openNewsList = onTap('openNewsList')
export const openNews = onTap('openNews')
export const toShopping = onTap('toShopping')
export const scanPcLogin = onTap('scanPcLogin')

/** Binds the push alias to the signed-in user; the answer is not looked at. */
export function initPush(user: UserInfo | undefined): void {
  if (user) platform.push.setAlias(String(user.id))
}
