/*
 * Checks which document the agreement page frames and under which title, then tests directly which
 * addresses count as lying under the web site. The first suite opens the page with a query and
 * reads the iframe and title; the second calls isWebSiteAddress with an address, a base and the
 * address of the current page.
 */
import { describe, expect, it, vi } from 'vitest'
import { openApp, useDemoBackend } from '../../harness/app'
import { $api } from '@/api'
import { config } from '@/config'
import { isWebSiteAddress } from '@/areas/session/privacyOrAgreement.logic'
import { ROUTE } from '@/routes'

vi.mock('@/routes', async (original) =>
  (await import('../../harness/routes-mock')).withEmptyTabs(original),
)

useDemoBackend()
const PAGE = ROUTE.privacyOrAgreement
// jsdom's page is http://localhost:3000 and the demo web site's base address is "/web".
const SITE = 'http://localhost:3000/web'

describe('agreement page', () => {
  // The notice address has its own "?" and "&", which must survive the page's query: cut at the
  // "&", the frame would load "?a=b" and lose "c=d". A missing or unknown type gets the default
  // title and no document.
  it.each([
    [{ type: 0 }, $api.AGREEMENT, '用户注册协议'],
    [{ type: 1 }, $api.PRIVACY, '隐私协议'],
    [
      { type: 2, webUrl: `${SITE}/notice/1.html?a=b&c=d` },
      `${SITE}/notice/1.html?a=b&c=d`,
      '测试通知',
    ],
    [{ type: 2, webUrl: 'http://evil.example/web/x.html' }, undefined, '测试通知'],
    [{ type: 2 }, undefined, '测试通知'],
    [{ type: 3 }, undefined, config.defaultTitle],
    [{}, undefined, config.defaultTitle],
  ])('%j shows %s under "%s"', async (query, src, title) => {
    const app = await openApp({ storage: { ossImage: '/files/' }, route: PAGE, query })
    await app.inFront(PAGE)
    const frame = app.page()?.querySelector('iframe')
    // A page without an iframe and an iframe without a src both come out as undefined, so the
    // refused rows accept either.
    expect(frame?.getAttribute('src') ?? undefined).toBe(src)
    if (frame) expect(frame.getAttribute('sandbox')).toBe('')
    expect(app.top()?.title).toBe(title)
  })
})

describe('addresses under the web site', () => {
  it.each([
    [`${SITE}/static/a.html`, SITE, true],
    [SITE, SITE, true],
    ['https://www.example.com/site/n/1.html', 'https://www.example.com/site', true],
    // http only when the web site itself is served over http
    ['http://www.example.com/site/n/1.html', 'https://www.example.com/site', false],
    ['https://www.example.com/sitemap.html', 'https://www.example.com/site', false],
    ['https://www.example.com/site/../api/x', 'https://www.example.com/site', false],
    ['https://www.example.com/site/%2e%2e/api/x', 'https://www.example.com/site', false],
    ['https://www.example.com.evil.test/site/x', 'https://www.example.com/site', false],
    ['https://user:pw@www.example.com/site/x', 'https://www.example.com/site', false],
    ['//www.example.com/site/x', 'https://www.example.com/site', false],
    ['/site/x', 'https://www.example.com/site', false],
    ['javascript:alert(1)//https://www.example.com/site', 'https://www.example.com/site', false],
    ['data:text/html,<script>alert(1)</script>', 'https://www.example.com/site', false],
  ])('%s under %s: %s', (url, base, allowed) => {
    expect(isWebSiteAddress(url, base, 'http://localhost:3000/')).toBe(allowed)
  })
})
