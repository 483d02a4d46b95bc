/*
 * Hands in the materials of a senior sign-up, page after page: the commitment, three projects,
 * three typical cases, a paper and the final confirmation. Every form follows one pattern: fill
 * the fields, add the proofs, save() and wait for the saved row. The second test turns the
 * certificate switch on and checks that the projects may then be skipped. Both go through
 * toMaterials(), which sets the sign-up R20901 back to stage 10, so they share its state and must
 * not run side by side.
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
} from './support/app'

startsFromSeed()

// The road moves the demo's senior sign-up and its certificate switch: one test at a time.
test.describe.configure({ mode: 'serial' })

const FIXTURES = join(dirname(fileURLToPath(import.meta.url)), 'fixtures')
/**
 * The one sign-up both tests work on. Its materials outlive a single test, which the second one
 * makes use of.
 */
const SIGN_ID = 'R20901'
// Kept apart from the roads' shared results folder, which each run empties.
const SHOTS = process.env.SHOTS_DIR ?? 'test-results/senior-materials'

async function shot(page: Page, name: string) {
  await still(page)
  await page.screenshot({
    path: join(SHOTS, `${name}.png`),
    animations: 'disabled',
  })
}

/** Picks a picture for an image list, as the album would hand it. */
async function addPicture(page: Page, list: Locator, name: string) {
  const chooser = page.waitForEvent('filechooser')
  // Counted before the tile is tapped, because the check below asks for exactly one more. A list
  // that already holds pictures is therefore handled too: with 2 before, it waits for 3.
  const before = await list.locator('.upload__image').count()
  await list.locator('.upload__tile').tap()
  await (
    await chooser
  ).setFiles({ name, mimeType: 'image/png', buffer: readFileSync(join(FIXTURES, 'receipt.png')) })
  await expect(list.locator('.upload__image')).toHaveCount(before + 1)
}

/** Opens a picker field and confirms its first option (or the given one). */
async function pick(page: Page, form: Locator, field: string, option?: string) {
  await form.locator(`[data-pick="${field}"]`).tap()
  const picker = page.locator('.van-popup--bottom:visible .van-picker')
  await expect(picker).toBeVisible()
  if (option) await picker.locator('.van-picker-column__item', { hasText: option }).first().tap()
  // The wheel has to come to rest before it is confirmed, or the value taken could be the one it
  // was passing.
  await still(page)
  await picker.locator('.van-picker__confirm').tap()
  await expect(picker).toBeHidden()
}

/**
 * The region opens an area picker of its own kind and is confirmed as it stands, with whatever
 * region it opens on.
 */
async function pickRegion(page: Page, form: Locator) {
  await form.locator('[data-pick="region"]').tap()
  const area = page.locator('.van-popup--bottom:visible .van-area')
  await expect(area).toBeVisible()
  await area.locator('.van-picker__confirm').tap()
  await expect(area).toBeHidden()
}

/**
 * Listens before the tap and returns only when the backend has answered with returnCode 0. The
 * callers then wait for the new row themselves, since the answer arrives before the page has drawn
 * it.
 */
async function save(page: Page, form: Locator) {
  const saved = page.waitForResponse((r) => r.url().includes('/submit-achievement'))
  await form.locator('.keep__button').tap()
  expect(await (await saved).json()).toMatchObject({ header: { returnCode: 0 } })
}

/**
 * Takes the type of request from startSignedIn, so the two cannot drift apart. The stage is set
 * before the app opens, because 继续提交材料 has to be on offer when the process page loads.
 */
async function toMaterials(page: Page, request: Parameters<typeof startSignedIn>[1]) {
  await control(request, '/review/stage', { signId: SIGN_ID, stage: 10 })
  await startSignedIn(page, request)
  await open(page, ROUTE.advancedProcess, { signId: SIGN_ID })
  await section(page, ROUTE.advancedProcess).getByRole('button', { name: '继续提交材料' }).tap()
}

// The second test leaves the certificate switch on; this turns it off again, even after a failure.
test.afterAll(async ({ request }) => {
  await control(request, '/senior-materials/certificate', { certified: false })
})

test('the senior materials: commitment, three projects, three cases, a paper, the confirmation', async ({
  page,
  request,
}) => {
  test.setTimeout(240_000)
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  // Switched off explicitly, because with the certificate on the project page shows a notice and
  // no form.
  await control(request, '/senior-materials/certificate', { certified: false })
  await toMaterials(page, request)

  const commitment = section(page, ROUTE.uploadCommitment)
  await addPicture(page, commitment.locator('.upload'), 'commitment.png')
  await shot(page, 'commitment')
  await commitment.getByRole('button', { name: '下一步' }).tap()

  const projects = section(page, ROUTE.performanceUpload)
  for (let n = 1; n <= 3; n++) {
    const form = projects.locator('.form')
    // Waiting for the numbered title makes sure that the form is the new, empty one and not the
    // form just saved.
    await expect(form.locator('.form__title')).toHaveText(`新增 项目业绩${n}`)
    await form.locator('input[name="tenderName"]').fill(`演示项目${n}：城市道路改造工程`)
    await pickRegion(page, form)
    for (const field of ['tenderType', 'tenderBusiness', 'tenderCapitalSource']) {
      await pick(page, form, field)
    }
    await pick(page, form, 'tenderTime')
    await pick(page, form, 'tenderExecutionRoleType')
    await addPicture(page, form.locator('[data-proof="agreement"]'), `agreement-${n}.png`)
    await addPicture(page, form.locator('[data-proof="proposal"]'), `proposal-${n}.png`)
    if (n === 1) await shot(page, 'project-form')
    await save(page, form)
    await expect(projects.locator('.saved__row')).toHaveCount(n)
  }
  await expect(projects.locator('.form')).toHaveCount(0)
  await shot(page, 'projects-three')
  await projects.getByRole('button', { name: '下一步' }).tap()

  const cases = section(page, ROUTE.typicalCaseUpload)
  // The third item of each entry chooses the way the tender mode is picked. Inside the loop it
  // hides the imported open(), so that function cannot be called here.
  for (const [n, kind, open] of [
    [1, '工程', true],
    [2, '货物', true],
    [3, '服务', false],
  ] as const) {
    const form = cases.locator('.form')
    await expect(form.locator('.form__title')).toHaveText(`新增 ${kind}招标采购典型案例`)
    await form.locator('input[name="tenderName"]').fill(`演示${kind}案例${n}`)
    await pickRegion(page, form)
    if (open) {
      await form.locator('[data-pick="tenderMode"]').tap()
      const picker = page.locator('.van-popup--bottom:visible .van-picker')
      await still(page)
      await picker.locator('.van-picker__confirm').tap()
      // The children open by themselves a moment later.
      await expect(
        picker.locator('.van-picker-column__item', { hasText: '公开招标' }),
      ).toBeVisible()
      // The mode is confirmed twice, first the parent and then the child. The wheel is given time
      // to settle before each, as the second column slides in by itself.
      await still(page)
      await picker.locator('.van-picker__confirm').tap()
      await expect(form.locator('[data-pick="tenderMode"]')).toContainText(
        '招标投标、政府采购/公开招标',
      )
    } else {
      // 非招标 is confirmed in one go, so the common pick() will do: it expects the popup to close
      // after a single confirmation, which the two-step choice above would not meet.
      await pick(page, form, 'tenderMode', '非招标')
      await expect(form.locator('[data-pick="tenderMode"]')).toContainText('非招标')
    }
    for (const field of ['tenderScale', 'tenderBusiness', 'tenderCapitalSource', 'tenderTime']) {
      await pick(page, form, field)
    }
    await pick(page, form, 'tenderExecutionRoleType')
    // all() lists the textareas present at this moment without waiting. Each gets the same text,
    // so the number of them does not matter here.
    for (const area of await form.locator('textarea').all()) await area.fill('演示阐述内容')
    for (const proof of ['projectPlan', 'projectAgent', 'projectProve']) {
      await addPicture(page, form.locator(`[data-proof="${proof}"]`), `${proof}-${n}.png`)
    }
    if (n === 1) await shot(page, 'case-form')
    await save(page, form)
    await expect(cases.locator('.saved__row')).toHaveCount(n)
  }
  await expect(cases.locator('.saved__kind')).toHaveText(['工程类', '货物类', '服务类'])
  await shot(page, 'cases-three')
  await cases.getByRole('button', { name: '下一步' }).tap()

  const academic = section(page, ROUTE.academicAchievements)
  const form = academic.locator('.form')
  // The kind comes first, as it decides which form is shown; the title confirms the change before
  // any paper field is filled.
  await form.locator('.kinds__kind', { hasText: '论文' }).tap()
  await expect(form.locator('.form__title')).toHaveText('新增 与招标采购有关的论文')
  await form.locator('input[name="paperName"]').fill('电子招标投标的实践')
  await form.locator('input[name="paperNumber"]').fill('CN 11-0000/F')
  await form.locator('input[name="publicationName"]').fill('示例招标采购')
  await pick(page, form, 'publicationYear')
  // The first year offered is taken, whichever it is, so only the 年 behind the number is checked.
  await expect(form.locator('[data-pick="publicationYear"]')).toContainText('年')
  await form.locator('input[name="publicationStage"]').fill('6')
  await form.locator('textarea[name="paperDescribe"]').fill('总结电子招标投标经验')
  await form.locator('textarea[name="paperAuthorOrder"]').fill('第一作者')
  for (const proof of ['paperCoverImg', 'paperListImg', 'paperContentImg']) {
    await addPicture(page, form.locator(`[data-proof="${proof}"]`), `${proof}.png`)
  }
  await shot(page, 'paper-form')
  await save(page, form)
  await expect(academic.locator('.saved__kind')).toHaveText(['论文类'])
  await academic.getByRole('button', { name: '下一步' }).tap()

  const confirmation = section(page, ROUTE.examineMaterialSubmission)
  await expect(confirmation.locator('.tick-row')).toBeVisible()
  // The seeded profile holds the certificate picture, so the confirmation folds the projects away.
  for (const title of ['典型案例', '学术成果']) {
    // Each section is found by its title and opened, so that the texts of the case and the paper
    // can be seen below and in the picture.
    await confirmation.locator('.fold-section__head', { hasText: title }).tap()
  }
  await expect(confirmation).toContainText('演示工程案例1')
  await expect(confirmation).toContainText('电子招标投标的实践')
  await shot(page, 'confirmation')
  await confirmation.locator('.tick-row .van-checkbox').tap()
  await confirmation.getByRole('button', { name: '下一步' }).tap()
  await page.locator('.van-dialog').getByRole('button', { name: '确认提交' }).tap()
  // The process page was already opened in toMaterials(), so there may be two in the document;
  // last() takes the later one.
  await expect(section(page, ROUTE.advancedProcess).last()).toBeVisible()
  await shot(page, 'process')
  expect(errors).toEqual([])
})

test('with the intermediate certificate the project achievements show the exempt notice', async ({
  page,
  request,
}) => {
  await control(request, '/senior-materials/certificate', { certified: true })
  await toMaterials(page, request)
  // Goes on without adding a picture, so the sign-up must already hold a commitment.
  await section(page, ROUTE.uploadCommitment).getByRole('button', { name: '下一步' }).tap()
  const projects = section(page, ROUTE.performanceUpload)
  await expect(projects.locator('.notice')).toContainText('可不再填报项目业绩')
  // Checked after the notice, because a page that has not been drawn yet has no form either and
  // would pass.
  await expect(projects.locator('.form')).toHaveCount(0)
  await shot(page, 'exempt')
  await projects.getByRole('button', { name: '下一步' }).tap()
  // This test saves no case itself, so the three rows are ones the sign-up already held. The empty
  // project page did not keep the step from moving on.
  await expect(section(page, ROUTE.typicalCaseUpload).locator('.saved__row')).toHaveCount(3)
})
