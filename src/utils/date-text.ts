import dayjs from 'dayjs'

/**
 * A backend date or date-time in `format`; an empty, absent or unreadable value shows `empty`
 * ("-"), never today's date or "Invalid Date".
 */
export function dateText(value: unknown, format: string, empty = '-'): string {
  if (typeof value !== 'string' && typeof value !== 'number') return empty
  if (typeof value === 'string' && value.trim() === '') return empty
  const time = dayjs(typeof value === 'string' ? value.trim() : value)
  return time.isValid() ? time.format(format) : empty
}
