/*
 * Checks the declaration-publicity tab: how its list is filtered, searched, paged and refreshed,
 * and where a tap on a name or an objection button leads. Tests open the tab, act on it as a user
 * would, and compare the pager's recorded parameters with the rows, count and toasts on screen.
 * Answers marked once are used up by a single request, which lets a test refuse one page and have
 * the next try succeed. The target of a name tap is not in the row; it comes from a second
 * request, which the tests answer themselves.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { $api } from '@/api'
import { preload, useDemoBackend, type Harness } from '../../harness/app'
import { signedIn } from '../../harness/session'
import {
  DECLARE,
  DETAIL,
  envelope,
  NORMAL,
  openTab,
  opened,
  pullDown,
  reachBottom,
  tableRows,
  tapCell,
} from './helpers'
import { ROUTE } from '@/routes'

const backend = useDemoBackend()
const PAGER = $api.ENDPOINT_PUBLICITY_PAGER

beforeAll(() => preload(DECLARE, DETAIL, NORMAL))

const asked = (app: Harness) => app.requestsTo(PAGER).map((r) => r.params)
const count = (app: Harness) => app.text('[data-part="count"]')

describe('the declaration-publicity tab', () => {
  it('asks page 1 by 15 with the filter and no empty keyword, and counts the entries', async () => {
    const app = await openTab(DECLARE)
    // Unlike the certificate register, this list leaves the keyword out while it is empty, and its
    // pages hold 15 rows.
    expect(asked(app)).toEqual([{ current: '1', size: '15', level: '0' }])
    expect(count(app)).toMatch(/^公示数量：\d+条$/)
    expect(tableRows(app)[0]).toEqual([
      '1',
      expect.any(String),
      expect.any(String),
      '公示中',
      '9天',
    ])
  })

  it('a filter item asks again, the chosen one sends nothing; later pages keep the filter and the keyword of page 1', async () => {
    const app = await openTab(DECLARE)
    await app.tapText('初级测试')
    await app.tapText('初级测试')
    // Two taps on the same filter give a single new request, because the second one changes
    // nothing.
    expect(asked(app).map((p) => p.level)).toEqual(['0', '1'])
    await app.type('keyword', '王')
    reachBottom(app)
    await app.settle()
    // The typed keyword is absent here because no search has used it yet. Only the tap on "查询"
    // below takes it up, and that starts again from page 1.
    expect(asked(app).at(-1)).toEqual({ current: '2', size: '15', level: '1' })
    expect(tableRows(app)[15][0]).toBe('16')
    await app.tapText('查询')
    expect(asked(app).at(-1)).toEqual({ current: '1', size: '15', level: '1', keyword: '王' })
  })

  it('rapid reach-bottoms ask each page once and append no page twice', async () => {
    const app = await openTab(DECLARE)
    // The delay keeps page 2 pending while all three reach-bottoms arrive, so the last two have to
    // be dropped for the request count to stay at 2.
    backend.demo.faults.add({ path: PAGER, kind: 'delay', ms: 50, times: 1 })
    reachBottom(app)
    reachBottom(app)
    reachBottom(app)
    // Two pages make 30 rows at most; with 22 entries in the demo state, for example, the table
    // would end at 22.
    const all = Math.min(30, backend.demo.state.publicity.entries.size)
    await vi.waitFor(() => expect(tableRows(app)).toHaveLength(all))
    await app.settle()
    expect(asked(app)).toHaveLength(2)
    const numbers = tableRows(app).map((row) => row[0])
    expect(numbers).toEqual(numbers.map((_, i) => String(i + 1)))
  })

  // Both refusals toast their msg, while a successful reply that lacks records stays silent. In
  // that last case the total of 9 is not shown either: without records the count is 0.
  it.each([
    ['a refusal', envelope(null, 400, '暂无数据'), 200, ['暂无数据']],
    ['HTTP 400', { header: { returnCode: 400, msg: '参数错误' } }, 400, ['参数错误']],
    ['a page without records', envelope({ total: 9, current: 1, pages: 1 }), 200, []],
  ])('%s as first page empties the rows and the count', async (_, reply, status, toasts) => {
    const app = await openTab(DECLARE)
    expect(tableRows(app).length).toBeGreaterThan(0)
    app.forget()
    backend.answer('ENDPOINT_PUBLICITY_PAGER', reply, { once: true, status })
    await app.tapText('查询')
    expect(tableRows(app)).toEqual([])
    expect(count(app)).toBe('公示数量：0条')
    expect(app.text('.table-empty')).toBe('暂无数据')
    expect(app.find('.load-more')).toBeNull()
    expect(app.ui.toasts()).toEqual(toasts)
  })

  it('a refused later page toasts and keeps the rows, the page number and "more"', async () => {
    const app = await openTab(DECLARE)
    backend.answer('ENDPOINT_PUBLICITY_PAGER', envelope(null, 500001, '系统繁忙'), { once: true })
    reachBottom(app)
    await app.settle()
    expect(app.ui.toasts()).toEqual(['系统繁忙'])
    expect(tableRows(app)).toHaveLength(15)
    expect(app.text('.load-more')).toBe('上拉获取更多')
    reachBottom(app)
    await app.settle()
    // The page number moves on only after a successful reply, so the retry asks page 2 again and
    // no rows are skipped.
    expect(asked(app).map((p) => p.current)).toEqual(['1', '2', '2'])
  })

  it('pull-down asks page 1 again and stops the indicator at once', async () => {
    const app = await openTab(DECLARE)
    // Drops the requests made while opening, so the list below holds only what the pull-down sent.
    app.forget()
    pullDown(app)
    await app.settle()
    expect(asked(app)).toEqual([{ current: '1', size: '15', level: '0' }])
    expect(app.navCalls.some((c) => c.op === 'stopPullDownRefresh')).toBe(true)
  })

  // Type 1 opens the declaration and type 2 the certificate, each with targetId. Type 2 with an
  // empty targetId falls back to the declaration of the tapped row, hence 'ROW', and type 3 opens
  // nothing.
  it.each([
    [
      { targetType: 1, targetId: 'D20250001' },
      [['navigateTo', DETAIL, { declareId: 'D20250001' }]],
    ],
    [{ targetType: 2, targetId: 'CJ0002' }, [['navigateTo', NORMAL, { certificateId: 'CJ0002' }]]],
    [{ targetType: 2, targetId: '' }, [['navigateTo', DETAIL, { declareId: 'ROW' }]]],
    [{ targetType: 3, targetId: 'X' }, []],
  ])('a name tap with target %j opens %j', async (target, pages) => {
    backend.answer(
      'ENDPOINT_PUBLICITY_PAGER',
      envelope({
        records: [{ declareId: 'ROW', userName: '甲', idCardNumber: '1', bulletinStatus: 1 }],
        total: 1,
        current: 1,
        pages: 1,
      }),
    )
    backend.answer('GET_BE_OBJECTION_INFO', envelope(target))
    const app = await openTab(DECLARE)
    app.navCalls.length = 0
    await tapCell(app, 0, 'idCardNumber')
    // The ID number cell is not a link; only the name cell asks for the target.
    expect(app.requestsTo($api.GET_BE_OBJECTION_INFO)).toEqual([])
    await tapCell(app, 0, 'userName')
    expect(app.requestsTo($api.GET_BE_OBJECTION_INFO).map((r) => r.params)).toEqual([
      { declareId: 'ROW' },
    ])
    expect(opened(app)).toEqual(pages)
  })

  it.each([
    ['我收到的异议', false, ROUTE.login],
    ['我提交的异议', false, ROUTE.login],
    ['我收到的异议', true, ROUTE.receivedDissent],
    ['我提交的异议', true, ROUTE.submissionDissent],
  ])('"%s", signed in: %s, opens %s', async (button, signed, route) => {
    // The stored session alone decides between the login page and the list that the button names.
    const app = await openTab(DECLARE, { storage: signed ? signedIn(backend) : {} })
    app.navCalls.length = 0
    await app.tapText(button)
    expect(opened(app).map((o) => o[1])).toEqual([route])
  })
})
