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
import { refusalOf, type FieldRow } from '@/components/form/fields'
import type {
  AchievementDetail,
  AchievementRow,
  ReviewAchievement,
  TenderFacts,
  TenderProject,
} from './types'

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

/** The project facts of both reviews, empty but for `agentName`, the stored employer. */
export function emptyTenderFacts(companyName = ''): TenderFacts {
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
  }
}

/** The project fields of both reviews: the empty facts and no proofs. */
export function emptyTenderProject(companyName = ''): TenderProject {
  return { ...emptyTenderFacts(companyName), projectAgreement: [], projectProposal: [] }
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

const filled = (text: unknown) => text !== undefined && text !== ''

/** The province, city and district of a project, as the region picker fills them. */
export const REGION_PARTS = ['tenderProvince', 'tenderCity', 'tenderDistrict'] as const
export const MIXED_OWNERSHIP_NOTE = '注：混合所有制，按控股方性质填写'

/** A project's day: within the ten years before this one, nothing after today. */
export function tenderDayRange(today: dayjs.Dayjs = dayjs()): readonly [Date, Date] {
  return [today.subtract(10, 'year').startOf('year').toDate(), today.toDate()]
}

/** A day that lies after today refuses the save with this text. */
const notAfter =
  (text: string, today: string) =>
  (form: Record<string, unknown>): string | undefined =>
    filled(form.tenderTime) && String(form.tenderTime) > today ? text : undefined

/** A coded field picked from its dictionary. */
export const codedField = (
  field: string,
  label: string,
  placeholder: string,
  missing: string,
  options: readonly { label: string; value: string }[] = TABLE_OF[field as CodedField],
) => ({
  kind: 'list' as const,
  name: field,
  label,
  required: true,
  placeholder,
  missing,
  options,
})

const TABLE_OF = Object.fromEntries(
  [...BASIC_PICKERS, ...METHOD_PICKERS].map(({ field, table }) => [field, table]),
) as Record<CodedField, TenderTable>

export interface ProjectFieldTexts {
  /** The labels' colon: the intermediate form writes ":", the senior ones "：". */
  colon: string
  name: { label: string; placeholder: string; missing: string }
  regionPlaceholder: string
  day: { label: string; placeholder: string; missing: string; late: string }
  roles: TenderTable
  /** What stands between the region and the trade: the project type, or a case's kind rows. */
  kinds: FieldRow[]
}

/** The project fields of both reviews, in the form's order; `today` is "YYYY-MM-DD". */
export function tenderProjectFields(texts: ProjectFieldTexts, today: string): FieldRow[] {
  const { colon, name, day: when } = texts
  return [
    {
      kind: 'text',
      name: 'tenderName',
      label: name.label + colon,
      required: true,
      placeholder: name.placeholder,
      limit: 200,
      counted: true,
      missing: name.missing,
    },
    {
      kind: 'region',
      name: 'tenderProvince',
      hook: 'region',
      label: `所属地区${colon}`,
      required: true,
      placeholder: texts.regionPlaceholder,
      parts: REGION_PARTS,
      missing: '请选择所属地区',
    },
    ...texts.kinds,
    codedField('tenderBusiness', `所属行业${colon}`, '请选择所属行业', '请选择所属行业'),
    {
      ...codedField('tenderCapitalSource', `资金来源${colon}`, '请选择资金来源', '请选择资金来源'),
      note: MIXED_OWNERSHIP_NOTE,
    },
    {
      kind: 'date',
      name: 'tenderTime',
      label: when.label + colon,
      required: true,
      placeholder: when.placeholder,
      range: () => tenderDayRange(),
      missing: when.missing,
      rule: notAfter(when.late, today),
    },
    {
      kind: 'text',
      name: 'agentName',
      label: `任职单位${colon}`,
      required: true,
      placeholder: '完成该项目业绩时所在单位',
      limit: 200,
      counted: true,
      missing: '请填写任职单位',
    },
    codedField(
      'tenderExecutionRoleType',
      `任职岗位${colon}`,
      '请选择任职岗位',
      '请选择任职岗位',
      texts.roles,
    ),
  ]
}

/** A project's type, picked from its dictionary. */
const projectTypeField = (colon: string) =>
  codedField('tenderType', `项目类别${colon}`, '请选择项目类别', '请选择项目类别')

/** A project's day: "项目实施时间", not after today. */
const PROJECT_DAY = {
  label: '项目实施时间',
  placeholder: '请选择项目实施时间',
  missing: '请选择实施时间',
  late: '实施时间不能大于当前时间',
}

/** The facts of a project achievement (the intermediate review's, the senior projects'). */
export function projectFactFields(
  texts: Pick<ProjectFieldTexts, 'colon' | 'regionPlaceholder'> & { nameMissing: string },
  today: string,
): FieldRow[] {
  const { colon, regionPlaceholder, nameMissing } = texts
  return tenderProjectFields(
    {
      colon,
      name: { label: '项目名称', placeholder: '请填写项目完整名称', missing: nameMissing },
      regionPlaceholder,
      day: PROJECT_DAY,
      roles: tenderExecutionRoleTypeData,
      kinds: [projectTypeField(colon)],
    },
    today,
  )
}

/** The fields both kinds share, in the form's order. */
export function basicFields(today: dayjs.Dayjs = dayjs()): FieldRow[] {
  return projectFactFields(
    { colon: ':', nameMissing: '项目名称不能为空', regionPlaceholder: '请选择省市区' },
    today.format('YYYY-MM-DD'),
  )
}

/** "一、招标方案": the seven method codes of the expounded kind. */
export const METHOD_FIELDS: FieldRow[] = [
  codedField('tenderForm', '招标采购形式:', '请选择招标采购形式', '招标采购形式不能为空'),
  codedField('tenderMode', '招标采购方式:', '请选择招标采购方式', '招标采购方式不能为空'),
  codedField('tenderReviewMethod', '资格审查方式:', '请选择资格审查方式', '资格审查方式不能为空'),
  codedField('tenderContractForm', '合同形式:', '请选择合同形式', '合同形式不能为空'),
  codedField('tenderContractingMode', '承包方式:', '请选择承包方式', '承包方式不能为空'),
  codedField('tenderBidEvaluationMethod', '评标方法:', '请选择评标方法', '评标方法不能为空'),
  codedField('tenderCalibrationMethod', '定标方式:', '请选择定标方式', '定标方式不能为空'),
]

/** A text area of the case's account: "请输入" and the label's words without number and colon. */
function point(name: string, label: string, rule?: FieldRow['rule']): FieldRow {
  const words = label.replace(/^（.）/, '').replace(/：$/, '')
  return {
    kind: 'area',
    name,
    label,
    placeholder: `请输入${words}`,
    limit: 100,
    counted: true,
    rule,
  }
}

const countFilled = (form: Record<string, unknown>, keys: readonly string[]) =>
  keys.filter((key) => filled(form[key])).length

/** "二、…编制要点": at least three of the five. */
export const DOCUMENT_FIELDS: FieldRow[] = [
  point('expoundThought', '（一）招标（采购）公告中最关键的特点：', (form) =>
    countFilled(form, DOCUMENT_POINTS) < 3
      ? '重点说明本次招标采购活动中招标文件编制要点至少填写3项'
      : undefined,
  ),
  point('bidNoticeDifference', '（二）投标人须知中最关键的特点：'),
  point('bidEvaluationDifference', '（三）评标办法中最关键的特点：'),
  point('contractTermsDifference', '（四）合同条款中最关键的特点：'),
  point('tenderFileFormatDifference', '（五）投标文件格式中最关键的特点：'),
]

/** "三、…主要原则": at least one of the three. */
export const PRINCIPLE_FIELDS: FieldRow[] = [
  point('riskAllocationPrinciple', '（一）风险分配原则：', (form) =>
    countFilled(form, PRINCIPLES) === 0
      ? '重点说明本次招标采购主要合同条款设置的主要原则至少填写1项'
      : undefined,
  ),
  point('adjustmentPrinciple', '（二）工期或价格调整原则：'),
  point('visMajorTimePrinciple', '（三）不可抗力情形下的工期与价格处理原则：'),
]

export const PLAN_FIELDS: FieldRow[] = [
  {
    kind: 'area',
    name: 'expoundPlan',
    label:
      '请说明本项目作为阐述业绩在后续合同管理过程中需要重点说明（或解决）的特色亮点（问题）。例如：如何解决异议(质疑）、投诉、争议及索赔、变更等',
    required: true,
    placeholder: '请输入本次招标采购后解决的主要问题！',
    limit: 100,
    counted: true,
    missing: '请输入本次招标采购后解决的主要问题',
  },
]

export const OTHER_FIELDS: FieldRow[] = [
  { kind: 'area', name: 'expoundOther', placeholder: '请输入其他：', limit: 100, counted: true },
]

export const PHOTO_HINT =
  '请拍照上传或选择相册图片（JPG、JPEG、PNG格式），每张图片不超过5M，总数不超过5张。'

export const PROOF_FIELDS: FieldRow[] = [
  {
    kind: 'proof',
    name: 'projectAgreement',
    hook: 'agreement',
    hint: PHOTO_HINT,
    label: '1、项目批复或委托代理协议等同等证明材料（一个批复文件只对应一个项目）',
    marked: true,
    missing: '请上传项目批复/委托代理协议',
  },
  {
    kind: 'proof',
    name: 'projectProposal',
    hook: 'proposal',
    label: '2、项目任务书或项目计划书或中标通知书等证明材料',
    marked: true,
    missing: '请上传项目任务书/项目计划书',
  },
]

/** Every field of a kind, in the order the form shows them and the save checks them. */
export function achievementFields(kind: 1 | 2, today: dayjs.Dayjs = dayjs()): FieldRow[] {
  const expounded =
    kind === 1
      ? [...METHOD_FIELDS, ...DOCUMENT_FIELDS, ...PRINCIPLE_FIELDS, ...PLAN_FIELDS, ...OTHER_FIELDS]
      : []
  return [...basicFields(today), ...expounded, ...PROOF_FIELDS]
}

/** The save's tests in order; the first failing one's toast, or undefined when all pass. */
export function saveRefusal(
  form: ReviewAchievement,
  kind: 1 | 2,
  signId: string,
  today: dayjs.Dayjs = dayjs(),
): string | undefined {
  const refusal = refusalOf(achievementFields(kind, today), { ...form })
  return refusal ?? (signId === '' ? '请稍后重试' : undefined)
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

/** The label of a code in its dictionary; empty for a code it does not hold. */
export const labelOf = (table: TenderTable, code: string) => getItem(table, code).label ?? ''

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
