import { $api } from '@/api'
import { $http, decodeBody, decodeEnvelope } from '@/utils/http-request'
import { anything } from '@/utils/schemas'
import {
  bannerListSchema,
  switchRecordSchema,
  unreadCountSchema,
  type ReviewTier,
  type TestLevel,
} from './types'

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

// The three entry checks answer with bodies that their code tables read (`readCheckReply`):
// the test check's header is not looked at and the declaration check routes `returnCode` 0 too.

/** `IS_EXAM_ENROLL`: the test check of a level. */
export function testCheck(level: TestLevel) {
  return decodeBody($http.post($api.IS_EXAM_ENROLL, { examLevel: level }), anything)
}

/** `IS_REVIEW_ENROLL`: the review check of a tier. */
export function reviewCheck(tier: ReviewTier) {
  return decodeBody($http.post($api.IS_REVIEW_ENROLL, { reviewLevel: tier }), anything)
}

/** `DECLARE_INTERMDIATE_OPTION`: the declaration check. */
export function declareCheck() {
  return decodeBody($http.get($api.DECLARE_INTERMDIATE_OPTION), anything)
}
