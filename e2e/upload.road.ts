/*
 * Tests the shared upload and photo-cutting components with real file inputs against the demo
 * backend. A Vite build first writes the harness page to a cache folder; `openHarness` then
 * answers the browser's `/__harness/` requests from that folder, while uploads go on to the
 * backend. It also signs in through the harness, so that the uploads carry a token. Each test
 * collects page errors from before the page opens and expects none at the end.
 */
import { expect, test, type Page } from './support/test'
import { startsFromSeed } from './support/app'
import { readFileSync } from 'node:fs'
import { join, normalize, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'

startsFromSeed()

// The shared picture components have no page of their own: they are driven on a test-only
// harness page, built here apart from the app and served beside the demo backend.
const REPO = fileURLToPath(new URL('..', import.meta.url))
/**
 * Must name the same folder as `HARNESS_OUT_DIR` in the harness's Vite config: the build writes
 * there and `openHarness` reads here.
 */
const OUT = join(REPO, 'node_modules', '.cache', 'e2e-harness')
const FIXTURES = join(REPO, 'e2e', 'fixtures')
// A phone of its own, so that the SMS resend limit of other roads does not meet this one.
const PHONE = '13900000007'
// The smallest GIF: one transparent pixel.
const GIF = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64')

/**
 * Builds a file in memory for the chooser, so the MIME type is the one passed in and not one
 * derived from the extension.
 */
function fixture(name: string, mimeType: string) {
  return { name, mimeType, buffer: readFileSync(join(FIXTURES, name)) }
}

test.beforeAll(async () => {
  // Inside this hook the limit applies to the hook, so the build gets three minutes while the
  // tests keep their own timeout.
  test.setTimeout(180_000)
  await build({
    configFile: join(REPO, 'e2e', 'vite.harness.config.ts'),
    mode: 'demo',
    logLevel: 'warn',
  })
})

async function openHarness(page: Page) {
  // Registered before `goto`, since the harness page itself is served through this route. For
  // `/__harness/assets/a.js?v=1`, the pathname drops the query and the slice leaves `assets/a.js`.
  await page.route('**/__harness/**', (route) => {
    const rel = decodeURIComponent(new URL(route.request().url()).pathname).slice(
      '/__harness/'.length,
    )
    const file = normalize(join(OUT, rel))
    // `normalize` has already resolved any `..`, so a path that climbs out of the folder no longer
    // starts with it and gets a 404. The added separator also keeps out a sibling folder whose
    // name merely begins with the same text.
    if (!file.startsWith(OUT + sep)) return route.fulfill({ status: 404 })
    return route.fulfill({ path: file })
  })
  await page.goto('/__harness/harness.html')
  await expect(page.getByText('证明材料')).toBeVisible()
  // The callback runs in the browser, where `PHONE` does not exist, so the number is passed as an
  // argument.
  await page.evaluate(
    (phone) =>
      (window as unknown as { __harness: { signIn(p: string): Promise<void> } }).__harness.signIn(
        phone,
      ),
    PHONE,
  )
}

/** Every picture on the page has loaded from the demo file server. */
async function loaded(page: Page, selector: string) {
  // `complete` is also true for a picture that failed to load, hence the width check. `every`
  // holds for an empty list too, so the number of pictures has to be checked separately.
  await expect
    .poll(() =>
      page
        .locator(selector)
        .evaluateAll((images) =>
          images.every(
            (i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0,
          ),
        ),
    )
    .toBe(true)
}

test('a real file input uploads proof pictures to the demo backend and the preview opens', async ({
  page,
}) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await openHarness(page)

  const chooser = page.waitForEvent('filechooser')
  // Both waits start before the tap, because the upload can begin as soon as the files are set.
  const reply = page.waitForResponse((r) => r.url().includes('/put-restrict-file-list'))
  await page.locator('.upload__tile').tap()
  await (
    await chooser
  ).setFiles([
    fixture('portrait.jpg', 'image/jpeg'),
    { name: 'b.gif', mimeType: 'image/gif', buffer: GIF },
    fixture('receipt.png', 'image/png'),
  ])
  const response = await reply
  expect(response.status()).toBe(200)
  const sent = response.request()
  expect(new URL(sent.url()).search).toBe('?targetPlatform=2')
  const headers = sent.headers()
  expect(headers['vesk-auth']).toMatch(/^bearer \S+$/)
  // The token travels in the header alone; the check cuts off the `bearer ` prefix and looks for
  // the rest in the address.
  expect(sent.url()).not.toContain(headers['vesk-auth'].slice('bearer '.length))
  expect(headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
  // Latin-1 turns each byte into one character, so the part headers stay searchable among the
  // binary picture data. A missing body becomes an empty string and fails the next check.
  const body = sent.postDataBuffer()?.toString('latin1') ?? ''
  // The field number is the picture's place in the choice: the GIF at 1 is left out, and the
  // receipt keeps 2 instead of moving up.
  expect(body).toContain('name="img-upload-0"; filename="portrait.jpg"')
  expect(body).toContain('name="img-upload-2"; filename="receipt.png"')
  expect(body).not.toContain('b.gif')

  await expect(page.locator('.upload__notice-text')).toHaveText('图片格式不支持')
  await expect(page.getByTestId('upload-count')).toHaveText('2')
  await page.screenshot({ path: 'test-results/upload-notice.png' })
  await page.getByRole('button', { name: '确定' }).tap()
  await expect(page.locator('.upload__notice')).toHaveCount(0)

  await loaded(page, '.upload__image')
  await expect(page.locator('.upload__image')).toHaveCount(2)
  await page.screenshot({ path: 'test-results/upload-list.png' })

  await page.locator('.upload__image').nth(1).tap()
  const preview = page.locator('.van-image-preview')
  await expect(preview).toBeVisible()
  await expect(preview.locator('.van-image-preview__index')).toHaveText('2 / 2')
  await loaded(page, '.van-image-preview img')
  // Gives the preview time to settle for the screenshot; `loaded` only vouches for the picture
  // data.
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'test-results/upload-preview.png' })
  expect(errors).toEqual([])
})

test('the in-page cutter cuts an inch photo, which is uploaded and previewed', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await openHarness(page)

  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '选择寸照' }).tap()
  await (await chooser).setFiles(join(FIXTURES, 'portrait.jpg'))

  const ok = page.locator('.image-cropper__button--ok')
  await expect(page.locator('.cropper-container')).toBeVisible()
  await expect(ok).toBeEnabled()
  // The frame keeps the 350 by 490 proportions of the inch photo.
  const frame = await page.locator('.cropper-crop-box').boundingBox()
  // 350 / 490 is about 0.714, and two digits allow a difference of less than 0.005.
  expect(frame!.width / frame!.height).toBeCloseTo(350 / 490, 2)
  await page.screenshot({ path: 'test-results/cutter-open.png' })

  const reply = page.waitForResponse((r) => r.url().includes('/face-comparison'))
  await ok.tap()
  expect((await reply).status()).toBe(200)
  await expect(page.locator('.image-cropper')).toHaveCount(0)
  await expect(page.getByTestId('inch-status')).toHaveText('stored')
  await loaded(page, '[data-testid="inch-photo"]')

  // At most 500 by 500, in the frame's proportions.
  const facts = (await page.getByTestId('inch-facts').textContent()) ?? ''
  // The match array starts with the whole text, which `Number` turns into NaN and the leading
  // comma skips: `357×500` gives width 357 and height 500.
  const [, width, height] = /(\d+)×(\d+)/.exec(facts)!.map(Number)
  expect(Math.max(width, height)).toBeLessThanOrEqual(500)
  // Only one digit here, as whole pixels shift the ratio slightly.
  expect(width / height).toBeCloseTo(350 / 490, 1)
  await page.screenshot({ path: 'test-results/cutter-uploaded.png' })

  await page.getByTestId('inch-photo').tap()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  await loaded(page, '.van-image-preview img')
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'test-results/cutter-preview.png' })
  expect(errors).toEqual([])
})
