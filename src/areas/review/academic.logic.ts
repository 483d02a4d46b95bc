// The academic achievement of the senior review: three kinds, each with its own form record.
import { refusalOf, type FieldRow, type TextRow } from '@/components/form/fields'
import { tenderTopicExecutionRole } from '@/dict/tender'
import { labelOf } from './achievement.logic'
import { proofsOf, textOf } from './senior-materials.logic'
import type { ProofImage } from './types'

/**
 * The position in this list is the `AcademicKind`, while `value` is the code of `achievementType`:
 * code '4' stands at index 1. `FORM_OF`, `EMPTY_FORMS` and the keys of `ACADEMIC_FIELDS` follow
 * the same order, so a change here must be made in all of them.
 */
export const ACADEMIC_KINDS = [
  { value: '3', name: '著作' },
  { value: '4', name: '课题' },
  { value: '5', name: '论文' },
] as const
/**
 * An index into the lists of this module, not the backend's code: 0 belongs to '3'.
 */
export type AcademicKind = 0 | 1 | 2
export const NO_ACADEMIC_TOAST = '请至少填写一项学术成果'

export interface WritingForm {
  /**
   * Absent from an empty form; `filledAcademic` sets it from the saved record.
   */
  id?: string
  bookName: string
  bookNumber: string
  authorOrder: string
  bookDescribe: string
  coverImg: ProofImage[]
}
export interface TopicForm {
  id?: string
  topicName: string
  topicEntrustedUnit: string
  topicContent: string
  topicRole: string
  /**
   * The label of the `topicRole` code. It has no row of its own in `ACADEMIC_FIELDS`, and
   * `filledAcademic` looks it up in the dictionary.
   */
  topicRoleName: string
  topicFinalReportImg: ProofImage[]
  topicCertificateEntrustImg: ProofImage[]
}
export interface PaperForm {
  id?: string
  paperName: string
  paperNumber: string
  publicationName: string
  /** The year and "年" as the page shows it. */
  publicationYear: string
  publicationStage: string
  paperDescribe: string
  authorOrder: string
  paperCoverImg: ProofImage[]
  paperListImg: ProofImage[]
  paperContentImg: ProofImage[]
}
export interface AcademicForms {
  writing: WritingForm
  topic: TopicForm
  paper: PaperForm
}
/**
 * The key in `AcademicForms` for each kind index.
 */
export const FORM_OF = ['writing', 'topic', 'paper'] as const

/**
 * Also the list of fields that `filledAcademic` copies from a saved record: a field missing here
 * is not filled on an edit. An array as the blank value marks a proof list, anything else a text.
 */
export const emptyWriting = (): WritingForm => ({
  bookName: '',
  bookNumber: '',
  authorOrder: '',
  bookDescribe: '',
  coverImg: [],
})
export const emptyTopic = (): TopicForm => ({
  topicName: '',
  topicEntrustedUnit: '',
  topicContent: '',
  topicRole: '',
  topicRoleName: '',
  topicFinalReportImg: [],
  topicCertificateEntrustImg: [],
})
export const emptyPaper = (): PaperForm => ({
  paperName: '',
  paperNumber: '',
  publicationName: '',
  publicationYear: '',
  publicationStage: '',
  paperDescribe: '',
  authorOrder: '',
  paperCoverImg: [],
  paperListImg: [],
  paperContentImg: [],
})
/**
 * Holds the functions, not their results, so each call gives a new form whose image arrays are
 * shared with no other.
 */
export const EMPTY_FORMS = [emptyWriting, emptyTopic, emptyPaper] as const

/** A year as the page shows it: "年" only after a year. */
export const yearLabel = (year: string) => (year ? `${year}年` : '')

export const PHOTO_NOTE =
  '请拍照上传或选择相册图片 (JPG、JPEG、PNG格式)，每张照片不超过5M，总数不超过5张。'

/**
 * The placeholder is built from the label without its closing colon: '课题名称：' gives '请填写课题名称'.
 * `extra` is spread last and so overrides the defaults; the `publicationStage` row, whose label is
 * empty, relies on this for its own placeholder and to lift the limit of 200.
 */
const text = (
  name: string,
  label: string,
  missing: string,
  extra: Partial<TextRow> = {},
): FieldRow => ({
  kind: 'text',
  name,
  label,
  required: true,
  placeholder: `请填写${label.replace(/：$/, '')}`,
  limit: 200,
  missing,
  ...extra,
})
/**
 * Here a line break before the colon is dropped too, so '课题主要委托内容及简介\n：' gives a one-line
 * placeholder. `hook` is passed just for the paper's `authorOrder`, a name the writing form also
 * uses with a different limit.
 */
const area = (name: string, label: string, limit: number, missing: string, hook?: string) =>
  ({
    kind: 'area',
    name,
    hook,
    label,
    required: true,
    placeholder: `请填写${label.replace(/\n?：$/, '')}`,
    limit,
    counted: true,
    missing,
  }) as const satisfies FieldRow
/**
 * `group` is given for the first proof of a block: it brings the heading, the hint ending in
 * `PHOTO_NOTE` and the required mark. Later proofs of the block carry only their label and
 * `missing` text.
 */
const proof = (name: string, label: string, missing: string, group?: [string, string]) =>
  ({
    kind: 'proof',
    name,
    label,
    missing,
    ...(group ? { heading: group[0], hint: `${group[1]}${PHOTO_NOTE}`, required: true } : {}),
  }) as const satisfies FieldRow

/** Each kind's form, in the order it shows its fields and the save checks them. */
export const ACADEMIC_FIELDS: Record<AcademicKind, readonly FieldRow[]> = {
  0: [
    text('bookName', '出版著作名称：', '请填写出版著作名称', { counted: true }),
    text('bookNumber', '国际标准书号：', '请填写国际标准书号'),
    area('authorOrder', '作者顺序：', 200, '请填写作者顺序'),
    area('bookDescribe', '书籍简介：', 500, '请填写书籍简介'),
    proof('coverImg', '1、出版物封面及作者页图片', '请上传著作材料', [
      '出版著作材料：',
      '需上传出版著作名称、国际标准书号、作者顺序的证明材料。',
    ]),
  ],
  1: [
    text('topicName', '课题名称：', '请填写课题名称', { counted: true }),
    text('topicEntrustedUnit', '课题委托单位：', '请填写课题委托单位'),
    area('topicContent', '课题主要委托内容及简介\n：', 500, '请填写课题主要委托内容及简介'),
    {
      kind: 'list',
      name: 'topicRole',
      label: '在课题中的具体承担职责\n：',
      required: true,
      placeholder: '请选择具体承担职责',
      options: tenderTopicExecutionRole,
      arrow: true,
      missing: '请选择在课题中的具体承担责任',
    },
    proof(
      'topicFinalReportImg',
      '1、课题结题报告或课题成果报告复印件或扫描件',
      '请上传课题结题报告或课题成果报告复印件或扫描件',
      ['课题委托证明文件：', '需上传课题名称、课题委托单位、在课题中具体承担职责的证明材料。'],
    ),
    proof(
      'topicCertificateEntrustImg',
      '2、委托方出具的相关委托证明',
      '请上传委托方出具的相关委托证明',
    ),
  ],
  2: [
    text('paperName', '论文名称：', '请填写论文名称', { counted: true }),
    text(
      'paperNumber',
      '国内统一刊号或国际标准连续出版物号：',
      '请填写国内统一刊号或国际标准连续出版物号',
    ),
    text('publicationName', '刊登刊物名称：', '请填写刊登刊物名称'),
    {
      kind: 'year',
      name: 'publicationYear',
      label: '刊登年份及期数：',
      required: true,
      placeholder: '刊登年份',
      title: '请选择刊登年份',
      arrow: true,
      missing: '请填写刊登年份',
    },
    text('publicationStage', '', '请填写刊登期数', {
      placeholder: '刊登期数',
      inputmode: 'numeric',
      drawnWith: 'publicationYear',
      limit: undefined,
    }),
    area('paperDescribe', '论文简介：', 500, '请填写论文简介'),
    area('authorOrder', '作者顺序：', 1000, '请填写作者顺序', 'paperAuthorOrder'),
    proof('paperCoverImg', '1、刊登论文封面', '请上传刊登论文封面', [
      '论文材料：',
      '需上传论文名称、国内统一刊号或国际标准连续出版物号、刊登刊物名称、刊登年份及期数、作者顺序的证明材料。',
    ]),
    proof('paperListImg', '2、刊登论文的目录', '请上传刊登论文的目录'),
    proof('paperContentImg', '3、刊登论文的页面', '请上传刊登论文的页面'),
  ],
}

/** The first failed check of the kind shown. */
export function academicRefusal(kind: AcademicKind, form: object): string | undefined {
  // `form` is typed as a plain object, so the compiler does not check that it belongs to `kind`;
  // the caller must pass the matching pair.
  return refusalOf(ACADEMIC_FIELDS[kind], { ...form })
}

/** The kind's record as `achievementInfo` carries it: the year alone, the sign-up added. */
export function academicInfo(kind: AcademicKind, form: object, signId: string): object {
  // Works on a copy, so the form on the page keeps its year label. `signId` comes last and
  // replaces one the form might hold.
  const copy: Record<string, unknown> = { ...form, signId }
  // Undoes `yearLabel` for the paper: '2020年' becomes '2020', and a missing year becomes an empty
  // text.
  if (kind === 2) copy.publicationYear = String(copy.publicationYear ?? '').replace(/年$/, '')
  return copy
}

/** A saved record as its kind's form holds it. */
export function filledAcademic(
  kind: AcademicKind,
  detail: Record<string, unknown>,
): WritingForm | TopicForm | PaperForm {
  // The empty form of the kind decides what is taken over; other fields of the saved record are
  // left out, apart from the id.
  const empty = EMPTY_FORMS[kind]()
  const filled: Record<string, unknown> = { id: textOf(detail.id) }
  for (const [field, blank] of Object.entries(empty)) {
    filled[field] = Array.isArray(blank) ? proofsOf(detail[field]) : textOf(detail[field])
  }
  if (kind === 1) {
    // Replaces what the loop put into `topicRoleName`, so the label follows the code; a code the
    // dictionary lacks gives an empty label.
    filled.topicRoleName = labelOf(tenderTopicExecutionRole, textOf(detail.topicRole))
  }
  // The form holds the year with its "年", which `academicInfo` takes off again on a save.
  if (kind === 2) filled.publicationYear = yearLabel(textOf(detail.publicationYear))
  return filled as unknown as WritingForm | TopicForm | PaperForm
}

/** The kind's index of a row's `achievementType`. */
export function academicKindOf(value: unknown): AcademicKind | undefined {
  // Compared as text, so 4 and '4' both give index 1; null and undefined become an empty text,
  // which matches no kind.
  const index = ACADEMIC_KINDS.findIndex((k) => k.value === String(value ?? ''))
  return index === -1 ? undefined : (index as AcademicKind)
}

/** The row label: the kind's name and "类". */
export const academicRowLabel = (value: unknown) => {
  // Tested against undefined because kind 0 is falsy: '3' gives '著作类', while an unknown value
  // leaves '类' alone.
  const kind = academicKindOf(value)
  return `${kind === undefined ? '' : ACADEMIC_KINDS[kind].name}类`
}
