/**
 * The progress of the demo's test sign-ups: the fields the step trees read, moved through
 * every progress value from the control page (/__demo/progress), the admission notice and
 * ticket picture, and the publicity confirmation.
 *
 * The demo user's junior sign-ups are the real ones (the seeded sign-up and those the
 * enrolment form makes, with their orders). The home tab's progress scenarios name sign-up ids
 * of their own: at level 1 they stand for the user's newest junior sign-up, at level 2 for
 * made-up intermediate sign-ups (old data or not, as the scenario's end time says).
 */
import { Canvas } from '../../png'
import type { EnrolmentState } from '../enrolment/state'
import type { FilesState } from '../files/state'
import { EXAM_SCENARIOS } from '../home/state'
import { examOrderStatus, type PaymentState } from '../payment/state'
import { DEMO_EXAM, DEMO_MIDDLE_EXAM } from '../seeds'
import type { DemoUserRecord } from '../session/state'

export const PROGRESS_VALUES = [0, 10, 20, 30, 40, 50, 60] as const

/** The fields of the progress record that the control page may set. */
export const PROGRESS_FIELDS = [
  'signProgress',
  'signStatus',
  'delayStatus',
  'delaySign',
  'isDelayOver',
  'mockTestStatus',
  'admissionTicketStatus',
  'noticeStatus',
  'bulletinStatus',
  'bulletinEndTime',
  'certificateStatus',
  'reviewSignId',
] as const

export type ProgressField = (typeof PROGRESS_FIELDS)[number]

export interface SubjectProgress {
  /** 0 not started, 1 open, 2 and 3 ended. */
  testStatus: number
  submitPaper: 0 | 1
}

export interface DemoProgress {
  userId: string
  signId: string
  level: 1 | 2
  fields: Record<ProgressField, number | string | null>
  subjects: Record<string, SubjectProgress>
}

export interface ProgressDemoState {
  /** By user id and sign-up id. */
  records: Map<string, DemoProgress>
}

export interface ProgressState {
  /** The step trees' fields of each test sign-up, moved by the control page. */
  progress: ProgressDemoState
}

export function createProgressState(): ProgressState {
  return { progress: { records: new Map() } }
}

/** What the progress of a sign-up is made of: its orders, its enrolment and the file store. */
type SignUpState = ProgressState & PaymentState & EnrolmentState & FilesState

const SIGN_TIME_BEGIN = '2026-03-01 09:00:00'
const SIGN_TIME_END = '2026-12-31 17:00:00'

const TEST_TIMES: ReadonlyArray<readonly [string, string]> = [
  ['2026-04-18 09:00:00', '2026-04-18 10:40:00'],
  ['2026-04-18 14:00:00', '2026-04-18 15:40:00'],
  ['2026-04-19 09:00:00', '2026-04-19 10:40:00'],
  ['2026-04-19 14:00:00', '2026-04-19 15:40:00'],
]

const PROGRESS_CODES = ['1030', '1045', '1050', '1055', '1090']

/** The sign-up ids the home tab's progress scenarios answer, with their end time, by level. */
function scenarioSignUps(level: 1 | 2): Map<string, string> {
  const ids = new Map<string, string>()
  for (const code of PROGRESS_CODES) {
    const result = EXAM_SCENARIOS[code]?.reply(level).data as
      { data?: unknown; timeEnd?: unknown } | undefined
    if (typeof result?.data === 'string') {
      ids.set(result.data, typeof result.timeEnd === 'string' ? result.timeEnd : '')
    }
  }
  return ids
}

const JUNIOR_SCENARIO_IDS = scenarioSignUps(1)
const MIDDLE_SCENARIO_IDS = scenarioSignUps(2)

/** The user's junior sign-ups, oldest first: those of his orders and of his enrolments. */
export function juniorSignIds(state: SignUpState, userId: string): string[] {
  const ids = new Set<string>()
  for (const order of state.examOrders.values()) {
    if (order.userId === userId && order.examId === DEMO_EXAM.id) ids.add(order.signId)
  }
  for (const signUp of state.enroll.signUps.values()) {
    if (signUp.userId === userId) ids.add(signUp.id)
  }
  return [...ids]
}

export function latestJuniorSignId(state: SignUpState, userId: string): string | undefined {
  return juniorSignIds(state, userId).at(-1)
}

export interface ResolvedSignUp {
  /** The backend's own id of the sign-up. */
  id: string
  level: 1 | 2
  signTimeEnd: string
}

/** The user's sign-up that an id names; another user's sign-up is as unknown as a missing one. */
export function resolveSignUp(
  state: SignUpState,
  userId: string,
  signId: string | undefined,
): ResolvedSignUp | undefined {
  if (!signId) return undefined
  if (JUNIOR_SCENARIO_IDS.has(signId)) {
    const id = latestJuniorSignId(state, userId)
    return id ? { id, level: 1, signTimeEnd: SIGN_TIME_END } : undefined
  }
  if (MIDDLE_SCENARIO_IDS.has(signId)) {
    return { id: signId, level: 2, signTimeEnd: MIDDLE_SCENARIO_IDS.get(signId) ?? '' }
  }
  if (juniorSignIds(state, userId).includes(signId)) {
    return { id: signId, level: 1, signTimeEnd: SIGN_TIME_END }
  }
  return undefined
}

function defaultFields(level: 1 | 2): DemoProgress['fields'] {
  return {
    signProgress: 0,
    signStatus: 1,
    delayStatus: 0,
    delaySign: 0,
    isDelayOver: 1,
    mockTestStatus: 0,
    admissionTicketStatus: 0,
    noticeStatus: 0,
    bulletinStatus: 0,
    bulletinEndTime: 7,
    certificateStatus: 1,
    reviewSignId: level === 2 ? -1 : null,
  }
}

/** The progress of a sign-up, made at its first use. */
export function progressOf(
  state: SignUpState,
  userId: string,
  signUp: ResolvedSignUp,
): DemoProgress {
  const key = `${userId}|${signUp.id}`
  let record = state.progress.records.get(key)
  if (!record) {
    record = {
      userId,
      signId: signUp.id,
      level: signUp.level,
      fields: defaultFields(signUp.level),
      subjects: {},
    }
    state.progress.records.set(key, record)
  }
  return record
}

export function subjectProgress(record: DemoProgress, subjectId: string): SubjectProgress {
  return record.subjects[subjectId] ?? { testStatus: 0, submitPaper: 0 }
}

/** What each progress value brings with it, so that a person sees each step as it would be. */
export function applyStage(record: DemoProgress, stage: number) {
  const f = record.fields
  f.signProgress = stage
  f.admissionTicketStatus = stage >= 20 ? 1 : 0
  f.noticeStatus = stage >= 20 ? 1 : 0
  f.mockTestStatus = stage >= 20 ? 1 : 0
  f.bulletinStatus = stage >= 60 ? 3 : 0
  const test: SubjectProgress =
    stage >= 40
      ? { testStatus: 2, submitPaper: 1 }
      : stage >= 30
        ? { testStatus: 1, submitPaper: 0 }
        : { testStatus: 0, submitPaper: 0 }
  const ids =
    record.level === 1
      ? DEMO_EXAM.subjects.map((s) => s.id)
      : DEMO_MIDDLE_EXAM.subjects.map((s) => s.id)
  record.subjects = Object.fromEntries(ids.map((id) => [id, { ...test }]))
}

// A type, not an interface: the app's subject row is open to any field.
type Row = {
  examSubjectId: string
  subjectId: string
  subjectName: string
  subjectPrice: number
  signId: string | number
  orderId: string | null
  orderStatus: number
  isEmptyExam: number
  exemptSubject: number
  testStatus: number
  submitPaper: number
  testTimeBegin: string
  testTimeEnd: string
}

function juniorRows(state: SignUpState, record: DemoProgress): Row[] {
  const orders = [...state.examOrders.values()].filter(
    (o) => o.userId === record.userId && o.signId === record.signId,
  )
  return DEMO_EXAM.subjects.map((subject, i) => {
    const order = orders.filter((o) => o.subjects.some((s) => s.id === subject.id)).at(-1)
    const flags = state.enroll.subjects[subject.id]
    const isEmptyExam = flags?.freeStatus === 1 ? 2 : flags?.validPeriodStatus === 1 ? 1 : 0
    const test = subjectProgress(record, subject.id)
    return {
      examSubjectId: subject.id,
      subjectId: subject.id,
      subjectName: subject.subjectName,
      subjectPrice: subject.subjectPrice,
      signId: order ? record.signId : -1,
      orderId: order?.id ?? null,
      orderStatus: order ? examOrderStatus(order) : 0,
      isEmptyExam,
      exemptSubject: 0,
      testStatus: test.testStatus,
      submitPaper: test.submitPaper,
      testTimeBegin: TEST_TIMES[i % TEST_TIMES.length][0],
      testTimeEnd: TEST_TIMES[i % TEST_TIMES.length][1],
    }
  })
}

/** The intermediate rows: one paid, one under the exemption application, one not enrolled. */
function middleRows(record: DemoProgress): Row[] {
  const states = [
    { orderStatus: 3, exemptSubject: 0 },
    { orderStatus: 0, exemptSubject: 1 },
    { orderStatus: -1, exemptSubject: 0 },
  ]
  return DEMO_MIDDLE_EXAM.subjects.map((subject, i) => {
    const test = subjectProgress(record, subject.id)
    const enrolled = states[i].orderStatus > 0
    return {
      examSubjectId: subject.id,
      subjectId: subject.id,
      subjectName: subject.subjectName,
      subjectPrice: subject.subjectPrice,
      signId: enrolled ? record.signId : -1,
      orderId: enrolled ? `M${record.signId}` : null,
      orderStatus: states[i].orderStatus,
      isEmptyExam: 0,
      exemptSubject: states[i].exemptSubject,
      testStatus: test.testStatus,
      submitPaper: test.submitPaper,
      testTimeBegin: TEST_TIMES[i][0],
      testTimeEnd: TEST_TIMES[i][1],
    }
  })
}

export function examOf(record: DemoProgress) {
  return record.level === 1 ? DEMO_EXAM : DEMO_MIDDLE_EXAM
}

export function rowsOf(state: SignUpState, record: DemoProgress): Row[] {
  return record.level === 1 ? juniorRows(state, record) : middleRows(record)
}

/** The `data` of USER_SIGN_SUBJECTS_INFO. */
export function progressRecord(state: SignUpState, user: DemoUserRecord, signUp: ResolvedSignUp) {
  const record = progressOf(state, user.id, signUp)
  const exam = examOf(record)
  return {
    userSignId: record.signId,
    examId: exam.id,
    examName: exam.examName,
    examLevel: record.level,
    userName: user.userName,
    idcardNumber: user.idcardNumber,
    signTimeBegin: SIGN_TIME_BEGIN,
    signTimeEnd: signUp.signTimeEnd,
    isExempt: record.level === 2 ? 1 : 0,
    declareId: `P${record.signId}`,
    tdoId: `O${record.signId}`,
    tucId: `C${record.signId}`,
    ...record.fields,
    examSignSubjectTreeVOList: rowsOf(state, record),
  }
}

export const INCH_PHOTO_FILE = 'demo-inch-photo.png'
export const TICKET_PAGE_FILE = 'demo-admission-ticket.html'
export const EXEMPTION_FILE = 'demo-exemption-certificate.png'

/** The candidate's inch photo as the admission notice shows it: his own upload, else the demo's. */
export function inchPhotoPath(state: SignUpState, signId: string): string {
  const own = state.enroll.signUps.get(signId)?.inchPhotoPath
  return own && state.files.has(own) ? own : INCH_PHOTO_FILE
}

/** The paid subjects with their test times, as the admission notice lists them. */
export function ticketSubjects(state: SignUpState, record: DemoProgress) {
  return rowsOf(state, record)
    .filter((row) => row.orderStatus === 3 && row.exemptSubject !== 1)
    .map((row) => ({
      subjectName: row.subjectName,
      timeBegin: row.testTimeBegin,
      timeEnd: row.testTimeEnd,
    }))
}

/** The notice is issued: at level 1 the test notice, at level 2 the admission ticket. */
export function isTicketIssued(record: DemoProgress): boolean {
  const flag = record.level === 1 ? record.fields.admissionTicketStatus : record.fields.noticeStatus
  return Number(flag) === 1
}

const inchPhoto = new Canvas(300, 400, '#dbe6ff')
  .ellipse(150, 150, 62, 74, '#f2c9a8')
  .ellipse(150, 96, 66, 40, '#33415c')
  .ellipse(150, 400, 130, 120, '#2f6aff')
  .png()

const exemptionCertificate = new Canvas(480, 320, '#fff8e6')
  .rect(16, 16, 448, 288, '#c9a227')
  .rect(24, 24, 432, 272, '#fff8e6')
  .rect(150, 60, 180, 20, '#c9a227')
  .rect(80, 120, 320, 10, '#d9c98a')
  .rect(80, 150, 320, 10, '#d9c98a')
  .rect(80, 180, 240, 10, '#d9c98a')
  .ellipse(380, 240, 36, 36, '#e5484d')
  .png()

/** The ticket picture of a sign-up: a card with a pattern drawn from its id. */
export function ticketPicture(signId: string): Uint8Array {
  const canvas = new Canvas(750, 1060, '#ffffff')
    .rect(0, 0, 750, 150, '#2f6aff')
    .rect(60, 52, 420, 22, '#ffffff')
    .rect(60, 92, 260, 14, '#b9ccff')
    .rect(60, 210, 210, 280, '#dbe6ff')
    .ellipse(165, 310, 48, 58, '#f2c9a8')
    .ellipse(165, 490, 100, 80, '#2f6aff')
    .rect(60, 490, 210, 10, '#ffffff')
  for (let i = 0; i < 5; i++) canvas.rect(310, 220 + i * 56, 380 - i * 40, 18, '#c9cdd4')
  for (let i = 0; i < 6; i++) canvas.rect(60, 560 + i * 52, 630, 2, '#e5e6eb')
  for (let i = 0; i < 6; i++) canvas.rect(60, 576 + i * 52, 200 + ((i * 53) % 120), 16, '#86909c')
  // A bar code from the sign-up id, so each ticket is told apart.
  let x = 60
  for (const ch of signId.padEnd(16, '0')) {
    const code = ch.charCodeAt(0)
    for (let bit = 0; bit < 6; bit++) {
      const wide = (code >> bit) & 1
      canvas.rect(x, 900, wide ? 6 : 3, 100, '#1d2129')
      x += wide ? 10 : 6
    }
  }
  return canvas.png()
}

const TICKET_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>准考证（演示）</title>
<style>body{font:16px/1.6 system-ui,sans-serif;margin:2rem auto;max-width:30rem;padding:0 1rem}</style>
</head><body><h1>准考证（演示）</h1>
<p>这是演示后端提供的准考证网页，真实系统中由后端按报名记录生成。</p>
<p>请按准考证信息参加线下测试。</p></body></html>
`

const encoder = new TextEncoder()

/** The demo's pictures and the ticket page live in the file store; put them back after a reset. */
export function ensureProgressFiles(state: SignUpState) {
  if (!state.files.has(INCH_PHOTO_FILE)) {
    state.files.set(INCH_PHOTO_FILE, { bytes: inchPhoto, type: 'image/png' })
  }
  if (!state.files.has(EXEMPTION_FILE)) {
    state.files.set(EXEMPTION_FILE, { bytes: exemptionCertificate, type: 'image/png' })
  }
  if (!state.files.has(TICKET_PAGE_FILE)) {
    state.files.set(TICKET_PAGE_FILE, { bytes: encoder.encode(TICKET_PAGE), type: 'text/html' })
  }
}

/** The system parameter the admission notice fetches. */
export const ADMISSION_PERMIT_TEXT = [
  '请考生提前30分钟登录系统，完成身份核验后进入测试。',
  '测试期间请保持网络畅通，勿切换应用。',
].join('\n')
