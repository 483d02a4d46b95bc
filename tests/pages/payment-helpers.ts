import type { Harness } from '../harness/app'

export const ENROLL_PAY = 'pages/home/evaluating/enroll/enrollPay'
export const PAY_RESULT = 'pages/home/evaluating/enroll/paySuccess'
export const ENROLL_SUBJECT = 'pages/home/evaluating/process/enrollSubject'
export const HOME = 'pages/home/home'
export const ORDERS_TAB = 'pages/personal/evaluating/index?type=1'

const MOVES = new Set(['navigateTo', 'redirectTo', 'reLaunch', 'switchTab', 'navigateBack'])

/** The page moves asked of the stack, as "op address". */
export function navigations(app: Harness) {
  return app.navCalls
    .filter(({ op }) => MOVES.has(op))
    .map(({ op, args }) => `${op} ${String(args[0] ?? '')}`)
}
