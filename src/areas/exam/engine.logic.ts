// The test engine: where a test starts again, the options' order, choosing, the button, the
// question count-down and its bar, what an answer sends, and what its reply leads to. Plain
// functions over plain data; the test pages wire them to the screen and the clock.
import type { ReplyOf } from '@/utils/contract'
import { parseJsonText, rowsOf } from '@/utils/schemas'
import type { SUBMIT_QUESTION_RESULT } from './endpoints'
import { questionOptionSchema, type PaperQuestion, type QuestionOption } from './types'

export type ListKind = 'single' | 'multi'

/** Where a test opens: a question, or nothing left to answer. */
export type EntryPoint =
  | { kind: 'question'; list: ListKind; index: number; doQuestions: number; addPaperTime: number }
  | { kind: 'allAnswered'; doQuestions: number }

export interface PaperShape {
  singleCount: number
  multiCount: number
  lastSubmitInfo?: unknown
  submitQuestionCount?: unknown
  saveTotalTime?: unknown
}

const whole = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? Math.trunc(n) : 0
}

/** Whole extra seconds per multiple-choice question from the seconds saved. */
export function extraSeconds(saved: number, multiCount: number): number {
  return saved > 0 && multiCount > 0 ? Math.trunc(saved / multiCount) : 0
}

/** Re-entry: after the last answered position, or at the first question when none is. */
export function entryPoint(paper: PaperShape): EntryPoint {
  const last = paper.lastSubmitInfo
  if (last === undefined || last === null || last === '') {
    return { kind: 'question', list: 'single', index: 0, doQuestions: 0, addPaperTime: 0 }
  }
  // A negative position reads as 0, as an unreadable one does.
  const position = Math.max(0, whole(String(last).split(':').at(-1)))
  const next = position + 1
  const doQuestions = whole(paper.submitQuestionCount)
  if (next < paper.singleCount) {
    return { kind: 'question', list: 'single', index: next, doQuestions, addPaperTime: 0 }
  }
  const m = Math.max(0, next - paper.singleCount)
  if (m >= paper.multiCount) return { kind: 'allAnswered', doQuestions }
  const addPaperTime = extraSeconds(whole(paper.saveTotalTime), paper.multiCount)
  return { kind: 'question', list: 'multi', index: m, doQuestions, addPaperTime }
}

/** Every order equally likely: each shown position draws one of the options not yet placed. */
export function shuffle<T>(items: readonly T[], random: () => number = Math.random): T[] {
  const left = [...items]
  const out: T[] = []
  while (left.length > 0) {
    const at = Math.min(left.length - 1, Math.floor(random() * left.length))
    out.push(...left.splice(at, 1))
  }
  return out
}

const optionsSchema = rowsOf(questionOptionSchema)

/** A question's options from its JSON text; a broken text gives none. */
export function parseOptions(question: PaperQuestion): QuestionOption[] {
  return parseJsonText(question.questionOptions, optionsSchema) ?? []
}

/** A tap on an option: single choice makes it the only one, multiple choice toggles it. */
export function choose(chosen: readonly string[], id: string, list: ListKind): string[] {
  if (list === 'single') return [id]
  return chosen.includes(id) ? chosen.filter((c) => c !== id) : [...chosen, id]
}

export const LAST_SINGLE_TEXT = '单选题答题完成,将进入多选题测试'

export function buttonText(list: ListKind, index: number, length: number): string {
  if (index !== length - 1) return '下一题'
  return list === 'multi' ? '立即交卷' : LAST_SINGLE_TEXT
}

/** "(每小题0.6分,共54分)": a score that is not whole shows one decimal. */
export function scoreLine(score: unknown, count: number): string {
  const each = Number(score) || 0
  const shown = (n: number) => (Number.isInteger(n) ? String(n) : n.toFixed(1))
  return `(每小题${shown(each)}分,共${shown(Math.round(each * count * 100) / 100)}分)`
}

export interface QuestionClock {
  /** Standard ms of the question. */
  standard: number
  /** Its whole time, extra time included. */
  total: number
  /** Extra share at the start, in hundredths of the bar. */
  extraShare: number
}

export function questionClock(
  list: ListKind,
  rule: { singleTime?: unknown; multiTime?: unknown } | null | undefined,
  addPaperTime: number,
): QuestionClock {
  const standard = 1000 * whole(list === 'single' ? rule?.singleTime : rule?.multiTime)
  const total = standard + (list === 'multi' ? 1000 * addPaperTime : 0)
  const standardShare = total > 0 ? Math.trunc((standard / total) * 100) : 100
  return { standard, total, extraShare: 100 - standardShare }
}

export interface BarShares {
  elapsed: number
  standard: number
  extra: number
}

/** The bar at R ms left: the standard time empties first, the extra time last. */
export function barShares(clock: QuestionClock, remaining: number): BarShares {
  if (remaining >= clock.total) {
    const standard = 100 - clock.extraShare
    return { elapsed: 0, standard, extra: clock.extraShare }
  }
  const unit = Math.trunc(clock.total / 100)
  const q = unit > 0 && remaining > 0 ? Math.trunc(remaining / unit) : 0
  const standard = Math.max(0, q - clock.extraShare)
  const extra = standard > 0 ? clock.extraShare : Math.min(clock.extraShare, q)
  return { elapsed: 100 - standard - extra, standard, extra }
}

/** 1 the button, 2 the question's time ran out, 3 the test time is over. */
export type AnswerCause = 1 | 2 | 3

/** What an answer sends: the chosen ids (sorted as text for several) and the seconds saved. */
export function answerValues(
  cause: AnswerCause,
  list: ListKind,
  chosen: readonly string[],
  remainingMs: number,
): { optionId: string | undefined; saveTime: number } {
  const sorted = [...chosen].sort()
  if (cause === 1 && list === 'single') {
    return { optionId: sorted[0], saveTime: Math.max(0, Math.trunc(remainingMs / 1000)) }
  }
  return { optionId: sorted.length > 0 ? sorted.join(',') : undefined, saveTime: 0 }
}

/** An answer's reply as its contract reads it: the name of its code, and its words. */
export type AnswerReply = ReplyOf<typeof SUBMIT_QUESTION_RESULT>

/** What an answer's reply leads to, first match; `counted` when it adds to the answers. */
export type AnswerAction =
  | { kind: 'submitPaper'; toast?: string }
  | { kind: 'otherTerminal' }
  | { kind: 'next'; toast?: string }

export function answerReply(
  cause: AnswerCause,
  reply: AnswerReply,
  optionId: string | undefined,
): { action: AnswerAction; counted: boolean } {
  const counted = optionId !== undefined && optionId !== '' && reply.named !== 'refusedAnswer'
  if (cause === 3) return { action: { kind: 'submitPaper' }, counted }
  switch (reply.named) {
    case 'otherTerminal':
      return { action: { kind: 'otherTerminal' }, counted }
    case 'timeOver':
      return { action: { kind: 'submitPaper', toast: reply.msg }, counted }
    case 'refusedAnswer':
      return { action: { kind: 'next', toast: reply.msg }, counted }
    default:
      return { action: { kind: 'next' }, counted }
  }
}

/** The paper is being submitted: 1 the time is over, 2 every question is answered. */
export type SubmitCause = 1 | 2

export function submitText(cause: SubmitCause): string {
  return cause === 1 ? '考试时间到,系统自动交卷中......' : '已完成答题,系统自动交卷中......'
}

export const MULTI_RULE_TITLE = '多选题设置与判分标准'

/** The multiple-choice modal: the figures of the level (1 junior, any other intermediate). */
export function multiRuleText(level: unknown): string {
  return String(level) === '1'
    ? '·多选题共计20题，每题标准作答时长为120秒。\n' +
        '·多选题每题共有5个选项，其中至少有一个错误选项；多选、错选均不得分，每答对一个选项得0.5分，全部答对得2分；如果该多选题共有2个正确选项，答对一个选项得1分。'
    : '·多选题共计60题，每题标准作答时长为60秒。\n' +
        '·多选题每题共有5个选项，其中至少有一个错误选项；多选、错选均不得分，每答对一个选项得0.4分，全部答对得1.6分；如果该多选题共有2个正确选项，答对一个选项得0.8分。'
}

/** "01:02:03": hours modulo 24. */
export function clockText(ms: number): string {
  const s = Math.max(0, Math.floor(ms / 1000))
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(Math.floor(s / 3600) % 24)}:${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`
}

// ---- the mock test's own rules ---------------------------------------------------------------

/**
 * Whether leaving a mock question counts it as answered: by the button always (it needs a
 * choice), by its time-out with a choice. The last multiple-choice question counts the same
 * way, once; a time-over submission adds nothing for the open question.
 */
export function mockCounts(cause: AnswerCause, chosenCount: number): boolean {
  if (cause === 3) return false
  return cause === 1 || chosenCount > 0
}

/** The mock run's whole time: every question at its standard time. */
export function mockTotalMs(
  singleCount: number,
  multiCount: number,
  rule: { singleTime?: unknown; multiTime?: unknown } | null | undefined,
): number {
  return (multiCount * whole(rule?.multiTime) + singleCount * whole(rule?.singleTime)) * 1000
}

/** The mock's multiple-choice modal: its own count and time, then the level's scoring line. */
export function mockRuleText(multiCount: number, multiTime: unknown, level: unknown): string {
  const scoring = multiRuleText(level).split('\n')[1] ?? ''
  return `·多选题共计${multiCount}题，每题标准作答时长为${whole(multiTime)}秒。\n${scoring}`
}

/** The number of a mock run: 100000 to 999999. */
export function mockRun(random: () => number = Math.random): number {
  return Math.floor(900000 * random()) + 100000
}
