/*
 * Registers the orders area with its state, routes, control page and user cleanup, and stores one
 * invoice file of each kind under the names that the order list falls back to.
 */
import type { DemoArea } from '../area'
import { ordersControls } from './control'
import { ordersRoutes } from './routes'
import {
  createOrdersState,
  forgetOrderGroups,
  INVOICE_FILES,
  invoiceFileBytes,
  type OrdersState,
} from './state'

const TYPES = { pdf: 'application/pdf', ofd: 'application/ofd', xml: 'application/xml' } as const

export const ordersArea: DemoArea<OrdersState> = {
  name: 'orders',
  createState: createOrdersState,
  routes: ordersRoutes,
  controls: ordersControls,
  forgetUser: forgetOrderGroups,
  storedFiles: () =>
    (['pdf', 'ofd', 'xml'] as const).map((kind) => [
      INVOICE_FILES[kind],
      { bytes: invoiceFileBytes(kind), type: TYPES[kind] },
    ]),
}
