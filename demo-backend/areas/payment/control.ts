import type { DemoContext, DemoControl } from '../../context'
import { postJson } from '../../control-kit'
import { orderTotal, settlePayment } from './state'

/**
 * /__demo calls of payments: what a payment app's notice tells the real backend (POST
 * /payments/notify {provider, orderInfo}, which the app's web stand-in posts) and the orders'
 * state for browser tests (GET /orders).
 */
export function paymentCalls(control: DemoControl, { state, hooks }: DemoContext): void {
  postJson(control, '/payments/notify', ({ provider, orderInfo }, c) => {
    const result = settlePayment(state, provider, orderInfo, hooks.orderPaid)
    if (!result.ok) return c.json({ error: result.error }, result.status)
    return c.json({ orderId: result.orderId, paid: true })
  })

  control.get('/orders', (c) =>
    c.json(
      [...state.examOrders.values()].map((order) => ({
        id: order.id,
        userId: order.userId,
        examId: order.examId,
        signId: order.signId,
        total: orderTotal(order),
        paid: order.paid,
        cancelled: order.cancelled,
      })),
    ),
  )
}
