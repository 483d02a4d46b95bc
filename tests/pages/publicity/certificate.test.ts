/*
 * Drives the certificate register tab and the certificate page through the app harness against the
 * demo backend, then compares the requests sent, the text drawn and the navigation calls. Both
 * pages are preloaded once, after which the tests open apps of their own. Replies come from the
 * demo data unless a test sets an answer or a fault first, so that setup has to come before the
 * step that sends the request. The register tests read the pager's requests in sending order,
 * which lets a count or a last entry tell whether a tap reloaded the list.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { $api } from '@/api'
import { openApp, preload, useDemoBackend, type Harness } from '../../harness/app'
import {
  CERTIFICATE,
  envelope,
  NORMAL,
  openTab,
  opened,
  reachBottom,
  tableRows,
  tapCell,
} from './helpers'

const backend = useDemoBackend()
const PAGER = $api.USER_CERTIFICATE_ENDPOINT_PUBLICITY_PAGER

beforeAll(() => preload(CERTIFICATE, NORMAL))

const asked = (app: Harness) => app.requestsTo(PAGER).map((r) => r.params)

describe('the certificate register', () => {
  it('sends the keyword also when empty, and both switch buttons always reload', async () => {
    const app = await openTab(CERTIFICATE)
    // toEqual ignores properties that are undefined but not empty strings, so this fails if the
    // keyword is dropped from the request.
    expect(asked(app)).toEqual([{ current: '1', size: '16', level: '0', status: '3', keyword: '' }])
    await app.tapText('有效证书')
    await app.tapText('已注销证书')
    await app.tapText('已注销证书')
    // The first '3' is the opening request and the second comes from tapping the button that was
    // already chosen. The two taps on the other button give '4' twice, so being chosen does not
    // stop a reload here.
    expect(asked(app).map((p) => p.status)).toEqual(['3', '3', '4', '4'])
    await app.tapText('全部')
    expect(asked(app)).toHaveLength(4)
  })

  it("the table's scroll to its end asks the next page with the same list, filter and keyword", async () => {
    const app = await openTab(CERTIFICATE)
    await app.tapText('已注销证书')
    // Typed but not searched: the next page has to repeat the keyword of the page 1 request, or
    // two different result sets would be mixed in one table.
    await app.type('keyword', '王')
    const scroller = app.find<HTMLElement>('.table-scroller')!
    // These values put the scroller at its right end, as 500 + 300 = 800. They must be in place
    // before the event, since a scroll handler measures when it runs.
    Object.defineProperties(scroller, {
      scrollLeft: { value: 500, configurable: true },
      scrollWidth: { value: 800, configurable: true },
      clientWidth: { value: 300, configurable: true },
    })
    scroller.dispatchEvent(new Event('scroll'))
    await app.settle()
    expect(asked(app).at(-1)).toEqual({
      current: '2',
      size: '16',
      level: '0',
      status: '4',
      keyword: '',
    })
    // A page holds 16 rows, so index 16 is the first row of page 2 and its number runs on from 16.
    expect(tableRows(app)[16][0]).toBe('17')
    reachBottom(app)
    await app.settle()
    // Opening, the switch and the table's scroll account for all three requests; reaching the
    // bottom of the page adds none.
    expect(asked(app)).toHaveLength(3)
  })

  it('labels the levels, and "展开全部" stays open across the switch', async () => {
    const app = await openTab(CERTIFICATE)
    expect(
      tableRows(app)
        .map((r) => r[3])
        .slice(0, 3),
    ).toEqual(['初级', '中级', '高级'])
    await app.tapText('已注销证书')
    await app.tapText('展开全部')
    await app.tapText('有效证书')
    await app.tapText('已注销证书')
    expect(app.texts()).toContain('收起')
  })

  it('the count is blank before the first reply and 0 after a refused first page, without a toast', async () => {
    // Added before the app opens so that it catches the first pager request; with times: 1 the
    // later ones answer without delay.
    backend.demo.faults.add({ path: PAGER, kind: 'delay', ms: 200, times: 1 })
    const app = await openApp()
    const { platform } = await import('@/platform')
    // Not awaited, and openTab is avoided because it settles the app: the count has to be read
    // while the first reply is still held back.
    void platform.nav.switchTab(CERTIFICATE)
    await app.inFront(CERTIFICATE)
    expect(app.text('[data-part="count"]')).toBe('公示数量：条')
    await app.settle()
    backend.answer('USER_CERTIFICATE_ENDPOINT_PUBLICITY_PAGER', envelope(null, 400, '暂无数据'))
    // The held first page has answered before the tap.
    await app.answered()
    await app.tapText('查询')
    expect(app.text('[data-part="count"]')).toBe('公示数量：0条')
    expect(tableRows(app)).toEqual([])
    expect(app.ui.toasts()).toEqual([])
  })

  it('a name tap opens the certificate page', async () => {
    const app = await openTab(CERTIFICATE)
    app.navCalls.length = 0
    await tapCell(app, 0, 'userName')
    expect(opened(app)).toEqual([['navigateTo', NORMAL, { certificateId: 'CJ0001' }]])
  })
})

describe('the certificate page', () => {
  const detail = (fields: object) =>
    envelope({ userName: '李四', idCardNumber: '3301', companyName: '某公司', ...fields })

  // The status picks the rows: 3 gives the issue date, 4 gives a cancellation date and reason, 5
  // gives none. The cancellation date is also read from issueTime, so the status 4 case without
  // that field shows "-".
  it.each([
    [{ certificateStatus: 3, issueTime: '2025-03-15 00:00:00' }, ['发证日期：2025年3月15日']],
    [{ certificateStatus: 3, issueTime: '' }, ['发证日期：-']],
    [
      { certificateStatus: 4, issueTime: '2025-03-15', cancellationReason: '' },
      ['注销日期：2025年3月15日', '注销原因：-'],
    ],
    [{ certificateStatus: 4, cancellationReason: '作弊' }, ['注销日期：-', '注销原因：作弊']],
    [{ certificateStatus: 5 }, []],
  ])('status rows of %j', async (fields, rows) => {
    backend.answer('USER_CERTIFICATE_ENDPOINT_PUBLICITY_DETAIL', detail(fields))
    const app = await openApp({ route: NORMAL, query: { certificateId: 'C1' } })
    expect(app.requestsTo($api.USER_CERTIFICATE_ENDPOINT_PUBLICITY_DETAIL)[0].params).toEqual({
      certificateId: 'C1',
    })
    // The first two paragraphs do not depend on the status, so they are cut off before comparing.
    expect(app.texts('[data-part="holder"] p').slice(2)).toEqual(rows)
    expect(app.ui.events.find((e) => e.kind === 'showLoading')).toMatchObject({
      options: { title: '加载中', mask: true },
    })
  })

  it('shows the picture and previews it alone; without a link only the card title', async () => {
    const app = await openApp({ route: NORMAL, query: { certificateId: 'CJ0001' } })
    await app.tap('.certificate__picture')
    expect(app.media.calls.filter((c) => c.op === 'previewImage')).toEqual([
      {
        op: 'previewImage',
        arg: { urls: [expect.stringMatching(/^http.*certificate\.png$/)], current: 0 },
      },
    ])
    backend.answer(
      'USER_CERTIFICATE_ENDPOINT_PUBLICITY_DETAIL',
      detail({ publicAttachment: { attachmentLink: '' } }),
    )
    // A second app is opened because the new answer only reaches a page that sends its own detail
    // request.
    const bare = await openApp({ route: NORMAL, query: { certificateId: 'C2' } })
    expect(bare.text('[data-part="picture"]')).toBe('能力评价证书')
  })

  it('a reply without data leaves the page empty and hides the mask', async () => {
    backend.answer(
      'USER_CERTIFICATE_ENDPOINT_PUBLICITY_DETAIL',
      envelope(undefined, 400, '证书不存在'),
    )
    const app = await openApp({ route: NORMAL, query: { certificateId: 'C9' } })
    expect(app.text('[data-part="holder"]')).toBe('')
    // Being the last recorded event, hideLoading shows that the mask goes away even though there
    // is nothing to draw.
    expect(app.ui.events.at(-1)).toMatchObject({ kind: 'hideLoading' })
  })
})
