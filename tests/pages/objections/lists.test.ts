/*
 * Puts the lists of submitted and of received objections through one shared set of tests, then
 * checks how each words its rows. describe.each supplies what differs: route, endpoint, link
 * column, record page and empty text. The endpoint comes twice, as a path to find requests by and
 * as a key to replace replies by. Scrolling to the bottom asks for the next page, a refresh for
 * the first one again.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { $api } from '@/api'
import { preload, openApp, useDemoBackend, type Harness } from '../../harness/app'
import { signedIn } from '../../harness/session'
import {
  envelope,
  opened,
  RAISED,
  reachBottom,
  RECEIVED,
  RECORD,
  SUBMITTED,
  tableRows,
  tapCell,
} from './helpers'

const backend = useDemoBackend()

beforeAll(() => preload(SUBMITTED, RECEIVED, RAISED, RECORD))

const open = (route: string) => openApp({ storage: signedIn(backend), route })
/**
 * Gives page and size as one string, so 2/20 is the second page of 20 rows.
 */
const asked = (app: Harness, path: string) =>
  app.requestsTo(path).map((r) => `${r.params.current}/${r.params.size}`)

describe.each([
  [
    'submitted',
    SUBMITTED,
    $api.PUBLICITY_OBJECTION_PAGE_LIST,
    'PUBLICITY_OBJECTION_PAGE_LIST',
    'userName',
    RAISED,
    '暂无异议内容',
  ],
  [
    'received',
    RECEIVED,
    $api.PUBLICITY_GET_OBJECTION_LIST,
    'PUBLICITY_GET_OBJECTION_LIST',
    'objectionTypeStr',
    RECORD,
    '暂无收到异议',
  ],
] as const)('the %s objections', (_, route, path, key, link, record, empty) => {
  it('asks by 20, numbers the rows on across pages and opens a record by its link cell only', async () => {
    const app = await open(route)
    expect(asked(app, path)).toEqual(['1/20'])
    reachBottom(app)
    await app.settle()
    expect(asked(app, path)).toEqual(['1/20', '2/20'])
    // Index 20 is the first row of the second page; 21 shows that numbering does not restart.
    expect(tableRows(app)[20][0]).toBe('21')
    app.navCalls.length = 0
    // The lists have different columns, so each gets a cell of its own that is not the link.
    await tapCell(app, 0, route === SUBMITTED ? 'objectionStatus' : 'createTime')
    expect(opened(app)).toEqual([])
    await tapCell(app, 0, link)
    expect(opened(app)).toEqual([['navigateTo', record, { objectionId: expect.any(String) }]])
  })

  it.each([
    ['a refusal', envelope(null, 400, '暂无数据'), ['暂无数据']],
    ['a page without records', envelope({ current: 1, pages: 1 }), []],
  ])('%s as first page empties the list into its empty state', async (_, reply, toasts) => {
    const app = await open(route)
    // Rows must be there first, or the empty list below would prove nothing.
    expect(tableRows(app).length).toBeGreaterThan(0)
    app.forget()
    backend.answer(key, reply)
    const { startRefresh } = await import('@/platform/navigation/stack')
    startRefresh(app.top())
    await app.settle()
    expect(tableRows(app)).toEqual([])
    expect(app.text('.objection-list__empty')).toBe(empty)
    expect(app.ui.toasts()).toEqual(toasts)
  })

  it('a refused later page keeps the rows, the page number and "more"', async () => {
    const app = await open(route)
    backend.answer(key, envelope(null, 500200, '系统繁忙'), { once: true })
    reachBottom(app)
    await app.settle()
    expect(tableRows(app)).toHaveLength(20)
    expect(app.text('.load-more')).toBe('上拉获取更多')
    // Only the received list reports a failed later page; the submitted one stays silent.
    expect(app.ui.toasts()).toEqual(route === RECEIVED ? ['系统繁忙'] : [])
    reachBottom(app)
    await app.settle()
    // The repeated 2/20 shows that the page number moves on only after a success; otherwise the
    // retry would ask for 3/20.
    expect(asked(app, path)).toEqual(['1/20', '2/20', '2/20'])
  })
})

describe('the list wordings', () => {
  it('words each side in its own way and formats the times', async () => {
    const submitted = await open(SUBMITTED)
    const row = tableRows(submitted)[0]
    expect(row[3]).toMatch(
      /^(异议待管理员处理|异议被驳回|异议已采纳,待被异议人澄清|澄清已完成|异议成立，三年内不得参加评价工作)$/,
    )
    expect(row[4]).toMatch(/^(\d{4}年\d{1,2}月\d{1,2}日|-)$/)
    const received = await open(RECEIVED)
    // Drops the row number, leaving type, status and time.
    const cells = tableRows(received).map((r) => r.slice(1))
    expect(cells[0]).toEqual(['虚假个人信息', '澄清待管理员处理', '2026年1月1日 10:15:00'])
    expect(cells.map((c) => c[1])).toContain('收到异议,需要澄清')
  })
})
