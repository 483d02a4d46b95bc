// The rules the three senior record pages share: what a list reply shows, and where an edit scrolls.
import type { Outcome } from '@/utils/http-request'
import type { CodeNameOf } from '@/utils/contract'
import type { SENIOR_REVIEW_QUERY_ACHIEVEMENT } from './endpoints'
import type { ProofImage, SeniorAchievementEntry } from './types'

export type FormMode = '新增' | '编辑'

/** What the page shows of its list and its form. */
export interface EditorView {
  rows: SeniorAchievementEntry[]
  formShown: boolean
  mode: FormMode
  /** The record's index; the form title shows index + 1. */
  index: number
  /** The holder of the intermediate certificate needs no project achievements. */
  exempt: boolean
}

export interface ListRules {
  /** Records a sign-up needs; the form hides once they are saved. */
  count: number
  /** The page that knows the exemption (the project achievements). */
  knowsExemption?: boolean
}

export const EMPTY_VIEW: EditorView = {
  rows: [],
  formShown: false,
  mode: '新增',
  index: 0,
  exempt: false,
}

export type ListReply = Outcome<
  SeniorAchievementEntry[] | undefined,
  CodeNameOf<typeof SENIOR_REVIEW_QUERY_ACHIEVEMENT>
>

/**
 * A list reply as the page shows it. A refused list keeps list and form as they were and says
 * why; an absent, null or empty list, and a failed request, show the form for a first record.
 */
export function viewAfterLoad(
  reply: ListReply,
  rules: ListRules,
  before: EditorView,
): { view: EditorView; reset: boolean; toast?: string } {
  if (!reply.ok && reply.kind === 'refused') {
    if (rules.knowsExemption && reply.named === 'exempt') {
      return { view: { ...EMPTY_VIEW, exempt: true }, reset: true }
    }
    return { view: before, reset: false, toast: reply.msg }
  }
  const rows = reply.ok ? (reply.data ?? []) : []
  return {
    view: {
      rows,
      formShown: rows.length < rules.count,
      mode: '新增',
      index: rows.length,
      exempt: false,
    },
    reset: true,
  }
}

/** The heights measured before an edit's scroll. */
export interface EditHeights {
  panel: number
  title: number
  row: number
  rows: number
}

/** The offset that brings the edited form to the top of the screen. */
export function editScrollOffset({ panel, title, row, rows }: EditHeights): number {
  return panel + title + 14 + (row + 15) * rows + 40
}

export const EDIT_SCROLL_DELAY_MS = 100
export const DUPLICATE_TOAST = '当前填写的业绩信息重复，请检查并重新填写'

/** A picked day as the duplicate check sends it. */
export const checkTime = (day: string) => `${day} 00:00:00`

/** Today as "YYYY-MM-DD", in local time. */
export function todayText(now = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
}

/** A saved field as text: numbers as digits, anything else empty. */
export const textOf = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

/** A saved proof image list; anything but a list reads as empty. */
export function proofsOf(value: unknown): ProofImage[] {
  if (!Array.isArray(value)) return []
  return value.flatMap((entry: unknown) => {
    if (entry === null || typeof entry !== 'object') return []
    const { attachmentName, attachmentLink } = entry as Record<string, unknown>
    return [{ attachmentName: textOf(attachmentName), attachmentLink: textOf(attachmentLink) }]
  })
}
