/*
 * Checks what an exam result shows and what may be ticked, worked out from each subject's
 * resultStatus and the exam's doubt record. resultCells serves both the list and the popup, with a
 * flag to choose between them. Ticks are an array of booleans beside the rows, matched by
 * position, so both must keep the same order and length. Absent subjects, status 2, are left out
 * of select-all.
 */
import { describe, expect, it } from 'vitest'
import {
  allTicked,
  doubtButton,
  replyText,
  resultCells,
  tickedIds,
  toggleAll,
} from '@/areas/scores/grade.logic'
import type { PersonalExamResult, SubjectResult } from '@/areas/scores/types'

const subject = (id: string, resultStatus: number, extra: Partial<SubjectResult> = {}) =>
  ({ id, subjectName: id, resultStatus, ...extra }) as SubjectResult

describe('a subject result by ResultStatus', () => {
  // Scores are cut, not rounded: 59.99 shows as 59, since a rounded 60 would sit oddly beside a
  // fail.
  it.each([
    [
      'scored and passed, truncated',
      subject('a', 0, { examScore: 78.9, examPass: true }),
      '78',
      '合格',
      '78',
      '合格',
    ],
    [
      'scored and failed',
      subject('a', 0, { examScore: '59.99', examPass: false }),
      '59',
      '不合格',
      '59',
      '不合格',
    ],
    ['not enrolled', subject('a', 1), '', '--', '', '--'],
    ['absent', subject('a', 2), '缺考', '不合格', '缺考', '不合格'],
    ['a breach', subject('a', 3), '违纪', '不合格', '违纪', '不合格'],
    ['not published', subject('a', 4), '未公布', '--', '未公布', '--'],
    ['postponed', subject('a', 5), '延期', '--', '', '--'],
  ])('%s', (_, s, listScore, listPass, popupScore, popupPass) => {
    // The two views differ only for a postponed subject, which reads 延期 in the list and has an
    // empty score in the popup.
    expect([resultCells(s, false).score, resultCells(s, false).pass]).toEqual([listScore, listPass])
    expect([resultCells(s, true).score, resultCells(s, true).pass]).toEqual([popupScore, popupPass])
  })
})

describe('the doubt button', () => {
  const test = (status: number, allSubjectMissExam = 0) =>
    ({
      examName: 't',
      subjects: [],
      allSubjectMissExam,
      examAchievementDoubtVO: { status, examAchievementDoubtSubjectVO: [] },
    }) as PersonalExamResult

  // Status -1 gives no button at all. When every subject was missed the text stays but opens is
  // gone, so the button leads nowhere.
  it.each([
    [-1, 0, undefined],
    [0, 0, { text: '对成绩有异议', opens: 'select' }],
    [1, 0, { text: '成绩复核中' }],
    [2, 0, { text: '查看回复', opens: 'reply' }],
    [0, 1, { text: '对成绩有异议' }],
    [2, 1, { text: '查看回复' }],
  ])('status %s, every subject missed %s', (status, missed, button) => {
    expect(doubtButton(test(status, missed))).toEqual(button)
  })

  it.each([
    [1, '经查无误'],
    [2, '成绩已修正'],
    [3, '-'],
    [undefined, '-'],
  ])('reply type %s reads %s', (type, text) => {
    expect(replyText(type)).toBe(text)
  })
})

describe('ticking', () => {
  const rows = [subject('a', 0), subject('b', 2), subject('c', 0)]

  // Only counted rows matter, so [true, false, true] is complete although the absent b is
  // unticked. A list with nothing to count gives false, not true by default.
  it.each([
    ['every counted row ticked', [true, false, true], true],
    ['one counted row left', [true, false, false], false],
    ['only absent rows', [false], false],
  ])('select-all after a row tap: %s', (_, ticks, all) => {
    const list = ticks.length === 1 ? [subject('b', 2)] : rows
    expect(allTicked(list, ticks)).toBe(all)
  })

  it('the select-all box clears any ticks, then ticks all but the absent', () => {
    // One tick is enough for the box to clear everything. It fills only when it starts from no
    // ticks.
    const cleared = toggleAll(rows, [true, false, false])
    expect(cleared).toEqual({ ticked: [false, false, false], all: false })
    expect(toggleAll(rows, cleared.ticked)).toEqual({ ticked: [true, false, true], all: true })
  })

  it('the ids go in row order', () => {
    expect(tickedIds(rows, [true, false, true])).toEqual(['a', 'c'])
  })
})
