import type { ListPage, PageRequest } from '@/composables/usePagedList'
import { call, type Outcome } from '@/utils/http-request'
import { GET_OPINION_DETAIL, GET_OPINION_LIST } from './endpoints'
import type { OpinionRecord } from './types'

export { opinionCategories } from '@/areas/information/later'

/**
 * One page of the user's opinions. A first page without `records` is an empty list; a later
 * one is no page (asked for again).
 */
export async function opinionPage(request: PageRequest): Promise<Outcome<ListPage<OpinionRecord>>> {
  const reply = await call(GET_OPINION_LIST, { current: request.current, size: request.size })
  if (!reply.ok) return reply
  const page = reply.data
  if (page) return { ok: true, data: page }
  if (request.current === 1)
    return { ok: true, data: { records: [], current: 1, pages: 0, total: 0 } }
  return { ok: false, kind: 'broken', code: undefined, msg: '', body: page }
}

/** One opinion; undefined when the reply holds none. */
export function opinionDetail(id: string) {
  return call(GET_OPINION_DETAIL, { id })
}
