import { markRaw, nextTick, reactive, type Component } from 'vue'
import { findRoute, pageLoader, type RouteDef } from '@/routes'
import { config } from '@/config'
import { parseUrl, type Query } from './url'
import { runHook } from './hooks'
import type { Animation, NavigateOptions, NavigationPort, TitleBarColor } from './types'
import EmptyTabPage from './EmptyTabPage.vue'
import { closeTopOverlay, maskedLoadingUp } from '../ui-layer'
import { nextDraw } from '../load-ahead'

export type BackPressFrom = 'backbutton' | 'navigateBack'

export interface PageHooks {
  load: Array<(query: Query) => unknown>
  show: Array<() => unknown>
  ready: Array<() => unknown>
  hide: Array<() => unknown>
  unload: Array<() => unknown>
  pullDownRefresh: Array<() => unknown>
  reachBottom: Array<() => unknown>
  backPress: Array<(event: { from: BackPressFrom }) => boolean | void>
  titleButtonTap: Array<() => unknown>
}

export interface PageEntry {
  id: number
  route: string
  def: RouteDef
  query: Query
  component: Component
  title: string
  titleColor: TitleBarColor
  refreshing: boolean
  animation: Animation
  hooks: PageHooks
  /** The page's scroll area, set by the page host. */
  scroller?: HTMLElement
  loaded: boolean
  /** Set once the page has left the stack: late replies and timers must not act for it. */
  closed: boolean
  /** Timers the page started with `later`, cleared when it closes. */
  timers: Set<ReturnType<typeof setTimeout>>
  /** Values that pages above left for this page, by name. */
  left: Map<string, unknown>
  /** The page's one busy flag: an action it started with `busy` is still running. */
  busy: boolean
}

interface StackState {
  /** Tab pages stay alive once opened. */
  tabs: PageEntry[]
  /** The pages on screen, bottom first; the first may be a tab page. */
  stack: PageEntry[]
  tabBarHidden: boolean
  appVisible: boolean
}

export const stackState = reactive<StackState>({
  tabs: [],
  stack: [],
  tabBarHidden: false,
  appVisible: true,
})

let nextId = 1
/** Bumped by a reset, so that a page still loading from before it never lands afterwards. */
let generation = 0
const listeners = new Set<() => void>()

/** Called after every change of the page in front (the address bar mirrors it). */
export function onStackChange(listener: () => void): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

function emitChange() {
  for (const l of listeners) l()
}

function emptyHooks(): PageHooks {
  return {
    load: [],
    show: [],
    ready: [],
    hide: [],
    unload: [],
    pullDownRefresh: [],
    reachBottom: [],
    backPress: [],
    titleButtonTap: [],
  }
}

export function topPage(): PageEntry | undefined {
  return stackState.stack[stackState.stack.length - 1]
}

export function fire(entry: PageEntry, hook: Exclude<keyof PageHooks, 'load' | 'backPress'>) {
  for (const fn of entry.hooks[hook]) runHook(fn)
}

class NavigationRefused extends Error {
  override name = 'NavigationRefused'
}

function refuse(message: string): Promise<never> {
  console.error(`[navigation] ${message}`)
  return Promise.reject(new NavigationRefused(message))
}

async function createEntry(route: RouteDef, query: Query, animation: Animation) {
  const loader = pageLoader(route.route)
  const started = generation
  let component: Component
  if (loader) component = (await loader()).default
  else if (route.flags.tab) component = EmptyTabPage
  else throw new NavigationRefused(`page not built yet: ${route.route}`)
  if (started !== generation) throw new NavigationRefused(`the app restarted: ${route.route}`)
  const entry: PageEntry = reactive({
    id: nextId++,
    route: route.route,
    def: route,
    query: Object.freeze({ ...query }),
    component: markRaw(component),
    title: route.title ?? config.defaultTitle,
    titleColor: { frontColor: '#ffffff', backgroundColor: config.titleBarColor },
    refreshing: false,
    animation,
    hooks: emptyHooks(),
    loaded: false,
    closed: false,
    timers: markRaw(new Set()),
    left: markRaw(new Map()),
    busy: false,
  }) as PageEntry
  return entry
}

function resolveTarget(url: string): { def: RouteDef; query: Query } | string {
  const { route, query } = parseUrl(url)
  const def = findRoute(route)
  if (!def) return `unknown route: ${route}`
  return { def, query }
}

function hideTop() {
  const top = topPage()
  if (top && stackState.appVisible) fire(top, 'hide')
}

function unload(entry: PageEntry) {
  entry.closed = true
  for (const timer of entry.timers) clearTimeout(timer)
  entry.timers.clear()
  entry.left.clear()
  fire(entry, 'unload')
  if (entry.def.flags.tab) stackState.tabs = stackState.tabs.filter((t) => t !== entry)
}

/** Shows the page now in front: its first show comes from its own load. */
function showTop() {
  const top = topPage()
  if (top?.loaded && stackState.appVisible) fire(top, 'show')
  emitChange()
}

async function settle() {
  await nextTick()
  emitChange()
}

async function open(url: string, options: NavigateOptions, mode: 'push' | 'replace') {
  const target = resolveTarget(url)
  if (typeof target === 'string') return refuse(target)
  if (target.def.flags.tab) return refuse(`a tab page is reached by switchTab: ${target.def.route}`)
  let entry: PageEntry
  try {
    entry = await createEntry(target.def, target.query, options.animation ?? 'slide-in-right')
  } catch (error) {
    return refuse(error instanceof Error ? error.message : String(error))
  }
  if (mode === 'replace') {
    const top = stackState.stack.pop()
    if (top) {
      if (stackState.appVisible) fire(top, 'hide')
      if (!top.def.flags.tab) unload(top)
    }
  } else hideTop()
  stackState.stack.push(entry)
  await settle()
}

async function switchTab(url: string) {
  const target = resolveTarget(url)
  if (typeof target === 'string') return refuse(target)
  if (!target.def.flags.tab) return refuse(`not a tab page: ${target.def.route}`)
  let tab = stackState.tabs.find((t) => t.route === target.def.route)
  if (!tab) {
    try {
      const created = await createEntry(target.def, {}, 'none')
      // A second tap while the page was loading: keep the instance the first one opened.
      tab = stackState.tabs.find((t) => t.route === target.def.route) ?? created
    } catch (error) {
      return refuse(error instanceof Error ? error.message : String(error))
    }
  }
  const top = topPage()
  if (top === tab) return
  hideTop()
  for (const page of stackState.stack.splice(0).reverse()) if (!page.def.flags.tab) unload(page)
  if (!stackState.tabs.includes(tab)) stackState.tabs.push(tab)
  stackState.stack.push(tab)
  if (tab.loaded) showTop()
  await settle()
}

async function reLaunch(url: string) {
  const target = resolveTarget(url)
  if (typeof target === 'string') return refuse(target)
  let entry: PageEntry
  try {
    entry = await createEntry(target.def, target.def.flags.tab ? {} : target.query, 'none')
  } catch (error) {
    return refuse(error instanceof Error ? error.message : String(error))
  }
  hideTop()
  for (const page of stackState.stack.splice(0).reverse()) if (!page.def.flags.tab) unload(page)
  for (const tab of [...stackState.tabs]) unload(tab)
  stackState.tabs = entry.def.flags.tab ? [entry] : []
  stackState.stack.push(entry)
  await settle()
}

async function navigateBack(delta = 1) {
  const count = Math.min(Math.max(1, Math.floor(delta) || 1), stackState.stack.length - 1)
  if (count < 1) return refuse('no page to go back to')
  hideTop()
  for (let i = 0; i < count; i++) {
    const page = stackState.stack.pop()
    if (page && !page.def.flags.tab) unload(page)
  }
  showTop()
  await settle()
}

/**
 * A reload: the restored page is drawn first and its tab placed beneath it afterwards
 * (`placeTabBeneath`), so the page in front waits for neither the tab's chunk nor its requests.
 */
export function openRestored(pageUrl: string): Promise<void> {
  return open(pageUrl, { animation: 'none' }, 'push')
}

/** Puts a tab page beneath the one restored page, once that page has been drawn. */
export async function placeTabBeneath(tabUrl: string): Promise<void> {
  const target = resolveTarget(tabUrl)
  if (typeof target === 'string') return refuse(target)
  if (!target.def.flags.tab) return refuse(`not a tab page: ${target.def.route}`)
  const restored = stackState.stack[0]
  await afterDrawing()
  const started = generation
  let tab: PageEntry
  try {
    tab = await createEntry(target.def, {}, 'none')
  } catch (error) {
    return refuse(error instanceof Error ? error.message : String(error))
  }
  // Another navigation came first: it decides what lies beneath.
  if (started !== generation || stackState.stack[0] !== restored || stackState.tabs.length) return
  stackState.tabs.push(tab)
  stackState.stack.unshift(tab)
  await settle()
}

function afterDrawing(): Promise<void> {
  // A hidden page draws no frame: the tab beneath comes all the same.
  return Promise.race([nextDraw(), new Promise<void>((resolve) => setTimeout(resolve, 200))])
}

/** The phone's back key (the browser's back button on the web) and the title bar's back arrow. */
export function pressBack(from: BackPressFrom, quit: () => void): void {
  const top = topPage()
  if (!top) return
  // An open sheet, popup, picker or preview closes first, and the page stays.
  if (from === 'backbutton' && closeTopOverlay()) return
  // A masked loading swallows the back key, so a reply can't act for a page already left.
  if (from === 'backbutton' && maskedLoadingUp()) return
  for (const fn of top.hooks.backPress) if (runHook(fn, { from }) === true) return
  if (from === 'backbutton' && top.def.flags.quit) return quit()
  if (stackState.stack.length > 1) navigateBack(1).catch(() => undefined)
  else if (from === 'backbutton') quit()
}

/** Marks a page loaded and runs its load, show and (after drawing) ready hooks. */
export function pageLoaded(entry: PageEntry) {
  entry.loaded = true
  for (const fn of entry.hooks.load) runHook(fn, entry.query)
  if (topPage() === entry && stackState.appVisible) fire(entry, 'show')
}

export function setAppVisible(visible: boolean) {
  if (stackState.appVisible === visible) return
  stackState.appVisible = visible
  const top = topPage()
  if (top?.loaded) fire(top, visible ? 'show' : 'hide')
}

export function attachScroller(entry: PageEntry, element: HTMLElement | undefined) {
  entry.scroller = element
}

export function setRefreshing(entry: PageEntry, refreshing: boolean) {
  entry.refreshing = refreshing
}

export function startRefresh(entry: PageEntry | undefined = topPage()) {
  if (!entry?.def.flags.refresh) return
  if (!entry.refreshing) entry.refreshing = true
  fire(entry, 'pullDownRefresh')
}

export const stackNavigation: NavigationPort = {
  navigateTo: (url, options = {}) => open(url, options, 'push'),
  redirectTo: (url, options = {}) => open(url, options, 'replace'),
  reLaunch,
  switchTab,
  navigateBack,
  setTitle(title) {
    const top = topPage()
    if (top) top.title = title
  },
  setTitleBarColor(color) {
    const top = topPage()
    if (top) top.titleColor = { ...color }
  },
  showTabBar() {
    stackState.tabBarHidden = false
  },
  hideTabBar() {
    stackState.tabBarHidden = true
  },
  startPullDownRefresh() {
    startRefresh()
  },
  stopPullDownRefresh() {
    // Every page's indicator: a late watchdog must not leave a spinner on a page beneath.
    for (const page of [...stackState.stack, ...stackState.tabs]) page.refreshing = false
  },
  pageScrollTo(scrollTop) {
    const el = topPage()?.scroller
    if (el) el.scrollTop = scrollTop
  },
  currentRoute: () => topPage()?.route,
}

/** For tests: forget every page. */
export function resetStack() {
  generation++
  stackState.tabs = []
  stackState.stack = []
  stackState.tabBarHidden = false
  stackState.appVisible = true
}
