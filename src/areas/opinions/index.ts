// What other areas may use of the opinions area: its record.
import './types'

export type { OpinionRecord } from './types'
