/*
 * Walks one enrolment from the home tile through the window, notice, form and review pages to the
 * payment page. The backend checks are set and the existing orders listed before the sign-in, so
 * the order made on the way can be told apart at the end. Timers in the page run on an installed
 * clock that the test moves forward, which spares it the real wait. The subjects left ticked on
 * the form decide the rows, the total and the order checked later.
 */
import { expect, test, type Page } from './support/test'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ROUTE } from '../src/routes'
import { startsFromSeed, addressOf, demoControl, section, startSignedIn } from './support/app'

startsFromSeed()

const FIXTURES = fileURLToPath(new URL('./fixtures', import.meta.url))
const WINDOW = ROUTE.noticeBefore
const NOTICE = ROUTE.enrollNotice
const FORM = ROUTE.enrollInfo
const REVIEW = ROUTE.showEnrollInfo
const ENROLL_PAY = ROUTE.enrollPay

function picture(name: string) {
  return { name, mimeType: 'image/png', buffer: readFileSync(join(FIXTURES, name)) }
}

async function shot(page: Page, name: string) {
  await page.screenshot({ path: `test-results/enroll-${name}.png`, animations: 'disabled' })
}

/** Picks a picture through the page's file input, as the album would hand it. */
async function pickPicture(page: Page, box: string, name: string) {
  const chooser = page.waitForEvent('filechooser')
  await section(page, FORM).locator(box).tap()
  await (await chooser).setFiles(picture(name))
}

test('the demo user enrols from the home tile to the payment page', async ({ page, request }) => {
  test.setTimeout(90_000)
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await demoControl(request, '/home/checks', { check: 'exam1', scenario: '1080' })
  await demoControl(request, '/enroll/primary', { scenario: '0' })
  // Keeps the ids that exist beforehand, so the final check need not know which orders were
  // seeded.
  const ordersBefore = (await (await request.get('/__demo/orders')).json()) as Array<{ id: string }>

  // The notice's 20 seconds run on a clock of the test's own.
  await page.clock.install()
  // Comes after the clock is installed, so the timers the app sets while loading already run on
  // it.
  await startSignedIn(page, request)

  await page.locator('[data-tile="1"]').tap()
  const window = section(page, WINDOW)
  await expect(window.locator('.window__status')).toHaveText('正在报名 >>')
  await expect(window.locator('.window__time p')).toHaveText([
    '报名时间：2026年3月1日 09:00 至',
    '2026年12月31日 17:00',
  ])
  await shot(page, 'window')
  await window.locator('.window__status').tap()

  const notice = section(page, NOTICE)
  const modal = notice.getByRole('dialog', { name: '温馨提示' })
  await expect(modal).toBeVisible()
  await shot(page, 'notice-modal')
  await modal.getByRole('button', { name: '我已知悉' }).tap()
  const enrol = notice.locator('.notice__button')
  await expect(enrol).toHaveText('我要报名(20s)')
  await expect(enrol).toBeDisabled()
  // Five of the twenty seconds pass here, leaving 15 on the button; the 15000 ms further down use
  // up the rest, and the button loses its count and becomes enabled.
  await page.clock.runFor(5000)
  await expect(enrol).toHaveText('我要报名(15s)')
  await shot(page, 'notice-countdown')
  await page.clock.runFor(15000)
  await expect(enrol).toHaveText('我要报名')
  await expect(enrol).toBeEnabled()
  await shot(page, 'notice-ready')
  await enrol.tap()

  const form = section(page, FORM)
  await expect(form.locator('tbody tr')).toHaveCount(4)
  // Fires the page timers due within the next 1.2 seconds before the ticks are counted.
  await page.clock.runFor(1200)
  await expect(form.locator('tbody .van-checkbox__icon--checked')).toHaveCount(4)
  await expect(form.locator('.region .line__value')).toHaveText('请选择地区')
  await shot(page, 'form')

  // Untick one subject: the form asks, and "确认" leaves three.
  await form.locator('[data-subject="304"] .van-checkbox').tap()
  const dialog = page.locator('.van-dialog')
  await expect(dialog.locator('.van-dialog__header')).toHaveText('报名提示')
  await dialog.getByRole('button', { name: '确认' }).tap()
  // Four ticks less subject 304 leave three. The same three must come back on the review and
  // payment pages.
  await expect(form.locator('tbody .van-checkbox__icon--checked')).toHaveCount(3)

  await pickPicture(page, '.picture--inch', 'enroll-inch-photo.png')
  const cutter = page.locator('.image-cropper')
  await expect(cutter).toBeVisible()
  await expect(cutter.getByRole('button', { name: '确定' })).toBeEnabled()
  await shot(page, 'cutter')
  // Registered before the tap, since the response could arrive before a later wait began.
  const compared = page.waitForResponse((r) => r.url().includes('/face-comparison'))
  await cutter.getByRole('button', { name: '确定' }).tap()
  expect((await compared).status()).toBe(200)
  await expect(cutter).toHaveCount(0)
  const inch = form.locator('.picture--inch .picture__image')
  await expect(inch).toHaveAttribute('src', /\/files\/upload\/.+\.jpg$/)
  // naturalWidth stays 0 until the picture has loaded, so the poll proves both that the stored
  // file can be shown and that it is 350 pixels wide.
  await expect.poll(() => inch.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBe(350)

  await form.locator('.region').tap()
  const picker = page.locator('.van-area')
  await expect(picker).toBeVisible()
  await picker.locator('.van-picker-column').first().getByText('天津市').tap()
  // The second column depends on the first. Waiting for its new content keeps the confirmation
  // from taking a city that belongs to the province shown before.
  await expect(picker.locator('.van-picker-column').nth(1)).toContainText('天津市')
  await shot(page, 'region')
  await picker.getByRole('button', { name: '确认' }).tap()
  await expect(form.locator('.region .line__value')).toHaveText('天津市-天津市')

  const stored = page.waitForResponse((r) => r.url().includes('/put-restrict-file'))
  await pickPicture(page, '.picture--diploma', 'enroll-diploma.png')
  expect((await stored).status()).toBe(200)
  // The diploma keeps its .png ending, while the photo that went through the cutter came back as
  // .jpg.
  await expect(form.locator('.picture--diploma .picture__image')).toHaveAttribute(
    'src',
    /\/files\/upload\/.+\.png$/,
  )
  await form.locator('.footer').scrollIntoViewIfNeeded()
  await shot(page, 'form-filled')
  await form.getByRole('button', { name: '查看并确认报名信息' }).tap()

  const review = section(page, REVIEW)
  // The cells are read row by row, name then fee, so six cells mean three subjects; a row for the
  // unticked one would break the match.
  await expect(review.locator('tbody td')).toHaveText([
    '招标采购法律法规与政策',
    '180.00',
    '招标采购专业实务',
    '200.00',
    '项目管理与合同管理',
    '160.00',
  ])
  await expect(review.locator('.region')).toHaveText('天津市-天津市')
  await shot(page, 'review')
  // all() takes the pledges present at that moment and does not wait for them, so it belongs after
  // the checks that show the review has loaded.
  for (const pledge of await review.locator('.pledge').all()) await pledge.tap()
  await review.locator('.pledges').scrollIntoViewIfNeeded()
  await shot(page, 'review-pledged')
  await review.getByRole('button', { name: '下一步' }).tap()
  await expect(dialog.locator('.van-dialog__message')).toHaveText(
    '报名信息确定提交后，不能修改并向社会公示。是否提交？',
  )
  await dialog.getByRole('button', { name: '是' }).tap()

  await expect(page).toHaveURL(addressOf(ROUTE.enrollPay))
  const pay = section(page, ENROLL_PAY)
  await expect(pay.locator('.subjects tbody td')).toHaveText([
    '招标采购法律法规与政策',
    '180.00',
    '招标采购专业实务',
    '200.00',
    '项目管理与合同管理',
    '160.00',
  ])
  // 180.00 + 200.00 + 160.00 = 540.00, the three subjects left on the form.
  await expect(pay.locator('.total')).toHaveText('合计：￥540.00')
  await expect(page.getByRole('status')).toHaveCount(0)
  await shot(page, 'payment')

  const orders = (await (await request.get('/__demo/orders')).json()) as Array<{
    id: string
    paid: boolean
    total: string
  }>
  // Drops the orders whose id was known before the test began. The match below needs an array of
  // the same length, so a second order made by the submission would fail it too.
  const made = orders.filter((o) => !ordersBefore.some((b) => b.id === o.id))
  expect(made).toMatchObject([{ paid: false, total: '540.00' }])
  // Uncaught exceptions from any page along the way are gathered and reported here, at the end.
  expect(errors).toEqual([])
})
