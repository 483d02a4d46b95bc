import { storedRecord } from '@/utils/stored'
import { addressRecordSchema } from './types'

/** The address chosen in the address list's select mode. */
export const selectedAddress = storedRecord('temporarySelectAddress', addressRecordSchema)
