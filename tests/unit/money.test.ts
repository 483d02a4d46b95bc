/*
 * Checks that fees are cut or rounded on their decimal digits, with unreadable or missing values
 * shown as 0.00.
 */
import { describe, expect, it } from 'vitest'
import { roundedTotal, roundedYuan, truncatedYuan } from '@/utils/money'

describe('fees in yuan', () => {
  it.each([
    // value, cut to cents, rounded to cents
    [12.349, '12.34', '12.35'],
    [0.651, '0.65', '0.65'],
    [180, '180.00', '180.00'],
    // Binary floating point would give 0.28 and 1.00 here.
    [0.29, '0.29', '0.29'],
    [1.005, '1.00', '1.01'],
    ['12.349', '12.34', '12.35'],
    [' 150.5 ', '150.50', '150.50'],
    [0.0000001, '0.00', '0.00'],
    [undefined, '0.00', '0.00'],
    ['免费', '0.00', '0.00'],
  ])('%j shows as %s cut and %s rounded', (value, cut, rounded) => {
    expect(truncatedYuan(value)).toBe(cut)
    expect(roundedYuan(value)).toBe(rounded)
  })

  // Rounding comes after adding: 1.004 + 0.001 is 1.005 and gives 1.01, while rounding each first
  // would give 1.00. A null counts as zero.
  it.each([
    [[12.349, 0.651], '13.00'],
    [[], '0.00'],
    [[0.1, 0.2], '0.30'],
    [[1.004, 0.001], '1.01'],
    [['180', 150.5, null], '330.50'],
  ])('the total of %j is %s, rounded once over the exact sum', (values, total) => {
    expect(roundedTotal(values)).toBe(total)
  })
})
