import * as v from 'valibot'
import { jsonText } from '@/platform/navigation'
import { ROUTE } from '@/routes'
import { codeNumberOf } from '@/utils/number-of'
import { id } from '@/utils/schemas'
import { CHECK_READINGS } from './endpoints'
import type { CheckReading, CheckReply } from './types'
import { buildEnrollWindowInfo, buildReviewWindowInfo, isTimeBefore2026, setText } from './records'
import type { ActionRule, CodeRow, CodeTable, DataCondition, TextSource } from './tables'
import { NOTHING, destination, noticeModal, verificationModal, type EntryAction } from './actions'

/** The pages the entry actions open, by what they are to the checks. */
const ENTRY_ROUTES = Object.freeze({
  enrollWindow: ROUTE.noticeBefore,
  testProgress: ROUTE.process,
  reviewWindow: ROUTE.reviewBefore,
  reviewProgress: ROUTE.intermediateReview,
  seniorWindow: ROUTE.advancedSignup,
  seniorProgress: ROUTE.advancedProcess,
  declareProgress: ROUTE.declareProgress,
  eligibility: ROUTE.testingQualifications,
  evaluations: ROUTE.evaluating,
})

export function certificateModal(content: string): EntryAction {
  return {
    kind: 'modal',
    modal: { title: '提示', content, showCancel: true, confirmText: '查看证书' },
    onConfirm: { route: ENTRY_ROUTES.evaluations, query: { type: 3 } },
  }
}

export interface RouteContext {
  /** The check's `TestLevel`, or its `ReviewTier` for the review check. */
  level: 1 | 2
  /** The clean-up of the rows that say cleaned; the home tab's `setText` by default. */
  clean?: (message: string) => string
}

export type { CheckReply } from './types'

const nonEmptyText = v.pipe(v.string(), v.nonEmpty())

/** A record of the declaration check that names its declaration. */
const declareRecordSchema = v.looseObject({
  declareId: v.union([nonEmptyText, v.pipe(v.number(), v.finite())]),
})

function declareIdOf(data: unknown): string | number | undefined {
  return v.is(declareRecordSchema, data) ? data.declareId : undefined
}

/** An id for a query: ids come as text (or a number); anything else is sent empty. */
const queryId = v.fallback(v.pipe(id, v.transform(String)), '')

/** Decimal text as its number, for tables matched by value. */
function codeValue(code: unknown, match: 'value' | 'number'): number | undefined {
  if (match === 'value') return codeNumberOf(code)
  return typeof code === 'number' ? code : undefined
}

function holds(condition: DataCondition | undefined, data: unknown): boolean {
  switch (condition) {
    case undefined:
      return true
    case 'nonEmptyText':
      return v.is(nonEmptyText, data)
    case 'notNonEmptyText':
      return !v.is(nonEmptyText, data)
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

const CHECK_KINDS: readonly unknown[] = ['testCheck', 'reviewCheck', 'declareCheck']
const OUTCOMES: readonly unknown[] = ['reply', 'refused', 'none']

function isReading(value: unknown): value is CheckReading {
  if (value === null || typeof value !== 'object') return false
  const { check, outcome } = value as Partial<Record<keyof CheckReading, unknown>>
  return CHECK_KINDS.includes(check) && OUTCOMES.includes(outcome)
}

/**
 * What a table routes of a check's reading: its reply, or the action of a reading that routes
 * no further (a refusal's message, nothing). A table routes only the replies of its own check.
 * A body handed over as it came is read here by the table's check's contract.
 */
export function readCheckReply(
  table: Pick<CodeTable<unknown>, 'reads'>,
  reply: CheckReading | unknown,
): CheckReply | EntryAction {
  const reading = isReading(reply) ? reply : v.parse(CHECK_READINGS[table.reads], reply)
  if (reading.check !== table.reads) return NOTHING
  switch (reading.outcome) {
    case 'reply':
      return reading.reply
    case 'refused':
      return reading.msg ? { kind: 'toast', title: reading.msg } : NOTHING
    case 'none':
      return NOTHING
  }
}

function textOf(source: TextSource, reply: CheckReply, clean: (m: string) => string): string {
  if (source === 'msg') return reply.msg
  if (source === 'cleanedMsg') return clean(reply.msg)
  return source.fixed
}

/** What one of the shared action kinds does with a reply. */
export function actionFor(rule: ActionRule, reply: CheckReply, ctx: RouteContext): EntryAction {
  const clean = ctx.clean ?? setText
  const level = ctx.level
  switch (rule.kind) {
    case 'none':
      return NOTHING
    case 'toast': {
      const title = textOf(rule.text, reply, clean)
      return title ? { kind: 'toast', title } : NOTHING
    }
    case 'noticeModal':
      return noticeModal(textOf(rule.text, reply, clean))
    case 'certificateModal':
      return certificateModal(textOf(rule.text, reply, clean))
    case 'verificationModal':
      return verificationModal()
    case 'enrollWindow':
      return {
        kind: 'navigate',
        to: destination(ENTRY_ROUTES.enrollWindow, {
          info: jsonText(buildEnrollWindowInfo(level, reply)),
        }),
      }
    case 'testProgress':
      return {
        kind: 'navigate',
        to: destination(ENTRY_ROUTES.testProgress, {
          signId: v.parse(queryId, reply.data),
          level,
          isOldData: isTimeBefore2026(reply.timeEnd),
          source: rule.source,
        }),
      }
    case 'reviewWindow': {
      const info = buildReviewWindowInfo(reply)
      const route = level === 2 ? ENTRY_ROUTES.seniorWindow : ENTRY_ROUTES.reviewWindow
      return { kind: 'navigate', to: { route, query: { info: jsonText(info) } } }
    }
    case 'reviewProgress': {
      const route = level === 2 ? ENTRY_ROUTES.seniorProgress : ENTRY_ROUTES.reviewProgress
      return { kind: 'navigate', to: { route, query: { signId: v.parse(queryId, reply.data) } } }
    }
    case 'declareProgress': {
      const declareId = rule.id === 'data' ? reply.data : declareIdOf(reply.data)
      return {
        kind: 'navigate',
        to: {
          route: ENTRY_ROUTES.declareProgress,
          query: { declareId: v.parse(queryId, declareId) },
        },
      }
    }
    case 'eligibility':
      return {
        kind: 'navigate',
        to: {
          route: ENTRY_ROUTES.eligibility,
          query: { data: JSON.stringify(reply.whole) ?? '' },
        },
      }
  }
}

/**
 * The evaluation entry router: what the app does with a check's reading, by a code table.
 * Pure: nothing is shown or opened until the action is performed.
 */
export function routeReply(
  table: CodeTable,
  reading: CheckReading | unknown,
  ctx: RouteContext,
): EntryAction {
  const reply = readCheckReply(table, reading)
  if ('kind' in reply) return reply
  const row = matchRow(table, reply.code, reply.data, ctx.level)
  return actionFor(row ? row.action : table.otherwise, reply, ctx)
}
