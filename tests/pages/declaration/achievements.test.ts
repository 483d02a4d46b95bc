/*
 * Works through the page where the achievements of a declaration are entered, listed, edited and
 * deleted before the materials are uploaded. The local achievements() seeds a declaration with one
 * row per given day and opens the page on it; the other helpers fill the form or read back saves,
 * rows and navigation. Five rows is the number everything turns on: below it the form for a new
 * row is shown, at five it is hidden and the user may go on. The dates matter too, since the final
 * check wants enough recent rows.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { API_PATHS } from '@/api-paths'
import { fixtureFile } from '@/platform/media.fake'
import { ROUTE } from '@/routes'
import { today } from '@/areas/declaration/achievement.logic'
import { NETWORK_ERROR } from '../../harness/demo-server'
import { openApp, preload, useDemoBackend, type Harness, type OpenOptions } from '../../harness/app'
import { signedIn } from '../../harness/session'
import { maskGone, seedDeclaration } from './seed'

const backend = useDemoBackend()

beforeAll(() => preload(ROUTE.home, ROUTE.writeAchievement))

/**
 * Taken from the clock, so that it counts as recent whenever the tests run. The fixed day from
 * 2015 lies outside the 36 months for good.
 */
const RECENT = today()
const OLD = '2015-03-02'

async function achievements(
  options: { days?: string[]; query?: boolean; stored?: boolean } & Pick<
    OpenOptions,
    'fakeClock'
  > = {},
) {
  // The declaration exists in the backend in every case. The options decide only whether the page
  // learns its id from the query, from the storage or not at all.
  const declaration = seedDeclaration(backend, { days: options.days ?? [] })
  const storage = {
    ...signedIn(backend),
    ...(options.stored ? { declareId: declaration.id } : {}),
  }
  const query = options.query === false ? {} : { declareId: declaration.id }
  const app = await openApp({
    storage,
    route: ROUTE.writeAchievement,
    query,
    fakeClock: options.fakeClock,
  })
  await app.settle(10)
  return { app, declaration }
}

const head = (app: Harness) => app.text('.form__head')
const rows = (app: Harness) => app.texts('.row__name')
const input = (app: Harness, name: string) => app.find<HTMLInputElement>(`[name="${name}"]`)?.value
/**
 * The achievement travels as JSON text inside a single parameter, so it is parsed before it can be
 * compared field by field.
 */
const saves = (app: Harness, key: 'ACHIEVEMENT_SAVE' | 'ACHIEVEMENT_UPDATE' = 'ACHIEVEMENT_SAVE') =>
  app.requestsTo(API_PATHS[key]).map((r) => JSON.parse(r.params.strDeclareAchievement) as object)
const moves = (app: Harness) =>
  app.navCalls.filter((c) => c.op === 'navigateTo').map((c) => String(c.args[0]))

/**
 * Confirms the picker through its event instead of scrolling the columns. The day is split into
 * the parts the picker would give: '2015-03-02' becomes ['2015', '03', '02'].
 */
async function pickDay(app: Harness, day: string) {
  await app.tap('[data-pick="tenderTime"]')
  const picker = app.wrapper.findComponent({ name: 'van-date-picker' })
  picker.vm.$emit('confirm', { selectedValues: day.split('-'), selectedOptions: [] })
  await app.settle(10)
}

async function blurName(app: Harness) {
  app.find('[name="tenderName"]')!.dispatchEvent(new Event('blur'))
  await app.settle(10)
}

/**
 * The picture is queued before the tap on the tile, which takes it at once. Its name matters:
 * 'proposal.png' is saved with the suffix '.png'.
 */
async function addProof(app: Harness, list: 'agreement' | 'proposal', name: string) {
  app.media.nextPick(fixtureFile(name, 100))
  await app.tap(`[data-proof="${list}"] .upload__tile`)
  await app.settle(10)
}

/** Fills every required field of the form. */
async function fill(app: Harness, name: string, day = RECENT) {
  await app.type('tenderName', name)
  await pickDay(app, day)
  await app.type('projectOverview', `${name}概况`)
  await addProof(app, 'agreement', 'agreement.jpg')
  await addProof(app, 'proposal', 'proposal.png')
  // The boxes are counted from 0 and the saved values from 1, so index 2 is saved as
  // projectExecutionRoleType 3.
  await app.tap('[data-ticks="role"] .van-checkbox', 2)
}

describe('the declaration id', () => {
  it('a page reopened without its query takes the stored id', async () => {
    const { app, declaration } = await achievements({ days: [OLD], query: false, stored: true })
    expect(app.requestsTo(API_PATHS.ACHIEVEMENT_LIST).map((r) => r.params)).toEqual([
      { declareId: declaration.id },
    ])
    expect(rows(app)).toEqual(['项目业绩1'])
  })

  // The declaration is seeded, but the page gets its id neither from the query nor from the
  // storage, so it has nothing to load.
  it('with no id at all it makes no call and goes to the home tab', async () => {
    const { app } = await achievements({ query: false })
    expect(app.requestsTo(API_PATHS.ACHIEVEMENT_LIST)).toEqual([])
    expect(app.stack()).toEqual([ROUTE.home])
  })
})

describe('adding', () => {
  it('starts at "新增 项目1", sends what is filled, counts, and reloads the list', async () => {
    const { app, declaration } = await achievements()
    expect(head(app)).toBe('新增 项目1')
    await fill(app, '市政道路改造工程')
    await app.type('agentName', '无')
    await app.tap('[data-ticks="method"] .van-checkbox', 1)
    // The name has 8 characters and the overview adds two more to it, which gives 10. One optional
    // field is left empty, and the agent's name has one character.
    expect(app.texts('.field__count')).toEqual(['8/200', '0/30', '1/30', '10/500'])
    await app.tapText('暂存并继续添加项目')
    // The comparison is exact, so it also shows what is left out: an amount and a buyer that were
    // not filled are not sent at all, while the two empty lists are.
    expect(saves(app)).toEqual([
      {
        declareId: declaration.id,
        tenderName: '市政道路改造工程',
        tenderTime: RECENT,
        projectOverview: '市政道路改造工程概况',
        agreementAttachments: [expect.objectContaining({ attachmentName: 'agreement.jpg' })],
        proposalAttachments: [expect.objectContaining({ attachmentSuffix: '.png' })],
        projectExecutionRoleType: 3,
        projectAgreement: [],
        projectProposal: [],
        tenderMethod: 2,
        agentName: '无',
      },
    ])
    expect(rows(app)).toEqual(['市政道路改造工程'])
    expect(head(app)).toBe('新增 项目2')
    expect(input(app, 'tenderName')).toBe('')
    expect(app.texts('.field__count')).toEqual(['0/200', '0/30', '0/30', '0/500'])
  })

  it('a double tap saves once', async () => {
    const { app } = await achievements()
    await fill(app, '一次')
    // This click is not awaited, so the second tap arrives while the first save is still under
    // way.
    app.click('.keep__button')
    await app.tapText('暂存并继续添加项目')
    await app.settle(10)
    expect(saves(app)).toHaveLength(1)
  })

  it('the fifth save hides the form; the save text then does nothing', async () => {
    // Four seeded rows and the one saved here make five. The save text remains on the page
    // afterwards, and a tap on it must neither send nor complain.
    const { app } = await achievements({ days: [OLD, OLD, OLD, RECENT] })
    await fill(app, '第五个')
    await app.tapText('暂存并继续添加项目')
    expect(rows(app)).toHaveLength(5)
    expect(app.find('.form')).toBeNull()
    app.forget()
    await app.tapText('暂存并继续添加项目')
    expect(app.requests).toEqual([])
    expect(app.ui.toasts()).toEqual([])
  })

  it.each<[string, unknown, string]>([
    ['a refusal', { header: { returnCode: 500, msg: '业绩保存失败' }, data: null }, '业绩保存失败'],
    ['a dropped connection', NETWORK_ERROR, '网络连接不可用,请检查网络！'],
  ])('%s keeps the form as filled and the button working', async (_, answer, text) => {
    const { app } = await achievements()
    await fill(app, '保留')
    // Given for one call only, so the second tap reaches the demo backend's normal answer and
    // saves the form that was kept.
    backend.answer('ACHIEVEMENT_SAVE', answer, { once: true })
    await app.tapText('暂存并继续添加项目')
    await maskGone(app)
    expect(app.ui.toasts()).toEqual([text])
    expect([input(app, 'tenderName'), head(app), rows(app)]).toEqual(['保留', '新增 项目1', []])
    expect(app.page()!.querySelectorAll('[data-proof] .upload__item')).toHaveLength(2)
    await app.tapText('暂存并继续添加项目')
    expect(rows(app)).toEqual(['保留'])
  })
})

describe('the repeat warning', () => {
  it('asks on leaving the name while a date is set and on picking a date while a name is set', async () => {
    // The seeded row is called '项目业绩1' and dated OLD, so typing the same pair makes a repeat.
    const { app, declaration } = await achievements({ days: [OLD] })
    const checks = () => app.requestsTo(API_PATHS.VERIFY_ACHIEVEMENT_IS_REPEAT)
    await app.type('tenderName', '项目业绩1')
    await blurName(app)
    // Leaving the name asks nothing while no date is set. The date picked next causes the first
    // check and leaving the name again the second, which makes two equal requests.
    expect(checks()).toEqual([])
    await pickDay(app, OLD)
    await blurName(app)
    expect(checks().map((r) => r.params)).toEqual([
      { declareId: declaration.id, tenderName: '项目业绩1', tenderTime: OLD },
      { declareId: declaration.id, tenderName: '项目业绩1', tenderTime: OLD },
    ])
    expect(app.ui.toasts()).toEqual([
      '当前填写的业绩信息重复，请检查并重新填写',
      '当前填写的业绩信息重复，请检查并重新填写',
    ])
    // The same name with another date is checked too but is no repeat: a third request, and still
    // two toasts.
    await pickDay(app, RECENT)
    expect(checks()).toHaveLength(3)
    expect(app.ui.toasts()).toHaveLength(2)
  })
})

describe('editing and deleting', () => {
  it('edits after the question, scrolls 200 ms later and follows its place; deleting it returns to add', async () => {
    // The third day occurs once, so the edited row can be recognised by it. The timers are faked
    // so that the delay before the scroll can be stepped.
    const days = [OLD, OLD, '2024-03-05', RECENT, RECENT]
    const { app, declaration } = await achievements({ days, fakeClock: 'timers' })
    expect(app.find('.form')).toBeNull()
    const scrolls = () => app.navCalls.filter((c) => c.op === 'pageScrollTo').map((c) => c.args[0])
    const [, , third] = declaration.achievements

    // Each row has two actions, edit and then remove, so index 4 is the edit of the third row: 2
    // rows × 2 actions come before it.
    app.click('.row__action', 4)
    await app.settle()
    expect(app.ui.modals()).toEqual([
      expect.objectContaining({ title: '提示', content: '确定要编辑该项目吗' }),
    ])
    app.ui.answerModal('cancel')
    await app.settle()
    expect(app.find('.form')).toBeNull()

    // Drops earlier navigation calls, so that the scrolls counted below belong to the confirmed
    // edit.
    app.navCalls.length = 0
    app.click('.row__action', 4)
    await app.settle()
    app.ui.answerModal('confirm')
    await app.settle(10)
    expect(head(app)).toBe('编辑 项目3')
    expect([input(app, 'tenderName'), app.text('[data-pick="tenderTime"]')]).toEqual([
      third.tenderName,
      '2024-03-05',
    ])
    expect(input(app, 'tenderAmount')).toBe('')
    // Nothing may scroll at 199 ms; the one further millisecond reaches the delay of 200.
    await vi.advanceTimersByTimeAsync(199)
    expect(scrolls()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(scrolls()).toEqual([667 - 226])

    // Deleting another keeps the edit; its place follows.
    await app.tap('.row__action--remove', 0)
    // Still the two questions about editing, so a delete does not ask through this modal. With the
    // first row gone, the edited one moves from place 3 to place 2.
    expect(app.ui.modals()).toHaveLength(2)
    expect(app.ui.toasts()).toEqual(['删除成功'])
    expect([head(app), input(app, 'tenderName')]).toEqual(['编辑 项目2', third.tenderName])

    // Index 1 is now the edited row itself. Its removal ends the edit, and the empty form offers
    // the next place: three rows remain, so it is number 4.
    await app.tap('.row__action--remove', 1)
    expect(rows(app)).toHaveLength(3)
    expect([head(app), input(app, 'tenderName')]).toEqual(['新增 项目4', ''])
  })

  it('an update sends the cleared fields and returns to five rows without the form', async () => {
    const { app, declaration } = await achievements({ days: [OLD, OLD, OLD, RECENT, RECENT] })
    const first = declaration.achievements[0]
    app.click('.row__action', 0)
    await app.settle()
    app.ui.answerModal('confirm')
    await app.settle(10)
    await app.type('buyersName', '')
    await app.tap('[data-ticks="method"] .van-checkbox', 0)
    await app.tapText('暂存并继续添加项目')
    // Unlike a new row, an update sends emptied fields as ''. If they were left out, the backend
    // could not tell a cleared field from an untouched one. The tap on the first method box sends
    // 0 and not 1, so it took the tick away.
    expect(saves(app, 'ACHIEVEMENT_UPDATE')).toEqual([
      expect.objectContaining({
        id: first.id,
        tenderMethod: 0,
        tenderAmount: '',
        buyersName: '',
        agentName: '',
      }),
    ])
    expect(
      backend.demo.state.declaration.declarations.get(declaration.id)!.achievements[0],
    ).toMatchObject({
      buyersName: '',
      tenderMethod: 0,
    })
    // An update adds no row. The list is still at five, so the form that was opened for the edit
    // disappears again.
    expect(rows(app)).toHaveLength(5)
    expect(app.find('.form')).toBeNull()
  })
})

describe('going on', () => {
  it('with four asks for five and sends nothing', async () => {
    const { app } = await achievements({ days: [OLD, OLD, RECENT, RECENT] })
    app.forget()
    await app.tapText('下一步')
    expect(app.ui.toasts()).toEqual(['需填写5个业绩信息'])
    expect(app.requests).toEqual([])
  })

  it('with five the acceptance check may refuse, and the page stays', async () => {
    // Five rows are enough to ask the backend, but only one of them is recent and two are needed.
    // The refusal is the demo backend's own.
    const { app } = await achievements({ days: [OLD, OLD, OLD, OLD, RECENT] })
    await app.tapText('下一步')
    expect(app.ui.toasts()).toEqual(['近3年（36个月内）的项目业绩不少于2个，请修改后再提交'])
    expect(moves(app).filter((to) => to.startsWith(ROUTE.materialUpload))).toEqual([])
    await maskGone(app)
  })

  it('accepted, it opens the materials with the declaration', async () => {
    // Two recent rows are the least that passes, one more than in the refused case.
    const { app, declaration } = await achievements({ days: [OLD, OLD, OLD, RECENT, RECENT] })
    await app.tapText('下一步')
    expect(app.requestsTo(API_PATHS.ACHIEVEMENT_GET_EFFECTIVE_PERFORMANCE)[0].params).toEqual({
      id: declaration.id,
    })
    expect(moves(app).at(-1)).toBe(`${ROUTE.materialUpload}?declareId=${declaration.id}`)
  })

  it('"上一步" goes back', async () => {
    const { app } = await achievements()
    await app.tapText('上一步')
    expect(app.navCalls.filter((c) => c.op === 'navigateBack').map((c) => c.args[0])).toEqual([1])
  })
})
