/*
 * Checks the rules for the three kinds of typical case: which kind the form turns to after a list
 * reply, which tender modes may still be picked, which toast a missing field gives, and how a case
 * is sent and read back. The form counts kinds from 0 while saved records hold '1' to '3', so
 * index 1 goes with '2'. The kind that kindsAfterLoad settles on then decides both the radio
 * states and the scale options.
 */
import { describe, expect, it } from 'vitest'
import {
  caseInfo,
  caseRefusal,
  emptyCase,
  filledCase,
  kindsAfterLoad,
  openTenderRefused,
  radioStates,
  scaleOptions,
  type KindIndex,
  type TypicalCase,
} from '@/areas/review/typical-cases.logic'

/**
 * The mode defaults to the open one, so rows that name none count as open in the tender rule
 * below.
 */
const row = (id: string, kind: string, tenderMode = '40010001') => ({
  achievementId: id,
  name: id,
  achievementType: kind,
  tenderMode,
})

describe('the kinds after a list reply', () => {
  // The form goes to the first kind without a saved case, wherever it stood before: with only
  // goods saved it returns to index 0. Once all three are saved there is none to move to, and the
  // kind stays.
  it.each<[string, string[], KindIndex, KindIndex, string[], string[]]>([
    // saved kinds, form's kind before, after, states (c checked, d disabled, g greyed), scale values
    ['none saved', [], 2, 0, ['c', 'dg', 'dg'], ['1', '2']],
    ['works and goods saved', ['1', '2'], 0, 2, ['dg', 'dg', 'c'], ['1', '4']],
    ['goods saved only', ['2'], 0, 0, ['c', 'dg', 'dg'], ['1', '2']],
    ['works saved only', ['1'], 0, 1, ['dg', 'c', 'dg'], ['1', '3']],
    ['all saved: the kind stays', ['1', '2', '3'], 1, 1, ['dg', 'cd', 'dg'], ['1', '3']],
  ])('%s', (_, kinds, before, after, states, scales) => {
    const rows = kinds.map((k, i) => row(`S${i}`, k))
    const result = kindsAfterLoad(rows, before)
    expect(result.current).toBe(after)
    // Each radio is written as letters. Those off the current kind are disabled and greyed even
    // when their kind is unsaved, and 'cd' appears when the current kind is itself saved.
    const drawn = radioStates(result.written, result.current).map(
      (s) => `${s.checked ? 'c' : ''}${s.disabled ? 'd' : ''}${s.greyed ? 'g' : ''}`,
    )
    expect(drawn).toEqual(states)
    // Scale '1' is offered for each kind, and the second value is the kind's index plus 2, so
    // index 2 offers '1' and '4'.
    expect(scaleOptions(result.current).map((s) => s.value)).toEqual(scales)
  })
})

describe('the open-tender rule', () => {
  // S1 is not open and S2 is open by default, so the one place for a non-open case is already
  // taken.
  const invited = [row('S1', '1', '40010002'), row('S2', '2')]
  it.each<[string, ReturnType<typeof row>[], string, string, boolean]>([
    ['open tendering is never refused', invited, '40010001', '', false],
    ['nothing saved: any mode', [], '40010002', '', false],
    ['only open cases saved: any mode', [row('S2', '2')], '4002', '', false],
    ['a second non-open child is refused', invited, '40010003', '', true],
    ['"4002" falls under the rule', invited, '4002', '', true],
    ['the edited non-open case is left out', invited, '40010003', 'S1', false],
    ['codes compare as numbers', [row('S1', '1', '040010001')], '40010002', '', false],
  ])('%s', (_, rows, picked, editedId, refused) => {
    // Passing 'S1' as the edited id leaves that row out of the count. Only the open S2 remains, so
    // 40010003 is allowed. The saved '040010001' equals 40010001 as a number and counts as open.
    expect(openTenderRefused(rows, picked, editedId)).toBe(refused)
  })
})

/**
 * The case type and the employer are not set here. They come from emptyCase with kind 0 and the
 * given unit, and the table below blanks each of them in turn.
 */
const complete = (): TypicalCase => ({
  ...emptyCase(0, '单位'),
  tenderName: '案例',
  tenderProvince: '江苏省',
  tenderMode: '40010001',
  tenderModeName: '招标投标、政府采购/公开招标',
  tenderScale: '1',
  tenderBusiness: '2001',
  tenderCapitalSource: '3001',
  tenderTime: '2024-05-01',
  tenderExecutionRoleType: '1',
  projectInformation: 'a',
  serviceCope: 'b',
  procurementProcess: 'c',
  mainDifficulties: 'd',
  processElements: 'e',
  expoundSignificance: 'f',
  projectPlan: [{ attachmentName: 'a', attachmentLink: 'a' }],
  projectAgent: [{ attachmentName: 'b', attachmentLink: 'b' }],
  projectProve: [{ attachmentName: 'c', attachmentLink: 'c' }],
})

describe('the typical case checks, in order', () => {
  it.each<[keyof TypicalCase, unknown, string]>([
    ['tenderName', '', '请填写案例名称'],
    ['tenderProvince', '', '请选择所属地区'],
    ['tenderType', '', '请选择案例类别'],
    ['tenderMode', '', '请选择招标方式'],
    ['tenderScale', '', '请选择项目规模'],
    ['tenderBusiness', '', '请选择所属行业'],
    ['tenderCapitalSource', '', '请选择资金来源'],
    ['tenderTime', '', '请选择案例实施时间'],
    ['tenderTime', '2025-06-02', '案例实施时间不能大于当前时间'],
    ['agentName', '', '请填写任职单位'],
    ['tenderExecutionRoleType', '', '请选择任职岗位'],
    ['projectInformation', '', '请填写项目基本情况'],
    ['serviceCope', '', '请填写招标采购服务范围和组织模式'],
    ['procurementProcess', '', '请填写招标采购过程'],
    ['mainDifficulties', '', '请填写招标采购服务过程解决的主要难点'],
    ['processElements', '', '请填写使用的主要方法手段等过程要素'],
    ['expoundSignificance', '', '请填写案例对招标采购行业有何借鉴意义'],
    ['projectPlan', [], '请上传招标策划方案'],
    ['projectAgent', [], '请上传项目批复和委托代理协议'],
    ['projectProve', [], '请上传案例的项目任务书或项目计划书'],
  ])('%s %j: %s', (field, value, toast) => {
    // Each row changes one field of a complete case, so the toast can only come from that field.
    expect(caseRefusal({ ...complete(), [field]: value }, '2025-06-01')).toBe(toast)
  })

  it('a complete case passes; today passes', () => {
    expect(caseRefusal({ ...complete(), tenderTime: '2025-06-01' }, '2025-06-01')).toBeUndefined()
  })
})

describe('the case sent and the case edited', () => {
  it('is sent at 00:00:00 with the kind and empty untouched texts', () => {
    // The kind is passed as index 1 and sent as '2', and the bare day gains a midnight time.
    expect(caseInfo(complete(), 1, 'R2')).toMatchObject({
      tenderTime: '2024-05-01 00:00:00',
      signId: 'R2',
      achievementType: '2',
      tenderModeDescribe: '',
      expoundBasic: '',
      expoundDifficulty: '',
    })
  })

  it.each([
    ['40010001', '招标采购/公开招标'],
    ['4002', '非招标（谈判采购、询比采购、竞价采购、直接采购、框架协议采购之一）'],
  ])('an edit under %s shows %s', (tenderMode, label) => {
    // The record holds codes without labels, so both names must be looked up. The scale is read
    // among those of kind 0, where '2' exists.
    const form = filledCase({ id: 3, tenderMode, tenderScale: '2', tenderType: '1001' }, 0)
    expect(form).toMatchObject({
      id: '3',
      tenderModeName: label,
      tenderScaleName: '5亿元人民币以上',
    })
  })

  it('a scale outside the kind shows no label', () => {
    // Kind 1 offers only '1' and '3', so the same '2' finds no label and gives an empty text.
    expect(filledCase({ tenderScale: '2' }, 1).tenderScaleName).toBe('')
  })
})
