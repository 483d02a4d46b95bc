/*
 * Takes the demo user through the intermediate sign-up in two tests that must run in order. The
 * first passes the notices and saves steps 1 and 2; the second starts the app again, finds that
 * saved sign-up and carries it through the remaining steps to payment. Both set the backend's
 * scenarios before the app starts and put them back in a `finally` block, since that state lives
 * outside the page. The page's clock is under the test's control, so the countdown on the notice
 * can be skipped.
 */
import { expect, test, type Page } from './support/test'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ROUTE } from '../src/routes'
import { startsFromSeed, addressOf, demoControl, section, startSignedIn } from './support/app'

startsFromSeed()

const FIXTURES = fileURLToPath(new URL('./fixtures', import.meta.url))

function picture(name: string) {
  return { name, mimeType: 'image/png', buffer: readFileSync(join(FIXTURES, name)) }
}

/**
 * Disabling animations makes Playwright finish transitions and CSS animations that have an end
 * before it takes the picture.
 */
async function shot(page: Page, name: string) {
  await page.screenshot({ path: `test-results/middle-enroll-${name}.png`, animations: 'disabled' })
}

/**
 * Picks a picture through the page's file input, as the album would hand it; a picture already in
 * the box (one on file from an earlier road) is deleted first.
 */
async function pickPicture(
  page: Page,
  route: (typeof ROUTE)[keyof typeof ROUTE],
  box: string,
  name: string,
) {
  const target = section(page, route).locator(box)
  // `count` answers at once and does not wait for a picture to appear. The box must therefore
  // already show what is on file when this runs, or an old picture would be left in place.
  if ((await target.locator('.picture__image').count()) > 0) {
    await target.locator('.picture__delete').tap()
  }
  // Registered after the possible delete and before the tap on the box, so that the chooser this
  // tap opens is the one caught.
  const chooser = page.waitForEvent('filechooser')
  await target.tap()
  await (await chooser).setFiles(picture(name))
}

/** Step 1's inch photo taken anew through the cutter. */
async function takeInchPhoto(page: Page) {
  const one = section(page, ROUTE.middleEnrollInfo)
  await expect(one.locator('.line__value').first()).toHaveText('林晓明')
  await pickPicture(page, ROUTE.middleEnrollInfo, '.picture--inch', 'enroll-inch-photo.png')
}

// Serial mode keeps the order and skips the second test if the first fails, as it would then have
// no saved sign-up to resume.
test.describe.configure({ mode: 'serial' })

test('the demo user goes from the intermediate tile through steps 1 and 2', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000)
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await demoControl(request, '/home/checks', { check: 'exam2', scenario: '1080' })
  await demoControl(request, '/enroll/primary', { scenario: '0' })
  await demoControl(request, '/middle/save', { refusal: 'none' })

  try {
    // The clock has to be installed before the app starts, so that the page's timers are created
    // on it and `runFor` can move them.
    await page.clock.install()
    await startSignedIn(page, request)
    await section(page, ROUTE.home).locator('[data-tile="3"]').tap()
    const window = section(page, ROUTE.noticeBefore)
    await expect(window.locator('.window__status')).toHaveText('正在报名 >>')
    await window.locator('.window__status').tap()

    const notice = section(page, ROUTE.middleDeclaration)
    const modal = notice.getByRole('dialog', { name: '温馨提示' })
    await expect(modal).toBeVisible()
    await shot(page, 'notice-modal')
    await modal.getByRole('button', { name: '我已知悉' }).tap()
    const enrol = notice.locator('.notice__button')
    // The button starts at 20 seconds and is disabled. Running the clock for 20000 ms fires the
    // countdown's ticks without the real wait, after which the label loses its counter and the
    // button can be tapped.
    await expect(enrol).toHaveText('我要报名，并查阅《中级细则》(20s)')
    await expect(enrol).toBeDisabled()
    await shot(page, 'notice')
    await page.clock.runFor(20000)
    await expect(enrol).toHaveText('我要报名，并查阅《中级细则》')
    await enrol.tap()

    const rules = section(page, ROUTE.middleNotice)
    await expect(rules.locator('.notice__heading')).toHaveText('Tarnwell中级测试评价细则')
    await expect(rules.locator('.article__head')).toHaveCount(17)
    await shot(page, 'rules')
    await rules.getByRole('button', { name: '我已查阅并前往报名' }).tap()

    const one = section(page, ROUTE.middleEnrollInfo)
    await expect(one.locator('.step__number')).toHaveText('第一步')
    await expect(one.locator('.line__value').first()).toHaveText('林晓明')
    await shot(page, 'step-1')
    await takeInchPhoto(page)
    const cutter = page.locator('.image-cropper')
    await expect(cutter).toBeVisible()
    await shot(page, 'step-1-cutter')
    // The face comparison is started by confirming the cut, so its response is awaited from before
    // that tap. A status of 200 is required before the photo's address is checked.
    const compared = page.waitForResponse((r) => r.url().includes('/face-comparison'))
    await cutter.getByRole('button', { name: '确定' }).tap()
    expect((await compared).status()).toBe(200)
    // The picked file is a PNG, yet the address must end in .jpg under the upload folder: the box
    // has to show the stored result of the cut, not the file as it was picked.
    await expect(one.locator('.picture--inch .picture__image')).toHaveAttribute(
      'src',
      /\/files\/upload\/.+\.jpg$/,
    )
    await shot(page, 'step-1-photo')
    await one.getByRole('button', { name: '下一步' }).tap()

    const two = section(page, ROUTE.middleTwoEnrollInfo)
    await expect(two.locator('.step__number')).toHaveText('第二步')
    await shot(page, 'step-2')
    await two.locator('[data-path="2"]').tap()
    await expect(two.locator('.education')).toHaveText('本科')
    await pickPicture(page, ROUTE.middleTwoEnrollInfo, '[data-slot="2"]', 'enroll-diploma.png')
    await expect(two.locator('[data-slot="2"] .picture__image')).toHaveAttribute('src', /\/files\//)
    await pickPicture(page, ROUTE.middleTwoEnrollInfo, '[data-slot="5"]', 'enroll-diploma.png')
    await expect(two.locator('[data-slot="5"] .picture__image')).toHaveAttribute('src', /\/files\//)
    await two.locator('.buttons').scrollIntoViewIfNeeded()
    await shot(page, 'step-2-filled')
    // The save is sent by the button that leads to step 3. Checking its status as well as the next
    // page shows that the data reached the backend.
    const saved = page.waitForResponse((r) => r.url().includes('/sign/saveMiddle'))
    await two.getByRole('button', { name: '下一步' }).tap()
    expect((await saved).status()).toBe(200)

    const three = section(page, ROUTE.middleThrEnrollInfo)
    await expect(three.locator('.step__number')).toHaveText('第三步')
    await expect(page).toHaveURL(addressOf(ROUTE.middleThrEnrollInfo))
    const state = (await (await request.get('/__demo/middle/state')).json()) as unknown
    // The state holds sign-ups as JSON text within JSON, so turning it into a string escapes the
    // inner quotes. That is why the patterns look for a backslash before each quote, as in
    // \"signType\": \"2\", with a space after the colon.
    const signUps = JSON.stringify(state)
    expect(signUps).toContain('\\"signType\\": \\"2\\"')
    expect(signUps).toMatch(/workYearsCertPath\\": \\"\/files\/upload\//)
    expect(errors).toEqual([])
  } finally {
    // Runs when a check above has failed too, so a broken run does not leave its scenario behind
    // for other tests.
    await demoControl(request, '/home/checks', { check: 'exam2', scenario: '1090' })
  }
})

/** The notices again, up to step 1 of the saved sign-up. */
async function throughNotices(page: Page) {
  await section(page, ROUTE.home).locator('[data-tile="3"]').tap()
  await section(page, ROUTE.noticeBefore).locator('.window__status').tap()
  const notice = section(page, ROUTE.middleDeclaration)
  await notice.getByRole('button', { name: '我已知悉' }).tap()
  await page.clock.runFor(20000)
  await notice.locator('.notice__button').tap()
  await section(page, ROUTE.middleNotice).getByRole('button', { name: '我已查阅并前往报名' }).tap()
}

/** Picks the option that reads `text` in the open picker and confirms it. */
async function pickOption(page: Page, text?: string) {
  const picker = page.locator('.van-popup:visible .van-picker')
  await expect(picker).toBeVisible()
  if (text) await picker.getByText(text, { exact: true }).tap()
  await page.waitForTimeout(400)
  await picker.getByRole('button', { name: '确认' }).tap()
  await expect(picker).toBeHidden()
}

test('a restart resumes the saved sign-up, through an exemption and a restored city, to payment', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000)
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await demoControl(request, '/home/checks', { check: 'exam2', scenario: '1081' })
  await demoControl(request, '/enroll/primary', { scenario: '0' })
  await demoControl(request, '/middle/save', { refusal: 'none' })
  // Gives the saved sign-up a region, which step 5 must show, and makes the first submission fail.
  // The refusal is lifted later in the test, before the second attempt.
  await demoControl(request, '/middle/signup', { savedRegion: true, submitRefusal: 'code' })

  try {
    await page.clock.install()
    await startSignedIn(page, request)
    await throughNotices(page)

    // The saved sign-up is read again: its proofs come from the backend, the photo is taken anew.
    const one = section(page, ROUTE.middleEnrollInfo)
    await takeInchPhoto(page)
    await page.locator('.image-cropper').getByRole('button', { name: '确定' }).tap()
    await expect(one.locator('.picture--inch .picture__image')).toHaveAttribute('src', /\/files\//)
    await one.getByRole('button', { name: '下一步' }).tap()
    const two = section(page, ROUTE.middleTwoEnrollInfo)
    // This test has not picked a picture for slot 5, so an address here shows that the proof saved
    // by the first test has come back from the backend.
    await expect(two.locator('[data-slot="5"] .picture__image')).toHaveAttribute('src', /\/files\//)
    // Switches from path 2, which the first test saved, to path 1, whose block has to show a
    // certificate before the step is left.
    await two.locator('[data-path="1"]').tap()
    await expect(two.locator('.block-1 .certificate')).toBeVisible()
    await two.getByRole('button', { name: '下一步' }).tap()

    const three = section(page, ROUTE.middleThrEnrollInfo)
    await three.locator('[data-exempt="1"]').tap()
    await three.locator('.type-line').tap()
    await pickOption(page, '一级注册建造师')
    await three.locator('input[name="certCode"]').fill('JZ-2020-000128')
    await three.locator('.date-line').tap()
    await pickOption(page)
    await pickPicture(page, ROUTE.middleThrEnrollInfo, '[data-slot="7"]', 'enroll-diploma.png')
    await expect(three.locator('[data-slot="7"] .picture__image')).toHaveAttribute(
      'src',
      /\/files\//,
    )
    await shot(page, 'step-3')
    await three.getByRole('button', { name: '下一步' }).tap()

    const four = section(page, ROUTE.middleFourEnrollInfo)
    await expect(four.locator('tbody tr')).toHaveCount(2)
    await expect(four.locator('.badge')).toHaveText('已申请免试')
    await shot(page, 'step-4')
    // The back key and forward again: step 3 shows what was entered.
    await page.goBack()
    await expect(three.locator('input[name="certCode"]')).toHaveValue('JZ-2020-000128')
    await expect(three.locator('.type-line .line__value')).toHaveText('一级注册建造师')
    await three.getByRole('button', { name: '下一步' }).tap()
    await four.getByRole('button', { name: '下一步' }).tap()

    const five = section(page, ROUTE.middleFiveEnrollInfo)
    // Nothing is picked on this step: the province and city come from the saved region.
    await expect(five.locator('[data-pick]')).toHaveText(['江苏省', '苏州市'])
    await shot(page, 'step-5')
    await five.getByRole('button', { name: '下一步' }).tap()

    const six = section(page, ROUTE.middleShowEnrollInfo)
    await expect(six.locator('.region')).toHaveText('江苏省-苏州市')
    // The two fees, 220.00 and 240.00, have to add up to the total of 460.00 on the payment page.
    await expect(six.locator('tbody td')).toHaveText([
      '招标采购专业理论与法律基础',
      '220.00',
      '招标采购专业实务',
      '240.00',
    ])
    await shot(page, 'step-6')
    // `all` takes the pledges present at that moment without waiting, so the checks on the region
    // and the table have to come first to show that the step is drawn.
    for (const pledge of await six.locator('.pledge').all()) await pledge.tap()
    await pickPicture(page, ROUTE.middleShowEnrollInfo, '[data-slot="8"]', 'enroll-diploma.png')
    await expect(six.locator('[data-slot="8"] .picture__image')).toHaveAttribute('src', /\/files\//)
    await six.locator('.buttons').scrollIntoViewIfNeeded()
    await shot(page, 'step-6-filled')
    // Looked up again at each use, so it serves for the refused submission and for the repeated
    // one.
    const dialog = page.locator('.van-dialog')
    await six.getByRole('button', { name: '确认' }).tap()
    await dialog.getByRole('button', { name: '是' }).tap()
    await expect(page.getByRole('alert')).toContainText('报名信息保存失败，请稍后再试')
    await shot(page, 'step-6-refused')
    // A refused submission must leave the user on this step, with the pledges and the picture
    // still in place: the second attempt confirms again without entering them anew.
    await expect(page).toHaveURL(addressOf(ROUTE.middleShowEnrollInfo))

    await demoControl(request, '/middle/signup', { submitRefusal: 'none' })
    // Moves the page's clock on by two seconds, so that timers due after the refusal have fired
    // before the second attempt.
    await page.clock.runFor(2000)
    await six.getByRole('button', { name: '确认' }).tap()
    await dialog.getByRole('button', { name: '是' }).tap()
    await expect(page).toHaveURL(addressOf(ROUTE.enrollPay))
    const pay = section(page, ROUTE.enrollPay)
    await expect(pay.locator('.total')).toHaveText('合计：￥460.00')
    await shot(page, 'payment')
    await pay.getByRole('button', { name: '确认支付' }).tap()
    await page.getByRole('button', { name: '模拟支付成功' }).tap()
    await expect(page).toHaveURL(addressOf(ROUTE.paySuccess))
    await expect(section(page, ROUTE.paySuccess).locator('.pay-result__text')).toHaveText(
      '恭喜您，报名成功!',
    )
    await shot(page, 'paid')
    expect(errors).toEqual([])
  } finally {
    await demoControl(request, '/home/checks', { check: 'exam2', scenario: '1090' })
    // The region and the refusal are reset along with the scenario, even after a failure between
    // the two submissions, when the refusal would still be in force.
    await demoControl(request, '/middle/signup', { savedRegion: false, submitRefusal: 'none' })
  }
})
