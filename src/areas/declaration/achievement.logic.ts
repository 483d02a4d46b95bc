// The project achievements of a declaration: the one form, its save checks and bodies.
import dayjs from 'dayjs'
import { attachmentOf, plainId } from './declaration.logic'
import type {
  AchievementDetail,
  AchievementRow,
  DeclareAchievement,
  DeclareAttachment,
} from './types'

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

export interface AchievementForm {
  /** The achievement under edit. */
  id: string
  tenderName: string
  tenderTime: string
  tenderMethod: number
  tenderAmount: string
  buyersName: string
  agentName: string
  projectOverview: string
  projectExecutionRoleType: number
  agreementAttachments: DeclareAttachment[]
  proposalAttachments: DeclareAttachment[]
  projectAgreement: unknown
  projectProposal: unknown
}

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

/** A tick box row: a tap ticks its box alone, a tap on the ticked box leaves none (0). */
export function tick(current: number, tapped: number): number {
  return current === tapped ? 0 : tapped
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
  const refuse = (text: string): SaveStep => ({ kind: 'refuse', text })
  if (!form.tenderName) return refuse('招标公告名称不能为空')
  if (!form.tenderTime) return refuse('公告发布时间不能为空')
  if (form.tenderTime > day) return refuse('公告发布时间不能大于当前时间')
  if (!form.projectOverview) return refuse('项目概况不能为空')
  if (form.agreementAttachments.length === 0) return refuse('请上传项目批复/委托代理协议')
  if (form.proposalAttachments.length === 0) return refuse('请上传项目任务书/项目计划书')
  const role = form.projectExecutionRoleType
  if (!(role >= 1 && role <= 3)) return refuse('请选择项目执行角色')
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
