import * as v from 'valibot'
import { roundedTotal, roundedYuan } from '@/utils/money'
import { parseJsonText } from '@/utils/schemas'
import type { ModalOptions } from '@/platform/ui'
import { validityModal, type SubjectLine } from '@/areas/enrolment'
import { addSubjectInfoSchema, type AddSubjectInfo, type SignSubject } from './types'

export interface SubjectRow extends SignSubject {
  ticked: boolean
}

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

/** The hand-over read back from the query; a broken one reads as a sign-up without rows. */
export function readAddSubjectInfo(text: string | undefined): AddSubjectInfo {
  return parseJsonText(text, addSubjectInfoSchema) ?? v.parse(addSubjectInfoSchema, {})
}

export function toRows(info: AddSubjectInfo): SubjectRow[] {
  return info.examSignSubjectTreeVOList.map((row) => ({ ...row, ticked: false }))
}

/** A row as the subject table shows it: its fee rounded, its state and its tick. */
export function subjectLine(row: SubjectRow): SubjectLine {
  return {
    id: row.examSubjectId,
    name: row.subjectName,
    price: roundedYuan(row.subjectPrice),
    enrolled: isHighlighted(row),
    ticked: row.ticked,
    tickDisabled: isTickDisabled(row),
    status: rowStatus(row),
  }
}

export function totalOf(rows: readonly SubjectRow[]): string {
  return roundedTotal(rows.filter((r) => r.ticked).map((r) => r.subjectPrice))
}

/** The validity reminder, when some row of the list was passed within its period. */
export function validityReminder(rows: readonly SignSubject[]): ModalOptions | undefined {
  return validityModal(rows.filter((r) => emptyExam(r) === 1).map((r) => r.subjectName ?? ''))
}

export interface TickOutcome {
  total: string
  selectAll: boolean
  /** How many times the validity reminder shows. */
  reminders: number
}

/** The row ticks changed: each row is ticked exactly when its id is among the reported values. */
export function applyTicks(
  rows: SubjectRow[],
  ticked: readonly SignSubject['examSubjectId'][],
): TickOutcome {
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

/** The save of the ticked subjects into the existing sign-up. */
export function subjectAdditionRequest(info: AddSubjectInfo, rows: readonly SubjectRow[]) {
  return { examId: info.examId, id: info.userSignId, subjectIds: subjectIdsOf(rows) }
}
