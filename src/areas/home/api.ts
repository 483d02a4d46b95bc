import { call } from '@/utils/http-request'
import { DICT_BIZ_DICTIONARY } from '@/utils/shared-endpoints'
import { ENDPOINT_LIST, GET_OPTION, MESSAGE_INFO_UNREAD_COUNT } from './endpoints'

/** The file-server prefix's dictionary; the home tab only asks whether it came. */
export function fetchOssPrefix() {
  return call(DICT_BIZ_DICTIONARY, { code: 'oss_prefix' })
}

/** The home tab's banners. */
export function fetchBanners() {
  return call(ENDPOINT_LIST, { bannerType: 2 })
}

/** The signed-in user's unread service messages. */
export function fetchUnreadCount() {
  return call(MESSAGE_INFO_UNREAD_COUNT)
}

/** The switches of the evaluation tiles. */
export function fetchSwitches() {
  return call(GET_OPTION)
}
