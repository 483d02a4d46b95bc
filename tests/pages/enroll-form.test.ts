/*
 * Tests the enrolment form at ROUTE.enrollInfo, from the rules for ticking subjects to the
 * pictures, the region and the record handed to the review page. The form works with timers, a
 * select-all 1200 ms after opening and a re-tick one second after a cancelled prompt, so openForm
 * starts on a fake clock that the tests advance by hand. loadedForm goes on from there until the
 * select-all has run. subjectStates has to come before either, because the subjects are loaded as
 * the form opens. The functions behind the ticks, selectAllTicks and changeTicks, are also tested
 * directly, without a page.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { API_PATHS } from '@/api-paths'
import { platform } from '@/platform'
import type { DevicePlatform } from '@/platform/device'
import { fixtureFile } from '@/platform/media.fake'
import { buildUrl, parseUrl } from '@/platform/navigation/url'
import ImageCropper from '@/components/imageCropper/imageCropper.vue'
import { changeTicks, selectAllTicks, type SubjectRow } from '@/areas/enrolment/enrollInfo.logic'
import { openApp, preload, useDemoBackend, type Harness } from '../harness/app'
import { signedIn } from '../harness/session'
import { HOME } from './payment-helpers'
import { ROUTE } from '@/routes'

const backend = useDemoBackend()

const FORM = ROUTE.enrollInfo
const REVIEW = ROUTE.showEnrollInfo
const PROFILE = ROUTE.verifiedInformation
const IDENTITY = ROUTE.verified
beforeAll(async () => {
  await preload(HOME, FORM, REVIEW, PROFILE, IDENTITY)
  // Puts the area data in the module cache, so a later import of it does not have to load it while
  // a test holds the clock.
  await import('@vant/area-data')
})

/**
 * Raised at level 1 whenever a selectable subject is left out of the new selection. "取消" ticks
 * everything selectable again after a second, and "确认" keeps the selection as it is.
 */
const PROMPT = {
  title: '报名提示',
  content:
    '您只选择了一个测试科目进行报名，是否确认？\n根据《初级测试细则》第六条规定，考生须在同一次测试中2个科目均合格，并经公示15天无异议的，方可获得初级证书。',
  showCancel: true,
  cancelText: '取消',
  confirmText: '确认',
}
/**
 * One modal covers all affected subjects: two names give "《A》、《B》" in a single text, not two
 * modals.
 */
const reminder = (...names: string[]) => ({
  title: '温馨提示',
  content: `您的 ${names.map((n) => `《${n}》`).join('、')} 测试成绩在有效周期内已合格，请确认是否再次报名缴费。`,
  showCancel: false,
  confirmText: '我已知悉',
})
const FACE_REFUSED = {
  title: '提示',
  content: '个人寸照与实名认证照片不符，请重新上传',
  showCancel: false,
  confirmText: '我知道了',
}

/**
 * signStatus 1 is a subject already enrolled, freeStatus 1 one already passed, validPeriodStatus 1
 * one passed within its validity period. Either of the first two disables the box; the third
 * leaves it usable and only brings up the reminder.
 */
type Flags = { signStatus: 0 | 1; freeStatus: 0 | 1; validPeriodStatus: 0 | 1 }
const SUBJECT_IDS = ['301', '302', '303', '304'] as const

/** The subjects' states on the demo backend, in the order of its four subjects. */
function subjectStates(...flags: Array<Partial<Flags>>) {
  // Position decides the subject: the first argument is 301, the second 302, and so on. An empty
  // object keeps a place with all flags 0, and subjects past the last argument are left as they
  // were.
  flags.forEach((f, i) => {
    backend.demo.state.enroll.subjects[SUBJECT_IDS[i]] = {
      signStatus: 0,
      freeStatus: 0,
      validPeriodStatus: 0,
      ...f,
    }
  })
}

/** The form on top of the home tab, on a fake clock from its first moment. */
async function openForm(device: DevicePlatform = 'web', storage = signedIn(backend)) {
  // Level 1 is the level at which leaving out a subject raises the prompt, so every page test here
  // runs under that rule.
  const query = { examId: '3001', level: 1 }
  const app = await openApp({ device, storage, route: FORM, query, fakeClock: 'timers' })
  // Lets the loading finish without moving the fake clock, so the select-all is still waiting when
  // the form is returned.
  await app.settle(5)
  return app
}

/** …and its select-all has run. */
async function loadedForm(device: DevicePlatform = 'web', storage = signedIn(backend)) {
  const app = await openForm(device, storage)
  // Exactly the delay of the first select-all; a longer one in the page would leave callers with
  // nothing ticked.
  await vi.advanceTimersByTimeAsync(1200)
  await app.settle()
  return app
}

/**
 * Matches the row itself or anything inside it, because the enrolled class sits on the row while
 * the checkbox classes sit within. The result is the subject ids in table order.
 */
const rowsWhere = (app: Harness, selector: string) =>
  [...app.page()!.querySelectorAll('tbody tr')]
    .filter((tr) => tr.matches(selector) || tr.querySelector(selector))
    .map((tr) => tr.getAttribute('data-subject'))
const ticked = (app: Harness) => rowsWhere(app, '.van-checkbox__icon--checked')
const selectAllOn = (app: Harness) =>
  !!app.page()!.querySelector('thead .van-checkbox__icon--checked')
/**
 * Only fires the click and waits for nothing, so callers settle before they read ticks or modals.
 */
const tickRow = (app: Harness, id: string) => app.click(`[data-subject="${id}"] .van-checkbox`)
const moves = (app: Harness) =>
  app.navCalls.filter((c) => c.op === 'navigateTo').map((c) => String(c.args[0]))

describe('box rules', () => {
  // Flags that are not given stay absent rather than 0, so the rules must treat a missing flag as
  // not set.
  const row = (id: string, flags: Partial<Flags> = {}, ticked = false): SubjectRow => ({
    subjectId: id,
    subjectName: id,
    subjectPrice: '1.00',
    ticked,
    ...flags,
  })

  it.each([
    // signStatus, freeStatus, box disabled, ticked by select-all, highlighted
    [0, 0, false, true, false],
    [1, 0, true, true, true],
    [0, 1, true, false, false],
    [1, 1, true, false, true],
  ] as const)(
    'signStatus %i, freeStatus %i: disabled %s, select-all ticks %s, highlighted %s',
    async (signStatus, freeStatus, disabled, tickedByAll, highlighted) => {
      // The empty object stands for 301, so the flags under test land on 302.
      subjectStates({}, { signStatus, freeStatus })
      const app = await loadedForm()
      // Either flag disables the box. Select-all ticks an enrolled row but not a passed one, even
      // when it is also enrolled, and the highlight follows signStatus alone.
      expect(rowsWhere(app, '.van-checkbox--disabled').includes('302')).toBe(disabled)
      expect(ticked(app).includes('302')).toBe(tickedByAll)
      expect(rowsWhere(app, '.subjects__row--enrolled').includes('302')).toBe(highlighted)
      // Holds even in the cases where 302 stays unticked: after a select-all, a passed subject
      // does not turn the header box off.
      expect(selectAllOn(app)).toBe(true)
    },
  )

  it('select-all off unticks every row, whatever its state', () => {
    // Row "a" is enrolled and ticked, yet it is unticked as well: the rule that keeps such a tick
    // when single boxes change does not apply to select-all off.
    const rows = [row('a', { signStatus: 1 }, true), row('b', { freeStatus: 1 }), row('c')]
    expect(selectAllTicks(rows, false)).toEqual([false, false, false])
  })

  it.each([
    [
      'a row newly ticked, all counted',
      1,
      [row('a', {}, true), row('b')],
      ['a', 'b'],
      {
        ticks: [true, true],
        remind: false,
        confirmRow: undefined,
        selectAll: true,
      },
    ],
    [
      'a row unticked at level 1 asks for it',
      1,
      [row('a', {}, true), row('b', {}, true)],
      ['a'],
      {
        ticks: [true, false],
        remind: false,
        confirmRow: 1,
        selectAll: false,
      },
    ],
    [
      'the same at level 2 only unticks',
      2,
      [row('a', {}, true), row('b', {}, true)],
      ['a'],
      {
        ticks: [true, false],
        remind: false,
        confirmRow: undefined,
        selectAll: false,
      },
    ],
    [
      'a passed row is never asked for and stays unticked; the rows after it still change',
      1,
      [row('a', { freeStatus: 1 }), row('b', {}, true), row('c')],
      ['b', 'c'],
      { ticks: [false, true, true], remind: false, confirmRow: undefined, selectAll: false },
    ],
    [
      'an enrolled row keeps its tick',
      1,
      [row('a', { signStatus: 1 }, true), row('b')],
      ['a', 'b'],
      { ticks: [true, true], remind: false, confirmRow: undefined, selectAll: true },
    ],
    [
      'ticking a row passed within its period reminds',
      1,
      [row('a', {}, true), row('b', { validPeriodStatus: 1 })],
      ['a', 'b'],
      { ticks: [true, true], remind: true, confirmRow: undefined, selectAll: true },
    ],
    [
      'a row passed within its period that stays ticked does not remind again',
      1,
      [row('a', { validPeriodStatus: 1 }, true), row('b')],
      ['a', 'b'],
      { ticks: [true, true], remind: false, confirmRow: undefined, selectAll: true },
    ],
  ] as const)('%s', (_, level, rows, values, expected) => {
    // The rows are copied because `as const` makes them readonly, and the ids become a Set of what
    // is ticked now. `confirmRow` is an index, so 1 means row "b", and undefined means no
    // question. A passed row left out keeps `selectAll` false although nothing more could be
    // ticked.
    expect(changeTicks([...rows], new Set(values), level)).toEqual(expected)
  })
})

describe('enrolment form', () => {
  it('loads the test, the subjects and the profile, then selects every subject', async () => {
    const app = await openForm()
    expect(app.texts('.line__value').slice(0, 7)).toEqual([
      '2026年第一期初级招标采购专业能力测试',
      '2026年3月1日 09:00 至 2026年12月31日 17:00',
      '林晓明',
      '110101199003074514',
      '13800138000',
      '示例招标咨询有限公司',
      '91110000MA01DEMO0X',
    ])
    expect(app.texts('.region .line__value')).toEqual(['请选择地区'])
    expect(app.texts('.education')).toEqual(['本科'])
    expect(app.texts('.subjects__price')).toEqual(['180.00', '200.00', '160.00', '150.50'])
    expect(app.texts('.picture__prompt')[0]).toBe('点击上传个人寸照')
    // The subjects are already on the page, but no box is ticked until the timer fires.
    expect(ticked(app)).toEqual([])
    // Stopping at 1199 ms and then adding 1 pins the delay at exactly 1200.
    await vi.advanceTimersByTimeAsync(1199)
    expect(ticked(app)).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await app.settle()
    expect(ticked(app)).toEqual([...SUBJECT_IDS])
    expect(selectAllOn(app)).toBe(true)
    expect(app.requestsTo(API_PATHS.ENROLL_SUBJECT_LIST)[0].params).toEqual({ examId: '3001' })
  })

  it('the validity reminder lists every selectable subject passed within its period', async () => {
    // 301, 303 and 304 were passed within their period, but 303 also has freeStatus 1, so its box
    // is disabled. The reminder therefore names only 301 and 304.
    subjectStates(
      { validPeriodStatus: 1 },
      {},
      { validPeriodStatus: 1, freeStatus: 1 },
      { validPeriodStatus: 1 },
    )
    const app = await loadedForm()
    const expected = reminder('招标采购法律法规与政策', '招标采购专业知识')
    expect(app.ui.modals()).toEqual([expected])
    app.ui.answerModal('confirm')
    // The header box is on after the select-all, so this tap turns it off and clears the rows.
    await app.tap('thead .van-checkbox')
    expect(ticked(app)).toEqual([])
    tickRow(app, '304')
    await app.settle()
    // Ticking 304 alone brings two modals. The reminder names both subjects again, not just the
    // one ticked, and the prompt follows because 301 and 302 are selectable and left out.
    expect(app.ui.modals()).toEqual([expected, expected, PROMPT])
  })

  it('unticking a subject asks; "取消" ticks every selectable subject again a second later', async () => {
    subjectStates({}, { validPeriodStatus: 1 }, { freeStatus: 1 })
    const app = await loadedForm()
    // The select-all has already raised a reminder for 302. It is answered and the record emptied,
    // so the modals checked below come from the untick alone.
    app.ui.answerModal('confirm')
    app.ui.clear()
    tickRow(app, '301')
    await app.settle()
    expect(app.ui.modals()).toEqual([PROMPT])
    // 303 is missing because it was passed and so never got a tick, not because of the click.
    expect(ticked(app)).toEqual(['302', '304'])
    app.ui.answerModal('cancel')
    await app.settle()
    expect(selectAllOn(app)).toBe(false)
    // At 999 ms nothing may have changed and the next millisecond ticks again, so the delay is
    // exactly one second.
    await vi.advanceTimersByTimeAsync(999)
    expect(ticked(app)).toEqual(['302', '304'])
    await vi.advanceTimersByTimeAsync(1)
    await app.settle()
    expect(ticked(app)).toEqual(['301', '302', '304'])
    expect(selectAllOn(app)).toBe(true)
    // The re-tick follows the select-all rules, so it skips 303 and reminds about 302 once more.
    expect(app.ui.modals()).toEqual([PROMPT, reminder('招标采购专业实务')])
  })

  it('"确认" keeps the subject unticked', async () => {
    const app = await loadedForm()
    tickRow(app, '303')
    await app.settle()
    app.ui.answerModal('confirm')
    // Twice the re-tick delay, so a timer started by mistake after "确认" would have fired by now.
    await vi.advanceTimersByTimeAsync(2000)
    await app.settle()
    expect(ticked(app)).toEqual(['301', '302', '304'])
  })

  // Either timer left running would tick the boxes and raise the reminder after the page is gone.
  it.each([
    ['the select-all timer', false],
    ['the re-tick timer', true],
  ])('clears %s when it closes', async (_, untickFirst) => {
    // 301 is given a validity period so that a leftover timer would show itself: once the page is
    // gone its ticks cannot be seen, but the reminder can.
    subjectStates({ validPeriodStatus: 1 })
    const app = await openForm()
    // Reaching the second timer takes a full round: let the select-all run, confirm its reminder,
    // untick 302 and cancel the prompt. The re-tick is then waiting when the page closes.
    if (untickFirst) {
      await vi.advanceTimersByTimeAsync(1200)
      await app.settle()
      app.ui.answerModal('confirm')
      tickRow(app, '302')
      await app.settle()
      app.ui.answerModal('cancel')
      await app.settle()
    }
    // Taken as a baseline because the two cases differ: no modal so far in the first, the reminder
    // and the prompt in the second.
    const shown = app.ui.modals().length
    await platform.nav.navigateBack()
    await app.settle()
    expect(app.stack()).toEqual([HOME])
    await vi.advanceTimersByTimeAsync(2000)
    await app.settle()
    expect(app.ui.modals()).toHaveLength(shown)
  })

  // The back key answers an open prompt with "取消" only after the page has gone.
  it('schedules no re-tick when the prompt is answered after the page closed', async () => {
    subjectStates({ validPeriodStatus: 1 })
    const app = await openForm()
    await vi.advanceTimersByTimeAsync(1200)
    await app.settle()
    app.ui.answerModal('confirm')
    tickRow(app, '302')
    await app.settle()
    // Makes sure the prompt is still open and unanswered before the page closes, which is the
    // situation this case is about.
    expect(app.ui.modals().at(-1)).toEqual(PROMPT)
    await platform.nav.navigateBack()
    await app.settle()
    app.ui.answerModal('cancel')
    await app.settle()
    // Counted after the late answer, so any growth in the next two seconds could only come from a
    // timer that the answer started.
    const shown = app.ui.modals().length
    await vi.advanceTimersByTimeAsync(2000)
    await app.settle()
    expect(app.ui.modals()).toHaveLength(shown)
  })

  it('a select-all left waiting for the subjects does not run once the page has closed', async () => {
    // A Promise runs its executor at once, so the next line already replaces this placeholder with
    // the real resolver.
    let answer: (body: unknown) => void = () => undefined
    const reply = new Promise((resolve) => (answer = resolve))
    // The subject list hangs until the test answers. The 1200 ms timer therefore fires with no
    // subjects to tick, and the select-all is left waiting for them.
    backend.answer('ENROLL_SUBJECT_LIST', () => reply)
    const app = await openForm()
    await vi.advanceTimersByTimeAsync(1200)
    await platform.nav.navigateBack()
    await app.settle()
    expect(app.stack()).toEqual([HOME])
    // The late reply holds a subject passed within its period, so a select-all that still went
    // ahead would raise the reminder.
    answer({
      header: { returnCode: 0, msg: '' },
      data: {
        examId: '3001',
        examSubjects: [
          { subjectId: '301', subjectName: '科目', subjectPrice: 1, validPeriodStatus: 1 },
        ],
      },
    })
    await app.settle(10)
    expect(app.ui.modals()).toEqual([])
  })
})

/**
 * A picked picture for the in-page cutter. Its address is a data address, so that the cutter
 * reads it without a request (the test page has no server of its own).
 */
function pickedForCutter(name: string, size: number) {
  // The address carries the name in base64, not picture data, so different names give different
  // addresses. btoa throws on characters outside Latin-1, which rules out Chinese file names here.
  return fixtureFile(name, size, { path: `data:image/png;base64,${btoa(name)}` })
}

describe('pictures', () => {
  /** Picks a file for a picture box; on the web and iOS the cutter is then answered with `cut`. */
  async function pick(app: Harness, box: 1 | 2, file: ReturnType<typeof fixtureFile>) {
    // Does not wait for an upload: the caller either settles or goes on with cutTo.
    app.media.nextPick(file)
    await app.tap(box === 1 ? '.picture--inch' : '.picture--diploma')
  }
  // Needs a pick for the inch photo first, as the event is raised on the cutter that the pick
  // opened. The file is registered before the event that names its path.
  async function cutTo(app: Harness, name: string, size: number) {
    const cut = app.media.addFile(fixtureFile(name, size, { path: `/storage/tmp/cut/${name}` }))
    app.wrapper.findComponent(ImageCropper).vm.$emit('ok', { path: cut.path })
    await app.settle(10)
  }
  // Gives an empty string when there is no photo, so "nothing taken" can be compared directly.
  const inchPhoto = (app: Harness) =>
    app.page()!.querySelector('.picture--inch .picture__image')?.getAttribute('src') ?? ''
  const uploads = (app: Harness, key: 'FACE_COMPARISON' | 'PUT_RESTRICT_FILE') =>
    app.requestsTo(API_PATHS[key])

  it('on the web the inch photo is picked from the album, cut at 350×490 and compared', async () => {
    const app = await loadedForm('web')
    await pick(app, 1, pickedForCutter('me.JPG', 3000))
    expect(app.media.callsOf('chooseImage')[0].arg).toEqual({
      count: 1,
      sourceType: ['album'],
      compressed: true,
    })
    const cutter = app.wrapper.findComponent(ImageCropper)
    expect(cutter.props()).toMatchObject({
      url: `data:image/png;base64,${btoa('me.JPG')}`,
      fixed: true,
      blob: true,
      width: 350,
      height: 490,
      maxWidth: 500,
      maxHeight: 500,
    })
    // The largest size accepted, 2 × 1024 × 1024 bytes; the iOS case below is refused with one
    // byte more.
    await cutTo(app, 'cut-1.jpg', 2097152)
    expect(uploads(app, 'FACE_COMPARISON')).toHaveLength(1)
    expect(inchPhoto(app)).toMatch(/\/files\/upload\/[0-9a-f-]+\.jpg$/)
    // The cutter component is still found after the cut, but its address has been emptied.
    expect(app.wrapper.findComponent(ImageCropper).props('url')).toBe('')
  })

  it('on Android the picked photo goes to the native crop and the comparison', async () => {
    const app = await loadedForm('android')
    // The crop result must be waiting before the pick, because the native crop starts without any
    // further tap.
    app.media.cropTo('cropped.jpg', 4000)
    await pick(app, 1, fixtureFile('me.png', 3000))
    await app.settle(10)
    expect(app.media.callsOf('cropImage')[0].arg).toEqual({
      path: '/storage/tmp/picked/me.png',
      type: 1,
    })
    expect(uploads(app, 'FACE_COMPARISON')).toHaveLength(1)
    expect(inchPhoto(app)).toMatch(/\/files\/upload\/[0-9a-f-]+\.jpg$/)
  })

  it('a cut above 2 MB is refused before any upload', async () => {
    const app = await loadedForm('ios')
    await pick(app, 1, pickedForCutter('me.jpg', 3000))
    await cutTo(app, 'cut-big.jpg', 2097153)
    expect(app.ui.toasts()).toEqual(['上传的内容大小超过限制!'])
    expect(uploads(app, 'FACE_COMPARISON')).toEqual([])
  })

  it.each(['me.gif', 'me'])('a picture named %s is refused by type', async (name) => {
    const app = await loadedForm()
    await pick(app, 2, fixtureFile(name, 100))
    // The toast ends with the extension that was refused: "me.gif" adds ".gif", while "me" has
    // none and adds nothing.
    expect(app.ui.toasts()).toEqual([`图片格式不支持!${name.endsWith('.gif') ? '.gif' : ''}`])
    expect(uploads(app, 'PUT_RESTRICT_FILE')).toEqual([])
  })

  describe('a refused inch photo shows its text and takes nothing', () => {
    // Returns a function, so the answer is prepared only when a test calls it and not while the
    // table is being built.
    const refusedWith = (body: object) => () => backend.answer('FACE_COMPARISON', body)
    // The first row needs no prepared answer, since "mismatch" in the cut's name makes the demo
    // backend refuse. The second has a stored name but a code other than 0, the third code 0 but
    // no stored name; either is enough to refuse. All three show the same fixed modal, not the
    // server's "比对失败".
    const answers: Array<[string, (() => void) | undefined, string]> = [
      ['a face that does not match (HTTP 400)', undefined, 'other-mismatch.jpg'],
      [
        'HTTP 200 with a code other than 0',
        refusedWith({
          header: { returnCode: 500, msg: '比对失败' },
          data: { originalName: 'other.jpg', name: 'upload/other.jpg' },
        }),
        'other.jpg',
      ],
      [
        'HTTP 200 without a stored name',
        refusedWith({ header: { returnCode: 0, msg: '' }, data: { originalName: 'other.jpg' } }),
        'other.jpg',
      ],
    ]

    it.each(answers)('%s, on the web', async (_, arrange, cutName) => {
      const app = await loadedForm('web')
      await pick(app, 1, pickedForCutter('me.jpg', 3000))
      await cutTo(app, 'first.jpg', 1000)
      // The first photo is accepted before `arrange` runs, so the refused attempt follows a real
      // success and must not bring that photo back.
      const earlier = inchPhoto(app)
      expect(earlier).not.toBe('')
      // A tap on the photo previews it; the delete mark makes room for another.
      app.click('.picture--inch')
      expect(app.ui.events.filter((e) => e.kind === 'preview')).toMatchObject([
        { options: { urls: [earlier] } },
      ])
      await app.tap('.picture--inch .picture__delete')
      arrange?.()
      await pick(app, 1, pickedForCutter('again.jpg', 3000))
      await cutTo(app, cutName, 1000)
      expect(app.ui.modals()).toEqual([FACE_REFUSED])
      expect(inchPhoto(app)).toBe('')
      expect(app.texts('.picture__prompt')[0]).toBe('点击上传个人寸照')
    })

    it('a face that does not match, on Android; the same picture picked again crops anew', async () => {
      const app = await loadedForm('android')
      app.media.cropTo('first.jpg', 1000)
      await pick(app, 1, fixtureFile('me.jpg', 3000))
      await app.settle(10)
      const earlier = inchPhoto(app)
      await app.tap('.picture--inch .picture__delete')
      app.media.cropTo('cut-mismatch.jpg', 1000)
      await pick(app, 1, fixtureFile('me.jpg', 3000))
      await app.settle(10)
      expect(app.ui.modals()).toEqual([FACE_REFUSED])
      expect(inchPhoto(app)).toBe('')
      app.media.cropTo('second.jpg', 1000)
      await pick(app, 1, fixtureFile('me.jpg', 3000))
      await app.settle(10)
      // One crop for each pick: the accepted one, the mismatch and the retry. The same file picked
      // again must not be passed over as unchanged.
      expect(app.media.callsOf('cropImage')).toHaveLength(3)
      expect(inchPhoto(app)).not.toBe('')
      // The retry is a new upload with an address of its own, not the first photo shown again.
      expect(inchPhoto(app)).not.toBe(earlier)
    })
  })

  it('the diploma goes at once from album or camera, without a size limit; a refusal says so', async () => {
    const app = await loadedForm()
    // "violation" in the name makes the demo backend refuse this upload.
    await pick(app, 2, fixtureFile('diploma-violation.png', 100))
    await app.settle(10)
    expect(app.media.callsOf('chooseImage')[0].arg.sourceType).toEqual(['album', 'camera'])
    expect(app.ui.toasts()).toEqual(['上传异常'])
    expect(app.page()!.querySelector('.picture--diploma .picture__image')).toBeNull()
    // 5 × 1048576 bytes is well above the 2 MB allowed for the inch photo, which shows that the
    // limit does not cover the diploma.
    await pick(app, 2, fixtureFile('diploma.PNG', 5 * 1048576))
    await app.settle(10)
    // Both attempts were sent: the refusal came from the backend, not from a check in the page.
    expect(uploads(app, 'PUT_RESTRICT_FILE')).toHaveLength(2)
    expect(
      app.page()!.querySelector<HTMLImageElement>('.picture--diploma .picture__image')!.src,
    ).toMatch(/\/files\/upload\/[0-9a-f-]+\.png$/)
    app.click('.picture--diploma')
    expect(app.ui.events.filter((e) => e.kind === 'preview')).toHaveLength(1)
  })
})

describe('submitting the form', () => {
  // Taps the region line first because the picker is looked up right after it. The choice is then
  // raised as the picker's own event, with only the texts for province and city filled in.
  async function chooseRegion(app: Harness, province: string, city: string) {
    await app.tap('.region')
    await app.settle(5)
    const area = app.wrapper.findComponent({ name: 'van-area' })
    area.vm.$emit('confirm', { selectedOptions: [{ text: province }, { text: city }] })
    await app.settle()
  }
  // The inch photo passes through the cutter and takes the cut's name, so "me.jpg" ends up as
  // "cut-me.jpg" in the record. The diploma is sent as picked and keeps its name.
  async function upload(app: Harness, box: 1 | 2, name: string) {
    app.media.nextPick(box === 1 ? pickedForCutter(name, 1000) : fixtureFile(name, 1000))
    await app.tap(box === 1 ? '.picture--inch' : '.picture--diploma')
    if (box === 1) {
      const cut = app.media.addFile(fixtureFile(`cut-${name}`, 1000, { path: `/cut/${name}` }))
      app.wrapper.findComponent(ImageCropper).vm.$emit('ok', { path: cut.path })
    }
    await app.settle(10)
  }
  const submit = async (app: Harness) => {
    await app.tap('.footer__button')
  }

  it('tests in order, then hands the whole record to the review page', async () => {
    const storage = signedIn(backend)
    const user = storage.userInfo as Record<string, unknown>
    // Everything else in the sign-in stays as it was, so the identity check is what stops the
    // first submit, ahead of all the others.
    const app = await loadedForm('web', {
      ...storage,
      userInfo: { ...user, userVerifiedSuccess: false },
    })
    await submit(app)
    expect(app.ui.modals()).toEqual([{ title: '提示', content: '请先进行实名认证！' }])
    app.ui.answerModal('confirm')
    await app.settle()
    expect(moves(app).at(-1)).toBe(IDENTITY)
    expect(app.stack().at(-1)).toBe(IDENTITY)
    await platform.nav.navigateBack()
    // Puts back the verified user. The form has to read storage again, or each later submit would
    // stop at the identity modal.
    app.storage.set('userInfo', user)
    await app.settle()

    await app.tap('thead .van-checkbox')
    // Submits and returns the latest toast. Between calls the test supplies just the thing last
    // asked for, which fixes the order of the checks: subject, inch photo, region, diploma.
    const toasts = async () => {
      await submit(app)
      return app.ui.toasts().at(-1)
    }
    expect(await toasts()).toBe('请选择科目！')
    tickRow(app, '302')
    await app.settle()
    // A single subject at level 1 raises the prompt. "确认" keeps 302 alone, whereas "取消" would tick
    // all the subjects again.
    app.ui.answerModal('confirm')
    expect(await toasts()).toBe('请上传个人寸照！')
    await upload(app, 1, 'me.jpg')
    expect(await toasts()).toBe('选择单位或个人所在地！')
    await chooseRegion(app, '江苏省', '南京市')
    expect(app.texts('.region .line__value')).toEqual(['江苏省-南京市'])
    expect(await toasts()).toBe('请上传学历证书或同等学历证明！')
    expect(
      app.ui.events.filter((e) => e.kind === 'toast').every((e) => e.options.icon === 'none'),
    ).toBe(true)
    await upload(app, 2, 'diploma.jpg')
    // Emptied so that the address read below can only come from the final submit.
    app.navCalls.length = 0
    const before = app.ui.toasts().length
    await submit(app)
    // No new toast means that none of the checks objected this time.
    expect(app.ui.toasts()).toHaveLength(before)

    const [address] = moves(app)
    const { route, query } = parseUrl(address)
    expect(route).toBe(REVIEW)
    // Encoded once: the address holds the record's JSON text once decoded.
    expect(address).toBe(buildUrl(REVIEW, { enrollInfo: query.enrollInfo }))
    const record = JSON.parse(query.enrollInfo)
    expect(record).toMatchObject({
      examId: '3001',
      examName: '2026年第一期初级招标采购专业能力测试',
      level: 1,
      worksYear: 6,
      userName: '林晓明',
      companyAddressProvince: '江苏省',
      companyAddressCity: '南京市',
      inchPhotoName: 'cut-me.jpg',
      educationCertificateName: 'diploma.jpg',
      educationLevel: 2,
    })
    expect(record.inchPhotoPath).toMatch(/^\/files\/upload\//)
    // Only the ticked subject goes along, with its price as text with two decimals and an
    // `isExempt` field that the subject states above do not have.
    expect(record.subjectList).toEqual([
      {
        subjectId: '302',
        subjectName: '招标采购专业实务',
        subjectPrice: '200.00',
        signStatus: 0,
        freeStatus: 0,
        validPeriodStatus: 0,
        isExempt: 0,
      },
    ])
    expect(app.stack().at(-1)).toBe(REVIEW)

    // "上一步" comes back to the form as it was left.
    await app.tap('.footer__button--back')
    expect(app.stack().at(-1)).toBe(FORM)
    expect(ticked(app)).toEqual(['302'])
    expect(app.texts('.region .line__value')).toEqual(['江苏省-南京市'])
  })

  it('coming back from the profile page replaces the profile data, keeping subjects and pictures', async () => {
    const app = await loadedForm()
    await upload(app, 1, 'me.jpg')
    await chooseRegion(app, '江苏省', '南京市')
    // Makes the selection differ from what a select-all gives. Otherwise the check after the
    // return could not tell kept ticks from ticks set anew.
    tickRow(app, '301')
    await app.settle()
    app.ui.answerModal('confirm')
    await app.tap('[data-gate="company"]')
    await app.settle(5)
    expect(moves(app).at(-1)).toBe(PROFILE)
    const record = backend.demo.state.users.get('1800000000000000001')!
    // Changed in the backend while the profile page is open, as an edit there would do. The form
    // can show the new values only if it loads the profile again.
    Object.assign(record, {
      companyName: '新单位',
      companyAddressProvince: '浙江省',
      companyAddressCity: '杭州市',
    })
    await platform.nav.navigateBack()
    await app.settle(10)
    expect(app.texts('.line__value')[5]).toBe('新单位')
    // The region chosen by hand is overwritten too: profile data from the server wins over what
    // was entered in the form.
    expect(app.texts('.region .line__value')).toEqual(['浙江省-杭州市'])
    expect(ticked(app)).toEqual(['302', '303', '304'])
    expect(app.page()!.querySelector('.picture--inch .picture__image')).not.toBeNull()
    // The subject list is requested again on return, so 301 staying unticked shows that the ticks
    // outlive a reload of the list.
    expect(app.requestsTo(API_PATHS.ENROLL_SUBJECT_LIST)).toHaveLength(2)
  })
})
