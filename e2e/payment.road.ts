/*
 * Follows an order through payment in the demo backend: cancelled, then paid, then a new order
 * made by adding subjects to a sign-up. The first two tests share one seeded order and depend on
 * their sequence, since the cancel road sets it unpaid and leaves it so for the paying road.
 * Results are checked twice, on the page and by reading the order back from the backend, so a
 * result page that disagrees with the stored order fails the test. The third test brings its own
 * data in the page's query.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test'
import { ROUTE } from '../src/routes'
import { startsFromSeed, addressOf, demoControl, open, section, startSignedIn } from './support/app'

startsFromSeed()

// Both roads pay the demo user's seeded order, so they run one after the other: cancel first.
test.describe.configure({ mode: 'serial' })

const ENROLL_PAY = ROUTE.enrollPay
const ENROLL_SUBJECT = ROUTE.enrollSubject
/**
 * Used for the control request, the backend lookup and the payment page alike, so it has to match
 * the order in the demo's seed.
 */
const SEEDED_ORDER_ID = '202600000001'
const SEEDED_SIGN_ID = '4001'

interface DemoOrder {
  id: string
  userId: string
  paid: boolean
  total: string
}

/**
 * Asks the backend anew at each call, so it shows the order as stored at that moment. The result
 * is undefined when the id is not listed, and toMatchObject then fails, so a missing order cannot
 * pass as unpaid.
 */
async function seededOrder(request: APIRequestContext): Promise<DemoOrder | undefined> {
  const orders = (await (await request.get('/__demo/orders')).json()) as DemoOrder[]
  return orders.find((o) => o.id === SEEDED_ORDER_ID)
}

/**
 * Opens the seeded order and returns its section once the content has arrived. The total confirms
 * that both subjects are counted: 180.00 + 200.00 = 380.00.
 */
async function openPayment(page: Page) {
  await open(page, ENROLL_PAY, { orderId: SEEDED_ORDER_ID })
  await expect(page).toHaveURL(addressOf(ROUTE.enrollPay))
  const pay = section(page, ENROLL_PAY)
  await expect(pay.locator('.subjects tbody tr')).toHaveCount(2)
  await expect(pay.locator('.total')).toHaveText('合计：￥380.00')
  return pay
}

test('a cancelled payment shows the failure page and the order stays unpaid', async ({
  page,
  request,
}) => {
  // Other roads may have paid the seeded order: these start from it unpaid.
  await demoControl(request, '/exam-orders/state', { orderId: SEEDED_ORDER_ID, orderStatus: '1' })
  expect(await seededOrder(request)).toMatchObject({ paid: false })
  await startSignedIn(page, request)
  const pay = await openPayment(page)
  await expect(pay.locator('.subjects tbody td')).toHaveText([
    '招标采购法律法规与政策',
    '180.00',
    '招标采购专业实务',
    '200.00',
  ])
  await page.screenshot({ path: 'test-results/payment-enroll-pay.png', animations: 'disabled' })

  // No payment method is chosen first, so the Alipay sheet that follows also proves which method
  // is preselected.
  await pay.getByRole('button', { name: '确认支付' }).tap()
  const sheet = page.getByRole('dialog', { name: '支付宝支付（模拟）' })
  await expect(sheet).toBeVisible()
  await expect(sheet).toContainText('￥380.00')
  await page.screenshot({ path: 'test-results/payment-stand-in.png', animations: 'disabled' })
  await sheet.getByRole('button', { name: '取消支付' }).tap()

  await expect(page).toHaveURL(addressOf(ROUTE.paySuccess))
  const result = section(page, ROUTE.paySuccess)
  await expect(result.locator('.pay-result__text')).toHaveText('抱歉，缴费失败!')
  // Both the sheet and any status message must be gone, so that neither covers the result page in
  // the picture.
  await expect(sheet).toHaveCount(0)
  await expect(page.getByRole('status')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/payment-result-failed.png', animations: 'disabled' })
  expect(await seededOrder(request)).toMatchObject({ paid: false })

  // The back key leads to the home tab, not to the payment page.
  await page.goBack()
  await expect(page).toHaveURL(addressOf(ROUTE.home))
})

// Sets no order state of its own: it needs the order unpaid, as the cancel road leaves it. Serial
// mode keeps that sequence and skips this test if the cancel road fails.
test('the demo user pays the unpaid order through the stand-in and sees the success', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request)
  const pay = await openPayment(page)
  await pay.getByRole('radio', { name: /微信支付/ }).tap()
  // Checks that the choice has registered before paying, because the sheet's title depends on it.
  await expect(pay.getByRole('radio', { name: /微信支付/ })).toHaveAttribute('aria-checked', 'true')
  await pay.getByRole('button', { name: '确认支付' }).tap()
  const sheet = page.getByRole('dialog', { name: '微信支付（模拟）' })
  await expect(sheet).toBeVisible()
  await sheet.getByRole('button', { name: '模拟支付成功' }).tap()

  await expect(page).toHaveURL(addressOf(ROUTE.paySuccess))
  const result = section(page, ROUTE.paySuccess)
  await expect(result.locator('.pay-result__text')).toHaveText('恭喜您，报名成功!')
  await expect(result.getByRole('button', { name: '查看订单' })).toBeVisible()
  await expect(page.getByRole('status')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/payment-result-paid.png', animations: 'disabled' })
  expect(await seededOrder(request)).toMatchObject({ paid: true })
})

test('adding subjects makes a new order and opens its payment page', async ({ page, request }) => {
  await startSignedIn(page, request)
  // Four subjects cover the three states a row can show below. A signId of 9 appears as already
  // signed up; with -1, isEmptyExam 1 appears as exempt and 0 as open for sign-up.
  const enrollInfo = JSON.stringify({
    examId: '3001',
    examName: '2026年第一期初级招标采购专业能力测试',
    signTime: '2026年3月21日 09:00',
    userSignId: SEEDED_SIGN_ID,
    examSignSubjectTreeVOList: [
      {
        examSubjectId: '301',
        subjectName: '招标采购法律法规与政策',
        subjectPrice: 180,
        signId: 9,
        isEmptyExam: 0,
      },
      {
        examSubjectId: '302',
        subjectName: '招标采购专业实务',
        subjectPrice: 200,
        signId: 9,
        isEmptyExam: 0,
      },
      {
        examSubjectId: '303',
        subjectName: '项目管理与合同管理',
        subjectPrice: 160,
        signId: -1,
        isEmptyExam: 1,
      },
      {
        examSubjectId: '304',
        subjectName: '招标采购专业知识',
        subjectPrice: 150.5,
        signId: -1,
        isEmptyExam: 0,
      },
    ],
  })
  await open(page, ENROLL_SUBJECT, { enrollInfo })
  const form = section(page, ENROLL_SUBJECT)
  await expect(form.locator('.subjects__status')).toHaveText([
    '已报名',
    '已报名',
    '已免试',
    '可报名',
  ])
  // The checkbox in the table head selects every subject that can still be added. That includes
  // the exempt one, which is why the reminder about its valid result comes up.
  await form.locator('thead .van-checkbox').tap()
  const reminder = page.getByRole('dialog')
  await expect(reminder).toContainText('您的 《项目管理与合同管理》 测试成绩在有效周期内已合格')
  await page.screenshot({
    path: 'test-results/payment-enroll-subject-reminder.png',
    animations: 'disabled',
  })
  await reminder.getByRole('button', { name: '我已知悉' }).tap()
  // Only the two new subjects are charged: 160 + 150.5 = 310.50. With the two already signed up
  // the sum would be 690.50. The exempt subject's 160 shows that closing the reminder keeps it
  // selected.
  await expect(form.locator('.total')).toHaveText('合计：￥310.50')
  await page.screenshot({ path: 'test-results/payment-enroll-subject.png', animations: 'disabled' })

  await form.getByRole('button', { name: '确认并缴费' }).tap()
  await expect(page).toHaveURL(addressOf(ROUTE.enrollPay))
  const pay = section(page, ENROLL_PAY)
  // An array makes toHaveText check the number of cells and their order too, so an already
  // signed-up subject in the new order would fail here. The price 150.5 is shown with two
  // decimals.
  await expect(pay.locator('.subjects tbody td')).toHaveText([
    '项目管理与合同管理',
    '160.00',
    '招标采购专业知识',
    '150.50',
  ])
  await expect(pay.locator('.total')).toHaveText('合计：￥310.50')
})
