import type { Context } from 'hono'
import { API_PATHS } from '../../../src/api-paths'
import type { MiddleSaveData } from '../../../src/areas/enrolment/types'
import type { Sent } from '../../contract'
import type { DemoEnv, DemoRoutes } from '../../context'
import { fail, ok } from '../../envelope'
import { requireUser } from '../../gateway'
import {
  COMMITMENT_TEMPLATE_FILE,
  EXEMPT_TYPES,
  isMiddleExam,
  newSignUp,
  ownSignUp,
  QUALIFICATION_TREE,
  REGION_TREE,
  signDetail,
  submitSignUp,
  updateSignUp,
} from './middle-state'

/** A file of the store as a full link, as the real backend hands out its links. */
export function fileAddress(c: Context<DemoEnv>, name: string): string {
  return new URL(c.get('demo').settings.filePrefix + name, c.req.url).href
}

/**
 * The intermediate wizard: the saved sign-up, the former-rules flag, the qualification tree and
 * the step saves (`ENROLL_SUBJECT_LIST` of the test is answered beside the junior one).
 */
export const middleEnrolmentRoutes: DemoRoutes = (api, { state }) => {
  api.post(API_PATHS.ENROLL_SUBJECT_DETAIL, requireUser, (c) => {
    const signUp = ownSignUp(state, c.get('user').id, c.get('params').signId)
    if (!signUp) return c.json(fail(400, '报名记录不存在'))
    return c.json(ok(signDetail(state, signUp, (name) => fileAddress(c, name))))
  })

  api.get(API_PATHS.USER_SIGN_OLD_DATA, requireUser, (c) => c.json(ok(state.middle.old2023User)))

  api.get(API_PATHS.GET_QUALIFICATION_TYPE_LIST, requireUser, (c) =>
    c.json(ok(structuredClone(QUALIFICATION_TREE))),
  )

  api.get(API_PATHS.GET_EXEMPT_TYPE_LIST, requireUser, (c) => c.json(ok([...EXEMPT_TYPES])))

  api.get(API_PATHS.GET_REGIONS_TYPE_LIST, requireUser, (c) =>
    c.json(ok(structuredClone(REGION_TREE))),
  )

  api.get(API_PATHS.GET_EXAM_FILE, requireUser, (c) => {
    if (c.get('params').examLevel !== '2') return c.json(fail(400, '暂无数据'))
    return c.json(ok({ realTemplate: fileAddress(c, COMMITMENT_TEMPLATE_FILE) }))
  })

  api.post(API_PATHS.Middle_SIGN_SAVE, requireUser, (c) => {
    const params = c.get('params')
    const userId = c.get('user').id
    const submitting = params.isSubmit === '1'
    const refusal = submitting ? state.middle.submitRefusal : state.middle.saveRefusal
    if (refusal === 'http400') return c.json(fail(400, '报名信息校验失败，请稍后再试'), 400)
    if (refusal === 'code') return c.json(fail(1001, '报名信息保存失败，请稍后再试'))
    if (!isMiddleExam(params.examId)) return c.json(fail(400, '测试不存在'))
    if (!params.inchPhotoPath) return c.json(fail(400, '请上传个人寸照'))
    if (!params.id) {
      const signUp = newSignUp(state, userId, params)
      return c.json(ok({ signId: signUp.id } satisfies Sent<MiddleSaveData>))
    }
    const signUp = ownSignUp(state, userId, params.id)
    if (!signUp) return c.json(fail(400, '报名记录不存在'))
    if (signUp.submitted) return c.json(fail(400, '报名已提交，不能修改'))
    updateSignUp(signUp, params)
    if (!submitting) return c.json(ok({ signId: signUp.id } satisfies Sent<MiddleSaveData>))
    const made = submitSignUp(state, signUp)
    if ('refused' in made) return c.json(fail(400, made.refused))
    return c.json(ok({ signId: signUp.id, orderId: made.orderId } satisfies Sent<MiddleSaveData>))
  })
}
