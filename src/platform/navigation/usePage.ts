import { computed, inject, onBeforeMount, onMounted, type InjectionKey } from 'vue'
import { fire, pageLoaded, stackState, type BackPressFrom, type PageEntry } from './stack'
import type { Query } from './url'

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')

/** The page that called `usePage()` (or a component inside it). */
export function currentPage(): PageEntry {
  const entry = inject(PAGE_KEY)
  if (!entry) throw new Error('usePage() is only for pages on the page stack')
  return entry
}

/**
 * What a page owns beyond its lifecycle: timers cleared when it closes, its closed state, its
 * one busy flag, and values left for the pages beneath it.
 */
export function pageEffects(entry: PageEntry) {
  return {
    /** Runs `fn` after `ms` unless the page has closed by then; returns a cancel function. */
    later(fn: () => unknown, ms: number): () => void {
      if (entry.closed) return () => undefined
      const timer = setTimeout(() => {
        entry.timers.delete(timer)
        if (!entry.closed) fn()
      }, ms)
      entry.timers.add(timer)
      return () => {
        clearTimeout(timer)
        entry.timers.delete(timer)
      }
    },
    /** True once the page has left the stack: a late reply may store data, nothing more. */
    closed: (): boolean => entry.closed,
    /**
     * Starts `action` unless one is still running, and frees the flag however it ends (done,
     * refused or failed). Resolves to false when it was refused as busy.
     */
    async busy(action: () => unknown): Promise<boolean> {
      if (entry.busy) return false
      entry.busy = true
      try {
        await action()
      } finally {
        entry.busy = false
      }
      return true
    },
    isBusy: computed(() => entry.busy),
    /** Leaves `value` under `name` on the page `depth` places below this one. */
    leaveBelow(name: string, value: unknown, depth = 1): void {
      const at = stackState.stack.indexOf(entry)
      const below = at < 0 ? undefined : stackState.stack[at - depth]
      if (below && !below.closed) below.left.set(name, value)
    },
    /** Reads and clears what a page above left on this page under `name`. */
    takeLeft(name: string): unknown {
      const value = entry.left.get(name)
      entry.left.delete(name)
      return value
    },
  }
}

/**
 * The page lifecycle: load (with the decoded query), show, ready, hide, unload, pull-down,
 * reach-bottom, back-press (return true to keep the page) and the title-bar button; and the
 * page-owned effects of `pageEffects`.
 */
export function usePage() {
  const entry = currentPage()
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
    ...pageEffects(entry),
  }
}

/** The page-owned effects for a composable or component inside a page, without its lifecycle. */
export function usePageEffects() {
  return pageEffects(currentPage())
}
