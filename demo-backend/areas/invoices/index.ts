/*
 * Bundles the invoice state, routes, control page and the clean-up of a forgotten user's titles
 * into one area.
 */
import type { DemoArea } from '../area'
import { invoicesControls } from './control'
import { invoicesRoutes } from './routes'
import { createInvoicesState, forgetInvoiceTitles, type InvoicesState } from './state'

export const invoicesArea: DemoArea<InvoicesState> = {
  name: 'invoices',
  createState: createInvoicesState,
  routes: invoicesRoutes,
  controls: invoicesControls,
  forgetUser: forgetInvoiceTitles,
}
