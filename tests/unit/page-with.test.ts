/*
 * Compares three ways of reading the rows of a paged reply: dropping rows that do not fit,
 * insisting on a list, and tolerating its absence. In each, counts that arrive as text become
 * numbers.
 */
import * as v from 'valibot'
import { describe, expect, it } from 'vitest'
import { listOf, maybe, pageWith, recordOf, rowsOf, text } from '@/utils/schemas'

const row = recordOf({ name: text })
const readers = {
  'a list of fitting rows': pageWith(listOf(row)),
  'a required list': pageWith(rowsOf(row)),
  'a list that may be absent': pageWith(maybe(rowsOf(row))),
}

const read = (reader: keyof typeof readers, value: unknown) => {
  // safeParse reports a failure instead of throwing, so a refused page can stand in the table as
  // plain text.
  const result = v.safeParse(readers[reader], value)
  return result.success ? result.output : 'no page'
}

describe('a page read by its rows', () => {
  const counted = { current: 2, pages: '4', total: '31' }

  // Dropping the misfit 7 leaves total at 31, so a total may exceed the rows at hand. Missing
  // counts read as 0. When the optional list is unusable, pages and total become 0 but current
  // stays 2.
  it.each<[keyof typeof readers, unknown, unknown]>([
    [
      'a list of fitting rows',
      { records: [{ name: 'A' }, 7], ...counted },
      { records: [{ name: 'A' }], current: 2, pages: 4, total: 31 },
    ],
    [
      'a list of fitting rows',
      { records: 'x', ...counted },
      { records: [], current: 2, pages: 4, total: 31 },
    ],
    [
      'a required list',
      { records: [], ...counted },
      { records: [], current: 2, pages: 4, total: 31 },
    ],
    ['a required list', { ...counted }, 'no page'],
    [
      'a list that may be absent',
      { records: [{ name: 'B' }], current: 1 },
      { records: [{ name: 'B' }], current: 1, pages: 0, total: 0 },
    ],
    // Without its rows a page counts none, whatever its counts say.
    [
      'a list that may be absent',
      { records: 'x', ...counted },
      { records: [], current: 2, pages: 0, total: 0 },
    ],
  ])('%s: %j', (reader, value, expected) => {
    expect(read(reader, value)).toEqual(expected)
  })

  it.each(Object.keys(readers) as (keyof typeof readers)[])('%s: a list is no page', (reader) => {
    expect(read(reader, [{ name: 'A' }])).toBe('no page')
  })
})
