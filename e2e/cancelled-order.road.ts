import { expect, test, type APIRequestContext, type Page } from './support/test'
import { ROUTE } from '../src/routes'
import { startsFromSeed, demoControl, open, section, startSignedIn, still } from './support/app'

startsFromSeed()

// Both roads cancel a seeded order of the demo user: one after the other.
test.describe.configure({ mode: 'serial' })

const SEEDED_ORDER_ID = '202600000001'
const SEEDED_SIGN_ID = '4001'
// The seeded senior sign-up that waits for its review fee, and its order.
const REVIEW_SIGN_ID = 'R20901'
const REVIEW_ORDER_ID = 'RO20901'

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/cancelled-order-${name}.png`, animations: 'disabled' })

interface DemoOrder {
  id: string
  paid: boolean
  cancelled: boolean
}

async function testFeeOrder(request: APIRequestContext) {
  const orders = (await (await request.get('/__demo/orders')).json()) as DemoOrder[]
  return orders.find((o) => o.id === SEEDED_ORDER_ID)
}

/** Cancels an order on the orders tab of the my-evaluations hub; it reads "已取消" there. */
async function cancelOnOrdersTab(page: Page, orderId: string) {
  await open(page, ROUTE.evaluating, { type: '1' })
  const hub = section(page, ROUTE.evaluating)
  const row = hub.locator(`[data-order="${orderId}"]`)
  await expect(row).toContainText('待付费')
  await still(page)
  await row.getByRole('button', { name: '取消订单' }).tap()
  const dialog = page.locator('.van-dialog')
  await expect(dialog.locator('.van-dialog__message')).toHaveText('确定取消订单？')
  await dialog.locator('.van-dialog__confirm').tap()
  await expect(row).toContainText('已取消')
  await expect(row.getByRole('button', { name: '去付款' })).toHaveCount(0)
  await expect(row.getByRole('button', { name: '删除订单' })).toBeVisible()
  await still(page)
  return row
}

/** A payment page opened for the order anyway (an old link): "确认支付" opens no payment app. */
async function payAnyway(page: Page, pay: ReturnType<Page['locator']>) {
  await still(page)
  await pay.getByRole('button', { name: '确认支付' }).tap()
  await expect(page.getByRole('alert')).toHaveText('订单已取消')
  await expect(page.getByRole('dialog', { name: /（模拟）$/ })).toHaveCount(0)
}

test('a cancelled test-fee order is paid from no page', async ({ page, request }) => {
  test.setTimeout(90_000)
  await demoControl(request, '/exam-orders/state', { orderId: SEEDED_ORDER_ID, orderStatus: '1' })
  await startSignedIn(page, request)
  await cancelOnOrdersTab(page, SEEDED_ORDER_ID)
  await shot(page, 'orders-tab')

  // The progress page: its subjects read "已取消", none "待支付", and a tap opens nothing.
  await open(page, ROUTE.process, { signId: SEEDED_SIGN_ID, level: '1' })
  const progress = section(page, ROUTE.process)
  const subjects = progress.locator('[data-table="subjects"] .tree-button')
  await expect(subjects.filter({ hasText: '已取消' })).toHaveCount(2)
  await expect(progress.getByText('待支付')).toHaveCount(0)
  await still(page)
  await shot(page, 'progress')
  await subjects.filter({ hasText: '已取消' }).first().tap()
  await still(page)
  await expect(section(page, ROUTE.enrollPay)).toHaveCount(0)

  // The hub's own step tree reads the same record.
  await open(page, ROUTE.evaluating, { type: '0' })
  const tree = section(page, ROUTE.evaluating).locator('.step-tree[data-tree="junior"]')
  await expect(tree.locator('[data-table="subjects"]')).toContainText('已取消')
  await expect(tree.getByText('待支付')).toHaveCount(0)

  await open(page, ROUTE.enrollPay, { orderId: SEEDED_ORDER_ID })
  const pay = section(page, ROUTE.enrollPay)
  await expect(pay.locator('.total')).toHaveText('合计：￥380.00')
  await payAnyway(page, pay)
  await shot(page, 'payment-refused')
  expect(await testFeeOrder(request)).toMatchObject({ paid: false, cancelled: true })
})

test('a cancelled review-fee order is paid from no page', async ({ page, request }) => {
  test.setTimeout(90_000)
  await startSignedIn(page, request)
  await cancelOnOrdersTab(page, REVIEW_ORDER_ID)

  // The senior process page: its fee step reads "已取消" and leads nowhere.
  await open(page, ROUTE.advancedProcess, { signId: REVIEW_SIGN_ID })
  const process = section(page, ROUTE.advancedProcess)
  await expect(process.getByText('已取消', { exact: true })).toBeVisible()
  await expect(process.getByText('待支付', { exact: true })).toHaveCount(0)
  await still(page)
  await shot(page, 'senior-process')
  await process.getByText('已取消', { exact: true }).tap()
  await still(page)
  await expect(section(page, ROUTE.advancedPayment)).toHaveCount(0)

  await open(page, ROUTE.advancedPayment, { orderId: REVIEW_ORDER_ID })
  const pay = section(page, ROUTE.advancedPayment)
  await expect(pay.locator('.total')).toHaveText('合计：￥1800')
  await pay.getByRole('radio', { name: /微信支付/ }).tap()
  await payAnyway(page, pay)
})
