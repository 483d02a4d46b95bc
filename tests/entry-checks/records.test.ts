/*
 * Checks the helpers that turn check replies into what later pages need: an old-data flag from an
 * end time, cleaned message text, and window records split out of a "&&"-joined message. The cases
 * concentrate on missing and malformed input, which gives a defined value and does not throw.
 */
import { describe, expect, it } from 'vitest'
import {
  buildEnrollWindowInfo,
  buildReviewWindowInfo,
  isOldData,
  isTimeBefore2026,
  setText,
} from '@/areas/entry-checks/later'

describe('isOldData', () => {
  // The limit is the first second of 2026, which already counts as new. Missing or blank times
  // give 1, but text that cannot be read as a time gives 0.
  it.each([
    ['2025-12-31 23:59:59', 1],
    ['2026-01-01 00:00:00', 0],
    ['2026-01-01 00:00:01', 0],
    ['2024-06-30 17:00:00', 1],
    ['2027-01-01', 0],
    ['', 1],
    ['   ', 1],
    [undefined, 1],
    [null, 1],
    ['not a time', 0],
  ])('end time %j gives %i', (timeEnd, expected) => {
    expect(isTimeBefore2026(timeEnd)).toBe(expected)
    expect(isOldData(timeEnd)).toBe(expected)
  })
})

describe('setText on the home tab', () => {
  // Backslashes go whatever their number, and one directly before "<br>" does not stop the line
  // break.
  it.each([
    ['a\\b\\\\c', 'abc'],
    ['第一行<br>第二行<br>第三行', '第一行\n第二行\n第三行'],
    ['保留<br/>原样', '保留<br/>原样'],
    ['路径\\<br>换行', '路径\n换行'],
    ['', ''],
  ])('%j becomes %j', (input, expected) => {
    expect(setText(input)).toBe(expected)
  })
})

describe('window records', () => {
  const reply = {
    code: 1080,
    msg: '2026年度初级报名&&2025-09-01 09:00:00&&2025-12-05 17:30:00',
    data: 'E1',
  }

  it('enrolment window: fields in order, times as "YYYY年M月D日 HH:mm"', () => {
    const info = buildEnrollWindowInfo(2, reply)
    // Comparing the JSON text fixes the field order too, which toEqual would ignore.
    expect(JSON.stringify(info)).toBe(
      '{"level":2,"examId":"E1","code":1080,"enrollTitle":"2026年度初级报名",' +
        '"enrollStartDate":"2025年9月1日 09:00","enrollEndDate":"2025年12月5日 17:30"}',
    )
  })

  it('review window: no level from the home tab, the level first from a step tree', () => {
    const review = { ...reply, code: 2080, data: 'V1' }
    expect(Object.keys(buildReviewWindowInfo(review))).toEqual([
      'reviewId',
      'code',
      'enrollTitle',
      'enrollStartDate',
      'enrollEndDate',
    ])
    expect(buildReviewWindowInfo(review, 1)).toEqual({
      level: 1,
      reviewId: 'V1',
      code: 2080,
      enrollTitle: '2026年度初级报名',
      enrollStartDate: '2025年9月1日 09:00',
      enrollEndDate: '2025年12月5日 17:30',
    })
    expect(Object.keys(buildReviewWindowInfo(review, 1))[0]).toBe('level')
  })

  it.each([
    ['only a title', '报名', { enrollTitle: '报名', enrollStartDate: '', enrollEndDate: '' }],
    [
      'an unreadable start',
      't&&下周一&&',
      { enrollTitle: 't', enrollStartDate: '下周一', enrollEndDate: '' },
    ],
    ['no message', undefined, { enrollTitle: '', enrollStartDate: '', enrollEndDate: '' }],
  ])('a message with %s', (_, msg, expected) => {
    expect(buildEnrollWindowInfo(1, { code: 1070, msg, data: 'E' })).toMatchObject(expected)
  })
})
