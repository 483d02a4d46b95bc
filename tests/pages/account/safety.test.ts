/*
 * Follows the account's security pages: the change of phone number, proved by a code to the old
 * phone or by a new face photo, and the cancellation of the account. The pages talk to the demo
 * backend, which makes and checks the codes itself, and lastCode reads them from its state where a
 * user would read a text message. Fixed answers are set just for refusals and malformed replies. A
 * change runs in a strict order: proof of identity, code for the new number, UPDATE_PHONE_NUMBER,
 * then USER_INFO to renew the stored record.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { $api } from '@/api'
import { platform } from '@/platform'
import { parseUrl } from '@/platform/navigation'
import { ROUTE, type Route } from '@/routes'
import { runner } from '@/composables/usePage'
import { submitNewPhone } from '@/areas/session/safety.logic'
import { DEMO_PHONE } from '../../../demo-backend/areas/session/state'
import { openApp, preload, useDemoBackend, type Harness } from '../../harness/app'
import {
  ACCOUNT_PAGES,
  CANCELLATION,
  CAPTURE,
  CHANGE,
  declarant,
  FACE,
  LOGIN,
  ME_TAB,
  navOf,
  openMeTab,
  refusal,
  SECURITY,
  user,
  VERIFY,
} from './support'

const backend = useDemoBackend()
beforeAll(() => preload(...ACCOUNT_PAGES))
const NEW_PHONE = '13700137000'
/**
 * The label has an em space between its two characters. It is written as an escape because it can
 * hardly be told from an ordinary space by eye, and a lookup with the wrong one would not match.
 */
const SUBMIT = '提\u2003交'

/**
 * The me tab is opened first and the page placed on top of it, so that the roads which end on the
 * tab have it beneath them. What was recorded on the way is forgotten.
 */
async function open(route: Route, record = user()): Promise<Harness> {
  const app = await openApp({ storage: declarant(backend, record) })
  await openMeTab(app)
  await platform.nav.navigateTo(route)
  await app.inFront(route)
  app.forget()
  return app
}

const codeButton = (app: Harness) => app.text('.phone-form__code')
const submitButton = (app: Harness) => app.find<HTMLButtonElement>('.phone-form__submit')!
/**
 * Works only after a code was requested for this number; without an entry the lookup throws. It is
 * read anew on each call, so it gives the latest code.
 */
const lastCode = (phone: string) => backend.demo.state.smsCodes.get(phone)!.code
const backendCalls = (app: Harness) => app.requests.filter((r) => r.path.startsWith('/api/'))

/** The change page: a code for the new number, then "提 交"; ends on the me tab. */
async function changeNumber(app: Harness) {
  expect(app.text('[data-test="phone"]')).toBe(DEMO_PHONE)
  await app.type('phone', NEW_PHONE)
  await app.tapText('获取验证码')
  // Compares the full list, so exactly one code went out, and to the new number. The code for the
  // old phone uses VERIFICATION_SEND and does not appear here.
  expect(app.requestsTo($api.SEND_VALIDATE_CODE).map((r) => r.params)).toEqual([
    { phone: NEW_PHONE },
  ])
  await app.type('code', lastCode(NEW_PHONE))
  await app.tapText(SUBMIT)
  await app.inFront(ME_TAB)
}

describe('change of phone number', () => {
  it('through the old phone’s code: the me tab shows the new number at once', async () => {
    const app = await open(VERIFY)
    expect(app.text('[data-test="phone"]')).toBe(DEMO_PHONE)
    await app.tapText('获取验证码')
    expect(app.requestsTo($api.VERIFICATION_SEND)).toHaveLength(1)
    expect(app.ui.toasts()).toEqual(['验证已发送'])
    await app.type('code', lastCode(DEMO_PHONE))
    await app.tapText('下一步')
    // The old number is not sent along: the code is the only parameter.
    expect(app.requestsTo($api.VERIFICATION_OLD)[0].params).toEqual({ code: expect.any(String) })
    await app.inFront(CHANGE)

    await changeNumber(app)
    expect(app.requestsTo($api.UPDATE_PHONE_NUMBER)[0].params).toEqual({
      phone: NEW_PHONE,
      code: expect.stringMatching(/^\d{6}$/),
    })
    // Both pages of the change are gone from the stack, so going back cannot reopen a finished
    // form.
    expect(app.stack()).toEqual([ME_TAB])
    expect(app.text('[data-test="phone"]')).toBe(NEW_PHONE)
    expect(app.storage.get('userInfo')).toMatchObject({ phoneNumber: NEW_PHONE })
    // Only the record is renewed. The stored "account" keeps the old number, so the two keys
    // differ after a change.
    expect(app.storage.get('account')).toBe(DEMO_PHONE)
    expect(app.ui.state.loading).toBe(false)
  })

  it('the phone-lost road: a new face photo instead of the old phone', async () => {
    const app = await open(VERIFY)
    await app.tapText('手机号已丢失？')
    await app.inFront(FACE)
    expect(app.top()?.query).toEqual({ type: '1' })
    await app.tap('.face__button')
    await app.inFront(CAPTURE)
    // The camera starts a moment after the page is drawn.
    await vi.waitFor(() => expect(app.camera.last().started).toBe(true))
    await app.tap('.capture__shutter')
    await app.inFront(CHANGE)
    expect(app.requestsTo($api.USER_FACE)).toHaveLength(1)
    // The face photo replaces the proof by the old phone, so no code may have gone to that number.
    expect(app.requestsTo($api.VERIFICATION_SEND)).toEqual([])

    await changeNumber(app)
    expect(app.storage.get('userInfo')).toMatchObject({ phoneNumber: NEW_PHONE })
  })

  it('the backend refuses a change without a proof; the page stays and nothing is stored', async () => {
    // Opens the change page directly and skips both proofs. The refusal comes from the demo
    // backend's own check, not from an arranged answer.
    const app = await open(CHANGE)
    await app.type('phone', NEW_PHONE)
    await app.tapText('获取验证码')
    await app.type('code', lastCode(NEW_PHONE))
    await app.tapText(SUBMIT)
    expect(app.ui.toasts()).toContain('请先验证原手机号')
    expect(app.requestsTo($api.USER_INFO)).toEqual([])
    expect(app.top()?.route).toBe(CHANGE)
    expect(app.storage.get('userInfo')).toEqual(user())
  })

  it('a refused USER_INFO after the change keeps the stored record', async () => {
    const app = await open(VERIFY)
    await app.tapText('获取验证码')
    await app.type('code', lastCode(DEMO_PHONE))
    await app.tapText('下一步')
    await app.inFront(CHANGE)
    // Arranged after the proof and before the change, so that only the last step, the renewal of
    // the record, fails.
    backend.answer('USER_INFO', refusal('服务繁忙'))
    await changeNumber(app)
    expect(app.ui.toasts()).toContain('服务繁忙')
    expect(app.storage.get('userInfo')).toEqual(user())
    // The change stands in the backend although the phone still stores the old record. A failed
    // USER_INFO does not mean that the number was not changed.
    expect(backend.demo.state.users.get(user().id)?.phoneNumber).toBe(NEW_PHONE)
  })

  it('a wrong old code shows the reason and stays', async () => {
    const app = await open(VERIFY)
    await app.tapText('获取验证码')
    // The code is generated, so it could happen to be 000000. In that case 111111 is typed, and
    // the code is wrong either way.
    await app.type('code', '000000' === lastCode(DEMO_PHONE) ? '111111' : '000000')
    await app.tapText('下一步')
    expect(app.ui.toasts()).toEqual(['验证已发送', '验证码错误'])
    expect(app.top()?.route).toBe(VERIFY)
    expect(app.ui.state.loading).toBe(false)
  })
})

describe('the code fields', () => {
  it.each([
    [VERIFY, '下一步'],
    [CHANGE, SUBMIT],
  ] as const)('on %s six characters enable "%s", five disable it', async (route, label) => {
    const app = await open(route)
    expect(submitButton(app).textContent?.trim()).toBe(label)
    // Five characters come twice: the second time shows that the button is disabled again after it
    // was enabled, and leaves it disabled for the click below.
    for (const [code, enabled] of [
      ['12345', false],
      ['123456', true],
      ['12345', false],
    ] as const) {
      await app.type('code', code)
      expect(submitButton(app).disabled).toBe(!enabled)
      expect(submitButton(app).classList.contains('phone-form__submit--active')).toBe(enabled)
    }
    // A disabled button does not pass a click on, so no request may follow.
    submitButton(app).click()
    await app.settle()
    expect(backendCalls(app)).toEqual([])
  })

  // The empty phone means that nothing is typed: the page for the old number already knows it,
  // whereas the change page needs the new one before it can send.
  it.each([
    [VERIFY, 'VERIFICATION_SEND', ''],
    [CHANGE, 'SEND_VALIDATE_CODE', NEW_PHONE],
  ] as const)(
    'on %s the count runs 60 s, during which a tap sends nothing',
    async (route, key, phone) => {
      const app = await open(route)
      if (phone) await app.type('phone', phone)
      // Faked after the page is open and before the tap, so that the countdown's timer runs on the
      // stepped clock.
      vi.useFakeTimers()
      await app.tapText('获取验证码')
      expect(app.ui.events.find((e) => e.kind === 'showLoading')?.options).toEqual({
        title: '',
        mask: true,
      })
      // The count shows 59 straight after the tap, not 60. Three seconds later it is 59 - 3 = 56,
      // and 3000 + 57000 ms make up the full minute after which the button offers a new code.
      expect(codeButton(app)).toBe('59s重新获取')
      await vi.advanceTimersByTimeAsync(3000)
      expect(codeButton(app)).toBe('56s重新获取')
      await app.tapText('56s重新获取')
      expect(app.requestsTo($api[key])).toHaveLength(1)
      expect(app.ui.toasts()).toEqual(['验证已发送'])
      await vi.advanceTimersByTimeAsync(57000)
      expect(codeButton(app)).toBe('重新获取验证码')
    },
  )

  it.each([
    [VERIFY, 'VERIFICATION_SEND', ''],
    [CHANGE, 'SEND_VALIDATE_CODE', NEW_PHONE],
  ] as const)(
    'on %s a refused send shows the reason and starts no count',
    async (route, key, phone) => {
      backend.answer(key, refusal('今日发送次数已达上限', 400))
      const app = await open(route)
      if (phone) await app.type('phone', phone)
      await app.tapText('获取验证码')
      expect(app.ui.toasts()).toEqual(['今日发送次数已达上限'])
      // This is the label of a button never used. After a finished count it would read '重新获取验证码',
      // so the two tell whether a count had started.
      expect(codeButton(app)).toBe('获取验证码')
      expect(app.ui.state.loading).toBe(false)
    },
  )
})

describe('code replies that give no reason', () => {
  const html = '<html><body><h1>502 Bad Gateway</h1></body></html>'
  // Each reply is a function because the same row serves both pages, and the body of a Response
  // can be read only once. The four shapes all lack a usable text: no JSON, no header, a message
  // that is no string, no message.
  const replies = [
    ['an HTML page', () => new Response(html, { headers: { 'Content-Type': 'text/html' } })],
    ['a record without a header', () => ({ msg: '发送失败' })],
    ['a message that is a record', () => ({ header: { returnCode: 400, msg: { text: 'x' } } })],
    ['a refusal without a message', () => ({ header: { returnCode: 500 }, data: null })],
  ] as const
  // Crosses the four replies with the two pages, which gives eight cases.
  it.each([
    ...replies.map(([what, reply]) => [VERIFY, 'VERIFICATION_SEND', what, '', reply] as const),
    ...replies.map(
      ([what, reply]) => [CHANGE, 'SEND_VALIDATE_CODE', what, NEW_PHONE, reply] as const,
    ),
  ])('on %s a %s reply with %s says "服务器异常！"', async (route, key, _, phone, reply) => {
    backend.answer(key, reply)
    const app = await open(route)
    if (phone) await app.type('phone', phone)
    await app.tapText('获取验证码')
    expect(app.ui.toasts()).toEqual(['服务器异常！'])
    expect(codeButton(app)).toBe('获取验证码')
    expect(app.ui.state.loading).toBe(false)
  })
})

describe('checks of the change page', () => {
  // The second number has ten digits, one too few. The code is typed as well, since the submit
  // button stays disabled without six characters; each of the two taps then gives its own toast.
  it.each(['', '1370013700'])('a new number %j is refused before any request', async (phone) => {
    const app = await open(CHANGE)
    await app.type('phone', phone)
    await app.tapText('获取验证码')
    await app.type('code', '123456')
    await app.tapText(SUBMIT)
    expect(app.ui.toasts()).toEqual(['请检查手机号', '请检查手机号'])
    expect(backendCalls(app)).toEqual([])
  })

  // In the second row both values are wrong and the phone is named, so the phone is checked before
  // the code.
  it.each([
    ['', '123456', '请检查手机号'],
    ['1370013700', '12345', '请检查手机号'],
    [NEW_PHONE, '12345', '请检查验证码'],
    [NEW_PHONE, '', '请检查验证码'],
  ])('submitting %j with code %j: "%s" and no request', async (phone, code, message) => {
    const app = await open(CHANGE)
    // The function is called directly because the page cannot reach these cases: its button is
    // disabled for a code of five characters. The object stands for a page that is never closed.
    const page = { closed: () => false, run: runner(() => false) }
    expect(await submitNewPhone(phone, code, page)).toBe(false)
    expect(app.ui.toasts()).toEqual([message])
    expect(backendCalls(app)).toEqual([])
  })
})

describe('cancellation', () => {
  it('with a face photo on file the camera check comes first', async () => {
    const app = await open(SECURITY)
    await app.tapText('注销账号注销后无法恢复，请谨慎操作')
    // Takes the first argument of the first navigation, which is the address with its query. The
    // query is compared after parsing, so its encoding does not matter.
    const [[url]] = navOf(app, 'navigateTo')
    expect(parseUrl(url as string)).toEqual({
      route: ROUTE.authentication,
      query: { info: '{"type":3}' },
    })
    // The identity step of the test road opens on top of the security page.
    await vi.waitFor(() => expect(app.top()?.route).toBe(ROUTE.authentication))
    expect(app.stack().at(-2)).toBe(SECURITY)
    expect(backendCalls(app)).toEqual([])
  })

  it('without one: the notice page, "注销账户成功", only "ossImage" left, then sign-in', async () => {
    // A facePhoto of -1 means that no photo is on file, which leaves nothing to compare a camera
    // picture with, so the check is skipped.
    const app = await open(SECURITY, user({ facePhoto: -1 }))
    await app.tapText('注销账号注销后无法恢复，请谨慎操作')
    await app.inFront(CANCELLATION)
    expect(app.text('[data-test="phone"]')).toBe(DEMO_PHONE)
    await app.tapText('同意须知并注销')
    expect(app.ui.events.find((e) => e.kind === 'showLoading')?.options).toEqual({
      title: '注销中',
      mask: true,
    })
    expect(app.requestsTo($api.CANCELLATION)[0].params).toEqual({})
    expect(app.ui.modals()).toEqual([
      { title: '操作提示', content: '注销账户成功', showCancel: false, confirmText: '我知道了' },
    ])
    // Nothing ends before the modal is closed.
    expect(app.storage.get('token')).toBeTruthy()
    expect(app.top()?.route).toBe(CANCELLATION)

    app.ui.answerModal('confirm')
    await app.inFront(LOGIN)
    expect(app.storage.dump()).toEqual({ ossImage: '/files/' })
    expect(app.push.calls).toEqual([
      { op: 'removeTag', arg: user().id },
      { op: 'removeAlias', arg: user().id },
    ])
    expect(navOf(app, 'navigateTo').at(-1)).toEqual([LOGIN, { animation: 'slide-in-bottom' }])
    // The account is really gone from the backend, in addition to the clean-up on the phone.
    expect(backend.demo.state.users.has(user().id)).toBe(false)
  })

  it('a refusal keeps every key and shows the reason', async () => {
    backend.answer('CANCELLATION', refusal('您有未完成的测试，暂不能注销'))
    const app = await open(CANCELLATION)
    // Taken before the tap, so that the comparison at the end covers every stored key, the token
    // included.
    const before = app.storage.dump()
    await app.tapText('同意须知并注销')
    expect(app.ui.toasts()).toEqual(['您有未完成的测试，暂不能注销'])
    expect(app.ui.modals()).toEqual([])
    expect(app.storage.dump()).toEqual(before)
    expect(app.ui.state.loading).toBe(false)
  })
})
