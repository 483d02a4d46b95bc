import { API_PATHS } from '../../../src/api-paths'
import type { PersonalExamResult } from '../../../src/areas/scores/types'
import type { Sent } from '../../contract'
import type { DemoRoutes } from '../../context'
import { fail, ok } from '../../envelope'
import { requireUser } from '../../gateway'
import type { DemoTestResult } from './state'

function sent(test: DemoTestResult): Sent<PersonalExamResult> {
  const byId = new Map(test.subjects.map((s) => [s.id, s]))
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

  api.post(API_PATHS.PERSONAL_HISTORY_LIST, requireUser, (c) => {
    const p = c.get('params')
    const level = Number(p.examLevel ?? 0)
    if (![0, 1, 2].includes(level)) return c.json(fail(400, '测评等级不正确'))
    const name = (p.examName ?? '').trim()
    const tests = own(c.get('user').id).filter(
      (t) => (level === 0 || t.examLevel === level) && (name === '' || t.examName.includes(name)),
    )
    return c.json(ok(tests.map(sent)))
  })

  api.post(API_PATHS.SUBMIT_ACHIEVEMENT_DOUBT, requireUser, (c) => {
    const ids = (c.get('params').examResultIds ?? '').split(',').filter(Boolean)
    if (ids.length === 0) return c.json(fail(400, '未选中科目'))
    const tests = own(c.get('user').id)
    const test = tests.find((t) => t.subjects.some((s) => s.id === ids[0]))
    if (!test || !ids.every((id) => test.subjects.some((s) => s.id === id)))
      return c.json(fail(400, '成绩记录不存在'))
    if (test.doubt.status !== 0) return c.json(fail(400, '该测试已提出过成绩异议'))
    if (ids.some((id) => test.subjects.find((s) => s.id === id)?.resultStatus === 2))
      return c.json(fail(400, '缺考科目不能提出异议'))
    test.doubt = { status: 1, replyType: null, subjectIds: ids }
    return c.json(ok(null, '提交成功'))
  })
}
