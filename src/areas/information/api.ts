import type { ListPage, PageRequest } from '@/composables/usePagedList'
import { call, type Outcome } from '@/utils/http-request'
import {
  GET_OPINION_TYPE_LIST,
  MESSAGE_INFO_DETAILS,
  MESSAGE_INFO_LIST,
  NEWS_INFO_DETAILS,
  NEWS_INFO_LIST,
  SUBMIT_OPINION,
} from './endpoints'
import type { NewsArticle, NewsListRequest, OpinionSubmission } from './types'

/** One page of the service messages. */
export function messagePage(request: PageRequest) {
  return call(MESSAGE_INFO_LIST, { current: request.current, size: request.size })
}

/** One message; fetching it is what marks it read at the backend. */
export function messageDetail(id: string) {
  return call(MESSAGE_INFO_DETAILS, { id })
}

/** One page of a news list (the caller builds its request); a reply without one is no page. */
export async function newsPage(request: NewsListRequest): Promise<Outcome<ListPage<NewsArticle>>> {
  const reply = await call(NEWS_INFO_LIST, request)
  if (!reply.ok) return reply
  const { page } = reply.data
  return page
    ? { ok: true, data: page }
    : { ok: false, kind: 'broken', code: undefined, msg: '', body: page }
}

/**
 * The home tab's news block: the first six evaluation news, or undefined when the header did
 * not accept the request (the rows held stay). A reply without a page gives none.
 */
export async function latestEvaluationNews(): Promise<Outcome<NewsArticle[] | undefined>> {
  const reply = await call(NEWS_INFO_LIST, { current: 1, size: 6, newsType: 1 })
  if (!reply.ok) return reply
  const { accepted, page } = reply.data
  return { ok: true, data: accepted ? (page?.records ?? []) : undefined }
}

/** One article. */
export function newsDetail(id: string) {
  return call(NEWS_INFO_DETAILS, { id })
}

/** The category tree; a reply of any other shape is an empty tree. */
export function opinionCategories() {
  return call(GET_OPINION_TYPE_LIST)
}

/** An opinion; only the reply's header is read. */
export function submitOpinion(submission: OpinionSubmission) {
  return call(SUBMIT_OPINION, submission)
}
