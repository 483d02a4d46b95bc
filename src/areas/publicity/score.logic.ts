import type { TableColumn } from '@/components/tableList/tableList.logic'
import { ROUTE } from '@/routes'
import { dateText } from '@/utils/date-text'
import type { HistoryExam, HistorySubject } from './types'

const ID_18 = /^[1-9]\d{5}(?:18|19|[23]\d)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/
const ID_15 = /^[1-9]\d{7}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{2}[\dXx]$/

/** The ID card number's form, 18 or 15 characters exactly; no check digit, no calendar. */
export function isIdCardNumber(value: string): boolean {
  return ID_18.test(value) || ID_15.test(value)
}

/** The tab's checks in order: the toast of the first that fails, or undefined. */
export function scoreQueryRefusal(userName: string, idCardNumber: string): string | undefined {
  if (userName.trim() === '') return '请输入姓名'
  if (idCardNumber.trim() === '') return '请输入身份证号'
  if (!isIdCardNumber(idCardNumber)) return '请核对您的身份证号!'
  return undefined
}

export const CONFIRM_DELAY_MS = 5000

export const CONFIRM_MODAL = Object.freeze({
  title: '提示',
  content: '有效测试周期内，您的全科成绩已通过，请确认公示。',
  showCancel: true,
  confirmText: '确定',
  cancelText: '取消',
})

/** The confirm-publicity page of the level the `signId` came with. */
export function confirmRoute(level: 1 | 2) {
  return level === 2 ? ROUTE.middleDeclareInfo : ROUTE.declareInfo
}

/** The modal is the candidate's own: only when the stored user is the reply's candidate. */
export function isOwnResult(storedUserId: unknown, replyUserId: string): boolean {
  if (storedUserId === undefined || storedUserId === null || replyUserId === '') return false
  return String(storedUserId) === replyUserId
}

function integerPart(score: unknown): unknown {
  const value = typeof score === 'string' && score.trim() !== '' ? Number(score) : score
  return typeof value === 'number' && Number.isFinite(value) ? String(Math.trunc(value)) : score
}

/** The history's "成绩" and "是否合格" texts of a subject, by its `resultStatus` number. */
export function resultColumns(subject: HistorySubject): { examScore: unknown; examPass: unknown } {
  switch (typeof subject.resultStatus === 'number' ? subject.resultStatus : undefined) {
    case 0:
      return {
        examScore: integerPart(subject.examScore),
        examPass: subject.examPass ? '合格' : '不合格',
      }
    case 1:
      return { examScore: '未报名', examPass: '--' }
    case 2:
      return { examScore: '缺考', examPass: '不合格' }
    case 3:
      return { examScore: '违纪', examPass: '不合格' }
    case 4:
      return { examScore: '未公布', examPass: '--' }
    case 5:
      return { examScore: '延期', examPass: '--' }
    default:
      return { examScore: subject.examScore, examPass: subject.examPass }
  }
}

/** A test's rows as the history table shows them. */
export function historyRows(exam: HistoryExam): Record<string, unknown>[] {
  return exam.subjects.map((subject) => ({ ...subject, ...resultColumns(subject) }))
}

const day = (value: string) => dateText(value.split(' ')[0], 'YYYY年M月D日')

/** The test's dates, "YYYY年M月D日 至 YYYY年M月D日". */
export function examPeriod(exam: HistoryExam): string {
  return `${day(exam.examTimeBegin)} 至 ${day(exam.examTimeEnd)}`
}

export const HISTORY_COLUMNS: readonly TableColumn[] = Object.freeze([
  { key: 'subjectName', title: '科目名称', width: 260 },
  { key: 'examScore', title: '成绩', width: 173 },
  { key: 'examPass', title: '是否合格', width: 200 },
])
