import { http, HttpResponse } from 'msw'
import { API_PATHS } from '@/api-paths'
import { pageLoader } from '@/routes'
import { demoUserRecord, DEMO_PHONE, issueToken } from '../../demo-backend/state'
import type { DemoServer } from '../harness/demo-server'
import type { Harness } from '../harness/app'

export const ENROLL_PAY = 'pages/home/evaluating/enroll/enrollPay'
export const PAY_RESULT = 'pages/home/evaluating/enroll/paySuccess'
export const ENROLL_SUBJECT = 'pages/home/evaluating/process/enrollSubject'
export const HOME = 'pages/home/home'
export const ORDERS_TAB = 'pages/personal/evaluating/index?type=1'

/** Storage of the signed-in demo user, with a token the demo backend knows. */
export function signedInStorage(backend: DemoServer): Record<string, unknown> {
  const user = demoUserRecord()
  const token = issueToken(backend.demo.state, {
    id: user.id,
    account: DEMO_PHONE,
    name: user.userName,
  })
  return { ossImage: '/files/', token: `bearer ${token}`, userInfo: user, account: DEMO_PHONE }
}

/** One endpoint answers this envelope instead of the demo backend. */
export function answer(
  backend: DemoServer,
  key: keyof typeof API_PATHS,
  body: unknown,
  method: 'get' | 'post' = 'post',
) {
  backend.server.use(
    http[method](`*/api${API_PATHS[key]}`, () => HttpResponse.json(body as object)),
  )
}

export function tap(app: Harness, selector: string) {
  const element = app.page()?.querySelector<HTMLElement>(selector)
  if (!element) throw new Error(`nothing to tap: ${selector}`)
  element.click()
}

export function text(app: Harness, selector: string): string[] {
  return [...(app.page()?.querySelectorAll(selector) ?? [])].map((e) => e.textContent?.trim() ?? '')
}

const MOVES = new Set(['navigateTo', 'redirectTo', 'reLaunch', 'switchTab', 'navigateBack'])

/** The page moves asked of the stack, as "op address". */
export function navigations(app: Harness) {
  return app.navCalls
    .filter(({ op }) => MOVES.has(op))
    .map(({ op, args }) => `${op} ${String(args[0] ?? '')}`)
}

/** Loads the pages' modules up front, so that each navigation completes within a settle. */
export async function preloadPages(...routes: string[]) {
  await Promise.all(routes.map((route) => pageLoader(route)?.()))
}
