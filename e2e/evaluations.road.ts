/*
 * Runs the my-evaluations hub in two tests around one seeded order. The first takes that order
 * from unpaid through payment to an invoice application, then downloads the file of another
 * order's invoice. The second starts with the order already paid and checks what the back key does
 * while the invoice sheet is open. Both set the order's state through demoControl before signing
 * in, so neither relies on how the other left it.
 */
import { expect, test, type Page } from './support/test'
import { ROUTE } from '../src/routes'
import { startsFromSeed, demoControl, section, startSignedIn, still } from './support/app'

startsFromSeed()

const SEEDED_ORDER_ID = '202600000001'
const NEW_TITLE = '杭州示例招采咨询有限公司'

/**
 * Takes the picture at once, so callers await still first.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/evaluations-${name}.png`, animations: 'disabled' })

test('my evaluations: every tab, an order paid, an invoice applied for with a new title, a file downloaded', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000)
  // The seeded test-fee order unpaid and without invoice, whatever roads ran before.
  await demoControl(request, '/exam-orders/state', { orderId: SEEDED_ORDER_ID, orderStatus: '1' })
  await demoControl(request, '/exam-orders/state', { orderId: SEEDED_ORDER_ID, invoiceStatus: '1' })
  await demoControl(request, '/evaluations/lookups', { recentTrack: '1' })
  await startSignedIn(page, request)

  await page.locator('.tab-bar__item').filter({ hasText: '我' }).tap()
  const me = section(page, ROUTE.personal)
  await expect(me).toBeVisible()
  await still(page)
  await me.getByText('我的测评', { exact: true }).tap()
  const hub = section(page, ROUTE.evaluating)
  await expect(hub.locator('.step-tree[data-tree="junior"]')).toBeVisible()
  await still(page)
  await shot(page, 'progress')

  await hub.getByRole('button', { name: '中级申报' }).tap()
  await expect(hub.locator('.hub-progress__level--on')).toHaveText('中级申报')
  await still(page)
  await hub.getByRole('tab', { name: '我的成绩' }).tap()
  // Waiting for aria-selected proves that the switch took place before the next tab is tapped.
  await expect(hub.getByRole('tab', { name: '我的成绩' })).toHaveAttribute('aria-selected', 'true')
  await hub.getByRole('tab', { name: '我的证书' }).tap()
  await expect(hub.getByRole('tab', { name: '我的证书' })).toHaveAttribute('aria-selected', 'true')

  // The unpaid order, paid through the enrolment payment.
  await hub.getByRole('tab', { name: '我的订单' }).tap()
  const seeded = hub.locator(`[data-order="${SEEDED_ORDER_ID}"]`)
  await expect(seeded).toContainText('待付费')
  await still(page)
  await shot(page, 'orders')
  await seeded.getByRole('button', { name: '去付款' }).tap()
  const pay = section(page, ROUTE.enrollPay)
  await expect(pay.locator('.subjects tbody tr')).toHaveCount(2)
  await still(page)
  await pay.getByRole('radio', { name: /微信支付/ }).tap()
  await pay.getByRole('button', { name: '确认支付' }).tap()
  // The payment is answered in the page itself: a simulated dialog takes the place of the payment
  // app, and its success button leads to the result page.
  await page
    .getByRole('dialog', { name: '微信支付（模拟）' })
    .getByRole('button', { name: '模拟支付成功' })
    .tap()
  const result = section(page, ROUTE.paySuccess)
  await expect(result.locator('.pay-result__text')).toHaveText('恭喜您，报名成功!')
  await still(page)
  await result.getByRole('button', { name: '查看订单' }).tap()
  // Matches only the hub section on show. One kept hidden from the first visit would otherwise
  // match as well and make the locator ambiguous.
  const orders = page.locator(`section[data-route="${ROUTE.evaluating}"]:visible`)
  const paid = orders.locator(`[data-order="${SEEDED_ORDER_ID}"]`)
  await expect(paid).toContainText('付费成功')
  await still(page)

  // An invoice for it, made out to a title added from the select mode.
  await paid.getByRole('button', { name: '申请开票' }).tap()
  const sheet = orders.locator('.invoice-sheet')
  await expect(sheet.locator('.invoice-sheet__content')).toHaveText('初级Tarnwell评价费')
  await still(page)
  await shot(page, 'invoice-sheet')
  // The company row opens the list of titles as a page to choose from; the sheet is expected to be
  // there again after the choice.
  await sheet.locator('.invoice-sheet__row--link').tap()
  const titles = section(page, ROUTE.invoice)
  await expect(titles.locator('.titles__item').first()).toBeVisible()
  await still(page)
  await titles.getByRole('button', { name: '添加发票抬头' }).tap()
  const add = section(page, ROUTE.addInvoice)
  await expect(add).toBeVisible()
  await add.locator('input[name="companyName"]').fill(NEW_TITLE)
  await add.locator('input[name="companyTax"]').fill('91330100MA2H000X1Y')
  await add.locator('input[name="emailAddress"]').fill('fapiao@example.com')
  await add.getByRole('button', { name: '保存' }).tap()
  await expect(titles).toBeVisible()
  // Found by its text, so the position the new title takes in the list does not matter.
  const added = titles.locator('.titles__item').filter({ hasText: NEW_TITLE })
  await expect(added).toBeVisible()
  await still(page)
  await added.locator('.titles__text').tap()
  // Shows that the choice was carried back to the sheet, not merely that the list closed.
  await expect(sheet.locator('.invoice-sheet__company')).toHaveText(NEW_TITLE)
  await still(page)
  await sheet.getByRole('button', { name: '确 定' }).tap()
  // One popup serves three steps in turn: the notice, the confirmation of the details and the
  // closing message. The text of a step is checked before its button is tapped, so a tap cannot
  // fall on the step before.
  const popup = orders.locator('.popup-box')
  await expect(popup.locator('.popup-title')).toHaveText('重要提示，请逐条确认')
  await popup.getByRole('button', { name: '继续开票' }).tap()
  await expect(popup.locator('.popup-title')).toHaveText('请确认以下开票信息，确认后不可更改：')
  await expect(popup.locator('.popup-content')).toContainText(`单位名称：${NEW_TITLE}`)
  await popup.getByRole('button', { name: '确定' }).tap()
  await expect(popup.locator('.popup-content')).toHaveText(
    '系统将在7个工作日内开具发票，并发送至您预留邮箱，请注意查收。',
  )
  await popup.getByRole('button', { name: '我知道了' }).tap()
  // The row itself must change to '开票中', with no reopening of the tab in between.
  await expect(paid).toContainText('开票中')
  await still(page)

  // An issued invoice's file.
  const issued = orders.locator('[data-order="EO2004"]')
  await issued.scrollIntoViewIfNeeded()
  // The wait starts before the tap, so a download that begins at once is not missed.
  const download = page.waitForEvent('download')
  await issued.getByRole('button', { name: '下载PDF发票' }).tap()
  expect((await download).suggestedFilename()).toBe('demo-invoice.pdf')
})

test('the back key closes the invoice sheet first: the page and what was typed stay', async ({
  page,
  request,
}) => {
  // With orderStatus '3' the row reads '付费成功', and with invoiceStatus '1' it offers '申请开票'; the
  // steps below need both.
  await demoControl(request, '/exam-orders/state', { orderId: SEEDED_ORDER_ID, orderStatus: '3' })
  await demoControl(request, '/exam-orders/state', { orderId: SEEDED_ORDER_ID, invoiceStatus: '1' })
  await startSignedIn(page, request)
  await page.locator('.tab-bar__item').filter({ hasText: '我' }).tap()
  await still(page)
  await section(page, ROUTE.personal).getByText('我的测评', { exact: true }).tap()
  const hub = section(page, ROUTE.evaluating)
  await hub.getByRole('tab', { name: '我的订单' }).tap()
  const paid = hub.locator(`[data-order="${SEEDED_ORDER_ID}"]`)
  await expect(paid).toContainText('付费成功')
  await still(page)
  await paid.getByRole('button', { name: '申请开票' }).tap()
  const sheet = hub.locator('.invoice-sheet')
  await expect(sheet.locator('.invoice-sheet__content')).toHaveText('初级Tarnwell评价费')
  const email = sheet.locator('input[name="invoiceEmail"]')
  // This address is the marker for the check after the back key: the field can show it later only
  // if the typed text was kept.
  await email.fill('typed@example.cn')
  await still(page)

  // The first step back must use up the open sheet only, leaving the hub on the same tab.
  await page.goBack()
  await expect(sheet).toBeHidden()
  await expect(hub).toBeVisible()
  await expect(hub.getByRole('tab', { name: '我的订单' })).toHaveAttribute('aria-selected', 'true')
  // The sheet is hidden by now, yet its field is still read: toHaveValue needs the input to be in
  // the document, not visible. Removing the sheet from the document on closing would fail here.
  await expect(email).toHaveValue('typed@example.cn')
  await still(page)
  await shot(page, 'invoice-sheet-closed-by-back')

  // With the sheet gone, the back key leaves the page as before.
  await page.goBack()
  // One step back closed the sheet and one more leaves the hub, so the sheet must leave no extra
  // history entry behind.
  await expect(section(page, ROUTE.personal)).toBeVisible()
})
