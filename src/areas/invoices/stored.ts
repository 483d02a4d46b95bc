import { storedRecord } from '@/utils/stored'
import { handedTitleSchema } from './types'

/** The title chosen in the title list's select mode, for the my-evaluations hub. */
export const selectedInvoiceTitle = storedRecord('TemporarySelectInvoice', handedTitleSchema)
