/*
 * Registers the payment area with its state, routes, control calls and the cleanup that drops a
 * user's orders.
 */
import type { DemoArea } from '../area'
import { paymentCalls } from './control'
import { paymentRoutes } from './routes'
import { createPaymentState, forgetOrders, type PaymentState } from './state'

export const paymentArea: DemoArea<PaymentState> = {
  name: 'payment',
  createState: createPaymentState,
  routes: paymentRoutes,
  calls: paymentCalls,
  forgetUser: forgetOrders,
}
