/*
 * Blank text gives NaN, where plain Number would give 0; toBe can compare NaN because it uses
 * Object.is.
 */
import { describe, expect, it } from 'vitest'
import { numberOf } from '@/utils/number-of'

describe('numberOf', () => {
  it.each([
    [3, 3],
    ['2', 2],
    [' 1.5 ', 1.5],
    ['', NaN],
    ['  ', NaN],
    ['abc', NaN],
    [undefined, NaN],
    [null, NaN],
    [true, NaN],
  ])('%j reads as %d', (value, expected) => {
    expect(numberOf(value)).toBe(expected)
  })
})
