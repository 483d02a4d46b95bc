/*
 * Gives the objection tests short names for their routes, a single place to import helpers kept
 * with other page tests, and a reader for label and value rows.
 */
import type { Harness } from '../../harness/app'
import { ROUTE } from '@/routes'

export const NOTICE = ROUTE.dissentNotice
export const FORM = ROUTE.proposeDissent
export const SUBMITTED = ROUTE.submissionDissent
export const RAISED = ROUTE.dissentDetails
export const RECEIVED = ROUTE.receivedDissent
export const RECORD = ROUTE.receivedDissentDetails
export const CLARIFY = ROUTE.submitClarification
export const HISTORY = ROUTE.historicalClarification
export const DECLARE = ROUTE.declare

export { envelope, opened, pullDown, reachBottom } from '../information/helpers'
export { tableRows, tapCell } from '../publicity/helpers'

/** The label and value texts of the record rows in `scope`. */
export function recordRows(app: Harness, scope: string): string[][] {
  // With no page open the result is [], and a missing dt or dd gives an empty string, so a test
  // fails on the comparison and not on a null.
  return [...(app.page()?.querySelectorAll(`${scope} .record-rows__row`) ?? [])].map((row) => [
    row.querySelector('dt')?.textContent?.trim() ?? '',
    row.querySelector('dd')?.textContent?.trim() ?? '',
  ])
}
