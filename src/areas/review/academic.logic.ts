// The academic achievement of the senior review: three kinds, each with its own form record.
import { getItem, tenderTopicExecutionRole } from '@/dict/tender'
import { isEmpty, proofsOf, textOf } from './senior-materials.logic'
import type { ProofImage } from './types'

export const ACADEMIC_KINDS = [
  { value: '3', name: '著作' },
  { value: '4', name: '课题' },
  { value: '5', name: '论文' },
] as const
export type AcademicKind = 0 | 1 | 2
export const NO_ACADEMIC_TOAST = '请至少填写一项学术成果'

export interface WritingForm {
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
export const FORM_OF = ['writing', 'topic', 'paper'] as const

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
export const EMPTY_FORMS = [emptyWriting, emptyTopic, emptyPaper] as const

/** A year as the page shows it: "年" only after a year. */
export const yearLabel = (year: string) => (year ? `${year}年` : '')

type Check = readonly [field: string, toast: string]
const CHECKS: Record<AcademicKind, readonly Check[]> = {
  0: [
    ['bookName', '请填写出版著作名称'],
    ['bookNumber', '请填写国际标准书号'],
    ['authorOrder', '请填写作者顺序'],
    ['bookDescribe', '请填写书籍简介'],
    ['coverImg', '请上传著作材料'],
  ],
  1: [
    ['topicName', '请填写课题名称'],
    ['topicEntrustedUnit', '请填写课题委托单位'],
    ['topicContent', '请填写课题主要委托内容及简介'],
    ['topicRole', '请选择在课题中的具体承担责任'],
    ['topicFinalReportImg', '请上传课题结题报告或课题成果报告复印件或扫描件'],
    ['topicCertificateEntrustImg', '请上传委托方出具的相关委托证明'],
  ],
  2: [
    ['paperName', '请填写论文名称'],
    ['paperNumber', '请填写国内统一刊号或国际标准连续出版物号'],
    ['publicationName', '请填写刊登刊物名称'],
    ['publicationYear', '请填写刊登年份'],
    ['publicationStage', '请填写刊登期数'],
    ['paperDescribe', '请填写论文简介'],
    ['authorOrder', '请填写作者顺序'],
    ['paperCoverImg', '请上传刊登论文封面'],
    ['paperListImg', '请上传刊登论文的目录'],
    ['paperContentImg', '请上传刊登论文的页面'],
  ],
}

/** The first failed check of the kind shown. */
export function academicRefusal(kind: AcademicKind, form: object): string | undefined {
  const record = form as Record<string, unknown>
  return CHECKS[kind].find(([field]) => {
    const value = record[field]
    return Array.isArray(value) ? value.length === 0 : isEmpty(value)
  })?.[1]
}

/** The kind's record as `achievementInfo` carries it: the year alone, the sign-up added. */
export function academicInfo(kind: AcademicKind, form: object, signId: string): object {
  const copy: Record<string, unknown> = { ...form, signId }
  if (kind === 2) copy.publicationYear = String(copy.publicationYear ?? '').replace(/年$/, '')
  return copy
}

/** A saved record as its kind's form holds it. */
export function filledAcademic(
  kind: AcademicKind,
  detail: Record<string, unknown>,
): WritingForm | TopicForm | PaperForm {
  const empty = EMPTY_FORMS[kind]()
  const filled: Record<string, unknown> = { id: textOf(detail.id) }
  for (const [field, blank] of Object.entries(empty)) {
    filled[field] = Array.isArray(blank) ? proofsOf(detail[field]) : textOf(detail[field])
  }
  if (kind === 1) {
    filled.topicRoleName = getItem(tenderTopicExecutionRole, textOf(detail.topicRole)).label ?? ''
  }
  if (kind === 2) filled.publicationYear = yearLabel(textOf(detail.publicationYear))
  return filled as unknown as WritingForm | TopicForm | PaperForm
}

/** The kind's index of a row's `achievementType`. */
export function academicKindOf(value: unknown): AcademicKind | undefined {
  const index = ACADEMIC_KINDS.findIndex((k) => k.value === String(value ?? ''))
  return index === -1 ? undefined : (index as AcademicKind)
}

/** The row label: the kind's name and "类". */
export const academicRowLabel = (value: unknown) => {
  const kind = academicKindOf(value)
  return `${kind === undefined ? '' : ACADEMIC_KINDS[kind].name}类`
}
