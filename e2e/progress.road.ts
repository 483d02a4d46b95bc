/*
 * Follows a sign-up through its steps while the demo backend moves it from stage to stage. A
 * control request changes the stage, the page picks it up by its own refresh or by being opened
 * again, and lit() reads which steps are marked. The junior road replaces the page's clock so that
 * a refresh needs no real minute of waiting. The tests share the home check and sign-up data in
 * the backend, so each sets the stage it needs before it looks at the page.
 */
import { expect, test, type Page } from './support/test'
import { ROUTE } from '../src/routes'
import { startsFromSeed, demoControl as control, open, section, startSignedIn } from './support/app'

startsFromSeed()

// The road changes the demo's home check and moves a sign-up: one test at a time.
test.describe.configure({ mode: 'serial' })

async function shot(page: Page, name: string) {
  await page.waitForTimeout(300)
  await page.screenshot({ path: `test-results/progress-${name}.png`, animations: 'disabled' })
}

/** The home tile leads to the progress page of the demo user's newest junior sign-up. */
async function openFromHome(page: Page) {
  await section(page, ROUTE.home).locator('[data-tile="1"]').tap()
  const progress = section(page, ROUTE.process)
  await expect(progress.locator('[data-tree="junior"]')).toBeVisible()
  await expect(page.locator('.ui-loading')).toHaveCount(0)
  return progress
}

/**
 * The number of back steps depends on the path taken, so it goes back until the home section
 * shows. isVisible() does not wait; the 200 ms give each step time to land before the next look.
 */
async function backHome(page: Page) {
  while (!(await section(page, ROUTE.home).isVisible())) {
    await page.goBack()
    await page.waitForTimeout(200)
  }
}

/**
 * Gives the numbers of the marked steps in page order, such as [1, 2, 3]. evaluateAll reads the
 * page as it is and does not wait, so after a refresh it has to be polled.
 */
const lit = (progress: ReturnType<Page['locator']>) =>
  progress
    .locator('[data-step][data-lit="1"]')
    .evaluateAll((steps) => steps.map((s) => Number((s as HTMLElement).dataset.step)))

test('the demo control page moves a sign-up through the progress values', async ({ page }) => {
  await page.goto('/__demo/progress')
  await expect(page.locator('#stages button')).toHaveCount(7)
  await expect(page.locator('#signup option').first()).toHaveText(/（初级）$/)
  await page.locator('#stages button', { hasText: 'signProgress 40' }).click()
  await expect(page.locator('#result')).toContainText('"signProgress":40')
  await expect(page.locator('#fields input').first()).toHaveValue('40')
  await page.screenshot({ path: 'test-results/progress-control.png' })
})

// Runs after a failed test too, so the '1090' scenario set for exam1 below does not stay in the
// backend.
test.afterAll(async ({ request }) => {
  await control(request, '/home/checks', { check: 'exam1', scenario: 'sign-ups' })
})

test('after paying, the demo user follows his sign-up through every step', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000)
  await control(request, '/home/checks', { check: 'exam1', scenario: '1090' })
  const state = (await (await request.get('/__demo/progress/state')).json()) as { signId: string }
  const signId = state.signId
  expect(signId).not.toBe('')
  // Starts from stage 0 whatever stage the sign-up was left at, so the first check can expect step
  // 1 alone.
  await control(request, '/progress/stage', { signId, stage: 0 })

  // Must come before the app loads, so that the page's refresh timer is created on the controlled
  // clock and runFor can drive it.
  await page.clock.install()
  await startSignedIn(page, request)
  let progress = await openFromHome(page)
  await expect(section(page, ROUTE.process).locator('.title-bar__title')).toHaveText('初级测试')
  await expect(progress.locator('.name-card__name')).toHaveText('林晓明')
  expect(await lit(progress)).toEqual([1])
  await shot(page, 'enrolled')

  // Pay a subject: an open order, or else a subject added to the sign-up.
  const subjects = progress.locator('[data-table="subjects"] .tree-button')
  const unpaid = subjects.filter({ hasText: '待支付' })
  // Kept for comparison after the payment. The seed may already hold paid subjects, so the test
  // asks for more than before instead of a fixed number.
  const before = await subjects.filter({ hasText: '已报名' }).count()
  // Either branch ends on the payment page. An open order leads there directly; otherwise a
  // subject is chosen and confirmed first.
  if ((await unpaid.count()) > 0) {
    await unpaid.first().tap()
  } else {
    // The pattern is anchored because '已报名' also contains '报名' and would match a plain text
    // filter.
    await subjects
      .filter({ hasText: /^报名$/ })
      .first()
      .tap()
    const addition = section(page, ROUTE.enrollSubject)
    await addition.locator('tbody .van-checkbox:not(.van-checkbox--disabled)').first().tap()
    await addition.getByRole('button', { name: '确认并缴费' }).tap()
  }
  const pay = section(page, ROUTE.enrollPay)
  await expect(pay.locator('.subjects tbody tr').first()).toBeVisible()
  await pay.getByRole('radio', { name: /微信支付/ }).tap()
  await pay.getByRole('button', { name: '确认支付' }).tap()
  await page
    .getByRole('dialog', { name: '微信支付（模拟）' })
    .getByRole('button', { name: '模拟支付成功' })
    .tap()
  await expect(section(page, ROUTE.paySuccess).locator('.pay-result__text')).toHaveText(
    '恭喜您，报名成功!',
  )
  await backHome(page)

  progress = await openFromHome(page)
  // Polled, since the count is a single reading and the table may still be filling in when the
  // page opens.
  await expect
    .poll(() =>
      progress
        .locator('[data-table="subjects"] .tree-button')
        .filter({ hasText: '已报名' })
        .count(),
    )
    .toBeGreaterThan(before)
  await expect(progress.locator('[data-table="tests"]')).toBeVisible()
  await shot(page, 'paid')

  // The backend moves the sign-up; the page's 60 s refresh brings each step to light.
  const expected: Record<number, number[]> = {
    10: [1, 2],
    20: [1, 2, 3],
    30: [1, 2, 3, 4],
    40: [1, 2, 3, 4, 5],
  }
  // Integer-like keys come out in ascending order, so the stages run 10, 20, 30, 40 and the
  // sign-up only moves forward. The keys arrive as strings, hence Number(stage) for the backend
  // and the comparison with '20' and '30'.
  for (const [stage, steps] of Object.entries(expected)) {
    await control(request, '/progress/stage', { signId, stage: Number(stage) })
    // Fires the timers due within one minute at once. The refresh still needs its answer from the
    // backend, which is why the next line polls.
    await page.clock.runFor(60_000)
    await expect.poll(() => lit(progress)).toEqual(steps)
    await shot(page, `stage-${stage}`)

    if (stage === '20') {
      // The admission notice opens and its ticket saves.
      await progress.locator('[data-step="3"] .tree-step__head .tree-button').tap()
      const card = section(page, ROUTE.examCard)
      await expect(card.locator('.candidate__lines p').first()).toHaveText('考生姓名：林晓明')
      await expect(card.locator('[data-section="level"]')).toHaveText('一、测试说明')
      // Waits until the photo has finished loading, so that the picture below does not catch the
      // card without it.
      await expect(card.locator('.candidate__photo img')).toHaveJSProperty('complete', true)
      await shot(page, 'exam-card')
      const download = page.waitForEvent('download')
      await card.locator('.exam-card__download').tap()
      await expect(page.locator('.ui-toast')).toHaveText('已保存至相册')
      expect((await download).suggestedFilename()).toMatch(/\.png$/)
      await shot(page, 'exam-card-saved')
      await card.locator('[data-rules="discipline"]').scrollIntoViewIfNeeded()
      await expect(card.locator('[data-rules="discipline"] li')).toHaveCount(6)
      await shot(page, 'exam-card-rules')
      // Returns to the tree that was left open, because the next round of the loop reads its steps
      // again.
      await page.goBack()
      await expect(progress).toBeVisible()
    }
    if (stage === '30') {
      await expect(progress.locator('[data-table="tests"] .tree-button').first()).toHaveText(
        '开始测试',
      )
    }
  }

  // At 50 the tree asks for the publicity confirmation when it is created.
  await control(request, '/progress/stage', { signId, stage: 50 })
  await backHome(page)
  progress = await openFromHome(page)
  expect(await lit(progress)).toEqual([1, 2, 3, 4, 5, 6])
  const overlay = progress.locator('.prompt')
  await expect(overlay).toContainText('有效测试周期内，您的全科成绩已通过，请确认公示。')
  await shot(page, 'stage-50-overlay')
  await overlay.getByRole('button', { name: '确定' }).tap()
  const declare = section(page, ROUTE.declareInfo)
  await expect(declare.locator('[data-table="scores"] tbody tr').first()).toBeVisible()
  await shot(page, 'declare-info')
  await declare.getByRole('button', { name: '确认公示' }).tap()
  const dialog = page.locator('.van-dialog')
  await expect(dialog.locator('.van-dialog__header')).toHaveText('信息已公示!')
  await shot(page, 'declare-published')
  await dialog.getByRole('button', { name: '我知道了' }).tap()
  await expect(dialog).toBeHidden()
  // Confirmed: the declaration-publicity tab; the home tile leads back to the progress.
  await expect(section(page, ROUTE.declare)).toBeVisible()
  await page.locator('.tab-bar__item', { hasText: '首页' }).tap()
  // The publicity button belongs to step 6, so its countdown text shows that the confirmation
  // reached the sign-up.
  progress = await openFromHome(page)
  await expect(progress.locator('[data-step="6"] .tree-step__head .tree-button')).toHaveText(
    '公示中（剩余7天）',
  )

  await control(request, '/progress/stage', { signId, stage: 60 })
  await page.clock.runFor(60_000)
  await expect.poll(() => lit(progress)).toEqual([1, 2, 3, 4, 5, 6, 7])
  await expect(progress.locator('[data-step="7"] .tree-step__head .tree-button')).toHaveText(
    '查看证书',
  )
  await shot(page, 'stage-60')
  // A screenshot covers only the viewport, so the lower end of the tree is scrolled into view for
  // a second picture.
  await progress.locator('.step-tree').evaluate((e) => e.scrollIntoView({ block: 'end' }))
  await shot(page, 'stage-60-bottom')
})

test('an intermediate sign-up from 2026 on shows the six-step tree with the offline test', async ({
  page,
  request,
}) => {
  // This road needs no controlled clock: the stage is set before the page opens, so the first load
  // already shows it. Stage 20 marks steps 1 to 3 here as well.
  await control(request, '/home/checks', { check: 'exam2', scenario: '1090' })
  await control(request, '/progress/stage', { signId: 'S20901', stage: 20 })
  await startSignedIn(page, request)
  await section(page, ROUTE.home).locator('[data-tile="3"]').tap()
  const progress = section(page, ROUTE.process)
  await expect(progress.locator('[data-tree="middle"]')).toBeVisible()
  await expect(section(page, ROUTE.process).locator('.title-bar__title')).toHaveText('中级测试')
  expect(await lit(progress)).toEqual([1, 2, 3])
  await expect(progress.locator('[data-table="subjects"] .tree-button')).toHaveText([
    '已报名',
    '已申请免试',
    '未报名',
  ])
  await shot(page, 'middle')
  // Set up before the tap, as the ticket of the offline test opens in a new window instead of a
  // page of the app.
  const popup = page.waitForEvent('popup')
  await progress.locator('[data-step="2"] .tree-step__head .tree-button').tap()
  expect((await popup).url()).toMatch(/\/files\/demo-admission-ticket\.html$/)

  // Its publicity confirmation adds the declaration conditions and the exemption.
  await control(request, '/progress/stage', { signId: 'S20901', stage: 50 })
  // Goes straight to the confirmation page by sign-up id, without passing through the tree and its
  // prompt.
  await open(page, ROUTE.middleDeclareInfo, { signId: 'S20901' })
  const declare = section(page, ROUTE.middleDeclareInfo)
  await expect(declare.locator('[data-table="conditions"] tbody tr')).toHaveCount(4)
  await expect(declare.locator('.exemption img')).toHaveJSProperty('complete', true)
  await shot(page, 'middle-declare-info')
  await declare.locator('.exemption').scrollIntoViewIfNeeded()
  await shot(page, 'middle-declare-info-exemption')
})
