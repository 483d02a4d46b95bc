import { ref } from 'vue'
import { platform } from '@/platform'
import { toastText } from '@/platform/toast'
import type { usePage } from '@/composables/usePage'
import {
  isListRefusal,
  usePagedList,
  type ListPage,
  type PageRequest,
} from '@/composables/usePagedList'
import type { Outcome } from '@/utils/http-request'

/** What a register list needs of its page. */
export type RegisterPage = Pick<
  ReturnType<typeof usePage>,
  'onShow' | 'onPullDownRefresh' | 'onReachBottom' | 'closed'
>

export interface RegisterListOptions<T, S> {
  size: number
  /** The search a first page asks with; every later page asks with the same. */
  search: () => S
  fetch: (page: PageRequest, search: S) => Promise<Outcome<ListPage<T>>>
  /** The backend's `header.msg` of a refused page is toasted. */
  toastRefusal: boolean
}

/**
 * A public register tab: page 1 again on every show, on pull-down, on "查询" and on a change of
 * filter; later pages with the filter and keyword of page 1 (text typed since waits for "查询").
 * A refused first page empties the rows and the count; a refused later page keeps them.
 */
export function useRegisterList<T, S>(page: RegisterPage, options: RegisterListOptions<T, S>) {
  let applied = options.search()
  // The count stays blank until the first reply.
  const answered = ref(false)
  const list = usePagedList<T>({
    size: options.size,
    page,
    noPullDown: true,
    fetch: (request) => options.fetch(request, applied),
    judgeFailure: (failure, which) => {
      const refusal = isListRefusal(failure)
      if (options.toastRefusal && failure.kind !== 'request' && failure.msg && !page.closed()) {
        toastText(failure.msg)
      }
      return which === 'first' && refusal
    },
  })

  async function first() {
    applied = options.search()
    const reply = await list.loadFirst()
    if (reply && (reply.ok || isListRefusal(reply))) answered.value = true
  }

  page.onShow(() => first())
  page.onPullDownRefresh(() => {
    // The indicator stops at once; the reply is not waited for.
    const loading = first()
    platform.nav.stopPullDownRefresh()
    return loading
  })

  return { list, answered, first }
}
