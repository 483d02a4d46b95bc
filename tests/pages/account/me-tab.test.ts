/*
 * Checks the me tab signed in and signed out, a state set by what the storage holds when the app
 * opens. The local meTab seeds that storage, shows the tab and forgets what was recorded so far,
 * so the calls counted afterwards come from the test's own taps. From there the tests follow the
 * items to their pages, the question about verification, the pull-down that replaces the stored
 * record, the version check and the sign-out. ITEMS serves both as the test table and as the list
 * of chunks to preload, where routes without a loader are left out.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { $api } from '@/api'
import { platform } from '@/platform'
import { ROUTE, pageLoader } from '@/routes'
import { openApp, preload, useDemoBackend, type Harness } from '../../harness/app'
import {
  ACCOUNT_PAGES,
  declarant,
  LOGIN,
  ME_TAB,
  navOf,
  openMeTab,
  refusal,
  SECURITY,
  user,
} from './support'

const backend = useDemoBackend()
const IDENTITY_CENTRE = ROUTE.verified
/** The tab's items and the page each opens. */
const ITEMS: Array<[string, string]> = [
  ['verified', IDENTITY_CENTRE],
  ['evaluating', ROUTE.evaluating],
  ['invoice', ROUTE.invoice],
  ['contact', ROUTE.contactUs],
  ['books', ROUTE.orderManger],
  ['opinion', ROUTE.opinionManger],
  ['address', ROUTE.address],
  ['security', SECURITY],
  ['about', ROUTE.about],
]
// The pages' chunks load once, up front, and not inside a test's time.
beforeAll(() =>
  preload(...ACCOUNT_PAGES, ...ITEMS.map(([, route]) => route).filter((r) => pageLoader(r))),
)

async function meTab(storage: Record<string, unknown>): Promise<Harness> {
  const app = await openApp({ storage })
  await openMeTab(app)
  app.forget()
  return app
}

const menu = (app: Harness) => app.texts('.me__title')
const avatar = (app: Harness) => app.find<HTMLImageElement>('[data-test="avatar"]')!

describe('the me tab signed in', () => {
  it('shows the card and every item', async () => {
    const app = await meTab(declarant(backend, user()))
    expect(app.text('[data-test="name"]')).toBe('林晓明')
    expect(app.text('[data-test="phone"]')).toBe('13800138000')
    expect(app.find('[data-test="badge"]')?.dataset.badge).toBe('verified')
    // An attribute without a value reads as '' in the dataset, while a missing one would be
    // undefined. So this asserts that the default picture is marked, not that a value is empty.
    expect(avatar(app).dataset.default).toBe('')
    expect(menu(app)).toEqual([
      '实名认证',
      '我的测评',
      '发票抬头',
      '联系我们',
      '我的购书',
      '意见与建议',
      '收货地址',
      '账号与安全',
      '版本更新',
      '关于我们',
      '退出登录',
    ])
    expect(app.text('[data-item="verified"] .me__right')).toBe('已认证')
    expect(app.text('[data-item="version"] .me__right')).toBe('3.8.9')
    // Showing the tab fetches nothing.
    expect(app.requests).toEqual([])
  })

  it('shows the version the update checker holds, nothing until it answers', async () => {
    let answer!: (version: string) => void
    const app = await openApp({ storage: declarant(backend, user()) })
    // The spy has to be in place before the tab is shown, since the version is asked for then. A
    // promise runs its executor at once, so `answer` is already set when the test calls it, and
    // the row can be seen empty in between.
    vi.spyOn(platform.updater, 'installedVersion').mockReturnValue(
      new Promise((resolve) => (answer = resolve)),
    )
    await openMeTab(app)
    expect(app.find('[data-item="version"] .me__right')).toBeNull()
    answer('4.0.1')
    await app.settle()
    expect(app.text('[data-item="version"] .me__right')).toBe('4.0.1')
  })

  it.each(ITEMS)('"%s" opens %s as a new page', async (key, route) => {
    const app = await meTab(declarant(backend, user()))
    await app.tap(`[data-item="${key}"]`)
    // One inner list per call, holding its arguments: [[route]] means a single navigation with the
    // bare route and no options.
    expect(navOf(app, 'navigateTo')).toEqual([[route]])
    // Pages of the personal centre not built yet are refused and the tab stays.
    const built = pageLoader(route) !== undefined
    await vi.waitFor(() => expect(app.stack()).toEqual(built ? [ME_TAB, route] : [ME_TAB]))
  })

  // Either gap alone must lead to the question: a missing name through the name itself, a missing
  // verification through the badge.
  it.each([
    ['no name', { userName: '' }, '[data-test="name"]'],
    ['no verification', { userVerifiedSuccess: false }, '[aria-label="未实名"]'],
  ])('with %s the tap asks for the verification', async (_, change, target) => {
    const app = await meTab(declarant(backend, user(change)))
    // Looks for the key and not its value, because the changed userName is '' and would count as
    // false.
    if ('userName' in change) expect(app.text('[data-test="name"]')).toBe('未设置姓名')
    else expect(app.text('[data-item="verified"] .me__right')).toBe('未认证')
    await app.tap(target)
    expect(app.ui.modals()).toEqual([{ title: '提示', content: '请先完成实名认证身份证上传！' }])
    // Cancel comes first, then the same tap again with confirm. This shows that a cancelled
    // question does not navigate and does not block the next one.
    app.ui.answerModal('cancel')
    await app.settle()
    expect(navOf(app, 'navigateTo')).toEqual([])
    await app.tap(target)
    app.ui.answerModal('confirm')
    await app.settle()
    expect(navOf(app, 'navigateTo')).toEqual([[IDENTITY_CENTRE]])
    await vi.waitFor(() => expect(app.top()?.route).toBe(IDENTITY_CENTRE))
  })

  it('shows the avatar link, and asks nothing when the named, verified user taps his name', async () => {
    const link = 'http://localhost:3000/files/upload/me.jpg'
    const app = await meTab(declarant(backend, user({ userAvatarLink: link })))
    expect(avatar(app).getAttribute('src')).toBe(link)
    // For a named user the name is no button at all, so there is nothing to tap that could raise
    // the question.
    expect(app.find('button[data-test="name"]')).toBeNull()
    expect(app.find('[aria-label="未实名"]')).toBeNull()
  })

  it('reads token and record again on every show', async () => {
    const app = await meTab(declarant(backend, user()))
    await app.tap('[data-item="security"]')
    expect(app.top()?.route).toBe(SECURITY)
    // The record is changed while the security page covers the tab. The new values can therefore
    // reach the card only by a fresh read when the tab is shown again.
    app.storage.set('userInfo', user({ phoneNumber: '13700137000', userName: '' }))
    await platform.nav.navigateBack(1)
    await app.settle()
    expect(app.text('[data-test="phone"]')).toBe('13700137000')
    expect(app.text('[data-test="name"]')).toBe('未设置姓名')
  })
})

describe('pull-down', () => {
  it('stores the fetched record and shows it', async () => {
    // The backend keeps the first record and the phone stores the second. The new name is thus
    // known to the backend alone until the pull-down fetches it.
    const storage = declarant(backend, user({ userName: '新名字' }), user())
    const app = await meTab(storage)
    await platform.nav.startPullDownRefresh()
    await app.settle()
    expect(app.requestsTo($api.USER_INFO)).toHaveLength(1)
    expect(app.storage.get('userInfo')).toMatchObject({ userName: '新名字' })
    expect(app.text('[data-test="name"]')).toBe('新名字')
    expect(app.top()?.refreshing).toBe(false)
  })

  // A refusal shows its message, while a success with null data stays silent. In both cases the
  // old record must not be overwritten, and the pull-down must still end.
  it.each([
    ['a refusal', refusal('用户不存在', 400), ['用户不存在']],
    ['success without a record', { header: { returnCode: 0, msg: '操作成功' }, data: null }, []],
  ])('keeps the stored record after %s', async (_, body, toasts) => {
    const app = await meTab(declarant(backend, user()))
    backend.answer('USER_INFO', body)
    await platform.nav.startPullDownRefresh()
    await app.settle()
    expect(app.storage.get('userInfo')).toEqual(user())
    expect(app.text('[data-test="name"]')).toBe('林晓明')
    expect(app.ui.toasts()).toEqual(toasts)
    expect(app.top()?.refreshing).toBe(false)
  })
})

describe('the me tab signed out', () => {
  // The record, the account and the declaration id are left over from an earlier session, but
  // there is no token. The tab must show itself signed out in spite of the stored record.
  const storage = { ossImage: '/files/', declareId: 'D1', userInfo: user(), account: '13800138000' }

  it('shows "去登录>>>" and only the version and about items', async () => {
    const app = await meTab(storage)
    expect(app.text('.me__sign-in')).toBe('去登录>>>')
    expect(avatar(app).dataset.default).toBe('')
    expect(menu(app)).toEqual(['版本更新', '关于我们'])
  })

  it('the card drops the stale record and a second later slides the sign-in page in from the bottom', async () => {
    const app = await meTab(storage)
    // The clock is faked once the tab is open, so that opening it runs on real time, and before
    // the tap, so that the delay started by the tap can be stepped.
    vi.useFakeTimers()
    await app.tap('.me__card--out')
    expect(app.ui.state.loading).toBe(true)
    expect(app.storage.dump()).toMatchObject({ ossImage: '/files/', account: '13800138000' })
    expect(app.storage.keys()).not.toContain('declareId')
    expect(app.storage.keys()).not.toContain('userInfo')
    // The delay is pinned from both sides: nothing after 999 ms, the sign-in page after one more,
    // at exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(navOf(app, 'navigateTo')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await app.settle()
    expect(app.ui.state.loading).toBe(false)
    expect(navOf(app, 'navigateTo')).toEqual([[LOGIN, { animation: 'slide-in-bottom' }]])
    expect(app.stack()).toEqual([ME_TAB, LOGIN])
  })

  it('pull-down asks nothing', async () => {
    const app = await meTab(storage)
    await platform.nav.startPullDownRefresh()
    await app.settle()
    expect(app.requests).toEqual([])
    expect(app.top()?.refreshing).toBe(false)
  })
})

describe('version row', () => {
  it('runs the manual check, which tells the latest version and ends its mask', async () => {
    // No token and no record are stored, so the manual check has to work for a user who is signed
    // out.
    const app = await meTab({ ossImage: '/files/' })
    await app.tap('[data-item="version"]')
    await app.settle()
    expect(app.requestsTo($api.APP_UPDATE)).toHaveLength(1)
    expect(app.ui.toasts()).toEqual(['当前已是最新版本'])
    expect(app.ui.state.loading).toBe(false)
  })
})

describe('sign-out', () => {
  it('asks first; cancel keeps everything', async () => {
    const storage = declarant(backend, user())
    const app = await meTab(storage)
    await app.tapText('退出登录')
    expect(app.ui.modals()).toEqual([{ title: '退出登录', content: '确定要退出登录吗？' }])
    app.ui.answerModal('cancel')
    await app.settle()
    // The seeded storage must still be there in full. Further keys written by the app are allowed,
    // unlike in the confirmed sign-out below, which compares the whole dump.
    expect(app.storage.dump()).toMatchObject(storage)
    expect(app.push.calls).toEqual([])
    expect(navOf(app, 'navigateTo')).toEqual([])
  })

  it('keeps only "ossImage", unbinds tag and alias and slides the sign-in page in', async () => {
    // scrollTop and priSignId are keys that have nothing to do with signing in. With them stored,
    // the exact comparison below fails if sign-out removes just the session's own keys instead of
    // everything but "ossImage".
    const app = await meTab({ ...declarant(backend, user()), scrollTop: 120, priSignId: 'P1' })
    await app.tapText('退出登录')
    app.ui.answerModal('confirm')
    await app.settle()
    expect(app.storage.dump()).toEqual({ ossImage: '/files/' })
    expect(app.push.calls).toEqual([
      { op: 'removeTag', arg: user().id },
      { op: 'removeAlias', arg: user().id },
    ])
    expect(navOf(app, 'navigateTo')).toEqual([[LOGIN, { animation: 'slide-in-bottom' }]])
    expect(app.stack()).toEqual([ME_TAB, LOGIN])

    // Closing the sign-in page shows the tab signed out.
    await app.tap('[aria-label="关闭"]')
    expect(app.top()?.route).toBe(ME_TAB)
    expect(app.text('.me__sign-in')).toBe('去登录>>>')
  })
})
