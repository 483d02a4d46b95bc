/*
 * Serves textbook orders and courier tracks to the signed-in user. Handlers pick orders by owner
 * from the shared state, and `sent` turns a stored order into its wire form, with nested records
 * as JSON text and file names as links. An order can be cancelled while pending and deleted once
 * cancelled.
 */
import type { Context } from 'hono'
import {
  CANCEL_ORDER_BOOK,
  DELETDED_ORDER,
  GET_ORDER_DETAIL,
  GET_ORDER_LIST,
  GET_QUERY_TRACK,
} from '../../../src/areas/books/endpoints'
import type { TrackEvent } from '../../../src/areas/books/types'
import type { Sent } from '../../contract'
import type { WireReplyOf } from '../../../src/utils/contract'
import type { DemoEnv, DemoRoutes } from '../../context'
import { fail, ok } from '../../envelope'
import { requireUser } from '../../gateway'
import { serve } from '../../serve'
import type { DemoInvoiceFiles, DemoTextbookOrder } from './state'

/**
 * Missing, zero, negative, fractional and non-numeric values fall back, so '2.5' with fallback 10
 * gives 10.
 */
function positive(value: string | undefined, fallback: number): number {
  const n = Number(value)
  return Number.isSafeInteger(n) && n > 0 ? n : fallback
}

/** The order as the backend sends it: the records as JSON texts, the files as full links. */
type SentOrder = NonNullable<WireReplyOf<typeof GET_ORDER_DETAIL>['data']>

function sent(c: Context<DemoEnv>, prefix: string, order: DemoTextbookOrder): SentOrder {
  // Resolves the prefixed name against the request's URL: a prefix that is only a path takes the
  // host the client used, and an absolute one keeps its own.
  const link = (name: string) => new URL(prefix + name, c.req.url).href
  // Keeps the format keys and turns each name into a link. With no files the field is an empty
  // string rather than absent.
  const files = (f: DemoInvoiceFiles | undefined) =>
    f
      ? JSON.stringify(Object.fromEntries(Object.entries(f).map(([k, name]) => [k, link(name)])))
      : ''
  const out = {
    id: order.id,
    orderNo: order.orderNo,
    textbookOrderItemList: order.textbookOrderItemList,
    receivableAmount: order.receivableAmount,
    confirmStatus: order.confirmStatus,
    paymentMethod: order.paymentMethod,
    payTime: order.payTime,
    paymentVoucherImg: order.vouchers.length ? JSON.stringify(order.vouchers.map(link)) : '',
    invoiceStatus: order.invoiceStatus,
    invoiceInfo: order.invoiceInfo ? JSON.stringify(order.invoiceInfo) : '',
    invoiceOrderFile: files(order.invoiceOrderFile),
    invoiceShippingFile: files(order.invoiceShippingFile),
    receiveInfo: JSON.stringify(order.receiveInfo),
    trackingNo: order.trackingNo,
    trackingStatus: order.trackingStatus,
  }
  // Runs last so that the cut-off JSON replaces the proper value, and a client that parses the
  // field meets a real syntax error.
  if (order.brokenField) out[order.brokenField] = '{"contactName": "林晓明", '
  return out
}

/** The signed-in user's textbook orders and their courier tracks; another user's id is unknown. */
export const booksRoutes: DemoRoutes = (api, { state, settings }) => {
  // Both id and owner must match, so another user's order gets the same answer as one that does
  // not exist.
  const own = (c: Context<DemoEnv>, id: string | undefined) =>
    state.textbookOrders.find((o) => o.id === id && o.userId === c.get('user').id)

  serve(api, GET_ORDER_LIST, requireUser, (c, p) => {
    if (p.userId !== c.get('user').id) return fail(400, '无权查看该用户的订单')
    const rows = state.textbookOrders.filter((o) => o.userId === c.get('user').id)
    if (rows.length === 0) return fail(400, '暂无数据', null)
    const size = Math.min(positive(p.size, 10), 100)
    const pages = Math.ceil(rows.length / size)
    // A page past the end is moved back to the last one: 14 orders at size 10 make 2 pages, and
    // page 5 is answered as page 2. The empty case has already returned, so there is at least one
    // page.
    const current = Math.min(positive(p.current, 1), pages)
    const records = rows
      .slice((current - 1) * size, current * size)
      .map((o) => sent(c, settings.filePrefix, o))
    return ok({ records, total: rows.length, size, current, pages })
  })

  serve(api, GET_ORDER_DETAIL, requireUser, (c, p) => {
    const order = own(c, p.id)
    if (!order) return fail(400, '订单不存在')
    return ok(sent(c, settings.filePrefix, order))
  })

  serve(api, CANCEL_ORDER_BOOK, requireUser, (c) => {
    // The order id is part of the path here, not a parameter of the request body.
    const order = own(c, c.req.param('suffix'))
    if (!order) return fail(400, '订单不存在')
    if (order.confirmStatus !== 'pending') return fail(400, '该订单不能取消')
    // Changes the stored order itself, so the list and detail replies show it as cancelled and
    // deletion becomes possible.
    order.confirmStatus = 'cancel'
    return ok(null, '取消成功')
  })

  serve(api, DELETDED_ORDER, requireUser, (c) => {
    const order = own(c, c.req.param('suffix'))
    if (!order) return fail(400, '订单不存在')
    if (order.confirmStatus !== 'cancel') return fail(400, '只能删除已取消的订单')
    state.textbookOrders = state.textbookOrders.filter((o) => o !== order)
    return ok(null, '删除成功')
  })

  serve(api, GET_QUERY_TRACK, requireUser, (c, p) => {
    const number = p.number ?? ''
    // Only a waybill of one of the user's own orders is looked up.
    const mine =
      number !== '' &&
      state.textbookOrders.some((o) => o.trackingNo === number && o.userId === c.get('user').id)
    if (!mine) return fail(400, '暂无物流信息', null)
    // An owned waybill with no recorded track gives an empty list, unlike an unknown one, which is
    // refused above.
    const events = (state.tracks.get(number) ?? []).map(
      (e) => ({ ...e }) satisfies Sent<TrackEvent>,
    )
    return ok(events)
  })
}
