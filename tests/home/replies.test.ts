import * as v from 'valibot'
import { describe, expect, it } from 'vitest'
import { bannerListSchema, switchRecordSchema, unreadCountSchema } from '@/areas/home/types'
import { readCheckReply } from '@/areas/entry-checks/later'

describe('the home tab’s replies', () => {
  it.each<[unknown, number]>([
    [3, 3],
    ['12', 12],
    [' 4 ', 4],
    [2.7, 2],
    [0, 0],
    [-5, 0],
    ['', 0],
    ['many', 0],
    [null, 0],
    [undefined, 0],
    [Infinity, 0],
  ])('an unread count of %j shows %i', (data, shown) => {
    expect(v.parse(unreadCountSchema, data)).toBe(shown)
  })

  it('keeps only the banners with a picture address; anything but a list is none', () => {
    const banner = { attachmentPath: '/files/b.svg', title: 'B' }
    expect(v.parse(bannerListSchema, [banner, { attachmentPath: 7 }, null, [], 'x'])).toEqual([
      banner,
    ])
    expect(v.parse(bannerListSchema, { records: [banner] })).toEqual([])
  })

  it('a switch record keeps its switches and drops entries that are no record', () => {
    const open = { isOpen: true, isSigning: 1, message: '' }
    const record = v.parse(switchRecordSchema, { A: open, B: [open], C: 'on', D: null })
    expect(record.A).toEqual({ ...open, message: '' })
    expect([record.B, record.C, record.D]).toEqual([undefined, undefined, undefined])
    expect(v.safeParse(switchRecordSchema, [open]).success).toBe(false)
    expect(v.safeParse(switchRecordSchema, null).success).toBe(false)
  })
})

describe('a check body that is no record', () => {
  it.each(['testCheck', 'reviewCheck'] as const)('routes nothing for the %s', (reads) => {
    for (const body of [null, 'x', [{ data: { code: 1080 } }]]) {
      expect(readCheckReply({ reads }, body)).toEqual({ kind: 'none' })
    }
  })

  it('the declaration check reads no code and hands the body on as it came', () => {
    const body = [{ header: { returnCode: 87000000 } }]
    expect(readCheckReply({ reads: 'declareCheck' }, body)).toEqual({
      code: undefined,
      msg: '',
      data: undefined,
      timeEnd: undefined,
      whole: body,
    })
  })
})
