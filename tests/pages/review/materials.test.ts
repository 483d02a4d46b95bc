/*
 * Drives the pages of the intermediate review that collect and confirm materials, in a mounted app
 * that talks to a demo backend. A test prepares the backend first, by seeding materials or fixing
 * the reply to one request, then opens a page through `open`, taps and types, and compares the
 * requests sent, the texts shown and the moves asked for. The sign-up under test lives in the
 * backend's state, so a test can change it between two steps and see the page react. Dialogs wait
 * for an answer from the test, and `settle` has to follow before the result is read.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { API_PATHS } from '@/api-paths'
import { seedMaterials } from '../../../demo-backend/areas/review/seed'
import { NETWORK_ERROR } from '../../harness/demo-server'
import { openApp, preload, useDemoBackend, type Harness } from '../../harness/app'
import { signedIn } from '../../harness/session'
import { HOME, navigations } from '../payment-helpers'
import { ROUTE } from '@/routes'

const backend = useDemoBackend()
const STEP_TWO = ROUTE.reviewStepTwo
const STEP_THREE = ROUTE.reviewStepThree
const STEP_FOUR = ROUTE.reviewStepFour
const PUBLICITY = ROUTE.reviewConfirmPublicity
const PROCESS = ROUTE.intermediateReview
const SIGN_ID = 'R10901'
/**
 * `data` carries the verdict of some calls: `ok(false)` is a successful reply that reports a
 * repeated achievement, which is a different case from `refused`.
 */
const ok = (data: unknown = null, msg = '') => ({ header: { returnCode: 0, msg }, data })
const refused = (msg: string) => ({ header: { returnCode: 500, msg }, data: null })

beforeAll(() => preload(HOME, STEP_TWO, STEP_THREE, STEP_FOUR, PUBLICITY, PROCESS))

/**
 * Looked up again at each call, so an assertion sees the backend's present record. The `!` relies
 * on the demo data holding this id.
 */
const signUp = () => backend.demo.state.review.signUps.get(SIGN_ID)!

async function open(route: string, query?: Record<string, string>) {
  // Step two is opened without a query and still asks for `SIGN_ID`, so the page takes the id from
  // the stored `priSignId`.
  const app = await openApp({
    storage: { ...signedIn(backend), priSignId: SIGN_ID },
    route,
    query,
  })
  // Opening the page is itself recorded as navigation. Emptying the array here leaves
  // `navigations(app)` with the moves the test causes.
  app.navCalls.length = 0
  return app
}

/**
 * Gives the parameters alone, so a test that cares about the method or the path has to use
 * `requestsTo` itself.
 */
const sent = (app: Harness, key: keyof typeof API_PATHS) =>
  app.requestsTo(API_PATHS[key]).map((r) => r.params)

describe('the achievement page', () => {
  async function openTwo() {
    const app = await open(STEP_TWO)
    // The guidance notice comes first.
    expect(app.ui.modals()[0]).toMatchObject({ title: '申请人提交参评材料的重要提示！' })
    // The notice lies over the page until it is answered, so this comes before any other step of a
    // test.
    app.ui.answerModal('confirm')
    await app.settle()
    return app
  }

  /** Confirms the edit of the `n`-th row and waits for the filled form. */
  async function edit(app: Harness, n: number) {
    // A row has two actions, edit and then delete, and the index counts from zero across the rows.
    // Row 1 gives 0, row 2 gives 2 and row 3 gives 4.
    await app.tap('.saved__row .saved__action', (n - 1) * 2)
    app.ui.answerModal('confirm')
    await app.settle()
  }

  it('without saved achievements: the expounded form with its pickers and case sections', async () => {
    const app = await openTwo()
    // This key reads the list in spite of the word SAVE in it.
    expect(sent(app, 'SAVE_REVIEW_QUERY_ACHIEVEMENT')).toEqual([{ signId: SIGN_ID }])
    expect(app.text('.form__title')).toBe('新增 阐述业绩一')
    expect(app.find('[data-pick="tenderCalibrationMethod"]')).not.toBeNull()
    expect(app.texts('.form__section')[0]).toBe('一、招标方案')
    // Nothing was typed here: the agent name is filled in by the page.
    expect(app.find<HTMLInputElement>('input[name="agentName"]')!.value).toBe(
      '示例招标咨询有限公司',
    )
  })

  it('five saved: no form; "下一步" opens step three; fewer: the toast', async () => {
    // Seeding comes before opening, because the page reads the list when it loads.
    seedMaterials(backend.demo.state, signUp())
    const app = await openTwo()
    expect(app.texts('.saved__kind')).toEqual([
      '阐述业绩一',
      '项目业绩二',
      '项目业绩三',
      '项目业绩四',
      '项目业绩五',
    ])
    // Five achievements are the full number, so there is no next one to offer a form for.
    expect(app.find('.form')).toBeNull()
    await app.tapText('下一步')
    expect(navigations(app)).toEqual([`navigateTo ${STEP_THREE}`])
    // Removes the fifth record in the backend. The app that is already open has its list, so a
    // second one is opened to see four rows.
    signUp().achievements.pop()
    const other = await openTwo()
    // The new form takes the number after the saved ones: four saved give number five.
    expect(other.text('.form__title')).toBe('新增 项目业绩五')
    await other.tapText('下一步')
    expect(other.ui.toasts()).toEqual(['需填写5个业绩信息'])
  })

  // The first value is the row, counted from 1, and the last is the `achievementType` expected in
  // the body. The first row is the expounded achievement with type 1, the others are projects with
  // type 2.
  it.each([
    [1, 'the expounded one', 1],
    [2, 'a project', 2],
  ])(
    'an edit of %s: labels from the dictionaries, the exact body, the form gone again',
    async (n, _, kind) => {
      seedMaterials(backend.demo.state, signUp())
      const id = signUp().achievements[n - 1].id
      const app = await openTwo()
      await edit(app, n)
      expect(sent(app, 'REVIEW_QUERY_ACHIEVEMENT_DETAIL')).toEqual([{ achievementId: id }])
      expect(app.text('.form__title')).toBe(kind === 1 ? '编辑 阐述业绩一' : '编辑 项目业绩二')
      // Drops what was recorded so far, so the request read below is the one caused by this save.
      app.forget()
      await app.tapText('暂存并继续添加项目')
      const [{ achievementInfo }] = sent(app, 'SAVE_REVIEW_SUBMIT_ACHIEVEMENT')
      // The record travels as a JSON string inside one parameter, so it has to be parsed before
      // its fields can be compared.
      const info = JSON.parse(achievementInfo) as Record<string, unknown>
      // The `Name` fields are the labels belonging to the chosen codes and go along with them. The
      // seeded dates follow the calendar: in 2026 the expounded record is dated 2026-01-15 and the
      // project 2025-02-15, so a fixed year here would fail later.
      expect(info).toMatchObject({
        achievementId: id,
        achievementType: kind,
        signId: SIGN_ID,
        tenderTypeName: '工程',
        tenderBusinessName: '房屋建筑',
        tenderCapitalSourceName: '政府投资',
        tenderExecutionRoleTypeName: '项目经理',
        tenderTime:
          kind === 1
            ? `${new Date().getFullYear()}-01-15`
            : `${new Date().getFullYear() - 1}-02-15`,
        projectAgreement: [
          {
            attachmentName: expect.stringMatching(/agreement\.png$/),
            attachmentLink: expect.stringMatching(/^http:\/\/.+\/files\/upload\/seed-/),
          },
        ],
      })
      if (kind === 1) {
        // A mode of the second level is sent with its own code, while its label joins parent and
        // child with a slash.
        expect(info).toMatchObject({
          tenderMode: '40010001',
          tenderModeName: '招标采购/公开招标',
          tenderFormName: '自行招标',
        })
      } else {
        // A project has no such fields in its form, yet the keys must be present as empty strings.
        // The match would fail if they were left out.
        expect(info).toMatchObject({
          tenderMode: '',
          tenderModeName: '',
          expoundPlan: '',
          tenderForm: '',
        })
      }
      // An edit leaves the count at five, so no form for a new record follows it.
      expect(app.find('.form')).toBeNull()
      expect(app.ui.state.loading).toBe(false)
    },
  )

  // Leaving the name field keeps the chosen date in all three cases. The check on picking a date,
  // tested further down, treats it differently.
  it.each([
    [
      'a repeat: the toast, nothing cleared',
      ok(false),
      ['当前填写的业绩信息重复，请检查并重新填写'],
    ],
    ['another code: nothing', refused('查询失败'), []],
    ['a dropped check: the client toast only', NETWORK_ERROR, ['网络连接不可用,请检查网络！']],
  ])('the duplicate check on leaving the name: %s', async (_, reply, toasts) => {
    seedMaterials(backend.demo.state, signUp())
    const app = await openTwo()
    await edit(app, 2)
    // Remembered before the check, because the seeded date depends on the current year.
    const date = app.text('[data-pick="tenderTime"]')
    backend.answer('REVIEW_CHECK_ACHIEVEMENT', reply)
    app.forget()
    await app.type('tenderName', '示例项目1：城市综合管廊建设工程招标')
    // The check is tied to the field losing focus, so the event is sent to the input itself after
    // the typing.
    app.find('input[name="tenderName"]')!.dispatchEvent(new Event('blur'))
    await app.settle()
    // The toast of a dropped connection can come later than `settle`, hence the polling.
    await vi.waitFor(() => expect(app.ui.toasts()).toEqual(toasts))
    // The type is a string in this request, though the save sends it as a number. The edited
    // record's own id goes along.
    expect(sent(app, 'REVIEW_CHECK_ACHIEVEMENT')[0]).toMatchObject({
      signId: SIGN_ID,
      tenderName: '示例项目1：城市综合管廊建设工程招标',
      achievementType: '2',
      achievementId: signUp().achievements[1].id,
    })
    expect(app.text('[data-pick="tenderTime"]')).toBe(date)
  })

  // A repeat and a dropped connection take the picked date away again, while a refusal with
  // another code leaves it. An empty last value stands for the placeholder text.
  it.each([
    [
      'a repeat: the toast and the date emptied',
      ok(false),
      ['当前填写的业绩信息重复，请检查并重新填写'],
      '',
    ],
    ['unique: the date kept', ok(true), [], '2026-03-05'],
    ['another code: the date kept', refused('查询失败'), [], '2026-03-05'],
    ['a dropped check: the date emptied', NETWORK_ERROR, ['网络连接不可用,请检查网络！'], ''],
  ])('the duplicate check on picking a date: %s', async (_, reply, toasts, date) => {
    // No materials are seeded, so the form is the expounded one and the request below carries type
    // '1'.
    const app = await openTwo()
    await app.type('tenderName', '项目甲')
    backend.answer('REVIEW_CHECK_ACHIEVEMENT', reply)
    await app.tap('[data-pick="tenderTime"]')
    // The picker's event is emitted directly with year, month and day as strings. The page joins
    // them to 2026-03-05.
    app.wrapper.findComponent({ name: 'van-date-picker' }).vm.$emit('confirm', {
      selectedValues: ['2026', '03', '05'],
    })
    await app.settle()
    await vi.waitFor(() => expect(app.ui.toasts()).toEqual(toasts))
    // Matching against an array also fixes its length: picking the date causes exactly one check.
    expect(sent(app, 'REVIEW_CHECK_ACHIEVEMENT')).toMatchObject([
      { tenderName: '项目甲', tenderTime: '2026-03-05', achievementType: '1' },
    ])
    expect(app.text('[data-pick="tenderTime"] span:last-child')).toBe(date || '请选择项目实施时间')
  })

  it('the tender mode: "4001" opens the children 300 ms later; cancelling there empties it', async () => {
    const app = await openTwo()
    // The timers alone are replaced. Promises keep running, so requests and `settle` still work
    // while the 300 ms are under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await app.tap('[data-pick="tenderMode"]')
    const picker = () => app.wrapper.findComponent({ name: 'van-picker' })
    expect(picker().props('columns')).toEqual([
      { text: '招标投标、政府采购', value: '4001' },
      expect.objectContaining({ value: '4002' }),
    ])
    picker().vm.$emit('confirm', { selectedOptions: [{ value: '4001' }] })
    await app.settle()
    expect(app.text('[data-pick="tenderMode"] span:last-child')).toBe('招标投标、政府采购')
    // Reads the property afresh at each call, since the popup closes and opens again during the
    // test.
    const shown = () => app.wrapper.findAllComponents({ name: 'van-popup' })[0].props('show')
    expect(shown()).toBe(false)
    // Checks both sides of the limit: still closed after 299 ms, open once one more makes it 300.
    await vi.advanceTimersByTimeAsync(299)
    expect(shown()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await app.settle()
    expect(shown()).toBe(true)
    // The same picker now offers the second level, with seven children in place of the two
    // parents.
    expect(picker().props('columns')).toHaveLength(7)
    // Cancelling at the second level also gives up the parent chosen before, so the field falls
    // back to its placeholder.
    picker().vm.$emit('cancel')
    await app.settle()
    expect(app.text('[data-pick="tenderMode"] span:last-child')).toBe('请选择招标采购方式')
  })

  it('a delete shows its message and reloads; deleting the row in the form empties it', async () => {
    seedMaterials(backend.demo.state, signUp())
    const app = await openTwo()
    // The third record is put into the form first, so that the delete hits the one being edited.
    await edit(app, 3)
    app.forget()
    // There is one red action in a row, so index 2 is the third row here, without the doubling
    // that `edit` needs.
    await app.tap('.saved__row .saved__action--red', 2)
    expect(app.ui.modals()).toEqual([{ title: '提示', content: '确定要删除该评审业绩吗' }])
    app.ui.answerModal('confirm')
    await app.settle()
    expect(sent(app, 'REVIEW_REMOVE_ACHIEVEMENT')).toMatchObject([{ signId: SIGN_ID }])
    expect(app.ui.toasts()).toEqual(['删除成功'])
    expect(app.texts('.saved__kind')).toHaveLength(4)
    // Four rows remain, so the form starts over as a new fifth record.
    expect(app.text('.form__title')).toBe('新增 项目业绩五')
  })

  it('a refused save keeps the whole form', async () => {
    seedMaterials(backend.demo.state, signUp())
    const app = await openTwo()
    await edit(app, 2)
    // The refusal is set after the form has loaded, and nothing but the save is affected by it.
    backend.answer('SAVE_REVIEW_SUBMIT_ACHIEVEMENT', refused('业绩信息重复'))
    await app.tapText('暂存并继续添加项目')
    expect(app.ui.toasts()).toEqual(['业绩信息重复'])
    expect(app.text('.form__title')).toBe('编辑 项目业绩二')
    expect(app.find<HTMLInputElement>('input[name="tenderName"]')!.value).toBe(
      '示例项目2：城市综合管廊建设工程招标',
    )
    // The loading mask has to go after a refusal too, or the user could not correct the entry.
    expect(app.ui.state.loading).toBe(false)
  })
})

describe('the commitment page', () => {
  it('sends the saved photos back with their ids, then opens step four', async () => {
    seedMaterials(backend.demo.state, signUp())
    // Taken from the backend before the page opens, to prove that the id comes back unchanged.
    const id = signUp().commitment[0].id
    const app = await open(STEP_THREE)
    expect(sent(app, 'GET_REVIEW_SIGN_COMMITMENT_INFO')).toEqual([{ signId: SIGN_ID }])
    await app.tapText('下一步')
    const [{ attachmentInfos }] = sent(app, 'UPD_REVIEW_COMMITMENT')
    expect(JSON.parse(attachmentInfos)).toEqual([
      {
        attachmentId: id,
        attachmentName: expect.any(String),
        attachmentLink: expect.stringMatching(/^http:/),
      },
    ])
    // Step four receives the id in its query, whereas the move from step two to step three has
    // none.
    expect(navigations(app)).toEqual([`navigateTo ${STEP_FOUR}?signId=${SIGN_ID}`])
  })

  // The reply also decides the set-up. Without one, no photo is seeded and the page stops by
  // itself. With one, a photo exists, so the request goes out and the server refuses it.
  it.each([
    ['none listed: the toast, nothing sent', undefined, ['请上传个人信息真实性承诺书'], false],
    ['a refused save stays', refused('承诺书图片无效'), ['承诺书图片无效'], true],
  ])('%s', async (_, reply, toasts, sends) => {
    if (reply) {
      seedMaterials(backend.demo.state, signUp())
      backend.answer('UPD_REVIEW_COMMITMENT', reply)
    }
    const app = await open(STEP_THREE)
    await app.tapText('下一步')
    expect(app.ui.toasts()).toEqual(toasts)
    expect(sent(app, 'UPD_REVIEW_COMMITMENT')).toHaveLength(sends ? 1 : 0)
    expect(app.top()?.route).toBe(STEP_THREE)
    expect(app.ui.state.loading).toBe(false)
  })

  it('the template: downloaded, kept under our name and opened', async () => {
    const app = await open(STEP_THREE)
    // Makes the fake file layer answer downloads with status 200 by itself.
    app.files.state.autoAnswer = 200
    await app.tapText('《个人信息真实性承诺书》模板下载')
    await vi.waitFor(() => expect(app.files.openedDocuments).toHaveLength(1))
    expect(app.files.downloads[0].request.url).toMatch(
      /^http:\/\/.+\/files\/demo-commitment-intermediate\.pdf$/,
    )
    expect(app.files.kept).toMatchObject([{ fileName: '个人信息真实性承诺书.pdf' }])
    // The document opened is the kept copy, so keeping has to be finished before opening.
    expect(app.files.openedDocuments).toEqual([app.files.kept[0].keptPath])
  })

  // A relative path and two other schemes: none of them starts a download, and the user gets no
  // toast either.
  it.each(['/files/template.pdf', 'javascript:alert(1)', 'ftp://x/t.pdf'])(
    'a template address %s opens nothing',
    async (paramValue) => {
      backend.answer('PARAM_DETAIL', ok({ paramValue }))
      const app = await open(STEP_THREE)
      await app.tapText('《个人信息真实性承诺书》模板下载')
      expect(app.files.downloads).toEqual([])
      expect(app.ui.toasts()).toEqual([])
    },
  )
})

describe('the confirmations', () => {
  // Builds a fresh reply at each call. Its second achievement has no time and there are six in
  // total, one more than the numbered labels cover.
  function record() {
    const achievement = (
      achievementType: number,
      tenderName: string,
      tenderTime = '2026-03-01 00:00:00',
    ) => ({
      achievementType,
      tenderName,
      tenderProvince: '北京市',
      tenderCity: '北京市',
      tenderDistrict: '朝阳区',
      tenderTime,
      agreementFilePathList: ['http://x/a.png'],
      proposalFilePathList: [],
    })
    // The two photos come in different shapes, a plain address and an object with
    // `attachmentLink`. The display has to draw both.
    return ok({
      userInfo: { userName: '林晓明', idCardNumber: '110101199003074514', workingYear: 8 },
      commitmentPhotoList: ['http://x/c1.png', { attachmentLink: 'http://x/c2.png' }],
      reviewAchievementList: [
        achievement(1, '甲'),
        achievement(2, '乙', ''),
        achievement(2, '丙'),
        achievement(2, '丁'),
        achievement(2, '戊'),
        achievement(2, '己'),
      ],
    })
  }

  it('the display: no photo, cards closed and independent, six entries, "-" dates', async () => {
    backend.answer('INTERMEDIATE_QUERY_ALL_ACHIEVEMENT', record())
    const app = await open(STEP_FOUR, { signId: SIGN_ID })
    expect(app.find('.person-card__photo')).toBeNull()
    expect(app.texts('.person-card__line dd')[0]).toBe('：林晓明')
    // No section has a body at first, so both cards start closed.
    expect(app.find('.fold-section__body')).toBeNull()
    await app.tap('[data-card="commitment"] .fold-section__head')
    expect(app.page()!.querySelectorAll('[data-card="commitment"] img')).toHaveLength(2)
    // Opening the commitment card must leave the other one closed.
    expect(app.find('[data-card="achievements"] .fold-section__body')).toBeNull()
    await app.tap('[data-card="achievements"] .fold-section__head')
    // The numbered labels end at five, so the sixth entry falls back to the label without a
    // number.
    expect(app.texts('.achievement-card__head')).toEqual([
      '阐述业绩一',
      '项目业绩二',
      '项目业绩三',
      '项目业绩四',
      '项目业绩五',
      '项目业绩',
    ])
    const cards = app.page()!.querySelectorAll('.achievement-card')
    // The case sections belong to type 1 and must be absent from a project's card.
    expect(cards[0].textContent).toContain('一、招标方案')
    expect(cards[1].textContent).not.toContain('一、招标方案')
    expect(cards[1].textContent).toContain('项目实施时间-')
    expect(cards[0].textContent).toContain('所属地区北京市-北京市-朝阳区')
  })

  it('step four: the tick, the modal, a refusal keeps the tick, then the process page', async () => {
    const app = await open(STEP_FOUR, { signId: SIGN_ID })
    // The tick is checked before the dialog: without it there is a toast and no question.
    await app.tapText('提交')
    expect(app.ui.toasts()).toEqual(['请先确认评审资料是否真实有效！'])
    expect(app.ui.modals()).toEqual([])
    await app.tap('.tick-row')
    await app.tapText('提交')
    expect(app.ui.modals()).toEqual([{ title: '', content: '请确认是否提交？' }])
    app.ui.answerModal('cancel')
    await app.settle()
    // Cancelling the question sends nothing.
    expect(sent(app, 'INTERMEDIATE_CONFIRM_ACHIEVEMENT')).toEqual([])
    // The demo sign-up has no materials yet: the backend refuses.
    await app.tapText('提交')
    app.ui.answerModal('confirm')
    await app.settle()
    expect(app.ui.toasts().at(-1)).toBe('需填写5个业绩信息')
    expect(app.top()?.route).toBe(STEP_FOUR)
    // The page stays open while the backend gains its materials, because the decision is made
    // there on submission. The tick is not set again, which shows that the refusal kept it.
    seedMaterials(backend.demo.state, signUp())
    await app.tapText('提交')
    app.ui.answerModal('confirm')
    await app.settle()
    expect(navigations(app)).toEqual([`navigateTo ${PROCESS}?signId=${SIGN_ID}`])
    expect(signUp().fields.achievementStatus).toBe(2)
  })

  it('the publicity confirmation: tick, modal, then the declaration-publicity tab', async () => {
    backend.demo.state.review.signUps.get('R11001')!.fields.declareStatus = 0
    // The stored id is still `SIGN_ID`, but the request below carries this one, so the id in the
    // query wins.
    const app = await open(PUBLICITY, { signId: 'R11001' })
    await app.tapText('确认公示')
    expect(app.ui.toasts()).toEqual(['请先确认评审资料是否真实有效！'])
    await app.tap('.tick-row .van-checkbox')
    await app.tapText('确认公示')
    expect(app.ui.modals()).toEqual([
      { title: '', content: '评审业绩将向社会公众公示，请确认是否提交？' },
    ])
    app.ui.answerModal('confirm')
    await app.settle()
    expect(sent(app, 'REVIEW_CONFIRM_PUBLICITY')).toEqual([{ signId: 'R11001' }])
    expect(app.ui.modals().at(-1)).toMatchObject({ title: '信息已公示!', confirmText: '我知道了' })
    // The second dialog reports success, and the move waits for its answer. The goal is a tab,
    // therefore `switchTab`.
    app.ui.answerModal('confirm')
    await app.settle()
    expect(navigations(app)).toEqual([`switchTab ${ROUTE.declare}`])
  })

  it('a refused publicity confirmation keeps the page and the tick', async () => {
    backend.answer('REVIEW_CONFIRM_PUBLICITY', refused('您已确认公示，请勿重复提交'))
    const app = await open(PUBLICITY, { signId: 'R11001' })
    await app.tap('.tick-row .van-checkbox')
    await app.tapText('确认公示')
    app.ui.answerModal('confirm')
    await app.settle()
    expect(app.ui.toasts()).toEqual(['您已确认公示，请勿重复提交'])
    expect(app.top()?.route).toBe(PUBLICITY)
    await app.tapText('确认公示')
    // A lost tick would end in a toast and leave the count at one. The second question proves that
    // the tick is still set.
    expect(app.ui.modals()).toHaveLength(2)
  })

  it('the certificate page form of the record draws nothing without one', async () => {
    const app = await open(ROUTE.certificateIntermediateReview)
    expect(app.top()?.route).toBe(ROUTE.certificateIntermediateReview)
    expect(app.find('.review-record')).toBeNull()
    // A stored sign-up id is not enough to make this page ask for a review.
    expect(app.requests.filter((r) => r.path.includes('review'))).toEqual([])
  })
})
