/*
 * Walks the junior exam in a browser from sign-up through the identity photo, the entry page and
 * the paper to the result card, once as the formal test and once as the mock. A test first sets
 * the demo backend with control(), then signs in, taps through pages found with section(), and
 * reads stored() to see whether the paper is still on the device. The backend's settings outlive a
 * test, so the order of the tests matters and afterAll puts the changed settings back. Three of
 * the tests install page.clock before signing in and then push the page's time forward with runFor
 * instead of sitting through countdowns.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test'
import { ROUTE } from '../src/routes'
import {
  startsFromSeed,
  demoControl as control,
  open,
  section,
  startSignedIn,
  still,
  stored,
} from './support/app'

startsFromSeed()

// The road moves the demo's sign-up and test window: one test at a time.
test.describe.configure({ mode: 'serial' })

/**
 * The 300 ms let the page settle before the picture is taken. Pictures are saved under their name
 * and not compared with anything, so a change of looks does not fail a test, and a reused name
 * overwrites the earlier file.
 */
async function shot(page: Page, name: string) {
  await page.waitForTimeout(300)
  await page.screenshot({ path: `test-results/exam-${name}.png`, animations: 'disabled' })
}

/**
 * isVisible() answers at once instead of waiting, so the pause after goBack() gives the page time
 * to change; without it the loop could step back once too often. Home must lie somewhere in the
 * history, because the loop has no other exit before the test's timeout.
 */
async function backHome(page: Page) {
  while (!(await section(page, ROUTE.home).isVisible())) {
    await page.goBack()
    await page.waitForTimeout(200)
  }
}

/**
 * Must start on the home page. It returns after the junior tree is visible and the loading marks
 * are gone, so a caller may use count() straight away, which does not wait for rows that are still
 * arriving.
 */
async function openProgress(page: Page) {
  await section(page, ROUTE.home).locator('[data-tile="1"]').tap()
  const progress = section(page, ROUTE.process)
  await expect(progress.locator('[data-tree="junior"]')).toBeVisible()
  await expect(page.locator('.ui-loading')).toHaveCount(0)
  return progress
}

/** The demo user's newest junior sign-up with at least one paid subject. */
async function paidSignUp(page: Page) {
  let progress = await openProgress(page)
  const subjects = progress.locator('[data-table="subjects"] .tree-button')
  // A sign-up paid by an earlier test is reused, which leaves the progress page open. The longer
  // way below ends on the progress page too, so callers can treat both endings alike.
  if ((await subjects.filter({ hasText: '已报名' }).count()) > 0) return
  const unpaid = subjects.filter({ hasText: '待支付' })
  if ((await unpaid.count()) > 0) await unpaid.first().tap()
  else {
    // The anchors pick a button whose whole label is 报名; a plain string would match any label that
    // contains it.
    await subjects
      .filter({ hasText: /^报名$/ })
      .first()
      .tap()
    const addition = section(page, ROUTE.enrollSubject)
    // Subjects that cannot be chosen have a disabled checkbox, so the first enabled one is taken.
    // Confirming leads to the payment page, where the branch for an unpaid subject arrives as
    // well.
    await addition.locator('tbody .van-checkbox:not(.van-checkbox--disabled)').first().tap()
    await addition.getByRole('button', { name: '确认并缴费' }).tap()
  }
  const pay = section(page, ROUTE.enrollPay)
  await expect(pay.locator('.subjects tbody tr').first()).toBeVisible()
  await pay.getByRole('radio', { name: /微信支付/ }).tap()
  await pay.getByRole('button', { name: '确认支付' }).tap()
  await page
    .getByRole('dialog', { name: '微信支付（模拟）' })
    .getByRole('button', { name: '模拟支付成功' })
    .tap()
  await expect(section(page, ROUTE.paySuccess)).toBeVisible()
  // The payment pages now lie on top of the old progress page, so the walk goes home and opens
  // progress afresh before it looks at the buttons again.
  await backHome(page)
  progress = await openProgress(page)
  await expect(progress.locator('[data-table="subjects"] .tree-button').first()).toBeVisible()
}

// Runs after a failed test too, so the sign-up scenario, the begun window and the full-length
// paper are back in place for whatever uses the same demo next.
test.afterAll(async ({ request }) => {
  await control(request, '/home/checks', { check: 'exam1', scenario: 'sign-ups' })
  await control(request, '/exam/window', { window: 'begun' })
  await control(request, '/exam/paper', { shortPaper: false })
})

/** The app sent to the background and brought back. */
async function hideAndShow(page: Page) {
  // The order counts: the page has to go hidden before it can come back.
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((s) => {
      // The browser's own visibilityState is a read-only getter, so a property on the document
      // itself covers it. It must be configurable, or the second round could not redefine it and
      // would throw. The event is sent by hand because the browser knows of no change;
      // document.hidden keeps its real value.
      Object.defineProperty(document, 'visibilityState', { value: s, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }, state)
    await page.waitForTimeout(200)
  }
}

/** The entry page of a subject of the seeded sign-up, opened as the identity check would. */
async function joinBefore(page: Page, subjectId = '302') {
  const info = { source: 1, signId: '4001', subjectId, type: 2, level: 1, isOldData: 0 }
  await open(page, ROUTE.joinBefore, { info: JSON.stringify(info) })
  const join = section(page, ROUTE.joinBefore)
  // Holds only while the demo's window has begun, so shortTest() has to run before this helper.
  await expect(join.locator('[data-test="time-line"]')).toHaveText(/^测试已开始/)
  // Returning after a paper is in storage means that the callers' tap on 进入测试 comes after the
  // paper has arrived.
  await expect.poll(() => stored(page, 'paperInfo'), { timeout: 10_000 }).not.toBeNull()
  await still(page)
  return join
}

/**
 * Takes the first options whatever the question asks, since the tests look at how many questions
 * were answered and not at the score. It does not wait for the next question; callers check the
 * position themselves before going on.
 */
async function chooseAndGo(exam: ReturnType<Page['locator']>, count = 1) {
  const options = exam.locator('[data-option]')
  for (let i = 0; i < count; i++) await options.nth(i).tap()
  await exam.locator('[data-test="next"]').tap()
}

/**
 * The figure counts within one kind of question. On the short paper it runs from 1/3 to 3/3 for
 * single choice, then starts over for the two multiple-choice questions and ends at 2/2.
 */
const position = (exam: ReturnType<Page['locator']>) => exam.locator('[data-test="position"]')

/**
 * Call it before the page opens. Its wait runs in the test process, which page.clock does not
 * control, so these 1.2 seconds really pass.
 */
async function shortTest(request: APIRequestContext) {
  await control(request, '/exam/window', { window: 'begun' })
  await control(request, '/exam/paper', { shortPaper: true, paperFault: 'none' })
  // The start's own second still reads "未到考试时间！".
  await new Promise((resolve) => setTimeout(resolve, 1200))
}

test('the formal test: identity photo, then the entry page counts down to the paper', async ({
  page,
  request,
  pageSays,
}) => {
  test.setTimeout(120_000)
  await control(request, '/home/checks', { check: 'exam1', scenario: '1090' })
  // The sign-up id is read after the scenario is set, and the stage changes below are addressed to
  // that id.
  const { signId } = (await (await request.get('/__demo/progress/state')).json()) as {
    signId: string
  }
  // Paying happens at stage 0. The move to stage 30, which offers 开始测试, comes after the payment,
  // and the progress page is then opened again to show it.
  await control(request, '/progress/stage', { signId, stage: 0 })
  // Installed before the first page load, so that the page's countdown runs on the controlled
  // clock from its start.
  await page.clock.install()
  await startSignedIn(page, request)
  await paidSignUp(page)

  await control(request, '/progress/stage', { signId, stage: 30 })
  await control(request, '/exam/window', { window: 'ahead' })
  // Applies to the next comparison alone, so the second photo further down goes through.
  await control(request, '/exam/face/refuse-next', {})
  // A 400 reply makes the browser write a console error, so the pattern is announced before the
  // photo that causes it.
  pageSays.expect(/status of 400 .*\/face-comparison\)$/)
  await backHome(page)
  const progress = await openProgress(page)
  await progress.locator('[data-table="tests"] .tree-button', { hasText: '开始测试' }).first().tap()

  const identity = section(page, ROUTE.authentication)
  await expect(identity.locator('.authentication__heading')).toHaveText('身份验证')
  await still(page)
  await shot(page, 'authentication')
  await identity.getByRole('button', { name: '下一步' }).tap()

  const camera = section(page, ROUTE.cameraDiscern)
  const video = camera.locator('video[data-camera-preview]')
  // videoWidth stays 0 until the camera stream has delivered its size, so a value above 0 shows
  // there is a picture to photograph.
  await expect
    .poll(() => video.evaluate((v) => (v as HTMLVideoElement).videoWidth), { timeout: 10_000 })
    .toBeGreaterThan(0)
  await still(page)
  await shot(page, 'camera')
  // The first comparison is refused: the toast, and the camera stays for another photo.
  await camera.getByRole('button', { name: '拍照' }).tap()
  await expect(page.getByRole('alert')).toHaveText('人脸照片与证件照不匹配')
  await shot(page, 'mismatch')
  await still(page)
  await camera.getByRole('button', { name: '拍照' }).tap()

  const join = section(page, ROUTE.joinBefore)
  await expect(join.locator('[data-test="exam-name"]')).toContainText('测试名称：')
  // The start lies a minute after the window was set and some steps have passed since, so hours
  // and minutes read 00 and the seconds are anything from 00 to 59.
  await expect(join.locator('[data-test="time-line"]')).toHaveText(/^测试未开始：00:00:[0-5]\d$/)
  await expect(join.locator('[data-test="inch-photo"]')).toHaveJSProperty('complete', true)
  await expect
    .poll(() => stored(page, 'paperInfo'), { timeout: 10_000 })
    .toMatchObject({ signId: expect.any(String), level: 1, source: 1, isOldData: 0 })
  await still(page)
  await shot(page, 'join-before')
  await join.locator('[data-test="articles"]').scrollIntoViewIfNeeded()
  await shot(page, 'join-notice')

  // Too early: the button says so.
  await join.getByRole('button', { name: '进入测试' }).tap()
  await expect(page.getByRole('alert')).toHaveText('未到考试时间！')

  // The test starts a minute after its window was set, however long the steps since took: the
  // clock runs to two seconds past the start the page counts down to.
  const toStart = (await join.locator('[data-test="time-line"]').textContent()) ?? ''
  const left = /^测试未开始：(\d\d):(\d\d):(\d\d)$/.exec(toStart)
  // A text of another shape fails here and is printed as the message, which is why the match may
  // be used without a null check below.
  expect(left, toStart).not.toBeNull()
  const [h, m, sec] = left!.slice(1).map(Number)
  // With 测试未开始：00:00:37 on the page this is ((0 * 60 + 0) * 60 + 37 + 2) * 1000 = 39000 ms. The
  // clock goes on running afterwards, so the next check accepts 0 to 9 seconds since the start
  // instead of exactly 2.
  await page.clock.runFor(((h * 60 + m) * 60 + sec + 2) * 1000)
  await expect(join.locator('[data-test="time-line"]')).toHaveText(/^测试已开始：00:00:0\d$/)
  await expect(join.locator('[data-test="alert"]')).toBeVisible()
  await join.locator('[data-test="alert"]').scrollIntoViewIfNeeded()
  await shot(page, 'join-started')

  const paper = (await stored(page, 'paperInfo')) as {
    singleChoiceQuestionList: Array<{ questionContent: string; questionOptions: string }>
    multipleChoiceQuestionList: unknown[]
  }
  // The full paper has 60 and 20 questions. This relies on shortPaper being off, so the test has
  // to stay ahead of those that switch it on.
  expect(paper.singleChoiceQuestionList).toHaveLength(60)
  expect(paper.multipleChoiceQuestionList).toHaveLength(20)
  // The options are a JSON string inside the stored paper and need a second parse.
  expect(JSON.parse(paper.singleChoiceQuestionList[0].questionOptions)).toHaveLength(4)

  await join.getByRole('button', { name: '进入测试' }).tap()
  await expect(section(page, ROUTE.exam).locator('[data-test="position"]')).toHaveText('1/60')
})

/** The short paper, its clock in the road's hands, entered from the entry page by a signed-in user. */
async function enterShortTest(page: Page, request: APIRequestContext) {
  // The demo is set first, then the clock is installed, then the page loads; signing in before the
  // install would start the page on real time.
  await shortTest(request)
  await page.clock.install()
  await startSignedIn(page, request)
  const join = await joinBefore(page)
  await join.getByRole('button', { name: '进入测试' }).tap()
  return section(page, ROUTE.exam)
}

test('the real test: both kinds, a time-out, a hidden page, a lost answer, the card', async ({
  page,
  request,
  pageSays,
}) => {
  test.setTimeout(120_000)
  const exam = await enterShortTest(page, request)
  const video = exam.locator('video[data-camera-preview]')
  await expect
    .poll(() => video.evaluate((v) => (v as HTMLVideoElement).videoWidth), { timeout: 10_000 })
    .toBeGreaterThan(0)
  await expect(position(exam)).toHaveText('1/3')
  await still(page)
  await shot(page, 'test-single')

  await chooseAndGo(exam)
  await expect(position(exam)).toHaveText('2/3')
  // The second question runs out of time, nothing chosen.
  await page.clock.runFor(11_000)
  await expect(position(exam)).toHaveText('3/3')
  await hideAndShow(page)
  // Going to the background and back neither skips a question nor ends the test.
  await expect(position(exam)).toHaveText('3/3')

  // The last single-choice answer fails once, then goes again.
  await control(request, '/faults', {
    path: '/vedra-exam/exam/endpoint/submit-question-result',
    // A status, not a dropped socket: the browser sends a POST again on a socket reset.
    kind: 'status',
    status: 500,
    times: 1,
  })
  pageSays.expect(/status of 500 .*\/submit-question-result\)$/)
  await expect(exam.locator('[data-test="next"]')).toHaveText('单选题答题完成,将进入多选题测试')
  await chooseAndGo(exam)
  // Page time moves on before the message is looked for, and last() takes the newest alert in case
  // an older one is still on the page.
  await page.clock.runFor(1600)
  await expect(page.getByRole('alert').last()).toHaveText('网络连接不可用,请连接网络后重新提交！')
  await expect(position(exam)).toHaveText('3/3')
  await still(page)
  // Next is tapped alone: the choice made before the failure is still held, and choosing again is
  // not needed. The rules dialog that follows shows the answer went through, since the fault was
  // set for one request.
  await exam.locator('[data-test="next"]').tap()

  const rules = page.getByRole('dialog')
  await expect(rules).toContainText('多选题设置与判分标准')
  await shot(page, 'test-multi-rules')
  await rules.getByRole('button', { name: '我已知悉' }).tap()
  await expect(exam.locator('.exam__kind')).toContainText('多项选择题')
  await still(page)
  await shot(page, 'test-multi')
  await chooseAndGo(exam, 2)
  await expect(position(exam)).toHaveText('2/2')
  await expect(exam.locator('[data-test="next"]')).toHaveText('立即交卷')
  await chooseAndGo(exam)

  const card = section(page, ROUTE.examSubmit)
  // Three single-choice and two multiple-choice questions make 5. The second question timed out
  // without a choice, which leaves 4 answered and 1 not.
  await expect(card.locator('.card__figure strong')).toHaveText(['5', '4', '1'])
  // By the time the card shows, the paper has been removed from the device.
  expect(await stored(page, 'paperInfo')).toBeNull()
  await still(page)
  await shot(page, 'card')
  await card.getByRole('button', { name: '确认' }).tap()
  const progress = section(page, ROUTE.process)
  await expect(progress.locator('[data-tree="junior"]')).toBeVisible()
  await expect(
    progress
      .locator('[data-table="tests"] li', { hasText: '招标采购专业实务' })
      .locator('.tree-button'),
  ).toHaveText('已结束')
  await shot(page, 'progress-after')
})

/** The answers the demo holds for the demo user's test of subject 302, by question. */
async function heldAnswers(request: APIRequestContext) {
  // The demo describes its control page as sections of rows, and one row's text is itself JSON
  // holding the tests, hence the two parses. Without such a row the text falls back to an empty
  // object, and without a matching test the result is undefined, so callers read it with optional
  // chaining.
  type Row = { label?: string; controls: Array<{ text?: string }> }
  const page = (await (await request.get('/__demo/exam/state')).json()) as {
    sections: Array<{ rows: Row[] }>
  }
  const row = page.sections.flatMap((s) => s.rows).find((r) => r.label?.includes('每题'))
  const tests = JSON.parse(row?.controls[0].text ?? '{}') as Record<
    string,
    { submitted: boolean; questions: Record<string, { optionId: string }> }
  >
  const [held] = Object.entries(tests).filter(([key]) => key.endsWith('|3001|3001302'))
  return held?.[1]
}

test('answers whose replies break off go again: the backend holds one per question, the card its count', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000)
  const exam = await enterShortTest(page, request)
  await expect(position(exam)).toHaveText('1/3')

  // The backend keeps the first answer, but its reply is a JSON cut short.
  await control(request, '/exam/test', { nextAnswer: 'cutShort' })
  await chooseAndGo(exam)
  await page.clock.runFor(1600)
  await expect(page.getByRole('alert').last()).toHaveText('网络连接不可用,请连接网络后重新提交！')
  await expect(position(exam)).toHaveText('1/3')
  await still(page)
  await exam.locator('[data-test="next"]').tap()
  await expect(position(exam)).toHaveText('2/3')

  // A Wi-Fi portal answers the second: the backend never sees it.
  await control(request, '/faults', {
    path: '/vedra-exam/exam/endpoint/submit-question-result',
    kind: 'status',
    status: 200,
    raw: '<html><body>请先登录 Wi-Fi</body></html>',
    times: 1,
  })
  await chooseAndGo(exam)
  await page.clock.runFor(1600)
  await expect(page.getByRole('alert').last()).toHaveText('网络连接不可用,请连接网络后重新提交！')
  await expect(position(exam)).toHaveText('2/3')
  // One key proves two things: the first question was sent twice yet is held once, and the second
  // did not arrive.
  expect(Object.keys((await heldAnswers(request))?.questions ?? {})).toEqual(['L1S001'])
  await still(page)
  await exam.locator('[data-test="next"]').tap()
  await expect(position(exam)).toHaveText('3/3')

  await chooseAndGo(exam)
  await page.getByRole('dialog').getByRole('button', { name: '我已知悉' }).tap()
  await chooseAndGo(exam, 2)
  await expect(position(exam)).toHaveText('2/2')
  await chooseAndGo(exam)

  const card = section(page, ROUTE.examSubmit)
  await expect(card.locator('.card__figure strong')).toHaveText(['5', '5', '0'])
  const held = await heldAnswers(request)
  expect(held?.submitted).toBe(true)
  // Sorted, so the order of arrival does not matter. Five keys for three single-choice and two
  // multiple-choice questions mean that the repeated answers added no entries.
  expect(Object.keys(held?.questions ?? {}).sort()).toEqual([
    'L1M001',
    'L1M002',
    'L1S001',
    'L1S002',
    'L1S003',
  ])
  const answered = Object.values(held?.questions ?? {}).filter((a) => a.optionId !== '')
  // The card's middle figure is page text, so the backend's count is turned into a string before
  // comparing: 5 becomes '5'.
  expect(String(answered.length)).toBe(
    await card.locator('.card__figure strong').nth(1).innerText(),
  )
  await shot(page, 'card-after-broken-replies')
})

test('a second phone on the same test: the first is told to answer there', async ({
  page,
  browser,
  request,
  baseURL,
}) => {
  await shortTest(request)
  await startSignedIn(page, request)
  // Another subject: the first road's answers stay with its own.
  const join = await joinBefore(page, '301')
  await join.getByRole('button', { name: '进入测试' }).tap()
  const exam = section(page, ROUTE.exam)
  await expect(position(exam)).toHaveText('1/3')

  // A new context has its own storage and so acts as another device. The project's settings are
  // passed on because tap() needs a touch screen there too.
  const other = await browser.newContext({ ...test.info().project.use, baseURL })
  const second = await other.newPage()
  await startSignedIn(second, request)
  // The second phone gets as far as having its paper and does not enter the test; that is enough
  // to take the test over.
  await joinBefore(second, '301')
  await other.close()

  // The first phone is told after it sends an answer, so one has to be given before the dialog is
  // expected.
  await chooseAndGo(exam)
  const dialog = page.getByRole('dialog')
  await expect(dialog).toContainText('您已切换到另一终端，请在另一终端作答!')
  await shot(page, 'other-terminal')
  await dialog.getByRole('button', { name: '我知道了' }).tap()
  await expect(section(page, ROUTE.home)).toBeVisible()
  expect(await stored(page, 'paperInfo')).toBeNull()
})

test('the mock test: from the mock step through the camera to the card, and the step after it', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000)
  // No page clock is installed in this test, so the questions run on real time and have to be
  // answered within their limits.
  await control(request, '/exam/paper', { shortPaper: true, paperFault: 'none' })
  await control(request, '/home/checks', { check: 'exam1', scenario: '1090' })
  const { signId } = (await (await request.get('/__demo/progress/state')).json()) as {
    signId: string
  }
  await control(request, '/progress/stage', { signId, stage: 0 })
  await startSignedIn(page, request)
  await paidSignUp(page)
  // Stage 10 offers the mock test, where the formal test above uses 30. The progress page is
  // reopened so that it shows the new stage.
  await control(request, '/progress/stage', { signId, stage: 10 })
  await backHome(page)
  let progress = await openProgress(page)
  await progress.locator('.tree-button', { hasText: '开始模拟测试' }).first().tap()

  await section(page, ROUTE.authentication).getByRole('button', { name: '下一步' }).tap()
  const camera = section(page, ROUTE.cameraDiscern)
  const video = camera.locator('video[data-camera-preview]')
  await expect
    .poll(() => video.evaluate((v) => (v as HTMLVideoElement).videoWidth), { timeout: 10_000 })
    .toBeGreaterThan(0)
  await still(page)
  await camera.getByRole('button', { name: '拍照' }).tap()

  const before = section(page, ROUTE.simulationBefore)
  await expect(before.locator('[data-test="articles"] li')).toHaveCount(6)
  await still(page)
  await shot(page, 'mock-before')
  await before.getByRole('button', { name: '进入模拟测试' }).tap()

  const exam = section(page, ROUTE.simulationExam)
  await expect(position(exam)).toHaveText('1/3')
  await expect
    .poll(
      () =>
        exam
          .locator('video[data-camera-preview]')
          .evaluate((v) => (v as HTMLVideoElement).videoWidth),
      {
        timeout: 10_000,
      },
    )
    .toBeGreaterThan(0)
  await still(page)
  await shot(page, 'mock-single')
  // The list holds the positions after the first and second answers. The third answer opens the
  // rules dialog instead of a new question, so it is given outside the loop.
  for (const next of ['2/3', '3/3']) {
    await chooseAndGo(exam)
    await expect(position(exam)).toHaveText(next)
  }
  await chooseAndGo(exam)
  const rules = page.getByRole('dialog')
  await expect(rules).toContainText('·多选题共计2题，每题标准作答时长为20秒。')
  await shot(page, 'mock-multi-rules')
  await rules.getByRole('button', { name: '我已知悉' }).tap()
  await expect(exam.locator('[data-test="extra"]')).toHaveText(/^加时长:\d+s$/)
  await still(page)
  await shot(page, 'mock-multi')
  await chooseAndGo(exam, 2)
  await expect(position(exam)).toHaveText('2/2')
  await chooseAndGo(exam)

  const card = section(page, ROUTE.examSubmit)
  await expect(card.locator('.card__figure strong')).toHaveText(['5', '5', '0'])
  // The mock paper is kept under a key of its own, apart from the formal test's paperInfo.
  expect(await stored(page, 'paperInfoMock')).toBeNull()
  await still(page)
  await shot(page, 'mock-card')
  await card.getByRole('button', { name: '确认' }).tap()
  // The card opens a new progress page above the one the road began on.
  progress = section(page, ROUTE.process).last()
  await expect(progress.locator('[data-tree="junior"]')).toBeVisible()
  await expect(progress.locator('.tree-button', { hasText: '已参加模拟测试' })).toBeVisible()
  await still(page)
  await shot(page, 'mock-progress-after')
})
