// The typical cases of the senior review: the kinds and their radios, the scales, the open-tender
// rule, the checks, the record sent and the record an edit fills in.
import { tenderExecutionRoleTypeDataTypicalCase } from '@/dict/tender'
import { refusalOf, type FieldRow } from '@/components/form/fields'
import {
  codedField,
  editedModeLabel,
  emptyTenderFacts,
  tenderProjectFields,
} from './achievement.logic'
import { PHOTO_NOTE } from './academic.logic'
import { proofsOf, textOf, todayText } from './senior-materials.logic'
import { savedTenderFacts } from './senior-projects.logic'
import type { ProofImage, SeniorAchievementEntry, TenderFacts } from './types'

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

export interface TypicalCase extends TenderFacts {
  id: string
  signId: string
  achievementType: string
  tenderMode: string
  tenderModeName: string
  tenderModeDescribe: string
  tenderScale: string
  tenderScaleName: string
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
    ...emptyTenderFacts(companyName),
    tenderType,
    tenderTypeName: CASE_KINDS[kind].name,
    tenderMode: '',
    tenderModeName: '',
    tenderModeDescribe: '',
    tenderScale: '',
    tenderScaleName: '',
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

/** A text of the case's account: "请输入" and the label's words. */
function account(name: string, label: string, limit: number, missing: string): FieldRow {
  const words = label.replace(/^（.）|^三、/, '').replace(/：$/, '')
  return { kind: 'area', name, label, placeholder: `请输入${words}`, limit, counted: true, missing }
}

/** The case form of a kind, in groups as the page shows them; the save checks walk them all. */
export function caseFields(kind: KindIndex, today = todayText()) {
  const facts = tenderProjectFields(
    {
      colon: '：',
      name: { label: '案例名称', placeholder: '请填写案例名称', missing: '请填写案例名称' },
      regionPlaceholder: '请选择所属地区',
      day: {
        label: '案例实施时间',
        placeholder: '请选择案例实施时间',
        missing: '请选择案例实施时间',
        late: '案例实施时间不能大于当前时间',
      },
      roles: tenderExecutionRoleTypeDataTypicalCase,
      kinds: [
        {
          kind: 'shown',
          name: 'tenderType',
          hook: 'category',
          shows: 'tenderTypeName',
          label: '案例类别：',
          required: true,
          missing: '请选择案例类别',
        },
        {
          kind: 'list',
          name: 'tenderMode',
          placeholder: '请选择招标方式',
          missing: '请选择招标方式',
        },
        codedField(
          'tenderScale',
          '项目规模：',
          '请选择项目规模',
          '请选择项目规模',
          scaleOptions(kind),
        ),
      ],
    },
    today,
  )
  const basics: FieldRow[] = [
    account('projectInformation', '（一）项目基本情况：', 350, '请填写项目基本情况'),
    account(
      'serviceCope',
      '（二）招标采购服务范围和组织模式：',
      350,
      '请填写招标采购服务范围和组织模式',
    ),
    account('procurementProcess', '（三）招标采购过程：', 350, '请填写招标采购过程'),
  ]
  const difficulties: FieldRow[] = [
    account(
      'mainDifficulties',
      '（一）招标采购服务过程解决的主要难点：',
      500,
      '请填写招标采购服务过程解决的主要难点',
    ),
    account(
      'processElements',
      '（二）使用的主要方法手段等过程要素：',
      500,
      '请填写使用的主要方法手段等过程要素',
    ),
    account(
      'expoundSignificance',
      '三、案例对招标采购行业有何借鉴意义',
      1000,
      '请填写案例对招标采购行业有何借鉴意义',
    ),
  ]
  const proofs: FieldRow[] = [
    {
      kind: 'proof',
      name: 'projectPlan',
      heading: '典型案例材料：',
      required: true,
      hint: PHOTO_NOTE,
      label: '1、招标策划方案',
      missing: '请上传招标策划方案',
    },
    {
      kind: 'proof',
      name: 'projectAgent',
      label: '2、项目批复或委托代理协议等同等证明材料（一个批复文件只对应一个项目）',
      missing: '请上传项目批复和委托代理协议',
    },
    {
      kind: 'proof',
      name: 'projectProve',
      label: '3、案例的项目任务书或项目计划书或中标通知书等证明材料',
      missing: '请上传案例的项目任务书或项目计划书',
    },
  ]
  return { facts, basics, difficulties, proofs }
}

/** The first failed check's toast, in the page's order. */
export function caseRefusal(
  form: TypicalCase,
  today = todayText(),
  kind: KindIndex = 0,
): string | undefined {
  const { facts, basics, difficulties, proofs } = caseFields(kind, today)
  return refusalOf([...facts, ...basics, ...difficulties, ...proofs], { ...form })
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
    ...savedTenderFacts(detail, tenderExecutionRoleTypeDataTypicalCase),
    tenderMode: code('tenderMode'),
    tenderModeName: editedModeLabel(code('tenderMode')),
    tenderModeDescribe: code('tenderModeDescribe'),
    tenderScale: code('tenderScale'),
    tenderScaleName: scale?.label ?? '',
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
