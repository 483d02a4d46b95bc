import { expect, test, type Page } from './support/test'
import { ROUTE, type Route } from '../src/routes'
import { startsFromSeed, section, startApp, startSignedIn } from './support/app'

startsFromSeed()

// The home tab's content comes in four replies; nothing on screen may jump when they do, nor on
// the pages opened over it while it loads beneath them.
const MAX_SHIFT = 0.02

/** Sums the layout shifts that no input caused, from the first paint on. */
function watchShifts(page: Page) {
  return page.addInitScript(() => {
    const shifts: Array<{ value: number; nodes: string[] }> = []
    Object.assign(window, { __layoutShifts: shifts })
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as Array<
        PerformanceEntry & {
          value: number
          hadRecentInput: boolean
          sources?: Array<{ node?: Node | null }>
        }
      >) {
        if (entry.hadRecentInput) continue
        const nodes = (entry.sources ?? []).map((s) =>
          s.node instanceof Element ? s.node.className || s.node.tagName : String(s.node?.nodeName),
        )
        shifts.push({ value: entry.value, nodes })
      }
    }).observe({ type: 'layout-shift', buffered: true })
  })
}

/** Every reply of the backend comes late, each later than the one before: after the first paint. */
async function slowReplies(page: Page) {
  let n = 0
  await page.route(/\/api\//, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 250 + 120 * n++))
    await route.continue()
  })
}

/**
 * A phone on a slow network (4× slower processor, 150 ms latency, 1.6 Mbit/s): the page opened at
 * start comes in its own file, so the home tab is drawn and fills beneath it first.
 */
async function slowPhone(page: Page) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  })
}

/** Waits until every reply of the home tab is drawn, then for the frames after it. */
async function homeDrawn(page: Page) {
  const home = section(page, ROUTE.home)
  await expect(home.locator('.home-tile')).toHaveCount(4, { timeout: 15_000 })
  await expect(home.locator('.home-news__row')).toHaveCount(6, { timeout: 15_000 })
  await expect
    .poll(
      () =>
        home
          .locator('.home-banner__picture')
          .first()
          .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
      { timeout: 15_000 },
    )
    .toBe(true)
  await page.waitForTimeout(600)
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  )
}

const measured = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __layoutShifts: Array<{ value: number; nodes: string[] }> })
        .__layoutShifts,
  )

const cases: Array<{ name: string; signedIn: boolean; route?: Route }> = [
  { name: 'the home tab, signed out', signedIn: false },
  { name: 'the home tab, signed in', signedIn: true },
  { name: 'the sign-in page opened at start', signedIn: false, route: ROUTE.login },
  { name: 'a news list opened at start', signedIn: false, route: ROUTE.evaluate },
]

for (const c of cases) {
  test(`${c.name}: no layout shift while its content comes`, async ({ page, request }) => {
    await watchShifts(page)
    if (c.route) await slowPhone(page)
    else await slowReplies(page)
    if (c.route) {
      await page.goto(`/#/${c.route}`)
      await expect(section(page, c.route)).toBeVisible()
    } else if (c.signedIn) await startSignedIn(page, request)
    else await startApp(page)
    await homeDrawn(page)
    const shifts = await measured(page)
    const total = shifts.reduce((sum, s) => sum + s.value, 0)
    expect(total, JSON.stringify(shifts)).toBeLessThanOrEqual(MAX_SHIFT)
  })
}
