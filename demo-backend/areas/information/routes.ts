/*
 * Registers the endpoints for service messages, news and opinions, all working on the shared
 * information slice. Lists are built from rows and cut by one paging helper, while detail requests
 * look up a single item by id. Opening a message writes a read mark that later lists report. A
 * submitted opinion is checked field by field and stored only when every check has passed.
 */
import { randomUUID } from 'node:crypto'
import type { Context } from 'hono'
import {
  GET_OPINION_TYPE_LIST,
  MESSAGE_INFO_DETAILS,
  MESSAGE_INFO_LIST,
  NEWS_INFO_DETAILS,
  NEWS_INFO_LIST,
  SUBMIT_OPINION,
} from '../../../src/areas/information/endpoints'
import type { DemoEnv, DemoRoutes, DemoState } from '../../context'
import { fail, ok } from '../../envelope'
import { requireUser } from '../../gateway'
import { serve } from '../../serve'
import {
  categoryValues,
  DEMO_MESSAGES,
  OPINION_CATEGORIES,
  readKey,
  type DemoArticle,
} from './state'

const TITLE_MAX = 30
const BODY_MAX = 500
const PICTURES_MAX = 5

/**
 * Missing, non-numeric, fractional, zero and negative values all give the fallback: "3" reads as
 * 3, "2.5" as the fallback.
 */
function positive(value: string | undefined, fallback: number): number {
  const n = Number(value)
  return Number.isSafeInteger(n) && n > 0 ? n : fallback
}

/** One page of rows; the list endpoints refuse with code 400 when there is nothing to list. */
function pageOf<T>(params: { current?: string; size?: string }, rows: T[]) {
  if (rows.length === 0) return fail(400, '暂无数据', null)
  const size = Math.min(positive(params.size, 10), 100)
  const pages = Math.ceil(rows.length / size)
  // A page past the end is pulled back to the last one. With 22 rows and size 10 there are 3
  // pages, so a request for page 9 gets page 3, which is slice(20, 30) and holds the last 2 rows.
  const current = Math.min(positive(params.current, 1), pages)
  const records = rows.slice((current - 1) * size, current * size)
  return ok({ records, total: rows.length, size, current, pages })
}

/**
 * Resolving against the request's URL makes a path prefix into a full address on the host the
 * client called.
 */
function fileLink(c: Context<DemoEnv>, prefix: string, name: string): string {
  return new URL(prefix + name, c.req.url).href
}

/** A row of the news list without a body of its own gets a plain one. */
function articleOf(state: DemoState, id: string): DemoArticle | undefined {
  // Stored articles come first; a row found only in the news list falls through to the generated
  // body below.
  const own = state.information.articles.get(id)
  if (own) return own
  const row = state.information.news.find((n) => n.id === id)
  if (!row) return undefined
  return {
    id: row.id,
    newsType: row.newsType as DemoArticle['newsType'],
    newsTitle: row.newsTitle,
    createTime: row.createTime,
    isTop: row.isTop,
    newsContent: `<p>${row.newsTitle}。</p><p>详情请关注后续通知。</p>`,
    attachments: [],
  }
}

/**
 * An empty list passes, so pictures are optional; one entry that is not a string, or is longer
 * than 500 characters, fails the whole list.
 */
function isAddressList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((v) => typeof v === 'string' && v.length <= 500)
}

/**
 * Service messages (the same notices for every signed-in user, read marks per user), the news
 * lists and articles (one list for the whole backend, the home tab's news block included), the
 * opinion categories and the opinions sent.
 */
export const informationRoutes: DemoRoutes = (api, { state, settings }) => {
  serve(api, MESSAGE_INFO_LIST, requireUser, (c, params) => {
    const userId = c.get('user').id
    const rows = DEMO_MESSAGES.map((m) => ({
      id: m.id,
      messageTitle: m.messageTitle,
      createTime: m.createTime,
      readStatus: state.information.messageReads.has(readKey(userId, m.id)) ? 1 : 0,
      targetType: m.targetType,
      targetId: m.targetId,
    }))
    return pageOf(params, rows)
  })

  serve(api, MESSAGE_INFO_DETAILS, requireUser, (c, params) => {
    const message = DEMO_MESSAGES.find((m) => m.id === params.id)
    if (!message) return fail(400, '消息不存在')
    // Asking for the details is what marks a message as read. The marks are a set keyed by user
    // and message, so opening it again changes nothing and other users' marks stay as they are.
    state.information.messageReads.add(readKey(c.get('user').id, message.id))
    return ok({
      id: message.id,
      messageTitle: message.messageTitle,
      messageContent: message.messageContent,
      createTime: message.createTime,
      attachments: message.attachments.map((a) => ({
        attachmentName: a.attachmentName,
        attachmentLink: fileLink(c, settings.filePrefix, a.file),
      })),
    })
  })

  serve(api, NEWS_INFO_LIST, (_c, params) => {
    // A missing type becomes NaN, which equals no row's type, so the list comes out empty.
    const type = Number(params.newsType)
    const title = (params.newsTitle ?? '').trim()
    const rows = state.information.news
      .filter((n) => n.newsType === type && (title === '' || n.newsTitle.includes(title)))
      .map((n) => ({ ...n }))
    // A search that finds nothing is an empty page; a kind without any article is "nothing".
    if (rows.length === 0 && title !== '') {
      return ok({ records: [], total: 0, size: 10, current: 1, pages: 0 })
    }
    return pageOf(params, rows)
  })

  serve(api, NEWS_INFO_DETAILS, (_c, params) => {
    const found = articleOf(state, params.id ?? '')
    if (!found) return fail(400, '资讯不存在')
    // The copy keeps the stored article apart from whatever is done with the reply.
    return ok(structuredClone(found))
  })

  serve(api, GET_OPINION_TYPE_LIST, () => ok(structuredClone(OPINION_CATEGORIES)))

  serve(api, SUBMIT_OPINION, requireUser, (c, params) => {
    const title = params.title ?? ''
    const body = params.contentHtml ?? ''
    const categoryId = params.suggestionCategoryId ?? ''
    if (title === '' || title.length > TITLE_MAX) return fail(400, '请填写不超过30字的意见标题')
    if (body === '' || body.length > BODY_MAX) return fail(400, '请填写不超过500字的意见正文')
    // Values from every level of the category tree count, so the parent '2' is accepted just like
    // the leaf '211'.
    if (!categoryValues().has(categoryId)) return fail(400, '意见分类不存在')
    let pictures: unknown
    // A form without the field counts as having no pictures. Text that is not JSON becomes
    // undefined, which the check below refuses, so malformed JSON and a wrong shape share one
    // reply.
    try {
      pictures = JSON.parse(params.attachmentUrl ?? '[]')
    } catch {
      pictures = undefined
    }
    if (!isAddressList(pictures) || pictures.length > PICTURES_MAX) {
      return fail(400, '附件格式不正确')
    }
    // The name and phone number on the user's record take precedence; the form's values fill in
    // only where the record is absent or blank.
    const user = state.users.get(c.get('user').id)
    // The opinion is the signed-in user's, whatever user id the form carried.
    state.information.opinions.push({
      id: randomUUID(),
      userId: c.get('user').id,
      userName: user?.userName || (params.userName ?? ''),
      phoneNumber: user?.phoneNumber || (params.phoneNumber ?? ''),
      title,
      suggestionCategoryId: categoryId,
      contentHtml: body,
      attachmentUrl: pictures,
      createTime: new Date().toISOString(),
    })
    return ok(null, '提交成功')
  })
}
