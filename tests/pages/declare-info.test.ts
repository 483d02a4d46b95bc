/*
 * Checks the two pages that show an exam result and ask the user to confirm its publicity,
 * elementary and intermediate, together with dataFilter, which builds the condition rows.
 * passedTests changes the demo state directly, so it has to run before openDeclare, whose page
 * load reads that state. openDeclare then empties the navigation record, leaving only what the
 * test's own taps cause. Where a rule turns on unusual field values, the tests replace the
 * backend's answer or call dataFilter without a page.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { API_PATHS } from '@/api-paths'
import { dataFilter, type ExamDeclareInfo } from '@/areas/progress/declareInfo.logic'
import { SEEDED_ORDER_ID, SEEDED_SIGN_ID } from '../../demo-backend/areas/seeds'
import { applyStage, progressOf, resolveSignUp } from '../../demo-backend/areas/progress/state'
import { demoUserRecord } from '../../demo-backend/areas/session/state'
import { openApp, preload, useDemoBackend } from '../harness/app'
import { signedIn } from '../harness/session'
import { HOME, navigations } from './payment-helpers'
import { ROUTE, type Route } from '@/routes'

const backend = useDemoBackend()
const DECLARE_INFO = ROUTE.declareInfo
const MIDDLE_DECLARE_INFO = ROUTE.middleDeclareInfo
const MIDDLE_SIGN_ID = 'S20901'

beforeAll(() => preload(HOME, DECLARE_INFO, MIDDLE_DECLARE_INFO))

/**
 * Brings a sign-up to the point where the backend accepts a confirmation: the order is paid and
 * the progress record is moved to stage 50. The returned record is the backend's own object, so a
 * test can later read what the confirmation wrote into it. The order paid is the seeded one even
 * when another signId is passed.
 */
function passedTests(signId = SEEDED_SIGN_ID) {
  const state = backend.demo.state
  state.examOrders.get(SEEDED_ORDER_ID)!.paid = true
  // The `!` here and above rely on the seeds; an unknown id makes the test throw instead of
  // running on half-prepared state.
  const signUp = resolveSignUp(state, demoUserRecord().id, signId)!
  const record = progressOf(state, demoUserRecord().id, signUp)
  applyStage(record, 50)
  return record
}

/**
 * Both pages take the same signId query, so the route alone decides which one is tested.
 */
async function openDeclare(route: Route = DECLARE_INFO, signId = SEEDED_SIGN_ID) {
  const app = await openApp({ storage: signedIn(backend), route, query: { signId } })
  // Emptied in place rather than replaced, so the harness goes on recording into the same array.
  app.navCalls.length = 0
  return app
}

describe('the publicity confirmation', () => {
  it('shows the person and the scores of the declaration record', async () => {
    passedTests()
    const app = await openDeclare()
    // toMatchObject also compares the length of an array, so this proves that the record was
    // requested only once.
    expect(app.requestsTo(API_PATHS.USER_EXAM_DECLARE)).toMatchObject([
      { method: 'GET', params: { signId: SEEDED_SIGN_ID } },
    ])
    expect(app.texts('.person__lines dd')).toEqual([
      '林晓明',
      '110101199003074514',
      '13800138000',
      '本科',
    ])
    expect(app.texts('[data-table="scores"] tbody td')).toEqual([
      '招标采购法律法规与政策',
      '合格',
      '招标采购专业实务',
      '合格',
    ])
  })

  it.each([
    [1, '合格'],
    ['1', '合格'],
    [0, '不合格'],
    [undefined, '不合格'],
  ])('examPass %j shows "%s"', async (examPass, label) => {
    // Prepared before the page opens, since the scores are read on load. The number 1 and the text
    // "1" both count as passed, while 0 and a missing value read "不合格" instead of leaving the cell
    // empty.
    backend.answer('USER_EXAM_DECLARE', {
      header: { returnCode: 0, msg: '' },
      data: { examScoreList: [{ id: 1, subjectName: 'A', examPass }] },
    })
    const app = await openDeclare()
    expect(app.texts('[data-table="scores"] tbody td')).toEqual(['A', label])
  })

  it('"确认公示": the modal, then the declaration-publicity tab', async () => {
    const record = passedTests()
    const app = await openDeclare()
    await app.tapText('确认公示')
    expect(app.requestsTo(API_PATHS.SAVE_ELEMENTARY_DECLARE)).toMatchObject([
      { method: 'POST', params: { signId: SEEDED_SIGN_ID } },
    ])
    expect(app.ui.events.find((e) => e.kind === 'showLoading')).toMatchObject({
      options: { title: '公示中...', mask: true },
    })
    expect(app.ui.modals()).toEqual([
      {
        title: '信息已公示!',
        content: '您公示的信息若被异议，系统将向您发送短信提醒，请保持手机畅通。',
        showCancel: false,
        confirmText: '我知道了',
      },
    ])
    // The page must stay where it is until the modal is answered; the tab switch belongs to the
    // answer, not to the reply.
    expect(navigations(app)).toEqual([])
    // A second tap while the modal waits sends nothing more.
    await app.tapText('确认公示')
    expect(app.requestsTo(API_PATHS.SAVE_ELEMENTARY_DECLARE)).toHaveLength(1)
    app.ui.answerModal('confirm')
    await app.settle()
    expect(navigations(app)).toEqual([`switchTab ${ROUTE.declare}`])
    // Reads the object that passedTests returned, which shows that the confirmation reached the
    // backend's state and not just the screen.
    expect(record.fields.bulletinStatus).toBe(1)
    expect(app.ui.state.loading).toBe(false)
  })

  it('a refused confirmation shows the server text, no modal, and may be tried again', async () => {
    // passedTests is left out, so the demo backend refuses by its own rule and no prepared answer
    // is needed.
    const app = await openDeclare()
    await app.tapText('确认公示')
    expect(app.ui.toasts()).toEqual(['全科成绩合格后方可确认公示'])
    expect(app.ui.modals()).toEqual([])
    expect(app.ui.state.loading).toBe(false)
    await app.tapText('确认公示')
    expect(app.requestsTo(API_PATHS.SAVE_ELEMENTARY_DECLARE)).toHaveLength(2)
  })

  it('a transport failure frees the button', async () => {
    passedTests()
    // `times: 1` spends the fault on the first tap. The second request then reaches the backend,
    // which accepts it because passedTests has run, and that gives the single modal.
    backend.demo.faults.add({
      path: API_PATHS.SAVE_ELEMENTARY_DECLARE,
      kind: 'status',
      status: 500,
      times: 1,
    })
    const app = await openDeclare()
    await app.tapText('确认公示')
    expect(app.ui.toasts()).toEqual(['服务器异常！'])
    await app.tapText('确认公示')
    expect(app.requestsTo(API_PATHS.SAVE_ELEMENTARY_DECLARE)).toHaveLength(2)
    expect(app.ui.modals()).toHaveLength(1)
  })

  it('"暂不公示" goes back and sends nothing', async () => {
    const app = await openDeclare()
    await app.tapText('暂不公示')
    // The page was opened on top of home, so going back leaves home alone on the stack.
    expect(app.stack()).toEqual([HOME])
    expect(app.requestsTo(API_PATHS.SAVE_ELEMENTARY_DECLARE)).toHaveLength(0)
  })

  it('a failed load shows no record', async () => {
    backend.demo.faults.add({ path: API_PATHS.USER_EXAM_DECLARE, kind: 'status', status: 500 })
    const app = await openDeclare()
    // Also proves that the page is still open: without a page the optional chain would give
    // undefined, and toBeNull would fail.
    expect(app.page()?.querySelector('.declare-frame')).toBeNull()
  })
})

describe('the intermediate publicity confirmation', () => {
  it('adds the declaration conditions and the exemption, and confirms the same way', async () => {
    passedTests(MIDDLE_SIGN_ID)
    const app = await openDeclare(MIDDLE_DECLARE_INFO, MIDDLE_SIGN_ID)
    // The cells are read as one flat list, three to a row: condition, detail, upload mark. Twelve
    // cells are therefore four conditions, with "--" as the detail where there is no value to
    // show.
    expect(app.texts('[data-table="conditions"] tbody td')).toEqual([
      'Tarnwell评价初级证书',
      '2025年05月20日获得',
      '√',
      '从业登记',
      '--',
      '√',
      '继续教育',
      '--',
      '√',
      '连续从事招标采购工作时间',
      '6年',
      '√',
    ])
    expect(app.texts('.exemption figcaption')).toEqual(['原招标师职业水平证书'])
    await app.tapText('确认公示')
    app.ui.answerModal('confirm')
    await app.settle()
    expect(navigations(app)).toEqual([`switchTab ${ROUTE.declare}`])
  })

  it('no exemption applied for reads "未申请免试"', async () => {
    // signType 9 yields no conditions, so the table keeps its three headings but has no rows;
    // isExempt 0 puts the text in place of the exemption picture.
    backend.answer('USER_EXAM_DECLARE', {
      header: { returnCode: 0, msg: '' },
      data: { examSignInfoVO: { signType: 9, isExempt: 0 } },
    })
    const app = await openDeclare(MIDDLE_DECLARE_INFO, MIDDLE_SIGN_ID)
    expect(app.texts('.exemption-none')).toEqual(['未申请免试'])
    expect(app.page()?.querySelectorAll('[data-table="conditions"] tbody tr')).toHaveLength(0)
    expect(app.texts('[data-table="conditions"] th')).toEqual(['申报条件', '详情', '材料是否上传'])
  })

  it.each([
    [
      { signType: 2 },
      { educationLevel: '3', workingYear: 8 },
      [
        ['国家承认的大学本科及以上学历', '硕士研究生'],
        ['连续从事招标采购工作时间', '8年'],
      ],
    ],
    [
      { signType: 2 },
      { educationLevel: 9, workingYear: 8 },
      [
        ['国家承认的大学本科及以上学历', '无'],
        ['连续从事招标采购工作时间', '8年'],
      ],
    ],
    [
      { signType: 3, professionalName: '招标师' },
      { workingYear: '5' },
      [
        ['持有国家人力资源和社会保障部评定或认可的与招标采购相关的国家职业资格证书', '招标师'],
        ['连续从事招标采购工作时间', '5年'],
      ],
    ],
  ])('signType %j: the conditions', (sign, fields, rows) => {
    // The sign-up fields are nested while education and working years lie at the top level. Values
    // may be text or numbers: level "3" reads "硕士研究生", level 9 has no label and reads "无", and a
    // workingYear of 8 or "5" becomes "8年" or "5年". With signType 3 the certificate name takes the
    // place of the education.
    const info: ExamDeclareInfo = { ...fields, examSignInfoVO: sign }
    // Reduced to two fields of each row, so a change to the others does not fail these cases;
    // order and number of rows are still checked.
    expect(dataFilter(info).map((r) => [r.condition, r.detail])).toEqual(rows)
  })
})
