import { API_PATHS } from '../../../src/api-paths'
import type { SaveReply, SubjectListData } from '../../../src/areas/enrolment/types'
import type { Sent } from '../../contract'
import type { DemoRoutes } from '../../context'
import { fail, ok } from '../../envelope'
import { requireUser } from '../../gateway'
import { createExamOrder, subjectOf } from '../payment/state'
import { type DemoSubject } from '../seeds'
import { fileAddress } from './middle-routes'
import { isMiddleExam, middleSubjectList } from './middle-state'
import { firstEnrolment, idList, PRIMARY_SCENARIOS, subjectList } from './state'

/**
 * Junior sign-ups: the pre-check and the subject list of the enrolment form; SIGN_SAVE without
 * `id` is a first enrolment (a sign-up and its unpaid order), with `id` it adds subjects to an
 * existing sign-up.
 */
export const enrolmentRoutes: DemoRoutes = (api, { state }) => {
  api.get(API_PATHS.IS_PRIMARY_ENROLL, requireUser, (c) => {
    const scenario = PRIMARY_SCENARIOS[state.enroll.primary] ?? PRIMARY_SCENARIOS['0']
    return c.json(fail(scenario.returnCode, scenario.msg))
  })

  api.post(API_PATHS.ENROLL_SUBJECT_LIST, requireUser, (c) => {
    const record = state.users.get(c.get('user').id)
    if (!record) return c.json(fail(400, '用户不存在'))
    const examId = c.get('params').examId
    if (examId !== undefined && isMiddleExam(examId)) {
      return c.json(ok(middleSubjectList(state, record, examId, (name) => fileAddress(c, name))))
    }
    const data = subjectList(state, record, examId)
    // The profile's empty places go as null, as the backend sends them; the app reads them as ''.
    return c.json(
      data ? ok(data satisfies Sent<Omit<SubjectListData, 'userFullVO'>>) : fail(400, '暂无数据'),
    )
  })

  api.post(API_PATHS.SIGN_SAVE, requireUser, (c) => {
    const { examId = '', id, subjectIds } = c.get('params')
    const user = c.get('user')
    if (!id) {
      const record = state.users.get(user.id)
      if (!record) return c.json(fail(400, '用户不存在'))
      const made = firstEnrolment(state, record, c.get('params'))
      if ('refused' in made) return c.json(fail(400, made.refused))
      const saved = { orderId: made.signUp.orderId, signId: made.signUp.id }
      return c.json(ok(saved satisfies SaveReply['data']))
    }
    const ids = idList(subjectIds)
    if (!ids || ids.length === 0) return c.json(fail(400, '请选择科目'))
    const subjects: DemoSubject[] = []
    for (const subjectId of ids) {
      const subject = subjectOf(examId, subjectId)
      if (!subject) return c.json(fail(400, '报名科目不存在'))
      if (subjects.some((s) => s.id === subject.id)) continue
      subjects.push({ ...subject })
    }
    const signUpOrders = [...state.examOrders.values()].filter(
      (order) => order.userId === user.id && order.signId === id && order.examId === examId,
    )
    if (signUpOrders.length === 0) return c.json(fail(400, '报名记录不存在'))
    const taken = signUpOrders.some((order) =>
      order.subjects.some((s) => subjects.some((chosen) => chosen.id === s.id)),
    )
    if (taken) return c.json(fail(400, '所选科目已报名，请勿重复报名'))
    const order = createExamOrder(state, { userId: user.id, examId, signId: id, subjects })
    return c.json(ok({ orderId: order.id } satisfies SaveReply['data']))
  })
}
