// The information area's reply and hand-over records, shared with the demo backend.
import * as v from 'valibot'
import type { ROUTE } from '../../routes'
import {
  id,
  listOf,
  maybe,
  numberOrText,
  record,
  recordOf,
  text,
  withInput,
} from '../../utils/schemas'

/** A row of `MESSAGE_INFO_LIST`. */
export const serviceMessageSchema = recordOf({
  id: maybe(id),
  messageTitle: text,
  createTime: text,
  /** 0 unread, 1 read; a text "0" is not unread. */
  readStatus: maybe(numberOrText),
  /** The `MessageTargetType`. */
  targetType: maybe(numberOrText),
  targetId: maybe(id),
})

export type ServiceMessage = v.InferOutput<typeof serviceMessageSchema>

/** A row of `NEWS_INFO_LIST`. */
export const newsArticleSchema = recordOf({
  id: maybe(id),
  newsTitle: text,
  createTime: text,
  /** The pinned mark, shown only by the home tab's news block. */
  isTop: maybe(v.boolean()),
})

export type NewsArticle = v.InferOutput<typeof newsArticleSchema>

const attachmentSchema = recordOf({
  attachmentName: text,
  /** News: relative to the file-server prefix. */
  attachmentPath: text,
  /** Messages: the file's full address. */
  attachmentLink: text,
})

/** The `data` of `NEWS_INFO_DETAILS`. */
export const newsDetailSchema = recordOf({
  newsTitle: text,
  newsContent: text,
  attachments: listOf(attachmentSchema),
})

/** The `data` of `MESSAGE_INFO_DETAILS`. */
export const messageDetailSchema = recordOf({
  messageTitle: text,
  messageContent: text,
  attachments: listOf(attachmentSchema),
})

export interface DetailAttachment {
  attachmentName: string
  attachmentPath?: string
  attachmentLink?: string
  /** The local file, once downloaded during this visit. */
  sharePath?: string
}

/** What a detail page shows of an article or a message. */
export interface DetailRecord {
  title: string
  html: string
  attachments: DetailAttachment[]
}

/** A node of the category tree of `GET_OPINION_TYPE_LIST`. */
export interface OpinionCategory {
  title: string
  value: string | number
  children: OpinionCategory[]
}

/** A node of the category tree as the backend sends it. */
export interface SentOpinionCategory {
  title?: string | number | null
  value?: string | number | null
  children?: readonly SentOpinionCategory[]
}

/** A title or value of another kind reads as its text; absent or null as empty text. */
const shownText = v.pipe(
  v.unknown(),
  v.transform((value) => (typeof value === 'string' ? value : String(value ?? ''))),
)
const sentValue = v.pipe(
  v.unknown(),
  v.transform((value) => (typeof value === 'number' ? value : String(value ?? ''))),
)

const categoryNodeSchema: v.GenericSchema<unknown, OpinionCategory> = v.pipe(
  record,
  v.looseObject({
    title: v.optional(shownText, ''),
    value: v.optional(sentValue, ''),
    children: v.optional(
      v.lazy(() => categoryTreeSchema),
      [],
    ),
  }),
  v.transform(({ title, value, children }) => ({ title, value, children })),
)

/** The category tree of `GET_OPINION_TYPE_LIST`; anything but a list is an empty tree. */
export const categoryTreeSchema = withInput<readonly SentOpinionCategory[]>()(
  listOf(categoryNodeSchema),
)

/** The request of one page of a news list: the lists with search always send `newsTitle`. */
export interface NewsListRequest {
  current: number
  size: number
  newsType: 1 | 2 | 3 | 4
  newsTitle?: string
}

/** The body of `SUBMIT_OPINION`. */
export type OpinionSubmission = {
  userId: string
  userName: string
  phoneNumber: string
  /** JSON text of the pictures' full addresses, in upload order. */
  attachmentUrl: string
  title: string
  suggestionCategoryId: string
  contentHtml: string
}

/** The detail pages' queries: the route stays spelled in the route table. */
declare module '@/routes' {
  interface RouteQueries {
    /** `type` only chooses the title. */
    [ROUTE.newsDetails]: { id?: string | number; type?: number }
    [ROUTE.serviceNoticeDetails]: { id: string }
  }
}
