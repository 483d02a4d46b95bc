/*
 * Follows one signed-in person through the page of his scores and certificates. He raises a doubt
 * about two subjects, the demo backend sets the reply, and a new query brings it onto the page;
 * then the certificate tab and its three sub-tabs are opened one by one. All steps work inside the
 * same hub section, so each one relies on the popup or tab the step before has left.
 */
import { expect, test, type Page } from './support/test'
import { ROUTE } from '../src/routes'
import { startsFromSeed, demoControl, open, section, startSignedIn, still } from './support/app'

startsFromSeed()

/**
 * Unlike a helper that settles the page itself, this one captures at once, so the test calls
 * still() before it wherever something may be moving.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/scores-certificates-${name}.png`, animations: 'disabled' })

test('my scores and certificates: a doubt raised and answered, a certificate’s particulars', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000)
  // Clears any doubt on the first test, since the button that raises one is needed below.
  await demoControl(request, '/scores/doubts', { test: '0', doubt: '0' })
  await startSignedIn(page, request)

  await open(page, ROUTE.evaluating, { type: '2' })
  const hub = section(page, ROUTE.evaluating)
  const first = hub.locator('[data-test-index="0"]')
  await expect(first.locator('.grade__score').first()).toHaveText('78')
  await still(page)
  await shot(page, 'scores')

  // A doubt on two subjects.
  await first.getByRole('button', { name: '对成绩有异议' }).tap()
  const doubt = hub.locator('.doubt')
  await expect(doubt.locator('.doubt__title')).toHaveText('成绩公布后15日内，您可对成绩提出异议')
  await still(page)
  await doubt.locator('[data-subject="招标采购专业实务"] .van-checkbox').tap()
  await doubt.locator('[data-subject="招标采购专业知识"] .van-checkbox').tap()
  await shot(page, 'doubt')
  await doubt.getByRole('button', { name: '提交' }).tap()
  await expect(first.locator('.grade__doubt')).toHaveText('成绩复核中')

  // The reply, once the control page sets it.
  await demoControl(request, '/scores/doubts', { test: '0', doubt: '2:2' })
  await still(page)
  // The reply was set on the backend only. Searching again loads the scores anew, and the label
  // goes from 成绩复核中 to 查看回复.
  await hub.getByRole('button', { name: '查询' }).tap()
  await expect(first.locator('.grade__doubt')).toHaveText('查看回复')
  await still(page)
  await first.getByRole('button', { name: '查看回复' }).tap()
  // The list is compared in order and in full, so exactly the two subjects ticked above must come
  // back, numbered 1 and 2.
  await expect(doubt.locator('.doubt__subjects li')).toHaveText([
    '1.招标采购专业实务',
    '2.招标采购专业知识',
  ])
  await expect(doubt.locator('.doubt__reply')).toHaveText('回复：成绩已修正')
  await shot(page, 'reply')
  await doubt.getByRole('button', { name: '关闭' }).tap()
  await still(page)

  // A certificate's particulars and each sub-tab.
  await hub.getByRole('tab', { name: '我的证书' }).tap()
  await expect(hub.locator('.certificates__level')).toHaveCount(4)
  await still(page)
  await shot(page, 'certificates')
  // nth() counts from zero: this is the third of the four levels, whose first sub-tab then reads
  // 中级证书.
  await hub.locator('.certificates__level').nth(2).tap()
  const tabs = hub.locator('.particulars__tab')
  await expect(tabs).toHaveText(['中级证书', '申请材料', '承诺书'])
  await expect(hub.locator('.savefile-image')).toBeVisible()
  await still(page)
  await shot(page, 'particulars')
  await tabs.nth(1).tap()
  await expect(hub.locator('.particulars__materials')).not.toBeEmpty()
  await still(page)
  await shot(page, 'materials')
  await tabs.nth(2).tap()
  await expect(hub.locator('.promise__photo')).toHaveCount(2)
  await still(page)
  await shot(page, 'promise')
})
