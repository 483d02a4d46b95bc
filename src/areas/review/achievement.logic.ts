/**
 * The rules of the intermediate review's achievement page: the empty form, its kind, number and
 * visibility after each load, the save checks in order, the body of a save and the form an edit
 * fills from a saved achievement.
 */
import dayjs from 'dayjs'
import {
  getItem,
  tenderBidEvaluationMethodData,
  tenderBiddingProcurementMethod,
  tenderBusinessData,
  tenderCalibrationMethodData,
  tenderCapitalSourceData,
  tenderContractFormData,
  tenderContractingModeData,
  tenderExecutionRoleTypeData,
  tenderFormData,
  tenderReviewMethodData,
  tenderTypeData,
  type TenderTable,
} from '@/dict/tender'
import type { AchievementDetail, AchievementRow, ReviewAchievement, TenderProject } from './types'

export const ACHIEVEMENT_COUNT = 5
export const DUPLICATE_TOAST = '当前填写的业绩信息重复，请检查并重新填写'
export const COUNT_TOAST = '需填写5个业绩信息'

const NUMERALS = ['一', '二', '三', '四', '五']

/** The Chinese numeral of a 1-based position, none after the fifth. */
export function numeral(position: number): string {
  return NUMERALS[position - 1] ?? ''
}

/** The coded fields of both kinds, with their dictionaries. */
export const BASIC_PICKERS = [
  { field: 'tenderType', table: tenderTypeData },
  { field: 'tenderBusiness', table: tenderBusinessData },
  { field: 'tenderCapitalSource', table: tenderCapitalSourceData },
  { field: 'tenderExecutionRoleType', table: tenderExecutionRoleTypeData },
] as const

/** The seven tender-method codes of the expounded achievement, in the form's order. */
export const METHOD_PICKERS = [
  { field: 'tenderForm', table: tenderFormData },
  { field: 'tenderMode', table: tenderBiddingProcurementMethod },
  { field: 'tenderReviewMethod', table: tenderReviewMethodData },
  { field: 'tenderContractForm', table: tenderContractFormData },
  { field: 'tenderContractingMode', table: tenderContractingModeData },
  { field: 'tenderBidEvaluationMethod', table: tenderBidEvaluationMethodData },
  { field: 'tenderCalibrationMethod', table: tenderCalibrationMethodData },
] as const

export type CodedField =
  (typeof BASIC_PICKERS)[number]['field'] | (typeof METHOD_PICKERS)[number]['field']

export const DOCUMENT_POINTS = [
  'expoundThought',
  'bidNoticeDifference',
  'bidEvaluationDifference',
  'contractTermsDifference',
  'tenderFileFormatDifference',
] as const
export const PRINCIPLES = [
  'riskAllocationPrinciple',
  'adjustmentPrinciple',
  'visMajorTimePrinciple',
] as const
const CASE_TEXTS = [...DOCUMENT_POINTS, ...PRINCIPLES, 'expoundPlan', 'expoundOther'] as const

/** Every field of the expounded kind alone: the method codes, their labels and the texts. */
function expoundFields(): Pick<
  ReviewAchievement,
  | (typeof METHOD_PICKERS)[number]['field']
  | `${(typeof METHOD_PICKERS)[number]['field']}Name`
  | (typeof CASE_TEXTS)[number]
> {
  return {
    tenderForm: '',
    tenderFormName: '',
    tenderMode: '',
    tenderModeName: '',
    tenderReviewMethod: '',
    tenderReviewMethodName: '',
    tenderContractForm: '',
    tenderContractFormName: '',
    tenderContractingMode: '',
    tenderContractingModeName: '',
    tenderBidEvaluationMethod: '',
    tenderBidEvaluationMethodName: '',
    tenderCalibrationMethod: '',
    tenderCalibrationMethodName: '',
    expoundThought: '',
    bidNoticeDifference: '',
    bidEvaluationDifference: '',
    contractTermsDifference: '',
    tenderFileFormatDifference: '',
    riskAllocationPrinciple: '',
    adjustmentPrinciple: '',
    visMajorTimePrinciple: '',
    expoundPlan: '',
    expoundOther: '',
  }
}

/** The project fields of both reviews, empty but for `agentName`, the stored employer. */
export function emptyTenderProject(companyName = ''): TenderProject {
  return {
    tenderName: '',
    tenderProvince: '',
    tenderCity: '',
    tenderDistrict: '',
    tenderType: '',
    tenderTypeName: '',
    tenderBusiness: '',
    tenderBusinessName: '',
    tenderCapitalSource: '',
    tenderCapitalSourceName: '',
    tenderTime: '',
    agentName: companyName,
    tenderExecutionRoleType: '',
    tenderExecutionRoleTypeName: '',
    projectAgreement: [],
    projectProposal: [],
  }
}

/** `clear`: every field empty, no id or kind, `agentName` the stored employer. */
export function emptyAchievement(companyName = ''): ReviewAchievement {
  return {
    ...emptyTenderProject(companyName),
    ...expoundFields(),
  }
}

// ---- the form after a load --------------------------------------------------------------------

export type FormMode = '新增' | '编辑'

export interface FormState {
  mode: FormMode
  kind: 1 | 2
  /** 1-based. */
  number: number
  visible: boolean
}

const kindOf = (value: unknown): number => Number(value)

/**
 * Kind, number and visibility once the list has loaded. A new form is the expounded one while
 * no listed achievement is; an edit keeps its kind and takes the edited row's position.
 */
export function formAfterLoad(
  rows: readonly AchievementRow[] | undefined,
  mode: FormMode,
  editing: { achievementId?: string; kind: 1 | 2 },
): FormState {
  const list = rows ?? []
  const visible = list.length !== ACHIEVEMENT_COUNT
  if (mode === '编辑') {
    const at = list.findIndex((row) => String(row.achievementId ?? '') === editing.achievementId)
    return { mode, kind: editing.kind, number: at + 1, visible }
  }
  const kind = list.some((row) => kindOf(row.achievementType) === 1) ? 2 : 1
  return { mode, kind, number: list.length + 1, visible }
}

/** The form's title: "新增 阐述业绩一" or "新增 项目业绩三". */
export function formTitle(state: FormState): string {
  return state.kind === 1
    ? `${state.mode} 阐述业绩一`
    : `${state.mode} 项目业绩${numeral(state.number)}`
}

/** A listed row: "阐述业绩" or "项目业绩" and the numeral of its position. */
export function rowTitle(row: AchievementRow, index: number): string {
  return `${kindOf(row.achievementType) === 1 ? '阐述业绩' : '项目业绩'}${numeral(index + 1)}`
}

// ---- the save -----------------------------------------------------------------------------------

const filled = (text: string | undefined) => text !== undefined && text !== ''

/** The save's tests in order; the first failing one's toast, or undefined when all pass. */
export function saveRefusal(
  form: ReviewAchievement,
  kind: 1 | 2,
  signId: string,
  today: dayjs.Dayjs = dayjs(),
): string | undefined {
  const checks: Array<[boolean, string]> = [
    [!filled(form.tenderName), '项目名称不能为空'],
    [!filled(form.tenderProvince), '请选择所属地区'],
    [!filled(form.tenderType), '请选择项目类别'],
    [!filled(form.tenderBusiness), '请选择所属行业'],
    [!filled(form.tenderCapitalSource), '请选择资金来源'],
    [!filled(form.tenderTime), '请选择实施时间'],
    [dayjs(form.tenderTime).isAfter(today, 'day'), '实施时间不能大于当前时间'],
    [!filled(form.agentName), '请填写任职单位'],
    [!filled(form.tenderExecutionRoleType), '请选择任职岗位'],
  ]
  if (kind === 1) {
    checks.push(
      [!filled(form.tenderForm), '招标采购形式不能为空'],
      [!filled(form.tenderMode), '招标采购方式不能为空'],
      [!filled(form.tenderReviewMethod), '资格审查方式不能为空'],
      [!filled(form.tenderContractForm), '合同形式不能为空'],
      [!filled(form.tenderContractingMode), '承包方式不能为空'],
      [!filled(form.tenderBidEvaluationMethod), '评标方法不能为空'],
      [!filled(form.tenderCalibrationMethod), '定标方式不能为空'],
      [
        DOCUMENT_POINTS.filter((key) => filled(form[key])).length < 3,
        '重点说明本次招标采购活动中招标文件编制要点至少填写3项',
      ],
      [
        !PRINCIPLES.some((key) => filled(form[key])),
        '重点说明本次招标采购主要合同条款设置的主要原则至少填写1项',
      ],
      [!filled(form.expoundPlan), '请输入本次招标采购后解决的主要问题'],
    )
  }
  checks.push(
    [form.projectAgreement.length === 0, '请上传项目批复/委托代理协议'],
    [form.projectProposal.length === 0, '请上传项目任务书/项目计划书'],
    [signId === '', '请稍后重试'],
  )
  return checks.find(([fails]) => fails)?.[1]
}

/** `achievementInfo`: the whole form with its kind and sign-up id; kind 2 without kind-1 fields. */
export function achievementInfo(
  form: ReviewAchievement,
  kind: 1 | 2,
  signId: string,
): ReviewAchievement {
  const base = { ...form, achievementType: kind, signId }
  return kind === 2 ? { ...base, ...expoundFields() } : base
}

// ---- the edit -------------------------------------------------------------------------------------

function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

const labelOf = (table: TenderTable, code: string) => getItem(table, code).label ?? ''

/** The tender mode's label on an edit: "招标采购/" and the child's for an eight-character code. */
export function editedModeLabel(code: string): string {
  const label = labelOf(tenderBiddingProcurementMethod, code)
  return code.length === 8 && label ? `招标采购/${label}` : label
}

/** The form an edit fills: codes from the reply, every label from the dictionaries. */
export function editedForm(detail: AchievementDetail): { form: ReviewAchievement; kind: 1 | 2 } {
  const kind: 1 | 2 = kindOf(detail.achievementType) === 1 ? 1 : 2
  const code = (field: string) => textOf(detail[field])
  const time = dayjs(code('tenderTime'))
  const form: ReviewAchievement = {
    ...emptyAchievement(code('agentName')),
    achievementId: textOf(detail.achievementId),
    achievementType: kind,
    tenderName: code('tenderName'),
    tenderProvince: code('tenderProvince'),
    tenderCity: code('tenderCity'),
    tenderDistrict: code('tenderDistrict'),
    tenderTime: code('tenderTime') && time.isValid() ? time.format('YYYY-MM-DD') : '',
    projectAgreement: detail.projectAgreement,
    projectProposal: detail.projectProposal,
  }
  for (const { field, table } of BASIC_PICKERS) {
    form[field] = code(field)
    form[`${field}Name`] = labelOf(table, code(field))
  }
  if (kind === 1) {
    for (const { field, table } of METHOD_PICKERS) {
      form[field] = code(field)
      form[`${field}Name`] =
        field === 'tenderMode' ? editedModeLabel(code(field)) : labelOf(table, code(field))
    }
    for (const key of CASE_TEXTS) form[key] = code(key)
  }
  return { form, kind }
}

// ---- the tender-mode picker ---------------------------------------------------------------------

export const TENDER_MODE_PARENT = '4001'
export const TENDER_MODE_REOPEN_MS = 300

export interface PickerOption {
  label: string
  value: string
}

/** The first level of the tender modes: the codes of four characters. */
export const firstModeLevel = (): PickerOption[] =>
  tenderBiddingProcurementMethod.filter((o) => o.value.length === 4).map((o) => ({ ...o }))

/** Every code that is not of four characters: the children of "4001". */
export const secondModeLevel = (): PickerOption[] =>
  tenderBiddingProcurementMethod.filter((o) => o.value.length !== 4).map((o) => ({ ...o }))

/** The options offered on opening: the first level, unless "4001" stands chosen. */
export function modeOptionsOnOpen(code: string, current: PickerOption[]): PickerOption[] {
  return code === TENDER_MODE_PARENT ? current : firstModeLevel()
}

export interface ModePick {
  code: string
  label: string
  /** "4001" was picked: offer its children and open again after 300 ms. */
  reopen: boolean
}

/** `onTenderModeConfirm`: "parent/child" after "4001", else the picked label alone. */
export function confirmMode(
  current: { code: string; label: string },
  picked: PickerOption,
): ModePick {
  const joins =
    current.label !== '' && !current.label.includes('/') && current.code === TENDER_MODE_PARENT
  return {
    code: picked.value,
    label: joins ? `${current.label}/${picked.label}` : picked.label,
    reopen: picked.value === TENDER_MODE_PARENT,
  }
}

/** `hidePicker` of the tender mode: "4001" without a child is emptied. */
export function cancelMode(current: { code: string; label: string }): {
  code: string
  label: string
} {
  return current.code === TENDER_MODE_PARENT ? { code: '', label: '' } : current
}
