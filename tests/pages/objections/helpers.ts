import type { Harness } from '../../harness/app'

export const NOTICE = 'pages/declare/dissent/dissentNotice'
export const FORM = 'pages/declare/dissent/proposeDissent'
export const SUBMITTED = 'pages/declare/dissent/submissionDissent'
export const RAISED = 'pages/declare/dissent/dissentDetails'
export const RECEIVED = 'pages/declare/dissent/receivedDissent'
export const RECORD = 'pages/declare/dissent/receivedDissentDetails'
export const CLARIFY = 'pages/declare/dissent/submitClarification'
export const HISTORY = 'pages/declare/dissent/historicalClarification'
export const DECLARE = 'pages/declare/declare'

export { envelope, opened, pullDown, reachBottom } from '../information/helpers'
export { tableRows, tapCell } from '../publicity/helpers'

/** The label and value texts of the record rows in `scope`. */
export function recordRows(app: Harness, scope: string): string[][] {
  return [...(app.page()?.querySelectorAll(`${scope} .record-rows__row`) ?? [])].map((row) => [
    row.querySelector('dt')?.textContent?.trim() ?? '',
    row.querySelector('dd')?.textContent?.trim() ?? '',
  ])
}
