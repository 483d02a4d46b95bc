import dayjs from 'dayjs'
import type { Received } from '@/platform/navigation'
import type { QueryOf, ROUTE } from '@/routes'
import { parseJsonText } from '@/utils/schemas'
import { admissionTicketSchema, type AdmissionTicketInfo } from './types'

export type { AdmissionTicketInfo } from './types'

export interface ExamCardQuery {
  /** Undefined when the record cannot be read: the page then shows nothing. */
  info: AdmissionTicketInfo | undefined
  signId: string
  /** As sent; compared loosely. */
  level: string
}

export function readExamCardQuery(query: Received<QueryOf<typeof ROUTE.examCard>>): ExamCardQuery {
  return {
    info: parseJsonText(query.examCardInfo, admissionTicketSchema),
    signId: query.signId ?? '',
    level: query.level ?? '',
  }
}

/** The level as a number, "1" and 1 alike. */
export function levelNumber(level: string): number | undefined {
  const value = Number(level.trim())
  return level.trim() !== '' && Number.isFinite(value) ? value : undefined
}

export interface SubjectLine {
  subjectName: string
  date: string
  times: string
}

function time(value: string | undefined, pattern: string): string {
  if (value === undefined || value.trim() === '') return ''
  const parsed = dayjs(value)
  return parsed.isValid() ? parsed.format(pattern) : ''
}

/** A subject's row: the begin date over the begin and end times ("09:00-10:40"). */
export function subjectLines(info: AdmissionTicketInfo): SubjectLine[] {
  return (info.currentExamSignSubjectList ?? []).map((s) => ({
    subjectName: s.subjectName ?? '',
    date: time(s.timeBegin, 'YYYY年M月D日'),
    times: `${time(s.timeBegin, 'HH:mm')}-${time(s.timeEnd, 'HH:mm')}`,
  }))
}

/** The photo's address: the file-server prefix followed directly by the relative path. */
export function photoAddress(prefix: string, info: AdmissionTicketInfo): string {
  const path = info.inchPhoto?.attachmentPath
  return path ? prefix + path : ''
}

/** A rule as a run of text parts, some in bold. */
export type Rule = Array<{ text: string; bold?: boolean }>

export function firstSectionHeading(level: number | undefined): string {
  return level === 1 ? '一、测试说明' : '一、测试时间与试卷评分标准'
}

const JUNIOR_RULES: Rule[] = [
  [
    { text: '每科测试时长为' },
    { text: '100分钟，共100道题', bold: true },
    {
      text: '，其中单选题60道，每题限时60秒；多选题40道，每题限时90秒。单选题提前作答节省的时间，将累加至多选题的作答时间。',
    },
  ],
  [{ text: '每科满分100分，单选题每题1分；多选题每题1分，多选、少选、错选均不得分。' }],
  [
    { text: '每道题限时结束后，' },
    { text: '系统将自动提交该题', bold: true },
    { text: '并进入下一题，未作答的题目不得分。' },
  ],
  [{ text: '试题须按顺序作答，' }, { text: '提交后不能返回修改', bold: true }, { text: '。' }],
  [{ text: '测试时间结束时，系统将自动提交试卷。' }],
]

const INTERMEDIATE_RULES: Rule[] = [
  [{ text: '本次测试为' }, { text: '开卷测试', bold: true }, { text: '。' }],
  [
    { text: '每科测试时长为' },
    { text: '120分钟，共100道题', bold: true },
    { text: '，其中单选题60道，每题限时60秒；多选题40道，每题限时120秒。' },
  ],
  [
    { text: '每科满分100分，' },
    { text: '60分及以上为合格', bold: true },
    { text: '；多选、少选、错选均不得分。' },
  ],
  [
    { text: '每道题限时结束后，' },
    { text: '系统将自动提交该题', bold: true },
    { text: '并进入下一题，未作答的题目不得分。' },
  ],
  [{ text: '试题须按顺序作答，' }, { text: '提交后不能返回修改', bold: true }, { text: '。' }],
  [{ text: '测试时间结束时，系统将自动提交试卷。' }],
]

/** The rules of the test's level; none for another level. */
export function levelRules(level: number | undefined): Rule[] {
  if (level === 1) return JUNIOR_RULES
  if (level === 2) return INTERMEDIATE_RULES
  return []
}

export const DISCIPLINE_RULES: Rule[] = [
  [{ text: '请使用带有前置摄像头的手机参加测试，并确保电量充足、网络畅通。' }],
  [
    { text: '请于' },
    { text: '测试开始前半小时', bold: true },
    { text: '登录系统，通过“正式测试”入口完成身份验证并阅读考前须知后开始测试。' },
  ],
  [{ text: '测试开始' }, { text: '15分钟后', bold: true }, { text: '，不得再进入该科目测试。' }],
  [
    { text: '测试全程开启摄像头监控，' },
    { text: '面部须完整、清晰地出现在画面中，且画面中不得出现他人', bold: true },
    { text: '，否则测试成绩可能无效。' },
  ],
  [{ text: '测试期间请保持安静，独立完成测试，不得由他人代考。' }],
  [
    { text: '对违纪作弊者，' },
    { text: '取消其测试成绩，三年内不得参加评价', bold: true },
    { text: '；触犯法律的，依法追究法律责任。' },
  ],
]

/** The ticket picture's query: the sign-up and a time stamp, so no cached picture is reused. */
export function ticketQuery(signId: string, now: number) {
  return { signId, time: now }
}

/** The system parameter's text for display as text: literal "\n" sequences dropped. */
export function permitText(value: string): string {
  return value.replace(/\\n/g, '').trim()
}
