/*
 * Supplies the home tab with its data and carries out its taps. The loaders turn request failures
 * into a value: undefined tells the caller to keep what it holds, while an empty list replaces it.
 * The switch record links the two halves, deciding first which tiles are drawn and later whether a
 * tapped one may go on. Tap handlers take the user as an argument, and those that need an account
 * test it before anything else.
 */
import { $api } from '@/api'
import { platform } from '@/platform'
import { $http, isEnvelope } from '@/utils/http-request'
import { isVerified, storedUserInfo, type UserInfo } from '@/utils/session'
import {
  SIGN_IN,
  noticeModal,
  openDestination,
  performEntryAction,
  runDeclareCheck,
  runReviewCheck,
  runTestCheck,
  verificationModal,
  type Destination,
} from '@/utils/entry-checks'
import bannerFallback from '@/static/home/home_banner.svg'
import menuPolicy from '@/static/home/menu-policy.svg'
import menuCourse from '@/static/home/menu-course.svg'
import menuQuestion from '@/static/home/menu-question.svg'
import menuOpinion from '@/static/home/menu-opinion.svg'

export const HOME_TITLE = '首页'
export const BANNER_FALLBACK = bannerFallback
export const NOTICE_LIST_ROUTE = 'pages/home/information/notice/notice'
export const NEWS_LIST_ROUTE = 'pages/home/information/evaluate/evaluate'
export const NEWS_DETAIL_ROUTE = 'pages/home/information/details'
export const PC_LOGIN_ROUTE = 'pages/login/pcLogin'
export const PULL_DOWN_STOP_MS = 1000
/**
 * The pause between the scanner's answer and the toast or page that follows it.
 */
const SCAN_SETTLE_MS = 100

export interface Banner {
  attachmentPath: string
  [field: string]: unknown
}

/** One `GET_OPTION` switch. */
export interface CapabilityTile {
  isOpen?: boolean
  isSigning?: boolean
  isTesting?: boolean
  message?: string
}

export type SwitchRecord = Record<string, CapabilityTile | undefined>

export interface NewsArticle {
  id: string | number
  newsTitle: string
  createTime: string
  isTop?: boolean
}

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

/**
 * Taps look their switch up here by number, while drawing uses the key in `TILES`; the two must
 * agree for a tile, or it would be drawn from one switch and opened by another.
 */
export const SWITCH_KEYS: Readonly<Record<TileNumber, string>> = Object.freeze({
  1: 'HOME_ELEMENTARY_EVALUATION',
  2: 'HOME_INTERMEDIATE_DECLARATION',
  3: 'HOME_INTERMEDIATE_EVALUATION',
  4: 'HOME_INTERMEDIATE_REVIEW',
  5: 'HOME_SENIOR_REVIEW',
})

export interface MenuEntry {
  name: string
  icon: string
  route: string
  needsSignIn: boolean
}

export const MENU: readonly MenuEntry[] = Object.freeze([
  {
    name: '制度政策',
    icon: menuPolicy,
    route: 'pages/home/information/policy/policy',
    needsSignIn: false,
  },
  {
    name: '使用教程',
    icon: menuCourse,
    route: 'pages/home/information/course/course',
    needsSignIn: false,
  },
  {
    name: '常见问题',
    icon: menuQuestion,
    route: 'pages/home/information/question/question',
    needsSignIn: false,
  },
  { name: '意见与建议', icon: menuOpinion, route: 'pages/home/opinion/opinion', needsSignIn: true },
])

export const TEXTBOOK_NOTICE =
  '移动端暂不支持教材购买，请前往Tarnwell评价网站端或电脑客户端进行教材购买'

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

/** The home tab's user: the stored record; an empty one counts as signed out. */
export function homeUser(): UserInfo | undefined {
  // An empty object is truthy, so without the key count the `!user` tests below would take it for
  // a signed-in user.
  const user = storedUserInfo()
  return user && Object.keys(user).length > 0 ? user : undefined
}

/** The banner list to show, or undefined to keep the one held. */
export async function getBannerList(): Promise<Banner[] | undefined> {
  try {
    // The prefix is asked for only while storage has none. A refusal here keeps the held banners,
    // unlike a refusal of the list itself, which puts the bundled picture in their place.
    if (!platform.storage.get('ossImage')) {
      const dictionary = await $http.get($api.DICT_BIZ_DICTIONARY, { code: 'oss_prefix' })
      if (!isEnvelope(dictionary) || dictionary.header.returnCode !== 0) return undefined
    }
    const reply = await $http.get($api.ENDPOINT_LIST, { bannerType: 2 })
    if (!isEnvelope(reply) || reply.header.returnCode !== 0) {
      return [{ attachmentPath: BANNER_FALLBACK }]
    }
    // A successful reply without a list gives an empty array, which clears the banners instead of
    // keeping them.
    const list = Array.isArray(reply.data) ? (reply.data as unknown[]) : []
    return list.filter(
      (entry): entry is Banner => isRecord(entry) && typeof entry.attachmentPath === 'string',
    )
  } catch {
    // Reached when either request throws, so a thrown prefix request also ends in the bundled
    // picture.
    return [{ attachmentPath: BANNER_FALLBACK }]
  }
}

function countOf(value: unknown): number {
  // Text and numbers are both accepted: "7" gives 7 and 3.9 gives 3, while -2, blank text, null
  // and NaN all give 0.
  const count = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof count === 'number' && Number.isFinite(count) && count > 0 ? Math.floor(count) : 0
}

/** The unread count (also put on the app icon), or undefined when nothing was asked or it failed. */
export async function getMessageNum(user: UserInfo | undefined): Promise<number | undefined> {
  if (!user) return undefined
  let count: number
  try {
    const reply = await $http.get($api.MESSAGE_INFO_UNREAD_COUNT)
    // A refused reply counts as 0 and so resets the icon's number; a thrown request returns before
    // the badge is touched.
    count = isEnvelope(reply) && reply.header.returnCode === 0 ? countOf(reply.data) : 0
  } catch {
    return undefined
  }
  platform.device.setBadge(count)
  return count
}

/** The switch record, or undefined to keep the one held. */
export async function getCEButtonStatus(): Promise<SwitchRecord | undefined> {
  try {
    const reply = await $http.get($api.GET_OPTION)
    // The record is looked up by switch name, so an array is turned down like a failed reply and
    // the held switches stay.
    if (isEnvelope(reply) && reply.header.returnCode === 0 && isRecord(reply.data)) {
      return reply.data as SwitchRecord
    }
  } catch (error) {
    console.warn('GET_OPTION failed', error)
  }
  return undefined
}

/** The first six evaluation news, or undefined to keep the rows held. */
export async function getEvaluateList(): Promise<NewsArticle[] | undefined> {
  try {
    const reply = await $http.get($api.NEWS_INFO_LIST, { current: 1, size: 6, newsType: 1 })
    // A refusal keeps the old rows, but a success without a `records` array empties them. Rows are
    // checked only for being objects, not for their fields.
    if (!isEnvelope(reply) || reply.header.returnCode !== 0) return undefined
    const records = isRecord(reply.data) ? reply.data.records : undefined
    return Array.isArray(records)
      ? records.filter(isRecord).map((r) => r as unknown as NewsArticle)
      : []
  } catch {
    return undefined
  }
}

/** A tile is drawn only when its switch is in the record. */
export function shownTiles(
  switches: SwitchRecord | undefined,
): Array<TileDef & { tile: CapabilityTile }> {
  if (!switches) return []
  return TILES.flatMap((def) => {
    // `isOpen` plays no part here: a closed switch still draws its tile, and tapping it can then
    // show the switch's message.
    const tile = switches[def.key]
    return isRecord(tile) ? [{ ...def, tile }] : []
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
): Promise<void> {
  // The order matters: the identity test needs a user, and a signed-out tap should lead to sign-in
  // whatever the switch says.
  if (!user) return signIn()
  if (!isVerified(user)) return performEntryAction(verificationModal())
  const tile = switches?.[SWITCH_KEYS[number]]
  // Only the boolean true opens a tile; 1 or "true" counts as closed. A closed or absent switch
  // without a message ends the tap silently.
  if (!isRecord(tile) || tile.isOpen !== true) {
    const message = isRecord(tile) && typeof tile.message === 'string' ? tile.message : ''
    if (message) platform.ui.toast({ title: message, icon: 'none' })
    return
  }
  // The checks are shared and told apart by their argument: the test check takes 1 for junior and
  // 2 for intermediate, the review check 1 for intermediate and 2 for senior.
  switch (number) {
    case 1:
      await runTestCheck(1)
      return
    case 2:
      await runDeclareCheck()
      return
    case 3:
      await runTestCheck(2)
      return
    case 4:
      await runReviewCheck(1)
      return
    case 5:
      await runReviewCheck(2)
      return
  }
}

export function openMenu(entry: MenuEntry, user: UserInfo | undefined): Promise<void> {
  if (entry.needsSignIn && !user) return signIn()
  return openDestination({ route: entry.route })
}

export function openNotices(user: UserInfo | undefined): Promise<void> {
  // A signed-out tap does nothing here, whereas a menu entry that needs an account leads to
  // sign-in.
  if (!user) return Promise.resolve()
  return openDestination({ route: NOTICE_LIST_ROUTE })
}

export function openNews(article: NewsArticle): Promise<void> {
  return openDestination({ route: NEWS_DETAIL_ROUTE, query: { id: article.id, type: 4 } })
}

export function toShopping(): Promise<void> {
  return performEntryAction(noticeModal(TEXTBOOK_NOTICE))
}

/** The PC sign-in code: "zek" before the first "-" (exactly, letter case counts). */
export function isPcLoginCode(text: string): boolean {
  // "zek-123" and a bare "zek" pass; "ZEK-123" and "zek1-2" do not.
  return text.split('-')[0] === 'zek'
}

/** The title-bar button: scan a PC sign-in code and open its confirmation with the whole text. */
export async function scanPcLogin(user: UserInfo | undefined): Promise<void> {
  if (!user) {
    platform.ui.toast({ title: '请登录', icon: 'none', mask: true })
    return signIn()
  }
  const text = await platform.scan.scanCode({ onlyFromCamera: true, scanType: ['qrCode'] })
  // No scan result ends the tap quietly; only text that was read and does not match gets the
  // invalid-code toast.
  if (text === undefined) return
  await wait(SCAN_SETTLE_MS)
  if (!isPcLoginCode(text)) {
    platform.ui.toast({ title: '二维码无效', icon: 'none' })
    return
  }
  // The query carries the full scanned text, prefix included, since the check above only looks at
  // it and cuts nothing off.
  const to: Destination = {
    route: PC_LOGIN_ROUTE,
    query: { code: text },
    animation: 'slide-in-bottom',
  }
  return openDestination(to)
}

/** Binds the push alias to the signed-in user; the answer is not looked at. */
export function initPush(user: UserInfo | undefined): void {
  // The id may be a number, so it is turned into text for the alias. Without a user nothing is
  // called, and an alias set earlier is not removed here.
  if (user) platform.push.setAlias(String(user.id))
}
