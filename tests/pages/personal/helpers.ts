import { parseUrl } from '@/platform/navigation/url'
import { fire } from '@/platform/navigation/stack'
import type { Harness } from '../../harness/app'
import { ROUTE } from '@/routes'

export const ADDRESS = ROUTE.address
export const ADD_ADDRESS = ROUTE.addAddress
export const UPDATE_ADDRESS = ROUTE.updateAddress
export const ORDERS = ROUTE.orderManger
export const ORDER_DETAIL = ROUTE.orderDetail
export const OPINIONS = ROUTE.opinionManger
export const OPINION_DETAIL = ROUTE.opinionDetail
export const VIEWER = ROUTE.opinionMangerPrivacyOrAgreement
export const CONTACT = ROUTE.contactUs
export const SERVICE = ROUTE.service
export const ABOUT = ROUTE.about
export const ME_TAB = ROUTE.personal

/** The pages these tests build; every other route is refused and stays in navCalls. */
export const PERSONAL_PAGES: readonly string[] = [
  ADDRESS,
  ADD_ADDRESS,
  UPDATE_ADDRESS,
  ORDERS,
  ORDER_DETAIL,
  OPINIONS,
  OPINION_DETAIL,
  VIEWER,
  CONTACT,
  SERVICE,
  ABOUT,
  ME_TAB,
]

export function envelope(data: unknown, returnCode = 0, msg = '操作成功') {
  return { header: { returnCode, msg }, data }
}

export const reachBottom = (app: Harness) => fire(app.top()!, 'reachBottom')
export const tapTitleButton = (app: Harness) => fire(app.top()!, 'titleButtonTap')

/** Every page opening asked for, as [op, route, query]. */
export function opened(app: Harness) {
  return app.navCalls
    .filter((c) => ['navigateTo', 'switchTab', 'navigateBack'].includes(c.op))
    .map((c) => {
      if (c.op === 'navigateBack') return ['navigateBack']
      const { route, query } = parseUrl(String(c.args[0]))
      return [c.op, route, query]
    })
}

/** The calls of one endpoint as "METHOD path" with their parameters. */
export function callsTo(app: Harness, path: string) {
  return app.requestsTo(path).map((r) => ({ method: r.method, params: r.params }))
}
