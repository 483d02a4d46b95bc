/*
 * Signs in by SMS code and follows the stored session through a reload, a PC sign-in confirmation
 * and the expiry of its token; a second test opens the privacy agreement from the sign-in page.
 * The long test is one chain: the token stored at sign-in is compared after the reload, used for a
 * signed-in call, then revoked on the backend so that the next such call has to end at the sign-in
 * page.
 */
import { expect, test, type Page } from './support/test'
import { ROUTE } from '../src/routes'
import {
  startsFromSeed,
  addressOf,
  open,
  section,
  smsCode,
  startApp,
  still,
  stored,
} from './support/app'

startsFromSeed()

// The demo user's phone number (a verified identity is ready for it).
const PHONE = '13800138000'

/**
 * Both tests begin here, signed out and with the sign-in page open. The address check makes sure
 * that the route has settled before anything is tapped.
 */
async function openSignIn(page: Page) {
  await startApp(page)
  // As the me tab's "去登录" would open it.
  await open(page, ROUTE.login)
  await expect(page).toHaveURL(addressOf(ROUTE.login))
}

test('signs in by SMS, stays signed in after a reload, and an expired token leads back to sign-in', async ({
  page,
  request,
  pageSays,
}) => {
  await openSignIn(page)
  const signIn = section(page, ROUTE.login)
  await expect(signIn.getByText('欢迎使用KestruneAPP')).toBeVisible()
  // No WeChat app in a browser.
  await expect(signIn.getByRole('button', { name: '微信登录' })).toHaveCount(0)
  // Tapped first without the agreement ticked: the page has to answer with the alert and stay. The
  // same button goes on to the phone page once the box is ticked.
  await signIn.getByRole('button', { name: '手机号登录' }).tap()
  await expect(page.getByRole('alert')).toHaveText('请阅读并勾选页面底部协议')
  await signIn.getByRole('checkbox').tap()
  await still(page)
  await page.screenshot({ path: 'test-results/login-page.png' })
  await signIn.getByRole('button', { name: '手机号登录' }).tap()

  await expect(page).toHaveURL(addressOf(ROUTE.loginPhone))
  const phonePage = section(page, ROUTE.loginPhone)
  await phonePage.getByPlaceholder('手机号').fill(PHONE)
  await phonePage.getByRole('button', { name: '获取验证码' }).tap()
  await expect(page.getByRole('alert')).toHaveText('发送成功')
  // After sending, the button counts down, so the pattern accepts any number of seconds instead of
  // one that may already have passed.
  await expect(phonePage.getByRole('button', { name: /^\d+s重新获取$/ })).toBeVisible()

  // The demo backend prints the code on its console; the browser road asks its control page.
  await phonePage.getByPlaceholder('验证码').fill(await smsCode(request, PHONE))
  await still(page)
  await page.screenshot({ path: 'test-results/login-phone-page.png' })
  await phonePage.getByRole('button', { name: '快速登录' }).tap()

  await expect(page.getByRole('alert')).toHaveText('登录成功')
  await expect(page).toHaveURL(addressOf(ROUTE.home))
  // Kept for the comparison after the reload, which must bring back this very token and not a new
  // one.
  const token = await stored(page, 'token')
  expect(token).toMatch(/^bearer [A-Za-z0-9_-]{24}$/)
  expect(await stored(page, 'account')).toBe(PHONE)
  expect(await stored(page, 'userInfo')).toMatchObject({
    phoneNumber: PHONE,
    userVerifiedSuccess: true,
  })

  await page.reload()
  await expect(page.locator('.tab-bar__item')).toHaveCount(5)
  expect(await stored(page, 'token')).toBe(token)
  expect(await stored(page, 'userInfo')).toMatchObject({ phoneNumber: PHONE })

  // The token still works after the reload: confirm a PC sign-in with it.
  const pc = await request.post('/__demo/pc-login')
  const { code: scanned } = (await pc.json()) as { code: string }
  await open(page, ROUTE.pcLogin, { code: scanned })
  const pcPage = section(page, ROUTE.pcLogin)
  await expect(pcPage.getByText('是否允许当前帐号登录')).toBeVisible()
  await expect(pcPage.locator('.title-bar__title')).toHaveText('扫码登录')
  await still(page)
  await page.screenshot({ path: 'test-results/login-pc.png' })
  await pcPage.getByRole('button', { name: '允许登录' }).tap()
  await expect(page).toHaveURL(addressOf(ROUTE.home))
  // The backend is asked as well, because the return to the home tab alone would not show that the
  // PC sign-in was allowed.
  const state = await request.get(`/__demo/pc-login?code=${encodeURIComponent(scanned)}`)
  expect(await state.json()).toMatchObject({ state: 'allowed' })

  // The token expires on the backend: the next signed-in call answers 401.
  expect((await request.delete('/__demo/tokens')).status()).toBe(204)
  // The browser logs the 401 as a console error, so the message is announced before the call that
  // causes it.
  pageSays.expect(/status of 401 .*\/app-scan-code\/process\)$/)
  const again = await request.post('/__demo/pc-login')
  const { code: second } = (await again.json()) as { code: string }
  await open(page, ROUTE.pcLogin, { code: second })
  await expect(page.getByRole('alert')).toHaveText('请登录')
  await expect(page).toHaveURL(addressOf(ROUTE.login))
  await expect(section(page, ROUTE.login).getByText('欢迎使用KestruneAPP')).toBeVisible()
  // Expiry clears the token and the user's data but keeps the account, so the phone number
  // outlives the session.
  expect(await stored(page, 'token')).toBeNull()
  expect(await stored(page, 'userInfo')).toBeNull()
  expect(await stored(page, 'account')).toBe(PHONE)
})

test('the agreement links show the web site’s pages in a frame', async ({ page }) => {
  await openSignIn(page)
  await page.getByText('《隐私协议》').tap()
  await expect(page).toHaveURL(addressOf(ROUTE.privacyOrAgreement))
  const agreement = section(page, ROUTE.privacyOrAgreement)
  await expect(agreement.locator('.title-bar__title')).toHaveText('隐私协议')
  const frame = page.frameLocator('iframe')
  await expect(frame.locator('h1')).toHaveText('隐私协议')
  await still(page)
  await page.screenshot({ path: 'test-results/login-privacy.png' })
})
