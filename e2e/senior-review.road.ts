/*
 * Drives the senior review sign-up in a browser, from the home tile to the paid fee and on to the
 * confirmed publicity. One long test walks page by page: it finds each page by its route with
 * `section`, checks a text or control that proves the page arrived, takes a picture and taps on.
 * The backend's switch and scenario decide where the home tile leads, so `control` sets them
 * before the tile is tapped. The steps share one browser page and one backend state, so they only
 * work in this order.
 */
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { expect, test, type Locator, type Page } from '@playwright/test'
import { ROUTE } from '../src/routes'
import {
  startsFromSeed,
  demoControl as control,
  section,
  startSignedIn,
  still,
} from './support/app'

startsFromSeed()

const FIXTURES = join(dirname(fileURLToPath(import.meta.url)), 'fixtures')

/**
 * Waits for `still` first, or a page sliding in, a toast or a loading mask could end up in the
 * picture. The name becomes part of the file name, so using one twice overwrites the earlier
 * picture.
 */
async function shot(page: Page, name: string) {
  await still(page)
  await page.screenshot({ path: `test-results/senior-${name}.png`, animations: 'disabled' })
}

/** Taps `target`, then hands the file chooser a fixture picture. */
async function choosePicture(page: Page, target: Locator, fixture: string) {
  // The wait starts before the tap and is awaited after it: awaited here, it would block the tap
  // that opens the chooser, and started later, it could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await target.tap()
  await (
    await chooser
  ).setFiles({
    name: fixture,
    mimeType: 'image/png',
    buffer: readFileSync(join(FIXTURES, fixture)),
  })
}

// The switch and scenario live in the backend and outlast the page, so they are set here whether
// the test passed or stopped halfway, with the scenario at either 2080 or 2100.
test.afterAll(async ({ request }) => {
  await control(request, '/home/switches', { key: 'HOME_SENIOR_REVIEW', isOpen: false })
  await control(request, '/home/checks', { check: 'review2', scenario: '2080' })
})

test('from the senior tile through the window, rules and form to the paid review fee', async ({
  page,
  request,
}) => {
  // Covers the whole walk with its two uploads and the payment; Playwright's default is 30 seconds
  // for a test.
  test.setTimeout(120_000)
  // Both controls are set before the app starts, so that the home tab meets them on its first
  // load.
  await control(request, '/home/checks', { check: 'review2', scenario: '2080' })
  await control(request, '/home/switches', { key: 'HOME_SENIOR_REVIEW', isOpen: true })
  await startSignedIn(page, request)
  await section(page, ROUTE.home).locator('[data-tile="5"]').tap()

  const window = section(page, ROUTE.advancedSignup)
  await expect(window.locator('.window__title')).toHaveText('2026年度高级招采人员评审')
  await shot(page, 'window')
  await window.getByRole('button', { name: '正在报名 >>' }).tap()

  const rules = section(page, ROUTE.advancedReviewNotice)
  await expect(rules.locator('.rules__heading')).toHaveText(['1. 评审条件', '2. 评审流程'])
  await shot(page, 'rules')
  await rules.getByRole('button', { name: '我要报名' }).tap()

  const form = section(page, ROUTE.advancedSignupPay)
  await expect(form.locator('.row').first()).toHaveText('评审名称：2026年度高级招采人员评审')
  await shot(page, 'form')
  await form.locator('[data-tick="cost"]').tap()

  await choosePicture(
    page,
    form.getByRole('button', { name: '个人寸照', exact: true }),
    'enroll-inch-photo.png',
  )
  const cutter = page.locator('.image-cropper')
  await expect(cutter.getByRole('button', { name: '确定' })).toBeEnabled()
  const compared = page.waitForResponse((r) => r.url().includes('/face-comparison'))
  await cutter.getByRole('button', { name: '确定' }).tap()
  expect((await compared).status()).toBe(200)
  await expect(form.getByRole('button', { name: '删除寸照' })).toBeVisible()

  // The diploma has no cutter step: choosing the file is what sends it, so the wait for the reply
  // starts before the choice.
  const uploaded = page.waitForResponse((r) => r.url().includes('/put-restrict-file'))
  await choosePicture(page, form.getByRole('button', { name: '学历证书' }), 'enroll-diploma.png')
  expect((await uploaded).status()).toBe(200)
  await expect(form.getByRole('button', { name: '删除学历证书' })).toBeVisible()

  // A toast or mask left by the upload could take the next tap.
  await still(page)
  await form.getByRole('button', { name: '请选择地区' }).tap()
  const picker = page.locator('.van-area')
  // The area is picked on two levels, which is why the row later reads as two parts joined by a
  // hyphen.
  await expect(picker.locator('.van-picker-column')).toHaveCount(2)
  await still(page)
  await picker.locator('.van-picker__confirm').tap()
  // Checks only the form of the text: the test confirms whatever the picker has preselected,
  // without naming an area.
  await expect(form.locator('.row__pick')).toHaveText(/^\S+-\S+$/)
  await form.locator('input[name="workingYears"]').fill('12')
  await shot(page, 'form-filled')

  await form.getByRole('button', { name: '查看并确认报名信息' }).tap()
  // The review state is the same page under the same route, so `form` stays valid and only this
  // button tells the two states apart.
  await expect(form.getByRole('button', { name: '上一步' })).toBeVisible()
  await form.locator('[data-tick="promise"]').tap()
  await form.locator('[data-tick="promise2"]').tap()
  await shot(page, 'review-state')
  // Names match by substring unless `exact` is set, and 确认 is also part of the 查看并确认报名信息 button
  // tapped above.
  await form.getByRole('button', { name: '确认', exact: true }).tap()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('报名信息提交后，不能修改并向社会公示。是否确认提交？')
  await dialog.getByRole('button', { name: '确认提交' }).tap()

  const payment = section(page, ROUTE.advancedPayment)
  await expect(payment.locator('.senior-pay__name')).toHaveText(
    '评审名称：2026年度高级招采人员评审',
  )
  await expect(payment.locator('.total')).toHaveText('合计：￥1800')
  await shot(page, 'payment')
  await payment.getByRole('button', { name: '确认支付' }).tap()
  const sheet = page.getByRole('dialog', { name: '支付宝支付（模拟）' })
  await expect(sheet).toBeVisible()
  await sheet.getByRole('button', { name: '模拟支付成功' }).tap()

  const result = section(page, ROUTE.advancedPaymentSucces)
  await expect(result.locator('.pay-result__text')).toHaveText('恭喜您，报名成功!')
  await shot(page, 'result')
  // The relaunch left the result page alone: the back key lands on the home tab.
  await page.goBack()
  await expect(section(page, ROUTE.home)).toBeVisible()

  // A paid sign-up whose review has passed: the process page leads to its publicity.
  await control(request, '/home/checks', { check: 'review2', scenario: '2100' })
  // Going back may still be sliding the home page in. The tile is the one tapped at the start, but
  // under scenario 2100 it leads to the process page.
  await still(page)
  await section(page, ROUTE.home).locator('[data-tile="5"]').tap()
  const process = section(page, ROUTE.advancedProcess)
  await expect(process.getByText('确认申报资料', { exact: true })).toBeVisible()
  await shot(page, 'process')
  await process.getByText('确认申报资料', { exact: true }).tap()
  const publicity = section(page, ROUTE.advancedReviewConfirmPublicity)
  await expect(publicity.locator('.senior-person__row').first()).toContainText('林晓明')
  await shot(page, 'publicity')
  await publicity.locator('.van-checkbox').tap()
  await publicity.getByRole('button', { name: '确认公示' }).tap()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap()
  // The question and the notice after it share one selector, so this text check makes sure the
  // second dialog is up before its button is tapped.
  await expect(page.locator('.van-dialog')).toContainText('信息已公示!')
  await page.locator('.van-dialog').getByRole('button', { name: '我知道了' }).tap()
  await expect(section(page, ROUTE.declare)).toBeVisible()
})
