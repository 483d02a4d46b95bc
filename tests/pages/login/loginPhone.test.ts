/*
 * Drives the phone sign-in page in an opened app against a demo backend whose state the tests
 * reach directly, and checks the phone rule by itself. The page tests go through phonePage, which
 * empties the UI log and the request list after opening, so assertions see only what the test's
 * own steps caused. Replies come from the demo backend, with codes seeded by codeSent, or from
 * backend.answer, which replaces the reply of one endpoint. Tests about time move a fake clock by
 * hand, and a timer obeys that clock only if it was created after the switch.
 */
import { describe, expect, it, vi } from 'vitest'
import { openApp, useDemoBackend, type Harness } from '../../harness/app'
import { $api } from '@/api'
import { DEMO_PHONE, demoUserRecord } from '../../../demo-backend/areas/session/state'
import { isPhoneNumber } from '@/areas/session/loginPhone.logic'
import { HOME_DELAY_MS } from '@/areas/session/sign-in.logic'
import { signInKeys } from '../../harness/session'
import { ROUTE } from '@/routes'

// Vitest hoists this call above the imports, so the page and the harness both get the wrapped
// routes. The helper is imported inside the factory because a top-level import would not be ready
// when it runs.
vi.mock('@/routes', async (original) =>
  (await import('../../harness/routes-mock')).withEmptyTabs(original),
)

const backend = useDemoBackend()
const PHONE_PAGE = ROUTE.loginPhone

async function phonePage(
  query: Record<string, string> = {},
  fakeClock?: 'timers',
): Promise<Harness> {
  // Storage starts without account, token or userInfo, so whatever signInKeys finds later was
  // written by the sign-in under test.
  const app = await openApp({
    storage: { ossImage: '/files/' },
    route: PHONE_PAGE,
    query,
    fakeClock,
  })
  app.ui.clear()
  // Setting the length empties the array in place, so the harness goes on recording into the same
  // one that the tests read.
  app.requests.length = 0
  return app
}

/** A code the demo backend will take, as if the SMS had arrived. */
function codeSent(phone: string, code = '246810') {
  // Written straight into the backend's state, so the sign-in tests carry no SEND_VALIDATE_CODE
  // request and no running countdown.
  backend.demo.state.smsCodes.set(phone, { code, sentAt: Date.now(), triesLeft: 5 })
  return code
}

/**
 * One label carries the whole countdown: 获取验证码 before the first send, 59s重新获取 and so on during the
 * count, 重新获取 once it has run out.
 */
const codeButton = (app: Harness) => app.text('.login-phone__code')
const HTML_PAGE = '<html><body><h1>502 Bad Gateway</h1></body></html>'

describe('phone rule', () => {
  // Pins the rule from both sides: eleven digits starting with 13 or 19 pass, while 12 and 10 do
  // not. Ten or twelve digits, a letter or a leading blank also fail, so the rule does not trim
  // its input.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['10800138000', false],
    ['1380013800', false],
    ['138001380000', false],
    ['1380013800a', false],
    [' 13800138000', false],
    ['', false],
  ])('%j → %s', (phone, valid) => expect(isPhoneNumber(phone)).toBe(valid))
})

describe('sending a code', () => {
  it('checks the phone first and sends nothing for a wrong one', async () => {
    const app = await phonePage()
    // Eleven digits, so only the prefix 12 makes it wrong.
    await app.type('phone', '12800138000')
    await app.tapText('获取验证码')
    expect(app.ui.toasts()).toEqual(['请核对您的手机号码'])
    expect(app.requests).toEqual([])
  })

  it('counts down after a sent code, refuses a tap during the count and sends again after 60 s', async () => {
    const app = await phonePage()
    await app.type('phone', DEMO_PHONE)
    // The page opens and is filled on real time; the switch comes just before the tap, so the
    // countdown's timers are created on the fake clock.
    vi.useFakeTimers()
    await app.tapText('获取验证码')
    expect(app.requestsTo($api.SEND_VALIDATE_CODE).map((r) => r.params)).toEqual([
      { phone: DEMO_PHONE },
    ])
    expect(app.ui.events.filter((e) => e.kind !== 'toast').map((e) => e.kind)).toEqual([
      'showLoading',
      'hideLoading',
    ])
    expect(app.ui.events.find((e) => e.kind === 'showLoading')).toMatchObject({
      options: { title: '发送中' },
    })
    // As the last event, the toast is proven to come after hideLoading.
    expect(app.ui.events.at(-1)).toMatchObject({
      kind: 'toast',
      options: { title: '发送成功', mask: true },
    })
    // The count begins at 59 as soon as the send has succeeded, before any fake time has passed;
    // three seconds later it reads 59 - 3 = 56.
    expect(codeButton(app)).toBe('59s重新获取')

    await vi.advanceTimersByTimeAsync(3000)
    expect(codeButton(app)).toBe('56s重新获取')
    app.ui.clear()
    await app.tapText('56s重新获取')
    // toMatchObject also compares the length of an array, so this proves that the refused tap put
    // up no loading mask.
    expect(app.ui.events).toMatchObject([
      { kind: 'toast', options: { title: '56秒后再发送', mask: true } },
    ])
    expect(app.requestsTo($api.SEND_VALIDATE_CODE)).toHaveLength(1)

    // With the 3000 ms above this makes the full 60 s, when the label drops its number and a tap
    // sends again.
    await vi.advanceTimersByTimeAsync(57000)
    expect(codeButton(app)).toBe('重新获取')
    await app.tapText('重新获取')
    expect(app.requestsTo($api.SEND_VALIDATE_CODE)).toHaveLength(2)
    expect(codeButton(app)).toBe('59s重新获取')
  })

  // The unchanged label is what shows that no count began, so the user can try again at once.
  it.each([400, 1, 500])(
    'a reply with returnCode %i shows its message and starts no count',
    async (returnCode) => {
      backend.answer('SEND_VALIDATE_CODE', {
        header: { returnCode, msg: '今日发送次数已达上限' },
        data: null,
      })
      const app = await phonePage()
      await app.type('phone', DEMO_PHONE)
      await app.tapText('获取验证码')
      expect(app.ui.toasts()).toEqual(['今日发送次数已达上限'])
      expect(codeButton(app)).toBe('获取验证码')
      expect(app.ui.state.loading).toBe(false)
    },
  )

  // None of these replies has a text in header.msg, so the page falls back to its fixed message.
  // In the second row the msg stands outside a header and is not shown.
  it.each([
    ['an HTML page', () => new Response(HTML_PAGE, { headers: { 'Content-Type': 'text/html' } })],
    ['a record without a header', () => ({ msg: '发送失败' })],
    ['a message that is a record', () => ({ header: { returnCode: 400, msg: { text: 'x' } } })],
    ['a message that is a number', () => ({ header: { returnCode: 400, msg: 17 } })],
  ])('a code reply with %s says "服务器异常！" and starts no count', async (_, reply) => {
    backend.answer('SEND_VALIDATE_CODE', reply)
    const app = await phonePage()
    await app.type('phone', DEMO_PHONE)
    await app.tapText('获取验证码')
    expect(app.ui.toasts()).toEqual(['服务器异常！'])
    expect(codeButton(app)).toBe('获取验证码')
    expect(app.ui.state.loading).toBe(false)
  })

  it('stops its timers when the page closes', async () => {
    const app = await phonePage()
    await app.type('phone', DEMO_PHONE)
    vi.useFakeTimers()
    await app.tapText('获取验证码')
    // Counted while the countdown is running, so its own timers are part of the number and the
    // difference after leaving shows what closing cleared.
    const running = vi.getTimerCount()
    await app.tap('[aria-label="返回"]')
    expect(app.stack()).toEqual([ROUTE.home])
    // The count's tick and reset are gone; the request client's own watchdogs may remain.
    expect(vi.getTimerCount()).toBe(running - 2)
  })
})

describe('signing in with a code', () => {
  // Rows also break the checks that come later, so the single toast pins the order: agreement
  // first, then phone, then code. The first row fails at all three and still reports only the
  // agreement.
  it.each([
    ['no tick', { tick: false, phone: 'abc', code: '' }, '请阅读并勾选页面底部协议'],
    ['a wrong phone', { tick: true, phone: '1380013800', code: '' }, '请核对您的手机号码'],
    ['a code of blanks', { tick: true, phone: DEMO_PHONE, code: '  \t ' }, '请填写验证码'],
  ])('%s: "%s" and no LOGIN', async (_, form, message) => {
    const app = await phonePage()
    await app.type('phone', form.phone)
    await app.type('code', form.code)
    // The box starts out ticked; a tap is needed only to clear it.
    if (!form.tick) await app.tap('[aria-label="已阅读并同意"]')
    await app.tapText('快速登录')
    expect(app.ui.toasts()).toEqual([message])
    expect(app.requestsTo($api.LOGIN)).toEqual([])
    if (message === '请填写验证码') {
      expect(app.ui.events[0]).toMatchObject({ options: { duration: 2000 } })
    }
  })

  it('stores account, token and record in order, binds the alias, and shows the home tab 500 ms later', async () => {
    const app = await phonePage()
    const code = codeSent(DEMO_PHONE, ' 2468 ')
    const writes: string[] = []
    // Bound before the spy takes the method's place, so the mock can still do the real write;
    // without it the stored keys read below would be missing.
    const set = app.storage.set.bind(app.storage)
    vi.spyOn(app.storage, 'set').mockImplementation((key, value) => {
      writes.push(`set ${key}`)
      set(key, value)
    })
    // This spy notes its calls in the same list as the storage spy, which makes the order between
    // the two visible.
    const setAlias = app.push.port.setAlias
    vi.spyOn(app.push.port, 'setAlias').mockImplementation((id) => {
      writes.push(`alias ${id}`)
      setAlias(id)
    })
    await app.type('phone', DEMO_PHONE)
    await app.type('code', code)
    vi.useFakeTimers()
    await app.tapText('快速登录')

    const [login] = app.requestsTo($api.LOGIN)
    // The code goes as typed, blanks and all.
    expect(login.params).toEqual({ grant_type: 'sms', phone: DEMO_PHONE, code: ' 2468 ' })
    const user = demoUserRecord()
    // The token is stored before the record is requested, because that request carries it in its
    // vesk-auth header. The alias needs the id from the record, so it can only follow the reply.
    expect(writes).toEqual(['set account', 'set token', `alias ${user.id}`, 'set userInfo'])
    const stored = signInKeys(app)
    // The backend keeps the bare token, while the app stores and sends it with "bearer " in front.
    const [token] = backend.demo.state.tokens.keys()
    expect(stored).toEqual({ account: DEMO_PHONE, token: `bearer ${token}`, userInfo: user })
    expect(app.requestsTo($api.USER_INFO)[0].headers['vesk-auth']).toBe(`bearer ${token}`)
    expect(app.ui.events.find((e) => e.kind === 'showLoading')).toMatchObject({
      options: { title: '登录中' },
    })

    // 499 + 1 pins the delay to the millisecond: at 499 there is neither toast nor page change, at
    // 500 both.
    await vi.advanceTimersByTimeAsync(499)
    expect(app.ui.toasts()).not.toContain('登录成功')
    expect(app.top()?.route).toBe(PHONE_PAGE)
    await vi.advanceTimersByTimeAsync(1)
    await app.settle()
    expect(app.ui.toasts()).toContain('登录成功')
    expect(app.ui.state.loading).toBe(false)
    expect(app.stack()).toEqual([ROUTE.home])
    // The SMS road also runs the update check.
    expect(app.requestsTo($api.APP_UPDATE).length).toBeGreaterThan(0)
  })

  it('with a union id binds that WeChat account to the phone', async () => {
    // The & and = would split a query string built without encoding, so finding the exact id in
    // the request shows that it came through whole.
    const unionId = 'wx-union&id=1'
    const app = await phonePage({ unionId })
    const code = codeSent(DEMO_PHONE)
    await app.type('phone', DEMO_PHONE)
    await app.type('code', code)
    await app.tapText('快速登录')
    expect(app.requestsTo($api.LOGIN)[0].params).toEqual({
      grant_type: 'we_chat',
      unionId,
      phone: DEMO_PHONE,
      code,
    })
    expect(backend.demo.state.weChatAccounts.get(unionId)).toBe(demoUserRecord().id)
    // Real time runs here, so the delayed move home is waited for; waitFor's default limit of 1000
    // ms leaves room for the 500 ms.
    await vi.waitFor(() => expect(app.top()?.route).toBe(ROUTE.home))
  })

  it('a refused code shows the backend’s reason and stores nothing', async () => {
    const app = await phonePage()
    // Phone and code are both well formed, so the refusal comes from the demo backend comparing
    // the codes and not from the page's own checks.
    codeSent(DEMO_PHONE, '111111')
    await app.type('phone', DEMO_PHONE)
    await app.type('code', '222222')
    await app.tapText('快速登录')
    expect(app.ui.toasts()).toEqual(['验证码错误'])
    expect(app.ui.state.loading).toBe(false)
    expect(signInKeys(app)).toEqual({})
    expect(app.top()?.route).toBe(PHONE_PAGE)
  })
})

describe('the user record after the token', () => {
  // These bodies differ in what can be shown: a refusal with a reason, a success without data, and
  // a refusal whose msg is empty, where the fixed text steps in.
  const refused = { header: { returnCode: 500, msg: '用户状态异常' }, data: null }
  const noRecord = { header: { returnCode: 0, msg: '操作成功' }, data: null }
  const noReason = { header: { returnCode: 500, msg: '' }, data: null }
  it.each([
    ['a refused reply', 200, refused, '用户状态异常'],
    // A success's message is no reason for a failure.
    ['a reply without a record', 200, noRecord, '登录失败！'],
    ['a refusal without a reason', 200, noReason, '登录失败！'],
    [
      'a list in place of the record',
      200,
      { header: { returnCode: 0, msg: 'ok' }, data: [] },
      '登录失败！',
    ],
    ['a reply that is no envelope', 200, '<html>502 Bad Gateway</html>', '登录失败！'],
    ['a server error', 500, {}, '服务器异常！'],
  ])('%s: token and account go again, no "登录成功"', async (_, status, body, message) => {
    // Only USER_INFO is replaced. LOGIN still succeeds, so account and token have been issued
    // before the failure, and the empty keys at the end show that neither stays behind.
    backend.answer('USER_INFO', body, { status })
    const app = await phonePage({}, 'timers')
    const code = codeSent(DEMO_PHONE)
    await app.type('phone', DEMO_PHONE)
    await app.type('code', code)
    await app.tapText('快速登录')
    // Past the moment a sign-in would have said "登录成功".
    await app.answered()
    await vi.advanceTimersByTimeAsync(HOME_DELAY_MS)
    await app.settle()
    expect(signInKeys(app)).toEqual({})
    expect(app.ui.toasts()).toEqual([message])
    expect(app.ui.state.loading).toBe(false)
    // No alias may be bound for a user whose record never arrived.
    expect(app.push.calls).toEqual([])
    expect(app.top()?.route).toBe(PHONE_PAGE)
  })
})
