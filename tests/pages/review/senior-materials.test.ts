/*
 * Drives the four upload steps of the senior review in a mounted app with a demo backend:
 * commitment, project achievements, typical cases and academic achievements. Records are put
 * straight into the backend's state before a page opens, and the tests then compare the bodies
 * sent, the rows and forms shown, and the move to the next step. Pictures really pass through the
 * demo backend, so the expected links are looked up there by the name of the picked file. The
 * steps share one stored sign-up id, and the records of the last three share one list in the
 * backend, told apart by their type.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { API_PATHS } from '@/api-paths'
import upload from '@/components/upload/upload.vue'
import { fixtureFile } from '@/platform/media.fake'
import { demoUserRecord } from '../../../demo-backend/areas/session/state'
import { NETWORK_ERROR } from '../../harness/demo-server'
import { openApp, preload, useDemoBackend, type Harness } from '../../harness/app'
import { masksLifted, masksShown } from '../../harness/loading'
import { signedIn } from '../../harness/session'
import { navigations } from '../payment-helpers'
import { ROUTE } from '@/routes'

const backend = useDemoBackend()
const COMMITMENT = ROUTE.uploadCommitment
const PROJECTS = ROUTE.performanceUpload
const CASES = ROUTE.typicalCaseUpload
const SIGN_ID = 'R20901'
const ok = (data: unknown = null, msg = '') => ({ header: { returnCode: 0, msg }, data })
const refused = (msg: string, returnCode = 500) => ({ header: { returnCode, msg }, data: null })

beforeAll(() => preload(COMMITMENT, PROJECTS, CASES, ROUTE.academicAchievements))

/**
 * The exemption from project achievements is kept by user and not by sign-up, hence this second
 * id.
 */
const USER_ID = demoUserRecord().id
const signUp = () => backend.demo.state.review.signUps.get(SIGN_ID)!
const sent = (app: Harness, key: keyof typeof API_PATHS) =>
  app.requestsTo(API_PATHS[key]).map((r) => r.params)

/** The demo backend's name of a picture this user uploaded as `original`. */
function storedName(original: string): string {
  // The backend files uploads under names of its own. Exactly one match is demanded, so a test
  // must give its pictures different names.
  const names = [...backend.demo.state.files].filter(([, f]) => f.originalName === original)
  expect(names, `one upload of ${original}`).toHaveLength(1)
  return names[0][0]
}

/**
 * The sign-up id comes from storage for these pages, no query is passed. The device matters for
 * the template, which is shared on phones.
 */
async function open(route: string, device: 'web' | 'android' | 'ios' = 'web') {
  const app = await openApp({
    storage: { ...signedIn(backend), priSignId: SIGN_ID },
    route,
    device,
  })
  app.navCalls.length = 0
  return app
}

/** Picks a picture in the `list`-th picture list: it goes up to the demo backend and is shown. */
async function attach(app: Harness, list: number, name: string) {
  // The picture is queued before the click, since the click is what asks for it.
  app.media.nextPick(fixtureFile(name, 10))
  // Ends in undefined when there is no such list or it has no add tile. The check below then names
  // the list, where a bare click would fail with a less helpful error.
  const tile = app
    .page()!
    .querySelectorAll('.upload')
    [list]?.querySelector<HTMLElement>('.upload__tile')
  expect(tile, `the add tile of picture list ${list}`).toBeTruthy()
  // Noted before the click, because the wait afterwards needs to tell the mask of this upload from
  // earlier ones.
  const shown = masksShown(app)
  tile!.click()
  await masksLifted(app, shown)
}

// The academic page loads its list without a mask, the other two show one with the same title.
it.each([
  [PROJECTS, ['加载中...']],
  [CASES, ['加载中...']],
  [ROUTE.academicAchievements, []],
])('%s loads its list under the masks %j', async (route, masks) => {
  const app = await open(route)
  // Picks the titles out of the recorded events, so masks that have already gone are still
  // counted.
  const shown = app.ui.events.flatMap((e) => (e.kind === 'showLoading' ? [e.options.title] : []))
  expect(shown).toEqual(masks)
  expect(app.ui.state.loading).toBe(false)
})

describe('the senior commitment', () => {
  it('sends the loaded list back whole, every field kept, then the project achievements', async () => {
    // The stored name and the original name differ on purpose, so the body below shows which of
    // them goes where.
    signUp().commitment = [{ id: 'P7', name: 'c1.png', originalName: '承诺书.png' }]
    const app = await open(COMMITMENT)
    expect(sent(app, 'GET_REVIEW_SIGN_COMMITMENT_INFO')).toEqual([{ signId: SIGN_ID }])
    await attach(app, 0, 'c2.png')
    await app.tapText('下一步')
    const [{ attachmentInfos, signId }] = sent(app, 'REVIEW_SENIOR_COMMITMENT')
    expect(signId).toBe(SIGN_ID)
    // The loaded photo keeps its id, its original name and its full address. The new one has no id
    // yet, and its link is the bare name under which the backend stored it.
    expect(JSON.parse(attachmentInfos)).toEqual([
      {
        attachmentId: 'P7',
        attachmentName: '承诺书.png',
        attachmentLink: expect.stringMatching(/^http:.*\/files\/c1\.png$/),
      },
      { attachmentName: 'c2.png', attachmentLink: storedName('c2.png') },
    ])
    // Both forms of link end up as stored names in the backend: the full address of the old photo
    // is reduced to c1.png.
    expect(signUp().commitment.map((p) => p.name)).toEqual(['c1.png', storedName('c2.png')])
    expect(navigations(app)).toEqual([`navigateTo ${PROJECTS}`])
    expect(app.ui.state.loading).toBe(false)
  })

  // The reply also decides the set-up. Without one there is no photo and the page stops by itself.
  // With one, a photo is listed, so the request is sent and refused.
  it.each([
    ['nothing listed: the toast, nothing sent', undefined, ['请上传个人信息真实性承诺书'], 0],
    ['a refusal stays on the page', refused('承诺书图片无效'), ['承诺书图片无效'], 1],
  ])('%s', async (_, reply, toasts, sends) => {
    if (reply) {
      signUp().commitment = [{ id: 'P7', name: 'c1.png', originalName: 'c1.png' }]
      backend.answer('REVIEW_SENIOR_COMMITMENT', reply)
    }
    const app = await open(COMMITMENT)
    await app.tapText('下一步')
    expect(app.ui.toasts()).toEqual(toasts)
    expect(sent(app, 'REVIEW_SENIOR_COMMITMENT')).toHaveLength(sends)
    expect(navigations(app)).toEqual([])
    expect(app.ui.state.loading).toBe(false)
  })

  // The two systems take different texts for their share sheet: Android a title for the chooser,
  // iOS a title and a content.
  it.each([
    ['android', { chooserTitle: '发送' }],
    ['ios', { title: '分享pdf', content: '分享内容' }],
  ] as const)(
    'the template on %s: downloaded once, shared twice without asking again',
    async (device, texts) => {
      const app = await open(COMMITMENT, device)
      app.files.state.autoAnswer = 200
      await app.tapText('《个人信息真实性承诺书》模板下载')
      // Downloading and sharing go on after the tap has settled, so the test waits for the share
      // before tapping again.
      await vi.waitFor(() => expect(app.files.shares).toHaveLength(1))
      expect(app.files.downloads[0].request.url).toMatch(
        /^http:\/\/.+\/files\/demo-commitment-senior\.pdf$/,
      )
      expect(app.files.shares[0]).toMatchObject(texts)
      await app.tapText('《个人信息真实性承诺书》模板下载')
      await vi.waitFor(() => expect(app.files.shares).toHaveLength(2))
      // One request for two taps: the address is remembered after the first.
      expect(sent(app, 'PARAM_DETAIL')).toEqual([
        { paramKey: 'personal.authenticity.commitment.senior' },
      ])
      expect(app.files.downloads).toHaveLength(1)
      // The second share uses the same local file as the first.
      expect(app.files.shares[1].path).toBe(app.files.shares[0].path)
      expect(app.ui.state.loading).toBe(false)
    },
  )

  // Neither a relative path nor a script address leads to a download, and the mask is gone
  // afterwards.
  it.each(['/files/t.pdf', 'javascript:alert(1)'])(
    'a template at %s is never fetched',
    async (paramValue) => {
      backend.answer('PARAM_DETAIL', ok({ paramValue }))
      const app = await open(COMMITMENT)
      await app.tapText('《个人信息真实性承诺书》模板下载')
      expect(app.files.downloads).toEqual([])
      expect(app.ui.state.loading).toBe(false)
    },
  )
})

describe('the project achievements', () => {
  // Puts `n` records of type 1 into the backend, with ids from S1 and days from 2024-05-01. The
  // day is made by appending one digit, so `n` must stay below 10.
  function seedProjects(n: number) {
    for (let i = 1; i <= n; i++) {
      backend.demo.state.seniorMaterials.records.push({
        id: `S${i}`,
        signId: SIGN_ID,
        type: 1,
        texts: { tenderName: `项目${i}`, tenderTime: '2024-05-0' + i, tenderType: '1001' },
        pictures: { projectAgreement: [], projectProposal: [] },
      })
    }
  }

  // Fills in everything except the day. Picking the day can set off the duplicate check, so tests
  // do that separately with `pickDay`.
  async function fill(app: Harness) {
    await app.type('input[name="tenderName"]', '新项目')
    await app.tap('[data-pick="region"]')
    app.wrapper
      .findComponent({ name: 'RegionPicker' })
      .vm.$emit('confirm', [{ text: '江苏省' }, { text: '南京市' }, { text: '玄武区' }])
    // The pickers emit codes alone. The page finds the labels itself, so code 1002 is saved
    // together with the name 货物.
    for (const [field, value] of [
      ['tenderType', '1002'],
      ['tenderBusiness', '2001'],
      ['tenderCapitalSource', '3001'],
      ['tenderExecutionRoleType', '1'],
    ]) {
      await app.tap(`[data-pick="${field}"]`)
      app.sheet('van-picker').vm.$emit('confirm', {
        selectedOptions: [{ value }],
      })
      await app.settle()
    }
    // The first picture list is the agreement and the second the proposal, as the saved body
    // shows. Two file names keep them apart.
    await attach(app, 0, 'p1.png')
    await attach(app, 1, 'p2.png')
  }

  async function pickDay(app: Harness, day: string) {
    await app.tap('[data-pick="tenderTime"]')
    // The day is split into the three strings a date picker reports: 2024-06-01 becomes 2024, 06
    // and 01.
    app.wrapper.findComponent({ name: 'van-date-picker' }).vm.$emit('confirm', {
      selectedValues: day.split('-'),
    })
    await app.settle()
  }

  // The form takes the number after the saved rows. With two saved, the third completes the set,
  // so the button no longer speaks of adding another.
  it.each([
    [0, '新增 项目业绩1', '保存并继续添加业绩'],
    [1, '新增 项目业绩2', '保存并继续添加业绩'],
    [2, '新增 项目业绩3', '保存'],
  ])('%i saved: the form numbered and labelled', async (n, title, label) => {
    seedProjects(n)
    const app = await open(PROJECTS)
    expect(sent(app, 'SENIOR_REVIEW_QUERY_ACHIEVEMENT')).toEqual([{ signId: SIGN_ID, type: '1' }])
    expect(app.texts('.saved__kind')).toHaveLength(n)
    expect(app.text('.form__title')).toBe(title)
    expect(app.text('.keep__button')).toBe(label)
    // One short of three is still refused, as the case with two saved records shows.
    await app.tapText('下一步')
    expect(app.ui.toasts()).toEqual(['需填写3个业绩信息'])
  })

  it('a new record goes whole with type 1, then the list reloads', async () => {
    // Two records exist already, so this one is the third and the button reads 保存.
    seedProjects(2)
    const app = await open(PROJECTS)
    await fill(app)
    await pickDay(app, '2024-06-01')
    await app.tapText('保存')
    const [{ achievementInfo, type }] = sent(app, 'SUBMIT_ACHIEVEMENT')
    // This type sits beside the record and is '1' for project achievements, while the record
    // inside has `achievementType` 2. The two must not be mixed up.
    expect(type).toBe('1')
    // Compared as a whole, so an additional field would fail the test. A new record has an empty
    // `id`, the region is split into three names, and the agent's name was never typed.
    expect(JSON.parse(achievementInfo)).toEqual({
      id: '',
      signId: SIGN_ID,
      achievementType: 2,
      tenderName: '新项目',
      tenderProvince: '江苏省',
      tenderCity: '南京市',
      tenderDistrict: '玄武区',
      tenderType: '1002',
      tenderTypeName: '货物',
      tenderBusiness: '2001',
      tenderBusinessName: expect.any(String),
      tenderCapitalSource: '3001',
      tenderCapitalSourceName: expect.any(String),
      tenderTime: '2024-06-01',
      agentName: '示例招标咨询有限公司',
      tenderExecutionRoleType: '1',
      tenderExecutionRoleTypeName: expect.any(String),
      projectAgreement: [{ attachmentName: 'p1.png', attachmentLink: storedName('p1.png') }],
      projectProposal: [{ attachmentName: 'p2.png', attachmentLink: storedName('p2.png') }],
    })
    // The third row comes from the reload after the save. With three rows the form is gone and the
    // next step is open.
    expect(app.texts('.saved__kind')).toEqual(['项目业绩1', '项目业绩2', '项目业绩3'])
    expect(app.find('.form')).toBeNull()
    await app.tapText('下一步')
    expect(navigations(app)).toEqual([`navigateTo ${CASES}`])
  })

  it.each([
    ['a refusal toasts its text', refused('项目名称重复'), ['项目名称重复']],
    ['a dropped connection', NETWORK_ERROR, ['网络连接不可用,请检查网络！']],
  ])('%s and keeps the whole form', async (_, reply, toasts) => {
    const app = await open(PROJECTS)
    await fill(app)
    await pickDay(app, '2024-06-01')
    // Set after the form is filled and the day is picked, so the uploads and the check have
    // already had their normal replies.
    backend.answer('SUBMIT_ACHIEVEMENT', reply)
    await app.tapText('保存并继续添加业绩')
    await vi.waitFor(() => expect(app.ui.toasts()).toEqual(toasts))
    // Name, day and picture are looked at in turn, as each is kept in a different kind of field.
    expect(app.find<HTMLInputElement>('input[name="tenderName"]')!.value).toBe('新项目')
    expect(app.text('[data-pick="tenderTime"] span:last-child')).toBe('2024-06-01')
    expect(app.wrapper.findAllComponents(upload)[0].props('uploadData')).toHaveLength(1)
    // The client ends the wait of a dropped call itself, a second later.
    await vi.waitFor(() => expect(app.ui.state.loading).toBe(false))
  })

  it('the exemption: the notice alone, and "下一步" at once', async () => {
    // Must be set before opening, since the page learns of it while loading.
    backend.demo.state.seniorMaterials.certified.add(USER_ID)
    const app = await open(PROJECTS)
    expect(app.text('.notice')).toContain('您已获得《Tarnwell评价证书》，可不再填报项目业绩。')
    expect(app.find('.form')).toBeNull()
    expect(app.find('.saved')).toBeNull()
    // The rule of three records does not apply to a certified user, so the move happens with none
    // saved.
    await app.tapText('下一步')
    expect(navigations(app)).toEqual([`navigateTo ${CASES}`])
  })

  it('a refused list keeps the page as it was, with the toast', async () => {
    seedProjects(1)
    const app = await open(PROJECTS)
    // Text that has not been saved, to see whether a failed reload wipes it.
    await app.type('input[name="tenderName"]', '未保存')
    // The first load has already been answered normally. The refusal meets the reload that follows
    // the delete.
    backend.answer('SENIOR_REVIEW_QUERY_ACHIEVEMENT', refused('系统繁忙'))
    await app.tap('.saved__row .saved__action--red')
    app.ui.answerModal('confirm')
    await app.settle()
    expect(app.ui.toasts()).toEqual(['系统繁忙'])
    // The row stays on screen because the page keeps the last list it received.
    expect(app.texts('.saved__kind')).toEqual(['项目业绩1'])
    expect(app.find<HTMLInputElement>('input[name="tenderName"]')!.value).toBe('未保存')
  })

  // Both cases use the name and the day of the saved S1. A new record with them is a repeat. The
  // edited one sends its own id and is not held to repeat itself.
  it.each([
    ['a new record: no achievementId', false],
    ['an edited record: its achievementId', true],
  ])('the duplicate check of %s', async (_, editing) => {
    seedProjects(1)
    const app = await open(PROJECTS)
    if (editing) {
      await app.tap('.saved__row .saved__action')
      app.ui.answerModal('confirm')
      await app.settle()
    } else {
      await app.type('input[name="tenderName"]', '项目1')
    }
    // A day picked with a name: sent, the day at midnight.
    await pickDay(app, '2024-05-01')
    // The exact comparison also proves that `achievementId` is left out for a new record, and is
    // not sent as an empty string.
    const expected = {
      signId: SIGN_ID,
      tenderName: '项目1',
      tenderTime: '2024-05-01 00:00:00',
      type: '1',
      ...(editing ? { achievementId: 'S1' } : {}),
    }
    expect(sent(app, 'CHECK_ACHIEVEMENT')).toEqual([expected])
    // A repeat keeps the name and the day.
    expect(app.ui.toasts()).toEqual(editing ? [] : ['当前填写的业绩信息重复，请检查并重新填写'])
    expect(app.text('[data-pick="tenderTime"] span:last-child')).toBe('2024-05-01')
  })

  it('the duplicate check waits for a date on blur and for a name on a pick; a dropped one clears the date', async () => {
    const app = await open(PROJECTS)
    await app.type('input[name="tenderName"]', '项目1')
    // A name without a day is not enough for a check.
    app.find('input[name="tenderName"]')!.dispatchEvent(new Event('blur'))
    await app.settle()
    expect(sent(app, 'CHECK_ACHIEVEMENT')).toEqual([])
    // The opposite case: a day is picked while the name is empty, and again nothing is sent.
    await app.type('input[name="tenderName"]', '')
    await pickDay(app, '2024-05-01')
    expect(sent(app, 'CHECK_ACHIEVEMENT')).toEqual([])
    // An empty name leaving with a date set is checked.
    app.find('input[name="tenderName"]')!.dispatchEvent(new Event('blur'))
    await app.settle()
    expect(sent(app, 'CHECK_ACHIEVEMENT')).toMatchObject([{ tenderName: '' }])
    await app.type('input[name="tenderName"]', '项目2')
    // Unlike a repeat, a dropped check takes the day away, so the field returns to its
    // placeholder.
    backend.answer('CHECK_ACHIEVEMENT', NETWORK_ERROR)
    await pickDay(app, '2024-05-02')
    await vi.waitFor(() =>
      expect(app.text('[data-pick="tenderTime"] span:last-child')).toBe('请选择项目实施时间'),
    )
  })

  it('an edit fills the form and scrolls to it 100 ms later; a delete while editing resets it', async () => {
    seedProjects(3)
    const app = await open(PROJECTS)
    expect(app.find('.form')).toBeNull()
    // Replaced before the edit is confirmed, because the confirmation starts the timer measured
    // below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Two actions stand in a row, so index 2 is the edit of the second row, whose id is S2.
    await app.tap('.saved__row .saved__action', 2)
    expect(app.ui.modals()).toEqual([{ title: '提示', content: '确定要编辑该项目业绩吗？' }])
    app.ui.answerModal('confirm')
    await app.settle()
    expect(sent(app, 'QUERY_ACHIEVEMENT_DETAIL')).toEqual([{ achievementId: 'S2', type: '1' }])
    expect(app.text('.form__title')).toBe('编辑 项目业绩2')
    expect(app.text('[data-pick="tenderType"] span:last-child')).toBe('工程')
    const scrolls = () => app.navCalls.filter((c) => c.op === 'pageScrollTo').map((c) => c.args[0])
    // Scrolls that happened before the timer ran are counted here and cut off below.
    const before = scrolls().length
    await vi.advanceTimersByTimeAsync(99)
    expect(scrolls()).toHaveLength(before)
    await vi.advanceTimersByTimeAsync(1)
    // jsdom measures nothing: 0 + 0 + 14 + (0 + 15) × 3 + 40.
    expect(scrolls().slice(before)).toEqual([99])
    // The rest of the test needs no control over time and goes on with real timers.
    vi.useRealTimers()
    // Deletes S1 while S2 is in the form. The form is given up although its own record still
    // exists.
    await app.tap('.saved__row .saved__action--red', 0)
    expect(app.ui.modals().at(-1)).toEqual({ title: '提示', content: '确定要删除该项目业绩吗？' })
    app.ui.answerModal('confirm')
    await app.settle()
    expect(sent(app, 'REMOVE_ACHIEVEMENT')).toEqual([
      { achievementId: 'S1', type: '1', signId: SIGN_ID },
    ])
    expect(app.ui.toasts()).toEqual([])
    // Two rows are left, so the empty form is for number 3.
    expect(app.text('.form__title')).toBe('新增 项目业绩3')
    expect(app.find<HTMLInputElement>('input[name="tenderName"]')!.value).toBe('')
  })
})

describe('the typical cases', () => {
  const ACADEMIC = ROUTE.academicAchievements
  // Makes one case per mode. The position gives the id and the category: the first is C1 with type
  // '1', the second C2 with type '2'.
  function seedCases(modes: string[]) {
    modes.forEach((tenderMode, i) => {
      backend.demo.state.seniorMaterials.records.push({
        id: `C${i + 1}`,
        signId: SIGN_ID,
        type: 2,
        texts: { tenderName: `案例${i + 1}`, achievementType: String(i + 1), tenderMode },
        pictures: {},
      })
    })
  }
  const picker = (app: Harness) => app.wrapper.findComponent({ name: 'van-picker' })
  const modeText = (app: Harness) => app.text('[data-pick="tenderMode"] span:last-child')

  it('goods next after works: its category, scales and radios', async () => {
    // One case of the first category is saved, so the page moves on to the next category by
    // itself.
    seedCases(['40010001'])
    const app = await open(CASES)
    expect(sent(app, 'SENIOR_REVIEW_QUERY_ACHIEVEMENT')).toEqual([{ signId: SIGN_ID, type: '2' }])
    expect(app.texts('.saved__kind')).toEqual(['工程类'])
    expect(app.text('.form__title')).toBe('新增 货物招标采购典型案例')
    expect(app.text('[data-field="category"]')).toBe('货物')
    const kinds = [...app.page()!.querySelectorAll('.kinds .van-checkbox')]
    // Reduces each box to a pair, ticked and disabled. Goods is ticked and free, while the other
    // two categories cannot be chosen.
    expect(
      kinds.map((k) => [
        k.getAttribute('aria-checked') === 'true',
        k.classList.contains('van-checkbox--disabled'),
      ]),
    ).toEqual([
      [false, true],
      [true, false],
      [false, true],
    ])
    await app.tap('[data-pick="tenderScale"]')
    expect(app.sheet('van-picker').props('columns')).toEqual([
      { text: '省部级及以上', value: '1' },
      { text: '5000万元人民币以上', value: '3' },
    ])
  })

  it('the tender mode: "4001" reopens 300 ms later; a child composes the label; a second non-open one is refused', async () => {
    // The saved case already uses a mode other than open tender, so one of the three places is
    // taken by it.
    seedCases(['40010002'])
    const app = await open(CASES)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await app.tap('[data-pick="tenderMode"]')
    // Choosing the parent shows its label at once and closes the popup. The children follow after
    // 300 ms.
    picker(app).vm.$emit('confirm', { selectedOptions: [{ value: '4001' }] })
    await app.settle()
    expect(modeText(app)).toBe('招标投标、政府采购')
    const shown = () => app.wrapper.findAllComponents({ name: 'van-popup' })[0].props('show')
    await vi.advanceTimersByTimeAsync(299)
    expect(shown()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(shown()).toBe(true)
    vi.useRealTimers()
    // 40010001 is open tender, which is accepted beside the saved case. Its label is put together
    // from parent and child.
    picker(app).vm.$emit('confirm', { selectedOptions: [{ value: '40010001' }] })
    await app.settle()
    expect(modeText(app)).toBe('招标投标、政府采购/公开招标')
    await app.tap('[data-pick="tenderMode"]')
    // A second case without open tender would leave room for one open case at most, below the two
    // that are required.
    picker(app).vm.$emit('confirm', { selectedOptions: [{ value: '4002' }] })
    await app.settle()
    expect(app.ui.modals()).toEqual([
      {
        title: '',
        content: '典型案例需至少有2个案例采用公开招标方式',
        showCancel: false,
        confirmText: '我已知悉',
      },
    ])
    app.ui.answerModal('confirm')
    await app.settle()
    // Acknowledging the notice empties the field, so the refused mode cannot be saved.
    expect(modeText(app)).toBe('请选择招标方式')
  })

  // The number after the toasts says how many check requests are expected. Two cases stop in the
  // page, three go to the server, whose answer decides about the move.
  it.each([
    ['2 cases: the toast, nothing sent', 2, undefined, ['需填写3个典型案例信息'], 0, []],
    ['3 cases: the check, then the academic page', 3, undefined, [], 1, [`navigateTo ${ACADEMIC}`]],
    [
      '3 cases refused by the server: its text, the page stays',
      3,
      refused('典型案例需至少有2个案例采用公开招标方式'),
      ['典型案例需至少有2个案例采用公开招标方式'],
      1,
      [],
    ],
  ])('%s', async (_, n, reply, toasts, checks, moves) => {
    // Three cases make two open tenders and one other mode, which just meets the rule. The slice
    // cuts the list to `n`.
    seedCases(['40010001', '40010001', '4002'].slice(0, n))
    if (reply) backend.answer('CHECK_TYPEICAL_CASE_ACHIEVEMENT', reply)
    const app = await open(CASES)
    await app.tapText('下一步')
    expect(app.ui.toasts()).toEqual(toasts)
    expect(sent(app, 'CHECK_TYPEICAL_CASE_ACHIEVEMENT')).toEqual(
      checks ? [{ signId: SIGN_ID }] : [],
    )
    expect(navigations(app)).toEqual(moves)
    expect(app.ui.state.loading).toBe(false)
  })
})

describe('the academic achievement', () => {
  const ACADEMIC = ROUTE.academicAchievements
  const MATERIALS = ROUTE.examineMaterialSubmission
  // Looked up at each call, as the page may draw its boxes again after a switch or a reload.
  const kindBox = (index: number) => document.querySelectorAll('.kinds .van-checkbox')[index]!
  const locked = (index: number) => kindBox(index).classList.contains('van-checkbox--disabled')
  async function choose(app: Harness, index: number) {
    await app.tap('.kinds .van-checkbox', index)
  }
  // Stores a paper, which is type 5. The year is a parameter because an empty one has to be
  // handled as well.
  function seedPaper(publicationYear: string) {
    backend.demo.state.seniorMaterials.records.push({
      id: 'A1',
      signId: SIGN_ID,
      type: 5,
      texts: {
        paperName: '论文一',
        paperNumber: 'CN11',
        publicationName: '刊物',
        publicationYear,
        publicationStage: '2',
        paperDescribe: '简介',
        authorOrder: '第一',
      },
      pictures: {},
    })
  }

  it('each kind keeps its entries across a switch; the paper alone goes, as "5" with the year alone', async () => {
    const app = await open(ACADEMIC)
    // The list is asked for with type '3', yet the paper saved below as '5' appears in it.
    expect(sent(app, 'SENIOR_REVIEW_QUERY_ACHIEVEMENT')).toEqual([{ signId: SIGN_ID, type: '3' }])
    expect(app.text('.form__title')).toBe('新增 与招标采购有关的著作')
    await choose(app, 1)
    // Text in the second kind, left behind on purpose to see whether it survives the switches.
    await app.type('input[name="topicName"]', '课题甲')
    await choose(app, 2)
    // The check covers the kind on display: it asks for the name of the paper and ignores the
    // unfinished entries of the other kinds.
    await app.tapText('保存')
    expect(app.ui.toasts()).toEqual(['请填写论文名称'])
    for (const [name, value] of [
      ['paperName', '论文甲'],
      ['paperNumber', 'CN11'],
      ['publicationName', '刊物'],
      ['publicationStage', '4'],
      ['paperDescribe', '简介'],
      ['paperAuthorOrder', '第一作者'],
    ]) {
      await app.type(`[name="${name}"]`, value)
    }
    await app.tap('[data-pick="publicationYear"]')
    // This picker reports the year alone, so there is a single value.
    app.wrapper.findComponent({ name: 'van-date-picker' }).vm.$emit('confirm', {
      selectedValues: ['2019'],
    })
    await app.settle()
    // The screen adds 年 to the year, while the body below carries the bare 2019.
    expect(app.text('[data-pick="publicationYear"]')).toBe('2019年')
    // The paper has three picture lists, filled one after the other so that each upload has ended
    // before the next begins.
    for (const list of [0, 1, 2]) await attach(app, list, `paper${list}.png`)
    await choose(app, 1)
    expect(app.find<HTMLInputElement>('input[name="topicName"]')!.value).toBe('课题甲')
    await choose(app, 2)
    await app.tapText('保存')
    const [{ achievementInfo, type }] = sent(app, 'SUBMIT_ACHIEVEMENT')
    expect(type).toBe('5')
    const info = JSON.parse(achievementInfo)
    expect(info).toMatchObject({ paperName: '论文甲', publicationYear: '2019', signId: SIGN_ID })
    // The entries of the other kinds are kept on the page but stay out of the body.
    expect(info).not.toHaveProperty('topicName')
    // A new achievement has no `id` key here, whereas a new project achievement sends an empty
    // one.
    expect(info).not.toHaveProperty('id')
    expect(app.texts('.saved__kind')).toEqual(['论文类'])
    // One achievement is enough for this step, so the form goes and the next page can be opened.
    expect(app.find('.form')).toBeNull()
    await app.tapText('下一步')
    expect(navigations(app)).toEqual([`navigateTo ${MATERIALS}`])
  })

  // An empty year must show the placeholder, not a lone 年 or the word null.
  it.each([
    ['2019', '2019年'],
    ['', '刊登年份'],
  ])('an edit of a paper saved with year %j shows %s and locks the kinds', async (year, shown) => {
    seedPaper(year)
    const app = await open(ACADEMIC)
    await app.tap('.saved__row .saved__action')
    expect(app.ui.modals()).toEqual([{ title: '提示', content: '确定要编辑该学术成果吗？' }])
    app.ui.answerModal('confirm')
    await app.settle()
    expect(sent(app, 'QUERY_ACHIEVEMENT_DETAIL')).toEqual([{ achievementId: 'A1', type: '5' }])
    expect(app.text('.form__title')).toBe('编辑 与招标采购有关的论文')
    expect(app.text('[data-pick="publicationYear"]')).toBe(shown)
    // The kind of a saved achievement is fixed, so the three boxes are locked during an edit, its
    // own included.
    expect([0, 1, 2].map((i) => locked(i))).toEqual([true, true, true])
    if (!year) {
      // The empty year is asked for, never sent as "null".
      await app.tapText('保存')
      expect(app.ui.toasts()).toEqual(['请填写刊登年份'])
      expect(sent(app, 'SUBMIT_ACHIEVEMENT')).toEqual([])
    }
  })

  // Null and an empty list have to lead to the same page, so the list must not be read without a
  // check for null.
  it.each([
    ['null', null],
    ['[]', []],
  ])('a list answered %s shows the empty writing form; "下一步" asks for one', async (_, data) => {
    backend.answer('SENIOR_REVIEW_QUERY_ACHIEVEMENT', ok(data))
    const app = await open(ACADEMIC)
    expect(app.text('.form__title')).toBe('新增 与招标采购有关的著作')
    // With nothing saved and nothing being edited, the kind can be chosen freely.
    expect([0, 1, 2].map((i) => locked(i))).toEqual([false, false, false])
    await app.tapText('下一步')
    expect(app.ui.toasts()).toEqual(['请至少填写一项学术成果'])
    expect(navigations(app)).toEqual([])
  })

  it('deleting the only achievement brings back the writing form, without a toast', async () => {
    seedPaper('2019')
    const app = await open(ACADEMIC)
    // A saved achievement hides the form, so its return below is caused by the delete.
    expect(app.find('.form')).toBeNull()
    await app.tap('.saved__row .saved__action--red')
    app.ui.answerModal('confirm')
    await app.settle()
    expect(sent(app, 'REMOVE_ACHIEVEMENT')).toEqual([
      { achievementId: 'A1', type: '5', signId: SIGN_ID },
    ])
    expect(app.ui.toasts()).toEqual([])
    // The form starts again with writings, the first kind, although the deleted record was a
    // paper.
    expect(app.text('.form__title')).toBe('新增 与招标采购有关的著作')
  })
})
