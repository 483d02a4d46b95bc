/*
 * Walks the intermediate review from end to end against the demo backend. The first test goes from
 * the certificate step through the sign-up with its photo to the progress panel, then moves the
 * sign-up with control calls and pulls the panel down to see its rows follow. The second starts
 * from a prepared sign-up, R10901, hands in five achievements and the commitment, confirms them
 * and ends at the publicity. Both depend on the same order: set the backend's state first, then
 * open or reload the page that shows it.
 */
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { expect, test, type Locator, type Page } from './support/test'
import { ROUTE } from '../src/routes'
import {
  startsFromSeed,
  demoControl as control,
  open,
  section,
  startSignedIn,
  still,
  stored,
} from './support/app'

startsFromSeed()

// The road moves the demo's checks and review sign-ups: one test at a time.
test.describe.configure({ mode: 'serial' })

/**
 * An ES module has no __dirname, so the folder is worked out from the module's own URL. The
 * pictures are then found whatever directory the run was started from.
 */
const FIXTURES = join(dirname(fileURLToPath(import.meta.url)), 'fixtures')

async function shot(page: Page, name: string) {
  await still(page)
  await page.screenshot({ path: `test-results/review-${name}.png`, animations: 'disabled' })
}

/** A person's pull-down on the page in front: a touch dragged down from the top. */
async function pullDown(page: Page) {
  // Playwright's touchscreen only taps, so the drag is sent as raw touch events over the DevTools
  // protocol, which works in Chromium only.
  const touch = await page.context().newCDPSession(page)
  const at = (y: number) => [{ x: 187, y }]
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(120) })
  // The finger goes down at 120 and moves in 15 steps of 20 pixels to 420, a drag of 300 in all.
  // Steps matter, since a pull-to-refresh follows the move events and a single jump would not
  // resemble a person's drag.
  for (let y = 140; y <= 420; y += 20) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
  }
  // The protocol wants an empty list of points for touchEnd, as no finger is left on the screen.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await touch.detach()
}

/**
 * Matches the direct children of one row's lines. Compared with an array, toHaveText checks their
 * number and order too, so an extra line in the row fails the test.
 */
const rowLines = (page: Page, row: number) =>
  section(page, ROUTE.intermediateReview).locator(`[data-row="${row}"] .row__lines > *`)

// Puts both checks back to the values the first test starts from. It runs even when a test has
// failed halfway.
test.afterAll(async ({ request }) => {
  await control(request, '/home/checks', { check: 'exam2', scenario: '1090' })
  await control(request, '/home/checks', { check: 'review1', scenario: '2080' })
})

test('from the certificate step to a review sign-up, then the panel follows its progress', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000)
  const errors: string[] = []
  // An uncaught exception in the page does not fail a Playwright test by itself. The messages are
  // gathered from here on and compared with an empty list at the end, so a failure prints them.
  page.on('pageerror', (e) => errors.push(e.message))
  await control(request, '/home/checks', { check: 'exam2', scenario: '1090' })
  await control(request, '/home/checks', { check: 'review1', scenario: '2080' })
  await control(request, '/progress/stage', { signId: 'S20901', stage: 60 })
  // Clears the review id on the sign-up, so the walk starts without one and the id read later
  // comes from the sign-up made here.
  await control(request, '/progress/fields', { signId: 'S20901', fields: { reviewSignId: null } })

  await startSignedIn(page, request)
  await section(page, ROUTE.home).locator('[data-tile="3"]').tap()
  const tree = section(page, ROUTE.process)
  await expect(tree.locator('[data-tree="middle"]')).toBeVisible()
  await tree.locator('[data-step="6"] .tree-step__head .tree-button').tap()

  const window = section(page, ROUTE.reviewBefore)
  await expect(window.locator('.window__title')).toHaveText('2026年度中级招采人员评审')
  await expect(window.locator('.window__time')).toHaveText(
    '报名时间: 2026年3月1日 09:00 至 2026年12月31日 17:00',
  )
  await shot(page, 'window')
  await window.getByRole('button', { name: '正在报名 >>' }).tap()

  const rules = section(page, ROUTE.review)
  await expect(rules.locator('.rules__heading')).toHaveCount(4)
  await shot(page, 'rules')
  await rules.getByRole('button', { name: '我要报名' }).tap()

  const form = section(page, ROUTE.reviewStepOne)
  await expect(form.locator('.intro__greeting')).toHaveText('林晓明，您好！')
  await shot(page, 'sign-up')
  // The waiter is set up before the tap that opens the file chooser; set up afterwards it could
  // miss the event. setFiles then hands over the picture from memory, with a name and type of its
  // own.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('.photo__pick').tap()
  await (
    await chooser
  ).setFiles({
    name: 'inch.png',
    mimeType: 'image/png',
    buffer: readFileSync(join(FIXTURES, 'enroll-inch-photo.png')),
  })
  const cutter = page.locator('.image-cropper')
  // The button becoming enabled is the sign that the cropper is ready to cut.
  await expect(cutter.getByRole('button', { name: '确定' })).toBeEnabled()
  await shot(page, 'cutter')
  // Listens before the tap, so even a very quick answer of the face comparison is caught.
  const compared = page.waitForResponse((r) => r.url().includes('/face-comparison'))
  await cutter.getByRole('button', { name: '确定' }).tap()
  expect((await compared).status()).toBe(200)
  const photo = form.locator('.photo__image')
  await expect(photo).toHaveAttribute('src', /\/files\/upload\/.+\.jpg$/)
  // The cut keeps the frame's 350:490 and stays within 500×800.
  const size = () =>
    photo.evaluate((i) => [
      (i as HTMLImageElement).naturalWidth,
      (i as HTMLImageElement).naturalHeight,
    ])
  // The src is set before the picture has loaded, and until then naturalWidth is 0. Polling for a
  // width above 0 keeps the ratio below from being worked out on 0 by 0.
  await expect.poll(async () => (await size())[0]).toBeGreaterThan(0)
  const [width, height] = await size()
  expect(width).toBeLessThanOrEqual(500)
  expect(height).toBeLessThanOrEqual(800)
  // 490 / 350 is 1.4, and one digit of precision allows a difference below 0.05, which leaves room
  // for rounding to whole pixels. A cut of 500 by 700 gives exactly 1.4.
  expect(height / width).toBeCloseTo(1.4, 1)
  await form.locator('input[name="workingYear"]').fill('150')
  // The value is corrected when the field loses focus: 150 is typed and 100 is left, the upper
  // limit.
  await form.locator('input[name="workingYear"]').blur()
  await expect(form.locator('input[name="workingYear"]')).toHaveValue('100')
  await shot(page, 'sign-up-filled')
  await form.getByRole('button', { name: '确认报名' }).tap()
  await expect(form.locator('.popup-title')).toHaveText('操作提示')
  await shot(page, 'sign-up-confirm')
  await form.locator('.popup-confirm').tap()

  const panel = section(page, ROUTE.intermediateReview)
  await expect(panel.locator('.head__title')).toHaveText('评审名称：2026年度中级招采人员评审')
  // The id of the new sign-up is taken from what the app has stored, because the control calls
  // below need it to move this very sign-up. The pattern makes sure that a missing value, turned
  // into text by String(), does not slip through.
  const signId = String(await stored(page, 'priSignId'))
  expect(signId).toMatch(/^R1N\d+$/)
  await expect(rowLines(page, 2)).toHaveText(['继续提交材料'])
  await expect(rowLines(page, 3)).toHaveText(['未评审'])
  await shot(page, 'panel-10')

  // The backend moves the sign-up; each pull-down shows the rows change.
  const stages: Array<[number, string[], string[]]> = [
    [40, ['专家评审通过'], ['确认申报资料']],
    [50, ['专家评审通过'], ['公示完成']],
  ]
  // The stage is changed behind the page's back, and only the pull-down brings it in. Between
  // stage 40 and 50 row 3 keeps its text, so it is row 4, going from 确认申报资料 to 公示完成, that proves
  // the second reload.
  for (const [stage, expert, publicity] of stages) {
    await control(request, '/review/stage', { signId, stage })
    await pullDown(page)
    await expect(rowLines(page, 3)).toHaveText(expert)
    await expect(rowLines(page, 4)).toHaveText(publicity)
    await shot(page, `panel-${stage}`)
  }

  // A failed review, objected to before the deadline.
  await control(request, '/review/stage', { signId, stage: 40 })
  // Stage 40 alone shows a passed review, as the loop has just checked. With reviewStatus 2 on top
  // of it the same row reads as failed and offers the objection.
  await control(request, '/review/fields', {
    signId,
    fields: { reviewStatus: 2, declareStatus: null },
  })
  await pullDown(page)
  await expect(rowLines(page, 3)).toHaveText([
    '专家评审不通过',
    '对评审结果有异议，可在结果发布后15日内提出异议',
  ])
  await shot(page, 'panel-failed')
  // Row 3 now holds two lines, and a tap on both would be refused as ambiguous, so the text picks
  // the first.
  await rowLines(page, 3).filter({ hasText: '专家评审不通过' }).tap()
  const modal = page.locator('.van-dialog')
  await expect(modal).toContainText('如您对专家评审结果存在异议')
  await modal.getByRole('button', { name: '对评审结果有异议' }).tap()
  const objection = panel.locator('[data-popup="objection"]')
  await expect(objection).toBeVisible()
  await shot(page, 'objection')
  await objection.getByRole('button', { name: '提交异议' }).tap()
  const sent = panel.locator('[data-popup="objection-sent"]')
  await expect(sent).toBeVisible()
  await shot(page, 'objection-sent')
  await sent.getByRole('button', { name: '确定' }).tap()
  // No pull-down comes before this check: the row has to change by itself once the objection is
  // sent.
  await expect(rowLines(page, 3)).toHaveText(['评审结果复核中'])

  // This page ends the flow: back leads to the home tab.
  await page.goBack()
  await expect(section(page, ROUTE.home)).toBeVisible()
  expect(errors).toEqual([])
})

/** Picks a picture for an image list of the page, as the album would hand it. */
async function addPicture(page: Page, list: Locator, name: string) {
  const chooser = page.waitForEvent('filechooser')
  await list.locator('.upload__tile').tap()
  await (
    await chooser
  ).setFiles({
    name,
    mimeType: 'image/png',
    buffer: readFileSync(join(FIXTURES, 'receipt.png')),
  })
  // The picture shows up only after the tile has taken the file. Asking for at least one is enough
  // here, as these lists start out empty.
  await expect(list.locator('.upload__image')).not.toHaveCount(0)
}

/** Opens a picker field and confirms its first option (or the given one). */
async function pick(page: Page, form: Locator, field: string, option?: string) {
  await form.locator(`[data-pick="${field}"]`).tap()
  // Closed popups can stay in the document, so :visible narrows the match to the one that is open.
  const picker = page.locator('.van-popup--bottom:visible .van-picker')
  await expect(picker).toBeVisible()
  if (option) await picker.locator('.van-picker-column__item', { hasText: option }).first().tap()
  await picker.locator('.van-picker__confirm').tap()
  // Waits until the popup has gone, otherwise the next pick could find this one still sliding out
  // and confirm it again.
  await expect(picker).toBeHidden()
}

/**
 * Fills and saves one achievement. It returns once n rows are listed, so the calls have to run in
 * order from 1 with nothing saved beforehand. The expounded kind has more choices and five texts
 * to fill in.
 */
async function fillAchievement(page: Page, n: number, expounded: boolean) {
  const form = section(page, ROUTE.reviewStepTwo).locator('.form')
  await form.locator('input[name="tenderName"]').fill(`演示项目${n}：城市道路改造工程`)
  await form.locator('[data-pick="region"]').tap()
  const area = page.locator('.van-area')
  await expect(area).toBeVisible()
  await area.locator('.van-picker__confirm').tap()
  await expect(area).toBeHidden()
  for (const field of ['tenderType', 'tenderBusiness', 'tenderCapitalSource']) {
    await pick(page, form, field)
  }
  await form.locator('[data-pick="tenderTime"]').tap()
  const date = page.locator('.van-popup--bottom:visible .van-picker')
  // Picked by hand instead of through pick(), so that the picker's title can be checked while it
  // is open.
  await expect(date).toContainText('请选择项目实施时间')
  await date.locator('.van-picker__confirm').tap()
  await expect(date).toBeHidden()
  await pick(page, form, 'tenderExecutionRoleType')
  if (expounded) {
    await pick(page, form, 'tenderForm')
    await form.locator('[data-pick="tenderMode"]').tap()
    const picker = page.locator('.van-popup--bottom:visible .van-picker')
    // This picker takes two confirmations. The first accepts the parent group and the second the
    // child under it, which gives 招标投标、政府采购/公开招标. Without the wait in between, the second tap
    // could still hit the list of parents.
    await picker.locator('.van-picker__confirm').tap()
    // The children open by themselves a moment later.
    await expect(picker.locator('.van-picker-column__item', { hasText: '公开招标' })).toBeVisible()
    await picker.locator('.van-picker__confirm').tap()
    await expect(form.locator('[data-pick="tenderMode"]')).toContainText(
      '招标投标、政府采购/公开招标',
    )
    for (const field of [
      'tenderReviewMethod',
      'tenderContractForm',
      'tenderContractingMode',
      'tenderBidEvaluationMethod',
      'tenderCalibrationMethod',
    ]) {
      await pick(page, form, field)
    }
    for (const name of ['expoundThought', 'bidNoticeDifference', 'bidEvaluationDifference']) {
      await form.locator(`textarea[name="${name}"]`).fill('资格条件与评审因素设置合理')
    }
    await form.locator('textarea[name="riskAllocationPrinciple"]').fill('风险由可控方承担')
    await form.locator('textarea[name="expoundPlan"]').fill('通过澄清答疑化解质疑')
  }
  await addPicture(page, form.locator('[data-proof="agreement"]'), `agreement-${n}.png`)
  await addPicture(page, form.locator('[data-proof="proposal"]'), `proposal-${n}.png`)
  if (n === 1) await shot(page, 'achievement-form')
  // The waiter is in place before the save is tapped. The body is checked as well as the rows,
  // because returnCode tells whether the backend accepted the achievement; toMatchObject ignores
  // the other keys of the answer.
  const saved = page.waitForResponse((r) => r.url().includes('/submit-achievement'))
  await form.getByRole('button', { name: '暂存并继续添加项目' }).tap()
  expect(await (await saved).json()).toMatchObject({ header: { returnCode: 0 } })
  await expect(section(page, ROUTE.reviewStepTwo).locator('.saved__row')).toHaveCount(n)
}

test('the materials: five achievements, the commitment, the confirmation; then the publicity', async ({
  page,
  request,
}) => {
  test.setTimeout(180_000)
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await control(request, '/review/stage', { signId: 'R10901', stage: 10 })
  // The materials are emptied, since the form titles and the row counts below start from the first
  // achievement.
  await control(request, '/review/materials', { signId: 'R10901', materials: 'none' })
  await startSignedIn(page, request)
  await open(page, ROUTE.intermediateReview, { signId: 'R10901' })
  await section(page, ROUTE.intermediateReview).getByRole('button', { name: '继续提交材料' }).tap()

  const two = section(page, ROUTE.reviewStepTwo)
  await expect(page.locator('.van-dialog')).toContainText('申请人提交参评材料的重要提示！')
  await page.locator('.van-dialog').getByRole('button', { name: '我已知悉' }).tap()
  await expect(two.locator('.form__title')).toHaveText('新增 阐述业绩一')
  // Only the first achievement is the expounded one, which is why n === 1 is passed as the flag.
  // After the fifth no new form opens.
  for (let n = 1; n <= 5; n++) await fillAchievement(page, n, n === 1)
  await expect(two.locator('.form')).toHaveCount(0)
  await expect(two.locator('.saved__kind')).toHaveText([
    '阐述业绩一',
    '项目业绩二',
    '项目业绩三',
    '项目业绩四',
    '项目业绩五',
  ])
  await shot(page, 'achievements-five')
  await two.getByRole('button', { name: '下一步' }).tap()

  const three = section(page, ROUTE.reviewStepThree)
  await addPicture(page, three.locator('.upload'), 'commitment.png')
  // The waiter stands before the tap, as the download may begin at once. The file itself is not
  // read, only the name it is offered under.
  const download = page.waitForEvent('download')
  await three.getByText('《个人信息真实性承诺书》模板下载').tap()
  expect((await download).suggestedFilename()).toBe('个人信息真实性承诺书.pdf')
  await shot(page, 'commitment')
  await three.getByRole('button', { name: '下一步' }).tap()

  const four = section(page, ROUTE.reviewStepFour)
  await expect(four.locator('.person-card')).toBeVisible()
  await four.locator('[data-card="achievements"] .fold-section__head').tap()
  await expect(four.locator('.achievement-card__head')).toHaveCount(5)
  await shot(page, 'confirmation')
  await four.locator('.tick-row').tap()
  await four.getByRole('button', { name: '提交' }).tap()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap()
  // The panel was already opened at the start of this test, so the document can hold two of them.
  // last() takes the later one, and a plain locator would be refused as ambiguous.
  const panel = section(page, ROUTE.intermediateReview).last()
  await expect(panel.locator('[data-row="2"] .step-button')).toHaveText('修改评审材料')

  // Moved to the publicity on the demo control: the green result leads to the confirmation.
  await control(request, '/review/stage', { signId: 'R10901', stage: 40 })
  await still(page)
  // Set up after the page has settled and before the pull, so that the answer awaited belongs to
  // this reload. Tapping earlier would meet the row as it was before stage 40.
  const reloaded = page.waitForResponse((r) => r.url().includes('/get-review-sign-progress'))
  await pullDown(page)
  await reloaded
  await panel.getByRole('button', { name: '专家评审通过' }).tap()
  await page.locator('.van-dialog').getByRole('button', { name: '确认公示' }).tap()
  const publicity = section(page, ROUTE.reviewConfirmPublicity)
  await expect(publicity.locator('.person-card')).toBeVisible()
  await shot(page, 'publicity')
  await publicity.locator('.tick-row .van-checkbox').tap()
  await publicity.getByRole('button', { name: '确认公示' }).tap()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap()
  // The same locator serves two dialogs in turn. The check repeats until the text is that of the
  // second, so the next tap does not fall on the one being closed.
  await expect(page.locator('.van-dialog')).toContainText('信息已公示!')
  await page.locator('.van-dialog').getByRole('button', { name: '我知道了' }).tap()
  await expect(section(page, ROUTE.declare)).toBeVisible()
  expect(errors).toEqual([])
})
