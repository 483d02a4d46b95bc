import type { InvoiceApplication } from '../../../src/areas/orders/types'
import type { WireParams } from '../../../src/utils/contract'
import { demoUserRecord } from '../session/state'

/** An order the demo keeps itself (the live test-fee and review-fee orders live elsewhere). */
export interface DemoOrder {
  id: string
  orderPrice: number
  orderTime: string
  orderStatus: number
  invoiceStatus: string
  /** Relative names under the file prefix, or full addresses as they are sent. */
  files?: { pdf: string; ofd: string; xml: string }
  subjects: Array<{ subjectName: string; subjectPrice: number }>
}

export interface DemoOrderGroup {
  examName: string
  type: 1 | 2
  examLevel: number
  delayStatus: number
  examTimeEnd: string
  orders: DemoOrder[]
}

/**
 * What happened to a live order (test fee or review fee) on the orders tab; its payment state
 * (cancelled included) is kept by the order's own record.
 */
export interface OrderMark {
  deleted?: boolean
  invoiceStatus?: string
}

export interface OrdersState {
  orders: {
    /** Each user's seeded groups. */
    groups: Map<string, DemoOrderGroup[]>
    /** Marks of live orders, by order id. */
    marks: Map<string, OrderMark>
    /** Saved invoice applications as they were sent, by order id. */
    applications: Map<string, WireParams<InvoiceApplication>>
  }
}

export const INVOICE_FILES = Object.freeze({
  pdf: 'invoices/demo-invoice.pdf',
  ofd: 'invoices/demo-invoice.ofd',
  xml: 'invoices/demo-invoice.xml',
})

const pad = (n: number) => String(n).padStart(2, '0')
export function localTime(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

const DAY = 24 * 60 * 60 * 1000
const JUNIOR_SUBJECTS = [
  { subjectName: '招标采购法律法规与政策', subjectPrice: 180 },
  { subjectName: '招标采购专业实务', subjectPrice: 200 },
]
const MIDDLE_SUBJECTS = [
  { subjectName: '招标采购案例分析', subjectPrice: 260 },
  { subjectName: '招标采购综合能力', subjectPrice: 240 },
]

function order(
  id: string,
  orderStatus: number,
  invoiceStatus: string,
  orderTime: string,
  subjects = MIDDLE_SUBJECTS,
  extra: Partial<DemoOrder> = {},
): DemoOrder {
  const orderPrice = subjects.reduce((sum, s) => sum + s.subjectPrice, 0)
  return { id, orderPrice, orderTime, orderStatus, invoiceStatus, subjects, ...extra }
}

/**
 * Every payment and invoice state once: before and after the invoicing cut-off, a deferred and
 * a closed enrolment, issued files (one set that is no web address), and review fees.
 */
export function seededGroups(now = Date.now()): DemoOrderGroup[] {
  const ahead = localTime(now + 30 * DAY)
  const past = localTime(now - 3 * DAY)
  const recent = localTime(now - 20 * DAY)
  return [
    {
      examName: '2025年第二期中级Tarnwell能力测试',
      type: 1,
      examLevel: 2,
      delayStatus: 0,
      examTimeEnd: ahead,
      orders: [
        order('EO2001', 1, '1', recent),
        order('EO2002', 3, '1', '2025-08-15 00:00:00'),
        order('EO2003', 3, '1', '2025-08-14 23:59:59'),
        order('EO2004', 3, '2', '2025-09-02 10:20:00', MIDDLE_SUBJECTS, { files: INVOICE_FILES }),
        order('EO2005', 3, '3', '2025-09-03 11:00:00'),
        order('EO2006', 3, '5', '2025-09-04 09:30:00'),
        order('EO2007', 3, '6', '2025-09-05 14:45:00'),
        order('EO2008', 2, '1', '2025-09-06 16:00:00'),
        order('EO2009', 3, '2', '2025-09-07 08:15:00', MIDDLE_SUBJECTS, {
          files: { pdf: 'invoice.pdf', ofd: 'invoice.ofd', xml: 'invoice.xml' },
        }),
        order('EO2010', 3, '1', '2025-09-08 08:00:00', [
          { subjectName: '免试科目', subjectPrice: 0 },
        ]),
      ],
    },
    {
      examName: '2026年第一期初级测试（已延期）',
      type: 1,
      examLevel: 1,
      delayStatus: 1,
      examTimeEnd: ahead,
      orders: [order('EO1101', 1, '1', recent, JUNIOR_SUBJECTS)],
    },
    {
      examName: '2025年第一期中级测试（已延期，已截止）',
      type: 1,
      examLevel: 2,
      delayStatus: 1,
      examTimeEnd: past,
      orders: [order('EO2101', 1, '1', localTime(now - 40 * DAY))],
    },
    {
      examName: '2025年第三期初级测试（报名已截止）',
      type: 1,
      examLevel: 1,
      delayStatus: 0,
      examTimeEnd: past,
      orders: [order('EO1201', 1, '1', localTime(now - 10 * DAY), JUNIOR_SUBJECTS)],
    },
    {
      examName: '2025年度高级招采人员评审',
      type: 2,
      examLevel: 3,
      delayStatus: 0,
      examTimeEnd: ahead,
      orders: [
        { ...order('RV3001', 3, '1', '2025-10-10 10:00:00', []), orderPrice: 1800 },
        { ...order('RV3002', 2, '1', '2025-10-11 10:00:00', []), orderPrice: 1800 },
        {
          ...order('RV3003', 3, '2', '2025-10-12 10:00:00', []),
          orderPrice: 1800,
          files: INVOICE_FILES,
        },
      ],
    },
  ]
}

export function createOrdersState(): OrdersState {
  return {
    orders: {
      groups: new Map([[demoUserRecord().id, seededGroups()]]),
      marks: new Map(),
      applications: new Map(),
    },
  }
}

export function forgetOrderGroups(state: OrdersState, userId: string): void {
  state.orders.groups.delete(userId)
}

/** A tiny file of each kind, served under the file prefix. */
export function invoiceFileBytes(kind: 'pdf' | 'ofd' | 'xml'): Uint8Array {
  const text =
    kind === 'pdf'
      ? '%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n'
      : kind === 'ofd'
        ? 'PK demo ofd invoice'
        : '<?xml version="1.0" encoding="UTF-8"?><invoice><no>DEMO-0001</no><amount>500.00</amount></invoice>'
  return new TextEncoder().encode(text)
}
