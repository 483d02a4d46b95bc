/*
 * Drives the enrolment review page through the app harness against a demo backend. A complete
 * record travels as JSON in the route query, the page renders it, and taps lead through two
 * pledges and a confirm modal to the save request. openReview starts each test, while pledge, next
 * and submit replay the user's steps in the order the page demands. The outcome is read from the
 * harness logs of requests, navigation and UI events, from storage and from the demo backend's
 * state.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { API_PATHS } from '@/api-paths'
import { buildUrl } from '@/platform/navigation/url'
import { emptyForm } from '@/areas/enrolment/enrollInfo.logic'
import type { EnrollForm } from '@/areas/enrolment/types'
import { openApp, preload, useDemoBackend, type Harness } from '../harness/app'
import { signedIn } from '../harness/session'
import { ENROLL_PAY, HOME } from './payment-helpers'
import { ROUTE } from '@/routes'

const backend = useDemoBackend()

const REVIEW = ROUTE.showEnrollInfo
beforeAll(() => preload(HOME, REVIEW, ENROLL_PAY))

/**
 * The values are chosen for the checks below: 302 stands before 301 so that list order shows in
 * the save, only 302 has signStatus 1, and the photo path holds a space, "&" and "#", which would
 * be damaged if the record were not encoded properly on its way through the query.
 */
const RECORD: EnrollForm = {
  ...emptyForm(),
  examId: '3001',
  examName: '2026年第一期初级招标采购专业能力测试',
  subjectDate: '2026年3月1日 09:00 至 2026年12月31日 17:00',
  subjectList: [
    { subjectId: '302', subjectName: '招标采购专业实务', subjectPrice: '200.00', signStatus: 1 },
    { subjectId: '301', subjectName: '招标采购法律法规与政策', subjectPrice: '180.00' },
  ],
  userName: '林晓明',
  idcardNumber: '110101199003074514',
  phoneNumber: '13800138000',
  inchPhotoName: 'cut-1.jpg',
  inchPhotoPath: '/files/upload/inch & #1.jpg',
  companyName: '示例招标咨询有限公司',
  orgCode: '91110000MA01DEMO0X',
  companyAddressProvince: '江苏省',
  companyAddressCity: '南京市',
  educationLevel: '2',
  educationCertificateName: 'diploma.png',
  educationCertificatePath: '/files/upload/diploma.png',
  worksYear: 6,
  level: 1,
}

async function openReview(record: EnrollForm = RECORD) {
  const app = await openApp({
    storage: signedIn(backend),
    route: REVIEW,
    query: { enrollInfo: JSON.stringify(record) },
  })
  app.forget()
  return app
}

const CONFIRM = {
  title: '提示',
  content: '报名信息确定提交后，不能修改并向社会公示。是否提交？',
  showCancel: true,
  cancelText: '否',
  confirmText: '是',
}

/**
 * The back button shares the footer__button class, so it has to be excluded or the selector could
 * hit it.
 */
const next = async (app: Harness) => {
  await app.tap('.footer__button:not(.footer__button--back)')
}
async function pledge(app: Harness) {
  for (const row of app.page()!.querySelectorAll<HTMLElement>('.pledge')) row.click()
  await app.settle()
}
/**
 * The pledges must come first: without both of them the button gives a toast and there is no modal
 * to answer. The longer settle leaves room for the chain after the confirmation, which is save,
 * navigation and user refresh.
 */
async function submit(app: Harness) {
  await pledge(app)
  await next(app)
  app.ui.answerModal('confirm')
  await app.settle(10)
}
const moves = (app: Harness) =>
  app.navCalls.filter((c) => c.op === 'navigateTo').map((c) => String(c.args[0]))

describe('record review', () => {
  it('shows the record read-only and previews its pictures', async () => {
    const app = await openReview()
    // Two lines are derived: province and city are joined with "-", and educationLevel "2" is
    // shown as 本科.
    expect(app.texts('.line__value')).toEqual([
      RECORD.examName,
      RECORD.subjectDate,
      '林晓明',
      '110101199003074514',
      '13800138000',
      '示例招标咨询有限公司',
      '91110000MA01DEMO0X',
      '江苏省-南京市',
      '本科',
    ])
    expect(app.texts('tbody td')).toEqual([
      '招标采购专业实务',
      '200.00',
      '招标采购法律法规与政策',
      '180.00',
    ])
    // Only subject 302 carries signStatus 1, so one row is marked as enrolled although both are
    // listed.
    expect(app.page()!.querySelectorAll('.subjects__row--enrolled')).toHaveLength(1)
    expect(app.texts('.pledge__text')).toEqual([
      '本人承诺，以上提供的全部信息真实、准确，并接受社会监督。',
      '如因个人原因不能参测，所缴费用不予退还，本人对此明确知晓并同意。',
    ])
    app.click('.picture--inch')
    expect(app.ui.events.filter((e) => e.kind === 'preview')).toMatchObject([
      { options: { urls: [RECORD.inchPhotoPath] } },
    ])
  })

  it('asks for both pledges, then for confirmation; "否" sends nothing', async () => {
    const app = await openReview()
    // The first attempt has no pledge ticked and the second has only the first one, so each ends
    // in the same toast and no modal opens.
    await next(app)
    app.click('.pledge')
    await next(app)
    expect(app.ui.events.filter((e) => e.kind === 'toast')).toMatchObject([
      { options: { title: '请查看并勾选本人承诺信息！', icon: 'none', duration: 1000 } },
      { options: { title: '请查看并勾选本人承诺信息！', icon: 'none', duration: 1000 } },
    ])
    expect(app.ui.modals()).toEqual([])
    app.click('.pledge:nth-child(2)')
    await next(app)
    expect(app.ui.modals()).toEqual([CONFIRM])
    // Cancelling keeps the pledges ticked, so the next tap asks again at once and a second
    // identical modal is logged.
    app.ui.answerModal('cancel')
    await app.settle()
    await next(app)
    expect(app.ui.modals()).toEqual([CONFIRM, CONFIRM])
    expect(app.requestsTo(API_PATHS.SIGN_SAVE)).toEqual([])
  })

  it('saves the sign-up, opens the payment page with its order and refreshes the user record', async () => {
    const app = await openReview()
    await submit(app)
    // The save sends a subset of the record in the request's own shape: worksYear 6 becomes
    // workingYear "6", and the subject ids become one JSON string in list order, including 302
    // with its signStatus 1.
    expect(app.requestsTo(API_PATHS.SIGN_SAVE).map((r) => r.params)).toEqual([
      {
        companyAddressProvince: '江苏省',
        companyAddressCity: '南京市',
        educationCertificateName: 'diploma.png',
        educationCertificatePath: '/files/upload/diploma.png',
        examId: '3001',
        inchPhotoName: 'cut-1.jpg',
        inchPhotoPath: '/files/upload/inch & #1.jpg',
        workingYear: '6',
        subjectIds: '["302","301"]',
      },
    ])
    expect(app.ui.events.find((e) => e.kind === 'showLoading')).toMatchObject({
      options: { title: '提交中...', mask: true },
    })
    // Orders of sign-up 4001 are left out, so exactly one order must remain: the unpaid one this
    // save created.
    const orders = [...backend.demo.state.examOrders.values()].filter((o) => o.signId !== '4001')
    expect(orders).toMatchObject([
      { examId: '3001', paid: false, subjects: [{ id: '302' }, { id: '301' }] },
    ])
    expect(moves(app)).toEqual([buildUrl(ENROLL_PAY, { orderId: orders[0].id })])
    expect(app.stack().at(-1)).toBe(ENROLL_PAY)
    expect(app.requestsTo(API_PATHS.USER_INFO)).toHaveLength(1)
    // The stored user record now holds both picture paths from the enrolment, which shows that the
    // USER_INFO reply was written back.
    expect(app.storage.get('userInfo')).toMatchObject({
      educationPhotoLink: '/files/upload/diploma.png',
      inchPhotoAttachmentInfoVO: { attachmentLink: '/files/upload/inch & #1.jpg' },
    })
    expect(app.ui.state.loading).toBe(false)
  })

  // Success needs both an accepting code and a non-empty order id. A 400 that names order O1 is
  // still a refusal, and code 0 with null data or an empty id is treated the same way.
  it.each([
    [
      'a refusal (400)',
      { header: { returnCode: 400, msg: '报名已截止' }, data: null },
      '报名已截止',
    ],
    [
      'a refusal (400) naming an order',
      { header: { returnCode: 400, msg: '重复报名' }, data: { orderId: 'O1' } },
      '重复报名',
    ],
    [
      'a reply without an order',
      { header: { returnCode: 0, msg: '处理中' }, data: null },
      '处理中',
    ],
    [
      'an empty order id',
      { header: { returnCode: 0, msg: '处理中' }, data: { orderId: '' } },
      '处理中',
    ],
  ])('%s shows the server text and stays, ready for another try', async (_, body, shown) => {
    backend.answer('SIGN_SAVE', body)
    const app = await openReview()
    await submit(app)
    expect(app.ui.events.filter((e) => e.kind === 'toast')).toMatchObject([
      { options: { title: shown, icon: 'none', mask: true } },
    ])
    expect([moves(app), app.requestsTo(API_PATHS.USER_INFO)]).toEqual([[], []])
    expect(app.ui.state.loading).toBe(false)
    // The pledges are still ticked, so one tap is enough to open the second modal, giving two in
    // total with the one answered in submit.
    await next(app)
    expect(app.ui.modals()).toHaveLength(2)
  })

  it('a transport failure of the save is shown by the client and frees the button', async () => {
    backend.demo.faults.add({ path: API_PATHS.SIGN_SAVE, kind: 'status', status: 500 })
    const app = await openReview()
    await submit(app)
    // Exactly one toast is expected, so the page must not add its own message to the one shown by
    // the client.
    expect(app.ui.toasts()).toEqual(['服务器异常！'])
    expect(app.ui.state.loading).toBe(false)
    expect(moves(app)).toEqual([])
    await next(app)
    expect(app.ui.modals()).toHaveLength(2)
  })

  // A reply replaces the stored record only if its code is accepted and its data is a plain
  // record. The list [1] matters because it is truthy and an object in JavaScript, so a simple
  // check would let it through.
  it.each([
    ['returnCode 500 with a record', { header: { returnCode: 500, msg: 'x' }, data: { id: 'X' } }],
    ['returnCode 0 without a record', { header: { returnCode: 0, msg: '' }, data: null }],
    ['returnCode 0 with a list', { header: { returnCode: 0, msg: '' }, data: [1] }],
  ])('USER_INFO answering %s leaves the stored record as it was', async (_, body) => {
    backend.answer('USER_INFO', body)
    const app = await openReview()
    const before = app.storage.get('userInfo')
    await submit(app)
    // The payment page opens regardless of how the user refresh turns out.
    expect(app.stack().at(-1)).toBe(ENROLL_PAY)
    expect(app.requestsTo(API_PATHS.USER_INFO)).toHaveLength(1)
    expect(app.storage.get('userInfo')).toEqual(before)
  })
})
