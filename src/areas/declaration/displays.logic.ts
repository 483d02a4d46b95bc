// The read-only displays of a certificate's materials: masking, ordinals, methods, amounts and
// days as they show them.
import dayjs from 'dayjs'
import * as v from 'valibot'
import { parseJsonText, rowsOf } from '@/utils/schemas'

/** An ID-card or phone number as the junior display shows it. */
export function maskNumber(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return ''
  const chars = [...String(value)]
  if (chars.length === 15) return `${chars.slice(0, 8).join('')}****${chars.slice(-3).join('')}`
  if (chars.length === 18) return `${chars.slice(0, 10).join('')}****${chars.slice(-4).join('')}`
  return `${chars.slice(0, 3).join('')}****${chars.slice(9).join('')}`
}

const ORDINALS = ['一', '二', '三', '四', '五']

/** The card title's ordinal of a 0-based place; none from the sixth on. */
export function ordinal(index: number): string {
  return ORDINALS[index] ?? ''
}

/** This display's own words for the tender methods. */
export function methodText(method: unknown): string {
  switch (Number(method)) {
    case 1:
      return '公开招标'
    case 2:
      return '邀请招标'
    case 3:
      return '非招采购'
    default:
      return ''
  }
}

/** The amount as the record holds it; -1 (none) and no value show empty. */
export function amountText(amount: unknown): string {
  if (amount === undefined || amount === null || Number(amount) === -1) return ''
  return String(amount)
}

function formatted(text: string, pattern: string): string {
  if (!text) return ''
  const day = dayjs(text)
  return day.isValid() ? day.format(pattern) : ''
}

/** The achievement's publication time. */
export function tenderTimeText(time: string): string {
  return formatted(time, 'YYYY年M月D日 HH:mm:ss')
}

/** The day of passing: the first 10 characters of `time`. */
export function passDay(time: string): string {
  return formatted(time.slice(0, 10), 'YYYY年M月D日')
}

const EDUCATION = ['专科', '本科', '硕士研究生', '博士研究生', '博士后', '专科同等学力']

/** This display's own education names; any other value shows empty. */
export function educationName(level: unknown): string {
  const n = Number(level)
  return Number.isInteger(n) && n >= 1 && n <= 6 && level !== '' ? EDUCATION[n - 1] : ''
}

/** A JSON text list of picture addresses; anything unreadable gives none. */
export function linksOf(text: string): string[] {
  return parseJsonText(text, rowsOf(v.string())) ?? []
}
