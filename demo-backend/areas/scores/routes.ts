/*
 * Serves a user's test results, filtered by level and name, and accepts one score doubt per test.
 * Both routes start from the signed-in user's own results, so ids outside them are not found. A
 * submitted doubt is written onto the stored test, and the next list reply shows it with its
 * subjects' names.
 */
import {
  PERSONAL_HISTORY_LIST,
  SUBMIT_ACHIEVEMENT_DOUBT,
} from '../../../src/areas/scores/endpoints'
import type { WireReplyOf } from '../../../src/utils/contract'
import type { DemoRoutes } from '../../context'
import { fail, ok } from '../../envelope'
import { requireUser } from '../../gateway'
import { serve } from '../../serve'
import type { DemoTestResult } from './state'

type SentTest = WireReplyOf<typeof PERSONAL_HISTORY_LIST>[number]

function sent(test: DemoTestResult): SentTest {
  const byId = new Map(test.subjects.map((s) => [s.id, s]))
  // Also true for a test without subjects, because every() holds on an empty list.
  const allMissed = test.subjects.every((s) => s.resultStatus === 2)
  return {
    examName: test.examName,
    examTimeBegin: test.examTimeBegin,
    examTimeEnd: test.examTimeEnd,
    allSubjectMissExam: allMissed ? 1 : 0,
    subjects: test.subjects.map((s) => ({ ...s })),
    examAchievementDoubtVO: {
      status: test.doubt.status,
      replyType: test.doubt.replyType ?? undefined,
      examAchievementDoubtSubjectVO: test.doubt.subjectIds.map((id) => ({
        subjectName: byId.get(id)?.subjectName ?? '',
      })),
    },
  }
}

/** The user's test results and score doubts; ids of another user's results are refused. */
export const scoresRoutes: DemoRoutes = (api, { state }) => {
  const own = (userId: string) => state.scores.get(userId) ?? []

  serve(api, PERSONAL_HISTORY_LIST, requireUser, (c, p) => {
    // Level 0, or none sent, means all levels; text that is not a number becomes NaN and is
    // refused.
    const level = Number(p.examLevel ?? 0)
    if (![0, 1, 2].includes(level)) return fail(400, '测评等级不正确')
    const name = (p.examName ?? '').trim()
    const tests = own(c.get('user').id).filter(
      (t) => (level === 0 || t.examLevel === level) && (name === '' || t.examName.includes(name)),
    )
    return ok(tests.map(sent))
  })

  serve(api, SUBMIT_ACHIEVEMENT_DOUBT, requireUser, (c, p) => {
    const ids = (p.examResultIds ?? '').split(',').filter(Boolean)
    if (ids.length === 0) return fail(400, '未选中科目')
    const tests = own(c.get('user').id)
    // The first id picks the test and the rest must belong to it, so one request cannot span two
    // tests.
    const test = tests.find((t) => t.subjects.some((s) => s.id === ids[0]))
    if (!test || !ids.every((id) => test.subjects.some((s) => s.id === id)))
      return fail(400, '成绩记录不存在')
    // Only status 0 accepts a doubt, so -1 is refused with the same message.
    if (test.doubt.status !== 0) return fail(400, '该测试已提出过成绩异议')
    if (ids.some((id) => test.subjects.find((s) => s.id === id)?.resultStatus === 2))
      return fail(400, '缺考科目不能提出异议')
    test.doubt = { status: 1, replyType: null, subjectIds: ids }
    return ok(null, '提交成功')
  })
}
