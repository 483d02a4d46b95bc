import { expect, test } from './support/test'
import { ROUTE } from '../src/routes'
import { startsFromSeed, addressOf, open, section, startSignedIn, still } from './support/app'

startsFromSeed()

test('the app starts on the demo backend with its five tabs, prefix and push road', async ({
  page,
  pageSays,
}) => {
  await page.goto('/')

  const tabs = page.locator('.tab-bar__item')
  await expect(tabs).toHaveText(['首页', '成绩查询', '申报公示', '证书公开', '我'])
  await expect(tabs.nth(0)).toHaveCSS('color', 'rgb(47, 106, 255)')
  for (const i of [1, 2, 3, 4]) await expect(tabs.nth(i)).toHaveCSS('color', 'rgb(102, 102, 102)')
  await expect(page.locator('.title-bar__title').first()).toHaveText('首页')
  await expect(page.locator('.title-bar').first()).toHaveCSS(
    'background-color',
    'rgb(47, 106, 255)',
  )
  await expect(page).toHaveURL(addressOf(ROUTE.home))

  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('kestrune:ossImage')))
    .toBe(JSON.stringify('/files/'))
  await page.screenshot({ path: 'test-results/shell-home.png' })

  // A tapped notification opens the service messages on top of the page in front; signed out,
  // their list is refused by the backend and the sign-in page takes their place.
  pageSays.expect(/status of 401 .*\/message-info-list\?/)
  await page.evaluate(() => window.dispatchEvent(new Event('kestrune:push-tap')))
  await expect(page).toHaveURL(addressOf(ROUTE.login))
  // A typed address acts as the back key: the sign-in page leaves to the me tab. Each step waits
  // for its page, or the reload would bring back the page still in front.
  await page.goto(`/#/${ROUTE.home}`)
  await expect(page).toHaveURL(addressOf(ROUTE.personal))
  await tabs.nth(0).tap()
  await expect(page).toHaveURL(addressOf(ROUTE.home))
  await page.reload()
  await tabs.nth(4).tap()
  await expect(page).toHaveURL(addressOf(ROUTE.personal))
  await expect(section(page, ROUTE.personal).locator('.title-bar__title')).toHaveText('我')
  await expect(tabs.nth(4)).toHaveCSS('color', 'rgb(47, 106, 255)')
  await page.screenshot({ path: 'test-results/shell-me.png' })
})

test('the browser back button acts as the back key: a quit page stays', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator('.tab-bar__item')).toHaveCount(5)
  await page.goBack()
  await expect(page).toHaveURL(addressOf(ROUTE.home))
  await expect(page.locator('.tab-bar__item').first()).toHaveCSS('color', 'rgb(47, 106, 255)')
})

test('the back key closes an open dialog and stays on the page', async ({ page, request }) => {
  await startSignedIn(page, request)
  await open(page, ROUTE.homeOpinion)
  const opinion = section(page, ROUTE.homeOpinion)
  await still(page)
  await opinion.getByRole('button', { name: '提交', exact: true }).tap()
  const dialog = page.getByRole('dialog')
  await expect(dialog).toBeVisible()
  await page.goBack()
  await expect(dialog).toBeHidden()
  await expect(page).toHaveURL(addressOf(ROUTE.homeOpinion))
  await expect(opinion).toBeVisible()
})
