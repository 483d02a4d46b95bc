import dayjs from 'dayjs'
import { NO_PAPER_CODE, noPaperText } from './paper.logic'
import type { TestSubjectInfo } from './types'

export const TICK_MS = 1000
/** From this remaining time on (the tick that shows 30 seconds or less) the alert is shown. */
export const ALERT_BEFORE_MS = 31000
/** The entry limit for a candidate who has answered nothing yet. */
export const ENTRY_LIMIT_MS = 15 * 60 * 1000

export const OVERTIME_TEXT = '测试开始15分钟后禁止入场！'
export const TOO_EARLY_TEXT = '未到考试时间！'

/** "2026-04-18 09:00-10:40": the day and start of `timeBegin`, and the end of `timeEnd`. */
export function examDateText(info: TestSubjectInfo): string {
  const begin = dayjs(info.timeBegin ?? '')
  const end = dayjs(info.timeEnd ?? '')
  const at = (d: dayjs.Dayjs, pattern: string) => (d.isValid() ? d.format(pattern) : '')
  return `${at(begin, 'YYYY-MM-DD')} ${at(begin, 'HH:mm')}-${at(end, 'HH:mm')}`
}

/** The start of the test to the whole second, in ms; undefined without a readable start. */
export function startInstant(info: TestSubjectInfo): number | undefined {
  const begin = dayjs(info.timeBegin ?? '')
  return begin.isValid() ? Math.floor(begin.valueOf() / 1000) * 1000 : undefined
}

export interface TimeData {
  hour: string
  minute: string
  second: string
  remain: number
}

export const ZERO_TIME: TimeData = Object.freeze({
  hour: '00',
  minute: '00',
  second: '00',
  remain: 0,
})

const two = (n: number) => String(n).padStart(2, '0')

/** Whole hours modulo 24, minutes and seconds modulo 60, each of two digits. */
export function timeData(ms: number): TimeData {
  const seconds = Math.floor(Math.max(0, ms) / 1000)
  return {
    hour: two(Math.floor(seconds / 3600) % 24),
    minute: two(Math.floor(seconds / 60) % 60),
    second: two(seconds % 60),
    remain: ms,
  }
}

/** What one tick of the count shows and decides, read from the clock. */
export type Tick =
  | { kind: 'down'; shown: TimeData; blink: boolean; switchUp: boolean }
  | { kind: 'up'; shown: TimeData; overtime: boolean }

/** A count-down tick: the remaining time; past the last second the count turns up. */
export function downTick(startTime: number, now: number): Tick {
  const remaining = startTime - now
  return {
    kind: 'down',
    shown: timeData(remaining),
    blink: remaining < ALERT_BEFORE_MS,
    switchUp: remaining - TICK_MS < 0,
  }
}

/** Nothing answered yet: null, empty text or absent alike. */
export function nothingAnswered(lastSubmitInfo: unknown): boolean {
  return lastSubmitInfo === undefined || lastSubmitInfo === null || lastSubmitInfo === ''
}

/** A count-up tick: the time since the start; the entry limit holds until an answer is in. */
export function upTick(startTime: number, now: number, lastSubmitInfo: unknown): Tick {
  const elapsed = now - startTime
  return {
    kind: 'up',
    shown: timeData(elapsed),
    overtime: elapsed >= ENTRY_LIMIT_MS && nothingAnswered(lastSubmitInfo),
  }
}

export interface EntryState {
  isOvertime15: boolean
  isAnalysisPaperError: boolean
  errorStatusCode: string
  startTime: number | undefined
  isOnLoad: boolean
}

export type EntryDecision =
  | { kind: 'modal'; content: string }
  | { kind: 'toast'; title: string }
  | { kind: 'enter' }
  /** The "005" modal, whose confirmation goes back three pages. */
  | { kind: 'noPaper'; content: string }

/** The enter button, first match. */
export function enterDecision(state: EntryState, now: number): EntryDecision {
  if (state.isOvertime15) return { kind: 'modal', content: OVERTIME_TEXT }
  if (state.isAnalysisPaperError) {
    return { kind: 'modal', content: noPaperText(state.errorStatusCode) }
  }
  const second = Math.floor(now / 1000) * 1000
  if (state.startTime !== undefined && second <= state.startTime) {
    return { kind: 'toast', title: TOO_EARLY_TEXT }
  }
  if (state.isOnLoad) return { kind: 'enter' }
  return { kind: 'noPaper', content: noPaperText(NO_PAPER_CODE) }
}

/** A run of text, some in bold. */
export type Article = Array<{ text: string; bold?: boolean }>

interface LevelFigures {
  questions: number
  minutes: number
  single: number
  singleSeconds: number
  multi: number
  multiSeconds: number
  total: string
  singleScore: string
  multiScore: string
  perOption: string
  perOptionOfTwo: string
}

const JUNIOR: LevelFigures = {
  questions: 80,
  minutes: 100,
  single: 60,
  singleSeconds: 60,
  multi: 20,
  multiSeconds: 120,
  total: '试卷满分100分',
  singleScore: '1',
  multiScore: '2',
  perOption: '0.5',
  perOptionOfTwo: '1',
}

const INTERMEDIATE: LevelFigures = {
  questions: 150,
  minutes: 120,
  single: 90,
  singleSeconds: 40,
  multi: 60,
  multiSeconds: 60,
  total: '试卷满分150分，90分及格',
  singleScore: '0.6',
  multiScore: '1.6',
  perOption: '0.4',
  perOptionOfTwo: '0.8',
}

/** The seven articles of the notice: the first two by level (1 junior, any other intermediate). */
export function noticeArticles(level: unknown): Article[] {
  const junior = String(level) === '1'
  const f = junior ? JUNIOR : INTERMEDIATE
  const kinds =
    `其中单选题${f.single}题，每题最长答题时间${f.singleSeconds}秒；` +
    `多选题${f.multi}题，每题标准答题时间${f.multiSeconds}秒。`
  return [
    [
      { text: `每科测试共${f.questions}题，测试时长${f.minutes}分钟。` },
      { text: kinds, bold: junior },
      { text: '测试先答单选题，后答多选题，单选题节省的测试时间将平均分配到多选题。' },
    ],
    [
      {
        text:
          `${f.total}。单选题每题${f.singleScore}分，每题4个备选项，只有1个正确答案；` +
          `多选题每题${f.multiScore}分，每题5个备选项，至少有1个错误选项，全部选对得${f.multiScore}分，` +
          `错选、多选不得分，少选的每选对一个选项得${f.perOption}分；` +
          `正确答案为两个选项的，每选对一个选项得${f.perOptionOfTwo}分。`,
      },
    ],
    [
      {
        text: '单题答题时间结束后，系统将自动提交该题并进入下一题；未作答的题目按0分计。',
        bold: true,
      },
    ],
    [{ text: '试题须按顺序作答，提交后不能回看或修改。' }],
    [{ text: '测试时间结束后，系统将自动交卷并关闭测试。' }],
    [
      { text: '测试须由本人独立完成，全程由手机或电脑摄像头监控。', bold: true },
      {
        text: '测试过程中面部须完整、清晰、无遮挡，不得逆光，画面中不得出现他人，否则测试成绩可能作废。',
      },
    ],
    [{ text: '请确保手机电量充足、网络稳定。' }],
  ]
}

/** The mock notice's lead paragraph. */
export const MOCK_LEAD =
  '模拟测试帮助考生熟悉在线测试的流程与环境，并检测所用设备是否满足测试要求。每位考生最多可参加两次模拟测试。'

/** The mock notice: its own first article by level, then the real notice's articles 3 to 7. */
export function mockNoticeArticles(level: unknown): Article[] {
  const junior = String(level) === '1'
  const [single, singleSeconds, multiSeconds, minutes] = junior ? [9, 60, 120, 21] : [9, 40, 60, 12]
  const kinds =
    `其中单选题${single}题，每题最长答题时间${singleSeconds}秒；` +
    `多选题6题，每题标准答题时间${multiSeconds}秒。`
  return [
    [
      { text: `模拟测试共15题，测试时长${minutes}分钟。` },
      { text: kinds, bold: junior },
      { text: '测试先答单选题，后答多选题，单选题节省的测试时间将平均分配到多选题。' },
    ],
    ...noticeArticles(level).slice(2),
  ]
}

/** The device text of the mock paper request: the record as JSON text, or "未知设备". */
export function deviceText(info: unknown): string {
  let text: string | undefined
  try {
    text = info === undefined || info === null ? undefined : JSON.stringify(info)
  } catch {
    text = undefined
  }
  return !text || text === '{}' ? '未知设备' : text
}
