// What other areas may use of the addresses area: its record.
import './types'

export type { AddressRecord } from './types'
