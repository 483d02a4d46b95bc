import { inject, onBeforeMount, onMounted, type InjectionKey } from 'vue'
import { fire, pageLoaded, type BackPressFrom, type PageEntry } from './stack'
import type { Query } from './url'

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')

/**
 * The page lifecycle: load (with the decoded query), show, ready, hide, unload, pull-down,
 * reach-bottom, back-press (return true to keep the page) and the title-bar button.
 */
export function usePage() {
  const entry = inject(PAGE_KEY)
  if (!entry) throw new Error('usePage() is only for pages on the page stack')
  onBeforeMount(() => pageLoaded(entry))
  onMounted(() => fire(entry, 'ready'))
  const h = entry.hooks
  return {
    route: entry.route,
    query: entry.query,
    onLoad: (fn: (query: Query) => unknown) => void h.load.push(fn),
    onShow: (fn: () => unknown) => void h.show.push(fn),
    onReady: (fn: () => unknown) => void h.ready.push(fn),
    onHide: (fn: () => unknown) => void h.hide.push(fn),
    onUnload: (fn: () => unknown) => void h.unload.push(fn),
    onPullDownRefresh: (fn: () => unknown) => void h.pullDownRefresh.push(fn),
    onReachBottom: (fn: () => unknown) => void h.reachBottom.push(fn),
    onBackPress: (fn: (event: { from: BackPressFrom }) => boolean | void) =>
      void h.backPress.push(fn),
    onTitleButtonTap: (fn: () => unknown) => void h.titleButtonTap.push(fn),
  }
}
