/*
 * Checks the home tab in a browser: its look when signed out, where the tiles lead for different
 * backend answers, the textbook notice and the scanner with and without a camera. The tile tests
 * set an answer with scenario() or setSwitch(), tap a tile and compare what appears.
 * watchConsole() collects console errors, which expectOpened() reads to accept a page that is not
 * built yet. Those settings stay in the demo after a test, so the tests run in order and afterAll
 * restores the entry checks and the senior switch.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test'
import { ROUTE, type Route } from '../src/routes'
import { startsFromSeed, demoControl, section, startSignedIn } from './support/app'

startsFromSeed()

// The walk changes the demo's entry-check scenarios: one test at a time, defaults put back after.
test.describe.configure({ mode: 'serial' })

/**
 * Holds a value for each of the five checks on the demo's control page. afterAll writes them back
 * one by one, so a check missing here would keep the last scenario a test gave it.
 */
const DEFAULT_CHECKS = {
  exam1: 'sign-ups',
  exam2: '1090',
  review1: '2080',
  review2: '2080',
  declare: '870010002',
}

/**
 * Returns the very array the listener goes on filling. Callers must empty it in place with length
 * = 0; a new array would receive nothing. Attach it before the first load, or early errors are
 * missed.
 */
function watchConsole(page: Page) {
  const errors: string[] = []
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()))
  return errors
}

const scenario = (request: APIRequestContext, check: string, name: string) =>
  demoControl(request, '/home/checks', { check, scenario: name })

const setSwitch = (request: APIRequestContext, key: string, fields: Record<string, unknown>) =>
  demoControl(request, '/home/switches', { key, ...fields })

/** The page was asked for: it is shown, or (not built yet) the stack refused it by its route. */
async function expectOpened(page: Page, errors: string[], route: Route) {
  // Both outcomes pass, and only 'waiting' keeps the poll going. Errors must be emptied before the
  // tap, or an older refusal of the same route would pass at once.
  await expect
    .poll(async () => {
      if (await section(page, route).isVisible()) return 'shown'
      return errors.some((e) => e.includes(`not built yet: ${route}`)) ? 'refused' : 'waiting'
    })
    .not.toBe('waiting')
}

/** Back to the home tab after a page opened on top of it. */
async function backHome(page: Page) {
  // Steps back once at most. When the page was refused, home is still showing and going back would
  // leave it.
  if (!(await section(page, ROUTE.home).isVisible())) {
    await page.goBack()
    await expect(section(page, ROUTE.home)).toBeVisible()
  }
}

/**
 * The number is the tile's own mark and not its place in the row: the senior review is the fourth
 * title but carries 5.
 */
const tile = (page: Page, n: number) => section(page, ROUTE.home).locator(`[data-tile="${n}"]`)
const dialog = (page: Page) => page.locator('.van-dialog')

test.afterAll(async ({ request }) => {
  for (const [check, name] of Object.entries(DEFAULT_CHECKS)) await scenario(request, check, name)
  await setSwitch(request, 'HOME_SENIOR_REVIEW', {
    isOpen: false,
    message: '高级评审暂未开放，敬请期待',
  })
})

test('signed out: banners, the welcome bar, menu, tiles and news; taps lead to sign-in', async ({
  page,
}) => {
  const errors = watchConsole(page)
  await page.goto('/')
  const home = section(page, ROUTE.home)
  await expect(home.locator('.home-banner__picture')).toHaveCount(2)
  // An image that failed to load also counts as complete, so the width is checked as well.
  await expect
    .poll(() =>
      home
        .locator('.home-banner__picture')
        .first()
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    )
    .toBe(true)
  await expect(home.locator('.home-unread')).toHaveText('欢迎使用“Kestrune”系统')
  await expect(home.locator('.home-menu__entry')).toHaveText([
    '制度政策',
    '使用教程',
    '常见问题',
    '意见与建议',
  ])
  await expect(home.locator('.home-tile__title')).toHaveText([
    '初级测试',
    '中级申报',
    '中级测试',
    '高级评审',
  ])
  await expect(home.locator('.home-news__row')).toHaveCount(6)
  await expect(home.locator('.home-news__row').first()).toContainText('2026年2月20日')
  await expect(page.locator('.title-bar').first()).toHaveCSS(
    'background-color',
    'rgb(47, 106, 255)',
  )
  await page.screenshot({ path: 'test-results/home-signed-out.png', animations: 'disabled' })
  await page.screenshot({
    path: 'test-results/home-signed-out-full.png',
    fullPage: true,
    animations: 'disabled',
  })
  await home.locator('.home-news__list').evaluate((el) => el.scrollIntoView())
  await page.screenshot({ path: 'test-results/home-news.png', animations: 'disabled' })

  await tile(page, 1).tap()
  await expectOpened(page, errors, ROUTE.login)
})

test('signed in: the unread bar, and every tile in its demo states', async ({ page, request }) => {
  const errors = watchConsole(page)
  await setSwitch(request, 'HOME_SENIOR_REVIEW', {
    isOpen: false,
    message: '高级评审暂未开放，敬请期待',
  })
  // The count is the demo user's unread messages, which other roads may have read.
  await demoControl(request, '/home/unread', { count: 3 })
  await startSignedIn(page, request)
  const home = section(page, ROUTE.home)
  await expect(home.locator('.home-unread')).toHaveText(/您有\s*3\s*条未读消息\s*查看/)
  await page.screenshot({ path: 'test-results/home-signed-in.png', animations: 'disabled' })

  // A closed switch: its message.
  await tile(page, 5).tap()
  await expect(page.locator('.ui-toast')).toHaveText('高级评审暂未开放，敬请期待')

  // A row sets one entry check, taps one tile and names one result: a page, a toast or a dialog.
  // For scenario 1040 the dialog text is compared, 查看证书 is tapped, the certificate page is
  // expected, and the walk returns home for the next row.
  const walk: Array<{
    tile: number
    check: string
    scenario: string
    opens?: Route
    modal?: { text: string; button: string; then?: Route }
    toast?: string
    shot?: string
  }> = [
    {
      tile: 1,
      check: 'exam1',
      scenario: '1080',
      opens: ROUTE.noticeBefore,
    },
    { tile: 1, check: 'exam1', scenario: '1010', toast: '当前暂无报名安排，请关注通知公告' },
    {
      tile: 1,
      check: 'exam1',
      scenario: '1031',
      modal: { text: '您的报名资料正在审核中，\n请耐心等待审核结果', button: '我知道了' },
      shot: 'home-notice-modal',
    },
    {
      tile: 1,
      check: 'exam1',
      scenario: '1040',
      modal: {
        text: '您已获得本级别证书，\n无需重复报名',
        button: '查看证书',
        then: ROUTE.evaluating,
      },
      shot: 'home-certificate-modal',
    },
    { tile: 3, check: 'exam2', scenario: '1090', opens: ROUTE.process },
    {
      tile: 3,
      check: 'exam2',
      scenario: '1045',
      modal: { text: '您已拥有原招标师资格！', button: '我知道了' },
    },
    {
      tile: 2,
      check: 'declare',
      scenario: '870010002',
      opens: ROUTE.testingQualifications,
    },
    {
      tile: 2,
      check: 'declare',
      scenario: '87000000',
      opens: ROUTE.declareProgress,
    },
  ]
  for (const step of walk) {
    await scenario(request, step.check, step.scenario)
    // Emptied before the tap, so a refusal found afterwards belongs to this step.
    errors.length = 0
    await tile(page, step.tile).tap()
    if (step.opens) {
      await expectOpened(page, errors, step.opens)
      await backHome(page)
    } else if (step.toast) {
      await expect(page.locator('.ui-toast')).toHaveText(step.toast)
      // Waits for the toast to go, so that the next step cannot mistake it for its own.
      await expect(page.locator('.ui-toast')).toBeHidden()
    } else if (step.modal) {
      await expect(dialog(page).locator('.van-dialog__message')).toHaveText(step.modal.text)
      if (step.shot) {
        // Gives the dialog time to finish opening before the picture.
        await page.waitForTimeout(400)
        await page.screenshot({ path: `test-results/${step.shot}.png`, animations: 'disabled' })
      }
      await dialog(page).getByRole('button', { name: step.modal.button }).tap()
      // A dialog still closing would lie over the tiles and catch the next tap.
      await expect(dialog(page)).toBeHidden()
      if (step.modal.then) {
        await expectOpened(page, errors, step.modal.then)
        await backHome(page)
      }
    }
  }

  // Open the senior review and walk its codes.
  await setSwitch(request, 'HOME_SENIOR_REVIEW', { isOpen: true })
  // The switches are read when the app starts again.
  await page.goto('/')
  // The bright look shows that the page has read the opened switch; a tap before that could still
  // bring the closed message.
  await expect(tile(page, 5)).toHaveClass(/home-tile--bright/)
  for (const [name, route] of [
    ['2080', ROUTE.advancedSignup],
    ['2050-id', ROUTE.advancedProcess],
  ] as const) {
    await scenario(request, 'review2', name)
    errors.length = 0
    await tile(page, 5).tap()
    await expectOpened(page, errors, route)
    await backHome(page)
  }
  await scenario(request, 'review2', 'text')
  await tile(page, 5).tap()
  // Nothing is meant to appear for this answer. A count of 0 would pass the moment it is asked, so
  // half a second is allowed for a dialog to turn up first.
  await page.waitForTimeout(500)
  await expect(dialog(page)).toHaveCount(0)
  await expect(section(page, ROUTE.home)).toBeVisible()
})

test('the textbook link and the scanner', async ({ page, request }) => {
  await startSignedIn(page, request)
  const home = section(page, ROUTE.home)
  await home.locator('.home-textbook').tap()
  await expect(dialog(page).locator('.van-dialog__message')).toHaveText(
    '移动端暂不支持教材购买，请前往Tarnwell评价网站端或电脑客户端进行教材购买',
  )
  await dialog(page).getByRole('button', { name: '我知道了' }).tap()
  await expect(dialog(page)).toBeHidden()

  await home.locator('.title-bar__button').tap()
  const scanner = page.getByRole('dialog', { name: '扫一扫' })
  await expect(scanner.locator('.kscan__hint')).toHaveText('将二维码放入框内，即可自动扫描')
  // The width stays 0 until the camera delivers a picture, so the dialog being open is not enough.
  await expect
    .poll(() => scanner.locator('video').evaluate((v: HTMLVideoElement) => v.videoWidth))
    .toBeGreaterThan(0)
  await page.screenshot({ path: 'test-results/home-scanner.png', animations: 'disabled' })
  await scanner.getByRole('button', { name: '取消' }).tap()
  // Expects the scanner to be gone from the page and not just hidden.
  await expect(scanner).toHaveCount(0)
  await expect(home).toBeVisible()
})

test('without a camera the scanner takes a picture, and says so when it holds no code', async ({
  page,
  request,
}) => {
  // Init scripts run before the page's own code on each load, so this must come before signing in.
  // The property placed on navigator covers the browser's getter, and the page finds no camera
  // interface.
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'mediaDevices', { value: undefined })
  })
  await startSignedIn(page, request)
  await section(page, ROUTE.home).locator('.title-bar__button').tap()
  const scanner = page.getByRole('dialog', { name: '扫一扫' })
  await expect(scanner.locator('.kscan__hint')).toHaveText('未检测到可用的相机，请选择二维码图片')
  // Listening starts before the tap and is not awaited yet; otherwise the event could pass
  // unnoticed, or the test would wait for a chooser that nothing has opened.
  const chooser = page.waitForEvent('filechooser')
  await scanner.getByRole('button', { name: '选择二维码图片' }).tap()
  // A plain picture (the banner fallback drawn as a PNG): no code in it.
  const png = await page.evaluate(async () => {
    const canvas = document.createElement('canvas')
    canvas.width = 200
    canvas.height = 120
    const g = canvas.getContext('2d')!
    g.fillStyle = '#2f6aff'
    g.fillRect(0, 0, 200, 120)
    return canvas.toDataURL('image/png').split(',')[1]
  })
  await (
    await chooser
  ).setFiles({
    name: 'plain.png',
    mimeType: 'image/png',
    buffer: Buffer.from(png, 'base64'),
  })
  await expect(scanner.locator('.kscan__hint')).toHaveText('未识别到二维码，请重新选择')
  await page.screenshot({ path: 'test-results/home-scanner-picture.png', animations: 'disabled' })
  await scanner.getByRole('button', { name: '取消' }).tap()
  await expect(scanner).toHaveCount(0)
})

test('the demo control page for the home tab', async ({ page }) => {
  await page.goto('/__demo/home')
  await expect(page.locator('h1')).toHaveText('首页与入口检查')
  // One select for each entry in DEFAULT_CHECKS, so a sixth check means changing both.
  await expect(page.locator('#checks select')).toHaveCount(5)
  await page.screenshot({ path: 'test-results/home-demo-control.png', fullPage: true })
})
