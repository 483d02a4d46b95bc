import {
  DECLARE_INTERMDIATE_OPTION,
  IS_EXAM_ENROLL,
  IS_REVIEW_ENROLL,
} from '../../../src/areas/entry-checks/endpoints'
import {
  ENDPOINT_LIST,
  GET_OPTION,
  MESSAGE_INFO_UNREAD_COUNT,
} from '../../../src/areas/home/endpoints'
import type { DemoRoutes, DemoState } from '../../context'
import { fail, ok } from '../../envelope'
import { requireUser } from '../../gateway'
import { serve } from '../../serve'
import { unreadCount } from '../information/state'
import { middleCheckReply } from '../enrolment/middle-state'
import { paidJuniorSignId } from '../payment/state'
import { declareOptionReply } from '../declaration/state'
import {
  bannerFiles,
  declareCheckReply,
  FROM_DECLARATION,
  FROM_SIGN_UPS,
  juniorCheckReply,
  reviewCheckReply,
  testCheckReply,
} from './state'

const encoder = new TextEncoder()

/** The banner pictures live in the file store like any upload; put them back after a reset. */
function ensureBannerFiles(state: DemoState) {
  for (const [name, svg] of bannerFiles()) {
    if (!state.files.has(name)) {
      state.files.set(name, { bytes: encoder.encode(svg), type: 'image/svg+xml' })
    }
  }
}

/**
 * The home tab: banners, switches, the unread count (of the service messages the user has not
 * read) and the entry checks of its tiles.
 */
export const homeRoutes: DemoRoutes = (api, { state }) => {
  serve(api, ENDPOINT_LIST, (_c, p) => {
    ensureBannerFiles(state)
    if (p.bannerType !== '2') return fail(400, '暂无数据', [])
    return ok(state.home.banners.map((b) => ({ ...b })))
  })

  serve(api, GET_OPTION, () => ok(structuredClone(state.home.switches)))

  serve(api, MESSAGE_INFO_UNREAD_COUNT, requireUser, (c) =>
    ok(unreadCount(state, c.get('user').id)),
  )

  serve(api, IS_EXAM_ENROLL, requireUser, (c, p) => {
    const level = p.examLevel
    if (level !== '1' && level !== '2') return fail(400, '参数错误')
    if (level === '1' && state.home.checks.exam1 === FROM_SIGN_UPS) {
      return juniorCheckReply(paidJuniorSignId(state, c.get('user').id))
    }
    if (level === '1') return testCheckReply(state.home, 1)
    // An open intermediate window names the user's own saved sign-up.
    return middleCheckReply(state, c.get('user').id, testCheckReply(state.home, 2))
  })

  serve(api, IS_REVIEW_ENROLL, requireUser, (_c, p) => {
    const level = p.reviewLevel
    if (level !== '1' && level !== '2') return fail(400, '参数错误')
    return reviewCheckReply(state.home, level === '1' ? 1 : 2)
  })

  serve(api, DECLARE_INTERMDIATE_OPTION, requireUser, (c) => {
    if (state.home.checks.declare === FROM_DECLARATION) {
      return declareOptionReply(state, c.get('user').id)
    }
    return declareCheckReply(state.home)
  })
}
