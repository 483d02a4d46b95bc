/*
 * Serves the orders tab: listing, cancelling, deleting and invoicing a user's orders. Orders come
 * from two sources that `allGroups` joins: live ones, rebuilt on each call from the payment and
 * review records, and seeded ones, stored in this area. A handler finds the order among the
 * signed-in user's own, checks its state and passes it to `changeOrder`, which writes to the right
 * source. Live orders are copies, so their changes must go to the underlying record or to a mark
 * kept by order id.
 */
import {
  CANCEL_ORDER,
  CANCEL_REVIEW_ORDER,
  DELETE_ORDER,
  DELETE_REVIEW_ORDER,
  ENDPOINT_INVOICEORNOT,
  ENDPOINT_INVOICING,
  EXAM_ORDER_LIST,
  INVOICING_AZVE,
} from '../../../src/areas/orders/endpoints'
import type { WireReplyOf } from '../../../src/utils/contract'
import type { DemoRoutes, DemoState } from '../../context'
import { fail, ok } from '../../envelope'
import { requireUser } from '../../gateway'
import { serve } from '../../serve'
import { examOrderStatus, orderTotal } from '../payment/state'
import { DEMO_EXAM } from '../seeds'
import type { DemoUser } from '../session/state'
import { localTime, type DemoOrder, type DemoOrderGroup, type OrderMark } from './state'

const DAY = 24 * 60 * 60 * 1000
/**
 * Month index 7 is August. This is local midnight, and `parseLocal` also reads local time, so the
 * two compare directly: an order made at 2025-08-15 00:00:00 qualifies for an invoice, one made a
 * second earlier doesn't.
 */
const CUT_OFF = new Date(2025, 7, 15, 0, 0, 0).getTime()

/** One order as the tab sees it, wherever it lives. */
interface ShownOrder {
  order: DemoOrder
  group: DemoOrderGroup
  /** Where a change goes: the seeded record itself, or a mark of a live order. */
  live: boolean
}

/**
 * Reads the form that `localTime` writes and gives NaN for anything else. Comparisons with NaN are
 * false, so callers test `!(time > limit)`, which refuses an unreadable time; turning the test
 * into `time <= limit` would let it through.
 */
function parseLocal(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text)
  return m ? new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]).getTime() : NaN
}

/** The live orders: the test-fee orders of the payment area and the senior review fees. */
function liveGroups(state: DemoState, userId: string, now: number): DemoOrderGroup[] {
  const ahead = localTime(now + 30 * DAY)
  const marks = state.orders.marks
  // Lays the order's mark over a copy: a deleted order disappears, and a marked invoice status
  // replaces the default '1'. The payment state is not in the mark, as it comes from the order's
  // own record.
  const apply = (o: DemoOrder): DemoOrder | undefined => {
    const mark = marks.get(o.id)
    if (mark?.deleted) return undefined
    return { ...o, invoiceStatus: mark?.invoiceStatus ?? o.invoiceStatus }
  }
  // One group per test, in the order the tests' first orders were made.
  const exams = new Map<string, { examName: string; examLevel: number; orders: DemoOrder[] }>()
  for (const o of state.examOrders.values()) {
    if (o.userId !== userId) continue
    const shown = apply({
      id: o.id,
      orderPrice: Number(orderTotal(o)),
      orderTime: localTime(now - DAY),
      orderStatus: examOrderStatus(o),
      invoiceStatus: '1',
      subjects: o.subjects.map((s) => ({
        subjectName: s.subjectName,
        subjectPrice: s.subjectPrice,
      })),
    })
    // Skipping before the group is made keeps a test whose orders are all deleted from showing as
    // an empty group.
    if (!shown) continue
    const exam = o.exam ?? { examName: DEMO_EXAM.examName, examLevel: 1 }
    const group = exams.get(o.examId) ?? { ...exam, orders: [] }
    group.orders.push(shown)
    exams.set(o.examId, group)
  }
  // Only sign-ups of tier 2 that already have an order id yield a fee order.
  const review: DemoOrder[] = [...state.review.signUps.values()]
    .filter((s) => s.userId === userId && s.tier === 2 && s.orderId)
    .flatMap((s) => {
      const shown = apply({
        id: String(s.orderId),
        orderPrice: state.senior.price,
        orderTime: localTime(now - 2 * DAY),
        orderStatus: reviewOrderStatus(s.fields.orderStatus),
        invoiceStatus: '1',
        subjects: [],
      })
      return shown ? [shown] : []
    })
  const groups: DemoOrderGroup[] = [...exams.values()].map(({ examName, examLevel, orders }) => ({
    examName,
    type: 1,
    examLevel,
    delayStatus: 0,
    examTimeEnd: ahead,
    orders,
  }))
  if (review.length > 0)
    groups.push({
      examName: '2026年度高级招采人员评审',
      type: 2,
      examLevel: 3,
      delayStatus: 0,
      examTimeEnd: ahead,
      orders: review,
    })
  return groups
}

/**
 * Live groups come first, so they lead the list and win in `findOrder` should an id occur in both
 * sources. Seeded groups are passed by reference, which lets `changeOrder` edit them in place.
 */
function allGroups(state: DemoState, userId: string, now: number) {
  const seeded = state.orders.groups.get(userId) ?? []
  return [
    ...liveGroups(state, userId, now).map((group) => ({ group, live: true })),
    ...seeded.map((group) => ({ group, live: false })),
  ]
}

/**
 * Searches only the given user's groups, so another user's id gives undefined, just like an empty
 * or unknown one. For a live order the result is a snapshot, and writing to it changes nothing
 * stored.
 */
function findOrder(
  state: DemoState,
  userId: string,
  id: string | undefined,
): ShownOrder | undefined {
  if (!id) return undefined
  for (const { group, live } of allGroups(state, userId, Date.now())) {
    const order = group.orders.find((o) => o.id === id)
    if (order) return { order, group, live }
  }
  return undefined
}

/** A review-fee order's state as its sign-up keeps it: unpaid, cancelled, or else paid. */
function reviewOrderStatus(value: unknown): 1 | 2 | 3 {
  // A missing or unreadable value becomes NaN and so counts as paid (3), while '2' gives 2.
  const status = Number(value)
  return status === 1 || status === 2 ? status : 3
}

/**
 * Merges into the existing mark, so deleting an order keeps the invoice status marked earlier.
 */
function mark(state: DemoState, id: string, change: OrderMark) {
  state.orders.marks.set(id, { ...state.orders.marks.get(id), ...change })
}

/** Sets a shown order's state where it lives. */
export function changeOrder(
  state: DemoState,
  shown: ShownOrder,
  change: { orderStatus?: number; invoiceStatus?: string; deleted?: boolean },
) {
  if (shown.live) {
    const id = shown.order.id
    const status = change.orderStatus
    // Other numbers are ignored for a live order, since its record can express just these three
    // states.
    if (status === 1 || status === 2 || status === 3) {
      // The order's state is its own record's, which the payment and the progress read too.
      const exam = state.examOrders.get(id)
      if (exam) {
        // Both flags are set together so that `examOrderStatus` reads the same number back: 3
        // gives paid and not cancelled, 2 the reverse, and 1 clears both.
        exam.paid = status === 3
        exam.cancelled = status === 2
      }
      // A test-fee id matches no sign-up here unless one carries the same order id, so the kind of
      // order needn't be known.
      for (const signUp of state.review.signUps.values())
        if (signUp.orderId === id) signUp.fields.orderStatus = status
    }
    if (change.invoiceStatus !== undefined) mark(state, id, { invoiceStatus: change.invoiceStatus })
    if (change.deleted) mark(state, id, { deleted: true })
    return
  }
  // A seeded order is the stored record itself.
  if (change.deleted) {
    // `indexOf` compares by identity, so `shown.order` must be the stored object that `findOrder`
    // returned. A copy would give -1, and `splice` would then remove the last order instead.
    shown.group.orders.splice(shown.group.orders.indexOf(shown.order), 1)
    return
  }
  if (change.orderStatus !== undefined) shown.order.orderStatus = change.orderStatus
  if (change.invoiceStatus !== undefined) shown.order.invoiceStatus = change.invoiceStatus
}

export { allGroups, findOrder }

/** Full addresses for the issued files; a seeded name that is no stored file goes as it is. */
function fileAddress(origin: string, prefix: string, name: string): string {
  return name.startsWith('invoices/') ? `${origin}${prefix}${name}` : name
}

type SentGroup = WireReplyOf<typeof EXAM_ORDER_LIST>[number]

/**
 * The invoice paths are sent only at status '2'. An order without files of its own, such as a live
 * one marked as issued, gets the shared demo files.
 */
function sentGroup(group: DemoOrderGroup, origin: string, prefix: string): SentGroup {
  return {
    examName: group.examName,
    type: group.type,
    examLevel: group.examLevel,
    delayStatus: group.delayStatus,
    examTimeEnd: group.examTimeEnd,
    examSignOrderInfos: group.orders.map((o) => ({
      id: o.id,
      orderPrice: o.orderPrice,
      orderTime: o.orderTime,
      orderStatus: o.orderStatus,
      invoiceStatus: o.invoiceStatus,
      subjects: o.subjects,
      ...(o.invoiceStatus === '2'
        ? {
            invoicePdfPath: fileAddress(
              origin,
              prefix,
              o.files?.pdf ?? 'invoices/demo-invoice.pdf',
            ),
            invoiceOfdPath: fileAddress(
              origin,
              prefix,
              o.files?.ofd ?? 'invoices/demo-invoice.ofd',
            ),
            invoiceXmlPath: fileAddress(
              origin,
              prefix,
              o.files?.xml ?? 'invoices/demo-invoice.xml',
            ),
          }
        : {}),
    })),
  }
}

/**
 * Level 0 matches every group, level 3 selects review fees by type, and levels 1 and 2 select test
 * fees by their own level.
 */
const levelMatches = (group: DemoOrderGroup, level: number) =>
  level === 0 || (level === 3 ? group.type === 2 : group.type === 1 && group.examLevel === level)

function profileOf(user: DemoUser): WireReplyOf<typeof ENDPOINT_INVOICING> {
  return { registerPhoneNumber: user.account }
}

/** The user's fee orders and their invoices; another user's order id is refused as unknown. */
export const ordersRoutes: DemoRoutes = (api, { state, settings }) => {
  serve(api, EXAM_ORDER_LIST, requireUser, (c, p) => {
    // A missing or empty level becomes 0, meaning no filter. Text such as 'abc' becomes NaN, which
    // isn't in the list and is refused.
    const level = Number(p.examLevel ?? 0)
    if (![0, 1, 2, 3].includes(level)) return fail(400, '测评等级不正确')
    const name = (p.examName ?? '').trim()
    const origin = new URL(c.req.url).origin
    const groups = allGroups(state, c.get('user').id, Date.now())
      .map(({ group }) => group)
      .filter((g) => levelMatches(g, level) && (name === '' || g.examName.includes(name)))
    return ok(groups.map((g) => sentGroup(g, origin, settings.filePrefix)))
  })

  const CANCELS = [
    [CANCEL_ORDER, 1],
    [CANCEL_REVIEW_ORDER, 2],
  ] as const
  for (const [endpoint, type] of CANCELS) {
    serve(api, endpoint, requireUser, (c, p) => {
      const found = findOrder(state, c.get('user').id, p.orderId)
      // The type check keeps a review-fee order from being cancelled through the test-fee
      // endpoint, and the other way round.
      if (!found || found.group.type !== type) return fail(400, '订单不存在')
      if (found.order.orderStatus !== 1) return fail(400, '订单不可取消')
      if (!(parseLocal(found.group.examTimeEnd) > Date.now())) return fail(400, '报名已截止')
      changeOrder(state, found, { orderStatus: 2 })
      return ok(null, '取消成功')
    })
  }
  const DELETES = [
    [DELETE_ORDER, 1],
    [DELETE_REVIEW_ORDER, 2],
  ] as const
  for (const [endpoint, type] of DELETES) {
    serve(api, endpoint, requireUser, (c, p) => {
      const found = findOrder(state, c.get('user').id, p.id)
      if (!found || found.group.type !== type) return fail(400, '订单不存在')
      if (found.order.orderStatus !== 2) return fail(400, '只能删除已取消的订单')
      changeOrder(state, found, { deleted: true })
      return ok(null, '删除成功')
    })
  }

  serve(api, ENDPOINT_INVOICEORNOT, requireUser, (c, p) => {
    const found = findOrder(state, c.get('user').id, p.orderId)
    if (!found) return fail(400, '订单不存在')
    // Any status but '1' answers true, so an invoice still in progress ('5') counts as well.
    const issued =
      found.order.invoiceStatus !== '1' || state.orders.applications.has(found.order.id)
    return ok(issued)
  })

  serve(api, ENDPOINT_INVOICING, requireUser, (c) => ok(profileOf(c.get('user'))))

  serve(api, INVOICING_AZVE, requireUser, (c, p) => {
    const found = findOrder(state, c.get('user').id, p.orderId)
    if (!found) return fail(400, '订单不存在')
    const { order } = found
    if (order.orderStatus !== 3) return fail(400, '订单未付费')
    // The cut-off applies to the time the order was made, not to when it was paid.
    if (!(parseLocal(order.orderTime) >= CUT_OFF)) return fail(400, '该订单不支持在线开票')
    if (order.invoiceStatus !== '1' || state.orders.applications.has(order.id))
      return fail(400, '已经开具发票')
    if (!p.addressContactEmail || !p.addressContactNumber) return fail(400, '请填写收件信息')
    // An empty or missing company name means a personal invoice, which needs no tax number. With a
    // company name the tax number must have exactly 18 characters.
    const personal = (p.invoiceCompanyName ?? '') === ''
    if (!personal && (p.invoiceCompanyTax ?? '').length !== 18) return fail(400, '公司税号格式有误')
    // Saving the application and moving the status to '5' both block a second request through the
    // check above.
    state.orders.applications.set(order.id, { ...p })
    changeOrder(state, found, { invoiceStatus: '5' })
    return ok(null, '提交成功')
  })
}
