// The achievement tables of a review record: cards of label and value rows, as data. Drawn by
// the publicity detail and the review pages alike.
import { dateText } from '@/utils/date-text'

export type ReviewRecord = Readonly<Record<string, unknown>>

export type CardRow =
  | { kind: 'text'; label: string; value: string }
  | { kind: 'heading'; text: string }
  | { kind: 'images'; label: string; urls: string[] }

export interface AchievementCard {
  head: string
  rows: CardRow[]
}

/** A row layout: a field shown as it comes, a derived value, a heading or an image list. */
type RowSpec =
  | { label: string; key: string }
  | { label: string; value: (item: ReviewRecord) => string }
  | { heading: string }
  | { label: string; images: string }

const NUMERALS = ['一', '二', '三', '四', '五']

/** The numeral of an intermediate achievement's position; none after the fifth. */
export function achievementNumeral(index: number): string {
  return NUMERALS[index] ?? ''
}

const CASE_TYPES: Readonly<Record<string, string>> = { 1: '工程', 2: '货物', 3: '服务' }

/** The typical-case type's label; nothing for an unlisted type. */
export function typicalCaseType(type: unknown): string {
  return CASE_TYPES[String(type ?? '')] ?? ''
}

/** A value shown as it comes, with no fallback. */
export function shownText(value: unknown): string {
  if (value === undefined || value === null) return ''
  return typeof value === 'object' ? '' : String(value)
}

/** Province, city and district joined by "-"; a missing part is left out. */
export function regionText(item: ReviewRecord): string {
  return [item.tenderProvince, item.tenderCity, item.tenderDistrict]
    .map(shownText)
    .filter((part) => part !== '')
    .join('-')
}

/** Year and issue of a paper's publication. */
export function publicationText(item: ReviewRecord): string {
  return `${shownText(item.publicationYear)}年、${shownText(item.publicationStage)}期`
}

const tenderDate = (item: ReviewRecord) => dateText(item.tenderTime, 'YYYY-MM-DD')

/** An image list's addresses: texts as they are, records by their `attachmentLink`. */
export function imageUrls(list: unknown): string[] {
  if (!Array.isArray(list)) return []
  return list.flatMap((entry: unknown) => {
    if (typeof entry === 'string') return entry === '' ? [] : [entry]
    if (entry !== null && typeof entry === 'object') {
      const link = (entry as { attachmentLink?: unknown }).attachmentLink
      return typeof link === 'string' && link !== '' ? [link] : []
    }
    return []
  })
}

/** The records of a list field; anything else reads as none. */
export function recordsOf(record: ReviewRecord | undefined, key: string): ReviewRecord[] {
  const list = record?.[key]
  if (!Array.isArray(list)) return []
  return list.filter(
    (item): item is ReviewRecord =>
      item !== null && typeof item === 'object' && !Array.isArray(item),
  )
}

function rowsOf(item: ReviewRecord, specs: readonly RowSpec[]): CardRow[] {
  return specs.map((spec): CardRow => {
    if ('heading' in spec) return { kind: 'heading', text: spec.heading }
    if ('images' in spec)
      return { kind: 'images', label: spec.label, urls: imageUrls(item[spec.images]) }
    if ('value' in spec) return { kind: 'text', label: spec.label, value: spec.value(item) }
    return { kind: 'text', label: spec.label, value: shownText(item[spec.key]) }
  })
}

const AGREEMENT = '项目批复或委托代理协议等同等证明材料'
const PROPOSAL = '项目任务书或项目计划书或中标通知书等证明材料'

const PROJECT_ROWS: readonly RowSpec[] = [
  { label: '项目名称', key: 'tenderName' },
  { label: '所属地区', value: regionText },
  { label: '项目类别', key: 'tenderTypeStr' },
  { label: '所属行业', key: 'tenderBusinessStr' },
  { label: '资金来源', key: 'tenderCapitalSourceStr' },
  { label: '项目实施时间', value: tenderDate },
  { label: '任职单位', key: 'agentName' },
  { label: '任职岗位', key: 'tenderExecutionRoleTypeStr' },
]

const EXPOUND_ROWS: readonly RowSpec[] = [
  { heading: '一、招标方案' },
  { label: '招标采购形式', key: 'tenderFormStr' },
  { label: '招标采购方式', key: 'tenderModeStr' },
  { label: '资格审查方式', key: 'tenderReviewMethodStr' },
  { label: '合同形式', key: 'tenderContractFormStr' },
  { label: '承包方式', key: 'tenderContractingModeStr' },
  { label: '评标方法', key: 'tenderBidEvaluationMethodStr' },
  { label: '定标方式', key: 'tenderCalibrationMethodStr' },
  { heading: '二、本次招标采购活动中招标文件编制要点' },
  { label: '招标（采购)公告中最关键的特点', key: 'expoundThought' },
  { label: '投标人须知中最关键的特点', key: 'bidNoticeDifference' },
  { label: '评标办法中最关键的特点', key: 'bidEvaluationDifference' },
  { label: '合同条款中最关键的特点', key: 'contractTermsDifference' },
  { label: '投标文件格式中最关键的特点', key: 'tenderFileFormatDifference' },
  { heading: '三、本次招标采购主要合同条款设置的主要原则' },
  { label: '风险分配原则', key: 'riskAllocationPrinciple' },
  { label: '工期或价格调整原则', key: 'adjustmentPrinciple' },
  { label: '不可抗力情形下的工期与价格处理原则', key: 'visMajorTimePrinciple' },
  { heading: '四、解决了项目管理中哪些问题' },
  {
    label:
      '请说明本项目作为阐述业绩在后续合同管理过程中需要重点说明（或解决）的特色亮点（问题）。例如：如何解决异议(质疑）、投诉、争议及索赔、变更等',
    key: 'expoundPlan',
  },
  { heading: '五、其他' },
  { label: '其他', key: 'expoundOther' },
  { heading: '六、业绩材料' },
]

/** The intermediate review's achievements: the expounded one with its plan, then projects. */
export function intermediateAchievementCards(record: ReviewRecord | undefined): AchievementCard[] {
  return recordsOf(record, 'reviewAchievementList').map((item, index) => {
    const expounded = String(item.achievementType ?? '') === '1'
    return {
      head: `${expounded ? '阐述' : '项目'}业绩${achievementNumeral(index)}`,
      rows: rowsOf(item, [
        ...PROJECT_ROWS,
        ...(expounded ? EXPOUND_ROWS : []),
        { label: AGREEMENT, images: 'agreementFilePathList' },
        { label: PROPOSAL, images: 'proposalFilePathList' },
      ]),
    }
  })
}

/** The senior review's intermediate certificate picture; empty when he holds none. */
export function seniorCertificateLink(record: ReviewRecord | undefined): string {
  const certificate = record?.intermediateCertificate
  if (certificate === null || typeof certificate !== 'object') return ''
  return shownText((certificate as { certificateLink?: unknown }).certificateLink)
}

/**
 * Where a senior record is drawn: the publicity detail ('publicity') numbers its projects in
 * digits and says "暂无数据" for no academic achievement; the review's own record ('record')
 * heads the first five "一" to "五", the rest with no numeral, and leaves an empty card empty.
 */
export type SeniorLayout = 'publicity' | 'record'

/** The head of the senior project achievement at `index`. */
export function seniorProjectHead(index: number, layout: SeniorLayout): string {
  return `项目业绩${layout === 'publicity' ? index + 1 : achievementNumeral(index)}`
}

/** The senior review's project achievements. */
export function seniorProjectCards(
  record: ReviewRecord | undefined,
  layout: SeniorLayout,
): AchievementCard[] {
  return recordsOf(record, 'reviewAchievementList').map((item, index) => ({
    head: seniorProjectHead(index, layout),
    rows: rowsOf(item, [
      ...PROJECT_ROWS,
      { label: AGREEMENT, images: 'projectAgreement' },
      { label: PROPOSAL, images: 'projectProposal' },
    ]),
  }))
}

const CASE_ROWS: readonly RowSpec[] = [
  { label: '案例名称', key: 'tenderName' },
  { label: '所属地区', value: regionText },
  { label: '案例类别', key: 'tenderTypeStr' },
  { label: '招标方式', key: 'tenderModeStr' },
]

const CASE_ROWS_AFTER_MODE: readonly RowSpec[] = [
  { label: '项目规模', key: 'tenderScaleStr' },
  { label: '所属行业', key: 'tenderBusinessStr' },
  { label: '资金来源', key: 'tenderCapitalSourceStr' },
  { label: '案例实施时间', value: tenderDate },
  { label: '任职单位', key: 'agentName' },
  { label: '任职岗位', key: 'tenderExecutionRoleTypeStr' },
  { heading: '一、基本概况、招标采购服务范围和组织模式、服务过程等要素阐述' },
  { label: '项目基本情况', key: 'projectInformation' },
  { label: '招标采购服务范围和组织模式', key: 'serviceCope' },
  { label: '招标采购过程', key: 'procurementProcess' },
  { heading: '二、招标采购服务过程解决的主要难点、使用的主要方法手段等过程要素阐述' },
  { label: '招标采购服务过程解决的主要难点', key: 'mainDifficulties' },
  { label: '使用的主要方法手段等过程要素', key: 'processElements' },
  { heading: '三、案例对招标采购行业有何借鉴意义' },
  { label: '案例对招标采购行业有何借鉴意义', key: 'expoundSignificance' },
  { heading: '四、业绩材料' },
  { label: '招标策划方案', images: 'projectPlan' },
  { label: AGREEMENT, images: 'projectAgent' },
  { label: '案例的项目任务书或项目计划书或中标通知书等证明材料', images: 'projectProve' },
]

/** The senior review's typical cases; the non-public mode's description only for mode 2. */
export function typicalCaseCards(record: ReviewRecord | undefined): AchievementCard[] {
  return recordsOf(record, 'reviewAchievementTypicalCaseList').map((item) => ({
    head: `典型案例-${typicalCaseType(item.achievementType)}`,
    rows: rowsOf(item, [
      ...CASE_ROWS,
      ...(String(item.tenderMode ?? '') === '2'
        ? [{ label: '非公开招标描述', key: 'tenderModeDescribe' }]
        : []),
      ...CASE_ROWS_AFTER_MODE,
    ]),
  }))
}

const BOOK_ROWS: readonly RowSpec[] = [
  { label: '出版著作名称', key: 'bookName' },
  { label: '国际标准书号', key: 'bookNumber' },
  { label: '作者顺序', key: 'authorOrder' },
  { label: '书籍简介', key: 'bookDescribe' },
  { label: '出版物封面及作者页图片', images: 'coverImg' },
]

const TOPIC_ROWS: readonly RowSpec[] = [
  { label: '课题名称', key: 'topicName' },
  { label: '课题委托单位', key: 'topicEntrustedUnit' },
  { label: '课题主要委托内容及简介', key: 'topicContent' },
  { label: '在课题中的具体承担职责', key: 'topicRoleStr' },
  { label: '课题结题报告或课题成果报告复印件或扫描件', images: 'topicFinalReportImg' },
  { label: '委托方出具的相关委托证明', images: 'topicCertificateEntrustImg' },
]

const PAPER_ROWS: readonly RowSpec[] = [
  { label: '论文名称', key: 'paperName' },
  { label: '国内统一刊号或国际标准连续出版物号', key: 'paperNumber' },
  { label: '刊登刊物名称', key: 'publicationName' },
  { label: '刊登年份及期数', value: publicationText },
  { label: '论文简介', key: 'paperDescribe' },
  { label: '作者顺序', key: 'authorOrder' },
  { label: '刊登论文封面', images: 'paperCoverImg' },
  { label: '刊登论文目录', images: 'paperListImg' },
  { label: '刊登论文页面', images: 'paperContentImg' },
]

/** The academic achievements: books, then topics, then papers. */
export function academicCards(record: ReviewRecord | undefined): AchievementCard[] {
  const cards = (key: string, head: string, rows: readonly RowSpec[]) =>
    recordsOf(record, key).map((item) => ({ head, rows: rowsOf(item, rows) }))
  return [
    ...cards('reviewAchievementAcademicBookList', '著作', BOOK_ROWS),
    ...cards('reviewAchievementAcademicTopicList', '课题', TOPIC_ROWS),
    ...cards('reviewAchievementAcademicPaperList', '论文', PAPER_ROWS),
  ]
}
