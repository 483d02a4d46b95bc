/*
 * Answers the hub's three lookups from the switches in `state.evaluations`, combined with sign-ups
 * held by the progress and review areas. The level lookup reports a missing sign-up as a success
 * with null, while the review lookup refuses.
 */
import {
  GET_USER_RECENT_PROCESS,
  REVIEW_GET_SIGN_ID_FOR_PRIVATE,
  SIGN_BY_USER_LEVEL,
} from '../../../src/areas/evaluations/endpoints'
import type { DemoRoutes } from '../../context'
import { fail, ok } from '../../envelope'
import { requireUser } from '../../gateway'
import { serve } from '../../serve'
import { latestJuniorSignId } from '../progress/state'
import { signUpsOf } from '../review/state'
import { MIDDLE_SIGN_IDS } from './state'

/** The hub's own lookups; the sign-ups they name are the signed-in user's. */
export const evaluationsRoutes: DemoRoutes = (api, { state }) => {
  serve(api, GET_USER_RECENT_PROCESS, requireUser, () => {
    const track = state.evaluations.recentTrack
    if (track === 'refused') return fail(400, '暂无测评记录')
    return ok(track)
  })

  serve(api, SIGN_BY_USER_LEVEL, requireUser, (c, p) => {
    const e = state.evaluations
    if (p.examLevel === '1') {
      // With the switch off the progress state is not asked at all; either way a missing id
      // becomes null below.
      const id = e.juniorSignUp ? latestJuniorSignId(state, c.get('user').id) : undefined
      return ok(id ?? null)
    }
    if (p.examLevel === '2') {
      return ok(e.middleSignUp === 'none' ? null : MIDDLE_SIGN_IDS[e.middleSignUp])
    }
    return fail(400, '测评等级不正确')
  })

  serve(api, REVIEW_GET_SIGN_ID_FOR_PRIVATE, requireUser, (c, p) => {
    if (p.reviewType !== '2') return fail(400, '评审等级不正确')
    const senior = signUpsOf(state, c.get('user').id).filter((s) => s.tier === 2)
    // Takes the last tier 2 sign-up in the order `signUpsOf` gives; an empty list yields undefined
    // and so the refusal.
    const id = state.evaluations.seniorReview ? senior.at(-1)?.id : undefined
    return id ? ok(id) : fail(400, '暂无评审报名')
  })
}
