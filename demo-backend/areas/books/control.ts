/*
 * Declares the control page for the demo user's textbook orders. One button restores the seeded
 * set, another removes the user's orders, and a text block lists each order's id with its three
 * states. The buttons write to the same state that the book routes read.
 */
import type { ControlPage } from '../../control-kit'
import { demoUserRecord } from '../session/state'
import { createBooksState } from './state'

const DEMO_USER_ID = demoUserRecord().id
const mine = <T extends { userId: string }>(orders: T[]) =>
  orders.filter((o) => o.userId === DEMO_USER_ID)

/** /__demo/books: the demo user's textbook orders, seeded in every order, invoice and courier state. */
export const booksControls: ControlPage = {
  path: 'books',
  title: '我的购书',
  intro:
    '演示订单覆盖每种订单状态、发票状态和物流状态；其中一单的 receiveInfo 是损坏的 JSON，另有一单没有教材（列表不显示）。',
  width: 48,
  sections: [
    {
      id: 'orders',
      heading: '演示用户的教材订单（GET_ORDER_LIST）',
      post: '/books/orders',
      rows: () => [
        {
          controls: [
            {
              kind: 'button',
              field: 'orders',
              label: '重置为全部演示订单',
              value: 'seed',
              // The seed makes 13 orders from its table plus one without books. Only the number is
              // compared, so the button stays pressed after an order's status changes. A change to
              // the seed's size must be made here too.
              pressed: (state) => mine(state.textbookOrders).length === 14,
              apply: (state) => {
                const seeded = createBooksState()
                // Other users' orders are kept, while the courier tracks are replaced as a whole.
                state.textbookOrders = [
                  ...state.textbookOrders.filter((o) => o.userId !== DEMO_USER_ID),
                  ...seeded.textbookOrders,
                ]
                state.tracks = seeded.tracks
              },
            },
            {
              kind: 'button',
              field: 'orders',
              label: '没有订单',
              value: 'none',
              pressed: (state) => mine(state.textbookOrders).length === 0,
              apply: (state) => {
                state.textbookOrders = state.textbookOrders.filter((o) => o.userId !== DEMO_USER_ID)
              },
            },
          ],
        },
        {
          controls: [
            {
              kind: 'show',
              block: true,
              read: (state) =>
                mine(state.textbookOrders)
                  .map(
                    (o) => `${o.id}  ${o.confirmStatus} / ${o.invoiceStatus} / ${o.trackingStatus}`,
                  )
                  .join('\n'),
            },
          ],
        },
      ],
    },
  ],
}
