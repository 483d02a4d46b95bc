import { endWaitAfter } from '@/utils/request-wait'
import { ref, type Ref } from 'vue'
import { platform } from '@/platform'
import type { Failure, Outcome } from '@/utils/http-request'

export type FooterStatus = 'more' | 'loading' | 'noMore'

/** The load-more footer's words for each state. */
export const FOOTER_TEXTS: Readonly<Record<FooterStatus, string>> = Object.freeze({
  more: '上拉获取更多',
  loading: '正在获取...',
  noMore: '没有更多数据了',
})

export interface PageRequest {
  current: number
  size: number
}

/** One page as the list takes it from a reply's `data`. */
export interface ListPage<T> {
  records: T[]
  current: number | undefined
  pages: number
  total: number
}

/** The page hooks the list binds itself to (from `usePage()`). */
export interface PagedListHooks {
  onReachBottom(fn: () => unknown): void
  onPullDownRefresh(fn: () => unknown): void
}

export interface PagedListOptions<T> {
  size: number
  /** Asks for one page; any outcome but a page leaves the list as it was. */
  fetch: (page: PageRequest) => Promise<Outcome<ListPage<T>>>
  /** Reach-bottom loads the next page; pull-down reloads the first one without a loading text. */
  page?: PagedListHooks
  /** Runs before a pull-down reload (a list with search empties its text here). */
  beforePullDown?: () => void
  /** Leave pull-down to the page. */
  noPullDown?: boolean
  /** The loading text of the first page (when asked for) and of every next page. */
  loadingText?: string
  /**
   * The list's judge of a page that brings none: told of every failure (a list that toasts the
   * backend's `header.msg` does it here). Answers true where a first page is to empty the list:
   * what is shown then is what was asked for, not the rows of the load before.
   */
  judgeFailure?: (failure: Failure, page: 'first' | 'next') => boolean | void
}

/** The backend said no to the list (a refusal, or HTTP 400), or sent no page. */
export function isListRefusal(failure: Failure): boolean {
  return failure.kind !== 'request' || failure.code === 400
}

/**
 * The loading text and the pull-down indicator end with every reply; the request client ends
 * them itself after the failures it judged and toasted.
 */
function endOfWait(reply: Outcome<unknown>) {
  if (!reply.ok) return endWaitAfter(reply)
  platform.ui.hideLoading()
  platform.nav.stopPullDownRefresh()
}

/** A row the list can draw: a record, not null, a list or a bare value. */
function isRow(row: unknown): boolean {
  return row !== null && typeof row === 'object' && !Array.isArray(row)
}

/** A page's rows without those that are not records: one broken row must not blank the list. */
function recordRows<T>(page: ListPage<T>): T[] {
  return Array.isArray(page.records) ? page.records.filter(isRow) : []
}

export interface FirstPageOptions {
  /** An opening or a search shows the loading text. */
  showLoading?: boolean
  /**
   * A search shows what it found: a first page that fails or brings no page empties the list
   * instead of keeping the rows of the search before.
   */
  search?: boolean
}

/**
 * A list loaded page by page (`current` from 1 and `size` on every request; the reply's
 * `records`, `current`, `pages` and `total`), with the load-more footer's state.
 *
 * Every load sets the footer to loading. A reach-bottom while any page is loading is ignored. A
 * next page that fails or brings no page leaves the page number and the "more" footer as they
 * were, so the same page is asked for again by the next reach-bottom. A reload of the first page while a next page is on its way
 * drops that page's reply, so no page is ever appended twice.
 */
export function usePagedList<T>(options: PagedListOptions<T>) {
  const size = options.size
  const loadingText = options.loadingText ?? '加载中...'
  // Deep, so a row's own change (a read mark) shows at once.
  const records = ref([]) as Ref<T[]>
  const current = ref(1)
  const pages = ref(0)
  const total = ref(0)
  const hasNext = ref(false)
  const status = ref<FooterStatus>('more')
  const loading = ref(false)
  // A new first-page load outdates every reply still on its way.
  let generation = 0
  // The page number shown before a next page that is still on its way.
  let nextBefore: number | undefined
  // The footer of the rows shown, as the last page taken left it.
  let settledFooter: FooterStatus = 'more'

  function take(page: ListPage<T>, requested: number) {
    const replyCurrent = page.current ?? requested
    pages.value = page.pages
    total.value = page.total
    hasNext.value = replyCurrent < page.pages
    status.value = hasNext.value ? 'more' : 'noMore'
    settledFooter = status.value
  }

  /** Shows no rows and no next page. */
  function empty() {
    current.value = 1
    records.value = []
    pages.value = 0
    total.value = 0
    hasNext.value = false
    status.value = 'noMore'
    settledFooter = 'noMore'
  }

  /**
   * Loads page 1 and replaces the rows. Answers the reply, or undefined when a newer load
   * outdated it.
   */
  async function loadFirst({ showLoading = false, search = false }: FirstPageOptions = {}): Promise<
    Outcome<ListPage<T>> | undefined
  > {
    const mine = ++generation
    // A next page still on its way is dropped: its advance is undone, so no page is skipped when
    // this load fails or brings no page.
    if (nextBefore !== undefined) {
      current.value = nextBefore
      status.value = 'more'
      nextBefore = undefined
    }
    loading.value = true
    status.value = 'loading'
    if (showLoading) platform.ui.showLoading({ title: loadingText, mask: false })
    try {
      const reply = await options.fetch({ current: 1, size })
      if (mine !== generation) return undefined
      endOfWait(reply)
      if (!reply.ok) {
        const judged = options.judgeFailure?.(reply, 'first') === true
        if (search || judged) empty()
        // The rows kept get their footer back: it never stays on loading with no load under way.
        else status.value = settledFooter
        return reply
      }
      current.value = 1
      records.value = recordRows(reply.data)
      take(reply.data, 1)
      return reply
    } finally {
      if (mine === generation) loading.value = false
    }
  }

  /** Loads the page after the last one shown and appends it; nothing without a next page. */
  async function loadNext() {
    if (loading.value || !hasNext.value) return
    const mine = generation
    const before = current.value
    const requested = Math.min(before + 1, pages.value)
    loading.value = true
    status.value = 'loading'
    nextBefore = before
    current.value = requested
    platform.ui.showLoading({ title: loadingText, mask: false })
    let page: ListPage<T> | undefined
    try {
      const reply = await options.fetch({ current: requested, size })
      if (mine !== generation) return
      endOfWait(reply)
      if (reply.ok) page = reply.data
      else options.judgeFailure?.(reply, 'next')
    } finally {
      if (mine === generation) {
        loading.value = false
        nextBefore = undefined
        if (page) {
          records.value = [...records.value, ...recordRows(page)]
          take(page, requested)
        } else {
          current.value = before
          status.value = 'more'
        }
      }
    }
  }

  /** Pull-down: the first page again, without a loading text. */
  function refresh() {
    options.beforePullDown?.()
    return loadFirst()
  }

  if (options.page) {
    options.page.onReachBottom(() => loadNext())
    if (!options.noPullDown) options.page.onPullDownRefresh(() => refresh())
  }

  return {
    records,
    current,
    size,
    pages,
    total,
    hasNext,
    status,
    loading,
    loadFirst,
    loadNext,
    refresh,
  }
}

export type PagedList<T> = ReturnType<typeof usePagedList<T>>
