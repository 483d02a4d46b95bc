import { randomBytes } from 'node:crypto'
import { DEMO_EXAM, SEEDED_ORDER_ID, SEEDED_SIGN_ID, type DemoSubject } from '../seeds'
import { demoUserRecord } from '../session/state'

/** A test-fee order: the subjects of one sign-up that wait for (or have had) payment. */
export interface DemoExamOrder {
  id: string
  userId: string
  examId: string
  signId: string
  subjects: DemoSubject[]
  paid: boolean
  /** The test the order pays for, when it is not the demo's junior test. */
  exam?: { examName: string; examLevel: number }
  /** Cancelled on the orders tab: it can no longer be paid. */
  cancelled: boolean
}

/**
 * A payment order handed to a payment app, found again by its trade number (Alipay's
 * `out_trade_no`, WeChat Pay's `prepayid`) when the payment app reports back.
 */
export interface DemoPayment {
  tradeNo: string
  provider: 'alipay' | 'wxpay'
  /** Which kind of order `orderId` names: a test-fee order, or a senior review's fee. */
  kind: 'exam' | 'review'
  orderId: string
}

export interface PaymentState {
  /** Test-fee orders by id. */
  examOrders: Map<string, DemoExamOrder>
  /** Payment orders handed to a payment app, by trade number. */
  payments: Map<string, DemoPayment>
}

/** The seeded order belongs to the demo user who signs in with the demo phone. */
export function createPaymentState(): PaymentState {
  const order: DemoExamOrder = {
    id: SEEDED_ORDER_ID,
    userId: demoUserRecord().id,
    examId: DEMO_EXAM.id,
    signId: SEEDED_SIGN_ID,
    subjects: DEMO_EXAM.subjects.slice(0, 2).map((s) => ({ ...s })),
    paid: false,
    cancelled: false,
  }
  return { examOrders: new Map([[order.id, order]]), payments: new Map() }
}

export function forgetOrders(state: PaymentState, userId: string): void {
  for (const [id, order] of state.examOrders)
    if (order.userId === userId) state.examOrders.delete(id)
}

function newId(): string {
  return `${Date.now()}${randomBytes(2).readUInt16BE(0).toString().padStart(5, '0')}`
}

export function subjectOf(examId: string, subjectId: unknown): DemoSubject | undefined {
  if (examId !== DEMO_EXAM.id) return undefined
  return DEMO_EXAM.subjects.find((s) => s.id === String(subjectId))
}

export function createExamOrder(
  state: PaymentState,
  fields: Omit<DemoExamOrder, 'id' | 'paid' | 'cancelled'>,
): DemoExamOrder {
  const order: DemoExamOrder = { ...fields, id: newId(), paid: false, cancelled: false }
  state.examOrders.set(order.id, order)
  return order
}

/** The sign-up of the user's newest paid order for the demo's junior test, if any. */
export function paidJuniorSignId(state: PaymentState, userId: string): string | undefined {
  const paid = [...state.examOrders.values()].filter(
    (order) => order.userId === userId && order.examId === DEMO_EXAM.id && order.paid,
  )
  return paid.at(-1)?.signId
}

/** `OrderStatus` of a test-fee order: 1 awaiting payment, 2 cancelled, 3 paid. */
export function examOrderStatus(order: DemoExamOrder): 1 | 2 | 3 {
  return order.paid ? 3 : order.cancelled ? 2 : 1
}

/** The user's own order; another user's order is as unknown as a missing one. */
export function userOrder(state: PaymentState, userId: string, orderId: unknown) {
  const order = typeof orderId === 'string' ? state.examOrders.get(orderId) : undefined
  return order && order.userId === userId ? order : undefined
}

export function orderTotal(order: DemoExamOrder): string {
  const cents = order.subjects.reduce((sum, s) => sum + Math.round(s.subjectPrice * 100), 0)
  return (cents / 100).toFixed(2)
}

export function openPayment(
  state: PaymentState,
  provider: DemoPayment['provider'],
  order: DemoExamOrder,
): DemoPayment {
  const payment: DemoPayment = {
    tradeNo: `T${newId()}`,
    provider,
    kind: 'exam',
    orderId: order.id,
  }
  state.payments.set(payment.tradeNo, payment)
  return payment
}

/** The trade number inside the order information a payment app was handed. */
export function tradeNoOf(provider: unknown, orderInfo: unknown): string | undefined {
  if (typeof orderInfo !== 'string') return undefined
  try {
    if (provider === 'alipay') {
      const biz: unknown = JSON.parse(new URLSearchParams(orderInfo).get('biz_content') ?? '')
      const no = (biz as { out_trade_no?: unknown } | null)?.out_trade_no
      return typeof no === 'string' ? no : undefined
    }
    if (provider === 'wxpay') {
      const no = (JSON.parse(orderInfo) as { prepayid?: unknown } | null)?.prepayid
      return typeof no === 'string' ? no : undefined
    }
  } catch {
    return undefined
  }
  return undefined
}

export type SettleResult =
  { ok: true; orderId: string } | { ok: false; status: 404 | 409; error: string }

/** Settles a paid order that another area keeps (a senior review's fee), by its id. */
export type PaidOrderHook = (orderId: string) => SettleResult

/**
 * What the payment provider's notice does on the real backend: the order becomes paid, once.
 * An order of another kind is settled by the hook its area registered (`ctx.hooks.orderPaid`).
 */
export function settlePayment(
  state: PaymentState,
  provider: unknown,
  orderInfo: unknown,
  otherKinds: ReadonlyMap<DemoPayment['kind'], PaidOrderHook>,
): SettleResult {
  const tradeNo = tradeNoOf(provider, orderInfo)
  const payment = tradeNo === undefined ? undefined : state.payments.get(tradeNo)
  if (!payment || payment.provider !== provider) {
    return { ok: false, status: 404, error: 'no such payment' }
  }
  const settle = otherKinds.get(payment.kind)
  if (settle) {
    const result = settle(payment.orderId)
    if (result.ok) state.payments.delete(payment.tradeNo)
    return result
  }
  if (payment.kind !== 'exam') return { ok: false, status: 404, error: 'no such order' }
  const order = state.examOrders.get(payment.orderId)
  if (!order) return { ok: false, status: 404, error: 'no such order' }
  if (order.paid) return { ok: false, status: 409, error: 'order already paid' }
  // A notice that comes after the order was cancelled finds nothing to pay.
  if (order.cancelled) return { ok: false, status: 409, error: 'order cancelled' }
  order.paid = true
  state.payments.delete(payment.tradeNo)
  return { ok: true, orderId: order.id }
}
