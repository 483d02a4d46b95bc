/*
 * Feeds well-formed and malformed reply bodies to the home tab's schemas and to `readCheckReply`.
 * The schema cases fix what survives parsing and what is refused. The check cases pass a body
 * either raw or already parsed by its check's `reply` schema, and both forms must route alike. No
 * page is mounted and no request is sent.
 */
import * as v from 'valibot'
import { describe, expect, it } from 'vitest'
import { bannerListSchema, switchRecordSchema, unreadCountSchema } from '@/areas/home/types'
import {
  DECLARE_INTERMDIATE_OPTION,
  IS_EXAM_ENROLL,
  IS_REVIEW_ENROLL,
  readCheckReply,
  type CheckKind,
} from '@/areas/entry-checks/later'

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
    // `toBe` compares with Object.is, so 2.7 must be cut to exactly 2, and -5 must give 0, not -0.
    expect(v.parse(unreadCountSchema, data)).toBe(shown)
  })

  it('keeps only the banners with a picture address; anything but a list is none', () => {
    const banner = { attachmentPath: '/files/b.svg', title: 'B' }
    // One bad entry must not cost the whole list: of these five, only the first has a string
    // address.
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
    // Unlike the banner list, a wrong container fails here instead of becoming empty; `safeParse`
    // returns that failure rather than throwing.
    expect(v.safeParse(switchRecordSchema, [open]).success).toBe(false)
    expect(v.safeParse(switchRecordSchema, null).success).toBe(false)
  })
})

describe('a check body that is no record', () => {
  it.each(['testCheck', 'reviewCheck'] as const)('routes nothing for the %s', (reads) => {
    // The last body holds a code, but inside a list, where it must not be found.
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

describe('a check read by its contract', () => {
  const CHECKS = {
    testCheck: IS_EXAM_ENROLL,
    reviewCheck: IS_REVIEW_ENROLL,
    declareCheck: DECLARE_INTERMDIATE_OPTION,
  } as const
  const result = { code: 2080, msg: '窗口', data: 'V7' }
  // The last test picks its body by position (`bodies[2]`), so new cases belong at the end.
  const bodies: Array<[CheckKind, unknown]> = [
    ['testCheck', { header: { returnCode: 500, msg: '忽略' }, data: result }],
    ['testCheck', { data: 'no result' }],
    ['reviewCheck', { header: { returnCode: 0, msg: '' }, data: result }],
    ['reviewCheck', { header: { returnCode: '0', msg: '维护中' }, data: result }],
    ['reviewCheck', { data: result }],
    ['declareCheck', { header: { returnCode: 87000000, msg: '已申报' }, data: 'D1' }],
    ['declareCheck', null],
  ]

  it.each(bodies)('a %s reading routes as the body it came from: %j', (reads, body) => {
    const reading = v.parse(CHECKS[reads].reply, body)
    // Identity, not equality: the reading must carry the very body it was given, even null.
    expect(reading.whole).toBe(body)
    expect(readCheckReply({ reads }, reading)).toEqual(readCheckReply({ reads }, body))
  })

  it('a table routes only the replies of its own check', () => {
    const reading = v.parse(IS_REVIEW_ENROLL.reply, bodies[2][1])
    expect(readCheckReply({ reads: 'reviewCheck' }, reading)).toMatchObject({ code: 2080 })
    // The same reading that gave 2080 above must route nothing under another check's name.
    expect(readCheckReply({ reads: 'testCheck' }, reading)).toEqual({ kind: 'none' })
  })
})
