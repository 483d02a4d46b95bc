/*
 * Gives the payment page tests their route addresses and reduces recorded navigation calls to
 * short strings that can be compared in order.
 */
import type { Harness } from '../harness/app'
import { ROUTE } from '@/routes'
import { buildUrl } from '@/platform/navigation/url'

export const ENROLL_PAY = ROUTE.enrollPay
export const PAY_RESULT = ROUTE.paySuccess
export const ENROLL_SUBJECT = ROUTE.enrollSubject
export const HOME = ROUTE.home
export const ORDERS_TAB = buildUrl(ROUTE.evaluating, { type: 1 })

const MOVES = new Set(['navigateTo', 'redirectTo', 'reLaunch', 'switchTab', 'navigateBack'])

/** The page moves asked of the stack, as "op address". */
export function navigations(app: Harness) {
  // A move without arguments keeps the separating blank, so a bare navigateBack reads
  // "navigateBack ".
  return app.navCalls
    .filter(({ op }) => MOVES.has(op))
    .map(({ op, args }) => `${op} ${String(args[0] ?? '')}`)
}
