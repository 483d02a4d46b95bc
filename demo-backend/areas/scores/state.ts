/*
 * Builds the exam results that a fresh demo state starts with and keeps them in a map by user id.
 * A new state gives the demo user four results. The list is built anew on each call, so a change
 * made to one state's results does not reach another state or the seeds. Dropping a user removes
 * the whole list at once.
 */
import { demoUserRecord } from '../session/state'

export interface DemoSubjectResult {
  id: string
  subjectName: string
  examScore: number
  examPass: boolean
  /**
   * In the seeds only rows with status 0 carry a real score; other statuses keep score 0 and pass
   * false.
   */
  resultStatus: number
}

export interface DemoTestResult {
  examName: string
  examLevel: 1 | 2
  examTimeBegin: string
  examTimeEnd: string
  subjects: DemoSubjectResult[]
  /**
   * The seeds' subjectIds name subjects of the same result; replyType is set only where status is
   * 2.
   */
  doubt: { status: number; replyType: number | null; subjectIds: string[] }
}

export interface ScoresState {
  scores: Map<string, DemoTestResult[]>
}

/**
 * The defaults let a row without a score stop at its status: r('ER103', …, 2) gives examScore 0
 * and examPass false, so a 0 means nothing until resultStatus is read.
 */
const r = (
  id: string,
  subjectName: string,
  resultStatus: number,
  examScore = 0,
  examPass = false,
): DemoSubjectResult => ({ id, subjectName, examScore, examPass, resultStatus })

/** Every `ResultStatus`, an absent test, and a doubt in each status. */
export function demoResults(): DemoTestResult[] {
  return [
    {
      examName: '2025年第二期初级招标采购专业能力测试',
      examLevel: 1,
      examTimeBegin: '2025-10-18 09:00:00',
      examTimeEnd: '2025-10-19 17:00:00',
      subjects: [
        r('ER101', '招标采购法律法规与政策', 0, 78.9, true),
        r('ER102', '招标采购专业实务', 0, 52, false),
        r('ER103', '项目管理与合同管理', 2),
        r('ER104', '招标采购专业知识', 3),
        r('ER105', '招标采购职业道德', 4),
        r('ER106', '招标采购综合能力', 5),
        r('ER107', '招标采购案例分析', 1),
      ],
      doubt: { status: 0, replyType: null, subjectIds: [] },
    },
    {
      examName: '2025年第一期初级招标采购专业能力测试',
      examLevel: 1,
      examTimeBegin: '2025-05-10 09:00:00',
      examTimeEnd: '2025-05-11 17:00:00',
      subjects: [r('ER201', '招标采购法律法规与政策', 0, 66, true)],
      doubt: { status: 1, replyType: null, subjectIds: ['ER201'] },
    },
    {
      examName: '2025年第一期中级招标采购专业能力测试',
      examLevel: 2,
      examTimeBegin: '2025-06-14 09:00:00',
      examTimeEnd: '2025-06-15 17:00:00',
      subjects: [
        r('ER301', '招标采购案例分析', 0, 81.5, true),
        r('ER302', '招标采购综合能力', 0, 59.9, false),
      ],
      doubt: { status: 2, replyType: 2, subjectIds: ['ER302'] },
    },
    {
      examName: '2024年第二期初级招标采购专业能力测试（缺考）',
      examLevel: 1,
      examTimeBegin: '2024-11-09 09:00:00',
      examTimeEnd: '2024-11-10 17:00:00',
      subjects: [r('ER401', '招标采购法律法规与政策', 2), r('ER402', '招标采购专业实务', 2)],
      doubt: { status: 2, replyType: 1, subjectIds: ['ER401'] },
    },
  ]
}

export function createScoresState(): ScoresState {
  // Only the demo user has an entry; a lookup for another user gives undefined, not an empty list.
  return { scores: new Map([[demoUserRecord().id, demoResults()]]) }
}

export function forgetScores(state: ScoresState, userId: string): void {
  state.scores.delete(userId)
}
