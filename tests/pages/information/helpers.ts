import { parseUrl } from '@/platform/navigation/url'
import { fire, startRefresh } from '@/platform/navigation/stack'
import type { Harness } from '../../harness/app'
import { ROUTE } from '@/routes'

/** The routes these tests build; every other page is refused and stays in navCalls. */
export const BUILT_ROUTES = new Set<string>([
  ROUTE.serviceNotice,
  ROUTE.serviceNoticeDetails,
  ROUTE.evaluate,
  ROUTE.policy,
  ROUTE.course,
  ROUTE.question,
  ROUTE.newsDetails,
  ROUTE.homeOpinion,
])

export function envelope(data: unknown, returnCode = 0, msg = '操作成功') {
  return { header: { returnCode, msg }, data }
}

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
