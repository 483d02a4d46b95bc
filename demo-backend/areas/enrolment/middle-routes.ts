/*
 * Answers the intermediate wizard's requests, each behind `requireUser`. The lists are constants
 * sent as copies; sign-ups live in `state.middle` and are looked up together with the user's id. A
 * save passes through the refusal set on the control page, then the checks of its content, then
 * the choice between a new and an existing sign-up, and a final one ends in `submitSignUp`.
 * Nothing is stored before the checks pass.
 */
import type { Context } from 'hono'
import {
  ENROLL_SUBJECT_DETAIL,
  GET_EXAM_FILE,
  GET_EXEMPT_TYPE_LIST,
  GET_QUALIFICATION_TYPE_LIST,
  GET_REGIONS_TYPE_LIST,
  Middle_SIGN_SAVE,
  USER_SIGN_OLD_DATA,
} from '../../../src/areas/enrolment/endpoints'
import type { DemoEnv, DemoRoutes } from '../../context'
import { fail, ok } from '../../envelope'
import { requireUser } from '../../gateway'
import { raw, serve } from '../../serve'
import { ownFile, storedNameOf } from '../files/state'
import {
  COMMITMENT_TEMPLATE_FILE,
  draftOf,
  EXEMPT_TYPES,
  handedFiles,
  isMiddleExam,
  newSignUp,
  ownSignUp,
  QUALIFICATION_TREE,
  REGION_TREE,
  saveProblem,
  signDetail,
  submitSignUp,
  submittedOf,
  updateSignUp,
} from './middle-state'

/** A file of the store as a full link, as the real backend hands out its links. */
export function fileAddress(c: Context<DemoEnv>, name: string): string {
  // With a prefix that is a path, scheme and host come from the current request, so links fit
  // whatever address the client used.
  return new URL(c.get('demo').settings.filePrefix + name, c.req.url).href
}

/**
 * The intermediate wizard: the saved sign-up, the former-rules flag, the qualification tree and
 * the step saves (`ENROLL_SUBJECT_LIST` of the test is answered beside the junior one).
 */
export const middleEnrolmentRoutes: DemoRoutes = (api, { state, settings }) => {
  serve(api, ENROLL_SUBJECT_DETAIL, requireUser, (c, { signId }) => {
    const signUp = ownSignUp(state, c.get('user').id, signId)
    if (!signUp) return fail(400, '报名记录不存在')
    return ok(signDetail(state, signUp, (name) => fileAddress(c, name)))
  })

  serve(api, USER_SIGN_OLD_DATA, requireUser, () => ok(state.middle.old2023User))

  serve(api, GET_QUALIFICATION_TYPE_LIST, requireUser, () =>
    ok(structuredClone(QUALIFICATION_TREE)),
  )

  serve(api, GET_EXEMPT_TYPE_LIST, requireUser, () => ok([...EXEMPT_TYPES]))

  serve(api, GET_REGIONS_TYPE_LIST, requireUser, () => ok(structuredClone(REGION_TREE)))

  serve(api, GET_EXAM_FILE, requireUser, (c, { examLevel }) => {
    if (examLevel !== '2') return fail(400, '暂无数据')
    return ok({ realTemplate: fileAddress(c, COMMITMENT_TEMPLATE_FILE) })
  })

  serve(api, Middle_SIGN_SAVE, requireUser, (c, params) => {
    const userId = c.get('user').id
    const submitting = params.isSubmit === '1'
    // Final and step saves have separate settings, so a demo can let every step through and refuse
    // only the submission.
    const refusal = submitting ? state.middle.submitRefusal : state.middle.saveRefusal
    if (refusal === 'http400') {
      // `raw` hands over a finished response with HTTP status 400; the 'code' refusal below goes
      // out as an ordinary reply with returnCode 1001.
      return raw(c.json(fail(400, '报名信息校验失败，请稍后再试'), 400))
    }
    if (refusal === 'code') return fail(1001, '报名信息保存失败，请稍后再试')
    if (!isMiddleExam(params.examId)) return fail(400, '测试不存在')
    if (!params.inchPhotoPath) return fail(400, '请上传个人寸照')
    const handed = handedFiles(state)
    // A link counts if it resolves to a stored file that is the user's own upload or one the
    // backend handed out. Without the second case, a locked exemption's certificate would be
    // refused when the wizard sends it back.
    const problem = saveProblem(params, (link) => {
      const name = storedNameOf(link, settings.filePrefix, c.req.url)
      return name !== undefined && (ownFile(state, name, userId) !== undefined || handed.has(name))
    })
    if (problem) return fail(400, problem)
    // One sign-up per user and test: a save without its id goes on with the open one.
    const open = params.id ? undefined : draftOf(state, userId)
    // Neither an id nor an open draft: this is the user's first save, unless a submitted sign-up
    // already exists.
    if (!params.id && !open) {
      if (submittedOf(state, userId)) return fail(400, '您已报名本次测试')
      return ok({ signId: newSignUp(state, userId, params).id })
    }
    const signUp = open ?? ownSignUp(state, userId, params.id)
    if (!signUp) return fail(400, '报名记录不存在')
    if (signUp.submitted) return fail(400, '报名已提交，不能修改')
    // Must come before `submitSignUp`, which judges the stored fields rather than the params. If
    // it then refuses, the fields stay saved and the sign-up stays open for another try.
    updateSignUp(signUp, params)
    if (!submitting) return ok({ signId: signUp.id })
    const made = submitSignUp(state, signUp)
    if ('refused' in made) return fail(400, made.refused)
    // orderId is '-1' when there is nothing to pay.
    return ok({ signId: signUp.id, orderId: made.orderId })
  })
}
