/*
 * Pins how the data schemas and endpoint replies for messages, news, opinion categories and
 * publicity checks cope with the shapes a server may send. Raw bodies go through valibot schemas,
 * which either normalise them or reject them, and the tests compare what comes out. A message list
 * ignores the return code, a news list reports it as `accepted`, and a category tree falls back to
 * an empty list. The publicity cases carry the parsed reply on through two logic functions to a
 * toast or a route. The last test runs a refused reply through the page runner with recording
 * fakes installed.
 */
import * as v from 'valibot'
import { describe, expect, it } from 'vitest'
import { runner } from '@/composables/usePage'
import { installPlatform } from '@/platform'
import { createRecordingUi } from '@/platform/ui.fake'
import { createRecordingNav } from '@/platform/navigation/nav.fake'
import { listPageOf } from '@/utils/schemas'
import { ENDPOINT_PUBLICITY_DETAIL_BASE } from '@/areas/publicity'
import {
  GET_OPINION_TYPE_LIST,
  MESSAGE_INFO_LIST,
  NEWS_INFO_LIST,
} from '@/areas/information/endpoints'
import { categoryTreeSchema, serviceMessageSchema } from '@/areas/information/types'
import { publicityEntryOf, publicityOutcome } from '@/areas/information/notice.logic'
import { ROUTE } from '@/routes'

/**
 * A rejected value becomes the text 'no page', so one table can hold both parsed results and
 * failures.
 */
const read = <S extends v.GenericSchema>(schema: S, value: unknown) => {
  const result = v.safeParse(schema, value)
  return result.success ? result.output : 'no page'
}

describe('a list page as the paged lists take it', () => {
  const page = listPageOf(serviceMessageSchema)
  const row = { id: 'M1', messageTitle: '提醒', createTime: '', readStatus: 0, targetType: 5 }

  // Counts are trimmed and turned into numbers, so ' 2 ' gives 2. When they are missing, `pages`
  // and `total` fall back to 0 but `current` stays undefined, so code using it must handle that
  // case.
  it.each<[string, unknown, unknown]>([
    [
      'counts sent as text',
      { records: [row], current: '1', pages: ' 2 ', total: '3' },
      {
        records: [row],
        current: 1,
        pages: 2,
        total: 3,
      },
    ],
    ['no records and no counts', {}, { records: [], current: undefined, pages: 0, total: 0 }],
    [
      'rows that are no record are dropped',
      { records: [null, 'x', row], pages: 1 },
      {
        records: [row],
        current: undefined,
        pages: 1,
        total: 0,
      },
    ],
    ['a list is no page', [row], 'no page'],
    ['null is no page', null, 'no page'],
  ])('%s', (_name, data, expected) => {
    // `toEqual` treats an undefined property and a missing one alike, so the `current: undefined`
    // rows don't require the key to exist.
    expect(read(page, data)).toEqual(expected)
  })

  // Unlike the page counts, `readStatus` is not converted: a number 0 and a text "0" stay
  // different values after parsing.
  it('keeps a text "0" as text, so it is no unread mark', () => {
    const reply = read(page, { records: [{ ...row, readStatus: '0' }] })
    expect(reply).toMatchObject({ records: [{ readStatus: '0' }] })
  })
})

describe('the replies read by their data alone', () => {
  const page = { records: [{ id: 'M1', messageTitle: '提醒' }], pages: 1 }
  // The common wrapper of a reply. The rows vary `returnCode` and `data` separately to show which
  // of the two decides the result.
  const envelope = (returnCode: number, data: unknown) => ({
    header: { returnCode, msg: '' },
    data,
  })

  // Code 400 with a page still parses to that page, while code 0 with the data 'x' fails: only the
  // shape of `data` counts here.
  it.each<[string, unknown, unknown]>([
    [
      'a page',
      envelope(0, page),
      { records: [{ id: 'M1', messageTitle: '提醒', createTime: '' }] },
    ],
    ['a refusal that carries a page', envelope(400, page), { pages: 1 }],
    ['a refusal without one', envelope(400, null), 'no page'],
    ['data that is no page', envelope(0, 'x'), 'no page'],
    ['a body that is no record', [page], 'no page'],
  ])('a message list: %s', (_name, body, expected) => {
    // This result shadows the outer `read` helper, because the test needs the `success` flag
    // itself. Accepted rows are matched partially, so an expected `{ pages: 1 }` says nothing
    // about the records.
    const read = v.safeParse(MESSAGE_INFO_LIST.reply, body)
    if (expected === 'no page') expect(read.success).toBe(false)
    else expect(read.output).toMatchObject(expected as object)
  })

  it.each<[string, unknown, unknown]>([
    ['a page', envelope(0, page), { accepted: true, page: { pages: 1 } }],
    ['a refusal that carries a page', envelope(400, page), { accepted: false, page: { pages: 1 } }],
    ['an accepted reply without a page', envelope(0, null), { accepted: true, page: undefined }],
    ['a header without a code', { header: {}, data: page }, { accepted: false }],
  ])('a news list: %s', (_name, body, expected) => {
    // `v.parse` throws on a rejected body, so each row also proves that a news reply without a
    // usable page or code still parses.
    expect(v.parse(NEWS_INFO_LIST.reply, body)).toMatchObject(expected as object)
  })

  it.each([[null], ['<html>'], [envelope(400, null)]])(
    'a tree reply %j is an empty tree',
    (body) => {
      // Null, an HTML text and a refusal with null data all end as `[]`, so callers get a list to
      // walk without a failure branch.
      expect(v.parse(GET_OPINION_TYPE_LIST.reply, body)).toEqual([])
    },
  )
})

describe('the opinion category tree', () => {
  it('reads any depth, takes titles and values as text, and drops what is no node', () => {
    // Traced through the schema: the title 21 becomes '21', a null title or value becomes '',
    // missing children become [], and the bare 5 is dropped. The value 2 stays a number, which
    // matters to code that compares values by type.
    const tree = [
      { title: '考试服务', value: 2, children: [{ title: 21, value: null }] },
      { title: null },
      5,
    ]
    expect(read(categoryTreeSchema, tree)).toEqual([
      { title: '考试服务', value: 2, children: [{ title: '21', value: '', children: [] }] },
      { title: '', value: '', children: [] },
    ])
  })

  // `it.each` spreads each inner array into arguments, so the last case passes the object `{
  // title: 'x' }`, not a list holding it.
  it.each([[undefined], [null], [{ title: 'x' }]])('%j is an empty tree', (data) => {
    expect(read(categoryTreeSchema, data)).toEqual([])
  })
})

describe('the publicity check of a service message', () => {
  // Follows the full path of a reply: parse, reduce to an entry, then decide. 'T9' is the id that
  // must come back as `declareId` in the route query.
  const decide = (data: unknown) =>
    publicityOutcome(publicityEntryOf(v.parse(ENDPOINT_PUBLICITY_DETAIL_BASE.reply, data)), 'T9')

  // Null, an empty record and a list all lead to the same toast, so a reply without a status never
  // opens the details page.
  it.each<[string, unknown, ReturnType<typeof publicityOutcome>]>([
    ['no record', null, { kind: 'toast', title: '公示信息已完成' }],
    ['an empty record', {}, { kind: 'toast', title: '公示信息已完成' }],
    ['a list', [], { kind: 'toast', title: '公示信息已完成' }],
    ['status 4 as text', { publicityStatus: '4' }, { kind: 'toast', title: '公示期内已接受异议' }],
    [
      'a running notice',
      { publicityStatus: 1 },
      {
        kind: 'open',
        to: { route: ROUTE.declarePublicityDetails, query: { declareId: 'T9' } },
      },
    ],
  ])('%s', (_name, data, expected) => {
    expect(decide(data)).toEqual(expected)
  })

  it('a refusal says its msg, and nothing without one', async () => {
    const ui = createRecordingUi()
    installPlatform({ ui: ui.port, nav: createRecordingNav().port })
    const run = runner(() => false)
    // The recorder is shared by both calls, so it is cleared first; otherwise the toast of the
    // first refusal would show up in the second result.
    const refused = async (msg: string) => {
      ui.clear()
      await run(Promise.resolve({ ok: false, kind: 'refused', code: 500, msg, body: null }))
      return ui.toasts()
    }
    expect(await refused('公示不存在')).toEqual(['公示不存在'])
    expect(await refused('')).toEqual([])
  })
})
