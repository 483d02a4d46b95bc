/*
 * Builds a control page that puts the demo user's orders into a chosen payment or invoice state,
 * without the checks that the user's own routes make. Rows come from the same grouped list as the
 * orders tab, and changes go through `changeOrder`, so both views agree. The controls keep only
 * the order id and look the order up again on each read or change, because live orders are rebuilt
 * on every lookup.
 */
import type { ControlPage, ControlRow } from '../../control-kit'
import type { DemoState } from '../../context'
import { demoUserRecord } from '../session/state'
import { allGroups, changeOrder, findOrder } from './routes'

const DEMO_USER_ID = demoUserRecord().id

const ORDER_STATUS = [
  { value: '1', label: '1 待付费' },
  { value: '2', label: '2 已取消' },
  { value: '3', label: '3 付费成功' },
]
const INVOICE_STATUS = [
  { value: '1', label: '1 未开票' },
  { value: '2', label: '2 已开票' },
  { value: '3', label: '3 达到上限' },
  { value: '5', label: '5 开票中' },
  { value: '6', label: '6 开票失败' },
]

/**
 * Returns the order with its group and live flag, which `changeOrder` needs. It throws when the id
 * no longer resolves, for example after the order was deleted on the tab.
 */
function shown(state: DemoState, id: string) {
  const found = findOrder(state, DEMO_USER_ID, id)
  if (!found) throw new TypeError('no such order')
  return found
}

/** One row per order of the demo user: its payment state and its invoice state. */
function orderRows(state: DemoState): ControlRow[] {
  return allGroups(state, DEMO_USER_ID, Date.now()).flatMap(({ group }) =>
    group.orders.map((order) => ({
      label: `${group.examName} · ${order.id}`,
      key: { orderId: order.id },
      controls: [
        {
          kind: 'choice' as const,
          field: 'orderStatus',
          options: ORDER_STATUS,
          read: (s: DemoState) => String(findOrder(s, DEMO_USER_ID, order.id)?.order.orderStatus),
          apply: (s: DemoState, value: string) =>
            changeOrder(s, shown(s, order.id), { orderStatus: Number(value) }),
        },
        {
          kind: 'choice' as const,
          field: 'invoiceStatus',
          options: INVOICE_STATUS,
          read: (s: DemoState) => String(findOrder(s, DEMO_USER_ID, order.id)?.order.invoiceStatus),
          apply: (s: DemoState, value: string) => {
            // A saved application counts as invoiced even when the status is '1'. Without this
            // delete, an order set back to '1' would still refuse a new application.
            s.orders.applications.delete(order.id)
            changeOrder(s, shown(s, order.id), { invoiceStatus: value })
          },
        },
      ],
    })),
  )
}

/** /__demo/orders: moves each order of the orders tab between its states. */
export const ordersControls: ControlPage = {
  path: 'exam-orders',
  title: '我的订单',
  intro:
    '“我的评测”的“我的订单”：每条订单的付费状态（OrderStatus）与开票状态（InvoiceStatus）。报名费订单与高级评审费订单来自报名缴费与评审报名；其余为演示订单，覆盖开票截止日（2025/08/15）前后、已延期与报名已截止。',
  width: 60,
  sections: [
    {
      id: 'orders',
      heading: '订单状态（EXAM_ORDER_LIST）',
      post: '/exam-orders/state',
      rows: (state) => orderRows(state),
    },
  ],
}
