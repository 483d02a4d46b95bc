/*
 * Drives the app through both sides of an objection: the demo user files one and reads the
 * administrator's answer, then handles objections raised against him. Pages are reached by taps
 * and back steps, and the locators look their elements up afresh at each use, so one constant
 * serves repeated visits to the same page. The administrator's part is played by a request to the
 * demo backend. Rows are picked by status text or position, not by fixed ids, because the tests
 * change the state they read.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { expect, test, type Page } from './support/test'
import { ROUTE } from '../src/routes'
import {
  addressOf,
  startsFromSeed,
  demoControl as control,
  open,
  section,
  startSignedIn,
  still,
} from './support/app'

startsFromSeed()

// The road raises, clarifies and accepts objections in the demo's state: one test at a time.
test.describe.configure({ mode: 'serial' })

const FIXTURES = fileURLToPath(new URL('fixtures', import.meta.url))

/**
 * Waits for still() before taking the picture. The name becomes part of the file name, so 'form'
 * gives test-results/objections-form.png, and a reused name would overwrite the earlier picture.
 */
async function shot(page: Page, name: string) {
  await still(page)
  await page.screenshot({ path: `test-results/objections-${name}.png`, animations: 'disabled' })
}

/**
 * Reads the fixture into memory in the shape setFiles accepts. The type is fixed, so the fixtures
 * named here must be PNG files.
 */
function picture(name: string) {
  return { name, mimeType: 'image/png', buffer: readFileSync(join(FIXTURES, name)) }
}

/**
 * The wait for the file chooser is set up before the tap, otherwise the event could fire before
 * anything listens. The closing check counts all previews in the scope, so it fits only a form
 * that had none before.
 */
async function pick(page: Page, scope: ReturnType<Page['locator']>, names: string[]) {
  const chooser = page.waitForEvent('filechooser')
  await scope.locator('.upload__tile').tap()
  await (await chooser).setFiles(names.map(picture))
  await expect(scope.locator('.upload__item img')).toHaveCount(names.length)
}

test('the demo user objects to an entry and follows his objection', async ({ page, request }) => {
  test.setTimeout(60_000)
  await startSignedIn(page, request)
  await open(page, ROUTE.declarePublicityDetails, { declareId: 'D20250001' })
  const detail = section(page, ROUTE.declarePublicityDetails)
  await detail.getByRole('button', { name: '我有异议' }).tap()
  const notice = section(page, ROUTE.dissentNotice)
  await expect(notice).toContainText('七、')
  await shot(page, 'notice')
  await notice.getByRole('button', { name: '同意并继续' }).tap()

  const form = section(page, ROUTE.proposeDissent)
  await expect(form.locator('.objection-form__card')).toContainText('身份证号：')
  // The reasons are tapped in the opposite order to the one the record shows further down
  // ('虚假业绩信息,其他'), so the shown order does not follow the taps.
  await form.getByText('其他').tap()
  await form.getByText('虚假业绩信息').tap()
  await form
    .locator('textarea[name="description"]')
    .fill('该项目业绩与招标公告记载的负责人不一致。')
  // The counter counts characters although its label says bytes: the sentence above has 20
  // characters including the full stop, while UTF-8 would need 60 bytes for it.
  await expect(form.locator('[data-part="counter"]')).toHaveText('20/500字节')
  await pick(page, form, ['opinion-1.png', 'opinion-2.png'])
  await shot(page, 'form')
  await form.getByRole('button', { name: '提交' }).tap()
  await expect(form.locator('.result-popup__text')).toHaveText('异议已提交成功！')
  await shot(page, 'submitted')
  await form.locator('.result-popup__confirm').tap()

  const declare = section(page, ROUTE.declare)
  await expect(declare).toBeVisible()
  await declare.getByRole('button', { name: '我提交的异议' }).tap()
  const list = section(page, ROUTE.submissionDissent)
  await expect(list.locator('.table-line').first()).toContainText('异议待管理员处理')
  await shot(page, 'submitted-list')
  await list.locator('.table-line').first().locator('[data-key="userName"]').tap()
  const record = section(page, ROUTE.dissentDetails)
  await expect(record).toContainText('虚假业绩信息,其他')
  await expect(record.locator('.record-rows__frame img')).toHaveCount(2)
  await record.getByRole('button', { name: '去查看' }).tap()
  // Each back key waits for the page it leads to, so that the next step starts from there.
  await expect(page).toHaveURL(addressOf(ROUTE.declarePublicityDetails))
  // The detail page was already opened at the start, so more than one section may match; last()
  // keeps the strict visibility check to a single element.
  await expect(section(page, ROUTE.declarePublicityDetails).last()).toBeVisible()
  await page.goBack()
  await expect(page).toHaveURL(addressOf(ROUTE.dissentDetails))

  // The administrator answers the newest objection of the demo user.
  const state = (await (await request.get('/__demo/objections/state')).json()) as {
    targets: Array<{ value: string; label: string }>
  }
  // Takes the last target whose value starts with 'ON', which relies on the backend listing the
  // newest one last. With no such target the property read throws and the test stops here.
  const newest = state.targets.filter((o) => o.value.startsWith('ON')).at(-1)!.value
  await control(request, '/objections/opinion', {
    objectionId: newest,
    objectionOpinion: '异议属实，已转被异议人澄清。',
  })
  // The record on screen was loaded before the answer existed, so the test returns to the list and
  // opens the row again to see the opinion.
  await page.goBack()
  await expect(page).toHaveURL(addressOf(ROUTE.submissionDissent))
  await list.locator('.table-line').first().locator('[data-key="userName"]').tap()
  await expect(record).toContainText('异议属实，已转被异议人澄清。')
  await shot(page, 'opinion')
})

test('under "我收到的异议" he clarifies one objection, reads its history and accepts another', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000)
  await startSignedIn(page, request)
  await page.locator('.tab-bar__item', { hasText: '申报公示' }).tap()
  await section(page, ROUTE.declare).getByRole('button', { name: '我收到的异议' }).tap()
  const list = section(page, ROUTE.receivedDissent)
  await expect(list.locator('.table-line')).toHaveCount(20)
  await shot(page, 'received-list')

  const toClarify = list.locator('.table-line', { hasText: '收到异议,需要澄清' }).first()
  // The first cell holds the row's number counted from 1. It is kept because the status text that
  // finds this row now changes once the clarification is sent.
  const number = Number(await toClarify.locator('.table-cell').first().textContent())
  // The id is read from the request that opening the row sends, so the listener must be in place
  // before the tap.
  const asked = page.waitForRequest((r) => r.url().includes('objectionId='))
  await toClarify.locator('[data-key="objectionTypeStr"]').tap()
  const objectionId = new URL((await asked).url()).searchParams.get('objectionId') ?? ''
  const record = section(page, ROUTE.receivedDissentDetails)
  await expect(record.locator('.received-record__badge')).toHaveText('异议人***')
  await shot(page, 'received-record')
  await record.getByRole('button', { name: '我要澄清' }).tap()
  const clarify = section(page, ROUTE.submitClarification)
  await clarify.locator('textarea[name="content"]').fill('本人为该项目负责人，附任命文件。')
  await pick(page, clarify, ['opinion-1.png'])
  await shot(page, 'clarify')
  await clarify.getByRole('button', { name: '确认提交' }).tap()
  await expect(clarify.locator('.result-popup__text')).toHaveText('澄清提交成功')
  await clarify.locator('.result-popup__confirm').tap()

  await section(page, ROUTE.declare).getByRole('button', { name: '我收到的异议' }).tap()
  // nth() counts from 0, so a row numbered 3 is nth(2). This holds as long as the list keeps its
  // order between the two visits.
  const same = list.locator('.table-line').nth(number - 1)
  await expect(same).toContainText('澄清待管理员处理')
  // Opens the clarification page directly with the captured id, since the history is reached from
  // the button in its title bar.
  await open(page, ROUTE.submitClarification, { objectionId })
  await section(page, ROUTE.submitClarification).locator('.title-bar__button').tap()
  const history = section(page, ROUTE.historicalClarification)
  await expect(history).toContainText('本人为该项目负责人')
  await shot(page, 'history')
  await page.goBack()
  await expect(page).toHaveURL(addressOf(ROUTE.submitClarification))
  await page.goBack()
  await expect(page).toHaveURL(addressOf(ROUTE.receivedDissent))

  const toAccept = list.locator('.table-line', { hasText: '澄清被驳回' }).first()
  await toAccept.locator('[data-key="objectionTypeStr"]').tap()
  await record.getByRole('button', { name: '接受异议' }).tap()
  await expect(record.locator('.result-popup__text')).toHaveText(
    '根据文件要求,填报业绩存在虚假,3年内不得再次申报',
  )
  // The same popup is used twice: the first confirm accepts the warning about the three-year ban
  // and sends the acceptance, the second one further down closes the success message and leads to
  // the declaration tab.
  await record.locator('.result-popup__confirm').tap()
  await expect(record.locator('.result-popup__text')).toHaveText('异议接受成功！')
  await expect(record.locator('.received-record__answers')).toHaveCount(0)
  await shot(page, 'accepted')
  await record.locator('.result-popup__confirm').tap()
  await expect(section(page, ROUTE.declare)).toBeVisible()
})
