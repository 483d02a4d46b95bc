/*
 * Opens steps three to six of the enrolment wizard directly on prepared records and checks what
 * each step refuses, what it saves and where it leads. A test builds its record with savedRecord,
 * hands it to openStep, works the page and then reads toasts, save requests and opened routes, and
 * for the final submit the demo's orders as well. Demo flags are set before the step opens, while
 * a queued file must precede the tap that asks for it. Wizard records are forgotten after each
 * test because the wizard keeps them between pages.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { API_PATHS } from '@/api-paths'
import { platform } from '@/platform'
import { fixtureFile } from '@/platform/media.fake'
import { forgetWizardRecords } from '@/areas/enrolment/middle.logic'
import { preload, useDemoBackend, type Harness } from '../../harness/app'
import { NETWORK_ERROR } from '../../harness/demo-server'
import { HOME } from '../payment-helpers'
import {
  openStep,
  opened,
  savedRecord,
  saves,
  STEP_FIVE,
  STEP_FOUR,
  STEP_SIX,
  STEP_THREE,
} from './middle-wizard'
import { ROUTE } from '@/routes'

const backend = useDemoBackend()
afterEach(() => forgetWizardRecords())
// The two payment pages are loaded as well, because a successful submit in step six leaves the
// wizard for one of them.
beforeAll(() =>
  preload(HOME, STEP_THREE, STEP_FOUR, STEP_FIVE, STEP_SIX, ROUTE.enrollPay, ROUTE.paySuccess),
)

const lastSave = (app: Harness) => saves(app).at(-1)?.params
const next = (app: Harness) => app.tapText('下一步')

describe('step 3', () => {
  it.each(['0', '1'])(
    'under the former rules a tap on "%s" toasts and changes nothing',
    async (to) => {
      // The former-rules flag is set both in the demo's state and in the record given to the page,
      // so the two agree.
      backend.demo.state.middle.old2023User = 1
      const app = await openStep(backend, STEP_THREE, savedRecord(backend, { old2023User: 1 }))
      // Taps the opposite choice first and then the named one. For "0" that is 1 then 0, so over
      // both runs each choice is tapped first once, and both taps must toast.
      await app.tap(`[data-exempt="${to === '0' ? '1' : '0'}"]`)
      await app.tap(`[data-exempt="${to}"]`)
      expect(app.ui.toasts()).toEqual([
        '根据《关于2025年度中级测试评价的补充说明》，已通过原规定获得科目成绩延续有效的人员，不再重复适用免试规则。',
        '根据《关于2025年度中级测试评价的补充说明》，已通过原规定获得科目成绩延续有效的人员，不再重复适用免试规则。',
      ])
      expect(app.find('.exemption')).toBeNull()
      expect(app.find('.option__text--grey')?.textContent).toBe('申请免试')
    },
  )

  it('refuses in order, then saves the exemption with its day', async () => {
    const app = await openStep(backend, STEP_THREE, savedRecord(backend))
    await app.tap('[data-exempt="1"]')
    const refusals: string[] = []
    // Taps the button first, records the toast it raised, and only then supplies the missing item.
    // Each action therefore clears the refusal just recorded, and the next call meets the
    // following check.
    const step = async (act: () => Promise<void>) => {
      await next(app)
      refusals.push(app.ui.toasts().at(-1)!)
      await act()
    }
    await step(async () => {
      await app.tap('.type-line')
      // The item at index 4 is the one expected to be saved as certType '5'.
      document.querySelectorAll<HTMLElement>('.van-picker-column__item')[4].click()
      await app.settle()
      document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
      await app.settle()
    })
    await step(() => app.type('certCode', 'JZ-1'))
    await step(async () => {
      // Confirm buttons are looked up in the whole document, where the type picker's may still be
      // present, so the last one is taken for the date. No column is moved, which leaves the
      // picker on today.
      await app.tap('.date-line')
      ;[...document.querySelectorAll<HTMLElement>('.van-picker__confirm')].at(-1)!.click()
      await app.settle()
    })
    await step(async () => {
      app.media.nextPick(fixtureFile('cert.png', 100))
      await app.tap('[data-slot="7"]')
      await app.settle(10)
    })
    expect(refusals).toEqual([
      '请选择已取得证书类型！',
      '请填写证书编号',
      '请填写证书取得日期',
      '请上传已取得证书证明！',
    ])
    await next(app)
    await app.settle(5)
    // Built from local date parts, because an ISO string is in UTC and can name another day near
    // midnight. The fifth of March 2026 becomes "2026-03-05".
    const today = new Date()
    const day = [today.getFullYear(), today.getMonth() + 1, today.getDate()]
      .map((n) => String(n).padStart(2, '0'))
      .join('-')
    expect(lastSave(app)).toMatchObject({
      isExempt: '1',
      certType: '5',
      certCode: 'JZ-1',
      certDate: day,
      certImageName: 'cert.png',
    })
    // toMatchObject ignores key order, so the position of isExempt between its neighbours is
    // checked separately.
    expect(Object.keys(lastSave(app)!).slice(6, 9)).toEqual(['signType', 'isExempt', 'certType'])
    expect(opened(app).at(-1)?.route).toBe(STEP_FOUR)
  })

  it('not applying tests only the photo and sends the held items as they are, date ""', async () => {
    // The held certificate values would not make a complete exemption, yet no toast comes and they
    // go out untouched. A missing date is sent as an empty string.
    const record = savedRecord(backend, { certCode: 'OLD-1', certType: '-1' })
    const app = await openStep(backend, STEP_THREE, record)
    await next(app)
    await app.settle(5)
    expect(app.ui.toasts()).toEqual([])
    expect(lastSave(app)).toMatchObject({
      isExempt: '0',
      certType: '-1',
      certCode: 'OLD-1',
      certDate: '',
    })
  })

  it('a fixed exemption is shown locked and sent again', async () => {
    // Besides isExempt this record carries exemptType '1'. Taps on the type, the date and the
    // picture must then open nothing, while the held values still go out with the save.
    const record = savedRecord(backend, {
      isExempt: '1',
      exemptType: '1',
      certType: '5',
      certCode: 'JZ-9',
      certDate: '2020-06-18',
      certImagePath: '/files/middle/exemption-certificate.png',
    })
    const app = await openStep(backend, STEP_THREE, record)
    expect(app.text('.type-line .line__value')).toBe('一级注册建造师')
    expect(app.find<HTMLInputElement>('input[name="certCode"]')!.disabled).toBe(true)
    await app.tap('.type-line')
    await app.tap('.date-line')
    await app.tap('[data-slot="7"]')
    // Neither picker was ever opened: the popups have drawn nothing.
    expect(document.querySelectorAll('.van-picker')).toHaveLength(0)
    expect(app.ui.events.filter((e) => e.kind === 'preview')).toEqual([])
    expect(app.media.callsOf('chooseImage')).toEqual([])
    await next(app)
    await app.settle(5)
    expect(lastSave(app)).toMatchObject({
      isExempt: '1',
      certType: '5',
      certCode: 'JZ-9',
      certDate: '2020-06-18',
    })
  })

  it('the date picker offers no day after today and opens on the saved day', async () => {
    const app = await openStep(
      backend,
      STEP_THREE,
      savedRecord(backend, { isExempt: '1', certDate: '2021-03-09' }),
    )
    await app.tap('.date-line')
    const picker = app.wrapper.findComponent({ name: 'van-date-picker' })
    // The limit is a Date with a time of day, so the comparison goes through toDateString and
    // looks at the day alone.
    const max = picker.props('maxDate') as Date
    expect(max.toDateString()).toBe(new Date().toDateString())
    // The picker's model is a list of zero-padded strings, so '2021-03-09' must be split without
    // turning '03' into 3.
    expect(picker.props('modelValue')).toEqual(['2021', '03', '09'])
  })
})

describe('step 4', () => {
  // Reads the ticks from the drawn checkboxes and returns the subject ids in row order, so it
  // reports what the user sees.
  const ticked = (app: Harness) =>
    [...app.page()!.querySelectorAll('tbody tr')]
      .filter((tr) => tr.querySelector('.van-checkbox__icon--checked'))
      .map((tr) => tr.getAttribute('data-subject'))

  it('with an exemption lists two subjects and saves the exempt ids after the ticked ones', async () => {
    const app = await openStep(backend, STEP_FOUR, savedRecord(backend, { isExempt: '1' }))
    expect(app.texts('tbody td:nth-child(2)')).toEqual([
      '招标采购专业理论与法律基础',
      '招标采购专业实务',
    ])
    expect(app.text('.badge')).toBe('已申请免试')
    expect(app.text('.exempt-note')).toBe(
      '注：已申请免试《招标采购项目管理》《招标采购合同管理》两个科目',
    )
    expect(ticked(app)).toEqual(['501', '502'])
    await next(app)
    await app.settle(5)
    // subjectIds is a JSON string, and comparing it whole fixes the order too: ticked 501 and 502,
    // then 503 and 504, which have no row on the page.
    expect(lastSave(app)?.subjectIds).toBe('["501","502","503","504"]')
    // The city is chosen in step five, so this save must not carry one yet.
    expect(lastSave(app)?.regionsId).toBeUndefined()
    expect(opened(app).at(-1)?.route).toBe(STEP_FIVE)
  })

  // The first tap with a subject left out shows the overlay and saves nothing; after it is
  // dismissed, the next tap saves the remaining three. Coming back from step five counts as a new
  // show, so the same omission brings the overlay up again.
  it('shows the left-out overlay once per show of the page', async () => {
    const app = await openStep(backend, STEP_FOUR, savedRecord(backend))
    app.click('[data-subject="504"] .van-checkbox')
    await app.settle()
    await next(app)
    expect(app.text('.notice-modal__title')).toBe('温馨提示')
    await app.tapText('我已知悉')
    expect(app.find('.notice-modal')).toBeNull()
    expect(saves(app)).toEqual([])
    await next(app)
    await app.settle(5)
    expect(JSON.parse(lastSave(app)!.subjectIds)).toEqual(['501', '502', '503'])
    expect(app.top()?.route).toBe(STEP_FIVE)
    await platform.nav.navigateBack()
    await app.settle(5)
    await next(app)
    expect(app.find('.notice-modal')).not.toBeNull()
  })

  // Two taps on the header box are needed to clear the rows: after the first all four are ticked,
  // after the second none.
  it('"全选" off leaves nothing: the overlay, then "您暂无可报名科目！"', async () => {
    const app = await openStep(backend, STEP_FOUR, savedRecord(backend))
    await app.tap('thead .van-checkbox')
    expect(ticked(app)).toEqual(['501', '502', '503', '504'])
    await app.tap('thead .van-checkbox')
    expect(ticked(app)).toEqual([])
    // The overlay comes before the check for an empty choice, so the toast appears only on the tap
    // after the overlay is dismissed.
    await next(app)
    await app.tapText('我已知悉')
    await next(app)
    expect(app.ui.toasts()).toEqual(['您暂无可报名科目！'])
    expect(saves(app)).toEqual([])
  })
})

describe('step 5', () => {
  // The first row supplies a city so that the photo is what stops it; the second leaves the city
  // out. Each must give exactly one toast and no save.
  it.each([
    ['without an inch photo', { inchPhotoPath: '', regionsId: '320500' }, '请上传个人寸照！'],
    ['without a city', {}, '请选择报考地址！'],
  ])('refuses %s', async (_, fields, toast) => {
    const app = await openStep(backend, STEP_FIVE, savedRecord(backend, fields))
    await next(app)
    expect(app.ui.toasts()).toEqual([toast])
    expect(saves(app)).toEqual([])
  })

  it('restores a saved city and saves it with every chosen id', async () => {
    const subjectList = [
      { subjectId: '502', subjectName: 'b', subjectPrice: '1.00', signStatus: 1 },
    ]
    const app = await openStep(
      backend,
      STEP_FIVE,
      savedRecord(backend, { regionsId: '320500', subjectList }),
    )
    // The test adds just the city id to the record, and both the province and the city must be
    // shown from it.
    expect(app.texts('[data-pick]')).toEqual(['江苏省', '苏州市'])
    await next(app)
    await app.settle(5)
    const body = lastSave(app)!
    expect(body).toMatchObject({ regionsId: '320500', subjectIds: '["502"]' })
    // Looks up professionalId and takes the key after it, so the check holds even if earlier keys
    // are added or removed.
    expect(Object.keys(body)[Object.keys(body).indexOf('professionalId') + 1]).toBe('regionsId')
    expect(opened(app).at(-1)?.route).toBe(STEP_SIX)
  })
})

describe('step 6', () => {
  // One subject is exempt and one is not, which lets the submit test show that both are listed,
  // saved and ordered.
  const chosen = [
    {
      subjectId: '501',
      subjectName: '招标采购专业理论与法律基础',
      subjectPrice: '220.00',
      isExempt: 0,
    },
    { subjectId: '503', subjectName: '招标采购项目管理', subjectPrice: '200.00', isExempt: 1 },
  ]
  // Complete up to step six, so the pledges and the commitment are all that is left to give.
  // Caller fields are spread last and win over the defaults.
  const ready = (fields: Record<string, unknown> = {}) =>
    savedRecord(backend, {
      subjectList: chosen,
      regionsId: '320500',
      regionsString: '江苏省-苏州市',
      ...fields,
    })

  async function tickAll(app: Harness) {
    for (const index of [0, 1, 2]) await app.tap(`[data-pledge="${index}"]`)
  }
  async function uploadCommitment(app: Harness) {
    app.media.nextPick(fixtureFile('commitment.png', 1000))
    await app.tap('[data-slot="8"]')
    await app.settle(10)
  }
  // The demo's map can hold orders of other exams, so the filter keeps the counts to this one.
  const orders = () =>
    [...backend.demo.state.examOrders.values()].filter((o) => o.examId === '5001')

  // Two ticks out of three are still refused. The third lets the tap through to the commitment
  // check, and the question comes up only once the commitment is uploaded.
  it('refuses without the three ticks, then without the commitment; "否" sends nothing', async () => {
    const app = await openStep(backend, STEP_SIX, ready())
    await app.tap('[data-pledge="0"]')
    await app.tap('[data-pledge="1"]')
    await app.tapText('确认')
    await app.tap('[data-pledge="2"]')
    await app.tapText('确认')
    expect(app.ui.toasts()).toEqual(['请查看并勾选真实性承诺/特别提示', '请上传个人真实性承诺书'])
    // The commitment's toast lasts as long as the app's toasts do; the ticks' one a second.
    expect(app.ui.events.flatMap((e) => (e.kind === 'toast' ? [e.options.duration] : []))).toEqual([
      1000,
      undefined,
    ])
    await uploadCommitment(app)
    await app.tapText('确认')
    expect(app.ui.modals().at(-1)).toMatchObject({
      content: '报名信息确定提交后，不能修改并向社会公示。是否提交？',
    })
    app.ui.answerModal('cancel')
    await app.settle()
    expect(saves(app)).toEqual([])
  })

  it('a commitment of another type or over 5 MB is not uploaded', async () => {
    const app = await openStep(backend, STEP_SIX, ready())
    app.media.nextPick(fixtureFile('commitment.pdf', 10))
    await app.tap('[data-slot="8"]')
    // The limit is 5 × 1048576 = 5242880 bytes, and this file is one byte over it. The earlier PDF
    // is tiny, so its type alone is what refuses it.
    app.media.nextPick(fixtureFile('commitment.png', 5 * 1048576 + 1))
    await app.tap('[data-slot="8"]')
    expect(app.ui.toasts()).toEqual(['图片格式不支持!.pdf', '上传的内容大小超过限制!'])
    expect(app.requestsTo(API_PATHS.PUT_RESTRICT_FILE)).toEqual([])
  })

  it('"是" submits once, opens the payment page with the order and refreshes userInfo', async () => {
    const app = await openStep(backend, STEP_SIX, ready())
    expect(app.texts('tbody td:nth-child(1)')).toEqual([
      '招标采购专业理论与法律基础',
      '招标采购项目管理',
    ])
    await tickAll(app)
    await uploadCommitment(app)
    await app.tapText('确认')
    app.ui.answerModal('confirm')
    await app.settle(10)
    expect(saves(app)).toHaveLength(1)
    const body = lastSave(app)!
    expect(Object.keys(body).slice(-2)).toEqual(['isSubmit', 'commitmentPhotoList'])
    expect(body.isSubmit).toBe('1')
    expect(body.subjectIds).toBe('["501","503"]')
    // The commitment list is a JSON string inside the body and has to be parsed before its keys
    // can be checked.
    const [commitment] = JSON.parse(body.commitmentPhotoList) as Array<Record<string, string>>
    expect(Object.keys(commitment)).toEqual(['attachmentName', 'attachmentPath', 'attachmentSize'])
    expect(commitment).toMatchObject({ attachmentName: 'commitment.png', attachmentSize: '' })
    const [order] = orders()
    expect(order.subjects.map((s) => s.id)).toEqual(['501', '503'])
    // The id comes from the order the demo stored, so the payment page must have been given the id
    // of that very order.
    expect(opened(app).at(-1)).toEqual({
      route: ROUTE.enrollPay,
      query: { orderId: order.id },
    })
    expect(app.requestsTo(API_PATHS.USER_INFO)).toHaveLength(1)
    // Flattens the loading events into one list, with a title for each show and 'hide' for each
    // hide. The submit's mask is looked for at index 2, past the two entries before it, and the
    // list must end in a hide.
    const masks = app.ui.events.flatMap((e) =>
      e.kind === 'showLoading' ? [e.options.title] : e.kind === 'hideLoading' ? ['hide'] : [],
    )
    expect(masks.slice(2, 3)).toEqual(['提交中...'])
    expect(masks.at(-1)).toBe('hide')
    expect(app.ui.state.loading).toBe(false)
  })

  // The refused USER_INFO answer still carries a data object. Comparing storage before and after
  // shows that the return code is judged first and that this data does not replace the stored
  // user.
  it('nothing to pay opens the pay result; a refused USER_INFO keeps userInfo', async () => {
    backend.demo.state.middle.nothingToPay = true
    backend.answer('USER_INFO', { header: { returnCode: 500, msg: '失败' }, data: { id: 'x' } })
    const app = await openStep(backend, STEP_SIX, ready())
    const before = app.storage.get('userInfo')
    await tickAll(app)
    await uploadCommitment(app)
    await app.tapText('确认')
    app.ui.answerModal('confirm')
    await app.settle(10)
    expect(opened(app).at(-1)).toEqual({
      route: ROUTE.paySuccess,
      query: { state: '0' },
    })
    expect(app.storage.get('userInfo')).toEqual(before)
  })

  it.each([
    ['HTTP 400', 400, 400],
    ['another code', 200, 1001],
    ['a dropped connection', undefined, undefined],
  ])(
    'a final save refused by %s stays, frees "确认" and makes no order',
    async (_, status, code) => {
      // The answer is set before the page opens and applies once, so the first save uses it up and
      // the second is handled normally. For the dropped connection both values are undefined and
      // the body goes unused.
      const body = { header: { returnCode: code, msg: '提交失败' }, data: null }
      if (status) backend.answer('Middle_SIGN_SAVE', body, { status, once: true })
      else backend.answer('Middle_SIGN_SAVE', NETWORK_ERROR, { once: true })
      const app = await openStep(backend, STEP_SIX, ready())
      await tickAll(app)
      await uploadCommitment(app)
      await app.tapText('确认')
      app.ui.answerModal('confirm')
      await app.settle(10)
      expect(app.top()?.route).toBe(STEP_SIX)
      expect(app.ui.state.loading).toBe(false)
      expect(orders()).toEqual([])
      if (code === 1001) expect(app.ui.toasts().at(-1)).toBe('提交失败')
      // Nothing is ticked or uploaded again here: the page must have kept both, so this tap leads
      // straight to the question. Two saves but one order show that the refused attempt created
      // nothing.
      await app.tapText('确认')
      app.ui.answerModal('confirm')
      await app.settle(10)
      expect(saves(app)).toHaveLength(2)
      expect(orders()).toHaveLength(1)
    },
  )

  it('the commitment comes back when step 6 opens again; its ticks do not', async () => {
    // Starts in step five so that there is a page to return to and step six can be opened a second
    // time.
    const app = await openStep(backend, STEP_FIVE, ready())
    await next(app)
    await app.settle(5)
    await uploadCommitment(app)
    // One pledge is ticked before leaving; without it, finding no tick after the return would
    // prove nothing.
    await app.tap('[data-pledge="0"]')
    await app.tapText('上一步')
    await next(app)
    await app.settle(5)
    expect(app.top()?.route).toBe(STEP_SIX)
    expect(app.find('[data-slot="8"] .picture__image')).not.toBeNull()
    expect(app.find('.pledge .van-checkbox__icon--checked')).toBeNull()
  })
})
