import { computed } from 'vue'
import { toastText } from '@/platform/toast'
import type { usePage } from '@/composables/usePage'
import {
  isListRefusal,
  usePagedList,
  type ListPage,
  type PageRequest,
} from '@/composables/usePagedList'
import type { Outcome } from '@/utils/http-request'
import { LIST_PAGE_SIZE } from './objections.logic'

export interface ObjectionListOptions<T> {
  fetch: (page: PageRequest) => Promise<Outcome<ListPage<T>>>
  row: (entry: T) => Record<string, unknown>
  /** A refused later page toasts (the received list) or stops silently (the submitted one). */
  toastLaterRefusal: boolean
}

/**
 * An objection list by 20: page 1 at load and on pull-down; a refused first page or one without
 * records empties the list and shows its empty state; a failed later page keeps the page
 * number and "more".
 */
export function useObjectionList<T>(
  page: Pick<
    ReturnType<typeof usePage>,
    'onLoad' | 'onPullDownRefresh' | 'onReachBottom' | 'closed'
  >,
  options: ObjectionListOptions<T>,
) {
  const list = usePagedList<T>({
    size: LIST_PAGE_SIZE,
    page,
    fetch: options.fetch,
    judgeFailure: (failure, which) => {
      const toast = which === 'first' || options.toastLaterRefusal
      if (toast && failure.kind === 'refused' && failure.msg && !page.closed()) {
        toastText(failure.msg)
      }
      return which === 'first' && isListRefusal(failure)
    },
  })
  page.onLoad(() => list.loadFirst({ showLoading: true }))
  const rows = computed(() => list.records.value.map(options.row))
  return { list, rows }
}
