import { $api } from '@/api'
import { platform } from '@/platform'
import type { LoadingOptions } from '@/platform/ui'
import { $http } from '@/utils/http-request'
import { performEntryAction } from './perform'
import { matchRow, NOTHING, routeReply, type EntryAction, type RouteContext } from './route'
import type { ActionSpec, CodeRow, CodeTable, TestLevel } from './tables'

/**
 * The enrolment notices' own routing of the test and declaration checks, and the junior
 * pre-check `IS_PRIMARY_ENROLL`. The notices (junior, and the intermediate ones at level 2) run
 * the same three checks as the home tab but route several codes their own way.
 */

export const NOTICE_ROUTES = Object.freeze({
  juniorForm: 'pages/home/evaluating/enroll/enrollInfo',
  intermediateWizard: 'pages/home/evaluating/enroll/middleEnrollInfo',
  home: 'pages/home/home',
})

/** What a notice row does beyond the home tab's actions. */
export type NoticeActionSpec =
  | ActionSpec
  /** The enrolment form of the level: the junior form, or at level 2 the wizard's first step. */
  | { kind: 'enrollForm' }
  /** "本次测试您已报名" with `msg`; closing it switches to the home tab. */
  | { kind: 'enrolledModal' }
  /** A toast of `msg` over a mask. */
  | { kind: 'maskedToast' }

export interface NoticeRow extends Omit<CodeRow, 'action'> {
  action: NoticeActionSpec
}

export interface NoticeTable extends Omit<CodeTable, 'rows'> {
  rows: readonly NoticeRow[]
}

const msg = 'msg' as const

/** `EnrollCheckCode` as the notices route it. First matching row wins. */
export const NoticeEnrollCheckCode: NoticeTable = Object.freeze({
  reads: 'testCheck',
  match: 'value',
  rows: Object.freeze([
    { codes: [1010], action: { kind: 'toast', text: msg } },
    { codes: [1020], action: { kind: 'verificationModal' } },
    { codes: [1031, 1060, 1051, 1035], action: { kind: 'noticeModal', text: msg } },
    { codes: [1070], action: { kind: 'toast', text: { fixed: '报名已截止' } } },
    { codes: [1080, 1081], action: { kind: 'enrollForm' } },
    { codes: [1030, 1050, 1055, 1090], action: { kind: 'enrolledModal' } },
    { codes: [1045], level: 1, action: { kind: 'enrolledModal' } },
    { codes: [1040], action: { kind: 'certificateModal', text: { fixed: '您已获得证书！' } } },
    {
      codes: [1045],
      level: 2,
      action: { kind: 'noticeModal', text: { fixed: '您已拥有原招标师资格！' } },
    },
  ] satisfies NoticeRow[]),
  otherwise: { kind: 'none' } as ActionSpec,
})

/** `DeclareOptionCode` as the notices route it: every code without a row opens the eligibility page. */
export const NoticeDeclareOptionCode: NoticeTable = Object.freeze({
  reads: 'declareCheck',
  match: 'value',
  rows: Object.freeze([
    { codes: [87000000], action: { kind: 'declareProgress', id: 'data' } },
    { codes: [87001000, 87009999], action: { kind: 'maskedToast' } },
  ] satisfies NoticeRow[]),
  otherwise: { kind: 'eligibility' } as ActionSpec,
})

/** What the pre-check's `header.returnCode` leads to. */
export type PrimaryStep = 'refuse' | 'choose' | 'testCheck'

/** `PrimaryEnrollCode`, matched by value (the number or the same digits as text). */
export const PrimaryEnrollCode: Readonly<{
  rows: ReadonlyArray<{ codes: readonly number[]; step: PrimaryStep }>
  otherwise: PrimaryStep
}> = Object.freeze({
  rows: Object.freeze([
    { codes: [8300105, 8300106, 8300107, 8300108], step: 'refuse' },
    { codes: [8300109], step: 'choose' },
  ] as const),
  otherwise: 'testCheck',
})

/** The choice for holders of the old tendering-engineer certificate (8300109). */
export const OLD_CERTIFICATE_MODAL = Object.freeze({
  title: '提示',
  content: '查询到您已获得《招标师资格证书》，您可以通过中级申报获得Tarnwell评价证书。',
  showCancel: true,
  confirmText: '继续报名',
  cancelText: '前往中级申报',
})

export const ENROLLED_TITLE = '本次测试您已报名'

/** The notice that routes: its own test, and its level. */
export interface NoticeContext {
  examId: string
  level: TestLevel
  /** True once the notice has closed; a choice answered after that leads nowhere. */
  isGone?: () => boolean
}

/** What the notice does with a reply; carried out by `performNoticeAction`. */
export type NoticeAction =
  EntryAction | { kind: 'enrolledModal'; content: string } | { kind: 'maskedToast'; title: string }

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

function idText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** Code, message and data as a notice table reads them. */
function readNoticeReply(table: NoticeTable, body: unknown) {
  if (!isRecord(body)) return undefined
  if (table.reads === 'declareCheck') {
    const header = isRecord(body.header) ? body.header : {}
    return { code: header.returnCode, msg: text(header.msg), data: body.data, signId: undefined }
  }
  // The test check does not look at the header.
  if (!isRecord(body.data)) return undefined
  const result = body.data
  return { code: result.code, msg: text(result.msg), data: result.data, signId: result.signId }
}

function isOwnAction(
  spec: NoticeActionSpec,
): spec is Extract<NoticeActionSpec, { kind: 'enrollForm' | 'enrolledModal' | 'maskedToast' }> {
  return spec.kind === 'enrollForm' || spec.kind === 'enrolledModal' || spec.kind === 'maskedToast'
}

const NONE: ActionSpec = { kind: 'none' }

/** The same table for the shared router: the notice's own rows do nothing there. */
function sharedTable(table: NoticeTable): CodeTable {
  const rows: CodeRow[] = table.rows.map((row) => ({
    ...row,
    action: isOwnAction(row.action) ? NONE : row.action,
  }))
  return { ...table, rows }
}

/**
 * The notice's routing of a check reply: its own rows here, every other row by the entry
 * router with the same first-match rule. Pure: nothing is shown or opened.
 */
export function routeNoticeReply(
  table: NoticeTable,
  body: unknown,
  ctx: NoticeContext,
): NoticeAction {
  const routeCtx: RouteContext = { level: ctx.level }
  const shared = sharedTable(table)
  const reply = readNoticeReply(table, body)
  if (!reply) return routeReply(shared, body, routeCtx)
  const row = matchRow(shared, reply.code, reply.data, ctx.level)
  const own = row ? table.rows[shared.rows.indexOf(row)].action : undefined
  if (!own || !isOwnAction(own)) return routeReply(shared, body, routeCtx)
  switch (own.kind) {
    case 'maskedToast':
      return reply.msg ? { kind: 'maskedToast', title: reply.msg } : NOTHING
    case 'enrolledModal':
      return { kind: 'enrolledModal', content: reply.msg }
    case 'enrollForm': {
      const to =
        ctx.level === 2
          ? {
              route: NOTICE_ROUTES.intermediateWizard,
              query: { examId: ctx.examId, level: ctx.level, signId: idText(reply.signId) },
            }
          : { route: NOTICE_ROUTES.juniorForm, query: { examId: ctx.examId, level: ctx.level } }
      return { kind: 'navigate', to }
    }
  }
}

/** Carries out a notice action through the platform. */
export async function performNoticeAction(action: NoticeAction): Promise<void> {
  switch (action.kind) {
    case 'maskedToast':
      platform.ui.toast({ title: action.title, icon: 'none', mask: true })
      return
    case 'enrolledModal':
      await platform.ui.modal({
        title: ENROLLED_TITLE,
        content: action.content,
        showCancel: false,
        confirmText: '我知道了',
      })
      await platform.nav.switchTab(NOTICE_ROUTES.home).catch(() => undefined)
      return
    default:
      return performEntryAction(action)
  }
}

/** The step that a pre-check reply leads to, with the refusal's text. */
export function primaryStep(body: unknown): { step: PrimaryStep; message: string } {
  const header = isRecord(body) && isRecord(body.header) ? body.header : {}
  const raw = header.returnCode
  const code =
    typeof raw === 'number'
      ? raw
      : typeof raw === 'string' && /^-?\d+$/.test(raw)
        ? Number(raw)
        : undefined
  const row = PrimaryEnrollCode.rows.find((r) => code !== undefined && r.codes.includes(code))
  return { step: row ? row.step : PrimaryEnrollCode.otherwise, message: text(header.msg) }
}

/**
 * One check: the mask while it runs, then `release` (the busy flag may go) and the routing.
 * A failed request has been shown by the request client; the mask goes at once and the flow
 * ends there.
 */
async function check(
  request: () => Promise<unknown>,
  loading: LoadingOptions,
  table: NoticeTable,
  ctx: NoticeContext,
  release: () => void,
): Promise<void> {
  platform.ui.showLoading(loading)
  let body: unknown
  try {
    body = await request()
  } finally {
    release()
    platform.ui.hideLoading()
  }
  await performNoticeAction(routeNoticeReply(table, body, ctx))
}

/** The test check `IS_EXAM_ENROLL` of the notice (`isEnroll`). */
export function isEnroll(ctx: NoticeContext, release: () => void): Promise<void> {
  return check(
    () => $http.post($api.IS_EXAM_ENROLL, { examLevel: ctx.level }),
    { title: '加载中...', mask: true },
    NoticeEnrollCheckCode,
    ctx,
    release,
  )
}

/** The declaration check `DECLARE_INTERMDIATE_OPTION` of the notice (`isDeclare`). */
export function isDeclare(ctx: NoticeContext, release: () => void): Promise<void> {
  return check(
    () => $http.get($api.DECLARE_INTERMDIATE_OPTION),
    { title: '', mask: true },
    NoticeDeclareOptionCode,
    ctx,
    release,
  )
}

/**
 * The enrolment checks behind a notice's enrol button (`goEnroll`): the pre-check, then the
 * test check, or on the 8300109 choice the declaration check. `release` is called once, when
 * the busy flag may be cleared: on a refusal, on the answer of the check that ran, or on any
 * failure. Never rejects.
 */
export async function runEnrolmentChecks(ctx: NoticeContext, release: () => void): Promise<void> {
  let released = false
  const free = () => {
    if (released) return
    released = true
    release()
  }
  try {
    platform.ui.showLoading({ title: '', mask: true })
    let body: unknown
    try {
      body = await $http.get($api.IS_PRIMARY_ENROLL, { examLevel: ctx.level })
    } finally {
      platform.ui.hideLoading()
    }
    const { step, message } = primaryStep(body)
    if (step === 'refuse') {
      free()
      if (message) platform.ui.toast({ title: message, icon: 'none', mask: true })
      return
    }
    if (step === 'choose') {
      const answer = await platform.ui.modal({ ...OLD_CERTIFICATE_MODAL })
      // The back key answers "取消" as it closes the notice: that is no choice of a road.
      if (ctx.isGone?.()) return
      if (answer.confirm) await isEnroll(ctx, free)
      else await isDeclare(ctx, free)
      return
    }
    await isEnroll(ctx, free)
  } catch {
    // The request client has shown the failure.
  } finally {
    free()
  }
}
