/*
 * Answers three sign-up calls, each behind `requireUser`. The pre-check replies from the chosen
 * scenario alone; the list call hands intermediate tests to the middle enrolment and the rest to
 * `subjectList`; the save call either delegates to `firstEnrolment` or checks the added subjects
 * itself. On both save paths the refusals come before `createExamOrder`, so a refused save leaves
 * no order behind.
 */
import {
  ENROLL_SUBJECT_LIST,
  IS_PRIMARY_ENROLL,
  SIGN_SAVE,
} from '../../../src/areas/enrolment/endpoints'
import type { DemoRoutes } from '../../context'
import { fail, ok } from '../../envelope'
import { requireUser } from '../../gateway'
import { serve } from '../../serve'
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
  serve(api, IS_PRIMARY_ENROLL, requireUser, () => {
    // A key missing from the table falls back to scenario '0', so a reply always has a code and a
    // text.
    const scenario = PRIMARY_SCENARIOS[state.enroll.primary] ?? PRIMARY_SCENARIOS['0']
    return fail(scenario.returnCode, scenario.msg)
  })

  serve(api, ENROLL_SUBJECT_LIST, requireUser, (c, { examId }) => {
    const record = state.users.get(c.get('user').id)
    if (!record) return fail(400, '用户不存在')
    // `fileAddress` needs the request context, so it is passed as a callback and the state module
    // stays free of it.
    if (examId !== undefined && isMiddleExam(examId)) {
      return ok(middleSubjectList(state, record, examId, (name) => fileAddress(c, name)))
    }
    // The profile's empty places go as null, as the backend sends them; the app reads them as ''.
    const data = subjectList(state, record, examId)
    return data ? ok(data) : fail(400, '暂无数据')
  })

  serve(api, SIGN_SAVE, requireUser, (c, params) => {
    const { examId = '', id, subjectIds } = params
    const user = c.get('user')
    if (!id) {
      const record = state.users.get(user.id)
      if (!record) return fail(400, '用户不存在')
      const made = firstEnrolment(state, record, params)
      if ('refused' in made) return fail(400, made.refused)
      return ok({ orderId: made.signUp.orderId, signId: made.signUp.id })
    }
    const ids = idList(subjectIds)
    if (!ids || ids.length === 0) return fail(400, '请选择科目')
    const subjects: DemoSubject[] = []
    for (const subjectId of ids) {
      const subject = subjectOf(examId, subjectId)
      if (!subject) return fail(400, '报名科目不存在')
      // A repeated id is skipped rather than refused: the same id sent twice gives one subject, so
      // it is not ordered twice.
      if (subjects.some((s) => s.id === subject.id)) continue
      subjects.push({ ...subject })
    }
    // The sign-up is recognised by its orders: user, sign-up id and test must all match, so
    // another user's sign-up id ends in the refusal below.
    const signUpOrders = [...state.examOrders.values()].filter(
      (order) => order.userId === user.id && order.signId === id && order.examId === examId,
    )
    if (signUpOrders.length === 0) return fail(400, '报名记录不存在')
    // One overlap refuses the whole request: with A already ordered, choosing A and B adds
    // neither.
    const taken = signUpOrders.some((order) =>
      order.subjects.some((s) => subjects.some((chosen) => chosen.id === s.id)),
    )
    if (taken) return fail(400, '所选科目已报名，请勿重复报名')
    const order = createExamOrder(state, { userId: user.id, examId, signId: id, subjects })
    return ok({ orderId: order.id })
  })
}
