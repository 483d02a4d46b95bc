import dayjs from 'dayjs'
import { ROUTE } from '@/routes'
import { dateText } from '@/utils/date-text'
import { numberOf } from '@/utils/number-of'
import type { ExamOrderGroup, ExamSignOrder } from './types'

/** Orders made before this moment (local time) may not apply for an invoice. */
export const INVOICE_CUT_OFF = '2025-08-15 00:00:00'

export const LEVELS: ReadonlyArray<readonly [number, string]> = [
  [0, '全部'],
  [1, '初级'],
  [2, '中级'],
  [3, '高级'],
]

/** The manual-invoicing article of the foot tip. */
export const MANUAL_INVOICE_ARTICLE = Object.freeze({ id: '1386623778998681602', type: 3 })

export const groupType = (group: ExamOrderGroup): number => numberOf(group.type)
export const isDelayedGroup = (group: ExamOrderGroup): boolean => {
  const value = numberOf(group.delayStatus)
  return Number.isFinite(value) && value !== 0
}

/** `invoiceIf`: made on or after the cut-off, read as local time. */
export function isCanInvoice(order: ExamSignOrder): boolean {
  if (!order.orderTime) return false
  const made = dayjs(order.orderTime)
  return made.isValid() && !made.isBefore(dayjs(INVOICE_CUT_OFF))
}

/** `deadlineSign`: `examTimeEnd` lies strictly ahead of `now`. */
export function isBeforeDeadline(group: ExamOrderGroup, now: number): boolean {
  if (!group.examTimeEnd) return false
  const end = dayjs(group.examTimeEnd)
  return end.isValid() && end.valueOf() > now
}

/** Only orders whose amount is above 0 are listed. */
export function listedOrders(group: ExamOrderGroup): ExamSignOrder[] {
  return group.examSignOrderInfos.filter((order) => numberOf(order.orderPrice) > 0)
}

export type InvoiceFormat = 'pdf' | 'ofd' | 'xml'

export type OrderAction =
  | { kind: 'note'; text: string }
  | { kind: 'pay' }
  | { kind: 'cancel' }
  | { kind: 'delete' }
  | { kind: 'invoice'; active: boolean }
  | { kind: 'download'; format: InvoiceFormat; label: string }

const ACTION_WORDS = { pay: '去付款', cancel: '取消订单', delete: '删除订单', invoice: '申请开票' }

/** What an action shows: its words, and whether it is a link to tap or a grey note. */
export function actionView(action: OrderAction): { text: string; tappable: boolean } {
  switch (action.kind) {
    case 'note':
      return { text: action.text, tappable: false }
    case 'download':
      return { text: action.label, tappable: true }
    case 'invoice':
      return { text: ACTION_WORDS.invoice, tappable: action.active }
    default:
      return { text: ACTION_WORDS[action.kind], tappable: true }
  }
}

export interface OrderRowView {
  state: string
  actions: OrderAction[]
}

const INVOICE_NOTES: Readonly<Record<string, string>> = {
  '3': '达到上限',
  '5': '开票中',
  '6': '开票失败',
}

const DOWNLOADS: ReadonlyArray<{ format: InvoiceFormat; label: string }> = [
  { format: 'pdf', label: '下载PDF发票' },
  { format: 'ofd', label: '下载OFD发票' },
  { format: 'xml', label: '下载XML发票' },
]

function invoiceActions(order: ExamSignOrder): OrderAction[] {
  const status = order.invoiceStatus === undefined ? '' : String(order.invoiceStatus).trim()
  if (status === '1') return [{ kind: 'invoice', active: isCanInvoice(order) }]
  if (status === '2') return DOWNLOADS.map((d) => ({ kind: 'download', ...d }))
  const note = INVOICE_NOTES[status]
  return note ? [{ kind: 'note', text: note }] : []
}

/** The payment-state and action columns of one order, by `OrderStatus` and `InvoiceStatus`. */
export function orderRow(group: ExamOrderGroup, order: ExamSignOrder, now: number): OrderRowView {
  const ahead = isBeforeDeadline(group, now)
  switch (numberOf(order.orderStatus)) {
    case 1: {
      const actions: OrderAction[] = []
      if (isDelayedGroup(group)) actions.push({ kind: 'note', text: '已延期' })
      else if (!ahead) actions.push({ kind: 'note', text: '报名已截止' })
      else actions.push({ kind: 'pay' })
      if (ahead) actions.push({ kind: 'cancel' })
      return { state: ahead ? '待付费' : '已取消', actions }
    }
    case 2:
      return { state: '已取消', actions: [{ kind: 'delete' }] }
    case 3:
      return { state: '付费成功', actions: invoiceActions(order) }
    default:
      return { state: '', actions: [] }
  }
}

/** The first header column by group type: none for a type other than 1 and 2. */
export function nameHeader(group: ExamOrderGroup): string {
  const type = groupType(group)
  return type === 1 ? '科目名称' : type === 2 ? '名称' : ''
}

export interface NameLine {
  name: string
  price: string
}

/** What the first two columns show: a type-1 order's subjects, else "评审报名" and the total. */
export function nameLines(group: ExamOrderGroup, order: ExamSignOrder): NameLine[] {
  const type = groupType(group)
  if (type === 1) {
    return order.subjects.map((s) => ({ name: s.subjectName, price: priceText(s.subjectPrice) }))
  }
  return [{ name: type === 2 ? '评审报名' : '', price: priceText(order.orderPrice) }]
}

function priceText(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : ''
}

export const orderTimeText = (order: ExamSignOrder): string =>
  dateText(order.orderTime, 'YYYY年M月D日 HH:mm', '')

/** `oPay`: the enrolment payment for test fees, the review-fee payment for the others. */
export function payRoute(group: ExamOrderGroup) {
  return groupType(group) === 1 ? ROUTE.enrollPay : ROUTE.advancedPayment
}

const FILE_TYPES: Readonly<Record<InvoiceFormat, string>> = Object.freeze({
  pdf: 'pdf',
  ofd: 'ofd',
  xml: 'xml',
})

const PATH_KEYS: Readonly<Record<InvoiceFormat, keyof ExamSignOrder>> = Object.freeze({
  pdf: 'invoicePdfPath',
  ofd: 'invoiceOfdPath',
  xml: 'invoiceXmlPath',
})

/**
 * How an invoice file is fetched: only a full http(s) address, kept under its last path segment
 * cleaned of separators, ".." and control characters, with the extension of its format.
 */
export function invoiceFile(
  order: ExamSignOrder,
  format: InvoiceFormat,
): { url: string; fileName: string } | undefined {
  const value = order[PATH_KEYS[format]]
  const url = typeof value === 'string' ? value.trim() : ''
  if (!/^https?:\/\/[^/]/i.test(url)) return undefined
  let segment = ''
  try {
    segment = decodeURIComponent(new URL(url).pathname.split('/').pop() ?? '')
  } catch {
    segment = ''
  }
  const cleaned = segment.replace(/[\u0000-\u001f\u007f/\\]/g, '').replace(/\.\./g, '')
  const base = cleaned.replace(/\.[^.]*$/, '') || 'invoice'
  return { url, fileName: `${base}.${FILE_TYPES[format]}` }
}
