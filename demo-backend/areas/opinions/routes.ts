/*
 * Serves the signed-in user's opinions as a paged list and as single records. `opinionsOf` merges
 * the seeded opinions with the sent ones and filters by user, and both handlers start from it, so
 * ownership is settled there. `sent` then turns each opinion into its wire form and joins in the
 * reply kept under the opinion's id.
 */
import type { Context } from 'hono'
import { GET_OPINION_DETAIL, GET_OPINION_LIST } from '../../../src/areas/opinions/endpoints'
import type { WireReplyOf } from '../../../src/utils/contract'
import type { DemoEnv, DemoRoutes, DemoState } from '../../context'
import { fail, ok } from '../../envelope'
import { requireUser } from '../../gateway'
import { serve } from '../../serve'
import {
  OPINION_CATEGORIES,
  type DemoOpinion,
  type DemoOpinionCategory,
} from '../information/state'

/**
 * Missing, non-numeric, fractional, zero and negative values all give the fallback: '3' gives 3,
 * while '0' and 'abc' don't count.
 */
function positive(value: string | undefined, fallback: number): number {
  const n = Number(value)
  return Number.isSafeInteger(n) && n > 0 ? n : fallback
}

/**
 * Searches the category tree depth first, calling itself on each node's children; an unknown value
 * ends as empty text.
 */
function categoryName(
  value: string,
  nodes: readonly DemoOpinionCategory[] = OPINION_CATEGORIES,
): string {
  for (const node of nodes) {
    if (node.value === value) return node.title
    const found = categoryName(value, node.children ?? [])
    if (found) return found
  }
  return ''
}

type SentOpinion = NonNullable<WireReplyOf<typeof GET_OPINION_DETAIL>['data']>

const pad = (n: number) => String(n).padStart(2, '0')

/** The backend's date-time text, in the demo's local time. */
function dateTime(iso: string): string {
  const d = new Date(iso)
  // An unreadable time becomes empty text instead of a string full of NaN.
  if (Number.isNaN(d.getTime())) return ''
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** The user's opinions, the newest first: the demo's earlier ones and those sent on the page. */
export function opinionsOf(state: DemoState, userId: string): DemoOpinion[] {
  // Times are compared as text, which matches time order while they share one ISO form. The sort
  // works on the filtered copy, so the stored lists keep their order.
  return [...state.opinionSeeds, ...state.information.opinions]
    .filter((o) => o.userId === userId)
    .sort((a, b) => b.createTime.localeCompare(a.createTime))
}

function sent(c: Context<DemoEnv>, state: DemoState, prefix: string, o: DemoOpinion): SentOpinion {
  // An opinion without a reply still gets a `suggestionReply`, with empty texts. Reply files are
  // sent as JSON text of absolute links, or as '' when there are none.
  const reply = state.opinionReplies.get(o.id)
  return {
    id: o.id,
    suggestionCategoryId: o.suggestionCategoryId,
    suggestionCategoryName: categoryName(o.suggestionCategoryId),
    submitTime: dateTime(o.createTime),
    title: o.title,
    contentHtml: o.contentHtml,
    attachmentUrl: JSON.stringify(o.attachmentUrl),
    suggestionReply: {
      contentHtml: reply?.contentHtml ?? '',
      attachmentUrl: reply?.attachments.length
        ? JSON.stringify(reply.attachments.map((name) => new URL(prefix + name, c.req.url).href))
        : '',
    },
  }
}

/** The signed-in user's opinions with their replies; another user's id is unknown. */
export const opinionsRoutes: DemoRoutes = (api, { state, settings }) => {
  serve(api, GET_OPINION_LIST, requireUser, (c, params) => {
    const rows = opinionsOf(state, c.get('user').id)
    // Returning here also guarantees at least one page below.
    if (rows.length === 0) return fail(400, '暂无数据', null)
    const size = Math.min(positive(params.size, 20), 100)
    const pages = Math.ceil(rows.length / size)
    // A page past the end shows the last one: with 45 rows and size 20 there are 3 pages, so page
    // 9 becomes 3 and the slice from 40 holds 5 rows.
    const current = Math.min(positive(params.current, 1), pages)
    const records = rows
      .slice((current - 1) * size, current * size)
      .map((o) => sent(c, state, settings.filePrefix, o))
    return ok({ records, total: rows.length, size, current, pages })
  })

  serve(api, GET_OPINION_DETAIL, requireUser, (c, params) => {
    // Searching the user's own opinions makes a foreign id look the same as an unknown one.
    const found = opinionsOf(state, c.get('user').id).find((o) => o.id === params.id)
    if (!found) return fail(400, '意见不存在')
    return ok(sent(c, state, settings.filePrefix, found))
  })
}
