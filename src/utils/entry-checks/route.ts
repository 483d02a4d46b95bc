import type { ModalOptions } from '@/platform/ui'
import type { Animation } from '@/platform/navigation/types'
import type { QueryInput } from '@/platform/navigation/url'
import { buildEnrollWindowInfo, buildReviewWindowInfo, isTimeBefore2026, setText } from './records'
import type { ActionSpec, CodeRow, CodeTable, DataCondition, TextSource } from './tables'

export const ROUTES = Object.freeze({
  enrollWindow: 'pages/home/evaluating/enroll/noticeBefore',
  testProgress: 'pages/home/evaluating/process/process',
  reviewWindow: 'pages/home/evaluating/enroll/reviewBefore',
  reviewProgress: 'pages/home/evaluating/process/intermediateReview',
  seniorWindow: 'pages/home/evaluating/advancedReview/signup',
  seniorProgress: 'pages/home/evaluating/advancedReview/process',
  declareProgress: 'pages/home/intermediateDeclaration/declareProgress',
  eligibility: 'pages/home/intermediateDeclaration/testingQualifications',
  evaluations: 'pages/personal/evaluating/index',
  identityCentre: 'pages/personal/verified/index',
  login: 'pages/login/login',
})

export interface Destination {
  route: string
  query?: QueryInput
  animation?: Animation
}

/** What the app does with a reply; carried out by `performEntryAction`. */
export type EntryAction =
  | { kind: 'none' }
  | { kind: 'toast'; title: string }
  /** A modal; its confirm button opens `onConfirm` when set, cancel only closes. */
  | { kind: 'modal'; modal: ModalOptions; onConfirm?: Destination }
  | { kind: 'navigate'; to: Destination }

export interface RouteContext {
  /** The check's `TestLevel`, or its `ReviewTier` for the review check. */
  level: 1 | 2
  /** The clean-up of the rows that say cleaned; the home tab's `setText` by default. */
  clean?: (message: string) => string
}

/** The reply as the tables read it, whatever check it came from. */
export interface CheckReply {
  code: unknown
  msg: string
  data: unknown
  timeEnd: unknown
  whole: unknown
}

export const NOTHING: EntryAction = Object.freeze({ kind: 'none' })

export const SIGN_IN: Destination = Object.freeze({
  route: ROUTES.login,
  animation: 'slide-in-bottom',
})

export function noticeModal(content: string): EntryAction {
  return {
    kind: 'modal',
    modal: { title: '提示', content, showCancel: false, confirmText: '我知道了' },
  }
}

export function certificateModal(content: string): EntryAction {
  return {
    kind: 'modal',
    modal: { title: '提示', content, showCancel: true, confirmText: '查看证书' },
    onConfirm: { route: ROUTES.evaluations, query: { type: 3 } },
  }
}

export function verificationModal(): EntryAction {
  return {
    kind: 'modal',
    modal: { title: '提示', content: '请先进行实名认证！', showCancel: true },
    onConfirm: { route: ROUTES.identityCentre },
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== ''
}

function declareIdOf(data: unknown): string | number | undefined {
  if (!isRecord(data)) return undefined
  const id = data.declareId
  if (isNonEmptyText(id) || (typeof id === 'number' && Number.isFinite(id))) return id
  return undefined
}

/** An id for a query: ids come as text (or a number); anything else is sent empty. */
function idText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** Decimal text as its number, for tables matched by value. */
function codeValue(code: unknown, match: 'value' | 'number'): number | undefined {
  if (typeof code === 'number') return code
  if (match === 'value' && typeof code === 'string' && /^-?\d+$/.test(code)) {
    return Number(code)
  }
  return undefined
}

function holds(condition: DataCondition | undefined, data: unknown): boolean {
  switch (condition) {
    case undefined:
      return true
    case 'nonEmptyText':
      return isNonEmptyText(data)
    case 'notNonEmptyText':
      return !isNonEmptyText(data)
    case 'recordWithDeclareId':
      return declareIdOf(data) !== undefined
  }
}

/** Finds the first row for a code; exported for callers that only ask which row applies. */
export function matchRow<A>(
  table: CodeTable<A>,
  code: unknown,
  data: unknown,
  level: 1 | 2,
): CodeRow<A> | undefined {
  const value = codeValue(code, table.match)
  if (value === undefined) return undefined
  return table.rows.find(
    (row) =>
      row.codes.includes(value) &&
      (row.level === undefined || row.level === level) &&
      holds(row.data, data),
  )
}

/**
 * Reads a check's reply body as `table.reads` says; a body that routes no further (the review
 * check's refusal, a missing `CheckResult`) gives its action instead.
 */
export function readCheckReply(
  table: Pick<CodeTable<unknown>, 'reads'>,
  body: unknown,
): CheckReply | EntryAction {
  const header = isRecord(body) && isRecord(body.header) ? body.header : undefined
  if (table.reads === 'declareCheck') {
    return {
      code: header?.returnCode,
      msg: text(header?.msg),
      data: isRecord(body) ? body.data : undefined,
      timeEnd: undefined,
      whole: body,
    }
  }
  if (table.reads === 'reviewCheck') {
    if (!header) return NOTHING
    if (header.returnCode !== 0) {
      const message = text(header.msg)
      return message ? { kind: 'toast', title: message } : NOTHING
    }
  }
  // The test check does not look at the header.
  const result = isRecord(body) ? body.data : undefined
  if (!isRecord(result)) return NOTHING
  return {
    code: result.code,
    msg: text(result.msg),
    data: result.data,
    timeEnd: result.timeEnd,
    whole: body,
  }
}

function textOf(source: TextSource, reply: CheckReply, clean: (m: string) => string): string {
  if (source === 'msg') return reply.msg
  if (source === 'cleanedMsg') return clean(reply.msg)
  return source.fixed
}

/** What one of the shared action kinds does with a reply. */
export function actionFor(spec: ActionSpec, reply: CheckReply, ctx: RouteContext): EntryAction {
  const clean = ctx.clean ?? setText
  const level = ctx.level
  switch (spec.kind) {
    case 'none':
      return NOTHING
    case 'toast': {
      const title = textOf(spec.text, reply, clean)
      return title ? { kind: 'toast', title } : NOTHING
    }
    case 'noticeModal':
      return noticeModal(textOf(spec.text, reply, clean))
    case 'certificateModal':
      return certificateModal(textOf(spec.text, reply, clean))
    case 'verificationModal':
      return verificationModal()
    case 'enrollWindow': {
      const info = buildEnrollWindowInfo(level, reply)
      return {
        kind: 'navigate',
        to: { route: ROUTES.enrollWindow, query: { info: JSON.stringify(info) } },
      }
    }
    case 'testProgress':
      return {
        kind: 'navigate',
        to: {
          route: ROUTES.testProgress,
          query: {
            signId: idText(reply.data),
            level,
            isOldData: isTimeBefore2026(reply.timeEnd),
            source: spec.source,
          },
        },
      }
    case 'reviewWindow': {
      const info = buildReviewWindowInfo(reply)
      const route = level === 2 ? ROUTES.seniorWindow : ROUTES.reviewWindow
      return { kind: 'navigate', to: { route, query: { info: JSON.stringify(info) } } }
    }
    case 'reviewProgress': {
      const route = level === 2 ? ROUTES.seniorProgress : ROUTES.reviewProgress
      return { kind: 'navigate', to: { route, query: { signId: idText(reply.data) } } }
    }
    case 'declareProgress': {
      const id = spec.id === 'data' ? reply.data : declareIdOf(reply.data)
      return {
        kind: 'navigate',
        to: { route: ROUTES.declareProgress, query: { declareId: idText(id) } },
      }
    }
    case 'eligibility':
      return {
        kind: 'navigate',
        to: { route: ROUTES.eligibility, query: { data: JSON.stringify(reply.whole) ?? '' } },
      }
  }
}

/**
 * The evaluation entry router: what the app does with a check's reply body, by a code table.
 * Pure: nothing is shown or opened until the action is performed.
 */
export function routeReply(table: CodeTable, body: unknown, ctx: RouteContext): EntryAction {
  const reply = readCheckReply(table, body)
  if ('kind' in reply) return reply
  const row = matchRow(table, reply.code, reply.data, ctx.level)
  return actionFor(row ? row.action : table.otherwise, reply, ctx)
}
