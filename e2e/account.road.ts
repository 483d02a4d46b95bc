/*
 * Walks two account journeys through the app in a browser, with the demo backend answering. Each
 * test signs in with a random phone number, which opens a new account. The first carries that
 * account through a new avatar, a change of number, sign-out and a new sign-in, each step building
 * on the one before; the second cancels its account. Both check that leaving the account empties
 * the app's local storage down to one key.
 */
import { expect, test, type Page } from './support/test'
import { fileURLToPath } from 'node:url'
import { ROUTE } from '../src/routes'
import {
  startsFromSeed,
  addressOf,
  section,
  signInBySms,
  signInFromLoginPage,
  smsCode,
  still,
  stored,
} from './support/app'

startsFromSeed()

const AVATAR = fileURLToPath(new URL('./fixtures/avatar.png', import.meta.url))
const ME_TAB = ROUTE.personal

/** A number of its own for each run: other roads use the demo account at the same time. */
function freshPhone(prefix: string): string {
  // A three-digit prefix and eight padded digits make the eleven that the backend accepts: a draw
  // of 4213 with "139" gives 13900004213.
  return prefix + String(Math.floor(Math.random() * 1e8)).padStart(8, '0')
}

/**
 * The inner function runs in the browser and cannot see this module's variables, so the key prefix
 * is written out inside it. The names come back without the prefix.
 */
const storedKeys = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('kestrune:'))
      .map((k) => k.slice('kestrune:'.length)),
  )

async function meTab(page: Page) {
  // tap() needs a browser context with touch enabled; it throws in one without.
  await page.locator('.tab-bar__item', { hasText: '我' }).tap()
  await expect(page).toHaveURL(addressOf(ROUTE.personal))
  return section(page, ME_TAB)
}

test('avatar through the cutter, a new phone number, sign-out and sign-in with the new number', async ({
  page,
}) => {
  const oldPhone = freshPhone('139')
  // A different prefix from the old number's, so the two can never be equal; the backend refuses a
  // change to the same number.
  const newPhone = freshPhone('137')
  await signInBySms(page, oldPhone)
  let me = await meTab(page)
  await expect(me.locator('[data-test="phone"]')).toHaveText(oldPhone)
  // A first sign-in opens the record with an empty userName, and the page shows this text in its
  // place.
  await expect(me.locator('[data-test="name"]')).toHaveText('未设置姓名')
  await expect(me.locator('.me__title')).toHaveCount(11)
  await still(page)
  await page.screenshot({ path: 'test-results/account-me-signed-in.png' })

  // The avatar: a real file through the in-page cutter.
  const chooser = page.waitForEvent('filechooser')
  // The wait for the file chooser began before this tap. Begun afterwards, it could miss the
  // event.
  await me.getByRole('button', { name: '更换头像' }).tap()
  await (await chooser).setFiles(AVATAR)
  await expect(page).toHaveURL(addressOf(ROUTE.uploadHeadPortrait))
  const cutter = page.locator('.image-cropper')
  await expect(cutter.locator('.cropper-crop-box')).toBeVisible()
  await expect(cutter.getByRole('button', { name: '确定' })).toBeEnabled()
  await still(page)
  await page.screenshot({ path: 'test-results/account-avatar-cutter.png' })
  await cutter.getByRole('button', { name: '确定' }).tap()
  await expect(page.getByRole('alert')).toHaveText('操作成功')
  await expect(page).toHaveURL(addressOf(ROUTE.personal))
  const avatar = me.locator('[data-test="avatar"]')
  // The backend answers a full address, so the pattern is tied to its end only and leaves host and
  // port open.
  await expect(avatar).toHaveAttribute('src', /\/files\/upload\/[\w-]+\.jpg$/)
  // A broken image also counts as complete, so the natural width must be above zero too. Polling
  // gives the picture time to load.
  await expect
    .poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0)
  expect(await stored(page, 'userInfo')).toMatchObject({
    userAvatarLink: await avatar.getAttribute('src'),
  })

  // The new number: the old phone's code, then the new phone's.
  await me.locator('[data-item="security"]').tap()
  const security = section(page, ROUTE.security)
  await expect(security.getByText('注销后无法恢复，请谨慎操作')).toBeVisible()
  await still(page)
  await page.screenshot({ path: 'test-results/account-security.png' })
  await security.getByRole('button', { name: /^更换手机号/ }).tap()

  const verify = section(page, ROUTE.safety)
  await expect(verify.locator('[data-test="phone"]')).toHaveText(oldPhone)
  // The sign-in used up this phone's earlier code and removed its entry; while that entry stood,
  // the one-send-a-minute rule would refuse this request.
  await verify.getByRole('button', { name: '获取验证码' }).tap()
  await expect(page.getByRole('alert')).toHaveText('验证已发送')
  await expect(verify.getByRole('button', { name: /^\d+s重新获取$/ })).toBeVisible()
  // The code is read from the backend, so this has to follow the alert that confirms the sending.
  await verify.getByPlaceholder('请输入短信验证码').fill(await smsCode(page.request, oldPhone))
  await expect(verify.getByRole('button', { name: '下一步' })).toBeEnabled()
  await still(page)
  await page.screenshot({ path: 'test-results/account-verify.png' })
  // This step leaves the proof that the change needs. It is bound to the current sign-in's token
  // and lasts ten minutes, so signing out here would lose it.
  await verify.getByRole('button', { name: '下一步' }).tap()

  const change = section(page, ROUTE.safetyChange)
  await expect(change.getByText('当前手机号为：')).toContainText(oldPhone)
  await change.getByPlaceholder('请输入11位的新手机号').fill(newPhone)
  await change.getByRole('button', { name: '获取验证码' }).tap()
  await expect(page.getByRole('alert')).toHaveText('验证已发送')
  // The new phone has to prove itself with its own code; the old phone's code does not count for
  // it.
  await change.getByPlaceholder('请输入短信验证码').fill(await smsCode(page.request, newPhone))
  await still(page)
  await page.screenshot({ path: 'test-results/account-change.png' })
  // The label has an em space between its two characters, written as an escape because it looks
  // like an ordinary space in the source.
  await change.getByRole('button', { name: '提\u2003交' }).tap()
  await expect(page).toHaveURL(addressOf(ROUTE.personal))
  await expect(me.locator('[data-test="phone"]')).toHaveText(newPhone)
  await still(page)
  await page.screenshot({ path: 'test-results/account-me-changed.png' })
  await me.locator('[data-item="signOut"]').scrollIntoViewIfNeeded()
  await page.screenshot({ path: 'test-results/account-me-menu-end.png' })

  // Sign-out.
  await me.getByRole('button', { name: '退出登录' }).tap()
  const dialog = page.locator('.van-dialog')
  await expect(dialog.locator('.van-dialog__message')).toHaveText('确定要退出登录吗？')
  await dialog.getByRole('button', { name: '确定' }).tap()
  await expect(page).toHaveURL(addressOf(ROUTE.login))
  // The whole list is compared, so any account data left behind fails the test.
  expect(await storedKeys(page)).toEqual(['ossImage'])
  await section(page, ROUTE.login).getByRole('button', { name: '关闭' }).tap()
  me = await meTab(page)
  await expect(me.getByText('去登录>>>')).toBeVisible()
  // An array of texts checks number and order as well: of the eleven entries seen earlier, exactly
  // these two remain.
  await expect(me.locator('.me__title')).toHaveText(['版本更新', '关于我们'])
  await still(page)
  await page.screenshot({ path: 'test-results/account-me-signed-out.png' })

  // The new number signs in to the same account, avatar and all.
  await me.getByText('去登录>>>').tap()
  await expect(page).toHaveURL(addressOf(ROUTE.login))
  await signInFromLoginPage(page, newPhone)
  // Sign-out cleared the stored record, so these values must have come from the backend again.
  // They show that the number moved with the account instead of opening a new one.
  expect(await stored(page, 'userInfo')).toMatchObject({
    phoneNumber: newPhone,
    userAvatarLink: expect.stringMatching(/\/files\/upload\//),
  })
})

// A new account has -1 as its facePhoto, and its cancellation goes from the consent button
// straight to the result, with no face check between.
test('an account without a face photo is cancelled from the security page', async ({ page }) => {
  const phone = freshPhone('136')
  await signInBySms(page, phone)
  const me = await meTab(page)
  await me.locator('[data-item="security"]').tap()
  await section(page, ROUTE.security)
    .getByRole('button', { name: /^注销账号/ })
    .tap()
  const cancellation = section(page, ROUTE.cancellation)
  await expect(cancellation.getByText('当前账号:')).toContainText(phone)
  await still(page)
  await page.screenshot({ path: 'test-results/account-cancellation.png', fullPage: true })
  // The backend drops the record and all of the user's tokens here, so the road can only end at
  // the login page.
  await cancellation.getByRole('button', { name: '同意须知并注销' }).tap()
  const dialog = page.locator('.van-dialog')
  await expect(dialog.locator('.van-dialog__header')).toHaveText('操作提示')
  await expect(dialog.locator('.van-dialog__message')).toHaveText('注销账户成功')
  await dialog.getByRole('button', { name: '我知道了' }).tap()
  await expect(page).toHaveURL(addressOf(ROUTE.login))
  expect(await storedKeys(page)).toEqual(['ossImage'])
})
