import { API_PATHS } from '../../../src/api-paths'
import type { Banner, SwitchRecord } from '../../../src/areas/home/types'
import type { DemoRoutes, DemoState } from '../../context'
import { fail, ok } from '../../envelope'
import { requireUser } from '../../gateway'
import { unreadCount } from '../information/state'
import { middleCheckReply } from '../enrolment/middle-state'
import { paidJuniorSignId } from '../payment/state'
import { declareOptionReply } from '../declaration/state'
import { bannerFiles, checkReply, FROM_DECLARATION, FROM_SIGN_UPS, juniorCheckReply } from './state'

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
  api.get(API_PATHS.ENDPOINT_LIST, (c) => {
    ensureBannerFiles(state)
    const type = c.get('params').bannerType
    if (type !== '2') return c.json(fail(400, '暂无数据', []))
    return c.json(ok(state.home.banners.map((b) => ({ ...b }) satisfies Banner)))
  })

  api.get(API_PATHS.GET_OPTION, (c) =>
    c.json(ok(structuredClone(state.home.switches) satisfies SwitchRecord)),
  )

  api.get(API_PATHS.MESSAGE_INFO_UNREAD_COUNT, requireUser, (c) =>
    c.json(ok(unreadCount(state, c.get('user').id))),
  )

  api.post(API_PATHS.IS_EXAM_ENROLL, requireUser, (c) => {
    const level = c.get('params').examLevel
    if (level !== '1' && level !== '2') return c.json(fail(400, '参数错误'))
    if (level === '1' && state.home.checks.exam1 === FROM_SIGN_UPS) {
      return c.json(juniorCheckReply(paidJuniorSignId(state, c.get('user').id)))
    }
    if (level === '1') return c.json(checkReply(state.home, 'exam1'))
    // An open intermediate window names the user's own saved sign-up.
    return c.json(middleCheckReply(state, c.get('user').id, checkReply(state.home, 'exam2')))
  })

  api.post(API_PATHS.IS_REVIEW_ENROLL, requireUser, (c) => {
    const level = c.get('params').reviewLevel
    if (level !== '1' && level !== '2') return c.json(fail(400, '参数错误'))
    return c.json(checkReply(state.home, level === '1' ? 'review1' : 'review2'))
  })

  api.get(API_PATHS.DECLARE_INTERMDIATE_OPTION, requireUser, (c) => {
    if (state.home.checks.declare === FROM_DECLARATION) {
      return c.json(declareOptionReply(state, c.get('user').id))
    }
    return c.json(checkReply(state.home, 'declare'))
  })
}
