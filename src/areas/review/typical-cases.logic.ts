// The typical cases of the senior review: the kinds and their radios, the scales, the open-tender
// rule, the checks, the record sent and the record an edit fills in.
import {
  getItem,
  tenderBusinessData,
  tenderCapitalSourceData,
  tenderExecutionRoleTypeDataTypicalCase,
  tenderTypeData,
  type TenderTable,
} from '@/dict/tender'
import { editedModeLabel } from './achievement.logic'
import { isEmpty, proofsOf, textOf, todayText } from './senior-materials.logic'
import type { ProofImage, SeniorAchievementEntry } from './types'

export const CASE_COUNT = 3
export const CASE_COUNT_TOAST = '需填写3个典型案例信息'
export const OPEN_TENDER = '40010001'
export const OPEN_TENDER_TOAST = '典型案例需至少有2个案例采用公开招标方式'

/** `TypicalCaseKind`, in the order the cases are entered, with the category fixed per kind. */
export const CASE_KINDS = [
  { value: '1', name: '工程', tenderType: '1001', scales: ['1', '2'] },
  { value: '2', name: '货物', tenderType: '1002', scales: ['1', '3'] },
  { value: '3', name: '服务', tenderType: '1003', scales: ['1', '4'] },
] as const

/** `TypicalCaseScale` */
export const CASE_SCALES = [
  { value: '1', label: '省部级及以上' },
  { value: '2', label: '5亿元人民币以上' },
  { value: '3', label: '5000万元人民币以上' },
  { value: '4', label: '3000万元人民币以上' },
] as const

export type KindIndex = 0 | 1 | 2

export const scaleOptions = (kind: KindIndex) =>
  CASE_SCALES.filter((s) => (CASE_KINDS[kind].scales as readonly string[]).includes(s.value))

/** The kind's index of a row, loosely compared; undefined for none of the three. */
export function kindOf(value: unknown): KindIndex | undefined {
  const index = CASE_KINDS.findIndex((k) => k.value === String(value ?? ''))
  return index === -1 ? undefined : (index as KindIndex)
}

/** The row label: the kind's name and "类" (nothing before it for no kind). */
export const caseRowLabel = (row: SeniorAchievementEntry) => {
  const kind = kindOf(row.achievementType)
  return `${kind === undefined ? '' : CASE_KINDS[kind].name}类`
}

/**
 * After a list reply: the kinds saved, and the form's kind, the first without a saved case
 * (kept when every kind has one).
 */
export function kindsAfterLoad(
  rows: readonly SeniorAchievementEntry[],
  current: KindIndex,
): { written: [boolean, boolean, boolean]; current: KindIndex } {
  const written = CASE_KINDS.map((k) =>
    rows.some((r) => String(r.achievementType) === k.value),
  ) as [boolean, boolean, boolean]
  const first = written.indexOf(false)
  return { written, current: first === -1 ? current : (first as KindIndex) }
}

/** A radio is free only without a saved case and not after the form's kind. */
export function radioStates(written: readonly boolean[], current: KindIndex) {
  return CASE_KINDS.map((_, index) => {
    const disabled = written[index] === true || index > current
    return { checked: index === current, disabled, greyed: disabled && index !== current }
  })
}

/**
 * The open-tender rule: a mode other than open tendering is refused while a saved case, other
 * than the one edited, already uses one.
 */
export function openTenderRefused(
  rows: readonly SeniorAchievementEntry[],
  picked: string,
  editedId: string,
): boolean {
  if (Number(picked) === Number(OPEN_TENDER) || rows.length === 0) return false
  return rows.some(
    (r) =>
      String(r.achievementId) !== editedId && Number(r.tenderMode ?? NaN) !== Number(OPEN_TENDER),
  )
}

export const CASE_TEXTS = [
  { field: 'projectInformation', limit: 350 },
  { field: 'serviceCope', limit: 350 },
  { field: 'procurementProcess', limit: 350 },
  { field: 'mainDifficulties', limit: 500 },
  { field: 'processElements', limit: 500 },
  { field: 'expoundSignificance', limit: 1000 },
] as const

export interface TypicalCase {
  id: string
  signId: string
  achievementType: string
  tenderName: string
  tenderProvince: string
  tenderCity: string
  tenderDistrict: string
  tenderType: string
  tenderTypeName: string
  tenderMode: string
  tenderModeName: string
  tenderModeDescribe: string
  tenderScale: string
  tenderScaleName: string
  tenderBusiness: string
  tenderBusinessName: string
  tenderCapitalSource: string
  tenderCapitalSourceName: string
  tenderTime: string
  agentName: string
  tenderExecutionRoleType: string
  tenderExecutionRoleTypeName: string
  projectInformation: string
  serviceCope: string
  procurementProcess: string
  mainDifficulties: string
  processElements: string
  expoundSignificance: string
  expoundBasic: string
  expoundDifficulty: string
  projectPlan: ProofImage[]
  projectAgent: ProofImage[]
  projectProve: ProofImage[]
}

export function emptyCase(kind: KindIndex, companyName = ''): TypicalCase {
  const { tenderType } = CASE_KINDS[kind]
  return {
    id: '',
    signId: '',
    achievementType: '',
    tenderName: '',
    tenderProvince: '',
    tenderCity: '',
    tenderDistrict: '',
    tenderType,
    tenderTypeName: CASE_KINDS[kind].name,
    tenderMode: '',
    tenderModeName: '',
    tenderModeDescribe: '',
    tenderScale: '',
    tenderScaleName: '',
    tenderBusiness: '',
    tenderBusinessName: '',
    tenderCapitalSource: '',
    tenderCapitalSourceName: '',
    tenderTime: '',
    agentName: companyName,
    tenderExecutionRoleType: '',
    tenderExecutionRoleTypeName: '',
    projectInformation: '',
    serviceCope: '',
    procurementProcess: '',
    mainDifficulties: '',
    processElements: '',
    expoundSignificance: '',
    expoundBasic: '',
    expoundDifficulty: '',
    projectPlan: [],
    projectAgent: [],
    projectProve: [],
  }
}

/** The first failed check's toast, in the page's order. */
export function caseRefusal(form: TypicalCase, today = todayText()): string | undefined {
  const checks: Array<[boolean, string]> = [
    [isEmpty(form.tenderName), '请填写案例名称'],
    [isEmpty(form.tenderProvince), '请选择所属地区'],
    [isEmpty(form.tenderType), '请选择案例类别'],
    [isEmpty(form.tenderMode), '请选择招标方式'],
    [isEmpty(form.tenderScale), '请选择项目规模'],
    [isEmpty(form.tenderBusiness), '请选择所属行业'],
    [isEmpty(form.tenderCapitalSource), '请选择资金来源'],
    [isEmpty(form.tenderTime), '请选择案例实施时间'],
    [today < form.tenderTime, '案例实施时间不能大于当前时间'],
    [isEmpty(form.agentName), '请填写任职单位'],
    [isEmpty(form.tenderExecutionRoleType), '请选择任职岗位'],
    [isEmpty(form.projectInformation), '请填写项目基本情况'],
    [isEmpty(form.serviceCope), '请填写招标采购服务范围和组织模式'],
    [isEmpty(form.procurementProcess), '请填写招标采购过程'],
    [isEmpty(form.mainDifficulties), '请填写招标采购服务过程解决的主要难点'],
    [isEmpty(form.processElements), '请填写使用的主要方法手段等过程要素'],
    [isEmpty(form.expoundSignificance), '请填写案例对招标采购行业有何借鉴意义'],
    [!form.projectPlan?.length, '请上传招标策划方案'],
    [!form.projectAgent?.length, '请上传项目批复和委托代理协议'],
    [!form.projectProve?.length, '请上传案例的项目任务书或项目计划书'],
  ]
  return checks.find(([failed]) => failed)?.[1]
}

/** The case as `achievementInfo` carries it: the day at 00:00:00, the form's kind. */
export function caseInfo(form: TypicalCase, kind: KindIndex, signId: string): TypicalCase {
  return {
    ...form,
    tenderTime: form.tenderTime ? `${form.tenderTime} 00:00:00` : '',
    signId,
    achievementType: CASE_KINDS[kind].value,
    projectPlan: form.projectPlan.map((p) => ({ ...p })),
    projectAgent: form.projectAgent.map((p) => ({ ...p })),
    projectProve: form.projectProve.map((p) => ({ ...p })),
  }
}

const labelOf = (table: TenderTable, code: string) => getItem(table, code).label ?? ''

/** A saved case as the form holds it, in the kind of its row. */
export function filledCase(
  detail: Record<string, unknown>,
  kind: KindIndex,
  companyName = '',
): TypicalCase {
  const code = (field: string) => textOf(detail[field])
  const scale = scaleOptions(kind).find((s) => s.value === code('tenderScale'))
  return {
    ...emptyCase(kind, companyName),
    id: code('id'),
    tenderName: code('tenderName'),
    tenderMode: code('tenderMode'),
    tenderModeName: editedModeLabel(code('tenderMode')),
    tenderProvince: code('tenderProvince'),
    tenderCity: code('tenderCity'),
    tenderDistrict: code('tenderDistrict'),
    tenderType: code('tenderType'),
    tenderTypeName: labelOf(tenderTypeData, code('tenderType')),
    tenderModeDescribe: code('tenderModeDescribe'),
    tenderScale: code('tenderScale'),
    tenderScaleName: scale?.label ?? '',
    tenderBusiness: code('tenderBusiness'),
    tenderBusinessName: labelOf(tenderBusinessData, code('tenderBusiness')),
    tenderCapitalSource: code('tenderCapitalSource'),
    tenderCapitalSourceName: labelOf(tenderCapitalSourceData, code('tenderCapitalSource')),
    tenderTime: code('tenderTime').slice(0, 10),
    agentName: code('agentName'),
    tenderExecutionRoleType: code('tenderExecutionRoleType'),
    tenderExecutionRoleTypeName: labelOf(
      tenderExecutionRoleTypeDataTypicalCase,
      code('tenderExecutionRoleType'),
    ),
    projectInformation: code('projectInformation'),
    serviceCope: code('serviceCope'),
    procurementProcess: code('procurementProcess'),
    mainDifficulties: code('mainDifficulties'),
    processElements: code('processElements'),
    expoundSignificance: code('expoundSignificance'),
    expoundBasic: code('expoundBasic'),
    expoundDifficulty: code('expoundDifficulty'),
    projectPlan: proofsOf(detail.projectPlan),
    projectAgent: proofsOf(detail.projectAgent),
    projectProve: proofsOf(detail.projectProve),
  }
}
