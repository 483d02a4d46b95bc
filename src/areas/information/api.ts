import * as v from 'valibot'
import { $api } from '@/api'
import { $http, decodeBody, decodeEnvelope, type Outcome } from '@/utils/http-request'
import { anything, listOf } from '@/utils/schemas'
import type { ListPage, PageRequest } from '@/composables/usePagedList'
import {
  categoryTreeSchema,
  listPageOf,
  messageDetailSchema,
  newsArticleSchema,
  newsDetailSchema,
  publicityBaseSchema,
  serviceMessageSchema,
  type DetailRecord,
  type NewsArticle,
  type OpinionCategory,
  type OpinionSubmission,
  type PublicityBase,
  type ServiceMessage,
} from './types'

/**
 * The lists, the detail pages and the category tree read the reply's `data` without testing
 * `returnCode`: a refusal without `data` is simply no page, no record, no tree.
 */
async function readData<S extends v.GenericSchema>(
  call: Promise<unknown>,
  data: S,
): Promise<Outcome<v.InferOutput<S>>> {
  const reply = await decodeBody(call, v.looseObject({ data }))
  return reply.ok ? { ok: true, data: reply.data.data as v.InferOutput<S> } : reply
}

/** `MESSAGE_INFO_LIST`: one page of the service messages. */
export function messagePage(request: PageRequest): Promise<Outcome<ListPage<ServiceMessage>>> {
  return readData(
    $http.get($api.MESSAGE_INFO_LIST, { current: request.current, size: request.size }),
    listPageOf(serviceMessageSchema),
  )
}

/** `MESSAGE_INFO_DETAILS`: one message; fetching it is what marks it read at the backend. */
export async function messageDetail(id: string): Promise<Outcome<DetailRecord>> {
  const reply = await readData($http.get($api.MESSAGE_INFO_DETAILS, { id }), messageDetailSchema)
  if (!reply.ok) return reply
  const { messageTitle, messageContent, attachments } = reply.data
  return { ok: true, data: { title: messageTitle, html: messageContent, attachments } }
}

/** `NEWS_INFO_LIST`: one page of a news list (the caller builds its parameters). */
export function newsPage(
  params: Record<string, string | number>,
): Promise<Outcome<ListPage<NewsArticle>>> {
  return readData($http.get($api.NEWS_INFO_LIST, params), listPageOf(newsArticleSchema))
}

const latestNewsSchema = v.fallback(v.looseObject({ records: listOf(newsArticleSchema) }), {
  records: [],
})

/**
 * `NEWS_INFO_LIST` for the home tab's news block: the first six evaluation news. Only a reply
 * with `returnCode` 0 gives rows (none when its `data` holds no `records`).
 */
export async function latestEvaluationNews(): Promise<Outcome<NewsArticle[]>> {
  const reply = await decodeEnvelope(
    $http.get($api.NEWS_INFO_LIST, { current: 1, size: 6, newsType: 1 }),
    latestNewsSchema,
  )
  return reply.ok ? { ok: true, data: reply.data.records } : reply
}

/** `NEWS_INFO_DETAILS`: one article. */
export async function newsDetail(id: string): Promise<Outcome<DetailRecord>> {
  const reply = await readData($http.get($api.NEWS_INFO_DETAILS, { id }), newsDetailSchema)
  if (!reply.ok) return reply
  const { newsTitle, newsContent, attachments } = reply.data
  return { ok: true, data: { title: newsTitle, html: newsContent, attachments } }
}

/** `ENDPOINT_PUBLICITY_DETAIL_BASE`: the publicity entry a service message points at. */
export function publicityBase(declareId: string): Promise<Outcome<PublicityBase>> {
  return decodeEnvelope(
    $http.get($api.ENDPOINT_PUBLICITY_DETAIL_BASE, { declareId }),
    publicityBaseSchema,
  )
}

/** `GET_OPINION_TYPE_LIST`: the category tree; a reply of any other shape is an empty tree. */
export async function opinionCategories(): Promise<Outcome<OpinionCategory[]>> {
  const reply = await readData($http.get($api.GET_OPINION_TYPE_LIST), categoryTreeSchema)
  return !reply.ok && reply.kind === 'broken' ? { ok: true, data: [] } : reply
}

/** `SUBMIT_OPINION`; only the reply's header is read. */
export function submitOpinion(submission: OpinionSubmission): Promise<Outcome<unknown>> {
  return decodeEnvelope($http.post($api.SUBMIT_OPINION, submission), anything)
}
