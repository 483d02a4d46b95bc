/**
 * The rules of the two step trees of a test sign-up (`process` and `middleProcess`): labels,
 * styles, which controls are active, the guards of a tap and what a tap leads to. Plain
 * functions of the progress record; the components only carry the decisions out.
 */
import dayjs from 'dayjs'
import {
  actionFor,
  buildReviewWindowInfo,
  defineCodeTable,
  destination,
  matchRow,
  readCheckReply,
  type ActionRule,
  type CodeTable,
  type Destination,
  type EntryAction,
  type TestLevel,
} from '@/areas/entry-checks/later'
import type { DeviceInfo } from '@/platform/device'
import { isWebAddress } from '@/platform/device'
import { jsonText } from '@/platform/navigation/url'
import { ROUTE, type QueryOf, type Route } from '@/routes'
import { roundedYuan } from '@/utils/money'
import type { AdmissionTicketInfo, SignProgressInfo, SignSubject } from '../types'

export type { SignProgressInfo, SignSubject } from '../types'

/** `process`: the seven-step tree with the online tests; `middleProcess`: six steps, offline test. */
export type TreeKind = 'junior' | 'middle'

/** `ExamProgressStep`: the progress values, also the step numbers of a tap. */
export const STEP = Object.freeze({
  enrolled: 0,
  mockTest: 10,
  testNotice: 20,
  formalTest: 30,
  scores: 40,
  publicity: 50,
  certificate: 60,
})

// ---- reading the record ---------------------------------------------------------------------

/** A field as a number: numbers and numeric text; anything else (missing, null, "") is NaN. */
export function num(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && /^\s*-?\d+(?:\.\d+)?\s*$/.test(value)) return Number(value)
  return NaN
}

const is = (value: unknown, n: number) => num(value) === n

/** The step reached; a record without one counts as just enrolled. */
export function progressOf(info: SignProgressInfo): number {
  const value = num(info.signProgress)
  return Number.isFinite(value) ? value : 0
}

export const isDelayed = (info: SignProgressInfo) => is(info.delayStatus, 1)

/** An id that names something: not missing, null, "", -1 or "-1". */
export function isSetId(value: unknown): boolean {
  if (value === undefined || value === null) return false
  if (typeof value === 'string') return value.trim() !== '' && value.trim() !== '-1'
  if (typeof value === 'number') return value !== -1 && Number.isFinite(value)
  return false
}

/** An id or count as query text; absent and null give empty text. */
function idText(value: string | number | null | undefined): string {
  return value === null || value === undefined ? '' : String(value)
}

/** The subject rows; undefined when the record carries no list at all. */
export function subjectList(info: SignProgressInfo): SignSubject[] | undefined {
  return info.examSignSubjectTreeVOList ?? undefined
}

/** A row is exempt when the sign-up holds an exemption application covering its subject. */
export function isExemptRow(info: SignProgressInfo, row: SignSubject): boolean {
  return is(info.isExempt, 1) && is(row.exemptSubject, 1)
}

// ---- rows -----------------------------------------------------------------------------------

/** The rows as the tree holds them: the backend's order, each price as text with two decimals. */
export function prepareRows(info: SignProgressInfo): SignSubject[] {
  return (subjectList(info) ?? []).map((row) => ({
    ...row,
    subjectPrice: roundedYuan(row.subjectPrice),
  }))
}

export const isPaidRow = (row: SignSubject) => is(row.orderStatus, 3)

/** `examInfo`: the paid rows in list order. */
export function paidRows(rows: readonly SignSubject[]): SignSubject[] {
  return rows.filter(isPaidRow)
}

/** `isvalidPeriodAdopt`: a subject passed within its validity period (or no list at all). */
export function isValidPeriodAdopt(kind: TreeKind, info: SignProgressInfo): boolean {
  const list = subjectList(info)
  if (!list) return true
  return list.some((row) => is(row.isEmptyExam, 1) || (kind === 'middle' && is(row.isEmptyExam, 2)))
}

/** The enrolment label of a subject row (`getOrderStatus`). */
export function enrollLabel(kind: TreeKind, info: SignProgressInfo, row: SignSubject): string {
  const order = num(row.orderStatus)
  if (kind === 'junior') {
    if (is(row.isEmptyExam, 2)) return '已通过'
    if (is(row.isEmptyExam, 1)) return '报名'
    if (order < 1) return '报名'
  } else {
    if (isExemptRow(info, row)) return '已申请免试'
    if (is(row.isEmptyExam, 1)) return '报名'
    if (order < 1) return '未报名'
  }
  if (order === 1) return '待支付'
  if (order === 2) return '已取消'
  if (order === 3) return '已报名'
  if (kind === 'middle' && is(row.isEmptyExam, 2)) return '已通过'
  return '-'
}

/** Whether a subject row's enrolment button is active (`isEnrollStatusOne`). */
export function isEnrollActive(kind: TreeKind, info: SignProgressInfo, row: SignSubject): boolean {
  const order = num(row.orderStatus)
  const open = !isDelayed(info) && is(info.signStatus, 1) && order !== 3 && order !== 2
  if (kind === 'junior') return open && !is(row.isEmptyExam, 2)
  // This tree opens only the payment page: a row it cannot act on stays grey.
  return open && !is(row.isEmptyExam, 1) && !isExemptRow(info, row) && order === 1
}

/** The test-status label of a subject row (`getExamStatus`). */
export function testStatusLabel(row: SignSubject): string {
  if (isPaidRow(row)) {
    const status = num(row.testStatus)
    if (status === 0) return '测试未开始'
    if (status === 2 || status === 3 || is(row.submitPaper, 1)) return '已结束'
    if (status === 1) return '开始测试'
    return '测试未开始'
  }
  if (isSetId(row.signId)) {
    if (is(row.orderStatus, 1)) return '待支付'
    if (is(row.orderStatus, 2)) return '已取消'
    return '无'
  }
  return '未报名'
}

function formatTime(value: string | null | undefined, pattern: string): string | undefined {
  const raw = (value ?? '').trim()
  if (!raw) return undefined
  const time = dayjs(raw)
  return time.isValid() ? time.format(pattern) : undefined
}

/** A subject's test time (`setTestDate`): "2026年3月8日 09:00-10:40", or "待公布". */
export function testTime(row: SignSubject): string {
  const begin = formatTime(row.testTimeBegin, 'YYYY年M月D日 HH:mm')
  const end = formatTime(row.testTimeEnd, 'HH:mm')
  return begin && end ? `${begin}-${end}` : '待公布'
}

/** The test-table button of a paid row is active (the tap runs step 30 either way). */
export function isTestRowActive(info: SignProgressInfo, row: SignSubject): boolean {
  return (
    progressOf(info) >= STEP.formalTest &&
    is(row.testStatus, 1) &&
    !is(row.submitPaper, 1) &&
    !isDelayed(info)
  )
}

// ---- steps ----------------------------------------------------------------------------------

export type ButtonStyle = 'active' | 'grey' | 'plain'

/** The mock-test button's label (`mockExamType`). */
export function mockExamLabel(info: SignProgressInfo): string {
  if (is(info.mockTestStatus, 2)) return '模拟测试完成'
  if (is(info.mockTestStatus, 1)) return '已参加模拟测试'
  return '开始模拟测试'
}

/** The publicity label (`getBulletinStatus`). */
export function bulletinLabel(info: SignProgressInfo, level: number): string {
  const progress = progressOf(info)
  const status = num(info.bulletinStatus)
  if (progress === STEP.certificate) return '公示完成'
  if (progress < STEP.publicity || status === 0) return '确认公示'
  const running = `公示中（剩余${idText(info.bulletinEndTime)}天）`
  switch (status) {
    case 1:
      return running
    case 2:
      return '异议处理中'
    case 3:
      return '公示完成'
    case 4:
      return '异议已成立'
    case 5:
      return level === 1 ? '公示完成，证书生成中' : running
    default:
      return '暂无申报资料'
  }
}

/** The publicity button's style (`bulletinStyle`). */
export function bulletinStyle(info: SignProgressInfo): ButtonStyle {
  const progress = progressOf(info)
  const status = num(info.bulletinStatus)
  if (progress === STEP.certificate || (progress >= STEP.publicity && status === 3)) return 'grey'
  if (progress >= STEP.publicity && [0, 1, 2, 4, 5].includes(status)) return 'active'
  return 'plain'
}

/** The link "我要延期": shown while not postponed, grey while no delay may be asked for. */
export function delayLink(info: SignProgressInfo): { shown: boolean; grey: boolean } {
  const progress = progressOf(info)
  return {
    shown: !isDelayed(info),
    grey:
      is(info.delaySign, 1) ||
      progress === 0 ||
      progress >= STEP.scores ||
      !is(info.isDelayOver, 1),
  }
}

export type StepTap =
  | { kind: 'signNotice' }
  | { kind: 'goPage'; step: number }
  /** `middleProcess`: the admission ticket. */
  | { kind: 'ticket' }

/** What is drawn under a step. */
export type StepContent = 'enrolment' | 'testTable' | 'noTests'

export interface StepView {
  /** 1 to 7, as the title counts. */
  number: number
  title: string
  /** The picture: "process_<icon>_true" lit, "_false" unlit. */
  icon: string
  lit: boolean
  button?: { label: string; style: ButtonStyle; tap: StepTap }
  tip?: string
  content?: StepContent
}

const active = (on: boolean): ButtonStyle => (on ? 'active' : 'plain')

// The steps both trees draw alike, by their number and title in each tree.

const enrolmentStep = (): StepView => ({
  number: 1,
  title: '第一步：报名',
  icon: 'one',
  lit: true,
  button: { label: '查看报名须知', style: 'active', tap: { kind: 'signNotice' } },
  content: 'enrolment',
})

function scoresStep(number: number, title: string, lit: boolean, tip?: string): StepView {
  return {
    number,
    title,
    icon: 'five',
    lit,
    button: { label: '查看成绩', style: active(lit), tap: { kind: 'goPage', step: STEP.scores } },
    tip,
  }
}

function publicityStep(
  number: number,
  title: string,
  info: SignProgressInfo,
  level: number,
): StepView {
  return {
    number,
    title,
    icon: 'six',
    lit: progressOf(info) >= STEP.publicity,
    button: {
      label: bulletinLabel(info, level),
      style: bulletinStyle(info),
      tap: { kind: 'goPage', step: STEP.publicity },
    },
    tip: '（全科成绩合格后请确认公示）',
  }
}

function certificateStep(number: number, title: string, lit: boolean, label: string): StepView {
  return {
    number,
    title,
    icon: 'seven',
    lit,
    button: { label, style: active(lit), tap: { kind: 'goPage', step: STEP.certificate } },
  }
}

function certificateLabel(info: SignProgressInfo): string {
  return is(info.certificateStatus, 4) ? '证书已注销' : '查看证书'
}

/** The seven (or five) steps of `process`. */
export function juniorSteps(info: SignProgressInfo, level: number, showTests: boolean): StepView[] {
  const progress = progressOf(info)
  const open = !isDelayed(info)
  const ticket = is(info.admissionTicketStatus, 1)
  const lit2 = progress >= STEP.mockTest && open
  const lit3 = progress >= STEP.testNotice && ticket && open
  const lit4 = progress >= STEP.formalTest && ticket && open
  const steps: StepView[] = [
    enrolmentStep(),
    {
      number: 2,
      title: '第二步：模拟测试',
      icon: 'two',
      lit: lit2,
      button: {
        label: mockExamLabel(info),
        style: active(
          progress >= STEP.mockTest &&
            progress <= STEP.formalTest &&
            !is(info.mockTestStatus, 2) &&
            open,
        ),
        tap: { kind: 'goPage', step: STEP.mockTest },
      },
      tip: '（系统提供两次模拟测试机会，需完成至少一次才可参加正式测试。）',
    },
    {
      number: 3,
      title: '第三步：测试通知',
      icon: 'three',
      lit: lit3,
      button: {
        label: '查看测试通知',
        style: active(lit3),
        tap: { kind: 'goPage', step: STEP.testNotice },
      },
      tip: level === 1 ? '（报名截止5日后发放）' : undefined,
    },
    {
      number: 4,
      title: '第四步：正式测试',
      icon: 'four',
      lit: lit4,
      content: showTests ? 'testTable' : 'noTests',
    },
    scoresStep(
      5,
      '第五步：测试成绩',
      progress >= STEP.scores,
      level === 1 ? '（测试完成30日后公布）' : undefined,
    ),
  ]
  if (level !== 1 && level !== 2) return steps
  steps.push(publicityStep(6, '第六步：测试信息公示', info, level))
  const lit7 = progress >= STEP.certificate
  steps.push(
    level === 1
      ? certificateStep(7, '第七步：证书公开', lit7, certificateLabel(info))
      : certificateStep(
          7,
          '第七步：申请中级评审',
          lit7,
          isSetId(info.reviewSignId) ? '评审详情' : '提交评审',
        ),
  )
  return steps
}

/** The six steps of `middleProcess`. */
export function middleSteps(info: SignProgressInfo, level: number): StepView[] {
  const progress = progressOf(info)
  const notice = is(info.noticeStatus, 1)
  // The certificate step lights at the last progress value at every level; a grey control
  // at level 2 would leave the review branch of the step unreachable.
  const certificate = progress >= STEP.certificate
  return [
    enrolmentStep(),
    {
      number: 2,
      title: '第二步：测试通知',
      icon: 'three',
      lit: notice,
      button: { label: '查看准考证', style: active(notice), tap: { kind: 'ticket' } },
    },
    {
      number: 3,
      title: '第三步：线下测试',
      icon: 'four',
      lit: notice,
      tip: '（请按准考证信息进行线下测试）',
      content: 'testTable',
    },
    scoresStep(4, '第四步：测试成绩', progress >= STEP.scores),
    publicityStep(5, '第五步：测试信息公示', info, level),
    certificateStep(6, '第六步：证书公开', certificate, certificateLabel(info)),
  ]
}

/** The confirm-publicity modal opens when the tree is created at this state. */
export function asksPublicityConfirmation(info: SignProgressInfo): boolean {
  return is(info.bulletinStatus, 0) && progressOf(info) >= STEP.publicity
}

// ---- hand-over records ----------------------------------------------------------------------

/**
 * `isOldData` of a test entry: 1 when the junior tree shows a level-2 sign-up, which it does
 * only for old data; the answer card needs it to reopen the same tree.
 */
export function entryOldData(kind: TreeKind, level: number): 0 | 1 {
  return kind === 'junior' && level === 2 ? 1 : 0
}

/** `TestEntryInfo` of the mock test; fields in this order. */
export function mockEntryInfo(
  info: SignProgressInfo,
  source: number,
  level: number,
  isOldData: 0 | 1 = 0,
) {
  return { source, examId: info.examId, signId: info.signId, type: 1, level, isOldData }
}

/** `TestEntryInfo` of the formal test of one subject; fields in this order. */
export function formalEntryInfo(
  info: SignProgressInfo,
  row: SignSubject,
  source: number,
  level: number,
  isOldData: 0 | 1 = 0,
) {
  return { source, signId: info.signId, subjectId: row.subjectId, type: 2, level, isOldData }
}

/** `CertificateJumpInfo` as the hub's query takes it. */
export function certificateJumpQuery(info: SignProgressInfo, level: number) {
  return {
    certofocateIf: 1,
    certificateSource: 1,
    CertificateLevel: level,
    certificateId: info.tucId,
    declareId: info.declareId,
  }
}

/** The same record as the `confirm` event carries it, fields in the event's order. */
export function certificateJumpEvent(info: SignProgressInfo, level: number) {
  return {
    certofocateIf: 1,
    CertificateLevel: level,
    certificateSource: 1,
    certificateId: info.tucId,
    declareId: info.declareId,
  }
}

/** The enrolment window as the subject addition shows it: "2026年3月1日 09:00-17:00". */
export function signTimeText(info: SignProgressInfo): string {
  const begin = formatTime(info.signTimeBegin, 'YYYY年M月D日 HH:mm') ?? ''
  const end = formatTime(info.signTimeEnd, 'HH:mm') ?? ''
  return `${begin}-${end}`
}

/** `AddSubjectInfo` for the subject addition: the rows as the tree holds them. */
export function addSubjectInfo(info: SignProgressInfo, rows: readonly SignSubject[]) {
  return {
    examId: info.examId,
    examName: info.examName,
    signTime: signTimeText(info),
    userSignId: info.userSignId,
    examSignSubjectTreeVOList: [...rows],
  }
}

/** The scores link carries the sign-up id only while the publicity waits for confirmation. */
export function scoresSignId(info: SignProgressInfo): string {
  return progressOf(info) === STEP.publicity && is(info.bulletinStatus, 0)
    ? idText(info.signId)
    : ''
}

// ---- taps -----------------------------------------------------------------------------------

/** What the tree tells its host instead of opening the hub (`source` 2). */
export type ConfirmPayload =
  | { type: 1 | 2; index: number }
  | { type: 3; certificatInfo?: ReturnType<typeof certificateJumpEvent> }

export interface TreeContext {
  kind: TreeKind
  level: number
  source: number
  busy: boolean
}

/**
 * What a tap leads to. "ignore": a guard stopped it; "done", "toast" and "emit" end at once.
 * The others run under the page's busy flag, so a second tap meanwhile is ignored.
 */
export type TapDecision =
  | { kind: 'ignore' }
  | { kind: 'done' }
  | { kind: 'toast'; title: string }
  /** The flag is freed once the opening completes ("onCompletion") or as it starts. */
  | { kind: 'open'; to: Destination; release: 'onCompletion' | 'atOnce' }
  | { kind: 'emit'; payload: ConfirmPayload }
  /** The device check, then the test's identity check. */
  | { kind: 'test'; to: Destination }
  /** Fetch the admission notice (`process`) or the ticket's address (`middleProcess`). */
  | { kind: 'examCard' }
  | { kind: 'ticket' }
  | { kind: 'reviewCheck' }

const IGNORE: TapDecision = Object.freeze({ kind: 'ignore' })
const DONE: TapDecision = Object.freeze({ kind: 'done' })

/** Opens a page; the busy flag is cleared once the opening completes. */
function open<R extends Route>(route: R, query: QueryOf<R>): TapDecision {
  return { kind: 'open', to: destination(route, query), release: 'onCompletion' }
}

/** The evaluations hub: orders (1), scores (2), certificates (3). */
const evaluations = (query: QueryOf<typeof ROUTE.evaluating>) => open(ROUTE.evaluating, query)

/** The publicity confirmation page of each tree. */
const declareInfoRoute = (kind: TreeKind) =>
  kind === 'middle' ? ROUTE.middleDeclareInfo : ROUTE.declareInfo

/** `goPage`: the three guards, then the step's action. `row` is the tapped row of step 30. */
export function goPageDecision(
  ctx: TreeContext,
  info: SignProgressInfo,
  step: number,
  row?: SignSubject,
): TapDecision {
  const progress = progressOf(info)
  if (isDelayed(info) && step > 0) return IGNORE
  if (step > progress) return IGNORE
  if (ctx.busy) return IGNORE
  const { kind, level, source } = ctx
  const emits = source === 2 && level === 1
  switch (step) {
    case STEP.enrolled:
      if (emits) return { kind: 'emit', payload: { type: 1, index: level } }
      return evaluations({ type: 1, index: level })
    case STEP.mockTest:
      if (kind === 'middle') return DONE
      if (progress > STEP.formalTest) return DONE
      if (is(info.mockTestStatus, 2)) return { kind: 'toast', title: '模拟测试完成！' }
      return {
        kind: 'test',
        to: destination(ROUTE.authentication, {
          info: jsonText(mockEntryInfo(info, source, level, entryOldData(kind, level))),
        }),
      }
    case STEP.testNotice:
      if (kind === 'middle' || !is(info.admissionTicketStatus, 1)) return DONE
      return { kind: 'examCard' }
    case STEP.formalTest: {
      if (kind === 'middle' || !row) return DONE
      if (is(row.testStatus, 0)) return { kind: 'toast', title: '测试未开始！' }
      if (is(info.mockTestStatus, 0)) return { kind: 'toast', title: '至少进行一场模拟测试！' }
      if (is(row.testStatus, 1) && !is(row.submitPaper, 1) && isPaidRow(row)) {
        return {
          kind: 'test',
          to: destination(ROUTE.authentication, {
            info: jsonText(formalEntryInfo(info, row, source, level, entryOldData(kind, level))),
          }),
        }
      }
      return { kind: 'toast', title: testStatusLabel(row) }
    }
    case STEP.scores:
      if (emits) return { kind: 'emit', payload: { type: 2, index: level } }
      return evaluations({ type: 2, index: level, signId: scoresSignId(info) })
    case STEP.publicity:
      switch (num(info.bulletinStatus)) {
        case 0:
          return open(declareInfoRoute(kind), { signId: idText(info.signId) })
        case 1:
          return open(ROUTE.declarePublicityDetails, { declareId: idText(info.declareId), level })
        case 2:
          return open(ROUTE.receivedDissent, { declareId: idText(info.declareId), level })
        case 4:
          return open(ROUTE.receivedDissentDetails, { objectionId: idText(info.tdoId) })
        default:
          return DONE
      }
    case STEP.certificate:
      if (level === 1) {
        const cancelled = is(info.certificateStatus, 4)
        if (emits) {
          return {
            kind: 'emit',
            payload: cancelled
              ? { type: 3, certificatInfo: certificateJumpEvent(info, level) }
              : { type: 3 },
          }
        }
        return evaluations(
          cancelled
            ? { type: 3, certificatInfo: jsonText(certificateJumpQuery(info, level)) }
            : { type: 3 },
        )
      }
      if (level === 2) {
        if (isSetId(info.reviewSignId)) {
          return {
            kind: 'open',
            to: destination(ROUTE.intermediateReview, { signId: idText(info.reviewSignId) }),
            release: 'atOnce',
          }
        }
        return { kind: 'reviewCheck' }
      }
      return DONE
    default:
      return DONE
  }
}

/** `goEnroll`: the tap on a subject row's enrolment button. */
export function subjectTapDecision(
  ctx: TreeContext,
  info: SignProgressInfo,
  rows: readonly SignSubject[],
  row: SignSubject,
): TapDecision {
  const order = num(row.orderStatus)
  const untouchable = ctx.kind === 'junior' ? is(row.isEmptyExam, 2) : isExemptRow(info, row)
  if (untouchable || isDelayed(info) || order === 3) return IGNORE
  if (is(info.signStatus, 0)) return { kind: 'toast', title: '报名已截止！' }
  if (ctx.busy) return IGNORE
  if (order === 1) {
    return {
      kind: 'open',
      to: destination(ROUTE.enrollPay, { orderId: idText(row.orderId) }),
      release: 'atOnce',
    }
  }
  if (ctx.kind === 'junior' && order < 1) {
    return {
      kind: 'open',
      to: destination(ROUTE.enrollSubject, { enrollInfo: jsonText(addSubjectInfo(info, rows)) }),
      release: 'atOnce',
    }
  }
  return DONE
}

/** "查看报名须知": the enrolment notice, read-only. */
export function signNoticeDestination(
  kind: TreeKind,
  info: SignProgressInfo,
  level: number,
): Destination {
  const route = kind === 'middle' && level === 2 ? ROUTE.middleDeclaration : ROUTE.enrollNotice
  return destination(route, { examId: idText(info.examId), level, showBtn: 0 })
}

/** The confirm-publicity modal's "确定": the confirmation page with the backend's sign-up id. */
export function publicityConfirmation(kind: TreeKind, info: SignProgressInfo): Destination {
  return destination(declareInfoRoute(kind), { signId: idText(info.userSignId) })
}

// ---- the delay ------------------------------------------------------------------------------

/** Whether "我要延期" starts the delay chain. */
export function canRequestDelay(info: SignProgressInfo, busy: boolean): boolean {
  const progress = progressOf(info)
  return !(
    is(info.delaySign, 1) ||
    isDelayed(info) ||
    progress === 0 ||
    progress >= STEP.scores ||
    !is(info.isDelayOver, 1) ||
    busy
  )
}

export interface DelayPopup {
  title: string
  content: string
}

export const DELAY_TITLE = '请确认是否申请延期？'

/** The popups of the delay chain, in order; the last one's confirm sends the request. */
export function delayPopups(kind: TreeKind, info: SignProgressInfo): DelayPopup[] {
  const chain: DelayPopup[] = []
  if (isValidPeriodAdopt(kind, info)) {
    chain.push({
      title: '温馨提示',
      content: [
        '1.“延期”确认后将顺延您参加测试的时间，已取得的测试成绩不跟随顺延。',
        '2.您部分科目已在上次测试中成绩合格，若本次测试确认延期，已取得的合格科目成绩在下次测试时将失效，您需要重新测试。请确认是否延期？',
      ].join('\n'),
    })
  }
  chain.push({
    title: DELAY_TITLE,
    content: [
      '1.延期确认后，您已报名的所有科目都将延期到下次测试。',
      '2.下次测试时间，请留意Orvandel的相关文件通知。',
      '3.用户可申请延期一次，本次测试延期后，下次测试不能再次延期。',
      kind === 'middle'
        ? '4.下次测试您无需报名缴费，可直接参加正式测试。'
        : '4.下次测试您无需报名缴费，再次进入本页面参与测试即可。',
    ].join('\n'),
  })
  chain.push({ title: DELAY_TITLE, content: '是否确定延期？延期后不可撤销！' })
  return chain
}

/** The delay request's parameters, read from the newest record. */
export function delayRequest(info: SignProgressInfo) {
  return { examId: idText(info.examId), signId: idText(info.userSignId) }
}

// ---- the device check -----------------------------------------------------------------------

const REFUSED_BRANDS = ['MEIOS', 'OnePlus', 'Google']
const REQUIREMENT = '，不满足“Tarnwell评价”系统要求，请更换其他设备。'

/**
 * A system version as a number: its first two parts, so "12.5.1" is 12.5 and "13" is 13.
 * Text without a leading number gives undefined, which no version limit refuses.
 */
export function systemVersion(system: string): number | undefined {
  const match = /(\d+)(?:\.(\d+))?/.exec(system)
  if (!match) return undefined
  return Number(match[2] === undefined ? match[1] : `${match[1]}.${match[2]}`)
}

/** `checkPhone`: whether the device may take a test, and the refusal's text. */
export function checkDevice(
  device: Pick<DeviceInfo, 'brand' | 'model' | 'platform' | 'system'>,
): { ok: true } | { ok: false; message: string } {
  const model = device.model.toLowerCase()
  const version = systemVersion(device.system)
  let reason: string | undefined
  if (REFUSED_BRANDS.includes(device.brand)) reason = `您的设备为${device.brand}`
  else if (model.includes('ipad')) reason = '您的设备为ipad'
  else if (model.includes('matepade')) reason = '您的设备为matepade'
  else if (device.platform === 'ios' && version !== undefined && version <= 13) {
    reason = '您的手机系统为IOS13以下'
  } else if (device.platform === 'android' && version !== undefined && version <= 5) {
    reason = '您的手机系统为安卓5.0以下'
  }
  return reason === undefined ? { ok: true } : { ok: false, message: reason + REQUIREMENT }
}

// ---- the review check -----------------------------------------------------------------------

/** The trees' clean-up of a message: no backslashes; "<br/>" and "<br>" break the line. */
export function setText(message: string): string {
  return message.replace(/\\/g, '').replace(/<br\/>|<br>/g, '\n')
}

/** The review window record of the trees carries their TestLevel. */
type TreeReviewRule = ActionRule | { kind: 'treeReviewWindow' }

/** `ReviewEnrollCode` as the step trees route the review check (`reviewLevel` 1). */
export const TreeReviewEnrollCode: CodeTable<TreeReviewRule> = defineCodeTable<TreeReviewRule>({
  reads: 'reviewCheck',
  match: 'number',
  rows: [
    { codes: [2010], action: { kind: 'toast', text: 'msg' } },
    { codes: [2020, 2030], action: { kind: 'noticeModal', text: 'cleanedMsg' } },
    { codes: [2040], action: { kind: 'certificateModal', text: { fixed: '您已获得证书！' } } },
    { codes: [2050, 2060, 2110], action: { kind: 'noticeModal', text: 'msg' } },
    { codes: [2070, 2080], action: { kind: 'treeReviewWindow' } },
    { codes: [2090, 2100], action: { kind: 'reviewProgress' } },
  ],
  otherwise: { kind: 'none' },
})

/** What the tree does with the review check's reply. Pure. */
export function routeTreeReview(body: unknown, level: number): EntryAction {
  const reply = readCheckReply(TreeReviewEnrollCode, body)
  if ('kind' in reply) return reply
  // The intermediate review: the tier's pages are those of ReviewTier 1.
  const row = matchRow(TreeReviewEnrollCode, reply.code, reply.data, 1)
  const rule = row ? row.action : TreeReviewEnrollCode.otherwise
  if (rule.kind === 'treeReviewWindow') {
    const info = buildReviewWindowInfo(reply, level as TestLevel)
    return { kind: 'navigate', to: destination(ROUTE.reviewBefore, { info: jsonText(info) }) }
  }
  return actionFor(rule, reply, { level: 1, clean: setText })
}

// ---- the admission notice -------------------------------------------------------------------

/** The ticket's web address, only when it is an http(s) address. */
export function ticketAddress(info: AdmissionTicketInfo): string | undefined {
  const url = info.noticeUrl?.trim()
  return url && isWebAddress(url) ? url : undefined
}
