/*
 * Exercises the orders tab of the evaluating hub: the actions each order offers, paying,
 * cancelling and deleting, invoice downloads, and the sheet that applies for an invoice. Tests
 * open the tab with openOrders and reach a button through tapIn, which looks only inside the row
 * of one order. Most flows then answer a modal or popup and compare the recorded requests, toasts
 * and redrawn row. Calling forget just before the deciding tap leaves only the requests it causes,
 * so one list request afterwards means one reload. Flows with a delay ask for fake timers when
 * opening.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { demoUserRecord } from '../../../../demo-backend/areas/session/state'
import { demoInvoiceTitles } from '../../../../demo-backend/areas/invoices/state'
import { notBuiltYet, openApp, preload, useDemoBackend, type Harness } from '../../../harness/app'
import { backKeys } from '../../../harness/back-keys'
import { signedIn } from '../../../harness/session'
import { callsTo, envelope, opened } from '../helpers'
import { expectConsole } from '../../../harness/console'
import { ROUTE } from '@/routes'

const HUB = ROUTE.evaluating
const TITLES = ROUTE.invoice

// The title list page is built too, because the last test goes there and back; any other route
// stays unbuilt and its opening has to be announced with expectConsole.
vi.mock('@/routes', async (original) =>
  (await import('../../../harness/routes-mock')).pagesOnlyFor(
    original,
    (r) => r === HUB || r === TITLES,
  ),
)

const backend = useDemoBackend()
const USER_ID = demoUserRecord().id
beforeAll(() => preload(HUB, TITLES))

async function openOrders(clock?: 'timers'): Promise<Harness> {
  const app = await openApp({
    storage: signedIn(backend),
    route: HUB,
    query: { type: 1 },
    fakeClock: clock,
  })
  return app
}

/**
 * Throws with the order id, so a missing row reports which order was expected instead of failing
 * later on null.
 */
function row(app: Harness, orderId: string): HTMLElement {
  const found = app.find(`[data-order="${orderId}"]`)
  if (!found) throw new Error(`no row for ${orderId}`)
  return found
}

/**
 * Labels such as "申请开票" can occur on several orders, so the search stays within one row and
 * compares the whole trimmed text. It settles after the click, so callers can check the result at
 * once.
 */
async function tapIn(app: Harness, orderId: string, text: string) {
  const button = [...row(app, orderId).querySelectorAll('button')].find(
    (b) => b.textContent?.trim() === text,
  )
  if (!button) throw new Error(`no "${text}" on ${orderId}`)
  button.click()
  await app.settle()
}

/**
 * Takes every direct child and not just buttons, so plain states such as "已延期" are listed in order
 * beside real actions.
 */
const actions = (app: Harness, orderId: string) =>
  [...row(app, orderId).querySelectorAll('.orders__actions > *')].map((e) => e.textContent?.trim())
const popupTitle = (app: Harness) => app.text('.popup-title')
const LIST = '/exam-order/endpoint/list'

describe('the orders tab', () => {
  it('draws each row by its states, and hides orders of no amount', async () => {
    const app = await openOrders()
    expect(actions(app, 'EO2001')).toEqual(['去付款', '取消订单'])
    expect(actions(app, 'EO2002')).toEqual(['申请开票'])
    expect(row(app, 'EO2003').querySelector('button')).toBeNull()
    expect(actions(app, 'EO2004')).toEqual(['下载PDF发票', '下载OFD发票', '下载XML发票'])
    expect(actions(app, 'EO1101')).toEqual(['已延期', '取消订单'])
    expect(actions(app, 'EO2101')).toEqual(['已延期'])
    expect(actions(app, 'EO1201')).toEqual(['报名已截止'])
    expect(app.find('[data-order="EO2010"]')).toBeNull()
    expect(app.text('.orders__tip')).toContain('咨询电话：400-000-0000。')
  })

  // The kind of fee picks the payment page, while both pages receive the id under the same name,
  // orderId.
  it.each([
    ['a test fee', '202600000001', ROUTE.enrollPay],
    ['a review fee', 'RO20901', ROUTE.advancedPayment],
  ])('"去付款" on %s opens its payment page', async (_, orderId, route) => {
    const app = await openOrders()
    app.forget()
    expectConsole(notBuiltYet(route))
    await tapIn(app, orderId, '去付款')
    expect(opened(app)).toEqual([['navigateTo', route, { orderId }]])
  })

  it.each([
    ['a test fee', 'EO2001', '/exam-order/endpoint/cancel-order'],
    ['a review fee', 'RO20901', '/review-sign-order/cancel-order'],
  ])('cancelling %s asks first, then calls its key and reloads', async (_, orderId, path) => {
    const app = await openOrders()
    await tapIn(app, orderId, '取消订单')
    expect(app.ui.modals().at(-1)).toMatchObject({ title: '提示', content: '确定取消订单？' })
    // Declining must send nothing, which is checked before the same button is tapped again for the
    // confirmed run.
    app.ui.answerModal('cancel')
    await app.settle()
    expect(app.requestsTo(path)).toEqual([])
    await tapIn(app, orderId, '取消订单')
    // Clears the opening list request, so the single one counted below is the reload after the
    // cancellation.
    app.forget()
    app.ui.answerModal('confirm')
    await app.settle()
    expect(callsTo(app, path)).toEqual([{ method: 'GET', params: { orderId } }])
    expect(app.requestsTo(LIST)).toHaveLength(1)
    // The reloaded row has moved on from "去付款" and "取消订单" to a single "删除订单".
    expect(actions(app, orderId)).toEqual(['删除订单'])
  })

  it.each([
    ['a test fee', 'EO2008', '/exam-order/endpoint/delete-order'],
    ['a review fee', 'RV3002', '/review-sign-order/delete-order'],
  ])('deleting %s asks, toasts the reply and reloads', async (_, id, path) => {
    const app = await openOrders()
    await tapIn(app, id, '删除订单')
    expect(app.ui.modals().at(-1)).toMatchObject({ content: '确定删除订单吗？' })
    app.forget()
    app.ui.answerModal('confirm')
    await app.settle()
    // Deletion sends the order id as id, whereas cancellation sends it as orderId.
    expect(callsTo(app, path)).toEqual([{ method: 'GET', params: { id } }])
    expect(app.ui.toasts()).toEqual(['删除成功'])
    expect(app.find(`[data-order="${id}"]`)).toBeNull()
  })

  it('a refused deletion still toasts its words and reloads', async () => {
    backend.answer('DELETE_ORDER', envelope(null, 400, '订单不可删除'))
    const app = await openOrders()
    await tapIn(app, 'EO2008', '删除订单')
    app.forget()
    app.ui.answerModal('confirm')
    await app.settle()
    expect(app.ui.toasts()).toEqual(['订单不可删除'])
    // The reload does not depend on success: the row is fetched again even though the backend kept
    // the order.
    expect(app.requestsTo(LIST)).toHaveLength(1)
  })

  it('a tapped level empties the search and reloads; the current one only empties it', async () => {
    const app = await openOrders()
    await app.type('examName', '中级')
    await app.tapText('全部')
    expect(app.find<HTMLInputElement>('input[name="examName"]')!.value).toBe('')
    // Still only the opening request, since "全部" was already the current level.
    expect(app.requestsTo(LIST)).toHaveLength(1)
    await app.type('examName', '中级')
    await app.tapText('查询')
    await app.tapText('高级')
    // Opening sends an empty name with level 0, "查询" sends the typed name with level 0, and "高级"
    // sends level 3 with the name emptied again. The typing in between sends nothing.
    expect(app.requestsTo(LIST).map((r) => r.params)).toEqual([
      { examName: '', examLevel: '0' },
      { examName: '中级', examLevel: '0' },
      { examName: '', examLevel: '3' },
    ])
  })

  // A function, so each use gets a fresh Response, whose body can be read only once. It is a 200
  // carrying HTML where the list expects its JSON envelope.
  const portal = () =>
    new Response('<html>portal</html>', { headers: { 'Content-Type': 'text/html' } })
  // A refusal shows only the placeholder, while a success without data and a foreign page also
  // toast the failure.
  it.each([
    ['a refused list', envelope(null, 500, '系统繁忙'), '暂时没有订单', []],
    ['a success without data', envelope(null), '服务器异常！', ['服务器异常！']],
    ['a portal’s page', portal, '服务器异常！', ['服务器异常！']],
  ])('%s shows %j; a reload that brings the list shows it', async (_, reply, shown, toasts) => {
    // Answers only the first list request, so the later "查询" gets the demo backend's own list and
    // can prove the recovery.
    backend.answer('EXAM_ORDER_LIST', reply, { once: true })
    const app = await openOrders()
    expect(app.texts('.fail__text')).toEqual([shown])
    expect(app.ui.toasts()).toEqual(toasts)
    expect(app.find('.orders__group')).toBeNull()
    await app.tapText('查询')
    expect(app.find('.fail')).toBeNull()
    expect(actions(app, 'EO2001')).toEqual(['去付款', '取消订单'])
  })

  it('"人工开票" opens the article; the close control hides the tip until the tab comes back', async () => {
    const app = await openOrders()
    app.forget()
    expectConsole(notBuiltYet(ROUTE.newsDetails))
    await app.tapText('人工开票')
    expect(opened(app)).toEqual([
      ['navigateTo', ROUTE.newsDetails, { id: '1386623778998681602', type: '3' }],
    ])
    await app.tap('.orders__tip-close')
    expect(app.find('.orders__tip')).toBeNull()
    // Switching to another tab and back brings the tip again, so closing it lasts only while the
    // tab stays open.
    await app.tapText('我的成绩')
    await app.tapText('我的订单')
    expect(app.find('.orders__tip')).not.toBeNull()
  })
})

describe('invoice files', () => {
  it('are fetched from their own address and shared 200 ms after a 200', async () => {
    const app = await openOrders('timers')
    await tapIn(app, 'EO2004', '下载OFD发票')
    const [download] = app.files.downloads
    expect(download.request.url).toMatch(/^http:\/\/[^/]+\/files\/invoices\/demo-invoice\.ofd$/)
    expect(download.request.fileName).toBe('demo-invoice.ofd')
    // Loading has already ended while the download is still unanswered, so the page is not blocked
    // for the length of the transfer.
    expect(app.ui.state.loading).toBe(false)
    download.answer(200)
    // With the 1 ms below this adds up to 200, showing that the share comes neither earlier nor
    // later.
    await vi.advanceTimersByTimeAsync(199)
    expect(app.files.shares).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(app.files.shares).toHaveLength(1)
    expect(app.files.shares[0]).toMatchObject({ chooserTitle: '发送', title: '分享pdf' })
  })

  // The last column is a function because the download exists only after the tap. The second
  // address never needs an answer, so its step does nothing and the failure must come by itself.
  it.each([
    ['a failed download', 'EO2004', (app: Harness) => app.files.downloads[0].answer(404)],
    ['an address that is no web address', 'EO2009', () => undefined],
  ])('%s shows its failure and shares nothing', async (_, orderId, finish) => {
    const app = await openOrders()
    await tapIn(app, orderId, '下载PDF发票')
    finish(app)
    await app.settle()
    expect(app.ui.toasts()).toEqual(['下载失败'])
    expect(app.files.shares).toEqual([])
  })
})

describe('the invoice sheet', () => {
  const sheet = (app: Harness) => app.find('.invoice-sheet')
  // Differs from sheet above: a closed sheet stays in the DOM with its inputs, so presence alone
  // does not mean it is visible.
  const sheetShown = (app: Harness) => {
    const popup = app.find('.orders__sheet')
    return !!popup && popup.style.display !== 'none'
  }
  const value = (app: Harness, name: string) =>
    app.find<HTMLInputElement>(`input[name="${name}"]`)!.value

  // The tap comes before any check of the sheet, so a test that changes titles or replies has to
  // do so before calling this.
  async function openSheet(orderId = 'EO2002', clock?: 'timers') {
    const app = await openOrders(clock)
    await tapIn(app, orderId, '申请开票')
    return app
  }

  it('opens on "单位" with the first title, the stored mail and phone and the level content', async () => {
    const app = await openSheet()
    expect(callsTo(app, '/InvoiceOrNot')).toEqual([
      { method: 'GET', params: { orderId: 'EO2002' } },
    ])
    // The titles are requested with the "单位" side preselected, in line with the pill checked next.
    expect(callsTo(app, '/Invoicing')).toEqual([
      { method: 'GET', params: { invoiceStatus: '1', isPersonal: '2' } },
    ])
    expect(app.text('.pills__pill--on[role="radio"]')).toBe('单位')
    expect(app.text('.invoice-sheet__company')).toBe('深圳市南山招标采购咨询有限公司')
    expect(value(app, 'invoicePhone')).toBe('13800138000')
    expect(app.text('.invoice-sheet__content')).toBe('中级Tarnwell评价费')
  })

  it.each(backKeys())(
    '%s closes the confirmation, then the sheet, keeping the page and what was typed',
    async (_, press) => {
      // Back is pressed four times in all: the first closes the confirmation, the second the
      // sheet, the third the reopened sheet, and only the fourth leaves the page.
      const app = await openSheet()
      const stack = app.stack()
      await app.type('invoiceEmail', 'typed@example.cn')
      await app.tap('.invoice-sheet__confirm')
      expect(popupTitle(app)).toBe('重要提示，请逐条确认')
      press()
      await app.settle()
      expect(popupTitle(app)).toBeNull()
      expect(sheetShown(app)).toBe(true)
      press()
      await app.settle()
      expect(sheetShown(app)).toBe(false)
      expect(app.stack()).toEqual(stack)
      // Read while the sheet is hidden, which works because closing keeps the form and its values.
      expect(value(app, 'invoiceEmail')).toBe('typed@example.cn')
      expect(callsTo(app, '/user-invoice-record/endpoint/save')).toEqual([])
      await tapIn(app, 'EO2002', '申请开票')
      expect(sheetShown(app)).toBe(true)
      press()
      await app.settle()
      press()
      await app.settle()
      // Exactly one page is gone, so the earlier presses left no extra entry behind that would
      // swallow this one.
      expect(app.stack()).toEqual(stack.slice(0, -1))
    },
  )

  it('an order that has an invoice toasts and opens nothing', async () => {
    // The reply true means the order already has an invoice, so the sheet is never built, not
    // merely hidden.
    backend.answer('ENDPOINT_INVOICEORNOT', envelope(true))
    const app = await openSheet()
    expect(app.ui.toasts()).toEqual(['已经开具发票'])
    expect(sheet(app)).toBeNull()
  })

  it('a user without titles reads "无" and is stopped at "请完善单位信息"', async () => {
    // Has to precede openSheet, because the titles are fetched while the sheet opens.
    backend.demo.state.invoiceTitles.set(USER_ID, [])
    const app = await openSheet()
    expect(app.text('.invoice-sheet__company')).toBe('无')
    await app.tap('.invoice-sheet__confirm')
    expect(app.ui.toasts()).toEqual(['请完善单位信息'])
    expect(popupTitle(app)).toBeNull()
  })

  it('checks the phone, then the mail, then the tax number by its length', async () => {
    const [first] = demoInvoiceTitles()
    backend.demo.state.invoiceTitles.set(USER_ID, [
      { ...first, companyTax: first.companyTax.slice(1) },
    ])
    const app = await openSheet()
    await app.tap('[aria-label="清除手机号"]')
    await app.tap('.invoice-sheet__confirm')
    await app.type('invoicePhone', '13900139000')
    await app.tap('[aria-label="清除邮箱"]')
    await app.tap('.invoice-sheet__confirm')
    await app.type('invoiceEmail', 'x@y.cn')
    await app.tap('.invoice-sheet__confirm')
    // The tax number is wrong from the start but surfaces only at the third confirm, because each
    // confirm stops at the first failed check. It opens a modal, so only two toasts exist.
    expect(app.ui.toasts()).toEqual(['请填写您的手机号！', '请填写您的邮箱'])
    expect(app.ui.modals().at(-1)).toMatchObject({
      title: '温馨提示',
      content: '[公司税号]格式有误，应为18位数字和字母组成！',
      showCancel: false,
    })
    expect(popupTitle(app)).toBeNull()
  })

  // Saving takes three steps: the sheet's own confirm, "继续开票" on the notice, then the confirm of
  // the summary. Leaving at either popup must return to the sheet without a save.
  it('both cancels keep the form; the second "确定" saves, and "我知道了" closes and reloads', async () => {
    const app = await openSheet()
    await app.tap('.invoice-sheet__confirm')
    expect(popupTitle(app)).toBe('重要提示，请逐条确认')
    await app.tapText('暂不开票')
    expect(popupTitle(app)).toBeNull()
    await app.tap('.invoice-sheet__confirm')
    await app.tapText('继续开票')
    expect(popupTitle(app)).toBe('请确认以下开票信息，确认后不可更改：')
    expect(app.text('.popup-content')?.split('\n')).toHaveLength(8)
    await app.tapText('取消')
    expect(sheet(app)).not.toBeNull()
    expect(app.requestsTo('/user-invoice-record/endpoint/save')).toEqual([])
    await app.tap('.invoice-sheet__confirm')
    await app.tapText('继续开票')
    // Set between the notice and the final confirm, so the list request counted at the end can
    // only be the reload after "我知道了".
    app.forget()
    await app.tap('.popup-confirm')
    expect(callsTo(app, '/user-invoice-record/endpoint/save')[0].params).toMatchObject({
      orderId: 'EO2002',
      invoiceType: '1',
      invoiceUserName: '',
      invoiceCompanyName: '深圳市南山招标采购咨询有限公司',
      invoiceCompanyTax: '91440300MA5F0XYZ1K',
      invoiceBankCard: '755912345610001',
      addressContactNumber: '13800138000',
      signLevel: '2',
    })
    expect(popupTitle(app)).toBe('温馨提示')
    expect(app.text('.popup-content')).toBe(
      '系统将在7个工作日内开具发票，并发送至您预留邮箱，请注意查收。',
    )
    // The save has succeeded, yet the sheet stays open behind the notice until "我知道了" is tapped.
    expect(sheetShown(app)).toBe(true)
    await app.tapText('我知道了')
    expect(sheetShown(app)).toBe(false)
    expect(app.requestsTo(LIST)).toHaveLength(1)
    expect(actions(app, 'EO2002')).toEqual(['开票中'])
  })

  it('a refused save toasts its words and keeps the sheet with what was typed', async () => {
    // This reply is a well-formed envelope with a refusing code, unlike the HTTP failure in the
    // next test, so its words can be shown and the sheet is kept for another try.
    backend.answer('INVOICING_AZVE', envelope(null, 400, '发票信息有误'))
    const app = await openSheet()
    await app.type('invoiceEmail', 'typed@example.com')
    await app.tap('.invoice-sheet__confirm')
    await app.tapText('继续开票')
    await app.tap('.popup-confirm')
    expect(app.ui.toasts()).toEqual(['发票信息有误'])
    expect(popupTitle(app)).toBeNull()
    expect(app.ui.state.loading).toBe(false)
    expect(sheetShown(app)).toBe(true)
    expect(value(app, 'invoiceEmail')).toBe('typed@example.com')
    // Nothing was forgotten here, so this one request is the opening one and a refused save causes
    // no reload.
    expect(app.requestsTo(LIST)).toHaveLength(1)
  })

  it('a save that fails in the client cleans up 1500 ms later', async () => {
    // An HTTP 500 whose body has no header is a failed call and not a refusal. It closes the sheet
    // and reloads the list, but only after 1500 ms.
    backend.answer('INVOICING_AZVE', { error: 'down' }, { status: 500 })
    const app = await openSheet('EO2002', 'timers')
    await app.tap('.invoice-sheet__confirm')
    await app.tapText('继续开票')
    app.forget()
    await app.tap('.popup-confirm')
    // One millisecond before the clean-up nothing has happened yet: no reload, and the sheet is
    // still visible.
    await vi.advanceTimersByTimeAsync(1499)
    expect(app.requestsTo(LIST)).toEqual([])
    expect(sheetShown(app)).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    await app.settle()
    expect(app.requestsTo(LIST)).toHaveLength(1)
    expect(sheetShown(app)).toBe(false)
    expect(app.ui.state.loading).toBe(false)
  })

  it('a personal application goes with an emptied name, shown as missing', async () => {
    const app = await openSheet('RV3001')
    expect(app.text('.invoice-sheet__content')).toBe('高级招采人员评审费')
    await app.tapText('个人')
    expect(value(app, 'invoiceUserName')).toBe(demoUserRecord().userName)
    // The warning about the empty name does not block: the summary prints the label with nothing
    // after it, and the save goes out with an empty invoiceUserName.
    await app.tap('[aria-label="清除姓名"]')
    expect(app.text('.invoice-sheet__warn')).toBe('姓名不能为空！')
    await app.tap('.invoice-sheet__confirm')
    await app.tapText('继续开票')
    expect(app.text('.popup-content')?.split('\n')[0]).toBe('个人姓名：')
    await app.tap('.popup-confirm')
    expect(callsTo(app, '/user-invoice-record/endpoint/save')[0].params).toMatchObject({
      invoiceUserName: '',
      invoiceCompanyName: '',
      signLevel: '3',
    })
  })

  it('a title chosen in select mode comes back through the hub as the current title', async () => {
    const app = await openSheet()
    await app.tap('.invoice-sheet__row--link')
    await app.inFront(TITLES)
    // The second argument is a zero-based index among the matches, so this picks the second title.
    await app.tap('.titles__text', 1)
    await app.inFront(HUB)
    // The choice must not outlast the return: a key left in storage could be applied again the
    // next time the hub comes to the front.
    expect(app.storage.get('TemporarySelectInvoice')).toBeUndefined()
    expect(app.text('.invoice-sheet__company')).toBe('林晓明')
    // Choosing the default title makes the list's first current again.
    await app.tap('.invoice-sheet__row--link')
    await app.inFront(TITLES)
    await app.tap('.titles__text', 0)
    await app.inFront(HUB)
    expect(app.text('.invoice-sheet__company')).toBe('深圳市南山招标采购咨询有限公司')
  })
})
