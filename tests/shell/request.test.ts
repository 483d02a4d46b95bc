import { createHash } from 'node:crypto'
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { openApp, useDemoBackend, type Harness } from '../harness/app'
import { signedIn } from '../harness/session'
import { platform } from '@/platform'
import { $http, isRequestFailure, type RequestFailure } from '@/utils/http-request'
import { setRefreshing, topPage } from '@/platform/navigation/stack'

const backend = useDemoBackend()
const env = import.meta.env
const AUTH = `Basic ${Buffer.from(`${env.VITE_CLIENT_ID}:${env.VITE_CLIENT_SECRET}`).toString('base64')}`
const DICT = '/vedra-system/dict-biz/dictionary'
const PROBE = '/vedra-public/home/endpoint/get-option'

async function failureOf(call: Promise<unknown>): Promise<unknown> {
  try {
    await call
  } catch (error) {
    expect(isRequestFailure(error)).toBe(true)
    return (error as RequestFailure).value
  }
  throw new Error('the call succeeded')
}

async function quietApp(storage: Record<string, unknown> = {}): Promise<Harness> {
  const app = await openApp({ storage: { ossImage: '/files/', ...storage } })
  app.ui.clear()
  app.requests.length = 0
  return app
}

describe('signed requests', () => {
  it('carry the six headers and a signature that the demo backend accepts', async () => {
    const app = await quietApp({ token: 'bearer abc' })
    const body = await $http.get(DICT, { code: 'oss_prefix' })
    expect(body).toMatchObject({ header: { returnCode: 0 } })
    const [sent] = app.requests
    expect(sent.headers).toMatchObject({
      'content-type': 'application/x-www-form-urlencoded',
      'vesk-auth': 'bearer abc',
      'tenant-id': '000000',
      authorization: AUTH,
    })
    const signed = `Authorization=${AUTH}&Vesk-Auth=bearer abc&code=oss_prefix`
    const md5 = createHash('md5')
      .update(`${env.VITE_SIGN_PREFIX}${sent.headers.timestamp}${signed}`)
      .digest('hex')
    expect(sent.headers.sign).toBe(md5)
    // The credentials travel only as headers.
    expect(sent.params).toEqual({ code: 'oss_prefix' })
  })

  it('sends and signs the same cleaned record, POST form-encoded, absent values dropped', async () => {
    const app = await quietApp()
    backend.answer('GET_OPTION', { header: { returnCode: 0, msg: '' }, data: null })
    await $http.post(PROBE, { q: 'a&b=c d', none: undefined, nil: null, n: 2.5 })
    const [sent] = app.requests
    expect(sent.params).toEqual({ q: 'a&b=c d', nil: 'null', n: '2.5' })
    const signed = `Authorization=${AUTH}&n=2.5&nil=null&q=a&b=c d`
    expect(sent.headers['vesk-auth']).toBe('')
    expect(sent.headers.sign).toBe(
      createHash('md5')
        .update(`${env.VITE_SIGN_PREFIX}${sent.headers.timestamp}${signed}`)
        .digest('hex'),
    )
  })

  it('a signature the backend refuses comes back as 400 with its description', async () => {
    const app = await quietApp()
    backend.demo.faults.add({
      path: DICT,
      kind: 'status',
      status: 400,
      body: { error_description: '签名校验失败' },
    })
    expect(await failureOf($http.get(DICT, { code: 'oss_prefix' }))).toBe(400)
    expect(app.ui.toasts()).toEqual(['签名校验失败'])
  })
})

describe('reply rule', () => {
  it.each([
    [
      'no network',
      () => backend.demo.faults.add({ path: PROBE, kind: 'drop' }),
      1026,
      '网络连接不可用,请检查网络！',
    ],
    [
      'HTTP 500',
      () => backend.answer('GET_OPTION', { error: 'x' }, { status: 500 }),
      500,
      '服务器异常！',
    ],
    [
      'HTTP 400 with error_description',
      () => backend.answer('GET_OPTION', { error_description: '验证码错误' }, { status: 400 }),
      400,
      '验证码错误',
    ],
    [
      'HTTP 400 with header.msg only',
      () =>
        backend.answer(
          'GET_OPTION',
          { header: { returnCode: 1, msg: '参数有误' } },
          { status: 400 },
        ),
      400,
      '参数有误',
    ],
    [
      'HTTP 400 with a text body',
      () => backend.answer('GET_OPTION', () => new HttpResponse('Bad Request', { status: 400 })),
      400,
      undefined,
    ],
    [
      'HTTP 400 with no fields',
      () => backend.answer('GET_OPTION', {}, { status: 400 }),
      400,
      undefined,
    ],
  ])('%s', async (_, arrange, code, toast) => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const app = await quietApp()
    arrange()
    platform.ui.showLoading({ title: '加载中' })
    expect(await failureOf($http.get(PROBE))).toBe(code)
    expect(app.ui.toasts()).toEqual(toast ? [toast] : [])
    const toastEvent = app.ui.events.find((e) => e.kind === 'toast')
    if (toast)
      expect(toastEvent).toMatchObject({ options: { icon: 'none', duration: 1000, mask: true } })
    expect(app.ui.state.loading).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(app.ui.state.loading).toBe(false)
  })

  it.each([
    ['/vedra-exam/exam/endpoint/get-user-exam-paper', 'whole'],
    ['/vedra-expert-review/endpoint/review-sgin-info/generate-pdf', 'whole'],
    ['/vedra-ai/oss/endpoint/examPaper-file', 400],
  ])('400 from %s: no toast, result %s', async (path, expected) => {
    const app = await quietApp()
    // Not all of these are endpoints of the table: answered by address.
    backend.server.use(
      http.post(`*/api${path}`, () =>
        HttpResponse.json({ header: { returnCode: 3001, msg: '试卷不存在' } }, { status: 400 }),
      ),
    )
    const value = await failureOf($http.post(path))
    if (expected === 'whole') {
      expect(value).toMatchObject({
        statusCode: 400,
        data: { header: { returnCode: 3001, msg: '试卷不存在' } },
        url: path,
      })
    } else expect(value).toBe(400)
    expect(app.ui.toasts()).toEqual([])
  })

  it('401 removes the user record and token, keeps the account, and shows sign-in a second later', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // A valid session, so that only the forced reply below answers 401.
    const { token } = signedIn(backend)
    const app = await quietApp({ token, userInfo: { id: 1 }, account: '138' })
    backend.answer('GET_OPTION', { error_description: 'unauthorized' }, { status: 401 })
    expect(await failureOf($http.get(PROBE))).toBe(401)
    expect(app.ui.toasts()).toEqual(['请登录'])
    expect(app.storage.get('token')).toBeUndefined()
    expect(app.storage.get('userInfo')).toBeUndefined()
    expect(app.storage.get('account')).toBe('138')
    expect(app.navCalls.filter((c) => c.op === 'redirectTo')).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(app.navCalls.filter((c) => c.op === 'redirectTo')).toEqual([
      { op: 'redirectTo', args: ['pages/login/login', { animation: 'slide-in-bottom' }] },
    ])
  })

  it('HTTP 200 with a non-zero code is a success for the caller to judge', async () => {
    await quietApp()
    backend.answer('GET_OPTION', { header: { returnCode: 2010, msg: '未开放' }, data: null })
    await expect($http.get(PROBE)).resolves.toEqual({
      header: { returnCode: 2010, msg: '未开放' },
      data: null,
    })
  })

  it('another status hands its body to the failure handler without a toast', async () => {
    const app = await quietApp()
    backend.answer('GET_OPTION', { reason: 'forbidden' }, { status: 403 })
    expect(await failureOf($http.get(PROBE))).toEqual({ reason: 'forbidden' })
    expect(app.ui.toasts()).toEqual([])
  })

  it('the 20 s watchdog hides the loading mask and stops pull-down, even after an early reply', async () => {
    const app = await quietApp()
    vi.useFakeTimers()
    backend.demo.faults.add({ path: DICT, kind: 'delay', ms: 3000 })
    const call = $http.get(DICT, { code: 'oss_prefix' })
    await vi.advanceTimersByTimeAsync(3000)
    await call
    platform.ui.showLoading()
    setRefreshing(topPage()!, true)
    await vi.advanceTimersByTimeAsync(16999)
    expect(app.ui.state.loading).toBe(true)
    expect(app.top()?.refreshing).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(app.ui.state.loading).toBe(false)
    expect(app.top()?.refreshing).toBe(false)
  })
})
