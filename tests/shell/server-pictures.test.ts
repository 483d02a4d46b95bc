/*
 * Feeds picture addresses through backend replies and the stored user record, then reads the src
 * attributes of the page in front. An address with a script or a page as data must give way to a
 * local picture, or lose its src in news content, while stored files keep theirs. Each test sets
 * its reply or storage before opening the app, since the pages load from them.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import defaultAvatar from '@/static/person/avatar.svg'
import bannerFallback from '@/static/home/home_banner.svg?no-inline'
import { openApp, preload, useDemoBackend, type Harness } from '../harness/app'
import { signedIn } from '../harness/session'
import { demoUserRecord } from '../../demo-backend/areas/session/state'
import { ROUTE } from '@/routes'

const backend = useDemoBackend()
const HOME = ROUTE.home
const ME_TAB = ROUTE.personal
const DETAILS = ROUTE.newsDetails
// The three pages are loaded once up front, so the tests do not wait for a page's module on first
// opening.
beforeAll(() => preload(HOME, ME_TAB, DETAILS))

const SCRIPT = 'javascript:alert(document.cookie)'
const sources = (app: Harness, selector: string) =>
  [...(app.page()?.querySelectorAll<HTMLImageElement>(selector) ?? [])].map((img) =>
    img.getAttribute('src'),
  )

describe('picture addresses from the server', () => {
  it.each([
    ['a javascript: address', SCRIPT, defaultAvatar],
    ['a page as data', 'data:text/html,<b>x</b>', defaultAvatar],
    ['a stored file under the prefix', '/files/upload/me.jpg', '/files/upload/me.jpg'],
  ])('the avatar on the me tab, with %s', async (_, userAvatarLink, shown) => {
    // The address under test replaces the demo user's own, as it is spread last into the record.
    const app = await openApp({
      storage: signedIn(backend, { ...demoUserRecord(), userAvatarLink }),
    })
    await platform.nav.switchTab(ME_TAB)
    await app.inFront(ME_TAB)
    expect(sources(app, '[data-test="avatar"]')).toEqual([shown])
    expect(app.find('[data-test="avatar"]')?.hasAttribute('data-default')).toBe(
      shown === defaultAvatar,
    )
  })

  it('a banner with a javascript: address shows the local banner, the others their own', async () => {
    // The bad address comes first and a good one second, so the check also shows that one fallback
    // leaves its neighbour alone.
    backend.answer('ENDPOINT_LIST', {
      header: { returnCode: 0, msg: '' },
      data: [{ attachmentPath: SCRIPT }, { attachmentPath: '/files/home-banner-1.svg' }],
    })
    const app = await openApp({ storage: { ossImage: '/files/' } })
    expect(sources(app, '.home-banner__picture')).toEqual([
      bannerFallback,
      '/files/home-banner-1.svg',
    ])
  })

  it('a news picture with a javascript: address never reaches the picture', async () => {
    backend.answer('NEWS_INFO_DETAILS', {
      header: { returnCode: 0, msg: '' },
      data: {
        newsTitle: '通知',
        newsContent: `<p><img src="${SCRIPT}" alt="a"><img src="/files/news-1.png" alt="b"></p>`,
        attachments: [],
      },
    })
    const app = await openApp({ route: DETAILS, query: { id: 'N1', type: 1 } })
    // The image element itself stays in the content and only its src is gone, hence null in place
    // of a shorter list.
    expect(sources(app, '.detail__content img')).toEqual([null, '/files/news-1.png'])
  })
})
