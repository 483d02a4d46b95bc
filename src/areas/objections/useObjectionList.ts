import { computed } from 'vue'
import { platform } from '@/platform'
import { buildUrl } from '@/platform/navigation'
import { toastText } from '@/platform/toast'
import type { usePage } from '@/composables/usePage'
import {
  isListRefusal,
  usePagedList,
  type ListPage,
  type PageRequest,
} from '@/composables/usePagedList'
import type { TableRow } from '@/components/tableList/tableList.logic'
import type { Outcome } from '@/utils/http-request'
import { LIST_PAGE_SIZE, type ObjectionList } from './objections.logic'

/**
 * An objection list by 20: page 1 at load and on pull-down; a refused first page or one without
 * records empties the list and shows its empty state; a failed later page keeps the page
 * number and "more". A tap on a line's opening cell opens its record.
 */
export function useObjectionList<T>(
  page: Pick<
    ReturnType<typeof usePage>,
    'onLoad' | 'onPullDownRefresh' | 'onReachBottom' | 'closed'
  >,
  fetch: (page: PageRequest) => Promise<Outcome<ListPage<T>>>,
  kind: ObjectionList<T>,
) {
  const list = usePagedList<T>({
    size: LIST_PAGE_SIZE,
    page,
    fetch,
    judgeFailure: (failure, which) => {
      const toast = which === 'first' || kind.toastLaterRefusal
      if (toast && failure.kind === 'refused' && failure.msg && !page.closed()) {
        toastText(failure.msg)
      }
      return which === 'first' && isListRefusal(failure)
    },
  })
  page.onLoad(() => list.loadFirst({ showLoading: true }))
  const rows = computed(() => list.records.value.map(kind.row))

  function tapRow(row: TableRow, _index: number, key: string) {
    if (key !== kind.opensBy) return
    const objectionId = String(row.objectionId ?? '')
    platform.nav.navigateTo(buildUrl(kind.opens, { objectionId })).catch(() => undefined)
  }

  return { rows, status: list.status, tapRow }
}
