import { dateText } from '@/utils/date-text'
import { numberOf } from '@/utils/number-of'
import type { PersonalExamResult, SubjectResult } from './types'

export const GRADE_LEVELS: ReadonlyArray<readonly [number, string]> = [
  [0, '全部'],
  [1, '初级'],
  [2, '中级'],
]

export const resultStatus = (s: SubjectResult): number => numberOf(s.resultStatus)

/** The whole-number part of the score: 78.9 shows 78. */
export function truncatedScore(value: unknown): string {
  const n = numberOf(value)
  return Number.isFinite(n) ? String(Math.trunc(n)) : ''
}

export interface ResultCells {
  score: string
  pass: string
  /** Popup colour of the pass cell. */
  passed: boolean
}

/** The score and pass cells of a subject; `popup` for the doubt popup's table. */
export function resultCells(s: SubjectResult, popup: boolean): ResultCells {
  switch (resultStatus(s)) {
    case 0: {
      const passed = s.examPass === true
      return { score: truncatedScore(s.examScore), pass: passed ? '合格' : '不合格', passed }
    }
    case 1:
      return { score: '', pass: '--', passed: false }
    case 2:
      return { score: '缺考', pass: '不合格', passed: false }
    case 3:
      return { score: '违纪', pass: '不合格', passed: false }
    case 4:
      return { score: '未公布', pass: '--', passed: false }
    case 5:
      return { score: popup ? '' : '延期', pass: '--', passed: false }
    default:
      return { score: '', pass: '', passed: false }
  }
}

/** The list hides the subjects the user did not enrol in. */
export const listedSubjects = (test: PersonalExamResult) =>
  test.subjects.filter((s) => resultStatus(s) !== 1)

export const isAbsent = (s: SubjectResult) => resultStatus(s) === 2

export interface DoubtButton {
  text: string
  /** An active button opens the popup in this mode. */
  opens?: 'select' | 'reply'
}

/** The doubt button under a test's title; grey and inert while every subject was missed. */
export function doubtButton(test: PersonalExamResult): DoubtButton | undefined {
  const status = numberOf(test.examAchievementDoubtVO.status)
  const allMissed = numberOf(test.allSubjectMissExam)
  const inert = Number.isFinite(allMissed) && allMissed !== 0
  const button: DoubtButton | undefined =
    status === 0
      ? { text: '对成绩有异议', opens: 'select' }
      : status === 1
        ? { text: '成绩复核中' }
        : status === 2
          ? { text: '查看回复', opens: 'reply' }
          : undefined
  if (!button) return undefined
  return inert ? { text: button.text } : button
}

export function replyText(replyType: unknown): string {
  const n = numberOf(replyType)
  return n === 1 ? '经查无误' : n === 2 ? '成绩已修正' : '-'
}

export const testTime = (test: PersonalExamResult) =>
  `${dateText(test.examTimeBegin, 'YYYY年M月D日', '')} 至 ${dateText(test.examTimeEnd, 'YYYY年M月D日', '')}`

/** After a row's tap: at least one row counts (is not absent), and every counted row is ticked. */
export function allTicked(rows: readonly SubjectResult[], ticked: readonly boolean[]): boolean {
  return rows.some((row) => !isAbsent(row)) && rows.every((row, i) => ticked[i] || isAbsent(row))
}

/** The select-all box: any tick clears all; none ticks every row but the absent ones. */
export function toggleAll(
  rows: readonly SubjectResult[],
  ticked: readonly boolean[],
): { ticked: boolean[]; all: boolean } {
  if (ticked.some(Boolean)) return { ticked: rows.map(() => false), all: false }
  return { ticked: rows.map((row) => !isAbsent(row)), all: true }
}

/** The ids of the ticked rows, in row order. */
export function tickedIds(rows: readonly SubjectResult[], ticked: readonly boolean[]): string[] {
  return rows.flatMap((row, i) =>
    ticked[i] && row.id !== undefined && row.id !== '' ? [String(row.id)] : [],
  )
}
