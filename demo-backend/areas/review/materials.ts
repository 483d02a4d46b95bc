/*
 * Registers the calls through which a user fills in and confirms the materials of a sign-up, and
 * builds the full record those materials make up. The handlers look the sign-up up by user id and
 * `signId`, answer `fail` when it isn't found, and otherwise read or change the object held in the
 * shared state. The field tables at the top drive validation, storage and labels alike. Saving a
 * first achievement moves `achievementStatus` from 0 to 1; confirmation, which needs five
 * achievements and a commitment photo, sets it to 2.
 */
import {
  GET_REVIEW_SIGN_COMMITMENT_INFO,
  INTERMEDIATE_CONFIRM_ACHIEVEMENT,
  INTERMEDIATE_QUERY_ALL_ACHIEVEMENT,
  REVIEW_CHECK_ACHIEVEMENT,
  REVIEW_QUERY_ACHIEVEMENT_DETAIL,
  REVIEW_REMOVE_ACHIEVEMENT,
  SAVE_REVIEW_QUERY_ACHIEVEMENT,
  SAVE_REVIEW_SUBMIT_ACHIEVEMENT,
  UPD_REVIEW_COMMITMENT,
} from '../../../src/areas/review/endpoints'
import {
  getItem,
  tenderBidEvaluationMethodData,
  tenderBiddingProcurementMethod,
  tenderBusinessData,
  tenderCalibrationMethodData,
  tenderCapitalSourceData,
  tenderContractFormData,
  tenderContractingModeData,
  tenderExecutionRoleTypeData,
  tenderFormData,
  tenderReviewMethodData,
  tenderTypeData,
  type TenderTable,
} from '../../../src/dict/tender'
import type { DemoContext, DemoRoutes } from '../../context'
import { fail, ok } from '../../envelope'
import { requireUser } from '../../gateway'
import { serve } from '../../serve'
import { isRecord, parseJson, reviewPictures, textOf } from './pictures'
import { ownSignUp, type DemoAchievement, type DemoPicture, type DemoReviewSignUp } from './state'

const NO_SIGN_UP = '评审报名记录不存在'

/**
 * Pairs each coded field with its label table. These fields are required for both achievement
 * types, and `reviewRecord` adds a `…Str` label for each.
 */
const CODED: ReadonlyArray<[string, TenderTable]> = [
  ['tenderType', tenderTypeData],
  ['tenderBusiness', tenderBusinessData],
  ['tenderCapitalSource', tenderCapitalSourceData],
  ['tenderExecutionRoleType', tenderExecutionRoleTypeData],
]
/**
 * Required only for type 1; a type 2 achievement stores them as empty strings.
 */
const METHODS: ReadonlyArray<[string, TenderTable]> = [
  ['tenderForm', tenderFormData],
  ['tenderMode', tenderBiddingProcurementMethod],
  ['tenderReviewMethod', tenderReviewMethodData],
  ['tenderContractForm', tenderContractFormData],
  ['tenderContractingMode', tenderContractingModeData],
  ['tenderBidEvaluationMethod', tenderBidEvaluationMethodData],
  ['tenderCalibrationMethod', tenderCalibrationMethodData],
]
const TEXTS = [
  'tenderName',
  'tenderProvince',
  'tenderCity',
  'tenderDistrict',
  'tenderTime',
  'agentName',
]
/**
 * At least three of these must be filled in for type 1, while a single one of `PRINCIPLES` is
 * enough.
 */
const POINTS = [
  'expoundThought',
  'bidNoticeDifference',
  'bidEvaluationDifference',
  'contractTermsDifference',
  'tenderFileFormatDifference',
]
const PRINCIPLES = ['riskAllocationPrinciple', 'adjustmentPrinciple', 'visMajorTimePrinciple']
const CASE_TEXTS = [...POINTS, ...PRINCIPLES, 'expoundPlan', 'expoundOther']

/**
 * Keeps the date part, so '2024-03-05 00:00:00' and '2024-03-05' compare as the same day.
 */
const day = (value: string) => value.slice(0, 10)

/**
 * The review materials of an intermediate sign-up: its five achievements, its commitment photos,
 * the whole record for confirmation and the confirmation itself. Every picture must be a file
 * this user uploaded; a picture is sent back as a full link of the file server.
 */
export function materialRoutes(): DemoRoutes {
  return (api, ctx) => {
    const { state, settings } = ctx
    // A relative prefix resolves against the request's own URL, so links carry the host the client
    // used.
    const link = (url: string, name: string) => new URL(settings.filePrefix + name, url).href

    const { pictures, saveCommitment } = reviewPictures(ctx)

    serve(api, SAVE_REVIEW_QUERY_ACHIEVEMENT, requireUser, (c, p) => {
      const signUp = ownSignUp(state, c.get('user').id, p.signId)
      if (!signUp) return fail(400, NO_SIGN_UP)
      return ok(
        signUp.achievements.map((a) => ({
          achievementId: a.id,
          achievementType: a.type,
          tenderName: a.fields.tenderName,
        })),
      )
    })

    serve(api, REVIEW_CHECK_ACHIEVEMENT, requireUser, (c, p) => {
      const signUp = ownSignUp(state, c.get('user').id, p.signId)
      if (!signUp) return fail(400, NO_SIGN_UP)
      const { tenderName, tenderTime, achievementId } = p
      // An achievement repeats another when both name and day match. The one being edited is left
      // out by its id, or it would count as its own duplicate. The reply is inverted: true means
      // no repeat was found.
      const repeated = signUp.achievements.some(
        (a) =>
          a.id !== achievementId &&
          a.fields.tenderName === (tenderName ?? '') &&
          day(a.fields.tenderTime) === day(tenderTime ?? ''),
      )
      return ok(!repeated)
    })

    serve(api, SAVE_REVIEW_SUBMIT_ACHIEVEMENT, requireUser, (c, p) => {
      const userId = c.get('user').id
      // `parseJson` gives undefined for malformed JSON, so the record check below refuses bad text
      // as well as arrays and plain values.
      const info = parseJson(p.achievementInfo)
      if (!isRecord(info)) return fail(400, '业绩信息格式错误')
      const signUp = ownSignUp(state, userId, textOf(info.signId))
      if (!signUp) return fail(400, NO_SIGN_UP)
      const type = Number(info.achievementType)
      if (type !== 1 && type !== 2) return fail(400, '业绩类型错误')
      const id = textOf(info.achievementId)
      // An empty id means a new achievement. An id that isn't in this sign-up is refused rather
      // than saved as new.
      const existing = id ? signUp.achievements.find((a) => a.id === id) : undefined
      if (id && !existing) return fail(400, '业绩不存在')
      // The limit holds only for additions, so a full set of five can still be edited.
      if (!existing && signUp.achievements.length >= 5) return fail(400, '最多填写5个业绩')
      // Leaving out the achievement's own id lets the type 1 entry be saved again, but a type 2
      // entry can't become type 1 while another one exists.
      if (type === 1 && signUp.achievements.some((a) => a.type === 1 && a.id !== id)) {
        return fail(400, '只能填写1个阐述业绩')
      }
      const required = [...TEXTS, ...CODED.map(([f]) => f)]
      // `expoundPlan` is the one case text required by itself; the points and principles are
      // counted together further down, and `expoundOther` stays optional.
      if (type === 1) required.push(...METHODS.map(([f]) => f), 'expoundPlan')
      if (required.some((f) => textOf(info[f]).trim() === '')) {
        return fail(400, '请填写完整的业绩信息')
      }
      if (type === 1) {
        const points = POINTS.filter((f) => textOf(info[f]) !== '').length
        if (points < 3 || !PRINCIPLES.some((f) => textOf(info[f]) !== '')) {
          return fail(400, '请填写完整的项目案例阐述')
        }
      }
      // Each list needs one to five files owned by this user; one bad entry makes the whole list
      // undefined.
      const agreement = pictures(userId, c.req.url, info.projectAgreement)
      const proposal = pictures(userId, c.req.url, info.projectProposal)
      if (!agreement || !proposal) return fail(400, '请上传业绩材料')
      // Copies known names only, so extra keys in the sent JSON are dropped. Type 2 blanks the
      // method and case fields, which also clears old text when a type 1 entry is changed to type
      // 2. Other values are cut to 200 characters.
      const fields: Record<string, string> = {}
      for (const f of [
        ...TEXTS,
        ...CODED.map(([k]) => k),
        ...METHODS.map(([k]) => k),
        ...CASE_TEXTS,
      ]) {
        fields[f] =
          type === 2 && (METHODS.some(([k]) => k === f) || CASE_TEXTS.includes(f))
            ? ''
            : textOf(info[f]).slice(0, 200)
      }
      // An edit keeps its id. A new one takes the next number from the counter that commitment
      // photos also use: at 7 it becomes 'A7' and the counter moves to 8.
      const saved: DemoAchievement = {
        id: existing?.id ?? `A${state.review.nextItem++}`,
        type,
        fields,
        agreement,
        proposal,
      }
      // Replacing in place keeps the order of the list when an entry is edited.
      signUp.achievements = existing
        ? signUp.achievements.map((a) => (a.id === saved.id ? saved : a))
        : [...signUp.achievements, saved]
      // Only status 0 moves to 1, so a later save doesn't pull a confirmed status of 2 back.
      if (Number(signUp.fields.achievementStatus) === 0) signUp.fields.achievementStatus = 1
      return ok(null, '保存成功')
    })

    // The detail call is looked up by achievement id alone, so this walks the user's sign-ups and
    // skips those of others.
    function ownAchievement(userId: string, achievementId: string | undefined) {
      for (const signUp of state.review.signUps.values()) {
        if (signUp.userId !== userId) continue
        const found = signUp.achievements.find((a) => a.id === achievementId)
        if (found) return { signUp, achievement: found }
      }
      return undefined
    }

    serve(api, REVIEW_QUERY_ACHIEVEMENT_DETAIL, requireUser, (c, p) => {
      const found = ownAchievement(c.get('user').id, p.achievementId)
      if (!found) return fail(400, '业绩不存在')
      const { achievement: a } = found
      const proofs = (list: DemoPicture[]) =>
        list.map((picture) => ({
          attachmentName: picture.originalName,
          attachmentLink: link(c.req.url, picture.name),
        }))
      // `tenderTime` must follow the spread to replace the stored value: '2024-03-05' goes out as
      // '2024-03-05 00:00:00', and an empty date stays empty.
      return ok({
        achievementId: a.id,
        achievementType: a.type,
        ...a.fields,
        tenderTime: a.fields.tenderTime ? `${day(a.fields.tenderTime)} 00:00:00` : '',
        projectAgreement: proofs(a.agreement),
        projectProposal: proofs(a.proposal),
      })
    })

    serve(api, REVIEW_REMOVE_ACHIEVEMENT, requireUser, (c, p) => {
      const signUp = ownSignUp(state, c.get('user').id, p.signId)
      const id = p.achievementId
      if (!signUp || !signUp.achievements.some((a) => a.id === id)) {
        return fail(400, '业绩不存在')
      }
      signUp.achievements = signUp.achievements.filter((a) => a.id !== id)
      return ok(null, '删除成功')
    })

    serve(api, GET_REVIEW_SIGN_COMMITMENT_INFO, requireUser, (c, p) => {
      const signUp = ownSignUp(state, c.get('user').id, p.signId)
      if (!signUp) return fail(400, NO_SIGN_UP)
      // `attachmentId` is what `saveCommitment` matches on to keep a saved photo when the list is
      // sent back.
      return ok(
        signUp.commitment.map((photo) => ({
          attachmentId: photo.id,
          attachmentName: photo.originalName,
          attachmentLink: link(c.req.url, photo.name),
        })),
      )
    })

    serve(api, UPD_REVIEW_COMMITMENT, requireUser, (c, p) => {
      const userId = c.get('user').id
      const signUp = ownSignUp(state, c.get('user').id, p.signId)
      if (!signUp) return fail(400, NO_SIGN_UP)
      // The sent list replaces the old one as a whole, so a saved photo missing from it is
      // dropped.
      return saveCommitment(userId, c.req.url, signUp, p.attachmentInfos)
    })

    serve(api, INTERMEDIATE_QUERY_ALL_ACHIEVEMENT, requireUser, (c, p) => {
      const user = state.users.get(c.get('user').id)
      const signUp = user && ownSignUp(state, c.get('user').id, p.signId)
      if (!user || !signUp) return fail(400, NO_SIGN_UP)
      return ok(reviewRecord(ctx, c.req.url, signUp))
    })

    serve(api, INTERMEDIATE_CONFIRM_ACHIEVEMENT, requireUser, (c, p) => {
      const signUp = ownSignUp(state, c.get('user').id, p.signId)
      if (!signUp) return fail(400, NO_SIGN_UP)
      // Saving stops at five, so this refuses a set that is still short or has lost an entry
      // through removal.
      if (signUp.achievements.length !== 5) return fail(400, '需填写5个业绩信息')
      if (signUp.commitment.length === 0) return fail(400, '请上传个人信息真实性承诺书')
      signUp.fields.achievementStatus = 2
      return ok(null, '提交成功')
    })
  }
}

/** `IntermediateReviewData` of a sign-up: labels under `…Str`, full links. */
export function reviewRecord(ctx: DemoContext, url: string, signUp: DemoReviewSignUp) {
  const { state, settings } = ctx
  // The user may be missing from the map; the name, id number and company then come out as empty
  // strings.
  const user = state.users.get(signUp.userId)
  const link = (name: string) => new URL(settings.filePrefix + name, url).href
  const label = (table: TenderTable, code: string) => getItem(table, code).label ?? ''
  return {
    userInfo: {
      inchPhotoLink: signUp.inchPhoto ? link(signUp.inchPhoto.name) : '',
      userName: user?.userName ?? '',
      idCardNumber: user?.idcardNumber ?? '',
      educationLevel: '本科',
      workingYear: signUp.workingYear ?? '',
      companyName: user?.companyName ?? '',
      companyProvince: '北京市',
    },
    commitmentPhotoList: signUp.commitment.map((p) => ({ attachmentLink: link(p.name) })),
    reviewAchievementList: signUp.achievements.map((a) => {
      // The stored fields go in first; the labels and the reformatted time are written over or
      // beside them, so `tenderType` keeps its code and `tenderTypeStr` carries the text.
      const entry: Record<string, unknown> = { achievementType: a.type, ...a.fields }
      for (const [field, table] of [...CODED, ...METHODS]) {
        entry[`${field}Str`] = label(table, a.fields[field] ?? '')
      }
      entry.tenderTime = a.fields.tenderTime ? `${day(a.fields.tenderTime)} 00:00:00` : ''
      entry.agreementFilePathList = a.agreement.map((p) => link(p.name))
      entry.proposalFilePathList = a.proposal.map((p) => link(p.name))
      return entry
    }),
  }
}
