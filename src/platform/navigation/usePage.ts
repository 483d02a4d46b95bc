import { computed, inject, onBeforeMount, onMounted, type InjectionKey } from 'vue'
import type { QueryOf, Route } from '@/routes'
import { fire, pageLoaded, stackState, type BackPressFrom, type PageEntry } from './stack'
import type { JsonText, Query } from './url'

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
     * refused or failed). Resolves to the action's result, or to `BUSY` when it was refused as
     * busy.
     */
    async busy<T>(action: () => T | Promise<T>): Promise<T | typeof BUSY> {
      if (entry.busy) return BUSY
      entry.busy = true
      try {
        return await action()
      } finally {
        entry.busy = false
      }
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

/** What `busy` gives back when an action was still running: the new one did not start. */
export const BUSY: unique symbol = Symbol('busy')

/**
 * A query as its page receives it: each value decoded once, as text, absent when not sent; a
 * record handed over as JSON text keeps its type for `readJsonText`.
 */
export type Received<Q> = {
  readonly [K in keyof Q]?: NonNullable<Q[K]> extends JsonText<infer T> ? JsonText<T> : string
}

/**
 * The page lifecycle: load (with the decoded query), show, ready, hide, unload, pull-down,
 * reach-bottom, back-press (return true to keep the page) and the title-bar button; and the
 * page-owned effects of `pageEffects`. A page that reads its query names its route
 * (`usePage(ROUTE.x)`), so that its query has the type its senders build it with.
 */
export function usePage<R extends Route = never>(route?: R) {
  const entry = currentPage()
  if (route !== undefined && import.meta.env.DEV && entry.route !== route) {
    console.error(`usePage(${route}) on the page of ${entry.route}`)
  }
  onBeforeMount(() => pageLoaded(entry))
  onMounted(() => fire(entry, 'ready'))
  const h = entry.hooks
  // A page that names no route reads no query; a component shared by any page reads it untyped.
  type Receives = [R] extends [never]
    ? Record<never, never>
    : Route extends R
      ? Query
      : Received<QueryOf<R>>
  return {
    route: entry.route,
    query: entry.query as Receives,
    onLoad: (fn: (query: Receives) => unknown) => void h.load.push(fn as (query: Query) => unknown),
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
