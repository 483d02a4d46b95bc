/*
 * Drives the app in a mobile-style browser through the results it publishes: the publicity list
 * and its detail pages, the certificate register and the score query. The first test walks all of
 * them signed out. The second sets the demo's state through the request fixture before it opens
 * the app, then signs in and follows one person from his scores to his own public entry. Both move
 * with tab(), read the page in front through section() and a ROUTE, and save a picture with shot()
 * at each stop worth seeing.
 */
import { expect, test, type Page } from './support/test'
import { ROUTE } from '../src/routes'
import {
  startsFromSeed,
  demoControl as control,
  section,
  startApp,
  startSignedIn,
  still,
} from './support/app'

startsFromSeed()

// The road moves the demo user's sign-up: one test at a time.
test.describe.configure({ mode: 'serial' })

/**
 * The name becomes part of the path, so two shots with one name would overwrite each other. With
 * animations disabled, Playwright ends running CSS transitions before the capture instead of
 * catching them halfway.
 */
async function shot(page: Page, name: string) {
  await still(page)
  await page.screenshot({ path: `test-results/publicity-${name}.png`, animations: 'disabled' })
}

/**
 * hasText matches a substring, so the title must occur in one tab only. tap() also needs a browser
 * context with touch switched on.
 */
const tab = (page: Page, title: string) => page.locator('.tab-bar__item', { hasText: title }).tap()

/**
 * Needs the publicity tab in front. Several rows may carry the name, and a tap on more than one
 * match throws, so first() takes the topmost.
 */
async function openDetailFromTab(page: Page, name: string) {
  const declare = section(page, ROUTE.declare)
  await declare.getByPlaceholder('请输入姓名或身份证号').fill(name)
  await declare.getByRole('button', { name: '查询' }).tap()
  await declare.locator('[data-key="userName"]', { hasText: name }).first().tap()
}

/** Opens every section of the detail in front, from the top. */
async function openSections(page: Page) {
  const detail = section(page, ROUTE.declarePublicityDetails)
  // all() does not wait: called before the page has rendered, it would return an empty list and
  // the loop would open nothing without failing. The filled-in name is the sign that the detail
  // has arrived.
  await expect(detail.locator('.publicity-detail__name')).not.toBeEmpty()
  for (const head of await detail.locator('.fold-section__head').all()) await head.tap()
  return detail
}

test('signed out: the tab, every level of detail, the register and the scores', async ({
  page,
}) => {
  test.setTimeout(90_000)
  await startApp(page)
  await tab(page, '申报公示')
  const declare = section(page, ROUTE.declare)
  await expect(declare.locator('.table-line')).toHaveCount(15)
  await declare.getByRole('button', { name: '初级测试' }).tap()
  await expect(declare.locator('[data-part="count"]')).toHaveText(/公示数量：\d+条/)
  // The next page comes with the scroll to the bottom.
  await declare.locator('.page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // nth() counts from zero, so nth(15) is the sixteenth row, the first one past the 15 counted on
  // opening. Its first cell reading 16 shows that the new rows were added below and the numbering
  // runs on.
  await expect(declare.locator('.table-line').nth(15).locator('.table-cell').first()).toHaveText(
    '16',
  )
  await shot(page, 'tab')

  // Level 1 with its certificate, level 2 with its PDF, both level-3 kinds.
  await declare.locator('[data-key="userName"]').first().tap()
  let detail = await openSections(page)
  await expect(detail).toContainText('从业年限：')
  await expect(detail).toContainText('我有异议')
  await shot(page, 'detail-test-results')
  await detail.getByRole('button', { name: 'Tarnwell评价证书' }).tap()
  await expect(section(page, ROUTE.certificateNormal)).toContainText('发证日期：')
  // The certificate lies on top of the detail, so the list is two steps back.
  await page.goBack()
  await page.goBack()

  await declare.getByRole('button', { name: '中级申报' }).tap()
  await declare.locator('.table-line').first().locator('[data-key="userName"]').tap()
  detail = await openSections(page)
  // The wait starts before the tap, because a new page that opened earlier than the listener would
  // be missed and the wait would run out.
  const viewer = page.context().waitForEvent('page')
  await detail.locator('[data-part="pdf"]').tap()
  expect((await viewer).url()).toMatch(/^blob:/)
  // The overlay has to be gone first, or it would cover the detail in the picture.
  await expect(page.locator('.download-overlay')).toHaveCount(0)
  await shot(page, 'detail-declaration')
  await page.goBack()

  await declare.locator('.table-line').nth(1).locator('[data-key="userName"]').tap()
  detail = await openSections(page)
  await expect(detail).toContainText('阐述业绩一')
  await expect(detail).toContainText('评审结果：专家评审通过')
  await page.goBack()

  await declare.getByRole('button', { name: '高级评审' }).tap()
  await declare.locator('.table-line').first().locator('[data-key="userName"]').tap()
  detail = await openSections(page)
  await expect(detail).toContainText('典型案例-货物')
  await expect(detail).toContainText('非公开招标描述')
  await shot(page, 'detail-senior')
  await page.goBack()

  await tab(page, '证书公开')
  const register = section(page, ROUTE.certificate)
  await expect(register.locator('.table-line')).toHaveCount(16)
  await register.getByRole('button', { name: '已注销证书' }).tap()
  await register.getByRole('button', { name: '展开全部' }).tap()
  await expect(register).toContainText('5年内')
  await shot(page, 'register')

  await tab(page, '成绩查询')
  const score = section(page, ROUTE.score)
  await score.locator('input[name="userName"]').fill('林晓明')
  await score.locator('input[name="idCardNumber"]').fill('110101199003074514')
  await score.getByRole('button', { name: '立即搜索' }).tap()
  const result = section(page, ROUTE.querySuccess)
  await expect(result.locator('tbody tr')).toHaveCount(4)
  await shot(page, 'scores')
  await result.locator('.title-bar__button').tap()
  const history = section(page, ROUTE.queryHistory)
  await expect(history).toContainText('缺考')
  await expect(history).toContainText('延期')
  await shot(page, 'history')
})

test('signed in at progress 50: the confirm modal, the confirmation and his entry', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000)
  await control(request, '/home/checks', { check: 'exam1', scenario: '1090' })
  // The id is read after the check is set and passed straight on, so stage 50 lands on the sign-up
  // the demo currently reports. The cast only informs the compiler; a missing signId would pass
  // through as undefined.
  const { signId } = (await (await request.get('/__demo/progress/state')).json()) as {
    signId: string
  }
  await control(request, '/progress/stage', { signId, stage: 50 })
  await startSignedIn(page, request)
  await tab(page, '成绩查询')
  const score = section(page, ROUTE.score)
  await score.locator('input[name="userName"]').fill('林晓明')
  await score.locator('input[name="idCardNumber"]').fill('110101199003074514')
  await score.getByRole('button', { name: '立即搜索' }).tap()
  await expect(section(page, ROUTE.querySuccess).locator('tbody tr')).toHaveCount(4)
  const modal = page.getByText('有效测试周期内，您的全科成绩已通过，请确认公示。')
  // The modal may come well after the result rows, so it gets a limit of 8 seconds of its own.
  await expect(modal).toBeVisible({ timeout: 8000 })
  await shot(page, 'confirm-modal')
  await page.getByRole('button', { name: '确定' }).tap()
  const confirm = section(page, ROUTE.declareInfo)
  await confirm.getByRole('button', { name: '确认公示' }).tap()
  await page.getByRole('button', { name: '我知道了' }).tap()
  const declare = section(page, ROUTE.declare)
  await expect(declare).toBeVisible()
  await openDetailFromTab(page, '林晓明')
  const detail = section(page, ROUTE.declarePublicityDetails)
  await expect(detail.locator('.publicity-detail__name')).toHaveText('林晓明')
  // The signed-out visitor did see this objection text on another entry. The name is checked first
  // because a negative check would also pass on a page that is still empty.
  await expect(detail).not.toContainText('我有异议')
  await shot(page, 'own-entry')
})
