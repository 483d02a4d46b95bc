import { http, HttpResponse } from 'msw'
import { API_PATHS } from '@/api-paths'
import { parseUrl } from '@/platform/navigation/url'
import { fire, startRefresh } from '@/platform/navigation/stack'
import { demoUserRecord, DEMO_PHONE } from '../../../demo-backend/state'
import type { DemoServer } from '../../harness/demo-server'
import type { Harness } from '../../harness/app'
import { signedInStorage } from '../../harness/session'

/** The routes these tests build; every other page is refused and stays in navCalls. */
export const BUILT_ROUTES = new Set([
  'pages/home/information/notice/notice',
  'pages/home/information/notice/noticeDetails',
  'pages/home/information/evaluate/evaluate',
  'pages/home/information/policy/policy',
  'pages/home/information/course/course',
  'pages/home/information/question/question',
  'pages/home/information/details',
  'pages/home/opinion/opinion',
])

/** Storage of the signed-in demo user (or the given record), with a token the backend knows. */
export function signedIn(backend: DemoServer, record: Record<string, unknown> = {}) {
  const user = { ...demoUserRecord(), ...record }
  const holder = { id: String(user.id), account: DEMO_PHONE, name: String(user.userName) }
  return { ...signedInStorage(backend, holder, user), account: DEMO_PHONE }
}

/** One endpoint answers this body instead of the demo backend. */
export function answer(
  backend: DemoServer,
  key: keyof typeof API_PATHS,
  body: unknown,
  options: { status?: number; times?: number } = {},
) {
  backend.server.use(
    http.all(
      `*/api${API_PATHS[key]}`,
      () => HttpResponse.json(body as object, { status: options.status ?? 200 }),
      { once: options.times === 1 },
    ),
  )
}

export function envelope(data: unknown, returnCode = 0, msg = '操作成功') {
  return { header: { returnCode, msg }, data }
}

export function tap(app: Harness, selector: string, index = 0) {
  const element = app.page()?.querySelectorAll<HTMLElement>(selector)[index]
  if (!element) throw new Error(`nothing to tap: ${selector} #${index}`)
  element.click()
}

export const texts = (app: Harness, selector: string) =>
  [...(app.page()?.querySelectorAll(selector) ?? [])].map((e) => e.textContent?.trim() ?? '')

export const reachBottom = (app: Harness) => fire(app.top()!, 'reachBottom')
export const pullDown = (app: Harness) => startRefresh(app.top())

/** Every page opening asked for, as [op, route, query]. */
export function opened(app: Harness) {
  return app.navCalls
    .filter((c) => c.op === 'navigateTo' || c.op === 'switchTab' || c.op === 'navigateBack')
    .map((c) => {
      if (c.op === 'navigateBack') return ['navigateBack']
      const { route, query } = parseUrl(String(c.args[0]))
      return [c.op, route, query]
    })
}
