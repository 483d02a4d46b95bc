/*
 * Checks the detail pages for news and for messages, both opened by an id in the query. The news
 * tests cover titles, a missing id, the cleaning of the article's HTML and the life of an
 * attachment: tap, progress in an overlay, answer, short wait, then the share sheet. Downloads do
 * not finish by themselves; a test takes the recorded download and reports progress or ends it,
 * then settles the app or advances the clock before looking at the page.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { $api } from '@/api'
import { HOSTILE_GLOBAL, HOSTILE_NEWS_ID } from '../../../demo-backend/areas/information/state'
import { openApp, preload, useDemoBackend, type Harness } from '../../harness/app'
import { signedIn } from '../../harness/session'
import { BUILT_ROUTES, opened } from './helpers'
import { ROUTE } from '@/routes'

// Vitest moves vi.mock above the imports, so the factory loads its helper with a dynamic import
// and reaches BUILT_ROUTES through a callback.
vi.mock('@/routes', async (original) =>
  (await import('../../harness/routes-mock')).pagesOnlyFor(original, (r) => BUILT_ROUTES.has(r)),
)

const backend = useDemoBackend()
const DETAILS = ROUTE.newsDetails
const NOTICE_DETAILS = ROUTE.serviceNoticeDetails
const WITH_FILES = 'news-1-01'

beforeAll(() => preload(DETAILS, NOTICE_DETAILS))

const heading = (app: Harness) => app.page()?.querySelector('.title-bar__title')?.textContent
/**
 * Turns the undefined of an absent page into null, so toBeNull covers both no page and no overlay.
 */
const overlay = (app: Harness) => app.page()?.querySelector('.download-overlay') ?? null

describe('news detail', () => {
  it.each([
    ['1', '制度政策'],
    ['2', '使用教程'],
    ['3', '常见问题'],
    ['4', '评价资讯'],
    ['7', '详情'],
    [undefined, '详情'],
  ])('type %s is titled %s', async (type, title) => {
    // For the undefined case the type key is left out of the query altogether. Type 7 and a
    // missing type share the general title.
    const app = await openApp({
      route: DETAILS,
      query: { id: WITH_FILES, ...(type ? { type } : {}) },
    })
    expect(heading(app)).toBe(title)
  })

  it('shows the article, its body and one line per attachment, after a mask without text', async () => {
    const app = await openApp({
      storage: { ossImage: '/files/' },
      route: DETAILS,
      query: { id: WITH_FILES, type: 4 },
    })
    // The type only steers the title; the request carries the id alone.
    expect(app.requestsTo($api.NEWS_INFO_DETAILS).map((r) => r.params)).toEqual([
      { id: WITH_FILES },
    ])
    expect(app.ui.events.find((e) => e.kind === 'showLoading')).toMatchObject({
      options: { title: '', mask: true },
    })
    expect(app.texts('.news-details__title')).toEqual(['Tarnwell评价2025年度工作要点发布'])
    expect(app.page()!.querySelector('.safe-html img')?.getAttribute('src')).toBe(
      '/files/news/cover-1.png',
    )
    expect(app.texts('.news-details__file')).toEqual(['2025年度评价工作指南.pdf', '评价申请表.pdf'])
  })

  // A missing id, an empty one and one made of blanks must all count as no id, even when a type is
  // given.
  it.each([[{}], [{ id: '' }], [{ id: '  ', type: 1 }]])(
    'without an id (%j): "参数错误", then back 400 ms later',
    async (query) => {
      // With shouldAdvanceTime the fake clock also runs along with real time, which lets the app
      // open. The checks therefore keep a margin around 400 ms: one at 250 and one at 450.
      vi.useFakeTimers({ shouldAdvanceTime: true })
      const app = await openApp({ route: DETAILS, query })
      expect(app.ui.toasts()).toEqual(['参数错误'])
      expect(app.requestsTo($api.NEWS_INFO_DETAILS)).toHaveLength(0)
      await vi.advanceTimersByTimeAsync(250)
      expect(opened(app).filter(([op]) => op === 'navigateBack')).toHaveLength(0)
      await vi.advanceTimersByTimeAsync(200)
      expect(opened(app).filter(([op]) => op === 'navigateBack')).toHaveLength(1)
      expect(app.stack()).toEqual([ROUTE.home])
    },
  )

  it('the hostile article keeps its text and pictures and loses its script, handler and links', async () => {
    const app = await openApp({ route: DETAILS, query: { id: HOSTILE_NEWS_ID, type: 4 } })
    const body = app.page()!.querySelector('.safe-html')!
    expect(body.textContent).toContain('本文演示资讯正文的安全显示')
    expect(body.textContent).toContain('正文最后一段文字。')
    expect([...body.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      '/files/news/cover-2.png',
      '/files/news/missing-picture.png',
    ])
    expect(body.querySelector('script, style, iframe, form, input')).toBeNull()
    expect(body.innerHTML).not.toMatch(/onerror|onclick|javascript:/i)
    const link = body.querySelector('a')!
    // The link element and its text may stay, but without href. The clicks that follow must not
    // reach the device's openUrl.
    expect(link.hasAttribute('href')).toBe(false)
    link.click()
    body.querySelector('p')!.click()
    expect(app.device.calls.filter((c) => c.op === 'openUrl')).toEqual([])
    // Still undefined after the clicks, so nothing in the article has run and set this global.
    expect((window as unknown as Record<string, unknown>)[HOSTILE_GLOBAL]).toBeUndefined()
  })
})

describe('attachment download and share', () => {
  async function openWithFiles(device: 'android' | 'ios' = 'android') {
    const app = await openApp({
      device,
      storage: { ossImage: '/files/' },
      route: DETAILS,
      query: { id: WITH_FILES, type: 4 },
    })
    // Timers are faked only after the page has loaded on the real clock. From here time stands
    // still until a test advances it, which makes exact checks such as 199 against 200 ms
    // possible.
    vi.useFakeTimers()
    return app
  }

  it('downloads with progress into the overlay, hands the file on 200 ms after, and reuses it', async () => {
    const app = await openWithFiles()
    await app.tap('.news-details__file')
    const [download] = app.files.downloads
    expect(download.request).toMatchObject({
      url: '/files/news/evaluation-guide.pdf',
      fileName: '2025年度评价工作指南.pdf',
    })
    expect(overlay(app)?.textContent).toContain('加载中...')
    download.report(40)
    await app.settle()
    expect(app.page()!.querySelector('[role="progressbar"]')?.getAttribute('aria-valuenow')).toBe(
      '40',
    )
    // Full progress changes the overlay's text but does not end the download; that takes the
    // answer below.
    download.report(100)
    await app.settle()
    expect(overlay(app)?.textContent).toContain('加载完成')

    download.answer(200)
    // At 199 ms the overlay still stands and nothing is shared. One more millisecond closes it and
    // hands the file on.
    await vi.advanceTimersByTimeAsync(199)
    expect(overlay(app)).not.toBeNull()
    expect(app.files.shares).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(overlay(app)).toBeNull()
    const path =
      '/storage/emulated/0/Android/data/app/_doc/uniapp_temp/download/1/2025年度评价工作指南.pdf'
    expect(app.files.shares).toEqual([
      { path, chooserTitle: '发送', title: '分享pdf', content: '分享内容' },
    ])

    // The second tap finds the kept path: the count of downloads stays at one, the same path is
    // shared again and no overlay appears.
    await app.tap('.news-details__file')
    expect(app.files.downloads).toHaveLength(1)
    expect(app.files.shares.map((s) => s.path)).toEqual([path, path])
    expect(overlay(app)).toBeNull()
  })

  it('on iOS the kept path is URI-encoded', async () => {
    const app = await openWithFiles('ios')
    // Index 1 picks the second attachment. Its Chinese name shows the encoding, since encodeURI
    // turns those characters into percent escapes.
    await app.tap('.news-details__file', 1)
    app.files.downloads[0].answer(200)
    await vi.advanceTimersByTimeAsync(200)
    expect(app.files.shares[0].path).toContain(encodeURI('评价申请表.pdf'))
  })

  it.each([
    ['another status', (d: Harness['files']['downloads'][number]) => d.answer(404)],
    ['no reply', (d: Harness['files']['downloads'][number]) => d.noReply()],
  ])('a download with %s closes the overlay, resets it and keeps no path', async (_name, end) => {
    const app = await openWithFiles()
    await app.tap('.news-details__file')
    // Progress is moved to 60 before the failure so that the reset can be seen: the next overlay
    // has to start at 0.
    app.files.downloads[0].report(60)
    end(app.files.downloads[0])
    await app.settle()
    expect(overlay(app)).toBeNull()
    expect(app.ui.toasts()).toEqual(['下载失败'])
    expect(app.files.shares).toEqual([])

    await app.tap('.news-details__file')
    // A failed download must leave no path behind, or this tap would share a file that never
    // arrived instead of starting a second download.
    expect(app.files.downloads).toHaveLength(2)
    expect(app.page()!.querySelector('[role="progressbar"]')?.getAttribute('aria-valuenow')).toBe(
      '0',
    )
  })

  it('leaving the page aborts a running download', async () => {
    const app = await openWithFiles()
    await app.tap('.news-details__file')
    const nav = (await import('@/platform')).platform.nav
    await nav.navigateBack()
    await app.settle()
    // The download is still unanswered when the page goes, so it has to be aborted, and no share
    // sheet may open over the previous page.
    expect(app.files.downloads[0].aborted).toBe(true)
    expect(app.files.shares).toEqual([])
  })
})

describe('message detail', () => {
  it('shows the message with its attachment and downloads from the full address', async () => {
    const app = await openApp({
      storage: signedIn(backend),
      route: NOTICE_DETAILS,
      query: { id: 'msg-01' },
    })
    expect(app.ui.events.find((e) => e.kind === 'showLoading')).toMatchObject({
      options: { title: '加载中...' },
    })
    expect(app.texts('.notice-details__title')).toEqual(['关于2025年度初级评价测试安排的通知'])
    expect(app.page()!.querySelector('.safe-html strong')?.textContent).toBe('2025年11月15日')
    await app.tap('.notice-details__file')
    // The address must carry scheme and host, unlike the news attachment above, whose address
    // starts at /files/.
    expect(app.files.downloads[0].request.url).toMatch(
      /^https?:\/\/[^/]+\/files\/notice\/exam-arrangement\.pdf$/,
    )
    expect(overlay(app)).not.toBeNull()
  })

  // Being signed in does not help: the missing id is caught before any request is made.
  it('without an id: "参数错误" and no request', async () => {
    const app = await openApp({ storage: signedIn(backend), route: NOTICE_DETAILS })
    expect(app.ui.toasts()).toEqual(['参数错误'])
    expect(app.requestsTo($api.MESSAGE_INFO_DETAILS)).toHaveLength(0)
  })
})
