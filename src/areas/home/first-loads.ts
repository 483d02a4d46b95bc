// The home tab's four loads as the tab asks for them. At launch they start before the tab's code
// has come, in the tab's own order and through the same calls, and the tab takes their replies
// when it loads; its later loads (the show, a pull-down) ask anew.
import { lazyModule } from '@/platform/load-ahead'
import { aheadLoad } from '@/utils/ahead'
import { stored } from '@/utils/stored'
import { storedUserInfo, type UserInfo } from '@/utils/session'
import bannerFallback from '@/static/home/home_banner.svg?no-inline'
import { fetchBanners, fetchOssPrefix, fetchSwitches, fetchUnreadCount } from './api'
import type { Banner } from './types'

/** Shown only when no banner comes: a file of its own rather than part of the start. */
export const BANNER_FALLBACK = bannerFallback

/** The news block's call, with the information area's code that comes after the first draw. */
export const newsBlock = lazyModule(() => import('@/areas/information/later'))

/** The home tab's user: the stored record; an empty one counts as signed out. */
export function homeUser(): UserInfo | undefined {
  const user = storedUserInfo()
  return user && Object.keys(user).length > 0 ? user : undefined
}

/** The banner list to show, or undefined to keep the one held. */
async function bannerListReply(): Promise<Banner[] | undefined> {
  const fallback = [{ attachmentPath: BANNER_FALLBACK }]
  if (!stored.get('ossImage')) {
    const prefix = await fetchOssPrefix()
    if (!prefix.ok) return prefix.kind === 'request' ? fallback : undefined
  }
  const reply = await fetchBanners()
  return reply.ok ? reply.data : fallback
}

export const bannerLoad = aheadLoad('home banners', bannerListReply)
export const unreadCountLoad = aheadLoad('home unread count', fetchUnreadCount)
export const switchesLoad = aheadLoad('home switches', fetchSwitches, { shared: true })
export const newsLoad = aheadLoad('home news', () =>
  newsBlock.load().then(
    (news) => news.latestEvaluationNews(),
    () => undefined,
  ),
)

/** The tab's first loads, side by side: the count only for a signed-in user. */
export function startHomeLoads(): void {
  bannerLoad.start()
  if (homeUser()) unreadCountLoad.start()
  switchesLoad.start()
  newsLoad.start()
}
