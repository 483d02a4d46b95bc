import { $api } from '@/api'
import { $http, decodeEnvelope } from '@/utils/http-request'
import { anything } from '@/utils/schemas'
import { bannerListSchema, switchRecordSchema, unreadCountSchema } from './types'

/** `DICT_BIZ_DICTIONARY` for the file-server prefix; the home tab only asks whether it came. */
export function fetchOssPrefix() {
  return decodeEnvelope($http.get($api.DICT_BIZ_DICTIONARY, { code: 'oss_prefix' }), anything)
}

/** `ENDPOINT_LIST`: the home tab's banners. */
export function fetchBanners() {
  return decodeEnvelope($http.get($api.ENDPOINT_LIST, { bannerType: 2 }), bannerListSchema)
}

/** `MESSAGE_INFO_UNREAD_COUNT`: the signed-in user's unread service messages. */
export function fetchUnreadCount() {
  return decodeEnvelope($http.get($api.MESSAGE_INFO_UNREAD_COUNT), unreadCountSchema)
}

/** `GET_OPTION`: the switches of the evaluation tiles. */
export function fetchSwitches() {
  return decodeEnvelope($http.get($api.GET_OPTION), switchRecordSchema)
}
