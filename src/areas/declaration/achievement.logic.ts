// The project achievements of a declaration: the one form, its save checks and bodies.
import dayjs from 'dayjs'
import { refusalOf, type FieldRow } from '@/components/form/fields'
import { attachmentOf, plainId } from './declaration.logic'
import type { AchievementDetail, AchievementRow, DeclareAchievement } from './types'

/** Exactly this many achievements make a declaration. */
export const ACHIEVEMENT_COUNT = 5
export const PROOF_LIMIT = 5
export const PROOF_MB = 5
/** The form is scrolled into view this long after an edit is confirmed. */
export const EDIT_SCROLL_MS = 200
/** The edit scroll stops this many pixels short of the screen height. */
export const EDIT_SCROLL_OFFSET = 226
/** The first year the date picker offers. */
export const FIRST_YEAR = 2009

export const REPEAT_WARNING = '当前填写的业绩信息重复，请检查并重新填写'
export const FIVE_NEEDED = '需填写5个业绩信息'
export const EDIT_PROMPT = { title: '提示', content: '确定要编辑该项目吗' }

export type FormMode = '新增' | '编辑'

/** The page's own codes: 1 open, 2 invited tendering, 3 procurement without tender. */
export const METHODS = [
  { value: 1, label: '公开招标' },
  { value: 2, label: '邀请招标' },
  { value: 3, label: '非招标方式采购' },
] as const

/** The declarer's role in the project. */
export const ROLES = [
  { value: 1, label: '项目经理(项目负责人)' },
  { value: 2, label: '项目审核人员(1审、2审、3审或项目总工)' },
  { value: 3, label: '招标文件编制人' },
] as const

/**
 * The form holds every field the save sends, the optional ones too; `id` is the achievement
 * under edit, empty for a new one.
 */
export type AchievementForm = Required<Omit<DeclareAchievement, 'declareId'>>

export function emptyForm(): AchievementForm {
  return {
    id: '',
    tenderName: '',
    tenderTime: '',
    tenderMethod: 0,
    tenderAmount: '',
    buyersName: '',
    agentName: '',
    projectOverview: '',
    projectExecutionRoleType: 0,
    agreementAttachments: [],
    proposalAttachments: [],
    projectAgreement: [],
    projectProposal: [],
  }
}

/** Today as the form compares days. */
export function today(now = new Date()): string {
  return dayjs(now).format('YYYY-MM-DD')
}

/** The form's number: the edited achievement's place, else the next place. */
export function formNumber(
  list: readonly AchievementRow[],
  mode: FormMode,
  id: string,
  current: number | undefined,
): number | undefined {
  if (mode === '新增') return list.length + 1
  const at = list.findIndex((row) => String(row.id) === id)
  return at < 0 ? current : at + 1
}

const countedText = (name: string, label: string, placeholder: string, limit: number) =>
  ({ kind: 'text', name, label, placeholder, limit, counted: true }) as const

/** The form, in the order it shows its fields and the save checks them; `day` is today. */
export function achievementFields(day: string, now = new Date()): FieldRow[] {
  return [
    {
      ...countedText('tenderName', '招标(采购)公告名称', '请填写项目完整名称', 200),
      required: true,
      missing: '招标公告名称不能为空',
    },
    {
      kind: 'date',
      name: 'tenderTime',
      label: '公告发布时间',
      required: true,
      placeholder: '请填写公告发布时间',
      title: '',
      // Later days are offered; the save refuses them.
      range: () => [new Date(FIRST_YEAR, 0, 1), new Date(now.getFullYear() + 10, 11, 31)],
      missing: '公告发布时间不能为空',
      rule: (form) => (String(form.tenderTime) > day ? '公告发布时间不能大于当前时间' : undefined),
    },
    { kind: 'ticks', name: 'tenderMethod', hook: 'method', label: ' 招标方式', options: METHODS },
    {
      kind: 'text',
      name: 'tenderAmount',
      label: '本次招标(采购)金额',
      placeholder: '请填写项目招标金额',
      inputmode: 'decimal',
      limit: 19,
      unit: '万元',
    },
    countedText('buyersName', '招标(采购)人名称', '请填写项目委托单位', 30),
    countedText('agentName', '代理机构名称', "自行招标请填写'无'", 30),
    {
      ...countedText('projectOverview', '项目概况', '请填写项目概况', 500),
      kind: 'area',
      required: true,
      missing: '项目概况不能为空',
    },
    {
      kind: 'proof',
      name: 'agreementAttachments',
      hook: 'agreement',
      heading: '项目材料',
      required: true,
      hint: '请拍照上传或选择相册图片（JPG、JPEG、PNG格式），每张图片不超过5M，总数不超过5张。',
      label: '1、项目批复或委托代理协议等同等证明材料（一个批复文件只对应一个项目）',
      missing: '请上传项目批复/委托代理协议',
    },
    {
      kind: 'proof',
      name: 'proposalAttachments',
      hook: 'proposal',
      label: '2、项目任务书或项目计划书或中标通知书等证明材料',
      missing: '请上传项目任务书/项目计划书',
    },
    {
      kind: 'ticks',
      name: 'projectExecutionRoleType',
      hook: 'role',
      label: ' 项目担任角色',
      required: true,
      column: true,
      options: ROLES,
      missing: '请选择项目执行角色',
      rule: (form) => {
        const role = Number(form.projectExecutionRoleType)
        return role >= 1 && role <= 3 ? undefined : '请选择项目执行角色'
      },
    },
  ]
}

export type SaveStep =
  | { kind: 'ignore' }
  | { kind: 'refuse'; text: string }
  | { kind: 'send'; update: boolean; body: DeclareAchievement }

/** The save checks in their order, then the body of the mode. */
export function saveStep(
  form: AchievementForm,
  mode: FormMode,
  saved: number,
  declareId: string,
  day: string,
): SaveStep {
  if (mode === '新增' && saved >= ACHIEVEMENT_COUNT) return { kind: 'ignore' }
  const refusal = refusalOf(achievementFields(day), { ...form })
  if (refusal) return { kind: 'refuse', text: refusal }
  const role = form.projectExecutionRoleType
  const body: DeclareAchievement = {
    declareId,
    tenderName: form.tenderName,
    tenderTime: form.tenderTime,
    projectOverview: form.projectOverview,
    agreementAttachments: form.agreementAttachments,
    proposalAttachments: form.proposalAttachments,
    projectExecutionRoleType: role,
    projectAgreement: form.projectAgreement,
    projectProposal: form.projectProposal,
  }
  if (mode === '新增') {
    if (form.tenderMethod !== 0) body.tenderMethod = form.tenderMethod
    if (form.tenderAmount) body.tenderAmount = form.tenderAmount
    if (form.buyersName) body.buyersName = form.buyersName
    if (form.agentName) body.agentName = form.agentName
    return { kind: 'send', update: false, body }
  }
  // A cleared optional field is cleared on the backend too.
  body.tenderMethod = form.tenderMethod
  body.tenderAmount = form.tenderAmount
  body.buyersName = form.buyersName
  body.agentName = form.agentName
  body.id = form.id
  return { kind: 'send', update: true, body }
}

/** The form as an achievement's details fill it. */
export function formFromDetail(detail: AchievementDetail): AchievementForm {
  const amount = detail.tenderAmount
  const time = dayjs(detail.tenderTime)
  return {
    id: plainId(detail.id),
    tenderName: detail.tenderName,
    tenderTime: detail.tenderTime && time.isValid() ? time.format('YYYY-MM-DD') : '',
    tenderMethod: detail.tenderMethod,
    tenderAmount:
      amount === undefined || amount === null || Number(amount) === -1 ? '' : String(amount),
    buyersName: detail.buyersName,
    agentName: detail.agentName,
    projectOverview: detail.projectOverview,
    projectExecutionRoleType: detail.projectExecutionRoleType,
    agreementAttachments: detail.agreementAttachments.map(attachmentOf),
    proposalAttachments: detail.proposalAttachments.map(attachmentOf),
    projectAgreement: detail.projectAgreement ?? [],
    projectProposal: detail.projectProposal ?? [],
  }
}
