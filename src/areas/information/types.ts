// The information area's reply and hand-over records, shared with the demo backend.
import * as v from 'valibot'
import type { ROUTE } from '../../routes'
import { id, listOf, listPageOf, maybe, numberOrText, record, text } from '../../utils/schemas'

// The lists' page shape is the shared one; kept here too for this area's callers.
export { listPageOf }

/** A row of `MESSAGE_INFO_LIST`. */
export const serviceMessageSchema = v.pipe(
  record,
  v.looseObject({
    id: maybe(id),
    messageTitle: text,
    createTime: text,
    /** 0 unread, 1 read; a text "0" is not unread. */
    readStatus: maybe(numberOrText),
    /** The `MessageTargetType`. */
    targetType: maybe(numberOrText),
    targetId: maybe(id),
  }),
)

export type ServiceMessage = v.InferOutput<typeof serviceMessageSchema>

/** A row of `NEWS_INFO_LIST`. */
export const newsArticleSchema = v.pipe(
  record,
  v.looseObject({
    id: maybe(id),
    newsTitle: text,
    createTime: text,
    /** The pinned mark, shown only by the home tab's news block. */
    isTop: maybe(v.boolean()),
  }),
)

export type NewsArticle = v.InferOutput<typeof newsArticleSchema>

const attachmentSchema = v.pipe(
  record,
  v.looseObject({
    attachmentName: text,
    /** News: relative to the file-server prefix. */
    attachmentPath: text,
    /** Messages: the file's full address. */
    attachmentLink: text,
  }),
)

/** The `data` of `NEWS_INFO_DETAILS`. */
export const newsDetailSchema = v.pipe(
  record,
  v.looseObject({ newsTitle: text, newsContent: text, attachments: listOf(attachmentSchema) }),
)

export type NewsDetail = v.InferOutput<typeof newsDetailSchema>

/** The `data` of `MESSAGE_INFO_DETAILS`. */
export const messageDetailSchema = v.pipe(
  record,
  v.looseObject({
    messageTitle: text,
    messageContent: text,
    attachments: listOf(attachmentSchema),
  }),
)

export type MessageDetail = v.InferOutput<typeof messageDetailSchema>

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

/**
 * The `data` of `ENDPOINT_PUBLICITY_DETAIL_BASE` as the service messages read it: undefined
 * when it holds no record or an empty one (the entry's publicity is over).
 */
export const publicityBaseSchema = maybe(
  v.pipe(
    record,
    v.looseObject({ publicityStatus: v.optional(v.unknown()) }),
    v.check((entry) => Object.keys(entry).length > 0),
  ),
)

export type PublicityBase = v.InferOutput<typeof publicityBaseSchema>

/** A node of the category tree of `GET_OPINION_TYPE_LIST`. */
export interface OpinionCategory {
  title: string
  value: string | number
  children: OpinionCategory[]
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

/** The tree in the `data` of `GET_OPINION_TYPE_LIST`; anything but a list is an empty tree. */
export const categoryTreeSchema: v.GenericSchema<unknown, OpinionCategory[]> =
  listOf(categoryNodeSchema)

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
