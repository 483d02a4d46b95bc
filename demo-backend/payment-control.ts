import { Hono, type Context } from 'hono'
import type { DemoContext, DemoEnv } from './context'
import { orderTotal, settlePayment } from './exam-orders'
import { demoUserRecord, DEMO_PHONE, issueToken } from './state'

/**
 * A JSON body only: a browser sends that cross-origin only after a preflight, which nothing
 * here answers, so other sites' pages cannot drive these controls.
 */
async function jsonBody(c: Context<DemoEnv>): Promise<Record<string, unknown> | undefined> {
  if (!/^application\/json\b/i.test(c.req.header('Content-Type') ?? '')) return undefined
  try {
    const body: unknown = await c.req.json()
    return body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

/**
 * /__demo controls of payments: what a payment app's notice tells the real backend, the orders'
 * state for browser tests, and a signed-in session of the demo user.
 */
export function paymentControlRoutes({ state }: DemoContext): Hono<DemoEnv> {
  const control = new Hono<DemoEnv>()

  // The web stand-in of the payment apps reports a completed payment here.
  control.post('/payments/notify', async (c) => {
    const body = await jsonBody(c)
    if (!body) return c.json({ error: 'a JSON body with provider and orderInfo' }, 400)
    const result = settlePayment(state, body.provider, body.orderInfo)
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
  control.post('/session', async (c) => {
    if (!(await jsonBody(c))) return c.json({ error: 'a JSON body' }, 400)
    const user = state.users.get(demoUserRecord().id) ?? demoUserRecord()
    const token = issueToken(state, { id: user.id, account: DEMO_PHONE, name: user.userName })
    return c.json({ token: `bearer ${token}`, account: DEMO_PHONE, userInfo: user })
  })

  return control
}
