import dayjs from 'dayjs'

/** A date-time in `format`; a value that is no date-time stays as it came. */
export function formatDate(value: string, format: string): string {
  if (value.trim() === '') return ''
  const time = dayjs(value)
  return time.isValid() ? time.format(format) : value
}

export { newsDetailsUrl } from './news-links'
