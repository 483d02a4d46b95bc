/*
 * Checks what the home tab gets from the demo backend: enrolment and declaration checks, banners,
 * switches, news, the unread message count, and how a paid sign-up changes the junior test check.
 * Tests build a fresh app, issue a token into its state and send signed requests, while scenarios
 * are chosen by unsigned posts to the control endpoints or by writing to the state. Because each
 * app has its own state, a token, a read message or a payment counts only in the app where it was
 * made.
 */
import { describe, expect, it } from 'vitest'
import { API_PATHS } from '../../src/api-paths'
import { createDemoApp } from '../../demo-backend/app'
import { SEEDED_ORDER_ID, SEEDED_SIGN_ID } from '../../demo-backend/areas/seeds'
import { demoUserRecord, issueToken } from '../../demo-backend/areas/session/state'
import { ORIGIN, signedRequest } from './signed-request'

function setup() {
  const demo = createDemoApp()
  const token = `bearer ${issueToken(demo.state, { id: 'U1', account: '138', name: '演示' })}`
  const call = async (
    method: 'GET' | 'POST',
    path: string,
    params: Record<string, string> = {},
  ) => {
    const res = await demo.app.fetch(signedRequest(method, path, params, { token }))
    return { status: res.status, body: (await res.json()) as Record<string, unknown> }
  }
  // Sent with neither signature nor token, as the control endpoints stand outside the gateway.
  // `type` can be changed so that a test can send valid JSON under a wrong content type.
  const control = (path: string, body: unknown, type = 'application/json') =>
    demo.app.fetch(
      new Request(`http://localhost/__demo/home/${path}`, {
        method: 'POST',
        headers: { 'Content-Type': type },
        body: JSON.stringify(body),
      }),
    )
  return { demo, call, control }
}

describe('demo backend: home tab and entry checks', () => {
  // The chosen scenario is a key and not always the code itself: '1045' answers code 1045, while
  // '2050-id' answers code 2050 with an id as data.
  it.each([
    ['exam1', API_PATHS.IS_EXAM_ENROLL, { examLevel: '1' }, '1045', { code: 1045, data: 'S10451' }],
    ['exam2', API_PATHS.IS_EXAM_ENROLL, { examLevel: '2' }, '1070', { code: 1070, data: 'E22025' }],
    [
      'review2',
      API_PATHS.IS_REVIEW_ENROLL,
      { reviewLevel: '2' },
      '2050-id',
      { code: 2050, data: 'R20501' },
    ],
  ] as const)(
    'a %s scenario set on the control page is what the check answers',
    async (check, path, params, scenario, data) => {
      const { call, control } = setup()
      // The scenario must be set before the call, and on the same app, since the check reads it
      // from that app's state.
      expect((await control('checks', { check, scenario })).status).toBe(200)
      const reply = await call('POST', path, params)
      expect(reply.body).toMatchObject({ header: { returnCode: 0 }, data })
    },
  )

  it('the declaration check answers its code in the header', async () => {
    const { call, control } = setup()
    await control('checks', { check: 'declare', scenario: '870010004' })
    // Here the code is the returnCode itself, unlike the enrolment checks, which answer returnCode
    // 0 and put their code into data.
    expect((await call('GET', API_PATHS.DECLARE_INTERMDIATE_OPTION)).body).toEqual({
      header: { returnCode: 870010004, msg: '申报审核中' },
      data: { declareId: 'D870010004' },
    })
  })

  it('the checks and the unread count need a signed-in user; banners, switches and news do not', async () => {
    const demo = createDemoApp()
    const status = async (
      method: 'GET' | 'POST',
      path: string,
      params: Record<string, string> = {},
    ) => (await demo.app.fetch(signedRequest(method, path, params))).status
    // No token is passed, but the requests are still signed, so a 401 comes from the missing user
    // and not from the verification.
    expect(await status('POST', API_PATHS.IS_EXAM_ENROLL, { examLevel: '1' })).toBe(401)
    expect(await status('GET', API_PATHS.MESSAGE_INFO_UNREAD_COUNT)).toBe(401)
    expect(await status('GET', API_PATHS.ENDPOINT_LIST, { bannerType: '2' })).toBe(200)
    expect(await status('GET', API_PATHS.GET_OPTION)).toBe(200)
    expect(
      await status('GET', API_PATHS.NEWS_INFO_LIST, { current: '1', size: '6', newsType: '1' }),
    ).toBe(200)
  })

  it('the banner pictures are served', async () => {
    const { demo, call } = setup()
    const banners = await call('GET', API_PATHS.ENDPOINT_LIST, { bannerType: '2' })
    const [first] = banners.body.data as Array<{ attachmentPath: string }>
    // attachmentPath is relative to the host, and the picture is fetched without signature or
    // token, as an image element would do it.
    const picture = await demo.app.fetch(new Request(`http://localhost${first.attachmentPath}`))
    expect(picture.status).toBe(200)
    expect(picture.headers.get('content-type')).toBe('image/svg+xml')
  })

  // Each body has the right shape but one bad value. '2080' is refused for exam1, and 'yes' is not
  // taken for true.
  it.each([
    ['an unknown check', 'checks', { check: 'exam9', scenario: '1010' }],
    ['an unknown scenario', 'checks', { check: 'exam1', scenario: '2080' }],
    ['an unknown switch', 'switches', { key: 'HOME_NOTHING', isOpen: true }],
    ['a switch flag that is no boolean', 'switches', { key: 'HOME_SENIOR_REVIEW', isOpen: 'yes' }],
    ['a negative count', 'unread', { count: -1 }],
  ])('the control refuses %s', async (_, path, body) => {
    const { demo, control } = setup()
    // A deep copy is needed: a plain reference would be compared with itself and hide a change
    // made before the refusal.
    const before = structuredClone(demo.state.home)
    expect((await control(path, body)).status).toBe(400)
    expect(demo.state.home).toEqual(before)
  })

  it('the control takes JSON only', async () => {
    const { control } = setup()
    // The count is acceptable, so only the content type can be the cause of the 400.
    expect((await control('unread', { count: 5 }, 'text/plain')).status).toBe(400)
  })
})

type Demo = ReturnType<typeof createDemoApp>

/** A sign-in's signed calls; the demo user's unless told. */
function caller(demo: Demo, userId = demoUserRecord().id) {
  const token = `bearer ${issueToken(demo.state, { id: userId, account: '', name: '' })}`
  return async (method: 'GET' | 'POST', path: string, params: Record<string, string> = {}) => {
    const res = await demo.app.fetch(signedRequest(method, path, params, { token }))
    // `never` can be assigned to whatever type a test expects, so each test casts data to its own
    // shape without going through unknown.
    return (await res.json()) as { header: { returnCode: number }; data: never }
  }
}

describe('demo backend: the unread count', () => {
  // The demo user starts with 18 unread messages. msg-01 and msg-22 are among them and msg-04 is
  // not, so reading the first two gives 18 - 2 = 16, and reading msg-01 twice still takes off just
  // one.
  it.each([
    ['nothing read since the start', [], 18],
    ['an unread message read', ['msg-01'], 17],
    ['the same message read twice', ['msg-01', 'msg-01'], 17],
    ['two unread messages read', ['msg-01', 'msg-22'], 16],
    ['a message read before', ['msg-04'], 18],
  ])('counts the unread messages of the list: %s', async (_, reads, count) => {
    const demo = createDemoApp()
    const call = caller(demo)
    // Opening the details is what marks a message read, even though it is a GET.
    for (const id of reads) await call('GET', API_PATHS.MESSAGE_INFO_DETAILS, { id })
    expect((await call('GET', API_PATHS.MESSAGE_INFO_UNREAD_COUNT)).data).toBe(count)
    // A page size of 100 brings the whole list at once. Counting its rows with readStatus 0 ties
    // the list and the counter together, so they cannot drift apart unnoticed.
    const list = await call('GET', API_PATHS.MESSAGE_INFO_LIST, { current: '1', size: '100' })
    const rows = (list.data as { records: Array<{ readStatus: number }> }).records
    expect(rows.filter((row) => row.readStatus === 0)).toHaveLength(count)
  })

  it('is each user’s own', async () => {
    const demo = createDemoApp()
    await caller(demo)('GET', API_PATHS.MESSAGE_INFO_DETAILS, { id: 'msg-01' })
    const other = caller(demo, 'U2')
    // The first user's read leaves this count alone, and the starting number differs as well: 22
    // here against 18 for the demo user.
    expect((await other('GET', API_PATHS.MESSAGE_INFO_UNREAD_COUNT)).data).toBe(22)
  })
})

describe('demo backend: the junior test check follows the sign-up', () => {
  // Payment takes two steps in this order: the pay call returns the order text, and the
  // notification hands that same text back as orderInfo. The sign-up counts as paid after the
  // second step.
  async function pay(demo: Demo) {
    const call = caller(demo)
    const order = await call('POST', API_PATHS.ALI_APP_PAY, { orderId: SEEDED_ORDER_ID })
    const notified = await demo.app.fetch(
      new Request(`${ORIGIN}/__demo/payments/notify`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ provider: 'alipay', orderInfo: order.data }),
      }),
    )
    expect(notified.status).toBe(200)
  }
  const window = { code: 1080, data: 'E12026' }
  const progress = { code: 1050, data: SEEDED_SIGN_ID, signId: SEEDED_SIGN_ID }

  // The rows fix the precedence: a scenario chosen by hand beats the paid sign-up, and the sign-up
  // beats the open window. The payment belongs to the demo user, so U2 still sees the window.
  it.each([
    ['before the payment: the open window', false, undefined, undefined, window],
    ['once paid: the progress of that sign-up', true, undefined, undefined, progress],
    ['once paid, for another user: the window', true, 'U2', undefined, window],
    [
      'once paid, with a scenario chosen on the control page',
      true,
      undefined,
      '1010',
      { code: 1010 },
    ],
  ])('%s', async (_, paid, userId, scenario, answer) => {
    const demo = createDemoApp()
    if (paid) await pay(demo)
    // Written straight into the state, so this test does not depend on the control endpoint.
    if (scenario) demo.state.home.checks.exam1 = scenario
    const call = caller(demo, userId)
    const check = await call('POST', API_PATHS.IS_EXAM_ENROLL, { examLevel: '1' })
    expect(check).toMatchObject({ header: { returnCode: 0 }, data: answer })
  })

  it('the paid sign-up the check names opens its progress record', async () => {
    const demo = createDemoApp()
    await pay(demo)
    const call = caller(demo)
    const check = await call('POST', API_PATHS.IS_EXAM_ENROLL, { examLevel: '1' })
    // For a paid sign-up, data holds its id, which is passed on below as the signId of the
    // progress request.
    const { data: signId, timeEnd } = check.data as { data: string; timeEnd: string }
    // Not old data: the progress page is opened with isOldData 0.
    expect(timeEnd >= '2026-01-01').toBe(true)
    const record = await call('POST', API_PATHS.USER_SIGN_SUBJECTS_INFO, { signId })
    expect(record).toMatchObject({
      header: { returnCode: 0 },
      data: { userSignId: SEEDED_SIGN_ID, examLevel: 1 },
    })
  })
})
