/*
 * Checks how raw certificate fields choose what the pages show: status text, the right to
 * exchange, tabs, material display and commitment photos.
 */
import { describe, expect, it } from 'vitest'
import {
  canExchange,
  materialDisplay,
  photoAddresses,
  subTabs,
  validityText,
} from '@/areas/certificates/certificate.logic'

describe('the certificate list and particulars', () => {
  // The status may come as a number or as text, so 3 and '4' are both recognised; an unknown or
  // absent one reads '-'.
  it.each([
    [3, '有效'],
    ['4', '已注销'],
    [1, '-'],
    [undefined, '-'],
  ])('status %s reads %s', (status, text) => {
    expect(validityText(status)).toBe(text)
  })

  // Only edition '2' rules the exchange out here; an absent or empty edition still allows it.
  it.each([
    [undefined, true],
    ['', true],
    ['1', true],
    [1, true],
    ['2', false],
  ])('edition %j may be exchanged: %s', (version, exchange) => {
    expect(canExchange(version)).toBe(exchange)
  })

  // Tabs follow the level and the display follows the source, independently: level 2 keeps its
  // three tabs with source 2 and with source 3, while the display changes from 'intermediate' to
  // 'review'.
  it.each([
    [1, 1, ['初级证书', '申请材料'], 'primary'],
    [2, 2, ['中级证书', '申请材料', '承诺书'], 'intermediate'],
    [2, 3, ['中级证书', '申请材料', '承诺书'], 'review'],
    [3, 4, ['高级证书', '申请材料'], 'senior'],
    [0, 0, ['证书', '申请材料'], 'none'],
  ])('level %s, source %s: %j showing %s', (level, source, titles, display) => {
    expect(subTabs(level).map((t) => t.title)).toEqual(titles)
    expect(materialDisplay(source)).toBe(display)
  })
})

describe('the commitment photos', () => {
  const PREFIX = 'http://files.example.com/oss/'
  // The source decides the entry shape. Source 2 reads `attachmentPath` and puts the prefix before
  // it, so the bare 'b.png' drops out; source 3 takes the links themselves, so the number 7 does.
  it.each([
    [
      'source 2 paths after the prefix',
      2,
      [{ attachmentPath: 'a.png' }, { attachmentPath: '' }, 'b.png'],
      [`${PREFIX}a.png`],
    ],
    [
      'source 3 plain links',
      3,
      ['https://x.example.com/c.png', 'javascript:alert(1)', 7],
      ['https://x.example.com/c.png'],
    ],
    ['a path climbing out of the prefix', 2, [{ attachmentPath: '../secret.png' }], []],
    ['source 4 links under the prefix', 4, [`${PREFIX}d.png`], [`${PREFIX}d.png`]],
  ])('%s', (_, source, list, addresses) => {
    expect(photoAddresses(list, source, PREFIX)).toEqual(addresses)
  })

  it('a relative prefix keeps the stored files under it', () => {
    expect(photoAddresses([{ attachmentPath: 'a.png' }], 2, '/files/')).toEqual(['/files/a.png'])
    expect(photoAddresses(['/elsewhere/a.png'], 3, '/files/')).toEqual([])
  })
})
