// The objection records' codes and wordings, shared by the publicity detail and the objection
// pages of both sides.
import { numberOrText, parseJsonText, rowsOf } from '@/utils/schemas'

export const OBJECTION_TYPES = Object.freeze([
  { code: 1, label: '虚假个人信息' },
  { code: 2, label: '虚假业绩信息' },
  { code: 3, label: '虚假证书信息' },
  { code: 4, label: '其他' },
] as const)

export type ObjectionTypeCode = (typeof OBJECTION_TYPES)[number]['code']

const TYPE_LABELS = new Map<number, string>(OBJECTION_TYPES.map((t) => [t.code, t.label]))

/** The stored codes (JSON text of a list, or a list) in their stored order. */
function typeCodes(stored: unknown): readonly unknown[] {
  if (Array.isArray(stored)) return stored
  return typeof stored === 'string' ? (parseJsonText(stored, rowsOf(numberOrText)) ?? []) : []
}

/** The labels of a stored type list in its order, joined by ","; unknown codes add nothing. */
export function objectionTypeText(stored: unknown): string {
  return typeCodes(stored)
    .flatMap((code) => {
      const label = TYPE_LABELS.get(Number(code))
      return label === undefined || String(code).trim() === '' ? [] : [label]
    })
    .join(',')
}

const OBJECTOR_WORDING: Readonly<Record<number, string>> = {
  1: '异议待管理员处理',
  2: '异议被驳回',
  3: '异议已采纳,待被异议人澄清',
  4: '异议已采纳,待被异议人澄清',
  5: '澄清已完成',
  6: '异议成立，三年内不得参加评价工作',
}

const OBJECTED_WORDING: Readonly<Record<number, string>> = {
  1: '澄清待管理员处理',
  2: '澄清被驳回',
  3: '收到异议,需要澄清',
  4: '澄清待管理员处理',
  5: '澄清已完成',
  6: '异议成立，三年内不得参加评价工作',
}

function statusCode(status: unknown): number | undefined {
  if (typeof status === 'number') return status
  if (typeof status === 'string' && /^\d+$/.test(status.trim())) return Number(status)
  return undefined
}

/** The objection's state as the objecting user reads it; "-" for an unknown state. */
export function objectorStatusText(status: unknown): string {
  const code = statusCode(status)
  return (code !== undefined && OBJECTOR_WORDING[code]) || '-'
}

/** The objection's state as the objected person reads it; "-" for an unknown state. */
export function objectedStatusText(status: unknown): string {
  const code = statusCode(status)
  return (code !== undefined && OBJECTED_WORDING[code]) || '-'
}

/** The objected person may clarify or accept except once it awaits, is done or upheld. */
export function mayAnswer(status: unknown): boolean {
  const code = statusCode(status)
  return code !== 4 && code !== 5 && code !== 6
}
