import { describe, expect, it } from 'vitest'
import { API_PATHS } from '../../src/api-paths'
import { createDemoApp } from '../../demo-backend/app'
import { issueToken } from '../../demo-backend/areas/session/state'
import { signedRequest } from './signed-request'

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
      expect((await control('checks', { check, scenario })).status).toBe(200)
      const reply = await call('POST', path, params)
      expect(reply.body).toMatchObject({ header: { returnCode: 0 }, data })
    },
  )

  it('the declaration check answers its code in the header', async () => {
    const { call, control } = setup()
    await control('checks', { check: 'declare', scenario: '870010004' })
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
    const picture = await demo.app.fetch(new Request(`http://localhost${first.attachmentPath}`))
    expect(picture.status).toBe(200)
    expect(picture.headers.get('content-type')).toBe('image/svg+xml')
  })

  it.each([
    ['an unknown check', 'checks', { check: 'exam9', scenario: '1010' }],
    ['an unknown scenario', 'checks', { check: 'exam1', scenario: '2080' }],
    ['an unknown switch', 'switches', { key: 'HOME_NOTHING', isOpen: true }],
    ['a switch flag that is no boolean', 'switches', { key: 'HOME_SENIOR_REVIEW', isOpen: 'yes' }],
    ['a negative count', 'unread', { count: -1 }],
  ])('the control refuses %s', async (_, path, body) => {
    const { demo, control } = setup()
    const before = structuredClone(demo.state.home)
    expect((await control(path, body)).status).toBe(400)
    expect(demo.state.home).toEqual(before)
  })

  it('the control takes JSON only', async () => {
    const { control } = setup()
    expect((await control('unread', { count: 5 }, 'text/plain')).status).toBe(400)
  })
})
