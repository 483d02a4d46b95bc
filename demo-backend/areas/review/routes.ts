/*
 * Mounts the material routes and adds the calls that carry a sign-up through its stages: creation,
 * progress, objection to the result and confirmation of publicity. Creating one checks the working
 * years, the photo and the review window, then stores the sign-up with its starting `fields`. The
 * later handlers read and change those same `fields`, so a status set by one call decides what the
 * next will accept. The photo and years of the latest save are also kept per user for reuse.
 */
import {
  GET_REVIEW_SIGN_PROGRESS,
  REVIEW_CONFIRM_PUBLICITY,
  REVIEW_FOR_RESULT_DISSENT,
  REVIEW_GET_INCH_INFO_FOR_LAST,
  SAVE_REVIEW_SIGN_USER,
} from '../../../src/areas/review/endpoints'
import type { DemoRoutes } from '../../context'
import { fail, ok } from '../../envelope'
import { requireUser } from '../../gateway'
import { serve } from '../../serve'
import { materialRoutes } from './materials'
import { comparedPhoto, moveTime, ownSignUp, progressInfo, type DemoReviewSignUp } from './state'

const NO_SIGN_UP = '评审报名记录不存在'

/** A whole number of working years from 0 to 100, as the form sends it. */
function workingYears(value: string | undefined): number | undefined {
  // The pattern admits one to three digits, which keeps out signs, decimals and empty text. ' 12 '
  // gives 12 and '007' gives 7, while '150' passes here and is refused by the upper bound.
  if (value === undefined || !/^\d{1,3}$/.test(value.trim())) return undefined
  const years = Number(value)
  return years <= 100 ? years : undefined
}

/**
 * The review sign-ups of both tiers: the progress the panel reads, the objection to a failed
 * review, the confirmation of the result's publicity and the intermediate sign-up with its last
 * inch photo. Each answers only the signed-in user's own sign-ups.
 */
export const reviewRoutes: DemoRoutes = (api, ctx) => {
  const { state } = ctx
  materialRoutes()(api, ctx)

  serve(api, GET_REVIEW_SIGN_PROGRESS, requireUser, (c, p) => {
    const user = state.users.get(c.get('user').id)
    const signUp = user && ownSignUp(state, user.id, p.signId)
    if (!user || !signUp) return fail(400, NO_SIGN_UP)
    return ok(progressInfo(state, user, signUp))
  })

  serve(api, REVIEW_FOR_RESULT_DISSENT, requireUser, (c, p) => {
    const signUp = ownSignUp(state, c.get('user').id, p.signId)
    if (!signUp) return fail(400, NO_SIGN_UP)
    // An alias of the stored object, so writing to `f` changes the sign-up itself.
    const f = signUp.fields
    if (Number(f.reviewStatus) !== 2) return fail(400, '当前评审结果不可提出异议')
    // Swapping the space for 'T' gives the ISO form, read as local time when it has no offset. A
    // missing limit becomes NaN.
    const deadline = f.reviewDissentLimitTime
      ? Date.parse(f.reviewDissentLimitTime.replace(' ', 'T'))
      : NaN
    // Written as a negated comparison because any comparison with NaN is false: a missing or
    // unreadable deadline is refused too.
    if (!(Date.now() < deadline)) return fail(400, '已超过异议提出期限')
    // Leaving status 2 also makes a second objection fail the check above.
    f.reviewStatus = 3
    return ok(null, '异议已提交')
  })

  serve(api, REVIEW_CONFIRM_PUBLICITY, requireUser, (c, p) => {
    const signUp = ownSignUp(state, c.get('user').id, p.signId)
    if (!signUp) return fail(400, NO_SIGN_UP)
    const f = signUp.fields
    if (Number(f.signProgress) < 40) return fail(400, '评审结果尚未公布，暂不能确认公示')
    // A new sign-up holds null here, which `Number` turns into 0, so it passes. Once set to 1, a
    // repeated confirmation is refused.
    if (Number(f.declareStatus) !== 0) return fail(400, '您已确认公示，请勿重复提交')
    f.declareStatus = 1
    f.bulletinDay = 15
    return ok(null, '公示成功')
  })

  serve(api, REVIEW_GET_INCH_INFO_FOR_LAST, requireUser, (c) => {
    const last = state.review.lastInch.get(c.get('user').id)
    // The photo is copied, so the reply doesn't share an object with the stored record. A user
    // with no earlier save gets nulls, not an error.
    return ok(
      last
        ? { inchPhoto: { ...last.inchPhoto }, workingYear: last.workingYear }
        : { inchPhoto: null, workingYear: null },
    )
  })

  serve(api, SAVE_REVIEW_SIGN_USER, requireUser, (c, p) => {
    const userId = c.get('user').id
    const { signId, reviewId, inchPhotoName, inchPhotoPath, workingYear } = p
    const years = workingYears(workingYear)
    // Compared with undefined because 0 years is a valid answer.
    if (years === undefined) return fail(400, '请填写从业年限')
    const last = state.review.lastInch.get(userId)
    const photoName = inchPhotoPath ?? ''
    // Only this user's own compared photo, or the one already on record.
    if (!comparedPhoto(state, userId, photoName) && last?.inchPhoto.name !== photoName) {
      return fail(400, '请上传本人寸照')
    }
    const inchPhoto = { originalName: inchPhotoName ?? '', name: photoName }
    let signUp: DemoReviewSignUp | undefined
    // With a `signId` only the photo and years change; the review window is checked just for a new
    // sign-up.
    if (signId) {
      signUp = ownSignUp(state, userId, signId)
      if (!signUp) return fail(400, NO_SIGN_UP)
    } else {
      const window = state.review.windows.get(reviewId ?? '')
      if (!window || window.tier !== 1) return fail(400, '评审不存在')
      if (!window.open) return fail(400, '评审报名已结束')
      // With the counter at 7 the id is 'R1N007', and the declaration and certificate ids below
      // reuse its tail as 'D1N007' and 'C1N007'.
      const id = `R1N${String(state.review.nextId++).padStart(3, '0')}`
      signUp = {
        achievements: [],
        commitment: [],
        id,
        userId,
        tier: 1,
        reviewId: window.id,
        fields: {
          signProgress: 10,
          orderStatus: null,
          achievementStatus: 0,
          reviewStatus: 0,
          declareStatus: null,
          bulletinDay: null,
          certificateStatus: null,
          signTimeBegin: null,
          signTimeEnd: null,
          reviewTimeBegin: null,
          reviewDissentLimitTime: null,
        },
        orderId: null,
        declareId: `D${id.slice(1)}`,
        tdoId: null,
        certificateId: `C${id.slice(1)}`,
        pushResultTime: null,
      }
      for (const move of ['windowInside', 'reviewBefore', 'deadlineBefore'] as const) {
        moveTime(signUp, move)
      }
      state.review.signUps.set(id, signUp)
    }
    signUp.inchPhoto = inchPhoto
    signUp.workingYear = years
    // Updated for new and edited sign-ups alike, and accepted as a valid photo on the next save.
    state.review.lastInch.set(userId, { inchPhoto, workingYear: years })
    return ok({ signId: signUp.id }, '报名成功')
  })
}
