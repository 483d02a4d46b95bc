import * as v from 'valibot'
import { $api } from '@/api'
import { $http, decodeBody, type Outcome } from '@/utils/http-request'
import { listPageOf, maybe } from '@/utils/schemas'
import type { ListPage, PageRequest } from '@/composables/usePagedList'
import { opinionRecordSchema, type OpinionRecord } from './types'

export { opinionCategories } from '@/areas/information'

const pageReplySchema = v.looseObject({ data: maybe(listPageOf(opinionRecordSchema)) })

/**
 * `GET_OPINION_LIST`: one page of the user's opinions. A first page without `records` is an
 * empty list; a later one is no page (asked for again).
 */
export async function opinionPage(request: PageRequest): Promise<Outcome<ListPage<OpinionRecord>>> {
  const reply = await decodeBody(
    $http.get($api.GET_OPINION_LIST, { current: request.current, size: request.size }),
    pageReplySchema,
  )
  if (!reply.ok) return reply
  const page = reply.data.data
  if (page) return { ok: true, data: page }
  if (request.current === 1)
    return { ok: true, data: { records: [], current: 1, pages: 0, total: 0 } }
  return { ok: false, kind: 'broken', code: undefined, msg: '', body: reply.data }
}

const detailReplySchema = v.looseObject({ data: maybe(opinionRecordSchema) })

/** `GET_OPINION_DETAIL`: one opinion; undefined when the reply holds none. */
export async function opinionDetail(id: string): Promise<Outcome<OpinionRecord | undefined>> {
  const reply = await decodeBody($http.get($api.GET_OPINION_DETAIL, { id }), detailReplySchema)
  return reply.ok ? { ok: true, data: reply.data.data } : reply
}
