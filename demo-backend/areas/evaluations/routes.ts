import { API_PATHS } from '../../../src/api-paths'
import type { DemoRoutes } from '../../context'
import { fail, ok } from '../../envelope'
import { requireUser } from '../../gateway'
import { latestJuniorSignId } from '../progress/state'
import { signUpsOf } from '../review/state'
import { MIDDLE_SIGN_IDS } from './state'

/** The hub's own lookups; the sign-ups they name are the signed-in user's. */
export const evaluationsRoutes: DemoRoutes = (api, { state }) => {
  api.get(API_PATHS.GET_USER_RECENT_PROCESS, requireUser, (c) => {
    const track = state.evaluations.recentTrack
    if (track === 'refused') return c.json(fail(400, '暂无测评记录'))
    return c.json(ok(track))
  })

  api.get(API_PATHS.SIGN_BY_USER_LEVEL, requireUser, (c) => {
    const level = c.get('params').examLevel
    const e = state.evaluations
    if (level === '1') {
      const id = e.juniorSignUp ? latestJuniorSignId(state, c.get('user').id) : undefined
      return c.json(ok(id ?? null))
    }
    if (level === '2') {
      return c.json(ok(e.middleSignUp === 'none' ? null : MIDDLE_SIGN_IDS[e.middleSignUp]))
    }
    return c.json(fail(400, '测评等级不正确'))
  })

  api.post(API_PATHS.REVIEW_GET_SIGN_ID_FOR_PRIVATE, requireUser, (c) => {
    if (c.get('params').reviewType !== '2') return c.json(fail(400, '评审等级不正确'))
    const senior = signUpsOf(state, c.get('user').id).filter((s) => s.tier === 2)
    const id = state.evaluations.seniorReview ? senior.at(-1)?.id : undefined
    return c.json(id ? ok(id) : fail(400, '暂无评审报名'))
  })
}
