/**
 * The test road of the demo: the test window of each subject (moved from /__demo/exam), the
 * paper records it hands out, the enciphered paper files behind them and the answers it holds.
 * Papers are enciphered with the demo paper key of .env.demo, as the real backend does with its.
 */
import { createCipheriv, randomBytes } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { API_PATHS } from '../../../src/api-paths'
import { fail } from '../../envelope'
import type { FaultRegistry } from '../../faults'
import { Canvas } from '../../png'
import { DEMO_ENV_FILE, parseEnvFile } from '../../settings'
import { DEMO_EXAM } from '../seeds'
import { DEMO_MIDDLE_EXAM } from '../seeds'

export const TEST_WINDOWS = {
  ahead: '一分钟后开始',
  begun: '刚刚开始',
  late: '已开始超过15分钟',
  ending: '即将结束',
} as const
export type TestWindow = keyof typeof TEST_WINDOWS

export const PAPER_FAULTS = {
  none: '正常',
  refused: 'GET_USER_EXAM_PAPER 应答 400（带消息）',
  candidateRefused: '考生试卷下载被拒（400），默认试卷正常',
  candidateBroken: '考生试卷无法解密，默认试卷正常',
  defaultMissing: '考生试卷无法解密，且没有默认试卷（002）',
  defaultRefused: '考生试卷无法解密，默认试卷下载被拒（003）',
  defaultBroken: '考生试卷与默认试卷都无法解密（004）',
} as const
export type PaperFault = keyof typeof PAPER_FAULTS

export const PAPER_REFUSAL_TEXT = '您不在本场测试的考生名单中，请联系管理员'

/** One answer as the demo holds it. */
export interface HeldAnswer {
  /** Its paper position, single-choice questions first. */
  index: number
  /** The chosen ids joined by ","; empty for none. */
  optionId: string
  saveTime: number
}

/** What the demo holds of a candidate's answers in one test. */
export interface HeldAnswers {
  /** By questionId: a question answered again keeps only its latest answer. */
  questions: Record<string, HeldAnswer>
  /** The furthest position answered, as "questionId:index"; null before any answer. */
  lastSubmitInfo: string | null
  /** The answers with a choice. */
  submitQuestionCount: number
  /** Seconds saved on single-choice questions. */
  saveTotalTime: number
  /** The paper is in: the test takes nothing more. */
  submitted: boolean
}

/** The answers, questions, submissions and papers a test refuses once its paper is in. */
export const PAPER_IN_TEXT = '本场测试已交卷'

export interface PaperFile {
  userId: string
  /** The enciphered text, or null for a file the download refuses. */
  body: string | null
}

/** What the control page sets for the next answer. */
export const NEXT_ANSWERS = {
  none: '正常',
  '82001001': '82001001（考试时间已结束，交卷）',
  '82001002': '82001002（本题不计分，进入下一题）',
  cutShort: '答案已保存，但应答被截断（不完整的 JSON）',
} as const
export type NextAnswer = keyof typeof NEXT_ANSWERS

/** What the proctoring endpoints received. */
export interface Proctoring {
  photos: number
  violations: string[]
  /** Face-check messages waiting for the next fetch. */
  messages: string[]
}

/** What one mock run's proctoring sent. */
export interface MockRun {
  userId: string
  examId: string
  photos: number
  violations: string[]
}

/**
 * A mock run, made at its first call; only its own user may add to it, and only a number the app
 * draws (100000 to 999999) names one.
 */
export function mockRunOf(exam: ExamDemoState, userId: string, examId: string, run: string) {
  if (!/^[1-9]\d{5}$/.test(run)) return undefined
  const known = exam.mockRuns.get(run)
  if (known) return known.userId === userId ? known : undefined
  const made: MockRun = { userId, examId, photos: 0, violations: [] }
  exam.mockRuns.set(run, made)
  return made
}

export interface ExamDemoState {
  window: TestWindow
  /** When the window was chosen; unset, "just begun" means a minute before each request. */
  windowSetAt: number | undefined
  shortPaper: boolean
  paperFault: PaperFault
  /** By user id, exam id and scene id. */
  answers: Map<string, HeldAnswers>
  /** The terminal number each test was last handed out with, by user, exam and scene. */
  terminals: Map<string, string>
  nextAnswer: NextAnswer
  nextAnswerMsg: string
  refusePhotos: boolean
  /** The level of the mock paper handed out (the request names none). */
  mockLevel: 1 | 2
  /** The window the developer's paper page made, which stands over the chosen one. */
  testInit: { start: number; end: number } | undefined
  /** The mock runs' proctoring, by run number. */
  mockRuns: Map<string, MockRun>
  proctoring: Proctoring
  /** The paper files handed out, by file name. */
  files: Map<string, PaperFile>
  issued: number
}

export interface ExamState {
  exam: ExamDemoState
}

export function createExamState(): ExamState {
  return {
    exam: {
      window: 'begun',
      windowSetAt: undefined,
      shortPaper: false,
      paperFault: 'none',
      answers: new Map(),
      terminals: new Map(),
      nextAnswer: 'none',
      nextAnswerMsg: '',
      refusePhotos: false,
      mockLevel: 1,
      mockRuns: new Map(),
      testInit: undefined,
      proctoring: { photos: 0, violations: [], messages: [] },
      files: new Map(),
      issued: 0,
    },
  }
}

/**
 * The next face comparison answers a mismatch: a one-time fault of the shared registry, so the
 * file store stays the endpoint's one owner.
 */
export function refuseNextFace(faults: FaultRegistry) {
  return faults.add({
    path: API_PATHS.FACE_COMPARISON,
    kind: 'status',
    status: 400,
    body: fail(400, '人脸比对不一致'),
    times: 1,
  })
}

export function isTestWindow(value: string): value is TestWindow {
  return value in TEST_WINDOWS
}

export function isNextAnswer(value: string): value is NextAnswer {
  return value in NEXT_ANSWERS
}

export function isPaperFault(value: string): value is PaperFault {
  return value in PAPER_FAULTS
}

// ---- the tests of the demo's subjects ------------------------------------------------------

export interface DemoTestSubject {
  level: 1 | 2
  examId: string
  examName: string
  subjectId: string
  subjectName: string
  sceneId: string
}

/** The subject of a test at a level, as the demo's sign-ups hold them. */
export function testSubject(level: number, subjectId: string): DemoTestSubject | undefined {
  const exam = level === 1 ? DEMO_EXAM : level === 2 ? DEMO_MIDDLE_EXAM : undefined
  const subject = exam?.subjects.find((s) => s.id === subjectId)
  if (!exam || !subject) return undefined
  return {
    level: level as 1 | 2,
    examId: exam.id,
    examName: exam.examName,
    subjectId: subject.id,
    subjectName: subject.subjectName,
    sceneId: `${exam.id}${subject.id}`,
  }
}

/** The subject a paper request names by its test and slot. */
export function subjectOfScene(examId: string, sceneId: string): DemoTestSubject | undefined {
  for (const level of [1, 2]) {
    const exam = level === 1 ? DEMO_EXAM : DEMO_MIDDLE_EXAM
    if (exam.id !== examId) continue
    for (const subject of exam.subjects) {
      const found = testSubject(level, subject.id)
      if (found?.sceneId === sceneId) return found
    }
  }
  return undefined
}

const MINUTE = 60_000

/** Minutes of a test: 100 junior, 120 intermediate, 3 for the short paper. */
export function durationMs(exam: ExamDemoState, level: number): number {
  if (exam.shortPaper) return 3 * MINUTE
  return (level === 1 ? 100 : 120) * MINUTE
}

/** The test window in ms, as the control page set it. */
export function testWindow(exam: ExamDemoState, level: number, now: number) {
  if (exam.testInit) return exam.testInit
  const duration = durationMs(exam, level)
  const anchor = exam.windowSetAt ?? now
  const begin = {
    ahead: anchor + MINUTE,
    begun: anchor - (exam.windowSetAt === undefined ? MINUTE : 0),
    late: anchor - 20 * MINUTE,
    ending: anchor - duration + 2 * MINUTE,
  }[exam.window]
  // To the whole second, as the backend's date-times are.
  const start = Math.floor(begin / 1000) * 1000
  return { start, end: start + duration }
}

const two = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" in the server's own time zone. */
export function dateTimeText(ms: number): string {
  const d = new Date(ms)
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  )
}

/** "YYYY-MM-DD HH:mm:ss" read in the server's own time zone; NaN for anything else. */
export function dateTimeMs(text: string | undefined): number {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text ?? '')
  if (!m) return NaN
  const [, y, mo, d, h, mi, se] = m.map(Number)
  return new Date(y, mo - 1, d, h, mi, se).getTime()
}

export function answersKey(userId: string, examId: string, sceneId: string): string {
  return `${userId}|${examId}|${sceneId}`
}

export function heldAnswers(exam: ExamDemoState, key: string): HeldAnswers {
  return (
    exam.answers.get(key) ?? {
      questions: {},
      lastSubmitInfo: null,
      submitQuestionCount: 0,
      saveTotalTime: 0,
      submitted: false,
    }
  )
}

/** Another window or another paper is another test: the answers held so far go. */
export function newTest(exam: ExamDemoState) {
  exam.answers.clear()
}

/**
 * The record with one more answer: it replaces an earlier answer of its question, and an answer
 * that lands late never moves the position back.
 */
export function holdAnswer(
  held: HeldAnswers,
  questionId: string,
  answer: HeldAnswer,
  singleCount: number,
): HeldAnswers {
  const questions = { ...held.questions, [questionId]: answer }
  const kept = Object.entries(questions)
  const [lastId, last] = kept.reduce((far, next) => (next[1].index > far[1].index ? next : far))
  return {
    questions,
    lastSubmitInfo: `${lastId}:${last.index}`,
    submitQuestionCount: kept.filter(([, a]) => a.optionId !== '').length,
    saveTotalTime: kept.reduce((sum, [, a]) => sum + (a.index < singleCount ? a.saveTime : 0), 0),
    submitted: held.submitted,
  }
}

/**
 * An answer checked against the paper it names: a question of the paper at its own position,
 * and whole saved seconds within the question's time. Gives the answer, or the refusal's words.
 */
export function checkedAnswer(
  paper: {
    singleChoiceQuestionList: { questionId: string }[]
    multipleChoiceQuestionList: { questionId: string }[]
  },
  rule: { singleTime: number; multiTime: number },
  sent: { questionId?: string; index?: string; optionId?: string; saveTime?: string },
): HeldAnswer | string {
  const singles = paper.singleChoiceQuestionList
  const at = singles.findIndex((q) => q.questionId === sent.questionId)
  const multiAt = paper.multipleChoiceQuestionList.findIndex(
    (q) => q.questionId === sent.questionId,
  )
  const index = at >= 0 ? at : multiAt >= 0 ? singles.length + multiAt : -1
  if (index < 0) return '题目不存在'
  if (sent.index !== String(index)) return '题目序号不正确'
  const saveTime = Number(sent.saveTime)
  const seconds = at >= 0 ? rule.singleTime : rule.multiTime
  if (!/^\d+$/.test(sent.saveTime ?? '') || saveTime > seconds) return '节省时长不正确'
  return { index, optionId: sent.optionId ?? '', saveTime }
}

// ---- the papers ----------------------------------------------------------------------------

/** The figure the papers' questions show; served from the file store. */
export const PAPER_FIGURE_FILE = 'exam-paper-figure.png'

const figure = new Canvas(320, 160, '#ffffff')
  .rect(10, 10, 300, 140, '#2f6aff')
  .rect(16, 16, 288, 128, '#ffffff')
  .rect(40, 40, 70, 80, '#dbe6ff')
  .rect(125, 40, 70, 80, '#b9ccff')
  .rect(210, 40, 70, 80, '#7fa3ff')
  .png()

export function paperFigure(): Uint8Array {
  return figure
}

const TOPICS = [
  '招标公告的发布',
  '投标保证金的收取',
  '评标委员会的组建',
  '中标候选人的公示',
  '合同的订立与履行',
  '异议与投诉的处理',
  '资格预审文件的编制',
  '开标程序',
]

// A type, not an interface: a reply's records are checked against the contract's open records.
type DemoQuestion = {
  questionId: string
  type: 1 | 2
  questionContent: string
  questionOptions: string
}

// The page letters the options itself: their texts carry no letter of their own.
function options(questionId: string, count: number): string {
  const letters = 'ABCDE'
  return JSON.stringify(
    Array.from({ length: count }, (_, i) => ({
      id: `${questionId}-${letters[i]}`,
      content: `<span>关于${TOPICS[(i + questionId.length) % TOPICS.length]}的表述${i + 1}</span>`,
    })),
  )
}

function question(level: number, type: 1 | 2, n: number, figureLink: string): DemoQuestion {
  const questionId = `L${level}${type === 1 ? 'S' : 'M'}${String(n).padStart(3, '0')}`
  const topic = TOPICS[n % TOPICS.length]
  const kind = type === 1 ? '下列说法正确的是（　）。' : '下列说法正确的有（　）。'
  let content = `<p>${n}. 依据招标投标法律法规，关于<b>${topic}</b>，${kind}</p>`
  // Every seventh question shows a figure.
  if (n % 7 === 0) content += `<p><img src="${figureLink}" alt="示意图" width="160"></p>`
  // The second question carries what a page must never run, on a figure that does load.
  if (type === 1 && n === 2) {
    content +=
      '<p>参见<a href="javascript:alert(1)">附件</a></p>' +
      `<p><img src="${figureLink}" alt="示意图" width="160" onerror="alert(2)"></p>` +
      '<script>alert(3)</script>'
  }
  return {
    questionId,
    type,
    questionContent: content,
    questionOptions: options(questionId, type === 1 ? 4 : 5),
  }
}

/** The paper of a level: junior 60 + 20, intermediate 90 + 60, the short one 3 + 2. */
export function paperOf(level: number, short: boolean, figureLink: string) {
  const [single, multi] = short ? [3, 2] : level === 1 ? [60, 20] : [90, 60]
  return {
    singleChoiceQuestionList: Array.from({ length: single }, (_, i) =>
      question(level, 1, i + 1, figureLink),
    ),
    multipleChoiceQuestionList: Array.from({ length: multi }, (_, i) =>
      question(level, 2, i + 1, figureLink),
    ),
  }
}

/** The seconds per question and the scores of a level. */
export function questionRule(level: number, short: boolean) {
  if (short) return { singleTime: 10, multiTime: 20, singleScore: 1, multiScore: 2 }
  return level === 1
    ? { singleTime: 60, multiTime: 120, singleScore: 1, multiScore: 2 }
    : { singleTime: 40, multiTime: 60, singleScore: 0.6, multiScore: 1.6 }
}

function paperKey(): Buffer {
  const key = parseEnvFile(readFileSync(DEMO_ENV_FILE, 'utf8')).VITE_PAPER_KEY ?? ''
  if (!/^[0-9a-f]{64}$/i.test(key))
    throw new Error(`VITE_PAPER_KEY in ${DEMO_ENV_FILE} is not 64 hex digits`)
  return Buffer.from(key, 'hex')
}

let key: Buffer | undefined

/** Base64 of a 12-byte IV, the AES-256-GCM ciphertext and its 16-byte tag. */
export function encipher(text: string): string {
  key ??= paperKey()
  const iv = randomBytes(12)
  const cipher = createCipheriv('aes-256-gcm', key, iv)
  const body = Buffer.concat([cipher.update(text, 'utf8'), cipher.final()])
  return Buffer.concat([iv, body, cipher.getAuthTag()]).toString('base64')
}

/** Text that reads as a paper file but deciphers to nothing. */
export function undecipherable(): string {
  return randomBytes(96).toString('base64')
}

/** The mock paper: 9 + 6 questions by level (3 + 2 short), plain, with its times and photo count. */
export function mockPaperOf(level: 1 | 2, short: boolean) {
  const full = paperOf(level, false, '')
  const [single, multi] = short ? [3, 2] : [9, 6]
  return {
    singleChoiceQuestionList: full.singleChoiceQuestionList.slice(0, single),
    multipleChoiceQuestionList: full.multipleChoiceQuestionList.slice(0, multi),
    examQuestionRule: questionRule(level, short),
    examRule: { 'CAPTURE-COUNT': short ? 1 : 3 },
  }
}
