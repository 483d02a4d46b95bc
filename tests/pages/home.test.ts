/*
 * Runs the home tab in a full app against the demo backend and checks its loads, tiles, menu,
 * news, lifecycle and code scanner. Storage decides at opening whether a user is signed in, and
 * backend replies or demo state are set before the app opens because the tab starts loading at
 * once. As only the home tab is built, a link is judged by the address it asked for, not by the
 * page that follows. Timed behaviour is stepped through with fake timers.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { $api } from '@/api'
import { platform } from '@/platform'
import { parseUrl } from '@/platform/navigation/url'
import { openApp, preload, useDemoBackend, type Harness } from '../harness/app'
import { signedInStorage } from '../harness/session'
import bannerFallback from '@/static/home/home_banner.svg?no-inline'
import tile1Bright from '@/static/home/img-home-ce-1-bright.svg'
import tile3Dark from '@/static/home/img-home-ce-3-dark.svg'
import tile5Bright from '@/static/home/img-home-ce-5-bright.svg'
import { ROUTE } from '@/routes'
import { buildUrl } from '@/platform/navigation/url'

// Only the home tab is built here: every page it opens is refused, and the address it asked
// for stays in navCalls, whatever pages the rest of the app has.
vi.mock('@/routes', async (original) =>
  (await import('../harness/routes-mock')).pagesOnlyFor(original, (r) => r === ROUTE.home),
)

const backend = useDemoBackend()

beforeAll(() => preload(ROUTE.home))

/**
 * Verified by default, so that a tap on a tile gets past the identity question; one test switches
 * that off.
 */
const USER = { id: 'U100', userName: '林晓明', userVerifiedSuccess: true }
/**
 * The navigation call expected wherever a signed-out user is sent to sign in.
 */
const LOGIN = { op: 'navigateTo', args: [ROUTE.login, { animation: 'slide-in-bottom' }] }

/** Signed in for the demo backend too: a token it knows and the stored user record. */
function signedIn(user: Record<string, unknown> = USER) {
  // The stored user record and the account known to the backend share one id, so requests made
  // with the token find the same user.
  return signedInStorage(
    backend,
    { id: String(user.id), account: '13800138000', name: '林晓明' },
    user,
  )
}

/**
 * Removes all whitespace, so line breaks and indentation in the template do not affect the
 * comparison. Null means that the element is absent.
 */
const text = (app: Harness, selector: string) =>
  app.page()?.querySelector(selector)?.textContent?.replace(/\s+/g, '') ?? null
const tile = (app: Harness, n: number) =>
  app.page()!.querySelector<HTMLElement>(`[data-tile="${n}"]`)
/**
 * Counts what was asked for, including openings that were refused because the page is not built
 * here.
 */
const opened = (app: Harness) => app.navCalls.filter((c) => c.op === 'navigateTo')

/**
 * Keeps the errors of refused openings out of the test output. Call it before the action that
 * navigates.
 */
function quietNavigation() {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
}

describe('home tab loads', () => {
  it('signed in: the four loads with their parameters, the count again at the first show', async () => {
    const app = await openApp({ storage: signedIn() })
    // Puts method and parameters in one string per request, so a single comparison covers number,
    // order and content.
    const sent = (path: string) =>
      app.requestsTo(path).map((r) => `${r.method} ${JSON.stringify(r.params)}`)
    expect(sent($api.ENDPOINT_LIST)).toEqual(['GET {"bannerType":"2"}'])
    expect(sent($api.NEWS_INFO_LIST)).toEqual(['GET {"current":"1","size":"6","newsType":"1"}'])
    // Unlike the switches below, the count is fetched by the load and again by the first show,
    // each with its own request.
    expect(sent($api.MESSAGE_INFO_UNREAD_COUNT)).toEqual(['GET {}', 'GET {}'])
    // The load and the first show ask for the switches at once: they share one call.
    expect(sent($api.GET_OPTION)).toEqual(['GET {}'])
    // The prefix is stored: the banner load does not ask the dictionary.
    expect(app.requestsTo($api.DICT_BIZ_DICTIONARY)).toHaveLength(1)
    // U100 has read none of the demo's 22 service messages.
    expect(text(app, '.home-unread')).toBe('您有22条未读消息查看')
    // Each of the two count replies sets the badge, hence the same value twice.
    expect(app.device.calls.filter((c) => c.op === 'setBadge')).toEqual([
      { op: 'setBadge', arg: 22 },
      { op: 'setBadge', arg: 22 },
    ])
    // The push alias is the id of the signed-in user.
    expect(app.push.calls).toEqual([{ op: 'setAlias', arg: 'U100' }])
    const banners = [...app.page()!.querySelectorAll<HTMLImageElement>('.home-banner__picture')]
    expect(banners.map((b) => b.getAttribute('src'))).toEqual([
      '/files/home-banner-1.svg',
      '/files/home-banner-2.svg',
    ])
    // Beneath the carousel, its first picture: drawn before the carousel's code has come.
    const first = app.page()!.querySelector('.home-banner__first')
    expect(first?.getAttribute('src')).toBe('/files/home-banner-1.svg')
    const rows = [...app.page()!.querySelectorAll('.home-news__row')]
    // As many rows as the page size of 6 asked for above.
    expect(rows).toHaveLength(6)
    expect(rows[0].querySelector('.home-news__title')?.textContent?.trim()).toBe(
      '关于开展2026年度招标采购专业人员能力评价工作的通知',
    )
    // The first row carries the top mark and the third does not, so the mark depends on the item
    // and not on the list.
    expect(rows[0].querySelector('.home-news__top')).not.toBeNull()
    expect(rows[2].querySelector('.home-news__top')).toBeNull()
    expect(rows[0].querySelector('.home-news__date')?.textContent).toBe('2026年2月20日')
  })

  it('signed out: the welcome text, no count request, no badge, no push alias; the bar does nothing', async () => {
    // The picture prefix is stored but neither a token nor a user record is, which makes this a
    // signed-out start with banners still possible.
    const app = await openApp({ storage: { ossImage: '/files/' } })
    expect(text(app, '.home-unread')).toBe('欢迎使用“Kestrune”系统')
    expect(app.requestsTo($api.MESSAGE_INFO_UNREAD_COUNT)).toEqual([])
    // The switches are needed for drawing the tiles, so they are loaded without a user as well.
    expect(app.requestsTo($api.GET_OPTION)).toHaveLength(1)
    expect(app.device.calls.filter((c) => c.op === 'setBadge')).toEqual([])
    expect(app.push.calls).toEqual([])
    await app.tap('.home-unread')
    expect(opened(app)).toEqual([])
  })

  it('the unread bar opens the service messages', async () => {
    quietNavigation()
    const app = await openApp({ storage: signedIn() })
    await app.tap('.home-unread')
    expect(opened(app)).toEqual([{ op: 'navigateTo', args: [ROUTE.serviceNotice] }])
  })

  it('an unread count answered with a code other than 0 shows 0 and sets the badge to 0', async () => {
    // The reply carries 9 on purpose: showing 0 proves that the data is ignored when the code is
    // not 0.
    backend.answer('MESSAGE_INFO_UNREAD_COUNT', { header: { returnCode: 400, msg: '' }, data: 9 })
    const app = await openApp({ storage: signedIn() })
    expect(text(app, '.home-unread')).toBe('您有0条未读消息查看')
    // Zero is written to the badge for both count requests, so a number left from earlier would be
    // cleared.
    expect(app.device.calls.filter((c) => c.op === 'setBadge').map((c) => c.arg)).toEqual([0, 0])
  })

  it.each([
    ['a refused banner reply', () => backend.answer('ENDPOINT_LIST', {}, { status: 500 })],
    [
      'a banner reply with a code other than 0',
      () => backend.answer('ENDPOINT_LIST', { header: { returnCode: 400, msg: '' }, data: [] }),
    ],
  ])('%s shows the local picture', async (_, arrange) => {
    // The override has to come first, because the banners are requested while the app opens.
    arrange()
    const app = await openApp({ storage: signedIn() })
    const pictures = [...app.page()!.querySelectorAll<HTMLImageElement>('.home-banner__picture')]
    expect(pictures).toHaveLength(1)
    // The one picture left is the one shipped with the app, compared by the address under which it
    // was imported.
    expect(pictures[0].getAttribute('src')).toBe(bannerFallback)
  })

  it('no stored prefix and a dictionary code other than 0: no banner and no banner request', async () => {
    backend.answer('DICT_BIZ_DICTIONARY', { header: { returnCode: 400, msg: '' }, data: [] })
    // With empty storage there is no picture prefix, so the banners depend on the dictionary reply
    // that was just made to fail.
    const app = await openApp({ storage: {} })
    // The launch, the first show and the banner load ask at once: one call.
    expect(app.requestsTo($api.DICT_BIZ_DICTIONARY)).toHaveLength(1)
    // Without a prefix the banner load stops before asking for its list.
    expect(app.requestsTo($api.ENDPOINT_LIST)).toEqual([])
    expect(app.page()!.querySelector('.home-banner')).toBeNull()
  })

  it('a failed news load keeps the empty state; a failed switch load draws no tiles', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Two kinds of failure in one test: the news fails with an HTTP status, the switches with a
    // normal reply whose own code is not 0.
    backend.answer('NEWS_INFO_LIST', {}, { status: 500 })
    backend.answer('GET_OPTION', { header: { returnCode: 500, msg: '' }, data: null })
    const app = await openApp({ storage: signedIn() })
    expect(app.page()!.querySelector('.home-news__row')).toBeNull()
    // The empty picture stays in place of the rows, so a failed load looks the same as a list
    // without news.
    expect(app.page()!.querySelector('.home-empty__picture')).not.toBeNull()
    expect(app.page()!.querySelector('.home-ce')).toBeNull()
  })
})

describe('tiles', () => {
  it('draws a tile only for a switch in the record, bright or dark, with its badges', async () => {
    backend.answer('GET_OPTION', {
      header: { returnCode: 0, msg: '' },
      data: {
        HOME_ELEMENTARY_EVALUATION: {
          isOpen: true,
          isSigning: true,
          isTesting: false,
          message: '',
        },
        HOME_INTERMEDIATE_EVALUATION: {
          isOpen: false,
          isSigning: false,
          isTesting: true,
          message: '未开放',
        },
        HOME_INTERMEDIATE_REVIEW: { isOpen: true, isSigning: false, isTesting: false, message: '' },
        HOME_SENIOR_REVIEW: { isOpen: true, isSigning: true, isTesting: true, message: '' },
      },
    })
    const app = await openApp({ storage: signedIn() })
    const tiles = [...app.page()!.querySelectorAll<HTMLElement>('.home-tile')]
    // Four switches lead to three tiles: HOME_INTERMEDIATE_REVIEW is open in the record and still
    // draws none.
    expect(tiles.map((t) => t.dataset.tile)).toEqual(['1', '3', '5'])
    // Gathers what can be seen of a tile into one object: both texts, the picture, the bright
    // class and the alt texts of its badges.
    const look = (n: number) => ({
      text:
        tile(app, n)!.querySelector('.home-tile__title')!.textContent +
        '/' +
        tile(app, n)!.querySelector('.home-tile__subtitle')!.textContent,
      picture: tile(app, n)!.querySelector('.home-tile__picture')!.getAttribute('src'),
      bright: tile(app, n)!.classList.contains('home-tile--bright'),
      badges: [...tile(app, n)!.querySelectorAll('.home-tile__badge')].map((b) =>
        b.getAttribute('alt'),
      ),
    })
    expect(look(1)).toEqual({
      text: '初级测试/进行测试',
      picture: tile1Bright,
      bright: true,
      badges: ['报名中'],
    })
    // This switch is closed but its test is running: the dark look follows isOpen, while the
    // badges follow isSigning and isTesting independently of it.
    expect(look(3)).toEqual({
      text: '中级测试/进行测试',
      picture: tile3Dark,
      bright: false,
      badges: ['测试中'],
    })
    // Both flags are set, so both badges appear, with signing ahead of testing.
    expect(look(5)).toEqual({
      text: '高级评审/申请评审',
      picture: tile5Bright,
      bright: true,
      badges: ['报名中', '测试中'],
    })
  })

  it.each([
    ['no user record', {}],
    ['an empty user record', { userInfo: {} }],
  ])('signed out (%s): a tile opens the sign-in page from the bottom', async (_, storage) => {
    quietNavigation()
    // An empty user record has to count as signed out, just like a missing one.
    const app = await openApp({ storage: { ossImage: '/files/', ...storage } })
    await app.tap('[data-tile="1"]')
    expect(opened(app)).toEqual([LOGIN])
    // The sign-in question comes first, so no enrolment check is sent for a signed-out user.
    expect(app.requestsTo($api.IS_EXAM_ENROLL)).toEqual([])
  })

  it('not verified: "请先进行实名认证！", whose confirm opens the identity centre', async () => {
    quietNavigation()
    const app = await openApp({ storage: signedIn({ ...USER, userVerifiedSuccess: false }) })
    await app.tap('[data-tile="5"]')
    expect(app.ui.modals()).toEqual([
      { title: '提示', content: '请先进行实名认证！', showCancel: true },
    ])
    // The modal stops the tile before its check; only the confirm below leads anywhere.
    expect(app.requestsTo($api.IS_REVIEW_ENROLL)).toEqual([])
    app.ui.answerModal('confirm')
    await app.settle()
    expect(opened(app)).toEqual([{ op: 'navigateTo', args: [ROUTE.verified] }])
  })

  it.each([
    ['its message as a toast', '高级评审暂未开放，敬请期待', ['高级评审暂未开放，敬请期待']],
    ['nothing for an empty message', '', []],
  ])('a closed switch shows %s and runs no check', async (_, message, toasts) => {
    // Changes the demo backend's own state before the app opens, so the closed switch arrives by
    // the ordinary reply.
    backend.demo.state.home.switches.HOME_SENIOR_REVIEW = {
      isOpen: false,
      isSigning: false,
      isTesting: false,
      message,
    }
    const app = await openApp({ storage: signedIn() })
    // Forgets anything shown during loading, so that the checks below see only what the tap
    // caused.
    app.ui.clear()
    await app.tap('[data-tile="5"]')
    expect(app.ui.toasts()).toEqual(toasts)
    expect(app.ui.modals()).toEqual([])
    // No loading indicator appears, because a closed switch ends the tap before any request would
    // start.
    expect(app.ui.events.filter((e) => e.kind === 'showLoading')).toEqual([])
    expect(app.requestsTo($api.IS_REVIEW_ENROLL)).toEqual([])
  })

  // Each row gives the tile, its endpoint, method and parameters, the scenario the backend plays
  // and the page that must follow. Tiles 1 and 3 share one endpoint and are told apart by
  // examLevel: 1 for the first, 2 for the other.
  it.each([
    [1, $api.IS_EXAM_ENROLL, 'POST', { examLevel: '1' }, '1080', ROUTE.noticeBefore],
    [3, $api.IS_EXAM_ENROLL, 'POST', { examLevel: '2' }, '1090', ROUTE.process],
    [2, $api.DECLARE_INTERMDIATE_OPTION, 'GET', {}, '87000000', ROUTE.declareProgress],
    [5, $api.IS_REVIEW_ENROLL, 'POST', { reviewLevel: '2' }, '2090', ROUTE.advancedProcess],
  ])(
    'tile %i sends its check to the demo backend and follows the reply',
    async (n, path, method, params, scenario, route) => {
      quietNavigation()
      const state = backend.demo.state.home
      // Opened explicitly for tile 5, since a closed switch would end the tap before its check.
      state.switches.HOME_SENIOR_REVIEW.isOpen = true
      // All five checks get the row's scenario, so the table need not say which entry belongs to
      // which tile.
      state.checks = {
        exam1: scenario,
        exam2: scenario,
        review1: scenario,
        review2: scenario,
        declare: scenario,
      }
      const app = await openApp({ storage: signedIn() })
      await app.tap(`[data-tile="${n}"]`)
      // Exactly one request to the row's endpoint is expected, with its method and parameters.
      expect(app.requestsTo(path).map((r) => ({ method: r.method, params: r.params }))).toEqual([
        { method, params },
      ])
      // Only the route is compared; the query that goes with it is left out of this check.
      expect(opened(app).map((c) => parseUrl(c.args[0] as string).route)).toEqual([route])
    },
  )
})

describe('menu, textbook link and news', () => {
  // A plain route as target means an opening without options, while LOGIN is a complete call with
  // its animation. The suggestions entry appears twice because only it depends on being signed in
  // here.
  it.each([
    ['制度政策', false, ROUTE.policy],
    ['使用教程', false, ROUTE.course],
    ['常见问题', false, ROUTE.question],
    ['意见与建议', true, ROUTE.homeOpinion],
    ['意见与建议', false, LOGIN],
  ] as const)('"%s" (signed in: %s) opens its page', async (name, isSignedIn, target) => {
    quietNavigation()
    const app = await openApp({ storage: isSignedIn ? signedIn() : { ossImage: '/files/' } })
    await app.tapText(name)
    expect(opened(app)).toEqual([
      typeof target === 'string' ? { op: 'navigateTo', args: [target] } : target,
    ])
  })

  it('the textbook link shows its notice and stays on the home tab', async () => {
    const app = await openApp({ storage: { ossImage: '/files/' } })
    await app.tap('.home-textbook')
    expect(app.ui.modals()).toEqual([
      {
        title: '提示',
        content: '移动端暂不支持教材购买，请前往Tarnwell评价网站端或电脑客户端进行教材购买',
        showCancel: false,
        confirmText: '我知道了',
      },
    ])
    app.ui.answerModal('confirm')
    await app.settle()
    // Confirming the notice only closes it: nothing is opened and the stack still holds just the
    // home tab.
    expect(opened(app)).toEqual([])
    expect(app.stack()).toEqual([ROUTE.home])
  })

  it('"更多" and a news row open the news list and the detail, signed out too', async () => {
    quietNavigation()
    const app = await openApp({ storage: { ossImage: '/files/' } })
    // Both links are used on the same page one after the other. That works because the opening of
    // the news list is refused, which leaves the home tab in front for the row.
    app.click('.home-news__more')
    await app.tap('.home-news__row', 1)
    expect(opened(app)).toEqual([
      { op: 'navigateTo', args: [ROUTE.evaluate] },
      { op: 'navigateTo', args: [buildUrl(ROUTE.newsDetails, { id: 'N7', type: 4 })] },
    ])
  })
})

describe('lifecycle', () => {
  it('coming back after signing in: the bar, badge and switches follow at once; banners and news wait', async () => {
    quietNavigation()
    const app = await openApp({ storage: { ossImage: '/files/' } })
    // The personal tab is not built here, so a rejected switch is swallowed and the test can go on
    // to the return.
    await platform.nav.switchTab(ROUTE.personal).catch(() => undefined)
    // Called in the middle of the test: it makes the token known to the backend, and then just the
    // token and the user record are written to storage, as if the user had signed in elsewhere in
    // the app.
    const stored = signedIn()
    app.storage.set('token', stored.token)
    app.storage.set('userInfo', stored.userInfo)
    await platform.nav.switchTab(ROUTE.home)
    await app.settle()
    expect(text(app, '.home-unread')).toBe('您有22条未读消息查看')
    // One call and not two, because the first display was signed out and made no count request.
    expect(app.device.calls.filter((c) => c.op === 'setBadge')).toEqual([
      { op: 'setBadge', arg: 22 },
    ])
    // One at the first display (load and show share it), one at the return.
    expect(app.requestsTo($api.GET_OPTION)).toHaveLength(2)
    // Banners and news were loaded once when the app opened; returning to the tab does not fetch
    // them again.
    expect(app.requestsTo($api.ENDPOINT_LIST)).toHaveLength(1)
    expect(app.requestsTo($api.NEWS_INFO_LIST)).toHaveLength(1)
  })

  it('pull-down runs the four loads and stops its indicator 1000 ms later', async () => {
    const app = await openApp({ storage: signedIn() })
    // Switched on only after the app has opened, so the first loads run on the real clock.
    // shouldAdvanceTime lets the fake clock move along with real time, so waits inside settle do
    // not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // The lists are emptied in place, so the harness goes on recording into the same arrays and
    // only the refresh is counted below.
    app.requests.length = 0
    app.navCalls.length = 0
    platform.nav.startPullDownRefresh()
    await app.settle()
    // Both sides are sorted because the four loads may go out in any order. A fifth request, or a
    // missing one, would fail the comparison.
    expect(app.requests.map((r) => r.path.split('/').pop()).sort()).toEqual(
      ['list', 'message-info-unread-count', 'get-option', 'news-info-list'].sort(),
    )
    await vi.advanceTimersByTimeAsync(900)
    // At 900 ms the indicator still turns although the replies may long be there; the remaining
    // 100 ms complete the 1000 ms and stop it.
    expect(app.top()?.refreshing).toBe(true)
    await vi.advanceTimersByTimeAsync(100)
    expect(app.top()?.refreshing).toBe(false)
    expect(app.navCalls.filter((c) => c.op === 'stopPullDownRefresh')).toHaveLength(1)
  })
})

describe('scanning a PC sign-in code', () => {
  const SCAN = '.title-bar__button'

  it('signed out: "请登录" with a mask and the sign-in page; no scanner', async () => {
    quietNavigation()
    const app = await openApp({ storage: { ossImage: '/files/' } })
    await app.tap(SCAN)
    // Only the title and the mask are compared, so other toast options are free to change.
    expect(app.ui.events.filter((e) => e.kind === 'toast')).toMatchObject([
      { options: { title: '请登录', mask: true } },
    ])
    expect(opened(app)).toEqual([LOGIN])
    // The user is checked before the camera is asked for, so no scan call is recorded.
    expect(app.scan.calls).toEqual([])
  })

  // The bare prefix is accepted as well as the prefix with a dash. The third code holds characters
  // with a meaning in addresses, so it would be cut or changed if it were not encoded.
  it.each(['zek-6f1c2b7e-4d3a', 'zek', 'zek-a&b=c#d%e'])(
    '"%s" opens the PC sign-in confirmation with the whole text, 100 ms after the scan',
    async (code) => {
      quietNavigation()
      const app = await openApp({ storage: signedIn() })
      // Started after the opening, so the loads are done and only the delay after the scan depends
      // on the stepped clock.
      vi.useFakeTimers({ shouldAdvanceTime: true })
      await app.tap(SCAN)
      expect(app.scan.calls).toEqual([{ onlyFromCamera: true, scanType: ['qrCode'] }])
      app.scan.answer(code)
      await vi.advanceTimersByTimeAsync(50)
      // Halfway through the 100 ms nothing may have been opened yet.
      expect(opened(app)).toEqual([])
      await vi.advanceTimersByTimeAsync(50)
      const calls = opened(app)
      expect(calls).toHaveLength(1)
      expect(calls[0].args[1]).toEqual({ animation: 'slide-in-bottom' })
      // Taking the address apart gives back the scanned text unchanged, special characters
      // included, prefix and all.
      expect(parseUrl(calls[0].args[0] as string)).toEqual({
        route: ROUTE.pcLogin,
        query: { code },
      })
    },
  )

  // Near misses of the accepted form: other letter case, a further character directly after the
  // prefix, and the prefix in the middle of an address and not at its start.
  it.each(['ZEK-1', 'Zek-1', 'zek1-2', 'https://example.invalid/zek-1'])(
    '"%s" toasts "二维码无效"',
    async (code) => {
      const app = await openApp({ storage: signedIn(), fakeClock: 'timers' })
      // The answer is arranged before the click, so the scan completes without a further step. The
      // tests that use answer or cancel decide the outcome after the tap.
      app.scan.willAnswer(code)
      app.click(SCAN)
      // Steps over the same 100 ms delay, so the missing navigation below is not merely one that
      // had yet to happen.
      await vi.advanceTimersByTimeAsync(100)
      await app.settle()
      expect(app.ui.toasts()).toEqual(['二维码无效'])
      expect(opened(app)).toEqual([])
    },
  )

  it('a cancelled scan does nothing', async () => {
    const app = await openApp({ storage: signedIn(), fakeClock: 'timers' })
    // What the tab loads has come, so that only the scan could show anything.
    await app.answered()
    // Cleared once the loads have been answered, so that the list of events starts empty for the
    // scan.
    app.ui.clear()
    await app.tap(SCAN)
    app.scan.cancel()
    await vi.advanceTimersByTimeAsync(100)
    await app.settle()
    // Not even a toast: the whole event list has to be empty after the delay has passed, which
    // sets a cancelled scan apart from an unknown code.
    expect(app.ui.events).toEqual([])
    expect(opened(app)).toEqual([])
  })
})
