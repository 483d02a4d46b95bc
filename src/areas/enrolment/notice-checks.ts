import * as v from 'valibot'
import type { Run } from '@/composables/usePage'
import { platform } from '@/platform'
import { toastText } from '@/platform/toast'
import { ROUTE } from '@/routes'
import { BUSY } from '@/platform/navigation'
import type { Outcome } from '@/utils/http-request'
import {
  actionFor,
  declareCheck,
  defineCodeTable,
  matchRow,
  NOTHING,
  performEntryAction,
  readCheckReply,
  testCheck,
  type ActionRule,
  type CodeRow,
  type CodeTable,
  type EntryAction,
  type RouteContext,
  type TestLevel,
} from '@/areas/entry-checks/later'
import { primaryEnrollCheck } from './api'
import { checkSignIdSchema } from './types'

/**
 * The enrolment notices' own routing of the test and declaration checks, and the junior
 * pre-check `IS_PRIMARY_ENROLL`. The notices (junior, and the intermediate ones at level 2) run
 * the same three checks as the home tab but route several codes their own way.
 */

/** What a notice row does beyond the home tab's actions. */
export type NoticeActionRule =
  | ActionRule
  /** The enrolment form of the level: the junior form, or at level 2 the wizard's first step. */
  | { kind: 'enrollForm' }
  /** "本次测试您已报名" with `msg`; closing it switches to the home tab. */
  | { kind: 'enrolledModal' }
  /** A toast of `msg` over a mask. */
  | { kind: 'maskedToast' }

export type NoticeTable = CodeTable<NoticeActionRule>

const msg = 'msg' as const

/** `EnrollCheckCode` as the notices route it. First matching row wins. */
export const NoticeEnrollCheckCode: NoticeTable = defineCodeTable<NoticeActionRule>({
  reads: 'testCheck',
  match: 'value',
  rows: [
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
  ],
  otherwise: { kind: 'none' },
})

/** `DeclareOptionCode` as the notices route it: every code without a row opens the eligibility page. */
export const NoticeDeclareOptionCode: NoticeTable = defineCodeTable<NoticeActionRule>({
  reads: 'declareCheck',
  match: 'value',
  rows: [
    { codes: [87000000], action: { kind: 'declareProgress', id: 'data' } },
    { codes: [87001000, 87009999], action: { kind: 'maskedToast' } },
  ],
  otherwise: { kind: 'eligibility' },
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
}

/** What the notices need of their page: its busy flag, its call runner and whether it has gone. */
export interface NoticePage {
  busy<T>(action: () => T | Promise<T>): Promise<T | typeof BUSY>
  run: Run
  closed(): boolean
}

/** What the notice does with a reply; carried out by `performNoticeAction`. */
export type NoticeAction =
  EntryAction | { kind: 'enrolledModal'; content: string } | { kind: 'maskedToast'; title: string }

type OwnRule = Extract<NoticeActionRule, { kind: 'enrollForm' | 'enrolledModal' | 'maskedToast' }>

function isOwnRule(rule: NoticeActionRule): rule is OwnRule {
  return rule.kind === 'enrollForm' || rule.kind === 'enrolledModal' || rule.kind === 'maskedToast'
}

const NONE: ActionRule = { kind: 'none' }

/** The same table for the shared router: the notice's own rows do nothing there. */
function sharedTable(table: NoticeTable): CodeTable {
  const rows: CodeRow[] = table.rows.map((row) => ({
    ...row,
    action: isOwnRule(row.action) ? NONE : row.action,
  }))
  const otherwise = isOwnRule(table.otherwise) ? NONE : table.otherwise
  return { ...table, rows, otherwise }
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
  const reply = readCheckReply(shared, body)
  if ('kind' in reply) return reply
  const row = matchRow(shared, reply.code, reply.data, ctx.level)
  const own = row ? table.rows[shared.rows.indexOf(row)].action : undefined
  if (!row || !own || !isOwnRule(own)) {
    return actionFor(row ? row.action : shared.otherwise, reply, routeCtx)
  }
  switch (own.kind) {
    case 'maskedToast':
      return reply.msg ? { kind: 'maskedToast', title: reply.msg } : NOTHING
    case 'enrolledModal':
      return { kind: 'enrolledModal', content: reply.msg }
    case 'enrollForm': {
      const { examId, level } = ctx
      const to =
        level === 2
          ? {
              route: ROUTE.middleEnrollInfo,
              query: { examId, level, signId: v.parse(checkSignIdSchema, reply.whole) },
            }
          : { route: ROUTE.enrollInfo, query: { examId, level } }
      return { kind: 'navigate', to }
    }
  }
}

/** Carries out a notice action through the platform. */
export async function performNoticeAction(action: NoticeAction): Promise<void> {
  switch (action.kind) {
    case 'maskedToast':
      toastText(action.title, { mask: true })
      return
    case 'enrolledModal':
      await platform.ui.modal({
        title: ENROLLED_TITLE,
        content: action.content,
        showCancel: false,
        confirmText: '我知道了',
      })
      await platform.nav.switchTab(ROUTE.home).catch(() => undefined)
      return
    default:
      return performEntryAction(action)
  }
}

/**
 * One check under its mask, routed by the notice's table. A failed request has been shown by
 * the request client, and a reply after the notice has gone leads nowhere.
 */
async function check(
  page: NoticePage,
  request: () => Promise<Outcome<unknown>>,
  mask: string,
  table: NoticeTable,
  ctx: NoticeContext,
): Promise<NoticeAction> {
  const body = await page.run(request, { mask, atOnce: true })
  return body === undefined ? NOTHING : routeNoticeReply(table, body, ctx)
}

/** The test check `IS_EXAM_ENROLL` of the notice (`isEnroll`). */
export function isEnroll(page: NoticePage, ctx: NoticeContext): Promise<NoticeAction> {
  return check(page, () => testCheck(ctx.level), '加载中...', NoticeEnrollCheckCode, ctx)
}

/** The declaration check `DECLARE_INTERMDIATE_OPTION` of the notice (`isDeclare`). */
export function isDeclare(page: NoticePage, ctx: NoticeContext): Promise<NoticeAction> {
  return check(page, declareCheck, '', NoticeDeclareOptionCode, ctx)
}

/**
 * The enrolment checks behind a notice's enrol button (`goEnroll`): the pre-check, then the
 * test check, or on the 8300109 choice the declaration check. Resolves, once the check that ran
 * has answered (the moment the busy flag may go), to what the notice then does; a refusal is
 * its toast. Never rejects.
 */
export async function enrolmentChecks(page: NoticePage, ctx: NoticeContext): Promise<NoticeAction> {
  const primary = await page.run(() => primaryEnrollCheck(ctx.level), { mask: '', atOnce: true })
  if (!primary) return NOTHING
  if (primary.step === 'refuse') {
    return primary.msg ? { kind: 'maskedToast', title: primary.msg } : NOTHING
  }
  if (primary.step === 'choose') {
    const answer = await platform.ui.modal({ ...OLD_CERTIFICATE_MODAL })
    // The back key answers "取消" as it closes the notice: that is no choice of a road.
    if (page.closed()) return NOTHING
    return answer.confirm ? isEnroll(page, ctx) : isDeclare(page, ctx)
  }
  return isEnroll(page, ctx)
}

/**
 * The notices' enrol button: the checks under the page's busy flag, then what they lead to
 * while the notice is still open.
 */
export async function checkThenPerform(
  page: NoticePage,
  examId: string,
  level: TestLevel,
): Promise<void> {
  const action = await page.busy(() => enrolmentChecks(page, { examId, level }))
  if (action !== BUSY && !page.closed()) await performNoticeAction(action)
}
