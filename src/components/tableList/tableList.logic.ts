/** A column of the table, as the host defines it. */
export interface TableColumn {
  title: string
  /** Width in screen units. */
  width: number
  /** The row field shown, or one of the special keys (`id`, `textbookOrderItemList`, …). */
  key: string
  /** Text colour of the column's cells. */
  color?: string
  /** true: the whole text, wrapped and centred; otherwise one line cut with an ellipsis. */
  ellipsis?: boolean
  /** true: 110 units high per entry of the row's `textbookOrderItemList`. */
  calcHeight?: boolean
}

export type TableRow = Record<string, unknown>

/** A table as its page lays it out: the columns and the sizes around them, in screen units. */
export interface TableLayout {
  columns: readonly TableColumn[]
  /** Width of the scroller. */
  width: number
  /** Added to each header cell's width. */
  headerAddWidth: number
}

/** What the host is told when a link of the operation column is tapped. */
export type OperationEvent = 'cancelOrder' | 'delOrder' | 'operationBtn'

export interface OperationLink {
  text: string
  event: OperationEvent
}

const confirmStatusLabels = new Map([
  ['pending', '待付款'],
  ['unconfirmedReceived', '已付款待确认'],
  ['received', '已收款'],
  ['shipped', '已发货'],
  ['completed', '已完成'],
  ['cancel', '已取消'],
])

const invoiceStatusLabels = new Map([
  ['pending_invoice', '待开票'],
  ['progress_ready', '开票中'],
  ['progress_send', '开票中'],
  ['invoice_issued', '开票成功'],
  ['invoice_failed', '开票失败'],
])

/** The label of an order state; empty for a code that is not listed. */
export function confirmStatusLabel(code: unknown): string {
  return (typeof code === 'string' && confirmStatusLabels.get(code)) || ''
}

/** The label of an invoice state; empty for a code that is not listed. */
export function invoiceStatusLabel(code: unknown): string {
  return (typeof code === 'string' && invoiceStatusLabels.get(code)) || ''
}

/** The one link of an order's operation cell, by its `confirmStatus`. */
export function operationLink(confirmStatus: unknown): OperationLink {
  if (confirmStatus === 'pending') return { text: '取消订单', event: 'cancelOrder' }
  if (confirmStatus === 'cancel') return { text: '删除订单', event: 'delOrder' }
  return { text: '查看详情', event: 'operationBtn' }
}

interface TextbookOrderItem {
  textbookName?: unknown
  quantity?: unknown
  isFull?: unknown
}

function orderItems(row: TableRow): TextbookOrderItem[] {
  const items = row.textbookOrderItemList
  return Array.isArray(items)
    ? items.filter((i): i is TextbookOrderItem => !!i && typeof i === 'object')
    : []
}

function asText(value: unknown): string {
  if (value === null || value === undefined) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** One line per ordered item: name, " × ", quantity, then "套" for a full set, else "册". */
export function textbookLines(row: TableRow): string[] {
  return orderItems(row).map(
    (item) =>
      `${asText(item.textbookName)} × ${asText(item.quantity)}${String(item.isFull) === '1' ? '套' : '册'}`,
  )
}

/** The text of a cell whose key is not the operation column. */
export function cellText(row: TableRow, index: number, key: string): string {
  switch (key) {
    case 'id':
      return String(index + 1)
    case 'textbookOrderItemList':
      return textbookLines(row).join('\n')
    case 'confirmStatus':
      return confirmStatusLabel(row.confirmStatus)
    case 'invoiceStatus':
      return invoiceStatusLabel(row.invoiceStatus)
    default:
      return asText(row[key])
  }
}

/**
 * The cell's least height in screen units; undefined lets the line grow to its text (a height
 * of 0 would fold the line onto the next).
 */
export function cellHeight(
  column: TableColumn,
  row: TableRow,
  listHeight: number,
): number | undefined {
  const height = column.calcHeight ? 110 * orderItems(row).length : listHeight
  return height > 0 ? height : undefined
}

/** Screen pixels from the end at which the scroller counts as having reached it. */
export const END_THRESHOLD_PX = 50

/** True when a sideways scroller shows its right end (within the threshold). */
export function atScrollEnd(el: { scrollLeft: number; clientWidth: number; scrollWidth: number }) {
  return (
    el.scrollWidth > el.clientWidth &&
    el.scrollLeft + el.clientWidth >= el.scrollWidth - END_THRESHOLD_PX
  )
}
