/**
 * The intermediate declarations of the demo: one per user, its step one (old certificates and
 * inch photo) and its five project achievements. Every record answers only its own user.
 */
import type { DeclareAttachment } from '../../../src/areas/declaration/types'
import { fail } from '../../envelope'
import { ownFile, type FilesState } from '../files/state'

export interface DemoAchievement {
  id: string
  declareId: string
  tenderName: string
  tenderTime: string
  tenderMethod: number
  /** -1 for none. */
  tenderAmount: number
  buyersName: string
  agentName: string
  projectOverview: string
  projectExecutionRoleType: number
  agreementAttachments: DeclareAttachment[]
  proposalAttachments: DeclareAttachment[]
}

export interface DemoDeclaration {
  id: string
  userId: string
  certificates: DeclareAttachment[]
  inchPhoto: DeclareAttachment | undefined
  achievements: DemoAchievement[]
  /** The final submission is in: the option check then leads to the progress page. */
  submitted: boolean
  /** The signed commitment of the final submission. */
  commitment: DeclareAttachment[]
  /** The progress tree's fields, moved by the control page after the submission. */
  progress: DemoDeclareProgress
}

export interface DemoDeclareProgress {
  passTime: string
  isAiPass: number
  declareIntermediateStatus: number
  timeRemaining: number
  isCertificate: number
  tdoId: string
  certificateId: string
}

export const PROGRESS_FIELDS = [
  'isAiPass',
  'declareIntermediateStatus',
  'timeRemaining',
  'isCertificate',
  'tdoId',
  'certificateId',
] as const

/** The tree of a declaration not submitted yet: nothing but its first step. */
export function freshProgress(): DemoDeclareProgress {
  return {
    passTime: '',
    isAiPass: -1,
    declareIntermediateStatus: 0,
    timeRemaining: 0,
    isCertificate: 0,
    tdoId: '',
    certificateId: '',
  }
}

export interface DeclarationDemoState {
  declarations: Map<string, DemoDeclaration>
  /** Refusals the control page sets: of the generated file, and of the final submission. */
  refusePdf: boolean
  refuseSubmit: boolean
  /** Counts ids of declarations, achievements and attachments alike. */
  lastId: number
}

export interface DeclarationState {
  declaration: DeclarationDemoState
}

/** What reading a declaration's files needs: the declarations and the file store. */
type WithFiles = DeclarationState & FilesState

export function createDeclarationState(): DeclarationState {
  return {
    declaration: { declarations: new Map(), lastId: 0, refusePdf: false, refuseSubmit: false },
  }
}

export function nextId(state: DeclarationState, prefix: string): string {
  state.declaration.lastId += 1
  return `${prefix}${String(state.declaration.lastId).padStart(6, '0')}`
}

/** The user's declaration (a user has one at most). */
export function declarationOf(
  state: DeclarationState,
  userId: string,
): DemoDeclaration | undefined {
  for (const declaration of state.declaration.declarations.values()) {
    if (declaration.userId === userId) return declaration
  }
  return undefined
}

/** A declaration by the id a request names: only the user's own. */
export function ownDeclaration(
  state: DeclarationState,
  userId: string,
  id: string | undefined,
): DemoDeclaration | undefined {
  const declaration = id ? state.declaration.declarations.get(id) : undefined
  return declaration?.userId === userId ? declaration : undefined
}

export function ownAchievement(
  state: DeclarationState,
  userId: string,
  id: string | undefined,
): { declaration: DemoDeclaration; achievement: DemoAchievement } | undefined {
  if (!id) return undefined
  for (const declaration of state.declaration.declarations.values()) {
    if (declaration.userId !== userId) continue
    const achievement = declaration.achievements.find((a) => a.id === id)
    if (achievement) return { declaration, achievement }
  }
  return undefined
}

export function forgetDeclarations(state: DeclarationState, userId: string): void {
  for (const [id, declaration] of state.declaration.declarations) {
    if (declaration.userId === userId) state.declaration.declarations.delete(id)
  }
}

// ---------------------------------------------------------------- reading requests

const SUFFIXES = ['.jpg', '.jpeg', '.png']

function record(value: unknown): Record<string, unknown> | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined
}

/** A JSON text field of a form body, as a record. */
export function jsonRecord(text: string | undefined): Record<string, unknown> | undefined {
  if (!text) return undefined
  try {
    return record(JSON.parse(text))
  } catch {
    return undefined
  }
}

function words(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/**
 * Attachments as a request lists them: each must be a file this user uploaded, which keeps its
 * saved id or gets a new one. Undefined when any entry is not his or is no picture.
 */
export function attachmentsOf(
  state: WithFiles,
  userId: string,
  value: unknown,
  saved: readonly DeclareAttachment[],
  needs?: (name: string) => boolean,
): DeclareAttachment[] | undefined {
  if (!Array.isArray(value)) return undefined
  const taken: DeclareAttachment[] = []
  for (const entry of value) {
    const fields = record(entry)
    const path = words(fields?.attachmentPath)
    const file = ownFile(state, path, userId)
    if (!fields || !file || (needs && !needs(path))) return undefined
    const suffix = words(fields.attachmentSuffix)
    if (!SUFFIXES.includes(suffix.toLowerCase())) return undefined
    const known = saved.find((s) => s.attachmentPath === path && String(s.id) === words(fields.id))
    taken.push({
      id: known?.id ?? nextId(state, 'A'),
      attachmentName: words(fields.attachmentName).slice(0, 200),
      attachmentPath: path,
      attachmentSize: file.bytes.length,
      attachmentSuffix: suffix,
    })
  }
  return taken
}

/** The inch photo must be a picture that passed the face comparison. */
export function facePhoto(state: FilesState, userId: string) {
  return (name: string) => ownFile(state, name, userId)?.faceMatched === true
}

export const ACHIEVEMENT_COUNT = 5
export const EARLIEST_DAY = '2009-01-01'

/** Today in the demo's time zone, as the app compares days. */
export function today(now = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
}

/** The day 36 months before `day`. */
export function monthsBefore(day: string, months: number): string {
  const [y, m, d] = day.split('-').map(Number)
  const date = new Date(y, m - 1 - months, d)
  return today(date)
}

/** An achievement as a save or update body has it, or the reason it is refused. */
export function readAchievement(
  state: WithFiles,
  userId: string,
  body: Record<string, unknown>,
  saved: DemoAchievement | undefined,
): { ok: true; fields: Omit<DemoAchievement, 'id' | 'declareId'> } | { ok: false; msg: string } {
  const refuse = (msg: string) => ({ ok: false as const, msg })
  const tenderName = words(body.tenderName).trim()
  const tenderTime = words(body.tenderTime)
  const projectOverview = words(body.projectOverview).trim()
  if (!tenderName || tenderName.length > 200) return refuse('招标公告名称不能为空')
  if (!/^\d{4}-\d{2}-\d{2}$/.test(tenderTime)) return refuse('公告发布时间不能为空')
  if (tenderTime > today()) return refuse('公告发布时间不能大于当前时间')
  if (tenderTime < EARLIEST_DAY) return refuse('公告发布时间应在2009年1月1日之后')
  if (!projectOverview || projectOverview.length > 500) return refuse('项目概况不能为空')
  const role = Number(body.projectExecutionRoleType)
  if (![1, 2, 3].includes(role)) return refuse('请选择项目执行角色')
  const method = body.tenderMethod === undefined ? 0 : Number(body.tenderMethod)
  if (![0, 1, 2, 3].includes(method)) return refuse('招标方式不正确')
  const amountText = words(body.tenderAmount).trim()
  const amount = amountText === '' ? -1 : Number(amountText)
  if (!Number.isFinite(amount) || amountText.length > 19) return refuse('招标金额不正确')
  const buyersName = words(body.buyersName).trim()
  const agentName = words(body.agentName).trim()
  if (buyersName.length > 30 || agentName.length > 30) return refuse('名称不能超过30个字')
  const proofs = (value: unknown, savedList: DeclareAttachment[] = []) => {
    const list = attachmentsOf(state, userId, value, savedList)
    return list && list.length >= 1 && list.length <= 5 ? list : undefined
  }
  const agreementAttachments = proofs(body.agreementAttachments, saved?.agreementAttachments)
  if (!agreementAttachments) return refuse('请上传项目批复/委托代理协议')
  const proposalAttachments = proofs(body.proposalAttachments, saved?.proposalAttachments)
  if (!proposalAttachments) return refuse('请上传项目任务书/项目计划书')
  return {
    ok: true,
    fields: {
      tenderName,
      tenderTime,
      tenderMethod: method,
      tenderAmount: amount,
      buyersName,
      agentName,
      projectOverview,
      projectExecutionRoleType: role,
      agreementAttachments,
      proposalAttachments,
    },
  }
}

/** The backend's acceptance of the five: two of them within the last 36 months. */
export function acceptanceRefusal(declaration: DemoDeclaration, day = today()): string | undefined {
  if (declaration.achievements.length !== ACHIEVEMENT_COUNT) return '需填写5个业绩信息'
  const since = monthsBefore(day, 36)
  const recent = declaration.achievements.filter((a) => a.tenderTime >= since).length
  return recent >= 2 ? undefined : '近3年（36个月内）的项目业绩不少于2个，请修改后再提交'
}

/** The achievement as `ACHIEVEMENT_DETAIL` answers it. */
export function achievementDetail(achievement: DemoAchievement) {
  return {
    ...structuredClone(achievement),
    tenderTime: `${achievement.tenderTime} 00:00:00`,
    projectAgreement: achievement.agreementAttachments.map((a) => a.attachmentPath),
    projectProposal: achievement.proposalAttachments.map((a) => a.attachmentPath),
  }
}

/** The option check as the backend answers it from the user's declaration. */
export function declareOptionReply(state: DeclarationState, userId: string) {
  const declaration = declarationOf(state, userId)
  if (declaration?.submitted) return fail(87000000, '您已提交中级申报', declaration.id)
  if (declaration) return fail(870010002, '您有未完成的中级申报，可继续申请', declaration.id)
  return fail(870010002, '您持有原招标师证书，符合中级申报条件，可立即申请')
}
