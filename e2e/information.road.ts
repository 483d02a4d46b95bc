/*
 * Drives the message, news, tutorial and opinion pages from the home tab, as a signed-in user. The
 * three tests are independent: each starts its own console watch before signing in and ends by
 * requiring the collected errors to be empty, apart from those its filter allows. The
 * service-message test returns to one list between message types, so its helpers open that list,
 * find a row by title and find the way back from wherever a message led. Downloads, uploads and
 * requests are caught by waits that start before the tap that causes them.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { expect, test, type Page } from './support/test'
import { ROUTE, type Route } from '../src/routes'
import { startsFromSeed, addressOf, section, startSignedIn, still } from './support/app'

startsFromSeed()

const FIXTURES = fileURLToPath(new URL('fixtures', import.meta.url))
// What the hostile article's script, handler or link would set.
const HOSTILE_GLOBAL = '__kestruneHostile'

/**
 * Returns the live array, not a copy: the listeners go on adding to it after the return, so a test
 * can read it at any later point. Messages logged before the call are not in it, which is why the
 * tests call this before they sign in.
 */
function watchConsole(page: Page) {
  const errors: string[] = []
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()))
  page.on('pageerror', (e) => errors.push(e.message))
  return errors
}

/** The page was asked for: it is shown, or (not built yet) the stack refused it by its route. */
async function expectOpened(page: Page, errors: string[], route: Route) {
  // Polls for either outcome, since both take time to show. A refusal is recognised by a collected
  // error that contains the route's text, so `errors` must come from the watch on this same page.
  // As long as neither has happened the poll reads 'waiting', and it fails if that lasts until the
  // timeout.
  await expect
    .poll(async () => {
      if (await section(page, route).isVisible()) return 'shown'
      return errors.some((e) => e.includes(route)) ? 'refused' : 'waiting'
    })
    .not.toBe('waiting')
}

async function openNotices(page: Page) {
  await section(page, ROUTE.home).locator('.home-unread').tap()
  await expect(section(page, ROUTE.serviceNotice).locator('.notice__row').first()).toBeVisible()
}

/** Whatever a check led to (a dialog or a page), back to the message list. */
async function backToList(page: Page) {
  await still(page)
  const dialog = page.locator('.van-dialog')
  if (await dialog.isVisible()) {
    await dialog.locator('button').first().tap()
    await expect(dialog).toBeHidden()
  }
  if (!(await section(page, ROUTE.serviceNotice).isVisible())) await page.goBack()
  await expect(section(page, ROUTE.serviceNotice)).toBeVisible()
}

/**
 * Matches by contained text, so a title has to be distinctive enough to fit a single row: a tap on
 * a locator that matches several elements fails.
 */
const row = (page: Page, title: string) =>
  section(page, ROUTE.serviceNotice).locator('.notice__row').filter({ hasText: title })

test('service messages from the home bar: a detail with its attachment, and messages of other kinds', async ({
  page,
  request,
}) => {
  const errors = watchConsole(page)
  await startSignedIn(page, request)
  await openNotices(page)
  await expect(section(page, ROUTE.serviceNotice).locator('.title-bar__title')).toHaveText(
    '服务提醒',
  )
  await expect(section(page, ROUTE.serviceNotice).locator('.notice__row')).toHaveCount(15)
  // The star is checked before the message is opened, so that its absence after the return shows a
  // change.
  await expect(row(page, '关于2025年度初级评价测试安排的通知')).toContainText('*')
  await expect(section(page, ROUTE.serviceNotice).locator('.load-more')).toHaveText('上拉获取更多')
  await still(page)
  await page.screenshot({ path: 'test-results/information-notice.png' })

  // The next page comes with the scroll to the bottom.
  await section(page, ROUTE.serviceNotice)
    .locator('.page-body')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // The second page is added to the first, not put in its place: 15 rows and 7 more make 22, and
  // the footer then reports the end of the data.
  await expect(section(page, ROUTE.serviceNotice).locator('.notice__row')).toHaveCount(22)
  await expect(section(page, ROUTE.serviceNotice).locator('.load-more')).toHaveText(
    '没有更多数据了',
  )
  await section(page, ROUTE.serviceNotice)
    .locator('.page-body')
    .evaluate((el) => el.scrollTo(0, 0))

  // Type 1: the detail page, whose attachment downloads through the overlay.
  await row(page, '关于2025年度初级评价测试安排的通知').tap()
  const details = section(page, ROUTE.serviceNoticeDetails)
  await expect(details.locator('.notice-details__title')).toHaveText(
    '关于2025年度初级评价测试安排的通知',
  )
  await expect(details.locator('.safe-html img')).toHaveJSProperty('complete', true)
  await still(page)
  await page.screenshot({ path: 'test-results/information-notice-details.png' })
  // Holds back the next request for this file by 1500 ms, once. Without the delay the download
  // could finish before the overlay's text and screenshot were taken. It has to be set before the
  // tap that starts the download.
  await request.post('/__demo/faults', {
    data: { path: '/files/notice/exam-arrangement.pdf', kind: 'delay', ms: 1500, times: 1 },
  })
  const download = page.waitForEvent('download')
  await details.locator('.notice-details__file').tap()
  await expect(details.locator('.download-overlay')).toContainText('加载中...')
  await page.screenshot({ path: 'test-results/information-download-overlay.png' })
  expect((await download).suggestedFilename()).toBe('2025年度测试安排.pdf')
  await expect(details.locator('.download-overlay')).toBeHidden()

  // Back on the list the tapped message has lost its mark.
  await page.goBack()
  await expect(row(page, '关于2025年度初级评价测试安排的通知')).not.toContainText('*')

  // Type 2: the test check of the enrolment mode.
  const check = page.waitForRequest((r) => r.url().includes('is-exam-enroll'))
  await row(page, '初级测试报名已开始').tap()
  expect((await check).postData()).toContain('examLevel=1')
  await expect(page.locator('.ui-loading')).toHaveCount(0)
  await backToList(page)

  // Type 4: the scores tab of the my-evaluations hub.
  await row(page, '您的初级测试成绩已发布').tap()
  await expectOpened(page, errors, ROUTE.evaluating)
  await backToList(page)

  // Type 8: the declaration-publicity tab.
  await row(page, '申报公示名单已更新').tap()
  await expect(page).toHaveURL(addressOf(ROUTE.declare))
  // Messages about pages not built yet or about navigation are allowed, as `expectOpened` accepts
  // a refused route. Comparing the rest with an empty array, not a count with 0, prints the
  // unexpected messages when it fails.
  expect(errors.filter((e) => !/not built yet|navigation/.test(e))).toEqual([])
})

test('news: an article with attachments downloads, and the hostile article runs nothing', async ({
  page,
  request,
  pageSays,
}) => {
  // One article shows a picture the file server does not have.
  pageSays.expect(/status of 404 .*\/files\/news\/missing-picture\.png\)$/)
  const errors = watchConsole(page)
  await startSignedIn(page, request)
  await section(page, ROUTE.home).locator('.home-news__more').tap()
  const list = section(page, ROUTE.evaluate)
  await expect(list.locator('.news-list__row')).toHaveCount(10)
  await still(page)
  await page.screenshot({ path: 'test-results/information-evaluate.png' })

  await list
    .locator('.news-list__row')
    .filter({ hasText: 'Tarnwell评价2025年度工作要点发布' })
    .tap()
  const details = section(page, ROUTE.newsDetails)
  await expect(details.locator('.title-bar__title')).toHaveText('评价资讯')
  await expect(details.locator('.news-details__file')).toHaveCount(2)
  // A picture that has not loaded, or failed to, has a natural width of 0, so 480 proves that the
  // file arrived and was decoded.
  await expect(details.locator('.safe-html img').first()).toHaveJSProperty('naturalWidth', 480)
  await still(page)
  await page.screenshot({ path: 'test-results/information-news-details.png' })
  const download = page.waitForEvent('download')
  await details.locator('.news-details__file').first().tap()
  const file = await download
  expect(file.suggestedFilename()).toBe('2025年度评价工作指南.pdf')
  // A PDF begins with these five bytes, so the check tells a real document from, say, an error
  // page saved under the right name.
  expect(
    readFileSync(await file.path())
      .subarray(0, 5)
      .toString(),
  ).toBe('%PDF-')
  await expect(details.locator('.download-overlay')).toBeHidden()
  // The same attachment again: handed on without a second download.
  const again = page.waitForEvent('download')
  // The counter and its listener are added after the first download has ended, so that request is
  // not counted. The second tap must still raise a download event while the count stays at 0.
  let downloads = 0
  page.on('request', (r) => r.url().includes('evaluation-guide.pdf') && downloads++)
  await details.locator('.news-details__file').first().tap()
  await again
  expect(downloads).toBe(0)

  await page.goBack()
  await list.locator('.news-list__row').filter({ hasText: '资讯正文安全显示示例' }).tap()
  const hostile = section(page, ROUTE.newsDetails)
  await expect(hostile.locator('.safe-html')).toContainText('正文最后一段文字。')
  // The missing picture has failed to load: an onerror handler would have run by now.
  await expect
    .poll(() =>
      hostile
        .locator('.safe-html img')
        .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).complete)),
    )
    .toEqual([true, true])
  const link = hostile.locator('.safe-html a')
  await link.tap()
  await hostile.locator('.safe-html p').last().tap()
  await expect(hostile).toBeVisible()
  // The function runs in the browser and cannot see this module's constants, so the name is handed
  // over as an argument. The check comes after the pictures have settled and the link and last
  // paragraph have been tapped, so it covers handlers that run on load, on error or on a tap.
  expect(await page.evaluate((name) => name in window, HOSTILE_GLOBAL)).toBe(false)
  expect(
    await hostile.locator('.safe-html script, .safe-html iframe, .safe-html form').count(),
  ).toBe(0)
  await expect(page.locator('body')).toBeVisible()
  await still(page)
  await page.screenshot({ path: 'test-results/information-hostile.png' })

  // The tutorials: each title between its two pictures.
  await page.goBack()
  await page.goBack()
  await section(page, ROUTE.home).locator('.home-menu__entry').filter({ hasText: '使用教程' }).tap()
  const course = section(page, ROUTE.course)
  await expect(course.locator('.news-list__row')).toHaveCount(4)
  await expect(course.locator('.load-more')).toHaveText('没有更多数据了')
  await still(page)
  await page.screenshot({ path: 'test-results/information-course.png' })
  expect(errors.filter((e) => !/missing-picture|404/.test(e))).toEqual([])
})

test('an opinion with two pictures is submitted and leads back home', async ({ page, request }) => {
  const errors = watchConsole(page)
  await startSignedIn(page, request)
  await section(page, ROUTE.home)
    .locator('.home-menu__entry')
    .filter({ hasText: '意见与建议' })
    .tap()
  const form = section(page, ROUTE.homeOpinion)
  await expect(form.locator('.opinion__select input')).toHaveValue('评价政策')
  await still(page)
  await page.screenshot({ path: 'test-results/information-opinion-top.png' })

  // The category tree: a node with children opens its level again.
  await form.locator('.opinion__select').tap()
  await page.locator('.van-picker-column__item').filter({ hasText: '考试服务' }).tap()
  await page.locator('.van-picker__confirm').tap()
  await expect(
    page.locator('.van-picker-column__item').filter({ hasText: '在线测试' }),
  ).toBeVisible()
  // Vant's slide-in is a transition, not an animation: wait until the sheet sits at the bottom.
  await expect
    .poll(async () => {
      const box = await page.locator('.van-popup--bottom').boundingBox()
      return box ? Math.round(box.y + box.height) : 0
    })
    .toBe(667)
  await page.screenshot({ path: 'test-results/information-opinion-picker.png' })
  await page.locator('.van-picker-column__item').filter({ hasText: '模拟测试' }).tap()
  await page.locator('.van-picker__confirm').tap()
  await expect(form.locator('.opinion__select input')).toHaveValue('考试服务-模拟测试')

  await form.locator('#opinion-title').fill('模拟测试题量建议')
  await form.locator('#opinion-body').fill('建议模拟测试的题量与正式测试保持一致。')
  // The title has 8 characters and the body 19, with the full stop counted, against limits of 30
  // and 500.
  await expect(form.locator('.opinion__count')).toHaveText(['8/30', '19/500'])

  const chooser = page.waitForEvent('filechooser')
  await form.locator('.upload__tile').tap()
  await (
    await chooser
  ).setFiles([
    {
      name: 'opinion-1.png',
      mimeType: 'image/png',
      buffer: readFileSync(join(FIXTURES, 'opinion-1.png')),
    },
    {
      name: 'opinion-2.png',
      mimeType: 'image/png',
      buffer: readFileSync(join(FIXTURES, 'opinion-2.png')),
    },
  ])
  await expect(form.locator('.upload__item img')).toHaveCount(2)
  // `every` is also true for an empty list, so the count of two just above is what gives this
  // check its weight. A width of 160 shows that both previews have decoded.
  await expect
    .poll(() =>
      form
        .locator('.upload__item img')
        .evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth === 160)),
    )
    .toBe(true)
  await still(page)
  await page.screenshot({ path: 'test-results/information-opinion.png', fullPage: true })

  const sent = page.waitForRequest((r) => r.url().includes('submit-suggestion'))
  await form.getByRole('button', { name: '提交' }).tap()
  // The body is form-encoded, with the attachment addresses as a JSON array inside one field. If
  // that field were missing, the empty string would make JSON.parse throw and the test would fail
  // here. The category must arrive as the id of the chosen leaf, not as the text shown in the
  // form.
  const body = new URLSearchParams((await sent).postData() ?? '')
  expect(body.get('suggestionCategoryId')).toBe('22')
  expect(JSON.parse(body.get('attachmentUrl') ?? '')).toEqual([
    expect.stringMatching(/^\/files\/upload\/.+\.png$/),
    expect.stringMatching(/^\/files\/upload\/.+\.png$/),
  ])
  const dialog = page.locator('.van-dialog')
  await expect(dialog.locator('.van-dialog__header')).toHaveText('意见已提交!')
  await still(page)
  await page.screenshot({ path: 'test-results/information-opinion-sent.png' })
  // The form is left through the dialog's button, and the home tab must then be both visible and
  // in the address.
  await dialog.getByRole('button', { name: '我知道了' }).tap()
  await expect(section(page, ROUTE.home)).toBeVisible()
  await expect(page).toHaveURL(addressOf(ROUTE.home))
  expect(errors).toEqual([])
})
