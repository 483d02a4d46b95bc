import * as v from 'valibot'
import type { TableColumn } from '@/components/tableList/tableList.logic'
import { invoiceStatusLabel } from '@/components/tableList/tableList.logic'
import { isFullLink } from '@/utils/picture-address'
import { parseJsonText, record, rowsOf } from '@/utils/schemas'
import type {
  InvoiceFiles,
  OrderInvoiceInfo,
  ReceiveInfo,
  TextbookOrder,
  TrackEvent,
} from './types'

export const ORDER_PAGE_SIZE = 10
export const COURIER_NAME = '圆通速运'

const BLUE = '#1073DD'

/** The list's columns; the book cell grows 110 units per book, and the row with it. */
export const ORDER_COLUMNS: readonly TableColumn[] = Object.freeze([
  { title: '订单内容', key: 'textbookOrderItemList', width: 330, color: BLUE, calcHeight: true },
  { title: '金额', key: 'receivableAmount', width: 120 },
  // A long state ("已付款待确认") wraps rather than being cut.
  { title: '订单状态', key: 'confirmStatus', width: 100, ellipsis: true },
  { title: '操作', key: 'operation', width: 150 },
])

export const DETAIL_COLUMNS: readonly TableColumn[] = Object.freeze([
  { title: '订单内容', key: 'textbookOrderItemList', width: 410, calcHeight: true },
  { title: '订单状态', key: 'confirmStatus', width: 130 },
  { title: '发票状态', key: 'invoiceStatus', width: 130 },
])

/** An order without books is never listed. */
export function hasBooks(order: Pick<TextbookOrder, 'textbookOrderItemList'>): boolean {
  return order.textbookOrderItemList.length > 0
}

/** Only an id of letters, digits, "-" or "_" goes into an endpoint path. */
export function isPlainId(value: unknown): value is string | number {
  return (
    (typeof value === 'string' && /^[\w-]{1,64}$/.test(value)) ||
    (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0)
  )
}

/** The book cell and "查看详情" open the detail; every other cell does nothing. */
export function opensDetail(key: string): boolean {
  return key === 'textbookOrderItemList' || key === 'operationBtn'
}

const ORDER_COURIER_LABELS: Readonly<Record<string, string>> = Object.freeze({
  pending: '待发货',
  shipped: '运输中',
  dispatching: '派件中',
  ready: '待取件',
  delivered: '已签收',
  delivered_fail: '签收失败',
  goback: '退回',
})

/** The order's own courier state on the detail's "物流状态：" row. */
export function orderCourierLabel(code: string): string {
  return Object.hasOwn(ORDER_COURIER_LABELS, code) ? ORDER_COURIER_LABELS[code] : '--'
}

export type BadgeTone = 'grey' | 'orange' | 'green'

const TRACK_BADGES: Readonly<Record<string, readonly [string, BadgeTone]>> = Object.freeze({
  pending: ['待发货', 'grey'],
  shipped: ['运输中', 'orange'],
  dispatching: ['快递员正在派送', 'orange'],
  ready: ['待取件', 'orange'],
  delivered: ['已签收', 'green'],
  delivered_fail: ['签收失败', 'orange'],
  return: ['退回', 'orange'],
})

/** The courier card's badge for a step's state; an unknown state reads as not yet sent. */
export function trackBadge(code: string): { text: string; tone: BadgeTone } {
  const [text, tone] = Object.hasOwn(TRACK_BADGES, code) ? TRACK_BADGES[code] : TRACK_BADGES.pending
  return { text, tone }
}

/** The card lists the reply's events from its last to its first. */
export function shownTrack(events: readonly TrackEvent[]): TrackEvent[] {
  return [...events].reverse()
}

/** The invoice state on the detail's row: its label, or "--". */
export function invoiceStatusText(code: string): string {
  return invoiceStatusLabel(code) || '--'
}

/** A pending order has no payment method yet. */
export function paymentMethodText(order: Pick<TextbookOrder, 'confirmStatus' | 'paymentMethod'>) {
  return order.confirmStatus === 'pending' ? '--' : order.paymentMethod
}

/** The text fields of a JSON record; anything that is no record counts as absent. */
function textRecord(text: string, keys: readonly string[]): Record<string, string> | undefined {
  const value = parseJsonText(text, record)
  if (!value) return undefined
  const out: Record<string, string> = {}
  for (const key of keys) {
    const field = value[key]
    if (typeof field === 'string' && field !== '') out[key] = field
    else if (typeof field === 'number') out[key] = String(field)
  }
  return Object.keys(out).length > 0 ? out : undefined
}

export function parseReceiveInfo(text: string): ReceiveInfo | undefined {
  return textRecord(text, ['contactName', 'contactNumber', 'area', 'street'])
}

export function parseInvoiceInfo(text: string): OrderInvoiceInfo | undefined {
  return textRecord(text, ['companyName', 'emailAddress'])
}

export function parseInvoiceFiles(text: string): InvoiceFiles | undefined {
  return textRecord(text, ['invoicePdfUrl', 'invoiceOfdUrl', 'invoiceXmlUrl'])
}

/** The voucher pictures' addresses; a bad text or entry counts as none. */
export function parseVouchers(text: string): string[] {
  return parseJsonText(text, rowsOf(v.pipe(v.string(), v.nonEmpty()))) ?? []
}

export type InvoiceKind = '教材发票' | '运费发票'
export type InvoiceFormat = 'pdf' | 'ofd' | 'xml'

export interface InvoiceButton {
  label: string
  url: string
  format: InvoiceFormat
}

const FORMATS: ReadonlyArray<readonly [keyof InvoiceFiles, InvoiceFormat, string]> = [
  ['invoicePdfUrl', 'pdf', 'PDF发票'],
  ['invoiceOfdUrl', 'ofd', 'OFD发票'],
  ['invoiceXmlUrl', 'xml', 'XML发票'],
]

/** One button per file address the invoice holds, PDF, OFD and XML in that order. */
export function invoiceButtons(files: InvoiceFiles | undefined): InvoiceButton[] {
  if (!files) return []
  return FORMATS.flatMap(([key, format, label]) => {
    const url = files[key]
    return url ? [{ label, url, format }] : []
  })
}

/** The file types the invoice files are kept under, by format. */
export const INVOICE_FILE_TYPES: Readonly<Record<InvoiceFormat, string>> = Object.freeze({
  pdf: 'application/pdf',
  ofd: 'application/ofd',
  xml: 'application/xml',
})

/**
 * How an invoice file is downloaded: only from a full http(s) address, and under a name of our
 * own (never one from the address), whose extension says its type.
 */
export function invoiceDownload(
  kind: InvoiceKind,
  button: InvoiceButton,
): { url: string; fileName: string } | undefined {
  if (!isFullLink(button.url.trim())) return undefined
  return { url: button.url.trim(), fileName: `${kind}.${button.format}` }
}
