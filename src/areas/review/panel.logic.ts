/**
 * The rules of the review progress panel: the time tests, the five rows with their texts and
 * styles, the step guards and what each tap leads to. Plain functions of the record, the tier,
 * the source and the clock; the component only carries the decisions out.
 */
import dayjs from 'dayjs'
import { destination, type Destination } from '@/areas/entry-checks'
import type { ModalOptions } from '@/platform/ui'
import { jsonText } from '@/platform/navigation/url'
import { ROUTE } from '@/routes'
import type { CertificateJumpInfo, ReviewConfirmPayload, ReviewProgressInfo } from './types'

/** `ReviewProgressStep`: what a tap on a step sends; a tap acts from that progress on. */
export const REVIEW_STEP = Object.freeze({ fee: 0, materials: 10, publicity: 40, certificate: 50 })
export type ReviewStep = (typeof REVIEW_STEP)[keyof typeof REVIEW_STEP]

// ---- reading the record ---------------------------------------------------------------------

/** A field as a number: numbers and numeric text; anything else (null included) is NaN. */
export function num(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && /^\s*-?\d+(?:\.\d+)?\s*$/.test(value)) return Number(value)
  return NaN
}

/** `reviewStatus`, a null counting as 0 (in review). */
function reviewStatusOf(info: ReviewProgressInfo): number {
  return info.reviewStatus === null ? 0 : num(info.reviewStatus)
}

/**
 * `declareStatus` in the expert-review table: a null counts as 0; an absent one (or no number)
 * is NaN, which matches neither "above 0" nor "0 or less".
 */
function declareStatusOf(info: ReviewProgressInfo): number {
  return info.declareStatus === null ? 0 : num(info.declareStatus)
}

/** An id or count as text; absent and null give empty text. */
export function idText(value: string | number | null | undefined): string {
  return value === null || value === undefined ? '' : String(value)
}

// ---- time tests -----------------------------------------------------------------------------

export interface TimeTests {
  inSignTime: boolean
  beforeReviewDissentLimitTime: boolean
  beforeReviewTime: boolean
  afterReviewTimeBegin: boolean
  /** The sign-up window as "2026年3月1日 - 2026年4月30日"; empty without a start. */
  signTime: string
}

function timeOf(value: string | null | undefined): dayjs.Dayjs | undefined {
  const raw = (value ?? '').trim()
  if (raw === '') return undefined
  const time = dayjs(raw)
  return time.isValid() ? time : undefined
}

const isBefore = (now: number, value: string | null | undefined) => {
  const time = timeOf(value)
  return time !== undefined && now < time.valueOf()
}
const isAfter = (now: number, value: string | null | undefined) => {
  const time = timeOf(value)
  return time !== undefined && now > time.valueOf()
}

function windowDay(value: string | null | undefined): string {
  const time = timeOf(value)
  return time ? time.format('YYYY年M月D日') : ''
}

/** The time tests against `now`, the clock when the record was (re)loaded. */
export function timeTests(info: ReviewProgressInfo, now: number): TimeTests {
  const progress = num(info.signProgress)
  return {
    inSignTime: isAfter(now, info.signTimeBegin) && isBefore(now, info.signTimeEnd),
    beforeReviewDissentLimitTime: isBefore(now, info.reviewDissentLimitTime),
    beforeReviewTime: progress === 0 || isBefore(now, info.reviewTimeBegin),
    afterReviewTimeBegin: progress > 0 && isAfter(now, info.reviewTimeBegin),
    signTime: timeOf(info.signTimeBegin)
      ? `${windowDay(info.signTimeBegin)} - ${windowDay(info.signTimeEnd)}`
      : '',
  }
}

/** The objection deadline as "2026年05月09日". */
export function deadlineText(info: ReviewProgressInfo): string {
  const time = timeOf(info.reviewDissentLimitTime)
  return time ? time.format('YYYY年MM月DD日') : ''
}

// ---- rows -----------------------------------------------------------------------------------

export type ButtonStyle =
  'bright' | 'dark' | 'bright_big_1' | 'bright_big' | 'green' | 'red' | 'red_big'

/** What a control of the panel does when tapped. */
export type PanelTap =
  | { kind: 'none' }
  | { kind: 'step'; step: ReviewStep }
  | { kind: 'publicityPrompt' }
  | { kind: 'objectionPrompt' }
  | { kind: 'recheckNotice' }
  | { kind: 'finalNotice' }

export type PanelLine =
  | { kind: 'button'; text: string; style: ButtonStyle; tap: PanelTap; bold?: boolean }
  | { kind: 'note'; text: string }

export interface PanelRow {
  number: number
  lit: boolean
  title: string
  /** The line beneath the title (the sign-up window of the materials row). */
  subtitle?: string
  lines: PanelLine[]
}

const NONE: PanelTap = Object.freeze({ kind: 'none' })
const step = (value: ReviewStep): PanelTap => ({ kind: 'step', step: value })
const button = (text: string, style: ButtonStyle, tap: PanelTap = NONE, bold = false): PanelLine =>
  bold ? { kind: 'button', text, style, tap, bold } : { kind: 'button', text, style, tap }

/** `BulletinStatus` on the publicity row while `signProgress` is 40 or more. */
export function bulletinLine(info: ReviewProgressInfo): { text: string; style: ButtonStyle } {
  switch (num(info.declareStatus)) {
    case 0:
      return { text: '确认申报资料', style: 'bright' }
    case 1:
      return { text: `公示中 (剩余${idText(info.bulletinDay)}天)`, style: 'bright_big_1' }
    case 2:
      return { text: '异议处理中', style: 'bright' }
    case 3:
      return { text: '公示完成', style: 'dark' }
    case 4:
      return { text: '异议成立，三年内不得申报', style: 'bright_big' }
    case 5:
      return { text: '公示完成，证书生成中', style: 'bright_big' }
    default:
      return { text: '', style: 'dark' }
  }
}

/** The first row of the tier; none for a tier that is neither 1 nor 2. */
function firstRow(info: ReviewProgressInfo | undefined, tier: number): PanelRow[] {
  const row = tierRow(info, tier)
  return row ? [row] : []
}

function tierRow(info: ReviewProgressInfo | undefined, tier: number): PanelRow | undefined {
  if (tier === 1) {
    return { number: 1, lit: true, title: '评审报名', lines: [button('已报名', 'dark')] }
  }
  if (tier !== 2) return undefined
  if (!info) return { number: 1, lit: true, title: '报名缴费', lines: [button('待支付', 'bright')] }
  if (num(info.orderStatus) === 2) {
    return { number: 1, lit: true, title: '报名缴费', lines: [button('已取消', 'dark')] }
  }
  const unpaid = num(info.signProgress) === 0
  return {
    number: 1,
    lit: true,
    title: '报名缴费',
    lines: [
      button(unpaid ? '待支付' : '已报名', unpaid ? 'bright' : 'dark', step(REVIEW_STEP.fee)),
    ],
  }
}

function materialsLabel(info: ReviewProgressInfo): string | undefined {
  const status = num(info.achievementStatus)
  if (status === 0 || status === 1) return '继续提交材料'
  if (status === 2) return '修改评审材料'
  return undefined
}

/** The expert-review lines: every line whose condition holds, in the table's order. */
export function expertReviewLines(info: ReviewProgressInfo, times: TimeTests): PanelLine[] {
  const progress = num(info.signProgress)
  const review = reviewStatusOf(info)
  const declare = declareStatusOf(info)
  const after = times.afterReviewTimeBegin
  const published = progress >= 40 && declare > 0
  const awaitingPublicity = progress <= 40 && declare <= 0
  const lines: PanelLine[] = []
  if (times.beforeReviewTime) lines.push(button('未评审', 'dark'))
  if (!after) return lines
  if (review <= 0) lines.push(button('评审中', 'bright'))
  if (published && review === 1) lines.push(button('专家评审通过', 'dark', NONE, true))
  if (awaitingPublicity && review === 1) {
    lines.push(button('专家评审通过', 'green', { kind: 'publicityPrompt' }, true))
  }
  if (review === 2) {
    lines.push(button('专家评审不通过', 'red', { kind: 'objectionPrompt' }, true))
    if (times.beforeReviewDissentLimitTime) {
      lines.push({ kind: 'note', text: '对评审结果有异议，可在结果发布后15日内提出异议' })
    }
  }
  if (review === 3) lines.push(button('评审结果复核中', 'bright', { kind: 'recheckNotice' }, true))
  if (awaitingPublicity && review === 4) {
    lines.push(button('复核结果：通过', 'green', { kind: 'publicityPrompt' }, true))
  }
  if (published && review === 4) lines.push(button('复核结果：通过', 'dark', NONE, true))
  if (review === 5 && progress > 10) {
    lines.push(button('复核结果：不通过', 'red_big', { kind: 'finalNotice' }, true))
  }
  if (review === 5 && progress <= 10) {
    lines.push(button('不通过', 'red', { kind: 'finalNotice' }, true))
  }
  return lines
}

/**
 * The five rows. Before the first reply (`info` undefined) the frame: only the first number
 * lit, no materials button, no expert-review line, an empty grey publicity button and a grey
 * "查看证书"; no tap does anything.
 */
export function panelRows(
  info: ReviewProgressInfo | undefined,
  tier: number,
  times: TimeTests | undefined,
): PanelRow[] {
  if (!info || !times) {
    return [
      ...firstRow(undefined, tier),
      { number: 2, lit: false, title: '提交评审材料', subtitle: '（）', lines: [] },
      { number: 3, lit: false, title: '专家评审', lines: [] },
      { number: 4, lit: false, title: '评审公示', lines: [button('', 'dark')] },
      { number: 5, lit: false, title: '证书公开', lines: [button('查看证书', 'dark')] },
    ]
  }
  const progress = num(info.signProgress)
  const materials = materialsLabel(info)
  const publicity =
    progress >= 40 ? bulletinLine(info) : { text: '确认申报资料', style: 'dark' as const }
  const cancelled = num(info.certificateStatus) === 4
  return [
    ...firstRow(info, tier),
    {
      number: 2,
      lit: progress >= 10,
      title: '提交评审材料',
      subtitle: `（${times.signTime}）`,
      lines: materials
        ? [
            button(
              materials,
              progress >= 10 && times.inSignTime ? 'bright' : 'dark',
              step(REVIEW_STEP.materials),
            ),
          ]
        : [],
    },
    {
      number: 3,
      lit: times.afterReviewTimeBegin,
      title: '专家评审',
      lines: expertReviewLines(info, times),
    },
    {
      number: 4,
      lit: progress >= 40,
      title: '评审公示',
      lines: [button(publicity.text, publicity.style, step(REVIEW_STEP.publicity))],
    },
    {
      number: 5,
      lit: progress >= 50,
      title: '证书公开',
      lines: [
        button(
          cancelled ? '证书已注销' : '查看证书',
          progress >= 50 ? 'bright' : 'dark',
          step(REVIEW_STEP.certificate),
        ),
      ],
    },
  ]
}

// ---- taps -----------------------------------------------------------------------------------

/** Storage the panel writes before it opens a page, in this order. */
export type PanelWrite = readonly ['priSignId' | 'priReviewId', string]

export type PanelAction =
  | { kind: 'none' }
  | { kind: 'open'; to: Destination; writes: readonly PanelWrite[] }
  | { kind: 'emit'; payload: ReviewConfirmPayload }
  /** A modal whose confirm button goes on to `then`; its cancel only closes it. */
  | { kind: 'prompt'; modal: ModalOptions; then: PanelAction }
  /** A notice with one button. */
  | { kind: 'notice'; modal: ModalOptions }
  | { kind: 'objectionPopup' }

export interface PanelContext {
  signId: string
  source: number
  tier: number
}

const NOTHING: PanelAction = Object.freeze({ kind: 'none' })

/** "中级" or "高级": the word of the notices. */
export function levelWord(tier: number): string {
  return tier === 2 ? '高级' : '中级'
}

export const PUBLICITY_PROMPT: ModalOptions = Object.freeze({
  title: '',
  content: '请点击下方的“确认公示”按钮进行下一步评审公示。',
  showCancel: true,
  confirmText: '确认公示',
})

export const RECHECK_NOTICE: ModalOptions = Object.freeze({
  title: '操作提示',
  content: '评审结果复核中，请您耐心等待。',
  showCancel: false,
  confirmText: '我知道了',
})

export function finalNotice(tier: number): ModalOptions {
  const word = levelWord(tier)
  return {
    title: `您的${word}招采人员评审未通过`,
    content: `这是您本次${word}招采人员评审的最终评审结论。`,
    showCancel: false,
    confirmText: '我已知悉',
  }
}

export function objectionPrompt(info: ReviewProgressInfo): ModalOptions {
  return {
    title: '',
    content: `如您对专家评审结果存在异议，可在${deadlineText(info)}之前提出异议申请。`,
    showCancel: true,
    confirmText: '对评审结果有异议',
  }
}

/** The `CertificateJumpInfo` of a cancelled certificate, by tier. */
export function certificateJump(info: ReviewProgressInfo, tier: number): CertificateJumpInfo {
  const senior = tier === 2
  return {
    certofocateIf: 1,
    CertificateLevel: senior ? 3 : 2,
    certificateSource: senior ? 4 : 3,
    certificateId: idText(info.certificateId),
    declareId: idText(info.declareId),
  }
}

/** `goDeclare`: the publicity routing by `declareStatus`, without the step test. */
export function goDeclare(ctx: PanelContext, info: ReviewProgressInfo): PanelAction {
  switch (num(info.declareStatus)) {
    case 0: {
      const to =
        ctx.tier === 2
          ? destination(ROUTE.advancedReviewConfirmPublicity, {})
          : destination(ROUTE.reviewConfirmPublicity, { signId: ctx.signId })
      return { kind: 'open', to, writes: [['priSignId', ctx.signId]] }
    }
    case 1:
      return {
        kind: 'open',
        to: destination(ROUTE.declarePublicityDetails, { declareId: idText(info.declareId) }),
        writes: [],
      }
    case 2:
      return { kind: 'open', to: destination(ROUTE.receivedDissent, {}), writes: [] }
    case 4:
      return {
        kind: 'open',
        to: destination(ROUTE.receivedDissentDetails, { objectionId: idText(info.tdoId) }),
        writes: [],
      }
    default:
      return NOTHING
  }
}

/** `goCertificare`: the certificate routing. */
export function goCertificare(ctx: PanelContext, info: ReviewProgressInfo): PanelAction {
  const cancelled = num(info.certificateStatus) === 4
  const jump = cancelled ? certificateJump(info, ctx.tier) : undefined
  if (ctx.source === 2) {
    return { kind: 'emit', payload: jump ? { type: 3, certificatInfo: jump } : { type: 3 } }
  }
  const query = jump ? { type: 3, certificatInfo: jsonText(jump) } : { type: 3 }
  return { kind: 'open', to: destination(ROUTE.evaluating, query), writes: [] }
}

/** A tap on step N: ignored below progress N; otherwise the step's action. */
export function stepAction(
  ctx: PanelContext,
  info: ReviewProgressInfo,
  times: TimeTests,
  value: ReviewStep,
): PanelAction {
  if (!(num(info.signProgress) >= value)) return NOTHING
  switch (value) {
    case REVIEW_STEP.fee:
      if (ctx.tier !== 2 || num(info.orderStatus) !== 1) return NOTHING
      return {
        kind: 'open',
        to: destination(ROUTE.advancedPayment, { orderId: idText(info.orderId) }),
        writes: [],
      }
    case REVIEW_STEP.materials: {
      if (!times.inSignTime) return NOTHING
      const route = ctx.tier === 2 ? ROUTE.uploadCommitment : ROUTE.reviewStepTwo
      return {
        kind: 'open',
        to: destination(route, {}),
        writes: [
          ['priReviewId', idText(info.reviewId)],
          ['priSignId', ctx.signId],
        ],
      }
    }
    case REVIEW_STEP.publicity:
      return goDeclare(ctx, info)
    case REVIEW_STEP.certificate:
      return goCertificare(ctx, info)
  }
  return NOTHING
}

/** What a tap on a line of the panel does; nothing before the first reply. */
export function tapAction(
  ctx: PanelContext,
  info: ReviewProgressInfo | undefined,
  times: TimeTests | undefined,
  tap: PanelTap,
): PanelAction {
  if (!info || !times) return NOTHING
  switch (tap.kind) {
    case 'none':
      return NOTHING
    case 'step':
      return stepAction(ctx, info, times, tap.step)
    case 'publicityPrompt':
      return { kind: 'prompt', modal: PUBLICITY_PROMPT, then: goDeclare(ctx, info) }
    case 'objectionPrompt':
      if (!times.beforeReviewDissentLimitTime) {
        return { kind: 'notice', modal: finalNotice(ctx.tier) }
      }
      return { kind: 'prompt', modal: objectionPrompt(info), then: { kind: 'objectionPopup' } }
    case 'recheckNotice':
      return { kind: 'notice', modal: RECHECK_NOTICE }
    case 'finalNotice':
      return { kind: 'notice', modal: finalNotice(ctx.tier) }
  }
}
