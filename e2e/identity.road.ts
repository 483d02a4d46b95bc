/*
 * Takes one account from nothing proved to verified in a single long test, whose stages depend on
 * one another: the ID card photos, the confirmation of the name and number read from them, the
 * face picture, then the profile. The verification centre is the hub. The card, the face and the
 * profile each open from an item there and lead back to it, where the item's status is checked.
 * Two helpers carry the repeated gestures, one for a side of the card, the other for a profile
 * row.
 */
import { expect, test, type Locator, type Page } from './support/test'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ROUTE } from '../src/routes'
import { startsFromSeed, open, section, signInBySms, still } from './support/app'

startsFromSeed()

// An account of its own: it starts with nothing proved, whatever the other roads do.
const PHONE = '13900000606'
const FIXTURES = fileURLToPath(new URL('./fixtures/', import.meta.url))
const CENTRE = ROUTE.verified

const status = (centre: Locator, item: string) =>
  centre.locator(`[data-item="${item}"] [data-test="status"]`)

/**
 * Goes through the example sheet, the album and the cropper, and returns once this side's own box
 * shows a photo, so the caller can start on the other side straight away. The example sheet must
 * appear for both sides, but its screenshot is taken for the front alone.
 */
async function uploadSide(page: Page, idCard: Locator, side: 'front' | 'back') {
  await idCard.locator(`[data-side="${side}"]`).tap()
  await expect(idCard.getByText('证件上传示例')).toBeVisible()
  if (side === 'front') {
    await still(page)
    await page.screenshot({ path: 'test-results/identity-example-sheet.png' })
  }
  await idCard.locator('.id-card__tip-ok').tap()
  // The wait starts before the tap that opens the chooser and is awaited after it. Started after
  // the tap, it could miss the event; awaited before the tap, it would hold the test until it
  // timed out.
  const chooser = page.waitForEvent('filechooser')
  await idCard.getByRole('button', { name: '从手机相册选择' }).tap()
  await (await chooser).setFiles(join(FIXTURES, `idcard-${side}.jpg`))
  const ok = page.locator('.image-cropper__button--ok')
  await expect(ok).toBeEnabled()
  await ok.tap()
  await expect(idCard.locator(`[data-side="${side}"] img.id-card__photo`)).toBeVisible()
}

/**
 * Opens a profile row, lets `fill` act on the update page and saves with the title bar's button.
 * The rows share that one page, so the wait for it to leave the DOM matters: without it the next
 * call could take the closing editor for its own.
 */
async function edit(
  page: Page,
  info: Locator,
  row: number,
  fill: (editor: Locator) => Promise<void>,
) {
  await info.locator(`[data-row="${row}"]`).tap()
  const editor = section(page, ROUTE.updatePage)
  await expect(editor).toBeVisible()
  await fill(editor)
  await editor.locator('.title-bar__button').tap()
  await expect(editor).toHaveCount(0)
}

test('a new user proves his identity and completes his profile; the centre shows him verified', async ({
  page,
}) => {
  test.setTimeout(90_000)
  await signInBySms(page, PHONE)
  // The identity record is cleared after the sign-in but before the centre is opened, so that the
  // centre reads the cleared record. The two starting checks below, and a rerun against the same
  // backend, depend on that order.
  const reset = await page.request.post('/__demo/identity/reset', { data: { phone: PHONE } })
  expect(reset.ok()).toBe(true)

  await open(page, CENTRE)
  const centre = section(page, CENTRE)
  await expect(status(centre, 'idCard')).toHaveText('未上传')
  await expect(centre.locator('[data-mark]')).toHaveAttribute('data-mark', 'not-verified')

  // ID photos, read by the demo's OCR stand-in.
  await centre.locator('[data-item="idCard"]').tap()
  const idCard = section(page, ROUTE.idCard)
  await uploadSide(page, idCard, 'front')
  await uploadSide(page, idCard, 'back')
  await still(page)
  await page.screenshot({ path: 'test-results/identity-id-card.png' })
  await idCard.getByRole('button', { name: '上传', exact: true }).tap()

  const identify = section(page, ROUTE.identify)
  await expect(identify.locator('input[name="userName"]')).toHaveValue('林晓明')
  await expect(identify.locator('input[name="idCardNumber"]')).toHaveValue('110101199003074514')
  // The record is in the page's query, not in the address bar.
  expect(page.url()).not.toContain('110101199003074514')
  await still(page)
  await page.screenshot({ path: 'test-results/identity-confirm.png' })
  await identify.getByRole('button', { name: '确认并提交' }).tap()
  await expect(page.getByRole('alert')).toHaveText('提交完成')
  await expect(page).toHaveURL(new RegExp(`#/${CENTRE}$`))
  await expect(status(centre, 'idCard')).toHaveText('已上传')
  await still(page)

  // The face, on the browser's (fake) front camera.
  await centre.locator('[data-item="face"]').tap()
  await section(page, ROUTE.face).getByRole('button', { name: '采集本人人脸' }).tap()
  const capture = section(page, ROUTE.distinguishFace)
  const video = capture.locator('video[data-camera-preview]')
  // A video's width is 0 until the stream's metadata has arrived, so a value above 0 shows that
  // the camera is delivering before the shutter is tapped.
  await expect
    .poll(() => video.evaluate((v) => (v as HTMLVideoElement).videoWidth), { timeout: 10_000 })
    .toBeGreaterThan(0)
  await still(page)
  await page.screenshot({ path: 'test-results/identity-camera.png' })
  await capture.getByRole('button', { name: '拍照' }).tap()

  await expect(page).toHaveURL(new RegExp(`#/${CENTRE}$`))
  await expect(centre.locator('[data-test="prompt-text"]')).toHaveText('人脸识别成功')
  await expect(status(centre, 'face')).toHaveText('已完善')
  await still(page)
  await page.screenshot({ path: 'test-results/identity-face-success.png' })
  await centre.getByRole('button', { name: '确定' }).tap()
  await expect(centre.locator('[data-test="prompt-text"]')).toHaveCount(0)
  await still(page)

  // The profile, one field at a time.
  await centre.locator('[data-item="information"]').tap()
  const info = section(page, ROUTE.verifiedInformation)
  await expect(info.getByText('基本信息')).toBeVisible()
  await edit(page, info, 1, (editor) => editor.locator('input').fill('lin.xiaoming@example.com'))
  await edit(page, info, 4, (editor) => editor.getByText('本科', { exact: true }).tap())
  // Row 5 is not edited by this test: choosing 本科 in row 4 has to fill it with 学士.
  await expect(info.locator('[data-row="5"] .info__value')).toHaveText('学士')
  await edit(page, info, 6, (editor) => editor.getByText('工学', { exact: true }).tap())
  await edit(page, info, 7, (editor) => editor.locator('input').fill('工程管理'))
  await expect(info.locator('[data-row="7"] .info__value')).toHaveText('工程管理')
  await still(page)
  await page.screenshot({ path: 'test-results/identity-information.png' })

  // A certificate added, then taken out again with its swipe button.
  await edit(page, info, 8, (editor) => editor.getByText('监理工程师', { exact: true }).tap())
  // A locator is looked up again at each use, so this one both finds the added certificate and
  // later proves that it is gone.
  const row = info.locator('[data-test="certificate"]')
  await expect(row).toHaveText(/资格证书：\s*监理工程师/)
  await info.getByRole('button', { name: '编辑' }).tap()
  const remove = row.getByRole('button', { name: '删除' })
  await expect(remove).toBeInViewport()
  await still(page)
  await page.screenshot({ path: 'test-results/identity-certificate-delete.png' })
  await remove.tap()
  await expect(page.getByRole('alert')).toHaveText('删除成功')
  await expect(row).toHaveCount(0)

  await info.getByRole('button', { name: '保存' }).tap()

  await expect(page).toHaveURL(new RegExp(`#/${CENTRE}$`))
  await expect(status(centre, 'information')).toHaveText('已完善')
  await expect(status(centre, 'idCard')).toHaveText('已上传')
  await expect(centre.locator('[data-mark]')).toHaveAttribute('data-mark', 'verified')
  await expect(centre.locator('[data-test="name"]')).toHaveText('林晓明')
  await still(page)
  await page.screenshot({ path: 'test-results/identity-centre.png' })
})
