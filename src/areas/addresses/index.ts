// What other areas may use of the addresses area: its record, and the address handed over by
// the list's select mode.
import './types'

export { selectedAddress } from './stored'
export type { AddressRecord } from './types'
