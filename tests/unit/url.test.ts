/*
 * Covers building a page address and parsing it back, reading a JSON record from a query value,
 * and joining an id to an endpoint path.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseQueryRecord, parseUrl } from '@/platform/navigation/url'
import { pathWithId } from '@/api'
import { ROUTE, type Route } from '@/routes'

describe('page addresses', () => {
  // A second decode would turn the literal %20 into a space and fail on the bare "%" in the JSON.
  it.each([
    ['plain values', { id: 12, level: 1 }],
    ['JSON with "&", "=", "%" and "?"', { info: JSON.stringify({ t: 'a&b=c 100% ?' }) }],
    ['non-ASCII and a literal %20', { name: '张三 %20' }],
    ['null and flags', { a: null, b: true }],
  ])('round-trips %s, decoding each value once', (_, query) => {
    const { route, query: decoded } = parseUrl(buildUrl(`/${ROUTE.home}/` as Route, query))
    expect(route).toBe(ROUTE.home)
    // Values come back as strings, so null returns as "null" and 12 as "12".
    expect(decoded).toEqual(
      Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])),
    )
  })

  it('leaves absent values out', () => {
    expect(buildUrl(ROUTE.home, { a: undefined, b: '' })).toBe(`${ROUTE.home}?b=`)
  })

  it('shows nothing for a broken record rather than crashing', () => {
    expect(parseQueryRecord('{"a":')).toBeUndefined()
    // Valid JSON that is not an object also counts as broken.
    expect(parseQueryRecord('"text"')).toBeUndefined()
    expect(parseQueryRecord(undefined)).toBeUndefined()
    expect(parseQueryRecord<{ a: number }>('{"a":1}')).toEqual({ a: 1 })
  })
})

describe('ids appended to endpoint paths', () => {
  // A refused id yields undefined instead of a path, so "../etc" cannot climb to another endpoint
  // and "1?x=2" cannot add a query.
  it.each([
    [123, '/x/123'],
    ['a1_B-2', '/x/a1_B-2'],
    ['../etc', undefined],
    ['1?x=2', undefined],
    ['', undefined],
    [-1, undefined],
    [null, undefined],
  ])('%j gives %s', (id, expected) => {
    expect(pathWithId('/x/', id)).toBe(expected)
  })
})
