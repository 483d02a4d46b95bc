// The publicity area's endpoints: the app calls them and the demo backend serves them.
import { endpoint } from '../../utils/contract'
import { maybe } from '../../utils/schemas'
import { publicityBaseSchema } from './types'

/** A publicity entry's base record; none when the entry is gone. */
export const ENDPOINT_PUBLICITY_DETAIL_BASE = endpoint<{ declareId: string }>()({
  key: 'ENDPOINT_PUBLICITY_DETAIL_BASE',
  method: 'GET',
  reply: maybe(publicityBaseSchema),
})
