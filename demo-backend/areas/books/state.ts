/*
 * Defines the stored form of textbook orders and courier tracks and seeds them for the demo user.
 * A table of state combinations is turned into orders, and the remaining fields are derived from
 * each row's position. Rows that name a track also get a waybill number and events, stored under
 * that number. Invoice files are generated in memory, and orders refer to them by the names under
 * which the file store receives them.
 */
import type { StoredFile } from '../files/state'
import { bannerPng, simplePdf } from '../information/state'
import { demoUserRecord } from '../session/state'

export type DemoOrderItem = {
  textbookName: string
  quantity: number
  isFull: 0 | 1
}

/** Invoice files by format, as names under the file prefix. */
export interface DemoInvoiceFiles {
  /**
   * Each format is optional, and a missing one simply gets no link in the reply.
   */
  invoicePdfUrl?: string
  invoiceOfdUrl?: string
  invoiceXmlUrl?: string
}

/** A textbook order; the reply turns the records below into the JSON texts the app parses. */
export interface DemoTextbookOrder {
  id: string
  userId: string
  orderNo: string
  textbookOrderItemList: DemoOrderItem[]
  /**
   * An amount as text with two decimals, such as '86.00'.
   */
  receivableAmount: string
  confirmStatus: string
  paymentMethod: string
  /**
   * Empty for an order that is not paid, as is the payment method.
   */
  payTime: string
  /** Names under the file prefix. */
  vouchers: string[]
  invoiceStatus: string
  invoiceInfo?: { companyName: string; emailAddress: string }
  invoiceOrderFile?: DemoInvoiceFiles
  invoiceShippingFile?: DemoInvoiceFiles
  receiveInfo: { contactName: string; contactNumber: string; area: string; street: string }
  trackingNo: string
  trackingStatus: string
  /** A field the demo sends broken on purpose, to show the page survives it. */
  brokenField?: 'receiveInfo' | 'invoiceInfo' | 'invoiceOrderFile' | 'paymentVoucherImg'
}

export interface DemoTrackEvent {
  trackingNo: string
  trackingStatus: string
  updateTime: string
  trackContent: string
  location: string
  city: string
  district: string
  active: boolean
  completed: boolean
}

export interface BooksState {
  textbookOrders: DemoTextbookOrder[]
  /** Courier tracks by waybill number, newest event first (as the courier answers). */
  tracks: Map<string, DemoTrackEvent[]>
}

const DEMO_USER_ID = demoUserRecord().id

/**
 * These names serve both as keys in the file store and as values in the orders, so a link works
 * only while the two agree.
 */
export const INVOICE_FILES = {
  pdf: 'books/invoice-textbook.pdf',
  ofd: 'books/invoice-textbook.ofd',
  xml: 'books/invoice-textbook.xml',
  shippingPdf: 'books/invoice-shipping.pdf',
  voucher: 'books/voucher-1.png',
} as const

export function booksFiles(): Array<[string, StoredFile]> {
  // Each pair is the stored name and its content with the media type it is served as.
  return [
    [INVOICE_FILES.pdf, { bytes: simplePdf('Textbook invoice'), type: 'application/pdf' }],
    [
      INVOICE_FILES.ofd,
      { bytes: new TextEncoder().encode('OFD demo invoice'), type: 'application/ofd' },
    ],
    [
      INVOICE_FILES.xml,
      {
        bytes: new TextEncoder().encode('<?xml version="1.0"?><invoice>demo</invoice>'),
        type: 'application/xml',
      },
    ],
    [INVOICE_FILES.shippingPdf, { bytes: simplePdf('Shipping invoice'), type: 'application/pdf' }],
    [
      INVOICE_FILES.voucher,
      { bytes: bannerPng(320, 480, [230, 236, 245], [190, 205, 230]), type: 'image/png' },
    ],
  ]
}

/**
 * Orders take these three sets in turn by position. The arrays are shared between orders, so
 * changing an item in place would show up in several of them.
 */
const BOOKS: DemoOrderItem[][] = [
  [{ textbookName: '招标采购专业实务', quantity: 1, isFull: 0 }],
  [
    { textbookName: '招标采购法律法规与政策', quantity: 1, isFull: 0 },
    { textbookName: '招标采购专业知识', quantity: 2, isFull: 0 },
  ],
  [{ textbookName: '专业能力评价教材（全套）', quantity: 1, isFull: 1 }],
]

const RECEIVER = {
  contactName: '林晓明',
  contactNumber: '13800138000',
  area: '广东省 深圳市 南山区',
  street: '科技园南区高新南七道 18 号',
}

const TITLE = { companyName: '深圳市示例招标代理有限公司', emailAddress: 'invoice@example.com' }
const FULL_FILES: DemoInvoiceFiles = {
  invoicePdfUrl: INVOICE_FILES.pdf,
  invoiceOfdUrl: INVOICE_FILES.ofd,
  invoiceXmlUrl: INVOICE_FILES.xml,
}

/** Each row: confirmStatus, invoiceStatus, courier state of the order, of its track's newest event. */
const ORDER_ROWS: ReadonlyArray<readonly [string, string, string, string | undefined]> = [
  ['pending', 'pending_invoice', 'pending', undefined],
  ['unconfirmedReceived', 'pending_invoice', 'pending', 'pending'],
  ['received', 'progress_ready', 'pending', 'pending'],
  ['shipped', 'progress_send', 'shipped', 'shipped'],
  ['shipped', 'invoice_issued', 'dispatching', 'dispatching'],
  ['shipped', 'invoice_issued', 'ready', 'ready'],
  ['completed', 'invoice_issued', 'delivered', 'delivered'],
  ['completed', 'invoice_failed', 'delivered_fail', 'delivered_fail'],
  ['completed', 'invoice_issued', 'goback', 'return'],
  ['cancel', 'pending_invoice', 'pending', undefined],
  ['completed', 'invoice_issued', 'delivered', 'delivered'],
  ['received', 'pending_invoice', 'pending', 'pending'],
  ['shipped', 'invoice_issued', 'shipped', 'shipped'],
]

/**
 * Events per track state, newest first; each holds status, text, city and district. The keys match
 * the last column of the order table, which can differ from the order's own courier state: an
 * order in 'goback' has the track 'return'.
 */
const STEPS: Readonly<Record<string, ReadonlyArray<readonly [string, string, string, string]>>> = {
  pending: [['pending', '商家已接单，等待揽收', '', '']],
  shipped: [
    ['shipped', '快件已到达【深圳转运中心】', '深圳市', '宝安区'],
    ['shipped', '快件已由【北京朝阳区公司】揽收', '北京市', '朝阳区'],
  ],
  dispatching: [
    ['dispatching', '快递员正在为您派件，请保持电话畅通', '深圳市', '南山区'],
    ['shipped', '快件已到达【深圳转运中心】', '深圳市', '宝安区'],
    ['shipped', '快件已由【北京朝阳区公司】揽收', '北京市', '朝阳区'],
  ],
  ready: [
    ['ready', '快件已存放至【科技园驿站】，请凭取件码取件', '深圳市', '南山区'],
    ['shipped', '快件已到达【深圳转运中心】', '深圳市', '宝安区'],
  ],
  delivered: [
    ['delivered', '快件已签收，签收人：本人', '深圳市', '南山区'],
    ['dispatching', '快递员正在为您派件', '深圳市', '南山区'],
    ['shipped', '快件已由【北京朝阳区公司】揽收', '北京市', '朝阳区'],
  ],
  delivered_fail: [
    ['delivered_fail', '收件人电话无人接听，签收失败', '深圳市', '南山区'],
    ['dispatching', '快递员正在为您派件', '深圳市', '南山区'],
  ],
  return: [
    ['return', '快件已退回寄件人', '北京市', '朝阳区'],
    ['delivered_fail', '收件人拒收', '深圳市', '南山区'],
  ],
}

function trackOf(trackingNo: string, state: string): DemoTrackEvent[] {
  // A state without steps gives an empty track. Each older event lies one day earlier and one hour
  // later in the day: i = 0 is 20 June 09:30 and i = 1 is 19 June 10:30, so the times still run
  // from newest to oldest. Only the newest event is active; the others are completed.
  return (STEPS[state] ?? []).map(([trackingStatus, trackContent, city, district], i) => ({
    trackingNo,
    trackingStatus,
    updateTime: `2025-06-${String(20 - i).padStart(2, '0')} ${String(9 + i).padStart(2, '0')}:30:00`,
    trackContent,
    location: city ? `${city}${district}` : '',
    city,
    district,
    active: i === 0,
    completed: i > 0,
  }))
}

export function createBooksState(): BooksState {
  const tracks = new Map<string, DemoTrackEvent[]>()
  // Positions matter: the rows at index 1, 4 and 11 get special treatment below, so a new row
  // belongs at the end of the table unless those indexes are moved too.
  const textbookOrders = ORDER_ROWS.map(([confirmStatus, invoiceStatus, courier, track], i) => {
    // Any status other than pending and cancel counts as paid, including 'unconfirmedReceived',
    // and brings a payment method and time.
    const paid = confirmStatus !== 'pending' && confirmStatus !== 'cancel'
    // The number follows the position, so the row at index 1 gets YT8800000002. Rows without a
    // track have an empty number, which the track route refuses.
    const trackingNo = track ? `YT${String(8800000001 + i)}` : ''
    if (track) tracks.set(trackingNo, trackOf(trackingNo, track))
    const issued = invoiceStatus === 'invoice_issued'
    // Remainders vary the fields while keeping them valid: amounts cycle through 86.00, 150.00 and
    // 214.00, and payment days stay between the 10th and the 18th. Vouchers go to paid orders at
    // even positions, and a paid order at index 2, 5 and so on has no invoice title.
    const order: DemoTextbookOrder = {
      id: `book-order-${i + 1}`,
      userId: DEMO_USER_ID,
      orderNo: `TB2025060${String(1000 + i)}`,
      textbookOrderItemList: BOOKS[i % BOOKS.length],
      receivableAmount: (86 + (i % 3) * 64).toFixed(2),
      confirmStatus,
      paymentMethod: paid ? (i % 2 ? '微信支付' : '对公转账') : '',
      payTime: paid ? `2025-06-${String(10 + (i % 9)).padStart(2, '0')} 10:15:00` : '',
      vouchers: paid && i % 2 === 0 ? [INVOICE_FILES.voucher] : [],
      invoiceStatus,
      invoiceInfo: paid && i % 3 !== 2 ? TITLE : undefined,
      // One issued order holds only a PDF; its shipping invoice comes with the others.
      invoiceOrderFile: issued
        ? i === 4
          ? { invoicePdfUrl: INVOICE_FILES.pdf }
          : FULL_FILES
        : undefined,
      invoiceShippingFile:
        issued && i !== 4 ? { invoicePdfUrl: INVOICE_FILES.shippingPdf } : undefined,
      receiveInfo: RECEIVER,
      trackingNo,
      trackingStatus: courier,
    }
    return order
  })
  // A broken JSON field, and an order without books (never listed).
  textbookOrders[11].brokenField = 'receiveInfo'
  // Copies the second order and so shares its waybill number; id and order number are replaced to
  // stay unique. This brings the seed to 14 orders.
  textbookOrders.push({
    ...textbookOrders[1],
    id: 'book-order-empty',
    orderNo: 'TB20250609999',
    textbookOrderItemList: [],
  })
  return { textbookOrders, tracks }
}

export function forgetOrders(state: BooksState, userId: string): void {
  // Only the orders are removed. Their tracks stay in the map, but the track route answers just
  // for waybills of an order that is still stored.
  state.textbookOrders = state.textbookOrders.filter((o) => o.userId !== userId)
}
