/*
 * Covers how an order is listed, which actions it offers, where it is paid and under which name
 * its invoice file is kept. An order row is derived from the group's deadline and deferral
 * together with the order's own payment and invoice states, against a time passed in by the
 * caller. Actions are compared through their visible words, so the tests also cover the step from
 * action to button or grey note. The file cases feed server addresses in and expect a plain file
 * name or a refusal.
 */
import { describe, expect, it } from 'vitest'
import {
  actionView,
  invoiceFile,
  isCanInvoice,
  listedOrders,
  orderRow,
  payRoute,
  type OrderAction,
} from '@/areas/orders/orders.logic'
import type { ExamOrderGroup, ExamSignOrder } from '@/areas/orders/types'
import { ROUTE } from '@/routes'

/**
 * Months count from 0 in `Date`, so 2 is March. NOW equals PASSED to the second and AHEAD is one
 * second later, which puts the deadline cases right at the boundary.
 */
const NOW = new Date(2026, 2, 1, 12, 0, 0).getTime()
const AHEAD = '2026-03-01 12:00:01'
const PASSED = '2026-03-01 12:00:00'

const group = (fields: Partial<ExamOrderGroup> = {}): ExamOrderGroup => ({
  examName: '测试',
  type: 1,
  examLevel: 1,
  delayStatus: 0,
  examTimeEnd: AHEAD,
  examSignOrderInfos: [],
  ...fields,
})
/**
 * By default a paid order that may still apply for an invoice; each case changes only the state it
 * is about.
 */
const order = (fields: Partial<ExamSignOrder> = {}): ExamSignOrder => ({
  id: 'O1',
  orderPrice: 100,
  orderTime: '2025-09-01 10:00:00',
  orderStatus: 3,
  invoiceStatus: '1',
  subjects: [],
  ...fields,
})

const UNPAID = { orderStatus: 1 }

// The words each action shows, a grey note marked as such.
const words = (actions: OrderAction[]) =>
  actions.map((a) => {
    const shown = actionView(a)
    return shown.tappable ? shown.text : `grey ${shown.text}`
  })

describe('an order row by OrderStatus × InvoiceStatus on a fixed clock', () => {
  // An unpaid order needs an end later than now: at the exact second, or with no end, it already
  // reads as cancelled. Deferral replaces the pay button with a note but leaves cancelling open
  // until the deadline. For invoices the cut-off itself is included: 2025-08-15 00:00:00 may
  // apply, one second earlier gets the grey note. Invoice states work as text or number.
  it.each([
    ['unpaid before the deadline', {}, UNPAID, '待付费', ['去付款', '取消订单']],
    [
      'unpaid at the deadline itself',
      { examTimeEnd: PASSED },
      UNPAID,
      '已取消',
      ['grey 报名已截止'],
    ],
    ['unpaid, deferred, before', { delayStatus: 1 }, UNPAID, '待付费', ['grey 已延期', '取消订单']],
    [
      'unpaid, deferred, after',
      { delayStatus: 1, examTimeEnd: PASSED },
      UNPAID,
      '已取消',
      ['grey 已延期'],
    ],
    ['unpaid without an end', { examTimeEnd: undefined }, UNPAID, '已取消', ['grey 报名已截止']],
    ['cancelled', {}, { orderStatus: 2 }, '已取消', ['删除订单']],
    ['paid, no invoice yet', {}, { orderStatus: 3 }, '付费成功', ['申请开票']],
    ['paid, invoice 1 as a number', {}, { invoiceStatus: 1 }, '付费成功', ['申请开票']],
    [
      'paid, made just before the cut-off',
      {},
      { orderTime: '2025-08-14 23:59:59' },
      '付费成功',
      ['grey 申请开票'],
    ],
    [
      'paid, made at the cut-off',
      {},
      { orderTime: '2025-08-15 00:00:00' },
      '付费成功',
      ['申请开票'],
    ],
    [
      'paid, invoice issued',
      {},
      { invoiceStatus: '2' },
      '付费成功',
      ['下载PDF发票', '下载OFD发票', '下载XML发票'],
    ],
    ['paid, limit reached', {}, { invoiceStatus: '3' }, '付费成功', ['grey 达到上限']],
    ['paid, being issued', {}, { invoiceStatus: 5 }, '付费成功', ['grey 开票中']],
    ['paid, issuing failed', {}, { invoiceStatus: '6' }, '付费成功', ['grey 开票失败']],
    ['paid, invoice 4', {}, { invoiceStatus: '4' }, '付费成功', []],
    ['paid, no invoice state', {}, { invoiceStatus: undefined }, '付费成功', []],
    ['another order state', {}, { orderStatus: 9 }, '', []],
  ] as const)('%s', (_, groupFields, orderFields, state, actions) => {
    // Passing NOW in keeps the result independent of the machine's clock.
    const row = orderRow(group(groupFields), order(orderFields), NOW)
    expect({ state: row.state, actions: words(row.actions) }).toEqual({ state, actions })
  })

  it('an order time it cannot read may not apply for an invoice', () => {
    expect(isCanInvoice(order({ orderTime: undefined }))).toBe(false)
  })

  it('orders whose amount is not above 0 are not listed', () => {
    const g = group({
      examSignOrderInfos: [
        order({ id: 'a', orderPrice: 0 }),
        order({ id: 'b', orderPrice: '0.5' }),
      ],
    })
    // The amount may arrive as text: '0.5' is compared as a number and stays, while 0 is filtered
    // out.
    expect(listedOrders(g).map((o) => o.id)).toEqual(['b'])
  })
})

describe('paying and fetching invoice files', () => {
  it.each([
    [1, ROUTE.enrollPay],
    [2, ROUTE.advancedPayment],
    [3, ROUTE.advancedPayment],
  ])('a group of type %s pays on %s', (type, route) => {
    expect(payRoute(group({ type }))).toBe(route)
  })

  // The last path segment is decoded and then cleaned: '%2E%2E%2Fx%5Cy.ofd' decodes to
  // '../x\y.ofd' and ends as 'xy.ofd', and an encoded line break disappears. The requested format
  // sets the extension, so 'nota.exe' fetched as xml is kept as 'nota.xml'. An address without a
  // file name falls back to 'invoice'.
  it.each([
    ['https://files.example.com/inv/2025/ABC123.pdf', 'pdf', 'ABC123.pdf'],
    ['http://files.example.com/inv/%2E%2E%2Fx%5Cy.ofd?sig=1', 'ofd', 'xy.ofd'],
    ['https://files.example.com/inv/nota.exe', 'xml', 'nota.xml'],
    ['https://files.example.com/', 'pdf', 'invoice.pdf'],
    ['https://files.example.com/a%0Ab.pdf', 'pdf', 'ab.pdf'],
  ] as const)('%s is kept as %s', (url, format, fileName) => {
    // Each format has its own path field on the order, so the address is placed in the field that
    // the requested format reads.
    const key = { pdf: 'invoicePdfPath', ofd: 'invoiceOfdPath', xml: 'invoiceXmlPath' }[format]
    expect(invoiceFile(order({ [key]: url }), format)?.fileName).toBe(fileName)
  })

  // An address needs an http or https scheme of its own; relative, scheme-relative, other-scheme
  // and empty ones give undefined.
  it.each(['invoices/a.pdf', 'file:///etc/passwd', 'javascript:alert(1)', '//host/a.pdf', ''])(
    '%s is not downloaded',
    (url) => {
      expect(invoiceFile(order({ invoicePdfPath: url }), 'pdf')).toBeUndefined()
    },
  )
})
