import dayjs from 'dayjs'
import type { EnrollWindowInfo, OldDataFlag, ReviewWindowInfo, TestLevel } from './types'

/** The part of a `CheckResult` the window records are built from. */
export interface WindowReply {
  code: unknown
  msg?: string
  data: unknown
}

const WINDOW_TIME = 'YYYY年M月D日 HH:mm'
const OLD_DATA_BEFORE = '2026-01-01 00:00:00'

/**
 * A window time as "2025年9月1日 09:00". A missing part gives an empty text and a part that is no
 * date-time stays as it came, rather than showing today's date or "Invalid Date".
 */
export function formatWindowTime(value: string | undefined): string {
  const part = (value ?? '').trim()
  if (part === '') return ''
  const time = dayjs(part)
  return time.isValid() ? time.format(WINDOW_TIME) : part
}

/** Splits a window message at every "&&": title, start and end. */
export function windowParts(message: string | undefined): {
  enrollTitle: string
  enrollStartDate: string
  enrollEndDate: string
} {
  const [title, start, end] = (message ?? '').split('&&')
  return {
    enrollTitle: title ?? '',
    enrollStartDate: formatWindowTime(start),
    enrollEndDate: formatWindowTime(end),
  }
}

export function buildEnrollWindowInfo(level: TestLevel, reply: WindowReply): EnrollWindowInfo {
  return { level, examId: reply.data, code: reply.code, ...windowParts(reply.msg) }
}

/** The home tab and the service messages leave `level` out; the step trees pass their level. */
export function buildReviewWindowInfo(reply: WindowReply, level?: TestLevel): ReviewWindowInfo {
  const base = { reviewId: reply.data, code: reply.code, ...windowParts(reply.msg) }
  return level === undefined ? base : { level, ...base }
}

/**
 * `isOldData` of a test sign-up: 1 when its end time is missing, empty or before 2026-01-01
 * 00:00:00 local time; 0 from that instant on, and for a text that is no date-time.
 */
export function isTimeBefore2026(timeEnd: unknown): OldDataFlag {
  if (timeEnd === undefined || timeEnd === null) return 1
  if (typeof timeEnd === 'string' && timeEnd.trim() === '') return 1
  if (typeof timeEnd !== 'string' && typeof timeEnd !== 'number') return 0
  const end = dayjs(timeEnd)
  return end.isValid() && end.isBefore(dayjs(OLD_DATA_BEFORE)) ? 1 : 0
}

/** The same rule under the name the progress page's query uses. */
export const isOldData = isTimeBefore2026

/** The home tab's clean-up of a message: no backslashes, and "<br>" (only that form) breaks the line. */
export function setText(message: string): string {
  return message.replace(/\\/g, '').replace(/<br>/g, '\n')
}
