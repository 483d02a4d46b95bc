import { parseUrl } from '@/platform/navigation/url'
import { fire } from '@/platform/navigation/stack'
import type { Harness } from '../../harness/app'

export const ADDRESS = 'pages/personal/address/address'
export const ADD_ADDRESS = 'pages/personal/address/addAddress'
export const UPDATE_ADDRESS = 'pages/personal/address/updateAddress'
export const ORDERS = 'pages/personal/orderManger/orderManger'
export const ORDER_DETAIL = 'pages/personal/orderManger/orderDetail'
export const OPINIONS = 'pages/personal/opinionManger/opinion'
export const OPINION_DETAIL = 'pages/personal/opinionManger/opinionDetail'
export const VIEWER = 'pages/personal/opinionManger/privacyOrAgreement'
export const CONTACT = 'pages/personal/service/contactUs'
export const SERVICE = 'pages/personal/service/service'
export const ABOUT = 'pages/personal/about/about'
export const ME_TAB = 'pages/personal/personal'

/** The pages these tests build; every other route is refused and stays in navCalls. */
export const PERSONAL_PAGES = [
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
