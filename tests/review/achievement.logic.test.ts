/*
 * Exercises the achievement form from loading to saving. The load decides the form's kind, number
 * and visibility, the picker fills in the tender mode, the save checks return the first toast or
 * undefined, and the last step builds the request body or turns a saved record back into a form.
 * Kind 1 is the expounded achievement with its extra fields, kind 2 an ordinary project. The
 * fixtures pass every check, so each test alters only what it is about.
 */
import dayjs from 'dayjs'
import * as v from 'valibot'
import { describe, expect, it } from 'vitest'
import {
  achievementInfo,
  cancelMode,
  confirmMode,
  editedForm,
  emptyAchievement,
  firstModeLevel,
  formAfterLoad,
  formTitle,
  modeOptionsOnOpen,
  saveRefusal,
  secondModeLevel,
  type PickerOption,
} from '@/areas/review/achievement.logic'
import { achievementDetailSchema, type ReviewAchievement } from '@/areas/review/types'

/**
 * A fixed day keeps the date check independent of the clock: 2026-04-30 in the fixture passes,
 * 2026-05-02 is refused.
 */
const TODAY = dayjs('2026-05-01')
const proof = [{ attachmentName: 'a.png', attachmentLink: 'upload/a.png' }]

/** A project achievement that passes every check. */
function project(): ReviewAchievement {
  // The employer isn't set here but comes from the argument of `emptyAchievement`; check 8 removes
  // it again. The proof lists are copied, so the two fields never share one array.
  return {
    ...emptyAchievement('示例单位'),
    tenderName: '项目',
    tenderProvince: '北京市',
    tenderCity: '北京市',
    tenderDistrict: '朝阳区',
    tenderType: '1001',
    tenderTypeName: '工程',
    tenderBusiness: '2001',
    tenderBusinessName: '房屋建筑',
    tenderCapitalSource: '3001',
    tenderCapitalSourceName: '政府投资',
    tenderTime: '2026-04-30',
    tenderExecutionRoleType: '1',
    tenderExecutionRoleTypeName: '项目经理',
    projectAgreement: [...proof],
    projectProposal: [...proof],
  }
}

/** An expounded achievement that passes every check. */
function expounded(): ReviewAchievement {
  // Holds exactly the minimum: three points (thought, notice, evaluation) and one principle (risk
  // allocation). Emptying any of them therefore trips check 17 or 18.
  return {
    ...project(),
    tenderForm: '1',
    tenderMode: '40010001',
    tenderReviewMethod: '1',
    tenderContractForm: '1',
    tenderContractingMode: '1',
    tenderBidEvaluationMethod: '1',
    tenderCalibrationMethod: '1',
    expoundThought: 'a',
    bidNoticeDifference: 'b',
    bidEvaluationDifference: 'c',
    riskAllocationPrinciple: 'r',
    expoundPlan: 'p',
  }
}

describe('the save checks, in order', () => {
  // These checks apply to both kinds, so the list runs twice. The numbers give the place in the
  // order of checks; 10 to 19 are missing because they concern kind 1 alone.
  const both: Array<[string, Partial<ReviewAchievement>, string]> = [
    ['1', { tenderName: '' }, '项目名称不能为空'],
    ['2', { tenderProvince: '' }, '请选择所属地区'],
    ['3', { tenderType: '' }, '请选择项目类别'],
    ['4', { tenderBusiness: '' }, '请选择所属行业'],
    ['5', { tenderCapitalSource: '' }, '请选择资金来源'],
    ['6', { tenderTime: '' }, '请选择实施时间'],
    ['7', { tenderTime: '2026-05-02' }, '实施时间不能大于当前时间'],
    ['8', { agentName: '' }, '请填写任职单位'],
    ['9', { tenderExecutionRoleType: '' }, '请选择任职岗位'],
    ['20', { projectAgreement: [] }, '请上传项目批复/委托代理协议'],
    ['21', { projectProposal: [] }, '请上传项目任务书/项目计划书'],
  ]
  it.each(both)('check %s, kind 2', (_, broken, toast) => {
    expect(saveRefusal({ ...project(), ...broken }, 2, 'R1', TODAY)).toBe(toast)
  })
  it.each(both)('check %s, kind 1', (_, broken, toast) => {
    expect(saveRefusal({ ...expounded(), ...broken }, 1, 'R1', TODAY)).toBe(toast)
  })

  // Check 17 is broken together with 18: with the evaluation point gone two points remain, and the
  // missing principle must not be reported first. The toast is always that of the earlier check.
  it.each<[string, Partial<ReviewAchievement>, string]>([
    ['10', { tenderForm: '' }, '招标采购形式不能为空'],
    ['11', { tenderMode: '' }, '招标采购方式不能为空'],
    ['12', { tenderReviewMethod: '' }, '资格审查方式不能为空'],
    ['13', { tenderContractForm: '' }, '合同形式不能为空'],
    ['14', { tenderContractingMode: '' }, '承包方式不能为空'],
    ['15', { tenderBidEvaluationMethod: '' }, '评标方法不能为空'],
    ['16', { tenderCalibrationMethod: '' }, '定标方式不能为空'],
    [
      '17 with two points',
      { bidEvaluationDifference: '', riskAllocationPrinciple: '' },
      '重点说明本次招标采购活动中招标文件编制要点至少填写3项',
    ],
    [
      '18 with three points and no principle',
      { riskAllocationPrinciple: '' },
      '重点说明本次招标采购主要合同条款设置的主要原则至少填写1项',
    ],
    ['19', { expoundPlan: '' }, '请输入本次招标采购后解决的主要问题'],
  ])('check %s, kind 1 only', (_, broken, toast) => {
    expect(saveRefusal({ ...expounded(), ...broken }, 1, 'R1', TODAY)).toBe(toast)
    // The same gaps in a project must pass, which shows that these fields are not looked at for
    // kind 2.
    expect(saveRefusal({ ...project(), ...broken }, 2, 'R1', TODAY)).toBeUndefined()
  })

  // A single space counts as an entry, as nothing is trimmed. The second case swaps one principle
  // for another, so any of them can meet the minimum.
  it.each<[string, Partial<ReviewAchievement>]>([
    [
      'blanks count as filled',
      { expoundThought: ' ', bidNoticeDifference: ' ', riskAllocationPrinciple: ' ' },
    ],
    ['three points, one principle', { adjustmentPrinciple: 'x', riskAllocationPrinciple: '' }],
  ])('points and principles: %s', (_, fields) => {
    expect(saveRefusal({ ...expounded(), ...fields }, 1, 'R1', TODAY)).toBeUndefined()
  })

  // The sign-up id is checked after the fields, so the user hears about a missing id only once the
  // form itself is complete.
  it('check 22: no sign-up id', () => {
    expect(saveRefusal(project(), 2, '', TODAY)).toBe('请稍后重试')
    expect(saveRefusal(project(), 2, 'R1', TODAY)).toBeUndefined()
  })
})

describe("the form's kind, number and visibility after a load", () => {
  const row = (achievementId: string, achievementType: number) => ({
    achievementId,
    achievementType,
    tenderName: achievementId,
  })
  // Four projects without an expounded one, as left behind when the expounded achievement has been
  // deleted.
  const four = [row('b', 2), row('c', 2), row('d', 2), row('e', 2)]
  // The number is the row count plus one, and the kind is 1 as long as no expounded row exists.
  // With four projects left the number is 5, but the title still says "阐述业绩一", so a kind-1 title
  // doesn't follow the number. At five rows the form is hidden, and number 6 has no numeral.
  it.each([
    ['absent', undefined, { kind: 1, number: 1, visible: true }, '新增 阐述业绩一'],
    ['[]', [], { kind: 1, number: 1, visible: true }, '新增 阐述业绩一'],
    ['one expounded', [row('a', 1)], { kind: 2, number: 2, visible: true }, '新增 项目业绩二'],
    [
      'four after the expounded was deleted',
      four,
      { kind: 1, number: 5, visible: true },
      '新增 阐述业绩一',
    ],
    ['five', [row('a', 1), ...four], { kind: 2, number: 6, visible: false }, '新增 项目业绩'],
  ])('%s', (_, rows, state, title) => {
    // The kind passed in is 1 each time, yet two cases end with 2: for a new entry the loaded rows
    // decide, not the earlier state.
    const after = formAfterLoad(rows, '新增', { kind: 1 })
    expect(after).toMatchObject(state)
    expect(formTitle(after)).toBe(title)
  })

  // Row "d" is third once "b" is gone, so its number becomes 3. Unlike a new entry, an edit keeps
  // its kind, and the form stays visible.
  it('an edit while another row is deleted keeps its kind and takes its new position', () => {
    const after = formAfterLoad([row('a', 1), row('c', 2), row('d', 2)], '编辑', {
      achievementId: 'd',
      kind: 2,
    })
    expect(after).toEqual({ mode: '编辑', kind: 2, number: 3, visible: true })
    expect(formTitle(after)).toBe('编辑 项目业绩三')
  })
})

describe('the tender-mode picker', () => {
  type Step = ['open'] | ['pick', string] | ['cancel']
  /** Runs a sequence of picker steps from an empty form: the code, label and options shown. */
  function run(steps: Step[]) {
    let mode = { code: '', label: '' }
    let options: PickerOption[] = []
    const reopened: string[] = []
    // Plays the part of the component: it keeps the mode and the options between steps and passes
    // them back to the functions, which hold no state themselves.
    for (const step of steps) {
      if (step[0] === 'open') options = modeOptionsOnOpen(mode.code, options)
      else if (step[0] === 'cancel') mode = cancelMode(mode)
      else {
        // A pick is looked up among the options currently shown, so a sequence can choose a child
        // only after its parent has been picked.
        const picked = options.find((o) => o.value === step[1])!
        const next = confirmMode(mode, picked)
        mode = { code: next.code, label: next.label }
        // Confirming "4001" doesn't finish the choice: the picker opens again with the children.
        // The parent code stands in the meantime, which is why a cancel has something to undo.
        if (next.reopen) {
          options = secondModeLevel()
          reopened.push(next.code)
        }
      }
    }
    return { ...mode, options: options.map((o) => o.value), reopened }
  }

  // A cancel depends on what stands: a lone "4001" is cleared because it needs a child, while a
  // complete child code survives. "4002" has no second level and is final at once. Opening again
  // after a child starts from the first level, otherwise "4002" couldn't be found.
  it.each<[string, Step[], string, string]>([
    [
      '"4001" then a child',
      [['open'], ['pick', '4001'], ['pick', '40010001']],
      '40010001',
      '招标投标、政府采购/公开招标',
    ],
    [
      '"4002" alone',
      [['open'], ['pick', '4002']],
      '4002',
      '非招标（谈判采购、询比采购、竞价采购、直接采购、框架协议采购之一）',
    ],
    ['"4001" then cancel', [['open'], ['pick', '4001'], ['cancel']], '', ''],
    [
      'a child, then "4002" anew',
      [['open'], ['pick', '4001'], ['pick', '40010002'], ['open'], ['pick', '4002']],
      '4002',
      '非招标（谈判采购、询比采购、竞价采购、直接采购、框架协议采购之一）',
    ],
    [
      'a chosen child kept on cancel',
      [['open'], ['pick', '4001'], ['pick', '40010003'], ['open'], ['cancel']],
      '40010003',
      '招标投标、政府采购/竞争性谈判',
    ],
  ])('%s', (_, steps, code, label) => {
    expect(run(steps)).toMatchObject({ code, label })
  })

  // The children appear only through the second round, and "4001" is the one code that triggers
  // it.
  it('opening offers the first level, the children only while "4001" stands', () => {
    expect(firstModeLevel().map((o) => o.value)).toEqual(['4001', '4002'])
    expect(run([['open'], ['pick', '4001']])).toMatchObject({
      options: ['40010001', '40010002', '40010003', '40010004', '40010005', '40010006', '40010007'],
      reopened: ['4001'],
    })
  })
})

describe('the body of a save and the form of an edit', () => {
  it('kind 1 goes whole with its labels; kind 2 without the kind-1 fields', () => {
    const one = achievementInfo(
      { ...expounded(), tenderModeName: '招标投标、政府采购/公开招标' },
      1,
      'R1',
    )
    expect(one).toMatchObject({
      achievementType: 1,
      signId: 'R1',
      tenderMode: '40010001',
      tenderModeName: '招标投标、政府采购/公开招标',
      tenderTypeName: '工程',
      expoundPlan: 'p',
    })
    // A project body starts from a form still holding expounded values, as when the kind has
    // changed after typing. They must be blanked, labels included, while the shared fields stay.
    const two = achievementInfo({ ...expounded(), tenderFormName: '自行招标' }, 2, 'R1')
    expect(two).toMatchObject({
      achievementType: 2,
      tenderForm: '',
      tenderFormName: '',
      tenderMode: '',
      expoundThought: '',
      expoundPlan: '',
      tenderTypeName: '工程',
      projectAgreement: proof,
    })
    // Blanked fields are still sent: both kinds have the same keys, so an empty value goes out in
    // place of a missing one.
    expect(Object.keys(two).sort()).toEqual(Object.keys(one).sort())
  })

  // The record passes through the schema first, so the test covers parsing and mapping together.
  // Numbers become text codes, as 7 becomes "7".
  it('an edit takes the codes and looks every label up; an eight-character mode reads "招标采购/"', () => {
    const { form, kind } = editedForm(
      v.parse(achievementDetailSchema, {
        achievementId: 7,
        achievementType: '1',
        tenderName: 'X',
        tenderType: 1002,
        tenderTypeName: 'from the backend',
        tenderBusiness: '9999',
        tenderCapitalSource: '3001',
        tenderExecutionRoleType: '1',
        tenderTime: '2026-03-05 10:00:00',
        tenderMode: '40010002',
        tenderForm: 1,
        projectAgreement: [{ attachmentName: 'a', attachmentLink: 'http://x/a.png' }],
      }),
    )
    expect(kind).toBe(1)
    // The label sent by the backend is ignored: code 1002 gives "货物", and the unknown 9999 gives
    // an empty label. The time is cut to its date, absent text becomes "", and an absent list
    // becomes []. The mode label begins with "招标采购/" here, unlike the prefix the picker writes for
    // the same codes.
    expect(form).toMatchObject({
      achievementId: '7',
      tenderTypeName: '货物',
      tenderBusinessName: '',
      tenderCapitalSourceName: '政府投资',
      tenderTime: '2026-03-05',
      tenderModeName: '招标采购/邀请招标',
      tenderFormName: '自行招标',
      expoundThought: '',
      projectProposal: [],
    })
  })
})
