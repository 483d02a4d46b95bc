import { $api } from '@/api'
import { config } from '@/config'

export interface AgreementView {
  url: string
  /** undefined: the title stays as it is */
  title?: string
}

/**
 * A `webUrl` is shown only when it lies under the web site's base address: https, or http when
 * the web site itself is served over http (the demo backend), with no user name or password.
 */
export function isWebSiteAddress(
  webUrl: string,
  base: string = config.webPath,
  here: string = window.location.href,
): boolean {
  if (!/^https?:\/\//i.test(webUrl)) return false
  let target: URL
  let site: URL
  try {
    target = new URL(webUrl)
    site = new URL(base, here)
  } catch {
    return false
  }
  if (target.protocol !== 'https:' && !(target.protocol === 'http:' && site.protocol === 'http:'))
    return false
  if (target.username || target.password || target.origin !== site.origin) return false
  const root = site.pathname.replace(/\/+$/, '')
  return target.pathname === root || target.pathname.startsWith(`${root}/`)
}

/** What the web view shows for the page's `type`; any other type shows an empty page. */
export function agreementView(type: string | undefined, webUrl: string | undefined): AgreementView {
  switch (type) {
    case '0':
      return { url: $api.AGREEMENT, title: '用户注册协议' }
    case '1':
      return { url: $api.PRIVACY, title: '隐私协议' }
    case '2':
      return { url: webUrl && isWebSiteAddress(webUrl) ? webUrl : '', title: '测试通知' }
    default:
      return { url: '' }
  }
}
