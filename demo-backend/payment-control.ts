import { Hono } from 'hono'
import type { DemoContext, DemoEnv } from './context'
import { postJson } from './control-kit'
import { orderTotal, settlePayment } from './exam-orders'
import { demoUserRecord, DEMO_PHONE, issueToken } from './state'

/**
 * /__demo controls of payments: what a payment app's notice tells the real backend, the orders'
 * state for browser tests, and a signed-in session of the demo user.
 */
export function paymentControlRoutes({ state }: DemoContext): Hono<DemoEnv> {
  const control = new Hono<DemoEnv>()

  // The web stand-in of the payment apps reports a completed payment here.
  postJson(control, '/payments/notify', ({ provider, orderInfo }, c) => {
    const result = settlePayment(state, provider, orderInfo)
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
      })),
    ),
  )

  // A fresh token of the demo user, for browser tests that start signed in.
  postJson(control, '/session', (_, c) => {
    const user = state.users.get(demoUserRecord().id) ?? demoUserRecord()
    const token = issueToken(state, { id: user.id, account: DEMO_PHONE, name: user.userName })
    return c.json({ token: `bearer ${token}`, account: DEMO_PHONE, userInfo: user })
  })

  return control
}
