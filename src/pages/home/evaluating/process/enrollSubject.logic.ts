import { roundedTotal } from '@/utils/money'

export type SubjectId = string | number

/** A subject row of an existing sign-up, as the junior step tree hands it over. */
export interface SignSubject {
  examSubjectId: SubjectId
  subjectName?: string
  subjectPrice?: number | string
  /** -1 while the user is not enrolled in this subject. */
  signId?: number | string | null
  /** 1: passed within its validity period, may enrol again; 2: passed, cannot be chosen. */
  isEmptyExam?: number | string | null
  [field: string]: unknown
}

export interface AddSubjectInfo {
  examId?: string | number
  examName?: string
  signTime?: string
  userSignId?: string | number
  examSignSubjectTreeVOList?: SignSubject[]
  [field: string]: unknown
}

export interface SubjectRow extends SignSubject {
  ticked: boolean
}

export const REMINDER_TITLE = '温馨提示'
export const REMINDER_BUTTON = '我已知悉'

const notEnrolledMark = (signId: SignSubject['signId']) => signId === -1 || signId === '-1'
const emptyExam = (row: SignSubject) => Number(row.isEmptyExam ?? 0)

/** Any `signId` but -1 counts as enrolled. */
export function isEnrolled(row: SignSubject): boolean {
  return !notEnrolledMark(row.signId)
}

/** The highlight goes only to a row whose `signId` is set to something other than -1. */
export function isHighlighted(row: SignSubject): boolean {
  return row.signId !== undefined && row.signId !== null && row.signId !== '' && isEnrolled(row)
}

export function isTickDisabled(row: SignSubject): boolean {
  return isEnrolled(row) || emptyExam(row) === 2
}

/** The first that applies. */
export function rowStatus(row: SignSubject): string {
  if (emptyExam(row) === 1) return '已免试'
  if (isEnrolled(row)) return '已报名'
  if (emptyExam(row) > 0) return '已通过'
  return '可报名'
}

export function toRows(info: AddSubjectInfo | undefined): SubjectRow[] {
  const list = Array.isArray(info?.examSignSubjectTreeVOList) ? info.examSignSubjectTreeVOList : []
  return list
    .filter((row): row is SignSubject => row !== null && typeof row === 'object')
    .map((row) => ({ ...row, ticked: false }))
}

export function totalOf(rows: readonly SubjectRow[]): string {
  return roundedTotal(rows.filter((r) => r.ticked).map((r) => r.subjectPrice))
}

/** The validity reminder's text, when some row of the list was passed within its period. */
export function validityReminder(rows: readonly SignSubject[]): string | undefined {
  const names = rows.filter((r) => emptyExam(r) === 1).map((r) => `《${r.subjectName ?? ''}》`)
  if (names.length === 0) return undefined
  return `您的 ${names.join('、')} 测试成绩在有效周期内已合格，请确认是否再次报名缴费。`
}

export interface TickOutcome {
  total: string
  selectAll: boolean
  /** How many times the validity reminder shows. */
  reminders: number
}

/** The row ticks changed: each row is ticked exactly when its id is among the reported values. */
export function applyTicks(rows: SubjectRow[], ticked: readonly SubjectId[]): TickOutcome {
  const chosen = new Set(ticked.map(String))
  for (const row of rows) row.ticked = chosen.has(String(row.examSubjectId))
  const reminders = validityReminder(rows)
    ? rows.filter((r) => r.ticked && emptyExam(r) === 1).length
    : 0
  return { total: totalOf(rows), selectAll: rows.every((r) => r.ticked), reminders }
}

/** The select-all tick was tapped and has become `selectAll`. */
export function applySelectAll(rows: SubjectRow[], selectAll: boolean): TickOutcome {
  if (!selectAll) {
    for (const row of rows) row.ticked = false
    return { total: totalOf(rows), selectAll, reminders: 0 }
  }
  for (const row of rows) {
    if (isEnrolled(row)) row.ticked = false
    else if (emptyExam(row) < 2) row.ticked = true
  }
  return { total: totalOf(rows), selectAll, reminders: validityReminder(rows) ? 1 : 0 }
}

/** `subjectIds` of the save: the ticked rows' ids in list order, as JSON text. */
export function subjectIdsOf(rows: readonly SubjectRow[]): string {
  return JSON.stringify(rows.filter((r) => r.ticked).map((r) => r.examSubjectId))
}

/** The new order of a save reply, when it carries one. */
export function orderIdOf(data: unknown): string | undefined {
  if (data === null || typeof data !== 'object') return undefined
  const id = (data as { orderId?: unknown }).orderId
  if (typeof id === 'string' && id.trim() !== '') return id
  if (typeof id === 'number' && Number.isFinite(id)) return String(id)
  return undefined
}

export type SaveOutcome = { kind: 'order'; orderId: string } | { kind: 'stay'; message: string }

/** A save goes on to the payment page only with a new order and without a refusal. */
export function readSaveReply(body: unknown): SaveOutcome {
  const envelope = (body ?? {}) as {
    header?: { returnCode?: unknown; msg?: unknown }
    data?: unknown
  }
  const message = typeof envelope.header?.msg === 'string' ? envelope.header.msg : ''
  const orderId = orderIdOf(envelope.data)
  if (envelope.header?.returnCode === 400 || orderId === undefined) return { kind: 'stay', message }
  return { kind: 'order', orderId }
}
