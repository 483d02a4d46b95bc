/*
 * Takes the sign-in page through its agreement tick, its ways out and the WeChat road up to the
 * home tab. loginPage opens the page with empty logs, and ticked adds the agreement tick that both
 * sign-in buttons demand. The WeChat tests set what the WeChat app and the backend will answer
 * before tapping, because the tap starts the whole chain: WeChat sign-in, registration check,
 * token, user record. Each test then reads the toasts, requests, storage and page stack to see how
 * far the chain went.
 */
import { describe, expect, it, vi } from 'vitest'
import { openApp, useDemoBackend, type Harness } from '../../harness/app'
import { $api } from '@/api'
import { platform } from '@/platform'
import { pressBack } from '@/platform/navigation/stack'
import type { WeChatSignInResult } from '@/platform/wechat'
import {
  DEMO_PHONE,
  DEMO_UNION_ID,
  demoUserRecord,
} from '../../../demo-backend/areas/session/state'
import { signInKeys } from '../../harness/session'
import { ROUTE } from '@/routes'

vi.mock('@/routes', async (original) =>
  (await import('../../harness/routes-mock')).withEmptyTabs(original),
)

const backend = useDemoBackend()
const LOGIN_PAGE = ROUTE.login

async function loginPage(installed = true): Promise<Harness> {
  const app = await openApp({
    storage: { ossImage: '/files/' },
    route: LOGIN_PAGE,
    wechat: { installed },
  })
  // Drops what opening the page recorded, so the tests count from their first tap. Setting length
  // to 0 empties the request array in place and keeps the same array object.
  app.ui.clear()
  app.requests.length = 0
  return app
}

async function ticked(installed = true) {
  const app = await loginPage(installed)
  await app.tap('[aria-label="已阅读并同意"]')
  return app
}

describe('sign-in page', () => {
  it('offers WeChat only when the app is installed', async () => {
    expect((await loginPage(true)).texts()).toEqual(['微信登录', '手机号登录'])
    expect((await loginPage(false)).texts()).toEqual(['手机号登录'])
  })

  it('without the tick neither button opens or calls anything; the agreement links still open', async () => {
    const app = await loginPage()
    await app.tapText('微信登录')
    await app.tapText('手机号登录')
    // One toast for each of the two taps above.
    expect(app.ui.toasts()).toEqual(['请阅读并勾选页面底部协议', '请阅读并勾选页面底部协议'])
    expect(app.wechat.calls).not.toContain('signIn')
    expect(app.requests).toEqual([])
    expect(app.top()?.route).toBe(LOGIN_PAGE)

    await app.tapText('《用户注册协议》')
    await app.inFront(ROUTE.privacyOrAgreement)
    expect(app.top()).toMatchObject({
      route: ROUTE.privacyOrAgreement,
      query: { type: '0' },
    })
    // The second link is on the sign-in page, so the agreement page has to be left first.
    await platform.nav.navigateBack()
    await app.tapText('《隐私协议》')
    await app.inFront(ROUTE.privacyOrAgreement)
    expect(app.top()).toMatchObject({
      route: ROUTE.privacyOrAgreement,
      query: { type: '1' },
    })
  })

  it('with the tick opens the phone page without a query', async () => {
    const app = await ticked()
    await app.tapText('手机号登录')
    await app.inFront(ROUTE.loginPhone)
    // The empty query sets this road apart from the WeChat one, which opens the same page with a
    // unionId.
    expect(app.top()).toMatchObject({ route: ROUTE.loginPhone, query: {} })
  })

  it.each([
    ['the close icon', (app: Harness) => app.tap('[aria-label="关闭"]')],
    ['the back key', async (app: Harness) => pressBack('backbutton', () => app.device.port.quit())],
  ])('%s switches to the me tab', async (_, leave) => {
    const app = await loginPage()
    await leave(app)
    await app.inFront(ROUTE.personal)
    // The stack holds the me tab alone, so the sign-in page is gone and not merely covered.
    expect(app.stack()).toEqual([ROUTE.personal])
    // The back key is given a way to quit the app, and the page must handle the key before that is
    // used.
    expect(app.device.calls.map((c) => c.op)).not.toContain('quit')
  })
})

describe('WeChat road', () => {
  // A failed WeChat sign-in asks whether the app is installed, while a sign-in that succeeds
  // without a usable union id reports a failed login. Neither gets as far as the registration
  // check.
  it.each<[string, WeChatSignInResult, string]>([
    ['sign-in failed', { ok: false }, '请先确认您是否已安装微信!'],
    ['no union id', { ok: true, authResult: {} }, '登录失败！'],
    ['an empty union id', { ok: true, authResult: { unionid: '' } }, '登录失败！'],
  ])('%s: "%s", nothing sent', async (_, result, message) => {
    const app = await ticked()
    app.wechat.state.result = result
    await app.tapText('微信登录')
    expect(app.ui.toasts()).toEqual([message])
    expect(app.requests).toEqual([])
    expect(app.ui.state.loading).toBe(false)
    if (!result.ok) {
      // The toast takes the loading mask's place.
      expect(app.ui.events.map((e) => e.kind)).toEqual(['showLoading', 'hideLoading', 'toast'])
      expect(app.ui.events[2]).toMatchObject({ options: { duration: 2000 } })
    }
  })

  it('an unregistered union id leads to the phone page with that union id', async () => {
    // The "&" and "=" inside the id would split it into a second parameter x=1 if it were joined
    // into an address unencoded. Both the request and the phone page's query must give it back
    // whole.
    const unionId = 'o6_bmasdasdsad6_2sgVt7hMZOPfL&x=1'
    const app = await ticked()
    app.wechat.signsInAs(unionId)
    await app.tapText('微信登录')
    expect(app.requestsTo($api.WECHAT_IS_REGISTER).map((r) => r.params)).toEqual([{ unionId }])
    expect(app.ui.toasts()).toEqual(['需绑定手机号'])
    await app.inFront(ROUTE.loginPhone)
    expect(app.top()).toMatchObject({ route: ROUTE.loginPhone, query: { unionId } })
    // The union id has no account yet, so no token may be asked for before a phone is bound.
    expect(app.requestsTo($api.LOGIN)).toEqual([])
    expect(app.ui.state.loading).toBe(false)
  })

  it('a refused registration check shows its message', async () => {
    backend.answer('WECHAT_IS_REGISTER', {
      header: { returnCode: 500, msg: '微信服务繁忙' },
      data: null,
    })
    const app = await ticked()
    app.wechat.signsInAs('some-union')
    await app.tapText('微信登录')
    expect(app.ui.toasts()).toEqual(['微信服务繁忙'])
    expect(app.top()?.route).toBe(LOGIN_PAGE)
    expect(app.requestsTo($api.LOGIN)).toEqual([])
  })

  // The text 'false' is truthy in JavaScript, so a plain truth test would take it for a registered
  // id. The HTML reply has no header to read at all. Each must end in the failure toast, with the
  // loading mask gone.
  it.each([
    ['no data', { header: { returnCode: 0, msg: '操作成功' } }],
    ['a text', { header: { returnCode: 0, msg: '操作成功' }, data: 'false' }],
    ['an HTML page', '<html><body>502 Bad Gateway</body></html>'],
  ])('a registration check answering %s opens nothing: "登录失败！"', async (_, reply) => {
    backend.answer('WECHAT_IS_REGISTER', reply)
    const app = await ticked()
    app.wechat.signsInAs('some-union')
    await app.tapText('微信登录')
    expect(app.ui.toasts()).toEqual(['登录失败！'])
    await app.settle()
    expect(app.top()?.route).toBe(LOGIN_PAGE)
    expect(app.requestsTo($api.LOGIN)).toEqual([])
    expect(app.ui.state.loading).toBe(false)
  })

  it('a registered union id signs in: record first, then the alias, and the home tab', async () => {
    const app = await ticked()
    app.wechat.signsInAs(DEMO_UNION_ID)
    const order: string[] = []
    // Keeps the real method, bound to its storage, before the spy replaces it. Calling
    // app.storage.set inside the mock would call the mock itself without end.
    const set = app.storage.set.bind(app.storage)
    vi.spyOn(app.storage, 'set').mockImplementation((key, value) => {
      order.push(`set ${key}`)
      set(key, value)
    })
    // Writes to the same array as the storage spy, so the order across storage and push can be
    // compared. The void drops the number that push returns.
    vi.spyOn(app.push.port, 'setAlias').mockImplementation((id) => void order.push(`alias ${id}`))
    await app.tapText('微信登录')
    expect(app.requestsTo($api.LOGIN).map((r) => r.params)).toEqual([
      { grant_type: 'we_chat', unionId: DEMO_UNION_ID, phone: '', code: '' },
    ])
    const user = demoUserRecord()
    // The token has to be stored before the user record, because fetching that record sends the
    // token in its header. The alias comes last, as it needs the id from the record.
    expect(order).toEqual(['set account', 'set token', 'set userInfo', `alias ${user.id}`])
    // Takes the first token the demo backend holds; the app stores it and sends it with "bearer "
    // in front.
    const [token] = backend.demo.state.tokens.keys()
    expect(signInKeys(app)).toEqual({
      account: DEMO_PHONE,
      token: `bearer ${token}`,
      userInfo: user,
    })
    expect(app.requestsTo($api.USER_INFO)[0].headers['vesk-auth']).toBe(`bearer ${token}`)
    // The move to the home tab may finish after the tap has returned, so the stack is polled
    // instead of read once.
    await vi.waitFor(() => expect(app.stack()).toEqual([ROUTE.home]))
    expect(app.ui.toasts()).toEqual(['登录成功'])
    // Only the SMS road runs the update check.
    expect(app.requestsTo($api.APP_UPDATE)).toEqual([])
  })

  it.each([
    ['no access token', { account: DEMO_PHONE }],
    ['an empty access token', { access_token: '', account: DEMO_PHONE }],
  ])('a token reply with %s stores nothing and stays', async (_, body) => {
    // The token reply is a bare object without the header and returnCode of the other replies, so
    // a missing token has to be noticed from the access_token field itself.
    backend.answer('LOGIN', body)
    const app = await ticked()
    app.wechat.signsInAs(DEMO_UNION_ID)
    await app.tapText('微信登录')
    expect(signInKeys(app)).toEqual({})
    expect(app.requestsTo($api.USER_INFO)).toEqual([])
    expect(app.ui.toasts()).toEqual(['登录失败！'])
    expect(app.ui.state.loading).toBe(false)
    expect(app.top()?.route).toBe(LOGIN_PAGE)
  })

  it('waits on the WeChat app behind the loading mask', async () => {
    const app = await ticked()
    // With no result set, the WeChat sign-in stays open until answer is called below, which leaves
    // time to look at the mask.
    app.wechat.state.result = undefined
    await app.tapText('微信登录')
    expect(app.ui.state.loading).toBe(true)
    expect(app.ui.events[0]).toMatchObject({ kind: 'showLoading', options: { title: '登录中' } })
    app.wechat.answer({ ok: false })
    await app.settle()
    expect(app.ui.state.loading).toBe(false)
  })
})
