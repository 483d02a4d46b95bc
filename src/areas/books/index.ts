// What other areas may use of the books area: its records.
import './types'

export type { TextbookOrder, TrackEvent } from './types'
