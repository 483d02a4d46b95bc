import {
  refusalOf,
  type FieldOption,
  type FieldRow,
  type PickRow,
  type ProofRow,
  type TextRow,
} from '@/components/form/fields'
import type { MiddleEnrollForm } from './types'

/**
 * The fields of the wizard's steps, each described once: the steps draw them in this order and
 * their "下一步" checks walk the same rows, so a field and its message cannot drift apart.
 */

/** The picture slots a step draws (`MiddleImageSlot` less the inch photo). */
export type ProofSlot = 2 | 5 | 6 | 7 | 8

/** One picture slot: its link field is the row's `name`, `hint` the formats line under it. */
export interface SlotRow extends ProofRow {
  slot: ProofSlot
  alt: string
  prompt: string
  /** A small button beside the label ("下载模版"). */
  action?: string
}

/** A line that opens a bottom sheet; `line` names the line for the page's own styles. */
export interface SheetRow extends PickRow {
  kind: 'list' | 'date'
  line: string
}

/** A typed line; with a unit it is written inside its sentence, its hint under it. */
export interface LineRow extends TextRow {
  hint?: string
}

export type WizardRow = FieldRow | SlotRow | SheetRow | LineRow

/** What a sheet line shows, what its sheet offers and where it opens. */
export interface SheetView {
  text: string
  options?: readonly FieldOption[]
  selected?: string
}

/** A certificate type of a backend list (qualification or exemption). */
interface TypeOption {
  id: string | number
  typeName: string
}

/** A sheet over a list of types, opening at the one whose name is shown. */
export function typeSheet(list: readonly TypeOption[], shown: string): SheetView {
  return {
    text: shown,
    options: list.map((row) => ({ label: row.typeName, value: String(row.id) })),
    selected: String(list.find((row) => row.typeName === shown)?.id ?? ''),
  }
}

/** The type a sheet confirmed. */
export function typePicked<T extends TypeOption>(list: readonly T[], value: string): T | undefined {
  return list.find((row) => String(row.id) === value)
}

export const PROOF_HINT = '支持格式: JPG，JPEG，PNG，最大支持5M(含)'

const record = (form: Record<string, unknown>) => form as MiddleEnrollForm
const when = (test: boolean, message: string) => (test ? message : undefined)

/** Years compared with a limit: an empty field is below every limit. */
export function yearsBelow(value: unknown, limit: number): boolean {
  const raw = String(value ?? '').trim()
  if (raw === '') return true
  const n = Number.parseInt(raw, 10)
  return !Number.isFinite(n) || n < limit
}

/** An empty choice, or the "-1" of none. */
export function noChoice(id: string): boolean {
  return id === '' || id === '-1'
}

function slot(
  slot: ProofSlot,
  name: keyof MiddleEnrollForm,
  label: string,
  missing: string,
  alt: string,
  more: Partial<SlotRow> = {},
): SlotRow {
  const prompt = `点击上传${alt}`
  return { kind: 'proof', slot, name, label, required: true, missing, alt, prompt, ...more }
}

/** Checked on every step after the first: the photo itself is taken on step 1. */
export const INCH_PHOTO: FieldRow = {
  kind: 'shown',
  name: 'inchPhotoPath',
  missing: '请上传个人寸照！',
}

/** A path's limit on the years, drawn with the years field of the work block. */
function yearsAtLeast(limit: number, relaxed?: (form: MiddleEnrollForm) => boolean): FieldRow {
  return {
    kind: 'text',
    name: 'worksYear',
    drawnWith: 'worksYear',
    rule: (form) =>
      when(
        !relaxed?.(record(form)) && yearsBelow(form.worksYear, limit),
        `工作年限不足${limit}年，不具备报名资格！`,
      ),
  }
}

// ---- step 2 ------------------------------------------------------------------------------------

/** What each eligibility path asks for, in the order its checks run. */
export const PATH_FIELDS: Readonly<Record<string, readonly WizardRow[]>> = Object.freeze({
  '1': [
    {
      kind: 'shown',
      name: 'certificatePath',
      missing: '您未取得Tarnwell评价初级证书，请通过其他两种方式继续报名',
    },
    yearsAtLeast(4, (form) => form.isIssueTimeMoreThanTwoYears),
  ],
  '2': [
    {
      kind: 'shown',
      name: 'educationLevel',
      label: '学\u2003\u2003\u2002历：',
      required: true,
      rule: (form) =>
        when(
          ['1', '6'].includes(String(form.educationLevel)) && record(form).old2023User === 0,
          '学历未达到本科及以上，不符合申报要求',
        ),
    },
    yearsAtLeast(5),
    slot(
      2,
      'educationCertificatePath',
      '国家承认的大学本科及以上学历证明：',
      '请上传学历证书或同等学历证明！',
      '学历证明',
      { hint: PROOF_HINT },
    ),
  ],
  '3': [
    {
      kind: 'list',
      line: 'picker-line',
      name: 'professionalId',
      label: '证书类型：',
      required: true,
      placeholder: '请选择证书类型',
      title: '证书类型',
      rule: (form) => when(noChoice(record(form).professionalId), '请选择证书类型'),
    },
    yearsAtLeast(3),
    slot(6, 'professionalCertPath', '证书证明材料：', '请上传证书证明材料', '证书证明材料', {
      hint: PROOF_HINT,
    }),
  ],
})

/** The work block every path ends with. */
export const WORK_FIELDS: readonly WizardRow[] = [
  {
    kind: 'text',
    name: 'worksYear',
    label: '连续从事招标采购相关工作满：',
    required: true,
    limit: 2,
    inputmode: 'numeric',
    unit: '年',
    hint: '工作年限计算截至申报前一年12月31日，以用人单位出具的从业证明为准。',
  } satisfies LineRow,
  slot(5, 'workYearsCertPath', '用人单位出具的从业证明材料：', '', '从业证明材料', {
    hint: '支持格式：JPG，JPEG，PNG，最大支持5M(含)',
    action: '下载模版',
    // A link of fewer than 10 characters is no upload.
    rule: (form) => when(record(form).workYearsCertPath.length < 10, '请上传从业证明材料'),
  }),
]

/** Step 2's toasts after the real-name check, the first that applies. */
export function stepTwoRefusal(form: MiddleEnrollForm): string | undefined {
  return refusalOf([INCH_PHOTO, ...(PATH_FIELDS[form.signType] ?? []), ...WORK_FIELDS], form)
}

// ---- step 3 ------------------------------------------------------------------------------------

const today = () => new Date()

/** The exemption certificate, asked for while the exemption is applied for. */
export const EXEMPTION_FIELDS: readonly WizardRow[] = [
  {
    kind: 'list',
    line: 'type-line',
    name: 'certType',
    label: '证书类型：',
    required: true,
    placeholder: '请选择已取得证书类型',
    title: '证书类型',
    rule: (form) => when(noChoice(record(form).certType), '请选择已取得证书类型！'),
  },
  {
    kind: 'text',
    name: 'certCode',
    label: '证书编号：',
    required: true,
    placeholder: '请输入证书编号',
    missing: '请填写证书编号',
  },
  {
    kind: 'date',
    line: 'date-line',
    name: 'certDate',
    label: '获证时间：',
    required: true,
    placeholder: '请选择获证时间',
    title: '获证时间',
    range: () => [new Date(1980, 0, 1), today()],
    missing: '请填写证书取得日期',
  },
  slot(7, 'certImagePath', '证明材料：', '请上传已取得证书证明！', '证书证明材料', {
    hint: PROOF_HINT,
  }),
]

export function stepThreeRefusal(form: MiddleEnrollForm): string | undefined {
  return refusalOf(form.isExempt === '1' ? [INCH_PHOTO, ...EXEMPTION_FIELDS] : [INCH_PHOTO], form)
}

// ---- step 5 ------------------------------------------------------------------------------------

/** The test city, drawn as its province and city pickers side by side. */
export const REGION_FIELDS: readonly FieldRow[] = [
  INCH_PHOTO,
  { kind: 'shown', name: 'regionsId', missing: '请选择报考地址！' },
]

// ---- step 6 ------------------------------------------------------------------------------------

export const COMMITMENT_FIELDS: readonly WizardRow[] = [
  slot(8, 'commitmentPath', '个人真实性承诺书', '请上传个人真实性承诺书', '个人真实性承诺书', {
    hint: PROOF_HINT,
    action: '下载模版',
  }),
]
