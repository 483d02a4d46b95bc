// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { API_PATHS } from '../../src/api-paths'
import { createDemoApp } from '../../demo-backend/app'
import { requireUser } from '../../demo-backend/gateway'
import { issueToken } from '../../demo-backend/areas/session/state'
import { ORIGIN, signedHeaders, signedRequest } from './signed-request'

const DICT = API_PATHS.DICT_BIZ_DICTIONARY
/**
 * The accepted and refused clocks lie 1000 ms inside and outside this limit, for example 299000
 * and 301000 ms. That margin absorbs the short time between signing and checking.
 */
const FIVE_MINUTES = 5 * 60 * 1000

/** A clock `skew` ms off is read when the request is made, not when the table was collected. */
function atSkew(options: object) {
  // Rows without a numeric skew pass through untouched. Otherwise skew is swapped for an absolute
  // timestamp: -299000 becomes the current time minus 299 seconds.
  if (!('skew' in options) || typeof options.skew !== 'number') return options
  const { skew, ...rest } = options
  return { ...rest, timestamp: Date.now() + skew }
}

function demoWithProbes() {
  const demo = createDemoApp()
  // Endpoints of the test's own, behind the same gateway as the real ones.
  demo.app.post('/api/probe/echo', (c) => c.json(c.get('params')))
  // Echoes the parameters as the gateway has read them, which lets a test compare the decoded
  // values with those it sent.
  demo.app.get('/api/probe/echo', (c) => c.json(c.get('params')))
  // requireUser runs first, so the handler is reached with a user already set on the context.
  demo.app.get('/api/probe/me', requireUser, (c) => c.json(c.get('user')))
  return demo
}

describe('request verification', () => {
  it.each([
    ['no token', {}],
    ['a token', { token: 'bearer abc' }],
    ['a clock five minutes slow', { skew: -FIVE_MINUTES + 1000 }],
    ['a clock five minutes fast', { skew: FIVE_MINUTES - 1000 }],
  ])('accepts a request signed with %s', async (_, options) => {
    const { app } = createDemoApp()
    const res = await app.fetch(signedRequest('GET', DICT, { code: 'oss_prefix' }, atSkew(options)))
    expect(res.status).toBe(200)
    expect(await res.json()).toEqual({
      header: { returnCode: 0, msg: '操作成功' },
      data: [
        { dictKey: '/files/', dictValue: 'ossImage' },
        { dictKey: '/files/', dictValue: 'ossFile' },
      ],
    })
  })

  // Each row spoils one part of a request that would otherwise pass, and the message tells which
  // check refused it. In the second row the parameters sent and the parameters signed differ.
  it.each([
    ['a wrong sign', { sign: '0'.repeat(32) }, '签名校验失败'],
    ['other parameters signed', { signedParams: { code: 'other' } }, '签名校验失败'],
    // The token is part of what is signed.
    ['a token left out of the sign', { token: 'bearer abc', signedToken: '' }, '签名校验失败'],
    ['a stale timestamp', { skew: -FIVE_MINUTES - 1000 }, '请求已过期，请校准手机时间'],
    ['a future timestamp', { skew: FIVE_MINUTES + 1000 }, '请求已过期，请校准手机时间'],
    ['another tenant', { tenant: '000001' }, '租户无效'],
    ['a wrong client secret', { authorization: 'Basic ' + btoa('app:wrong') }, '客户端认证失败'],
  ])('refuses %s', async (_, options, description) => {
    const { app } = createDemoApp()
    const res = await app.fetch(signedRequest('GET', DICT, { code: 'oss_prefix' }, atSkew(options)))
    // A failed verification is 400 with an error_description; 401 is kept for requests that pass
    // it but lack a signed-in user.
    expect(res.status).toBe(400)
    expect(await res.json()).toEqual({ error_description: description })
  })

  it.each(['GET', 'POST'] as const)(
    'signs %s parameters as decoded text, "&", "=" and spaces included',
    async (method) => {
      // A space can travel as "+" or "%20", and a raw "&" or "=" would split the pair. Both sides
      // agree only if they sign the decoded text.
      const params = { remark: 'a&b=c d 张三+1%', code: 'x' }
      const res = await demoWithProbes().app.fetch(signedRequest(method, '/probe/echo', params))
      expect(res.status).toBe(200)
      expect(await res.json()).toEqual(params)
    },
  )

  it.each([
    ['without a targetPlatform signs an empty file', '', { file: '' }],
    ['with a targetPlatform signs no file', 'targetPlatform=1', { targetPlatform: '1' }],
  ])('an upload %s', async (_, query, signed) => {
    const body = new FormData()
    body.append('file', new Blob(['png']), 'a.png')
    // The file's content stays out of the signature. `signedParams` replaces the empty parameters,
    // with `file` signed as an empty string when the address has no targetPlatform.
    const headers = signedHeaders({}, { signedParams: signed })
    // Request must write this header itself, since the multipart boundary is made from the
    // FormData. A preset type would carry no boundary, and the body could not be split into parts.
    delete (headers as Partial<typeof headers>)['Content-Type']
    const url = `${ORIGIN}/api/probe/echo${query ? `?${query}` : ''}`
    const res = await demoWithProbes().app.fetch(
      new Request(url, { method: 'POST', headers, body }),
    )
    expect(res.status).toBe(200)
  })
})

describe('signed-in users', () => {
  // The header is a function because the token does not exist until the test issues it. "Bearer"
  // passes here and "bearer" in other tests, so the letter case of the prefix does not matter, but
  // leaving it out does.
  it.each([
    ['no token', 401, () => ''],
    ['an unknown token', 401, () => 'bearer nobody'],
    ['a token without "bearer "', 401, (token: string) => token],
    ['a known token', 200, (token: string) => `Bearer ${token}`],
  ])('%s answers %i', async (_, status, header) => {
    const demo = demoWithProbes()
    const user = { id: '1', account: 'demo', name: '张三' }
    const token = issueToken(demo.state, user)
    const res = await demo.app.fetch(
      signedRequest('GET', '/probe/me', {}, { token: header(token) }),
    )
    expect(res.status).toBe(status)
    expect(await res.json()).toEqual(status === 200 ? user : { error_description: '请登录' })
  })
})

describe('business dictionary', () => {
  it('answers the configured file prefix, and "no data" for an unknown code', async () => {
    // Without this option the prefix is /files/, as the verification tests above show.
    const { app } = createDemoApp({ filePrefix: 'https://cdn.example.invalid/' })
    const known = await app.fetch(signedRequest('GET', DICT, { code: 'oss_prefix' }))
    expect((await known.json()).data[0]).toEqual({
      dictKey: 'https://cdn.example.invalid/',
      dictValue: 'ossImage',
    })
    const unknown = await app.fetch(signedRequest('GET', DICT, { code: 'nothing' }))
    // An unknown code is no HTTP error: the status stays 200, and returnCode 400 with an empty
    // list carries the result, so callers have to read the header.
    expect(unknown.status).toBe(200)
    expect(await unknown.json()).toEqual({ header: { returnCode: 400, msg: '暂无数据' }, data: [] })
  })
})
