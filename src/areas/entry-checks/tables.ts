import type { CheckKind } from './types'

/** Where a dialog's text comes from: the reply's message as sent, cleaned, or a fixed text. */
export type TextSource = 'msg' | 'cleanedMsg' | { fixed: string }

/** What a row of a code table does; `routeReply` turns it into an `EntryAction`. */
export type ActionRule =
  | { kind: 'none' }
  | { kind: 'toast'; text: TextSource }
  | { kind: 'noticeModal'; text: TextSource }
  | { kind: 'certificateModal'; text: TextSource }
  | { kind: 'verificationModal' }
  /** The enrolment window page with an `EnrollWindowInfo`. */
  | { kind: 'enrollWindow' }
  /** The progress page with `signId`, `level`, `isOldData` (and `source` when set). */
  | { kind: 'testProgress'; source?: number }
  /** The review window page of the tier with a `ReviewWindowInfo`. */
  | { kind: 'reviewWindow' }
  /** The review progress page of the tier with `signId`. */
  | { kind: 'reviewProgress' }
  /** The declaration progress page; the id is `data` or the `declareId` of the record in `data`. */
  | { kind: 'declareProgress'; id: 'data' | 'recordDeclareId' }
  /** The declaration eligibility page with the whole reply. */
  | { kind: 'eligibility' }

/** A row's condition on the reply's `data`. */
export type DataCondition = 'nonEmptyText' | 'notNonEmptyText' | 'recordWithDeclareId'

/** A row; a caller with actions of its own gives their type as `A`. */
export interface CodeRow<A = ActionRule> {
  codes: readonly number[]
  /** The row holds only at this level (the check's `TestLevel` or `ReviewTier`). */
  level?: 1 | 2
  data?: DataCondition
  action: A
}

/**
 * A reply-code table. `reads` names the check whose replies it routes (its contract reads the
 * code: the `CheckResult`'s of the test and review checks, the header's of the declaration
 * check). `match` "value" takes the text "1010" as the number 1010; "number" matches numbers only.
 */
export interface CodeTable<A = ActionRule> {
  reads: CheckKind
  match: 'value' | 'number'
  rows: readonly CodeRow<A>[]
  /** For a code that no row names. */
  otherwise: A
}

/** Freezes a table; written through this, its rows keep their literal action kinds. */
export function defineCodeTable<A = ActionRule>(table: CodeTable<A>): CodeTable<A> {
  return Object.freeze({ ...table, rows: Object.freeze([...table.rows]) })
}

const msg = 'msg' as const
const cleaned = 'cleanedMsg' as const

/** `EnrollCheckCode`, as the home tab routes it. First matching row wins. */
export const EnrollCheckCode: CodeTable = defineCodeTable({
  reads: 'testCheck',
  match: 'value',
  rows: [
    { codes: [1010], action: { kind: 'toast', text: msg } },
    { codes: [1020], action: { kind: 'verificationModal' } },
    { codes: [1031], action: { kind: 'noticeModal', text: cleaned } },
    { codes: [1051], action: { kind: 'certificateModal', text: cleaned } },
    { codes: [1060, 1035], action: { kind: 'noticeModal', text: msg } },
    { codes: [1070, 1080, 1081], action: { kind: 'enrollWindow' } },
    { codes: [1090, 1050, 1055, 1030], action: { kind: 'testProgress' } },
    { codes: [1045], level: 1, action: { kind: 'testProgress' } },
    { codes: [1040], action: { kind: 'certificateModal', text: cleaned } },
    {
      codes: [1045],
      level: 2,
      action: { kind: 'noticeModal', text: { fixed: '您已拥有原招标师资格！' } },
    },
  ],
  otherwise: { kind: 'none' },
})

/** `ReviewEnrollCode`, as the home tab routes it; codes match as numbers only. */
export const ReviewEnrollCode: CodeTable = defineCodeTable({
  reads: 'reviewCheck',
  match: 'number',
  rows: [
    { codes: [2010], action: { kind: 'toast', text: msg } },
    { codes: [2020, 2030], action: { kind: 'noticeModal', text: cleaned } },
    { codes: [2040], action: { kind: 'certificateModal', text: cleaned } },
    { codes: [2050], data: 'notNonEmptyText', action: { kind: 'certificateModal', text: cleaned } },
    { codes: [2060, 2110], action: { kind: 'noticeModal', text: msg } },
    { codes: [2070, 2080], action: { kind: 'reviewWindow' } },
    { codes: [2090, 2100], action: { kind: 'reviewProgress' } },
    { codes: [2050], data: 'nonEmptyText', action: { kind: 'reviewProgress' } },
  ],
  otherwise: { kind: 'none' },
})

/** `DeclareOptionCode`, as the home tab routes it; the code is the header's. */
export const DeclareOptionCode: CodeTable = defineCodeTable({
  reads: 'declareCheck',
  match: 'value',
  rows: [
    { codes: [87000000], action: { kind: 'declareProgress', id: 'data' } },
    { codes: [87001000], action: { kind: 'verificationModal' } },
    {
      codes: [870010004],
      data: 'recordWithDeclareId',
      action: { kind: 'declareProgress', id: 'recordDeclareId' },
    },
    { codes: [870010004], action: { kind: 'noticeModal', text: cleaned } },
    { codes: [870010005], action: { kind: 'certificateModal', text: msg } },
    { codes: [870010006], data: 'nonEmptyText', action: { kind: 'declareProgress', id: 'data' } },
    { codes: [870010006], action: { kind: 'certificateModal', text: msg } },
    { codes: [87009999], action: { kind: 'noticeModal', text: msg } },
    { codes: [87001111], action: { kind: 'declareProgress', id: 'data' } },
  ],
  otherwise: { kind: 'eligibility' },
})

/** The codes for which the eligibility page offers an application. */
export const DECLARE_APPLY_CODES: readonly number[] = Object.freeze([870010002, 870010003])

/**
 * A caller's variant of a table: its own rows are tried before the table's, and `otherwise`
 * may be replaced.
 */
export function withRows<A = ActionRule>(
  table: CodeTable<A>,
  rows: readonly CodeRow<A>[],
  otherwise: A = table.otherwise,
): CodeTable<A> {
  return defineCodeTable({ ...table, rows: [...rows, ...table.rows], otherwise })
}
