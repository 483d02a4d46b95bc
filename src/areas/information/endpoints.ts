// The information area's endpoints: the app calls them and the demo backend serves them. The
// lists, the detail pages and the category tree read a reply's `data` without its header: a
// refusal without `data` is simply no page, no record, no tree.
import * as v from 'valibot'
import { endpoint } from '../../utils/contract'
import { accepted, bodyDataOf, listPageOf, maybe, recordOf, withInput } from '../../utils/schemas'
import {
  categoryTreeSchema,
  messageDetailSchema,
  newsArticleSchema,
  newsDetailSchema,
  serviceMessageSchema,
  type DetailRecord,
  type NewsListRequest,
  type OpinionSubmission,
} from './types'

/** One page of the service messages. */
export const MESSAGE_INFO_LIST = endpoint<{ current: number; size: number }>()({
  key: 'MESSAGE_INFO_LIST',
  method: 'GET',
  read: 'body',
  reply: bodyDataOf(listPageOf(serviceMessageSchema)),
})

/** One message; fetching it is what marks it read at the backend. */
export const MESSAGE_INFO_DETAILS = endpoint<{ id: string }>()({
  key: 'MESSAGE_INFO_DETAILS',
  method: 'GET',
  read: 'body',
  reply: v.pipe(
    bodyDataOf(messageDetailSchema),
    v.transform(({ messageTitle, messageContent, attachments }): DetailRecord => ({
      title: messageTitle,
      html: messageContent,
      attachments,
    })),
  ),
})

const newsPageSchema = listPageOf(newsArticleSchema)
type NewsPageInput = v.InferInput<typeof newsPageSchema>

/**
 * One page of a news list, whatever the header says (`page`, none when `data` is no page); the
 * home tab's news block takes its rows only when the header accepted the request (`accepted`).
 */
export const NEWS_INFO_LIST = endpoint<NewsListRequest>()({
  key: 'NEWS_INFO_LIST',
  method: 'GET',
  read: 'body',
  reply: withInput<{ header?: unknown; data?: NewsPageInput | null }>()(
    v.pipe(
      recordOf({
        header: maybe(recordOf({ returnCode: maybe(v.number()) })),
        data: maybe(v.nullable(newsPageSchema)),
      }),
      v.transform(({ header, data }) => ({
        accepted: header?.returnCode === 0,
        page: data ?? undefined,
      })),
    ),
  ),
})

/** One article. */
export const NEWS_INFO_DETAILS = endpoint<{ id: string }>()({
  key: 'NEWS_INFO_DETAILS',
  method: 'GET',
  read: 'body',
  reply: v.pipe(
    bodyDataOf(newsDetailSchema),
    v.transform(({ newsTitle, newsContent, attachments }): DetailRecord => ({
      title: newsTitle,
      html: newsContent,
      attachments,
    })),
  ),
})

/** The opinion category tree; a reply of any other shape is an empty tree. */
export const GET_OPINION_TYPE_LIST = endpoint()({
  key: 'GET_OPINION_TYPE_LIST',
  method: 'GET',
  read: 'body',
  reply: v.fallback(bodyDataOf(categoryTreeSchema), []),
})

/** An opinion; only the reply's header is read. */
export const SUBMIT_OPINION = endpoint<OpinionSubmission>()({
  key: 'SUBMIT_OPINION',
  method: 'POST',
  reply: accepted,
})
