/*
 * Checks the functions that turn the raw fields of a book order into what its pages show: courier
 * and invoice states, the track, and the JSON text fields for receiver, vouchers and invoice
 * files. Many rows feed unknown, broken or hostile values, since the expected answer there is a
 * fallback text, an empty list or undefined, not an exception. The last tables cover what may
 * become a download or part of a path.
 */
import { describe, expect, it } from 'vitest'
import {
  invoiceButtons,
  invoiceDownload,
  invoiceStatusText,
  isPlainId,
  orderCourierLabel,
  parseInvoiceFiles,
  parseReceiveInfo,
  parseVouchers,
  shownTrack,
  trackBadge,
} from '@/areas/books/books.logic'
import type { TrackEvent } from '@/areas/books/types'

describe('courier states', () => {
  // The order label and the card badge fall back differently: the unknown 'lost' is '--' on the
  // order but a grey '待发货' in the card. 'goback' has a label on the order alone, 'return' in the
  // card alone.
  it.each([
    ['pending', '待发货', '待发货', 'grey'],
    ['shipped', '运输中', '运输中', 'orange'],
    ['dispatching', '派件中', '快递员正在派送', 'orange'],
    ['ready', '待取件', '待取件', 'orange'],
    ['delivered', '已签收', '已签收', 'green'],
    ['delivered_fail', '签收失败', '签收失败', 'orange'],
    ['goback', '退回', '待发货', 'grey'],
    ['return', '--', '退回', 'orange'],
    ['lost', '--', '待发货', 'grey'],
  ])('%s reads %s on the order and %s in the card', (code, row, card, tone) => {
    expect(orderCourierLabel(code)).toBe(row)
    expect(trackBadge(code)).toEqual({ text: card, tone })
  })

  // Plain objects inherit `constructor` and `toString` from their prototype, so a bare lookup by
  // code would find a function and miss the fallback.
  it('inherited names are no state', () => {
    expect(orderCourierLabel('constructor')).toBe('--')
    expect(trackBadge('toString').text).toBe('待发货')
  })
})

it.each([
  ['invoice_issued', '开票成功'],
  ['progress_send', '开票中'],
  ['', '--'],
])('the detail reads invoice state %j as %s', (code, text) =>
  expect(invoiceStatusText(code)).toBe(text),
)

it('the track is shown from the reply’s last event to its first', () => {
  const events = ['a', 'b', 'c'].map((trackContent) => ({ trackContent }) as TrackEvent)
  expect(shownTrack(events).map((e) => e.trackContent)).toEqual(['c', 'b', 'a'])
  // The events passed in must keep their order; an in-place `reverse()` would fail here.
  expect(events.map((e) => e.trackContent)).toEqual(['a', 'b', 'c'])
})

describe('JSON text fields count as absent when broken', () => {
  // 'null', '[1,2]' and '{}' are valid JSON and still count as absent, the last because it holds
  // no text field.
  it.each(['', '{"contactName": "林', 'null', '[1,2]', '"text"', '{}'])('receiveInfo %j', (text) =>
    expect(parseReceiveInfo(text)).toBeUndefined(),
  )

  it('a record keeps only its text fields', () => {
    expect(parseReceiveInfo('{"contactName":"林晓明","area":{"x":1},"street":"路 1 号"}')).toEqual({
      contactName: '林晓明',
      street: '路 1 号',
    })
  })

  // Broken vouchers give an empty list where `parseReceiveInfo` gives undefined. Entries that are
  // no text or are empty drop out singly.
  it.each([
    ['["https://f/a.png", 3, ""]', ['https://f/a.png']],
    ['{"a":1}', []],
    ['[', []],
  ])('vouchers %s', (text, list) => expect(parseVouchers(text)).toEqual(list))
})

describe('invoice files', () => {
  it('one button per address held, PDF, OFD and XML in that order', () => {
    const files = parseInvoiceFiles(
      '{"invoiceXmlUrl":"https://f/i.xml","invoicePdfUrl":"https://f/i.pdf","invoiceOfdUrl":""}',
    )
    expect(invoiceButtons(files).map((b) => b.label)).toEqual(['PDF发票', 'XML发票'])
    expect(invoiceButtons(undefined)).toEqual([])
  })

  // The file name comes from the title and the format, so the '../../x.exe' in the query has no
  // part in it. Script, file and relative addresses give no download.
  it.each([
    [
      'https://f.test/a/b?name=../../x.exe',
      { url: 'https://f.test/a/b?name=../../x.exe', fileName: '教材发票.pdf' },
    ],
    ['javascript:alert(1)', undefined],
    ['/files/i.pdf', undefined],
    ['file:///etc/passwd', undefined],
  ])('%s downloads as %j', (url, expected) =>
    expect(invoiceDownload('教材发票', { label: 'PDF发票', url, format: 'pdf' })).toEqual(expected),
  )
})

it.each([
  ['book-order-1', true],
  [12, true],
  ['1/../2', false],
  ['a b', false],
  ['', false],
  [undefined, false],
])('id %j goes into a path: %s', (id, plain) => expect(isPlainId(id)).toBe(plain))
