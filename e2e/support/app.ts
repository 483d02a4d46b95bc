import { expect, test, type APIRequestContext, type Page } from './test'
import { ROUTE, type Route } from '../../src/routes'

// What the browser roads share: starting the app (signed in or not), opening pages as the app
// does, and waiting for the screen to settle.

/** The page of this route in the stack (shown or not). */
export const section = (page: Page, route: Route) => page.locator(`section[data-route="${route}"]`)

/** The address bar once one of these routes is in front (it never shows the query). */
export const addressOf = (...routes: Route[]) =>
  new RegExp(`#/(?:${routes.map((r) => r.replace(/[/.]/g, '\\$&')).join('|')})$`)

/** A value the app stored (JSON under the app's prefix); null when there is none. */
export const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(`kestrune:${k}`)
    return raw === null ? null : (JSON.parse(raw) as unknown)
  }, key)

/** Opens a page as a tap on another page would (the demo build's page opener). */
export function open(page: Page, route: Route, query: Record<string, string> = {}) {
  return page.evaluate(
    ([r, q]) => {
      const k = (
        window as unknown as {
          __kestrune: {
            navigateTo(url: string): Promise<void>
            buildUrl(route: string, query: Record<string, string>): string
          }
        }
      ).__kestrune
      return k.navigateTo(k.buildUrl(r, q))
    },
    [route, query] as const,
  )
}

/** Lets page slide-ins finish, toasts go and loading masks lift (before a tap or a screenshot). */
export async function still(page: Page) {
  await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 4000 })
  await expect(page.locator('.ui-mask, .ui-loading')).toHaveCount(0)
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  )
}

/** Posts to one of the demo backend's controls under /__demo; it must take it. */
export async function demoControl(request: APIRequestContext, path: string, data: unknown) {
  const response = await request.post(`/__demo${path}`, { data })
  expect(response.ok(), await response.text()).toBe(true)
}

/** The app at its home tab, as it starts. */
export async function startApp(page: Page) {
  await page.goto('/')
  await expect(page.locator('.tab-bar__item')).toHaveCount(5)
  await expect(section(page, ROUTE.home)).toBeVisible()
}

/** Starts the app signed in as the demo user, with a token from the demo backend. */
export async function startSignedIn(page: Page, request: APIRequestContext) {
  const response = await request.post('/__demo/session', { data: {} })
  expect(response.ok()).toBe(true)
  const session = (await response.json()) as { token: string; account: string; userInfo: unknown }
  await page.addInitScript((s) => {
    localStorage.setItem('kestrune:token', JSON.stringify(s.token))
    localStorage.setItem('kestrune:account', JSON.stringify(s.account))
    localStorage.setItem('kestrune:userInfo', JSON.stringify(s.userInfo))
  }, session)
  await startApp(page)
}

/** The code the demo backend last sent to the phone (its console's stand-in for the SMS). */
export async function smsCode(request: APIRequestContext, phone: string): Promise<string> {
  const sms = await request.get(`/__demo/sms?phone=${phone}`)
  expect(sms.ok()).toBe(true)
  return ((await sms.json()) as { code: string }).code
}

/** From the sign-in page in front: the SMS road, ending on the home tab. */
export async function signInFromLoginPage(page: Page, phone: string) {
  const login = section(page, ROUTE.login)
  await login.getByRole('checkbox').tap()
  await login.getByRole('button', { name: '手机号登录' }).tap()
  const phonePage = section(page, ROUTE.loginPhone)
  await phonePage.getByPlaceholder('手机号').fill(phone)
  await phonePage.getByRole('button', { name: '获取验证码' }).tap()
  await expect(page.getByRole('alert')).toHaveText('发送成功')
  await phonePage.getByPlaceholder('验证码').fill(await smsCode(page.request, phone))
  await phonePage.getByRole('button', { name: '快速登录' }).tap()
  await expect(page).toHaveURL(addressOf(ROUTE.home))
}

/** Starts the app and signs in by SMS with this phone, as a person would. */
export async function signInBySms(page: Page, phone: string) {
  await startApp(page)
  await open(page, ROUTE.login)
  await signInFromLoginPage(page, phone)
}

/** The file's roads start from the demo backend's seeded state: no file depends on another. */
export function startsFromSeed() {
  test.beforeAll(async ({ playwright, demoBackend }) => {
    const request = await playwright.request.newContext({ baseURL: demoBackend.url })
    const response = await request.post('/__demo/reset')
    expect(response.ok()).toBe(true)
    await request.dispose()
  })
}
