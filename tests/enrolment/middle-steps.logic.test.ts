/*
 * Checks the rules behind steps 4 to 6 of the intermediate sign-up as plain functions, with no
 * page or backend. Step 4 turns subject rows and their flags into states, ticks and the list to
 * save; step 5 turns a region tree into labels and a region code; step 6 decides whether the form
 * may go on and where the order leads. Ticks are arrays matched to rows by position, so a tick
 * array is only valid for the row list it was made from.
 */
import { describe, expect, it } from 'vitest'
import { emptyMiddleForm, saveBody } from '@/areas/enrolment/middle.logic'
import {
  checkStepSix,
  initialTicks,
  payDestination,
  pickCity,
  pickProvince,
  restoreRegion,
  rowDisabled,
  rowState,
  selectAllTicks,
  stepFourChoice,
  subjectTable,
  tapTicks,
  validPeriodModal,
} from '@/areas/enrolment/middleSteps.logic'
import type { MiddleEnrollForm, MiddleSubject, RegionNode } from '@/areas/enrolment/types'
import { ROUTE } from '@/routes'

type Flags = Partial<
  Pick<MiddleSubject, 'signStatus' | 'freeStatus' | 'validPeriodStatus' | 'isExempt'>
>
/**
 * Without flags this is an open row that can be chosen; each flag given moves it away from that.
 */
const row = (subjectId: string, flags: Flags = {}): MiddleSubject => ({
  subjectId,
  subjectName: `科目${subjectId}`,
  subjectPrice: '1.00',
  ...flags,
})
/**
 * Starts from the empty form, so a test names only the fields it is about.
 */
const form = (fields: Partial<MiddleEnrollForm>): MiddleEnrollForm => ({
  ...emptyMiddleForm(),
  ...fields,
})

describe('step 4 table', () => {
  // Disabled and ticked are separate: an enrolled row is locked but ticked, while one passed
  // within its period is free but unticked. With both signStatus and freeStatus set, the label
  // follows the enrolment and the tick follows the pass.
  it.each<[string, Flags, string, boolean, boolean]>([
    ['open', {}, '可报名', false, true],
    ['enrolled', { signStatus: 1 }, '已报名', true, true],
    ['passed', { freeStatus: 1 }, '已通过', true, false],
    ['passed within its period', { validPeriodStatus: '1' }, '已通过', false, false],
    ['enrolled and passed', { signStatus: 1, freeStatus: 1 }, '已报名', true, false],
  ])('a row %s: state %s, disabled %s, ticked at load %s', (_, flags, state, disabled, ticked) => {
    const subject = row('1', flags)
    expect(rowState(subject)).toBe(state)
    expect(rowDisabled(subject)).toBe(disabled)
    expect(initialTicks([subject], [])).toEqual([ticked])
  })

  it('a saved choice adds ticks and never removes one', () => {
    const rows = [row('1', { validPeriodStatus: 1 }), row('2', { freeStatus: 1 }), row('3')]
    // The saved list may mix ids and whole rows. Rows 1 and 2 would start unticked and are ticked
    // by it; row 3 is not in it and keeps the tick it has by default.
    expect(initialTicks(rows, ['1', row('2')])).toEqual([true, true, true])
  })

  it('an applied exemption leaves the exempt rows out of the table only', () => {
    // The flag comes as a number or as a string, and both must count.
    const info = [row('1'), row('3', { isExempt: 1 }), row('4', { isExempt: '1' })]
    expect(
      subjectTable(form({ subjectInfo: info, isExempt: '1' })).map((r) => r.subjectId),
    ).toEqual(['1'])
    // The rows are the same, but the form's own isExempt is "0", so the exempt ones stay in the
    // table.
    expect(subjectTable(form({ subjectInfo: info, isExempt: '0' }))).toHaveLength(3)
  })

  it.each([
    [
      'ticking a warning row warns',
      [false, false],
      ['1'],
      { ticks: [true, false], warn: true, selectAll: false },
    ],
    [
      'a warning row that stays ticked does not',
      [true, false],
      ['1', '2'],
      { ticks: [true, true], warn: false, selectAll: true },
    ],
    ['unticking', [true, true], ['2'], { ticks: [false, true], warn: false, selectAll: false }],
  ])('%s', (_, before, on, expected) => {
    const rows = [row('1', { validPeriodStatus: 1 }), row('2')]
    // The set holds the ids ticked after the tap, and before holds the ticks up to then. The
    // warning needs a change: row 1 going from false to true warns, while row 1 true in both does
    // not, even when row 2 is added.
    expect(tapTicks(rows, before, new Set(on))).toEqual(expected)
  })

  it('single ticks never reach select-all while a passed row is listed', () => {
    const rows = [row('1'), row('2', { freeStatus: 1 })]
    // Row 1 is the only one open, yet ticking it gives [true, false], and select-all needs every
    // listed row ticked.
    expect(tapTicks(rows, [false, false], new Set(['1'])).selectAll).toBe(false)
  })

  it('"全选" ticks enrolled rows but not passed ones; off unticks every row', () => {
    const rows = [
      row('1', { signStatus: 1 }),
      row('2', { freeStatus: 1 }),
      row('3', { validPeriodStatus: 1 }),
    ]
    // Row 3 is ticked here although it starts unticked at load; only the row passed for good is
    // skipped.
    expect(selectAllTicks(rows, true)).toEqual([true, false, true])
    expect(selectAllTicks(rows, false)).toEqual([false, false, false])
  })

  it('the valid-period modal names every such row not passed for good', () => {
    const rows = [
      row('1', { validPeriodStatus: 1 }),
      row('2', { validPeriodStatus: 1, freeStatus: 1 }),
      row('3', { validPeriodStatus: 1 }),
    ]
    // Row 2 has the period flag too, but freeStatus marks it as passed for good, so it is not
    // named.
    expect(validPeriodModal(rows)?.content).toBe(
      '您的 《科目1》、《科目3》 测试成绩在有效周期内已合格，请确认是否再次报名缴费。',
    )
    expect(validPeriodModal([row('4')])).toBeUndefined()
  })

  it('"下一步" keeps ticked rows not enrolled, then the exempt ones; subjectIds of step 4', () => {
    const info = [
      row('1', { signStatus: 1 }),
      row('2'),
      row('3', { isExempt: 1 }),
      row('4', { isExempt: 1 }),
    ]
    const record = form({ subjectInfo: info, isExempt: '1', signId: 'M1' })
    // The exempt rows drop out here, leaving rows 1 and 2, which is why two ticks are passed
    // below.
    const rows = subjectTable(record)
    const choice = stepFourChoice(record, rows, [true, true])
    // Row 1 is ticked but already enrolled, so it is dropped; row 2 stays, and the exempt 3 and 4
    // are added after it.
    expect(choice.subjectList.map((r) => r.subjectId)).toEqual(['2', '3', '4'])
    // Only row 2 counts as chosen: the exempt rows are saved without being counted.
    expect(choice).toMatchObject({ leftOut: false, chosen: 1 })
    expect(saveBody(4, { ...record, subjectList: choice.subjectList }).subjectIds).toBe(
      '["2","3","4"]',
    )
  })

  it('an unticked required row is left out', () => {
    const rows = [row('1'), row('2')]
    // Row 2 is open and unticked, which sets leftOut, while row 1 still counts as one chosen.
    expect(stepFourChoice(form({}), rows, [true, false])).toMatchObject({
      leftOut: true,
      chosen: 1,
    })
  })

  it('an enrolled row ticked is neither saved nor counted', () => {
    const rows = [row('1', { signStatus: 1 }), row('2', { freeStatus: 1 })]
    // Row 2 is unticked as well, but a passed row is not required, so leftOut stays false.
    expect(stepFourChoice(form({}), rows, [true, false])).toEqual({
      subjectList: [],
      leftOut: false,
      chosen: 0,
    })
  })
})

describe('step 5 test city', () => {
  // Covers the three shapes that matter: a province with two cities, one with a single city and
  // one with none.
  const tree: RegionNode[] = [
    {
      regionsCode: 'P1',
      regionsName: '甲省',
      children: [
        { regionsCode: 'C11', regionsName: '甲一市', children: [] },
        { regionsCode: 'C12', regionsName: '甲二市', children: [] },
      ],
    },
    {
      regionsCode: 'P2',
      regionsName: '乙省',
      children: [{ regionsCode: 'C21', regionsName: '乙一市', children: [] }],
    },
    { regionsCode: 'P3', regionsName: '丙省', children: [] },
  ]

  it.each([
    [
      'a saved city fills both fields',
      'C21',
      {
        provinceLabel: '乙省',
        cityLabel: '乙一市',
        regionsString: '乙省-乙一市',
        cities: tree[1].children,
      },
    ],
    [
      'a saved province names only the text',
      'P3',
      { provinceLabel: '', cityLabel: '', regionsString: '丙省', cities: tree[0].children },
    ],
    [
      'no saved code offers the first province’s cities',
      '',
      { provinceLabel: '', cityLabel: '', regionsString: '', cities: tree[0].children },
    ],
  ])('%s', (_, code, expected) => {
    // The code is kept as saved in all three cases. P3 has no cities of its own, so the list
    // offered falls back to those of the first province.
    expect(restoreRegion(tree, code, '')).toEqual({ ...expected, regionsId: code })
  })

  // With no city to add, the text keeps its hyphen, "丙省-", whereas restoring the saved code P3
  // gives "丙省" without one.
  it.each([
    [
      'with cities takes its first',
      tree[0],
      { regionsId: 'C11', cityLabel: '甲一市', regionsString: '甲省-甲一市' },
    ],
    [
      'without cities takes itself',
      tree[2],
      { regionsId: 'P3', cityLabel: '', regionsString: '丙省-' },
    ],
  ])('a province %s', (_, province, expected) => {
    expect(pickProvince(province)).toMatchObject({
      provinceLabel: province.regionsName,
      ...expected,
    })
  })

  it.each([
    ['after a province', pickProvince(tree[0]), '甲省-甲二市'],
    ['before any province, the first counts as chosen', restoreRegion(tree, '', ''), '甲省-甲二市'],
  ])('a city %s', (_, choice, text) => {
    // In the second case the province label is still empty, so the first province of the tree
    // supplies the name in front of the city.
    expect(pickCity(choice, tree[0].children[1], tree)).toMatchObject({
      provinceLabel: '甲省',
      cityLabel: '甲二市',
      regionsId: 'C12',
      regionsString: text,
    })
  })
})

describe('step 6 checks, first failure wins', () => {
  it.each([
    [
      [true, false, true],
      '/files/c.png',
      { title: '请查看并勾选真实性承诺/特别提示', duration: 1000 },
    ],
    [[true, true, false], '', { title: '请查看并勾选真实性承诺/特别提示', duration: 1000 }],
    [[true, true, true], '', { title: '请上传个人真实性承诺书', duration: undefined }],
  ])('ticks %j with commitment %j: %j', (ticks, path, toast) => {
    // The second row fails on both counts and gets the message about the ticks, so these are
    // checked before the commitment. toEqual treats an undefined duration like an absent one.
    expect(checkStepSix(ticks, path)).toEqual({ kind: 'toast', ...toast })
  })

  it('passes with the three ticks and a commitment', () => {
    expect(checkStepSix([true, true, true], '/files/c.png')).toEqual({ kind: 'ok' })
  })
})

describe('step 6 order routing', () => {
  // An empty id, "0" and "-1" all mean there is nothing to pay, so they lead straight to the
  // success page with state 0; a real id goes on to payment.
  it.each([
    ['', ROUTE.paySuccess, { state: 0 }],
    ['0', ROUTE.paySuccess, { state: 0 }],
    ['-1', ROUTE.paySuccess, { state: 0 }],
    ['202600000009', ROUTE.enrollPay, { orderId: '202600000009' }],
  ])('orderId %j', (orderId, route, query) => {
    expect(payDestination(orderId)).toEqual({ route, query })
  })
})
