// What other areas may use of the invoice titles area: the title record, the list call and the
// title handed over by the list's select mode.
import './types'

export { invoiceTitles } from './api'
export { selectedInvoiceTitle } from './stored'
export type { InvoiceTitleRecord } from './types'
