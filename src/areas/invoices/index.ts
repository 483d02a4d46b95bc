// What other areas may use of the invoice titles area: the title record and the list call.
import './types'

export { invoiceTitles } from './api'
export { invoiceTitleSchema, type InvoiceTitleRecord } from './types'
