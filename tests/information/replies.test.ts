import * as v from 'valibot'
import { describe, expect, it } from 'vitest'
import {
  categoryTreeSchema,
  listPageOf,
  publicityBaseSchema,
  serviceMessageSchema,
} from '@/areas/information/types'
import { publicityOutcome } from '@/areas/information/notice.logic'
import { ROUTE } from '@/routes'

const read = <S extends v.GenericSchema>(schema: S, value: unknown) => {
  const result = v.safeParse(schema, value)
  return result.success ? result.output : 'no page'
}

describe('a list page as the paged lists take it', () => {
  const page = listPageOf(serviceMessageSchema)
  const row = { id: 'M1', messageTitle: '提醒', createTime: '', readStatus: 0, targetType: 5 }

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
    expect(read(page, data)).toEqual(expected)
  })

  it('keeps a text "0" as text, so it is no unread mark', () => {
    const reply = read(page, { records: [{ ...row, readStatus: '0' }] })
    expect(reply).toMatchObject({ records: [{ readStatus: '0' }] })
  })
})

describe('the opinion category tree', () => {
  it('reads any depth, takes titles and values as text, and drops what is no node', () => {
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

  it.each([[undefined], [null], [{ title: 'x' }]])('%j is an empty tree', (data) => {
    expect(read(categoryTreeSchema, data)).toEqual([])
  })
})

describe('the publicity check of a service message', () => {
  const decide = (data: unknown) =>
    publicityOutcome({ ok: true, data: v.parse(publicityBaseSchema, data) }, 'T9')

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

  it('a refusal says its msg, and nothing without one', () => {
    const refused = (msg: string) =>
      publicityOutcome({ ok: false, kind: 'refused', code: 500, msg, body: null }, 'T9')
    expect(refused('公示不存在')).toEqual({ kind: 'toast', title: '公示不存在' })
    expect(refused('')).toEqual({ kind: 'none' })
  })
})
