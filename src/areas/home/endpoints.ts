// The home area's endpoints: the app calls them and the demo backend serves them.
import { endpoint } from '../../utils/contract'
import { bannerListSchema, switchRecordSchema, unreadCountSchema } from './types'

/** The banners of a kind (the home tab's are 2). */
export const ENDPOINT_LIST = endpoint<{ bannerType: number }>()({
  key: 'ENDPOINT_LIST',
  method: 'GET',
  reply: bannerListSchema,
})

/** The switches of the evaluation tiles. */
export const GET_OPTION = endpoint()({
  key: 'GET_OPTION',
  method: 'GET',
  reply: switchRecordSchema,
  // The tab's load and its first show ask at once.
  shareInFlight: true,
})

/** The signed-in user's unread service messages. */
export const MESSAGE_INFO_UNREAD_COUNT = endpoint()({
  key: 'MESSAGE_INFO_UNREAD_COUNT',
  method: 'GET',
  reply: unreadCountSchema,
})
