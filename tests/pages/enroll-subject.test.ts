/*
 * Covers adding subjects to an existing sign-up, first as pure row rules and then on the page
 * itself. openSubjects passes the rows as JSON in the route query, the helpers tick rows or the
 * header box, and the tests follow the selection into the total, the reminder modal and the save
 * request. A successful save leads to the payment page with the order the demo backend created.
 * Failed saves must leave the page open and its button usable.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { API_PATHS } from '@/api-paths'
import { isHighlighted, isTickDisabled, rowStatus } from '@/areas/payment/enrollSubject.logic'
import type { SignSubject } from '@/areas/payment/types'
import { SEEDED_SIGN_ID } from '../../demo-backend/areas/seeds'
import { openApp, preload, useDemoBackend } from '../harness/app'
import { signedIn } from '../harness/session'
import { ENROLL_PAY, ENROLL_SUBJECT, HOME, navigations } from './payment-helpers'

const backend = useDemoBackend()
beforeAll(() => preload(HOME, ENROLL_SUBJECT, ENROLL_PAY))

const SAVE = API_PATHS.SIGN_SAVE

// The demo backend's junior test: the user is enrolled in 301 and 302 already.
const ROWS: SignSubject[] = [
  { examSubjectId: '301', subjectName: '法律法规', subjectPrice: 180, signId: 9, isEmptyExam: 0 },
  { examSubjectId: '303', subjectName: '合同管理', subjectPrice: 160, signId: -1, isEmptyExam: 1 },
  {
    examSubjectId: '304',
    subjectName: '专业知识',
    subjectPrice: 12.349,
    signId: -1,
    isEmptyExam: 0,
  },
  { examSubjectId: '305', subjectName: '采购实务', subjectPrice: 99, signId: -1, isEmptyExam: 2 },
  { examSubjectId: '306', subjectName: '造价管理', subjectPrice: 100, signId: -1, isEmptyExam: 1 },
]
/**
 * Names 303 and 306, the two rows in ROWS with signId -1 and isEmptyExam 1. The text lists both
 * even when only one of them is ticked.
 */
const REMINDER = {
  title: '温馨提示',
  content: '您的 《合同管理》、《造价管理》 测试成绩在有效周期内已合格，请确认是否再次报名缴费。',
  showCancel: false,
  confirmText: '我已知悉',
}

/**
 * Opens the page with the given rows under the seeded sign-up, whose id the save later sends back
 * as id.
 */
async function openSubjects(rows: SignSubject[] = ROWS) {
  const enrollInfo = JSON.stringify({
    examId: '3001',
    examName: '2026年第一期初级测试',
    signTime: '2026年3月1日 09:00',
    userSignId: SEEDED_SIGN_ID,
    examSignSubjectTreeVOList: rows,
  })
  const app = await openApp({
    storage: signedIn(backend),
    route: ENROLL_SUBJECT,
    query: { enrollInfo },
  })
  // Both logs are emptied in place once the page is open, so later counts cover only what the test
  // itself triggers.
  app.navCalls.length = 0
  app.requests.length = 0
  return app
}

const tickRow = (app: Awaited<ReturnType<typeof openSubjects>>, id: string) =>
  app.click(`[data-subject="${id}"] .van-checkbox`)
const tickAll = (app: Awaited<ReturnType<typeof openSubjects>>) =>
  app.click('.subjects thead .van-checkbox')
/**
 * Gives ids in page order, whatever order they were ticked in.
 */
const ticked = (app: Awaited<ReturnType<typeof openSubjects>>) =>
  [...app.page()!.querySelectorAll('tbody tr')]
    .filter((tr) => tr.querySelector('.van-checkbox__icon--checked'))
    .map((tr) => tr.getAttribute('data-subject'))
const selectAllTicked = (app: Awaited<ReturnType<typeof openSubjects>>) =>
  !!app.page()!.querySelector('thead .van-checkbox__icon--checked')

describe('row rules', () => {
  // A signId of -1, as number or string, means not enrolled; then only isEmptyExam 2 blocks the
  // tick. Other values block it in each case here. Null counts as enrolled for the status and the
  // tick but is not highlighted, and isEmptyExam 1 keeps its own status even on an enrolled row.
  it.each([
    // signId, isEmptyExam, status, tick disabled, highlighted
    [-1, 0, '可报名', false, false],
    [-1, 1, '已免试', false, false],
    [-1, 2, '已通过', true, false],
    ['-1', '2', '已通过', true, false],
    [9, 0, '已报名', true, true],
    [9, 1, '已免试', true, true],
    [9, 2, '已报名', true, true],
    [null, 0, '已报名', true, false],
  ])(
    'signId %j, isEmptyExam %j: "%s", disabled %s, highlighted %s',
    (signId, isEmptyExam, status, disabled, highlighted) => {
      const row = { examSubjectId: 1, signId, isEmptyExam }
      expect([rowStatus(row), isTickDisabled(row), isHighlighted(row)]).toEqual([
        status,
        disabled,
        highlighted,
      ])
    },
  )
})

describe('subject-addition page', () => {
  it('shows the test, the rows with their states and a zero total', async () => {
    const app = await openSubjects()
    expect(app.texts('.card__head, .exam-name, .exam-time')).toEqual([
      '报名科目',
      '2026年第一期初级测试',
      '测试时间：2026年3月1日 09:00',
    ])
    expect(app.texts('thead th')).toEqual(['全选', '科目名称', '费用(元)', '状态'])
    expect(app.texts('.subjects__status')).toEqual([
      '已报名',
      '已免试',
      '可报名',
      '已通过',
      '已免试',
    ])
    // Prices are shown with two decimals, so 12.349 appears as 12.35.
    expect(app.texts('.subjects__price')).toEqual(['180.00', '160.00', '12.35', '99.00', '100.00'])
    const disabled = [...app.page()!.querySelectorAll('tbody tr')]
      .filter((tr) => tr.querySelector('.van-checkbox--disabled'))
      .map((tr) => tr.getAttribute('data-subject'))
    // 301 is blocked because it is enrolled (signId 9), 305 because its isEmptyExam is 2.
    expect(disabled).toEqual(['301', '305'])
    expect(app.texts('.total')).toEqual(['合计：￥0.00'])
    expect(app.texts('.footer__button')).toEqual(['确认并缴费'])
  })

  it('shows the validity reminder once per ticked row passed within its period, on every change', async () => {
    const app = await openSubjects()
    tickRow(app, '303')
    await app.settle()
    expect(app.ui.modals()).toEqual([REMINDER])
    expect(app.texts('.total__amount')).toEqual(['￥160.00'])

    // 304 needs no reminder of its own, but 303 is still ticked, so this change shows the modal
    // again: 1 + 1 = 2. The total is 160 + 12.349, shown as 172.35.
    tickRow(app, '304')
    await app.settle()
    expect(app.ui.modals()).toHaveLength(2)
    expect(app.texts('.total__amount')).toEqual(['￥172.35'])

    // Now 303 and 306 both call for the reminder, so this single change adds two modals: 2 + 2 =
    // 4.
    tickRow(app, '306')
    await app.settle()
    expect(app.ui.modals()).toEqual(Array(4).fill(REMINDER))
    expect(ticked(app)).toEqual(['303', '304', '306'])
    expect(app.texts('.total__amount')).toEqual(['￥272.35'])
  })

  it('select-all ticks the rows open to the user, once reminded; unticking one clears it', async () => {
    const app = await openSubjects()
    // Enrolled 301 and passed 305 are skipped. Select-all counts as complete without them, and the
    // reminder comes once here, not once per row as with single ticks.
    tickAll(app)
    await app.settle()
    expect(ticked(app)).toEqual(['303', '304', '306'])
    expect(selectAllTicked(app)).toBe(true)
    expect(app.ui.modals()).toEqual([REMINDER])
    expect(app.texts('.total__amount')).toEqual(['￥272.35'])

    // Removing 12.349 from the selection leaves 160 + 100 = 260.
    tickRow(app, '304')
    await app.settle()
    expect(selectAllTicked(app)).toBe(false)
    expect(app.texts('.total__amount')).toEqual(['￥260.00'])

    // With one row unticked the header box is clear, so the first tap fills the selection again
    // and only the second empties it.
    tickAll(app)
    await app.settle()
    tickAll(app)
    await app.settle()
    expect(ticked(app)).toEqual([])
    expect(app.texts('.total__amount')).toEqual(['￥0.00'])
  })

  it('with every row enrolled, select-all ticks nothing and the save asks for a subject', async () => {
    // Signs every row up with ids 10 to 14, which leaves select-all nothing to tick.
    const app = await openSubjects(ROWS.map((row, i) => ({ ...row, signId: 10 + i })))
    tickAll(app)
    await app.settle()
    expect(ticked(app)).toEqual([])
    expect(app.texts('.total__amount')).toEqual(['￥0.00'])
    await app.tap('.footer__button')
    expect(app.ui.toasts()).toEqual(['请选择科目'])
    expect(app.requestsTo(SAVE)).toEqual([])
  })

  it('saves the ticked subjects in list order and opens the payment page with the new order', async () => {
    const app = await openSubjects()
    // Ticked in reverse on purpose: the request must still list 303 before 304, following the rows
    // and not the taps.
    tickRow(app, '304')
    tickRow(app, '303')
    await app.settle()
    // Ticking 303 raised the reminder, so the UI log is cleared to make showLoading the first
    // event.
    app.ui.clear()
    await app.tap('.footer__button')
    expect(app.ui.events[0]).toMatchObject({
      kind: 'showLoading',
      options: { title: '提交中...', mask: true },
    })
    expect(app.requestsTo(SAVE).map((r) => [r.method, r.params])).toEqual([
      ['POST', { examId: '3001', id: SEEDED_SIGN_ID, subjectIds: '["303","304"]' }],
    ])
    // The new order is recognised by its first subject, 303, which also confirms that the order
    // kept the list sequence.
    const order = [...backend.demo.state.examOrders.values()].find(
      (o) => o.subjects[0].id === '303',
    )
    expect(navigations(app)).toEqual([`navigateTo ${ENROLL_PAY}?orderId=${order!.id}`])
    expect(app.stack()).toEqual([HOME, ENROLL_SUBJECT, ENROLL_PAY])
    // Names and prices here come from the backend's order and not from the rows handed to the
    // page: 304 costs 150.50 here, against 12.349 in ROWS.
    expect(app.texts('.subjects tbody td')).toEqual([
      '项目管理与合同管理',
      '160.00',
      '招标采购专业知识',
      '150.50',
    ])
    expect(app.ui.state.loading).toBe(false)
  })

  // The 400 reply carries an order id and must still not navigate; the other has an accepting code
  // but no order id.
  it.each([
    [
      'refused with 400',
      { header: { returnCode: 400, msg: '报名已截止' }, data: { orderId: '9' } },
      '报名已截止',
    ],
    [
      'answered without an order',
      { header: { returnCode: 0, msg: '订单生成失败' }, data: {} },
      '订单生成失败',
    ],
  ])(
    'a save %s shows its message, stays, and the button works again',
    async (_, reply, message) => {
      backend.answer('SIGN_SAVE', reply)
      const app = await openSubjects()
      tickRow(app, '304')
      await app.settle()
      await app.tap('.footer__button')
      expect(app.ui.toasts()).toEqual([message])
      expect(app.ui.state.loading).toBe(false)
      expect(navigations(app)).toEqual([])
      // Another tap must send a second request, which proves that the failed save released the
      // button.
      await app.tap('.footer__button')
      expect(app.requestsTo(SAVE)).toHaveLength(2)
    },
  )

  it('a second tap while saving sends nothing; a transport failure frees the button', async () => {
    // Both faults are limited to one use and together shape the first save: it is held for 100 ms
    // and then fails with 500. The save after that goes through normally.
    backend.demo.faults.add({ path: SAVE, kind: 'delay', ms: 100, times: 1 })
    backend.demo.faults.add({ path: SAVE, kind: 'status', status: 500, times: 1 })
    const app = await openSubjects()
    tickRow(app, '304')
    await app.settle()
    // The clicks follow each other without waiting, so the second one lands while the first save
    // is still pending.
    app.click('.footer__button')
    app.click('.footer__button')
    await app.answered()
    expect(app.requestsTo(SAVE)).toHaveLength(1)
    expect(app.ui.toasts()).toEqual(['服务器异常！'])
    await app.tap('.footer__button')
    expect(app.requestsTo(SAVE)).toHaveLength(2)
    expect(app.top()?.route).toBe(ENROLL_PAY)
  })
})
