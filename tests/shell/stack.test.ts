import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openApp, UNKNOWN_ROUTE, useDemoBackend } from '../harness/app'
import { lifecycleLog } from '../harness/lifecycle-log'
import LifecyclePage from '../harness/LifecyclePage.vue'
import { platform } from '@/platform'
import { buildUrl } from '@/platform/navigation'
import { pressBack, stackState } from '@/platform/navigation/stack'
import { ROUTE, type Route } from '@/routes'

// Stand-in pages for a few routes of the table, so the stack can be driven like the phone's.
const BUILT = new Set<string>([
  ROUTE.home,
  ROUTE.personal,
  ROUTE.noticeBefore,
  ROUTE.enrollNotice,
  ROUTE.enrollInfo,
  ROUTE.querySuccess,
  ROUTE.process,
])
vi.mock('@/routes', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/routes')>()
  return {
    ...actual,
    pageLoader: (route: string) =>
      BUILT.has(route) ? async () => ({ default: LifecyclePage }) : actual.pageLoader(route),
  }
})

useDemoBackend()
beforeEach(() => lifecycleLog.reset())

const A = ROUTE.noticeBefore
const B = ROUTE.enrollNotice
const C = ROUTE.enrollInfo
const events = () => lifecycleLog.map((e) => `${e.route.split('/').pop()}:${e.event}`)

async function app3() {
  const app = await openApp({ storage: { ossImage: '/files/' } })
  await platform.nav.navigateTo(A)
  await platform.nav.navigateTo(B)
  await platform.nav.navigateTo(C)
  lifecycleLog.reset()
  return app
}

describe('page stack', () => {
  it('opens a page with its decoded query and runs load, show, ready; the one below hides', async () => {
    const app = await openApp({ storage: { ossImage: '/files/' } })
    lifecycleLog.reset()
    const info = JSON.stringify({ title: 'a&b=c', id: '110101199001011234' })
    // A stand-in page takes any query, whatever the real one declares.
    await platform.nav.navigateTo(buildUrl(A, { info, level: 1 } as never))
    expect(app.stack()).toEqual([ROUTE.home, A])
    expect(events()).toEqual([
      'home:hide',
      'noticeBefore:load',
      'noticeBefore:show',
      'noticeBefore:ready',
    ])
    expect(lifecycleLog.find((e) => e.event === 'load')?.detail).toEqual({ info, level: '1' })
  })

  it.each([
    [
      'navigateBack(2)',
      () => platform.nav.navigateBack(2),
      [ROUTE.home, A],
      ['enrollInfo:hide', 'enrollInfo:unload', 'notice:unload', 'noticeBefore:show'],
    ],
    [
      'navigateBack past the bottom stops at the bottom',
      () => platform.nav.navigateBack(9),
      [ROUTE.home],
      ['enrollInfo:hide', 'enrollInfo:unload', 'notice:unload', 'noticeBefore:unload', 'home:show'],
    ],
    [
      'redirectTo replaces the top',
      () => platform.nav.redirectTo(ROUTE.process),
      [ROUTE.home, A, B, ROUTE.process],
      ['enrollInfo:hide', 'enrollInfo:unload', 'process:load', 'process:show', 'process:ready'],
    ],
    [
      'switchTab closes every non-tab page',
      () => platform.nav.switchTab(ROUTE.personal),
      [ROUTE.personal],
      [
        'enrollInfo:hide',
        'enrollInfo:unload',
        'notice:unload',
        'noticeBefore:unload',
        'personal:load',
        'personal:show',
        'personal:ready',
      ],
    ],
    [
      'reLaunch closes every page, tabs too',
      () => platform.nav.reLaunch(buildUrl(B, { examId: 'x', level: 1 })),
      [B],
      [
        'enrollInfo:hide',
        'enrollInfo:unload',
        'notice:unload',
        'noticeBefore:unload',
        'home:unload',
        'notice:load',
        'notice:show',
        'notice:ready',
      ],
    ],
  ])('%s', async (_, act, stack, expected) => {
    const app = await app3()
    await act()
    await app.settle()
    expect(app.stack()).toEqual(stack)
    expect(events()).toEqual(expected)
  })

  it('keeps a tab page alive: switching back shows it without loading it again', async () => {
    const app = await openApp({ storage: { ossImage: '/files/' } })
    await platform.nav.switchTab(ROUTE.personal)
    lifecycleLog.reset()
    await platform.nav.switchTab(ROUTE.home)
    expect(events()).toEqual(['personal:hide', 'home:show'])
    expect(app.stack()).toEqual([ROUTE.home])
  })

  it('a double tap on a tab not opened yet opens one page, not two', async () => {
    const app = await openApp({ storage: { ossImage: '/files/' } })
    lifecycleLog.reset()
    await Promise.all([
      platform.nav.switchTab(ROUTE.personal),
      platform.nav.switchTab(ROUTE.personal),
    ])
    await app.settle()
    expect(app.stack()).toEqual([ROUTE.personal])
    expect(events().filter((e) => e === 'personal:load')).toHaveLength(1)
    expect(stackState.tabs.map((t) => t.route)).toEqual([ROUTE.home, ROUTE.personal])
  })

  it.each([
    ['a tab route cannot be pushed', () => platform.nav.navigateTo(ROUTE.personal)],
    [
      'a tab route cannot replace a page',
      () => platform.nav.redirectTo(`/${ROUTE.score}` as Route),
    ],
    ['switchTab refuses a page that is no tab', () => platform.nav.switchTab(A)],
    ['an unknown route', () => platform.nav.navigateTo(UNKNOWN_ROUTE)],
    ['a route whose page is not built', () => platform.nav.navigateTo(ROUTE.homeTest)],
    ['going back from the only page', () => platform.nav.navigateBack()],
  ])('refuses: %s, with a console error and a rejected promise', async (_, act) => {
    const app = await openApp({ storage: { ossImage: '/files/' } })
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await expect(act()).rejects.toThrow()
    expect(error).toHaveBeenCalled()
    expect(app.stack()).toEqual([ROUTE.home])
  })

  it('shows the title bar with the route title, a back button above the bottom and the right button', async () => {
    const app = await openApp({ storage: { ossImage: '/files/' } })
    const home = app.page()!
    expect(home.querySelector('.title-bar__title')?.textContent).toBe('首页')
    expect(home.querySelector('.title-bar__back')).toBeNull()
    expect(home.querySelector('.title-bar__button')?.getAttribute('aria-label')).toBe('扫一扫')
    await platform.nav.navigateTo(ROUTE.querySuccess)
    await app.settle()
    const page = app.page()!
    expect(page.querySelector('.title-bar__title')?.textContent).toBe('成绩查询')
    expect(page.querySelector('.title-bar__button')?.textContent).toBe('历史成绩')
    ;(page.querySelector('.title-bar__button') as HTMLElement).click()
    expect(events()).toContain('querySuccess:titleButtonTap')
    platform.nav.setTitle('新标题')
    platform.nav.setTitleBarColor({ frontColor: '#000000', backgroundColor: '#ffffff' })
    await app.settle(1)
    expect(page.querySelector('.title-bar__title')?.textContent).toBe('新标题')
    expect((page.querySelector('.title-bar') as HTMLElement).style.background).toBe(
      'rgb(255, 255, 255)',
    )
    ;(page.querySelector('.title-bar__back') as HTMLElement).click()
    await app.settle()
    expect(app.stack()).toEqual([ROUTE.home])
  })

  it('shows the five tabs only on tab pages, and hides them on request', async () => {
    const app = await openApp({ storage: { ossImage: '/files/' } })
    const tabs = () =>
      [...document.querySelectorAll('.tab-bar__item')].map((b) => b.textContent?.trim())
    expect(tabs()).toEqual(['首页', '成绩查询', '申报公示', '证书公开', '我'])
    const selected = document.querySelector<HTMLElement>('.tab-bar__item--selected')!
    expect(selected.textContent?.trim()).toBe('首页')
    expect(selected.style.color).toBe('rgb(47, 106, 255)')
    ;(document.querySelectorAll('.tab-bar__item')[2] as HTMLElement).click()
    // The tab's page is a lazy chunk of its own.
    await vi.waitFor(() => expect(app.stack()).toEqual([ROUTE.declare]))
    await app.settle()
    expect(app.page()?.querySelector('.title-bar__title')?.textContent).toBe('申报公示')
    platform.nav.hideTabBar()
    await app.settle(1)
    expect(tabs()).toEqual([])
    platform.nav.showTabBar()
    await platform.nav.navigateTo(A)
    await app.settle()
    expect(tabs()).toEqual([])
  })

  it.each([
    ['a quit page leaves the app instead of going back', ROUTE.home, false, [ROUTE.home], true],
    ['another page goes back', A, false, [ROUTE.home], false],
    ['a page that keeps itself stays', A, true, [ROUTE.home, A], false],
  ])('back key: %s', async (_, route, keep, stack, quits) => {
    const app = await openApp({ storage: { ossImage: '/files/' } })
    if (route !== ROUTE.home) await platform.nav.navigateTo(route as Route)
    if (keep) lifecycleLog.keepPage.add(route)
    pressBack('backbutton', () => platform.device.quit())
    await app.settle()
    expect(app.stack()).toEqual(stack)
    expect(app.device.calls.some((c) => c.op === 'quit')).toBe(quits)
    expect(lifecycleLog.some((e) => e.event === 'backPress' && e.detail === 'backbutton')).toBe(
      true,
    )
  })

  it('pull-down refresh runs the page hook and the request client stops it', async () => {
    const app = await openApp({ storage: { ossImage: '/files/' } })
    lifecycleLog.reset()
    platform.nav.startPullDownRefresh()
    expect(app.top()?.refreshing).toBe(true)
    expect(events()).toEqual(['home:pullDownRefresh'])
    platform.nav.stopPullDownRefresh()
    expect(app.top()?.refreshing).toBe(false)
  })
})
