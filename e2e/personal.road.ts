/*
 * Walks the demo user through the personal centre in one long test: addresses, textbook orders,
 * opinions, contact and about. Each part starts from the me tab through fromMeTab, which finds its
 * way back from wherever the previous part ended. The address and order data are set before
 * sign-in, because the later counts and row positions depend on them. The address part removes
 * what it adds, so its list ends at the count it began with.
 */
import { expect, test, type Page } from './support/test'
import { ROUTE } from '../src/routes'
import { startsFromSeed, demoControl, section, startSignedIn, still } from './support/app'

startsFromSeed()

/** To the me tab (the back key until a tab page shows, then its tab), then its menu item. */
async function fromMeTab(page: Page, item: string) {
  const meTab = section(page, ROUTE.personal)
  // Matches by substring, so only one tab label may contain this character; tap() refuses a
  // locator with several matches.
  const tabBar = page.locator('.tab-bar__item').filter({ hasText: '我' })
  // isVisible() answers at once without waiting, hence the still() before each back step. After
  // four steps the loop gives up, and the tap below waits for the tab until it times out.
  for (let i = 0; i < 4 && !(await tabBar.isVisible()); i++) {
    await still(page)
    await page.goBack()
  }
  await tabBar.tap()
  await expect(meTab).toBeVisible()
  await still(page)
  await meTab.getByText(item, { exact: true }).tap()
}

test('personal centre: addresses, a textbook order’s track, an opinion’s PDF, contact and about', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000)
  await demoControl(request, '/addresses/count', { count: 3 })
  await demoControl(request, '/books/orders', { orders: 'seed' })
  await startSignedIn(page, request)

  // Addresses: add with the region picker, edit, delete.
  await fromMeTab(page, '收货地址')
  const list = section(page, ROUTE.address)
  await expect(list.locator('.address__item')).toHaveCount(3)
  await still(page)
  await list.getByRole('button', { name: '添加地址' }).tap()
  const add = section(page, ROUTE.addAddress)
  await expect(add).toBeVisible()
  await add.getByPlaceholder('请输入收货人姓名').fill('王五')
  await add.getByPlaceholder('请输入收货人手机号').fill('13900139000')
  await add.getByText('所在地区').tap()
  const picker = page.locator('.van-area')
  await expect(picker.locator('.van-picker-column')).toHaveCount(3)
  await still(page)
  // Confirms whatever the picker has preselected, so the check that follows asks only for three
  // names separated by spaces, not for particular ones.
  await picker.locator('.van-picker__confirm').tap()
  await expect(add.locator('input[name="area"]')).toHaveValue(/^\S+ \S+ \S+$/)
  await add.getByPlaceholder('详细地址').fill('建国路 1 号')
  await add.getByRole('button', { name: '确定' }).tap()
  await expect(list).toBeVisible()
  // Found by the recipient's name, which stays the same while the street is edited, so this
  // locator serves until the address is deleted.
  const added = list.locator('.address__item').filter({ hasText: '王五' })
  // The list masks the middle of the number: 13900139000 keeps its first three and last four
  // digits.
  await expect(added).toContainText('139****9000')
  await still(page)

  await added.getByRole('button', { name: '编辑' }).tap()
  const edit = section(page, ROUTE.updateAddress)
  await expect(edit.locator('input[name="street"]')).toHaveValue('建国路 1 号')
  await edit.locator('input[name="street"]').fill('建国路 2 号')
  await edit.getByRole('button', { name: '确定' }).tap()
  await expect(added).toContainText('建国路 2 号')
  await still(page)

  // Opening the form again shows that the new street was stored, and the delete button is in this
  // form's title bar.
  await added.getByRole('button', { name: '编辑' }).tap()
  await expect(edit.locator('input[name="street"]')).toHaveValue('建国路 2 号')
  await still(page)
  await edit.locator('.title-bar__button').tap()
  await expect(page.locator('.van-dialog')).toContainText('是否删除该地址呢?')
  await page.locator('.van-dialog__confirm').tap()
  await expect(list).toBeVisible()
  // Three seeded addresses, plus one added, minus one deleted.
  await expect(list.locator('.address__item')).toHaveCount(3)

  // A textbook order's detail and its courier track.
  await fromMeTab(page, '我的购书')
  const orders = section(page, ROUTE.orderManger)
  await expect(orders.locator('.table-line')).toHaveCount(10)
  await still(page)
  // nth() counts from 0, so this is the seventh link. The courier, the three track steps and the
  // two invoice buttons below belong to that order, so a change in the seed's sequence breaks
  // them.
  await orders.locator('.table-link').nth(6).tap()
  const detail = section(page, ROUTE.orderDetail)
  await expect(detail.locator('.logistics__summary')).toContainText('圆通速运')
  await expect(detail.locator('.logistics__summary')).toContainText('已签收')
  await expect(detail.locator('.logistics__step')).toHaveCount(3)
  await expect(detail.getByRole('button', { name: 'PDF发票' })).toHaveCount(2)

  // An opinion sent earlier and its PDF attachment, handed to the browser's viewer.
  await fromMeTab(page, '意见与建议')
  const opinions = section(page, ROUTE.opinionManger)
  await still(page)
  await opinions.locator('[data-key="title"]').filter({ hasText: '监考拍照太频繁' }).tap()
  const opinion = section(page, ROUTE.opinionDetail)
  await expect(opinion).toContainText('考试服务-在线测试-监考拍照')
  await expect(opinion).toContainText('意见回复：')
  await still(page)
  // Listens before the tap, as the PDF opens in a new window while the app itself moves to a page
  // of its own.
  const popup = page.waitForEvent('popup')
  await opinion.getByRole('button', { name: '查看附件2' }).first().tap()
  await expect(section(page, ROUTE.opinionMangerPrivacyOrAgreement)).toBeVisible()
  expect((await popup).url()).toMatch(/\/files\/opinions\/material\.pdf$/)

  // Contact and about; the contact page's back key lands on the me tab.
  await fromMeTab(page, '联系我们')
  const contact = section(page, ROUTE.contactUs)
  await expect(contact.locator('.contact__phone')).toHaveText(['400-000-0001', '010-00000002'])
  await still(page)
  await page.goBack()
  await expect(section(page, ROUTE.personal)).toBeVisible()
  await fromMeTab(page, '关于我们')
  await expect(section(page, ROUTE.about).locator('.about__version')).toHaveText(
    /^Version：\d+\.\d+\.\d+$/,
  )
})
