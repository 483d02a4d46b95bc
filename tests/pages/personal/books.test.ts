/*
 * Checks the textbook order list and the order detail page against a demo backend. List tests read
 * the recorded requests to follow the paging and count rows to notice lost or doubled ones; detail
 * tests open the page by order id and read the rendered rows and requests. Many expectations rest
 * on the seeded orders, so a change to that data shifts counts, positions and ids here. Faults and
 * canned answers are set just before the request they are meant for.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { $api } from '@/api'
import { platform } from '@/platform'
import { openApp, preload, useDemoBackend, type Harness } from '../../harness/app'
import { signedIn } from '../../harness/session'
import {
  callsTo,
  envelope,
  opened,
  ORDER_DETAIL,
  ORDERS,
  PERSONAL_PAGES,
  reachBottom,
} from './helpers'

vi.mock('@/routes', async (original) =>
  (await import('../../harness/routes-mock')).pagesOnlyFor(original, (r) =>
    PERSONAL_PAGES.includes(r),
  ),
)

const backend = useDemoBackend()
beforeAll(() => preload(ORDERS, ORDER_DETAIL))

const LIST = $api.GET_ORDER_LIST
const openList = () => openApp({ storage: signedIn(backend), route: ORDERS })
const openDetail = (orderId: string) =>
  openApp({ storage: signedIn(backend), route: ORDER_DETAIL, query: { orderId } })

const rows = (app: Harness) => app.texts('.table-line')
const operations = (app: Harness) => app.texts('.table-link')
const footer = (app: Harness) => app.text('.table-footer')
/**
 * Writes each list request as page/size/user, so "2/10/…" is the second page of ten. Failed
 * requests count too, which lets the retry test see both attempts.
 */
const pagesAsked = (app: Harness) =>
  app.requestsTo(LIST).map((r) => `${r.params.current}/${r.params.size}/${r.params.userId}`)
/**
 * Kept as a string: the value is beyond Number.MAX_SAFE_INTEGER, and as a number it would round to
 * 1800000000000000000 and name another user.
 */
const USER = '1800000000000000001'

describe('the textbook order list', () => {
  it('pages by 10 for the user, drops orders without books and asks nothing after the last page', async () => {
    const app = await openList()
    expect(pagesAsked(app)).toEqual([`1/10/${USER}`])
    expect(rows(app)).toHaveLength(10)
    expect(footer(app)).toBe('上拉获取更多')
    reachBottom(app)
    await app.settle()
    // 4 orders on the second page, one of them without books.
    expect(rows(app)).toHaveLength(13)
    expect(app.page()?.textContent).not.toContain('TB20250609999')
    expect(footer(app)).toBe('没有更多数据了')
    // Reaches the bottom once more after the last page; the two entries expected below show that
    // no third request follows.
    reachBottom(app)
    await app.settle()
    expect(pagesAsked(app)).toEqual([`1/10/${USER}`, `2/10/${USER}`])
  })

  it('rapid reaches ask once; a page that fails is asked for again and appended once', async () => {
    const app = await openList()
    // With times: 1 the fault is used up by the next list request, so the retry after it succeeds.
    backend.demo.faults.add({ path: LIST, kind: 'status', status: 500, times: 1 })
    reachBottom(app)
    await app.settle()
    expect(app.ui.toasts()).toEqual(['服务器异常！'])
    // The footer is back at its prompt, so the failed page still counts as unread and the next
    // reach asks for page 2, not page 3.
    expect(footer(app)).toBe('上拉获取更多')
    // The delay holds the request open while the further reaches arrive, which is when a missing
    // guard would send duplicates.
    backend.demo.faults.add({ path: LIST, kind: 'delay', ms: 50, times: 1 })
    reachBottom(app)
    reachBottom(app)
    reachBottom(app)
    await vi.waitFor(() => expect(footer(app)).toBe('没有更多数据了'))
    // slice(1) leaves out the first page. What remains is the failed attempt and one retry, though
    // the bottom was reached three times during that retry. Thirteen rows show that the page was
    // appended once.
    expect(pagesAsked(app).slice(1)).toEqual([`2/10/${USER}`, `2/10/${USER}`])
    expect(rows(app)).toHaveLength(13)
  })

  it('a first page without records shows "暂无数据" and no footer', async () => {
    backend.answer('GET_ORDER_LIST', envelope(null, 400, '暂无数据'))
    const app = await openList()
    expect(app.text('.table-empty')).toBe('暂无数据')
    expect(app.find('.table-footer')).toBeNull()
  })

  it('offers each order its operation, and two books make a row twice as high', async () => {
    const app = await openList()
    // One link per row, ten in all: the first order can be cancelled, the tenth deleted and the
    // eight between them viewed. The tests below rely on these positions.
    expect(operations(app)).toEqual(['取消订单', ...Array(8).fill('查看详情'), '删除订单'])
    const heights = [
      ...app.page()!.querySelectorAll<HTMLElement>('[data-key="textbookOrderItemList"]'),
    ]
      .slice(0, 2)
      .map((cell) => cell.style.minHeight)
    expect(heights[1]).not.toBe(heights[0])
    expect(app.text('.table-line')).toContain('招标采购专业实务 × 1册')
    expect(rows(app)[2]).toContain('专业能力评价教材（全套） × 1套')
  })

  it('the book cell and "查看详情" open the detail; other cells do nothing', async () => {
    const app = await openList()
    app.forget()
    await app.tap('[data-key="confirmStatus"]', 1)
    await app.tap('[data-key="receivableAmount"]', 1)
    expect(opened(app)).toEqual([])
    // Link 0 is "取消订单", so link 1 is the first "查看详情" and belongs to the second order.
    await app.tap('.table-link', 1)
    expect(opened(app)).toEqual([['navigateTo', ORDER_DETAIL, { orderId: 'book-order-2' }]])
    // Returns to the list first, so that the next tap meets the list and not the detail page.
    await platform.nav.navigateBack()
    await app.settle()
    await app.tap('[data-key="textbookOrderItemList"]', 0)
    expect(opened(app).at(-1)).toEqual(['navigateTo', ORDER_DETAIL, { orderId: 'book-order-1' }])
  })

  it.each([
    ['取消订单', '确定取消订单？', 'POST', '/cancel/book-order-1', '已取消'],
    ['删除订单', '确定删除订单？', 'DELETE', '/endpoint/book-order-10', undefined],
  ])(
    '%s asks first, then sends %s with the id in the path and reloads',
    async (link, content, method, path, after) => {
      const app = await openList()
      // As every row has one link, the link's index is also the row's: 0 for cancelling, 9 for
      // deleting.
      const index = operations(app).indexOf(link)
      await app.tap('.table-link', index)
      expect(app.ui.modals().at(-1)).toMatchObject({ title: '温馨提示', content })
      app.ui.answerModal('cancel')
      await app.settle()
      // A function, so that the requests are read afresh both after cancelling and after
      // confirming. The id is matched at the end of the path because the params stay empty.
      const sent = () => app.requests.filter((r) => r.path.endsWith(path))
      expect(sent()).toEqual([])

      await app.tap('.table-link', index)
      app.ui.answerModal('confirm')
      await app.settle()
      expect(sent().map((r) => [r.method, r.params])).toEqual([[method, {}]])
      // The second entry is the reload, which starts again from page 1.
      expect(pagesAsked(app)).toEqual([`1/10/${USER}`, `1/10/${USER}`])
      // A cancelled order stays in its row with a new status. A deleted one leaves 13 of the 14
      // orders, enough to fill the first page of ten again.
      if (after) expect(rows(app)[0]).toContain(after)
      else expect(rows(app)).toHaveLength(10)
      expect(app.ui.toasts()).toEqual([])
    },
  )
})

describe('the order detail', () => {
  const text = (app: Harness) => app.page()?.textContent ?? ''

  it('shows every block of a delivered order, the track reversed', async () => {
    const app = await openDetail('book-order-7')
    expect(callsTo(app, $api.GET_ORDER_DETAIL)).toEqual([
      { method: 'GET', params: { id: 'book-order-7' } },
    ])
    // The tracking number is not in the page's query; it comes from the order reply, so this
    // request can only follow that one.
    expect(callsTo(app, $api.GET_QUERY_TRACK)).toEqual([
      { method: 'POST', params: { number: 'YT8800000007' } },
    ])
    expect(app.texts('.column-title-text')).toEqual([
      '订单详情',
      '付款信息',
      '发票信息',
      '收货人信息',
      '物流信息',
    ])
    for (const line of [
      '订单编号：TB20250601006',
      '支付金额：￥86.00元',
      '支付方式：对公转账',
      '物流状态：已签收',
      '发票抬头：深圳市示例招标代理有限公司',
      '邮箱地址：invoice@example.com',
      '发票状态：开票成功',
      '收货地址：广东省 深圳市 南山区科技园南区高新南七道 18 号',
      '手机号码：13800138000',
    ])
      expect(app.texts('.order-detail__row')).toContain(line)
    // Buttons appear just for the files an invoice has: three formats for the books, a PDF alone
    // for the freight.
    expect(app.texts('.order-detail__invoice')).toEqual([
      '教材发票PDF发票OFD发票XML发票',
      '运费发票PDF发票',
    ])
    expect(app.texts('.logistics__content')).toEqual([
      '快件已由【北京朝阳区公司】揽收',
      '快递员正在为您派件',
      '快件已签收，签收人：本人',
    ])
    expect(app.text('.logistics__summary')).toBe('圆通速运运单号：YT8800000007已签收')
    const marks = [...app.page()!.querySelectorAll('.logistics__mark')]
    expect(marks.map((m) => m.getAttribute('data-state'))).toEqual([
      'shipped',
      'dispatching',
      'delivered',
    ])
    // After the reversal the newest step stands last, and that is the one marked active.
    expect(marks.at(-1)?.className).toContain('logistics__mark--active')
    expect(app.find('.logistics__mark[data-state="delivered"] path')).not.toBeNull()
    expect(app.ui.state.loading).toBe(false)
  })

  it('a malformed consignee record leaves its rows empty and the rest shown', async () => {
    const app = await openDetail('book-order-12')
    // The label stays with nothing after it, so one unreadable field must not stop the order
    // number or the courier block from being drawn.
    expect(app.texts('.order-detail__row')).toContain('收货人：')
    expect(app.texts('.order-detail__row')).toContain('订单编号：TB20250601011')
    expect(text(app)).toContain('物流信息')
  })

  it('a pending order has no payment method and no courier block', async () => {
    const app = await openDetail('book-order-1')
    expect(app.texts('.order-detail__row')).toContain('支付方式：--')
    expect(app.texts('.order-detail__row')).toContain('发票状态：待开票')
    expect(text(app)).not.toContain('物流信息')
    expect(text(app)).not.toContain('发票抬头')
  })

  it('an invoice with a PDF alone offers one button, and shares the file under its own name', async () => {
    const app = await openDetail('book-order-5')
    expect(app.texts('.order-detail__invoice')).toEqual(['教材发票PDF发票'])
    await app.tapText('PDF发票')
    const download = app.files.downloads[0]
    // The host is left open in the pattern; what matters is that the address handed to the
    // download is absolute.
    expect(download.request.url).toMatch(/^http:\/\/[^/]+\/files\/books\/invoice-textbook\.pdf$/)
    expect(download.request.fileName).toBe('教材发票.pdf')
    // Sharing waits for the download, so the test has to answer it before any share can be
    // recorded.
    download.answer(200)
    await vi.waitFor(() => expect(app.files.shares).toHaveLength(1))
    expect(app.files.shares[0]).toMatchObject({
      title: '购书发票',
      content: '分享发票',
      chooserTitle: '发送',
    })
  })

  it('the track comes after the order, whatever the order holds', async () => {
    // Each field has an awkward form: a number as tracking number, a number as consignee record
    // and a cut-off "[" that is not valid JSON. The tracking number is still sent, as the string
    // "5", and the invoice status falls back to "--".
    backend.answer(
      'GET_ORDER_DETAIL',
      envelope({ id: 'x', trackingNo: 5, receiveInfo: 7, invoiceInfo: '[' }),
    )
    const app = await openDetail('x')
    expect(callsTo(app, $api.GET_QUERY_TRACK)).toEqual([
      { method: 'POST', params: { number: '5' } },
    ])
    expect(app.texts('.order-detail__row')).toContain('发票状态：--')
  })
})
