// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { API_PATHS } from '../../src/api-paths'
import { createDemoApp, isDemoPath } from '../../demo-backend/app'
import { DEMO_PHONE, DEMO_UNION_ID, demoUserRecord } from '../../demo-backend/areas/session/state'
import { ORIGIN, signedRequest } from './signed-request'

// The test on stale codes stops the clock at a later time; without this reset the tests after it
// would run with that frozen time.
afterEach(() => vi.useRealTimers())

/**
 * Gives each test a new demo app with two ways in: signed API requests, and unsigned ones to the
 * /__demo control paths. The sign-in helpers combine both, as the code is sent through the API and
 * read back through the control path.
 */
function demo() {
  const d = createDemoApp()
  const call = async (
    method: 'GET' | 'POST',
    path: string,
    params: Record<string, string> = {},
    token = '',
  ) => {
    const res = await d.app.fetch(signedRequest(method, path, params, { token }))
    return { status: res.status, body: (await res.json()) as Record<string, unknown> }
  }
  const control = (method: string, path: string) =>
    d.app.fetch(new Request(`${ORIGIN}/__demo${path}`, { method }))
  // Has to run before an SMS sign-in, because LOGIN refuses a phone that has no code waiting. It
  // silences the console first, since the send prints the code.
  async function sendCode(phone = DEMO_PHONE) {
    vi.spyOn(console, 'info').mockImplementation(() => undefined)
    await call('POST', API_PATHS.SEND_VALIDATE_CODE, { phone })
    const res = await control('GET', `/sms?phone=${phone}`)
    return ((await res.json()) as { code: string }).code
  }
  // Uses up the code it sent and puts 'bearer ' in front of the token, so callers can pass the
  // result on as it is.
  async function smsToken(phone = DEMO_PHONE) {
    const code = await sendCode(phone)
    const { body } = await call('POST', API_PATHS.LOGIN, { grant_type: 'sms', phone, code })
    return `bearer ${body.access_token as string}`
  }
  return { ...d, call, control, sendCode, smsToken }
}

describe('SMS codes', () => {
  it('sends a six-digit code and prints only the code and a masked phone', async () => {
    const d = demo()
    // The test calls the send itself instead of going through sendCode, so this spy is in place
    // before the one send it watches.
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined)
    const { body } = await d.call('POST', API_PATHS.SEND_VALIDATE_CODE, { phone: DEMO_PHONE })
    expect(body).toMatchObject({ header: { returnCode: 0 } })
    const code = d.state.smsCodes.get(DEMO_PHONE)!.code
    expect(code).toMatch(/^\d{6}$/)
    // Comparing the whole list of calls makes an additional printed line fail the test, for
    // example one with the full phone number. The mask keeps the first three and the last four
    // digits.
    expect(info.mock.calls).toEqual([[`demo SMS to 138****8000: ${code}`]])
    expect(await (await d.control('GET', `/sms?phone=${DEMO_PHONE}`)).json()).toEqual({
      phone: DEMO_PHONE,
      code,
    })
  })

  // The test body has already sent a code to DEMO_PHONE, so the second row is a repeat within the
  // minute. The phone of the first row has ten digits, one fewer than DEMO_PHONE.
  it.each([
    ['a wrong phone', '1380013800', '手机号码格式不正确'],
    ['a second send within 60 s', DEMO_PHONE, '验证码发送过于频繁，请稍后再试'],
  ])('refuses %s with returnCode 400', async (_, phone, msg) => {
    const d = demo()
    await d.sendCode()
    const { body } = await d.call('POST', API_PATHS.SEND_VALIDATE_CODE, { phone })
    expect(body).toEqual({ header: { returnCode: 400, msg }, data: null })
  })
})

describe('token endpoint', () => {
  it('signs the demo user in by SMS with a random token that USER_INFO then needs', async () => {
    const d = demo()
    const code = await d.sendCode()
    const login = await d.call('POST', API_PATHS.LOGIN, {
      grant_type: 'sms',
      phone: DEMO_PHONE,
      code,
    })
    expect(login.status).toBe(200)
    // The login reply carries its fields at the top level, without the header and data that
    // USER_INFO answers with. Its refusals follow the same habit: HTTP 400 with error_description,
    // not a returnCode.
    expect(login.body).toMatchObject({ account: DEMO_PHONE })
    // The token is random, so only its shape can be checked: 24 characters from letters, digits,
    // underscore and hyphen.
    expect(login.body.access_token).toMatch(/^[A-Za-z0-9_-]{24}$/)
    const token = `bearer ${login.body.access_token as string}`
    expect(await d.call('GET', API_PATHS.USER_INFO, {}, token)).toEqual({
      status: 200,
      body: { header: { returnCode: 0, msg: '操作成功' }, data: demoUserRecord() },
    })
    expect((await d.call('GET', API_PATHS.USER_INFO, {}, 'bearer forged')).status).toBe(401)
    // The code is used up.
    const again = await d.call('POST', API_PATHS.LOGIN, {
      grant_type: 'sms',
      phone: DEMO_PHONE,
      code,
    })
    expect(again).toEqual({ status: 400, body: { error_description: '验证码已失效，请重新获取' } })
  })

  it.each([
    ['a wrong code', { grant_type: 'sms', phone: DEMO_PHONE, code: 'wrong' }, '验证码错误'],
    [
      'no code sent',
      { grant_type: 'sms', phone: '13900000000', code: '123456' },
      '验证码已失效，请重新获取',
    ],
    [
      'an unbound union id',
      { grant_type: 'we_chat', unionId: 'nobody', phone: '', code: '' },
      '该微信尚未绑定手机号',
    ],
    ['another grant', { grant_type: 'password', phone: DEMO_PHONE, code: '1' }, '不支持的登录方式'],
  ])('answers HTTP 400 with error_description for %s', async (_, params, description) => {
    const d = demo()
    // A code is waiting for DEMO_PHONE in each row. The wrong code therefore meets a real one it
    // differs from, and the row without a code has to use another phone.
    await d.sendCode()
    expect(await d.call('POST', API_PATHS.LOGIN, params)).toEqual({
      status: 400,
      body: { error_description: description },
    })
    // A refused sign-in must not leave a token behind.
    expect(d.state.tokens.size).toBe(0)
  })

  it('drops a code after five wrong tries', async () => {
    const d = demo()
    const code = await d.sendCode()
    // Five wrong tries use up the code, so the sixth request is refused although it carries the
    // right one.
    for (let i = 0; i < 5; i++) {
      await d.call('POST', API_PATHS.LOGIN, { grant_type: 'sms', phone: DEMO_PHONE, code: 'x' })
    }
    const res = await d.call('POST', API_PATHS.LOGIN, {
      grant_type: 'sms',
      phone: DEMO_PHONE,
      code,
    })
    expect(res.status).toBe(400)
  })

  it('binds a new union id by SMS; the WeChat road then needs no code', async () => {
    const d = demo()
    const check = (unionId: string) => d.call('GET', API_PATHS.WECHAT_IS_REGISTER, { unionId })
    expect((await check('wx-new')).body.data).toBe(false)
    expect((await check(DEMO_UNION_ID)).body.data).toBe(true)
    // The SMS code is needed once, to tie the union id to the phone. After that the union id alone
    // finds the account, which is why the second login can send phone and code empty and still
    // answers with the bound number.
    const code = await d.sendCode('13912345678')
    const bind = await d.call('POST', API_PATHS.LOGIN, {
      grant_type: 'we_chat',
      unionId: 'wx-new',
      phone: '13912345678',
      code,
    })
    expect(bind.status).toBe(200)
    expect((await check('wx-new')).body.data).toBe(true)
    const login = await d.call('POST', API_PATHS.LOGIN, {
      grant_type: 'we_chat',
      unionId: 'wx-new',
      phone: '',
      code: '',
    })
    expect(login.body).toMatchObject({ account: '13912345678' })
    const info = await d.call('GET', API_PATHS.USER_INFO, {}, `bearer ${login.body.access_token}`)
    // A first sign-in opens an account with nothing verified.
    expect(info.body.data).toMatchObject({
      phoneNumber: '13912345678',
      userVerifiedSuccess: false,
      facePhoto: -1,
    })
  })
})

describe('PC login codes', () => {
  // Opens a PC login code through the control path and signs in the user whose phone will scan it.
  // Nothing is scanned yet: the tests call APP_SCAN_CODE_PROCESS themselves, and that call decides
  // who may answer.
  async function scanned() {
    const d = demo()
    const res = await d.control('POST', '/pc-login')
    const { code } = (await res.json()) as { code: string }
    return { d, code, token: await d.smsToken() }
  }

  it('a new code waits, is checked and allowed by the user who scanned it', async () => {
    const { d, code, token } = await scanned()
    expect(code).toMatch(/^zek-/)
    const process = await d.call('POST', API_PATHS.APP_SCAN_CODE_PROCESS, { code }, token)
    // Processing answers 1 while the code waits; the same call at the end of this test gives 0,
    // because the code has been answered by then.
    expect(process.body.data).toBe(1)
    const answer = await d.call(
      'POST',
      API_PATHS.APP_SCAN_CODE_ANSWER,
      { code, answer: '1' },
      token,
    )
    expect(answer.body).toEqual({ header: { returnCode: 0, msg: '操作成功' }, data: true })
    // The state is read through the control path, where the computer's side of the login can be
    // seen without a token. It has to show 'allowed' after the answer '1'.
    const state = await d.control('GET', `/pc-login?code=${encodeURIComponent(code)}`)
    expect(await state.json()).toEqual({ code, state: 'allowed' })
    // Answered codes have lapsed.
    expect((await d.call('POST', API_PATHS.APP_SCAN_CODE_PROCESS, { code }, token)).body.data).toBe(
      0,
    )
  })

  it('only the user who scanned may answer, and only while the code is fresh', async () => {
    const { d, code, token } = await scanned()
    await d.call('POST', API_PATHS.APP_SCAN_CODE_PROCESS, { code }, token)
    const other = await d.smsToken('13912345678')
    // The other user is properly signed in and knows the code, so what stops the answer is that
    // someone else scanned it. The refusal comes as false in data.
    const theirs = await d.call(
      'POST',
      API_PATHS.APP_SCAN_CODE_ANSWER,
      { code, answer: '1' },
      other,
    )
    expect(theirs.body.data).toBe(false)
    // The clock is set one millisecond past three minutes from now. This time the user who scanned
    // answers, so being the right person no longer helps once the code is too old.
    vi.useFakeTimers({ now: Date.now() + 3 * 60 * 1000 + 1 })
    const late = await d.app.fetch(
      signedRequest('POST', API_PATHS.APP_SCAN_CODE_ANSWER, { code, answer: '1' }, { token }),
    )
    expect(((await late.json()) as { data: unknown }).data).toBe(false)
  })

  it('forgetting every token makes the next call 401', async () => {
    const { d, code, token } = await scanned()
    // The caller still holds the same token afterwards. The 401 shows that tokens are looked up in
    // the server's state on each call, so clearing them there ends the sign-ins.
    expect((await d.control('DELETE', '/tokens')).status).toBe(204)
    expect((await d.call('POST', API_PATHS.APP_SCAN_CODE_PROCESS, { code }, token)).status).toBe(
      401,
    )
  })
})

describe('web site pages', () => {
  it.each(['privacy_policy.html', 'user_registration.html'])(
    '/web/static/%s is served as a script-less page the app may frame',
    async (name) => {
      // Serving the page is not enough: isDemoPath must claim its address as well, so both are
      // checked for each name.
      expect(isDemoPath(`/web/static/${name}`)).toBe(true)
      const res = await createDemoApp().app.fetch(new Request(`${ORIGIN}/web/static/${name}`))
      expect(res.status).toBe(200)
      expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8')
      // With 'self', a browser lets pages of the same origin put this page in a frame and refuses
      // others.
      expect(res.headers.get('content-security-policy')).toContain("frame-ancestors 'self'")
      expect(await res.text()).not.toContain('<script')
    },
  )

  // Besides an unknown name, two special ones must miss. The encoded slash in ..%2Fpackage.json
  // would climb a folder if the name were used as a file path, and 'constructor' exists on plain
  // objects, so a lookup that also follows the prototype would find something there.
  it.each(['other.html', '..%2Fpackage.json', 'constructor'])(
    '/web/static/%s is 404',
    async (name) => {
      const res = await createDemoApp().app.fetch(new Request(`${ORIGIN}/web/static/${name}`))
      expect(res.status).toBe(404)
    },
  )
})
