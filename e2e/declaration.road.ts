/*
 * Drives the signed-in demo user through the intermediate-level declaration in two tests. The
 * first builds five achievements from the home tile onwards and stops at the materials page; the
 * second starts from a seeded declaration, submits the materials and then watches the progress
 * page. Both set the backend through demoControl before signing in, then move mostly by taps, so a
 * page is reached from the one before it. The helpers work on that same page: addAchievement
 * expects the form to be open for a new entry, and pick feeds its file inputs.
 */
import { expect, test, type Page } from './support/test'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ROUTE } from '../src/routes'
import { startsFromSeed, demoControl, section, startSignedIn, still, stored } from './support/app'

startsFromSeed()

/**
 * Resolved from this module's own URL, so the directory the run is started from does not matter.
 */
const FIXTURES = fileURLToPath(new URL('./fixtures', import.meta.url))

/**
 * The offered name can differ from the file on disk: picture('receipt.png', '0-receipt.png') reads
 * receipt.png but presents it as 0-receipt.png. The type is fixed, so a fixture passed here has to
 * be a PNG.
 */
function picture(name: string, as = name) {
  return { name: as, mimeType: 'image/png', buffer: readFileSync(join(FIXTURES, name)) }
}

/**
 * The name is the whole difference between paths, so using a name twice overwrites the earlier
 * picture.
 */
async function shot(page: Page, name: string) {
  await still(page)
  await page.screenshot({ path: `test-results/declaration-${name}.png`, animations: 'disabled' })
}

/** Taps what opens the picker and hands it these pictures, as the album would. */
async function pick(page: Page, tile: ReturnType<Page['locator']>, ...files: string[]) {
  // The wait is registered before the tap and awaited after it. Awaiting it here would block the
  // tap that opens the chooser, and registering it later could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await tile.tap()
  // The index keeps names distinct within one call: 'receipt.png' and 'opinion-2.png' go up as
  // 0-receipt.png and 1-opinion-2.png. They are handed over together, so a tile given several
  // files needs an input that accepts more than one.
  await (await chooser).setFiles(files.map((name, i) => picture(name, `${i}-${name}`)))
}

const achievements = (page: Page) => section(page, ROUTE.writeAchievement)

/** Fills the one form with an achievement published today, and saves it. */
async function addAchievement(page: Page, name: string) {
  // The form must be open for a new entry. The heading is matched in part, so '新增 项目1' passes
  // whatever its number, while a form still editing, such as '编辑 项目2', stops the helper before it
  // overwrites that project.
  const form = achievements(page).locator('.form')
  await expect(form.locator('.form__head')).toContainText('新增 项目')
  await form.locator('[name="tenderName"]').fill(name)
  await form.locator('[data-pick="tenderTime"]').tap()
  const picker = page.locator('.van-popup--bottom:visible')
  await expect(picker).toBeVisible()
  // Confirms the date the picker offers, without turning its columns.
  await picker.getByRole('button', { name: '确认' }).tap()
  await expect(picker).toBeHidden()
  await form.locator('[name="projectOverview"]').fill(`${name}：道路与桥梁改造工程的招标代理。`)
  await pick(page, form.locator('[data-proof="agreement"] .upload__tile'), 'receipt.png')
  await pick(page, form.locator('[data-proof="proposal"] .upload__tile'), 'opinion-1.png')
  // One picture for each of the two proofs makes two items across the form. Waiting for both keeps
  // the save from running ahead of the uploads, and an item left over from the previous
  // achievement would break the count.
  await expect(form.locator('[data-proof] .upload__item')).toHaveCount(2)
  await form.locator('[data-ticks="role"] .van-checkbox').first().tap()
  await still(page)
  await achievements(page).getByRole('button', { name: '暂存并继续添加项目' }).tap()
  // The filter matches part of a name, so a new name must not occur inside one already listed. A
  // name can be used again only after its row has gone, as happens with the school project below.
  await expect(achievements(page).locator('.row__name').filter({ hasText: name })).toHaveCount(1)
}

test('the demo user declares from the home tile through five achievements', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000)
  const errors: string[] = []
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text())
  })
  // Both calls finish before the sign-in, so the first page load already meets the state they set.
  await demoControl(request, '/declare/option', { scenario: 'declaration' })
  await demoControl(request, '/declare/reset', {})
  await startSignedIn(page, request)

  await page.locator('[data-tile="2"]').tap()
  const result = section(page, ROUTE.testingQualifications)
  await expect(result.locator('.qualification__msg')).toContainText('符合中级申报条件')
  await shot(page, 'result')
  await result.getByRole('button', { name: '立即申请' }).tap()

  const notice = section(page, ROUTE.declarationNotice)
  await expect(notice.locator('.notice__title')).toHaveText([
    '1.申报条件',
    '2.申报流程',
    '3.填报要求',
  ])
  await shot(page, 'notice')
  await notice.getByRole('button', { name: '下一步' }).tap()

  const first = section(page, ROUTE.uploadCertificateAndPhoto)
  await expect(first.locator('.tip__text')).toContainText('林晓明，您好')
  await pick(page, first.locator('.upload__tile'), 'receipt.png', 'opinion-2.png')
  await expect(first.locator('.upload__item')).toHaveCount(2)
  await pick(page, first.locator('.photo__add'), 'enroll-inch-photo.png')
  const cutter = page.locator('.image-cropper')
  await expect(cutter.getByRole('button', { name: '确定' })).toBeEnabled()
  await shot(page, 'cutter')
  await cutter.getByRole('button', { name: '确定' }).tap()
  // The picked file is a PNG, but the address shown must lie under /files/upload/ and end in .jpg,
  // so a local preview of the picked file would not pass.
  await expect(first.locator('.photo__image')).toHaveAttribute('src', /\/files\/upload\/.+\.jpg$/)
  await shot(page, 'step-one')
  await first.getByRole('button', { name: '下一步' }).tap()

  await expect(achievements(page).locator('.form__head')).toHaveText('新增 项目1')
  // Storage is no locator and does not retry by itself, hence the poll until the page has written
  // the id.
  await expect.poll(() => stored(page, 'declareId')).toMatch(/^D\d+$/)
  await shot(page, 'achievements-empty')
  for (const name of [
    '城市道路改造工程',
    '污水处理厂扩建工程',
    '学校教学楼新建工程',
    '医院门诊楼装修工程',
  ]) {
    // The calls must run one after another, because they share the one form; each begins by
    // waiting for it to be ready for a new entry.
    await addAchievement(page, name)
  }

  // The second is edited: the form fills from the backend and the save keeps its place.
  await achievements(page).locator('.row__action').nth(2).tap()
  const dialog = page.locator('.van-dialog')
  await expect(dialog.locator('.van-dialog__message')).toHaveText('确定要编辑该项目吗')
  await dialog.getByRole('button', { name: '确定' }).tap()
  const form = achievements(page).locator('.form')
  // Action index 2 led here: with two actions to a row, 0 and 1 belong to the first project and 2
  // is the first action of the second.
  await expect(form.locator('.form__head')).toHaveText('编辑 项目2')
  await expect(form.locator('[name="tenderName"]')).toHaveValue('污水处理厂扩建工程')
  await shot(page, 'editing')
  await form.locator('[name="tenderName"]').fill('污水处理厂二期扩建工程')
  await achievements(page).getByRole('button', { name: '暂存并继续添加项目' }).tap()
  // Index 1 is the second row, so a save that appended the edited project at the end would fail
  // here.
  await expect(achievements(page).locator('.row__name').nth(1)).toHaveText('污水处理厂二期扩建工程')

  await addAchievement(page, '体育馆改造工程')
  // The form closes at five achievements; it was still open for a new entry at four.
  await expect(form).toBeHidden()
  await shot(page, 'five')

  // One is deleted, without a question, and added again.
  await achievements(page).locator('.row__action--remove').nth(2).tap()
  // The count of four shows that the deletion has landed. Only then can addAchievement find the
  // form open again.
  await expect(achievements(page).locator('.row__name')).toHaveCount(4)
  await addAchievement(page, '学校教学楼新建工程')
  await expect(achievements(page).locator('.row__name')).toHaveCount(5)

  // A reload opens the page again without its query: the stored declaration brings the five back.
  await page.reload()
  await expect(achievements(page).locator('.row__name')).toHaveCount(5)
  // A list given to toHaveText checks both number and order. The school project was third before
  // it was deleted; added again, it comes last, behind the two that had followed it.
  await expect(achievements(page).locator('.row__name')).toHaveText([
    '城市道路改造工程',
    '污水处理厂二期扩建工程',
    '医院门诊楼装修工程',
    '体育馆改造工程',
    '学校教学楼新建工程',
  ])

  await achievements(page).getByRole('button', { name: '下一步' }).tap()
  const declareId = await stored(page, 'declareId')
  await expect(section(page, ROUTE.materialUpload).locator('.pdf__name')).toHaveText(
    '中级申报材料.pdf',
  )
  expect(declareId).toMatch(/^D\d+$/)
})

test('the demo user submits the materials and follows the progress', async ({ page, request }) => {
  test.setTimeout(120_000)
  await demoControl(request, '/declare/option', { scenario: 'declaration' })
  // The steps below find a photo and five achievements without adding any, so they rest on this
  // call.
  await demoControl(request, '/declare/seed', {})
  // The browser has no PDF viewer: the file handed to it is recorded instead.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts in each new document, so it has to be
    // added before the sign-in loads the app. A full reload would start the list afresh.
    const opened: string[] = []
    ;(window as unknown as { openedFiles: string[] }).openedFiles = opened
    // Null is also what a browser returns for a blocked popup, so the calling page gets no window
    // to work with.
    window.open = (url?: string | URL) => {
      opened.push(String(url))
      return null
    }
  })
  await startSignedIn(page, request)

  // The option check of a declaration not submitted yet leads through the notice to step one.
  await page.locator('[data-tile="2"]').tap()
  await section(page, ROUTE.testingQualifications).getByRole('button', { name: '立即申请' }).tap()
  await section(page, ROUTE.declarationNotice).getByRole('button', { name: '下一步' }).tap()
  const first = section(page, ROUTE.uploadCertificateAndPhoto)
  await expect(first.locator('.photo__image')).toBeVisible()
  await first.getByRole('button', { name: '下一步' }).tap()
  await expect(achievements(page).locator('.row__name')).toHaveCount(5)
  await achievements(page).getByRole('button', { name: '下一步' }).tap()

  const materials = section(page, ROUTE.materialUpload)
  await expect(materials.locator('.pdf__name')).toHaveText('中级申报材料.pdf')
  await shot(page, 'materials')
  await materials.locator('[data-pdf]').tap()
  // The file reaches window.open some time after the tap, so a single read could still find the
  // list empty.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { openedFiles: string[] }).openedFiles))
    .toHaveLength(1)
  const [file] = await page.evaluate(
    () => (window as unknown as { openedFiles: string[] }).openedFiles,
  )
  expect(file).toMatch(/^blob:/)
  // A blob address can be read only from within the page's own context, so the fetch runs there.
  // The leading %PDF- proves that real PDF content was handed over, not just an address.
  expect(await page.evaluate((url) => fetch(url).then((r) => r.text()), file)).toMatch(/^%PDF-/)
  await materials.locator('[data-confirm]').tap()
  await expect(materials.locator('[data-confirm]')).not.toHaveClass(/confirm--active/)

  const shared = page.waitForEvent('download')
  await materials.getByRole('button', { name: '《个人信息真实性承诺书》模板下载' }).tap()
  // Only the stem is fixed; any file extension passes.
  expect((await shared).suggestedFilename()).toMatch(/^commitment-template\./)

  await pick(page, materials.locator('.upload__tile'), 'receipt.png')
  await expect(materials.locator('.upload__item')).toHaveCount(1)
  await materials.locator('[data-truth]').tap()
  await shot(page, 'materials-ready')
  await materials.getByRole('button', { name: '下一步' }).tap()
  const dialog = page.locator('.van-dialog')
  await expect(dialog.locator('.van-dialog__message')).toHaveText(
    '业绩提交后不可修改并将向社会公众公示，请确认是否提交？',
  )
  await dialog.getByRole('button', { name: '确定' }).tap()
  // The question and the success message share one dialog locator and a '确定' button. Waiting for
  // the new header keeps the next tap from landing on the question again.
  await expect(dialog.locator('.van-dialog__header')).toHaveText('提交成功！')
  await shot(page, 'submitted-modal')
  await dialog.getByRole('button', { name: '确定' }).tap()

  const waiting = section(page, ROUTE.waitPublicity)
  await expect(waiting.locator('.waiting__text')).toHaveText('信息提交成功，等待审核公示~')
  await shot(page, 'waiting')
  await waiting.getByRole('button', { name: '确定' }).tap()

  const progress = section(page, ROUTE.declareProgress)
  const labels = progress.locator('.declare-process__label')
  await expect(labels).toHaveText(['已完成', '已通过', '公示中(剩余15天)'])
  await shot(page, 'progress-notice')

  // Back from the progress page: the finished declaration's steps give way to the home tab.
  await page.goBack()
  await expect(section(page, ROUTE.home)).toBeVisible()
  await expect(page.locator('.tab-bar__item')).toHaveCount(5)

  // The control page moves the tree; the progress page reads it as it opens.
  const states: Array<[Record<string, unknown>, string[], string]> = [
    [{ declareIntermediateStatus: 2 }, ['已完成', '已通过', '异议处理中'], 'progress-objection'],
    [
      { declareIntermediateStatus: 3, isCertificate: 1 },
      ['已完成', '已通过', '已完成', '已完成'],
      'progress-certificate',
    ],
    [
      { isCertificate: 2, certificateId: 'C2026' },
      ['已完成', '已通过', '已完成', '证书已注销'],
      'progress-cancelled',
    ],
  ]
  // The order of the states matters, because a state sends only the fields it names. The last one
  // sends no declareIntermediateStatus and still expects '已完成' in third place, which comes from
  // the 3 set by the state before it.
  for (const [fields, shown, name] of states) {
    for (const [field, value] of Object.entries(fields)) {
      // One field goes out per request: { declareIntermediateStatus: 3, isCertificate: 1 } becomes
      // two calls, both finished before the page is opened.
      await demoControl(request, '/declare/progress', { [field]: value })
    }
    // Each pass starts and ends on the home tab. With the declaration submitted, the tile leads
    // straight to the progress page.
    await page.locator('[data-tile="2"]').tap()
    await expect(progress.locator('.declare-process__label')).toHaveText(shown)
    await shot(page, name)
    await progress.getByRole('button', { name: '回到首页' }).tap()
    await expect(section(page, ROUTE.home)).toBeVisible()
  }
})
