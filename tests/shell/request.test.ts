/*
 * Runs the app's request client against the demo backend and checks what is sent, how replies
 * become results or failures, and who ends the loading mask and the pull-down. Tests start from
 * quietApp(), which drops the traffic of opening the app, so that the first recorded request is
 * the test's own. The reply rule is a table of cases played through one test body, which acts as a
 * calling page would by handing its failure to endWaitAfter. Fake timers step through the 1000 ms
 * and 20 s limits.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { openApp, useDemoBackend, type Harness } from '../harness/app'
import { signedIn } from '../harness/session'
import { platform } from '@/platform'
import {
  $http,
  isRequestFailure,
  requestFailure,
  type Failure,
  type RequestFailure,
} from '@/utils/http-request'
import { clientEndsWait, endWaitAfter } from '@/utils/request-wait'
import { setRefreshing, topPage } from '@/platform/navigation/stack'
import { ROUTE } from '@/routes'

const backend = useDemoBackend()
const env = import.meta.env
/**
 * HTTP Basic credentials: the client id and secret joined by a colon, then base64 encoded. The
 * same text goes into the signature.
 */
const AUTH = `Basic ${Buffer.from(`${env.VITE_CLIENT_ID}:${env.VITE_CLIENT_SECRET}`).toString('base64')}`
const DICT = '/vedra-system/dict-biz/dictionary'
const PROBE = '/vedra-public/home/endpoint/get-option'

/**
 * Turns an expected rejection into its value, so a test can compare it directly. A rejection that
 * is no request failure fails the assertion in the catch.
 */
async function failureOf(call: Promise<unknown>): Promise<unknown> {
  try {
    await call
  } catch (error) {
    expect(isRequestFailure(error)).toBe(true)
    return (error as RequestFailure).value
  }
  // Reached only when the call resolved. It stands outside the try, so the catch above cannot take
  // this error for the call's own.
  throw new Error('the call succeeded')
}

async function quietApp(storage: Record<string, unknown> = {}): Promise<Harness> {
  // With ossImage already stored the app opens as on a later start; a test's own storage is spread
  // last and can override it.
  const app = await openApp({ storage: { ossImage: '/files/', ...storage } })
  app.ui.clear()
  // Emptied in place, because app.requests is the array the tests go on reading.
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
    // Headers and parameters are signed together, sorted by name with capitals first:
    // Authorization, Vesk-Auth, code. The digest covers the prefix, the timestamp that was sent
    // and this text, with no separator between the three.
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
    // Undefined and null part ways here: none is left out altogether, while nil is sent as the
    // text 'null'. The number 2.5 becomes '2.5'.
    await $http.post(PROBE, { q: 'a&b=c d', none: undefined, nil: null, n: 2.5 })
    const [sent] = app.requests
    expect(sent.params).toEqual({ q: 'a&b=c d', nil: 'null', n: '2.5' })
    // Values are signed raw, not percent-encoded, so the & and = inside q stay as they are.
    // Without a token the Vesk-Auth header is sent empty and its name is absent from the signed
    // text.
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
    // The refusal is forced by a fault on the path, so the test covers how a 400 is reported, not
    // how the backend checks a signature.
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
  const GET = () => $http.get(PROBE)
  const postTo = (path: string) => () => $http.post(path)
  /** Not all of these are endpoints of the table: answered by address. */
  const answerAt = (path: string, status: number, body: object) => () =>
    backend.server.use(http.post(`*/api${path}`, () => HttpResponse.json(body, { status })))
  const PAPER = '/vedra-exam/exam/endpoint/get-user-exam-paper'
  const REVIEW_PDF = '/vedra-expert-review/endpoint/review-sgin-info/generate-pdf'
  const PAPER_FILE = '/vedra-ai/oss/endpoint/examPaper-file'
  // Carries a header.msg, which a 400 from GET_OPTION would show as a toast. The paper, review PDF
  // and paper file cases expect no toast for it, and the first two fail with an object holding
  // status, body and url in place of the number 400.
  const MISSING = { header: { returnCode: 3001, msg: '试卷不存在' } }
  const NO_NETWORK = '网络连接不可用,请检查网络！'
  const SERVER_ERROR = '服务器异常！'
  const OK_BODY = { header: { returnCode: 0, msg: '' }, data: { open: true } }

  // One row of the reply table. The arrange step is a function because it must run after the app
  // has opened; result holds either resolved or failed, and the test tells them apart with the in
  // operator.
  interface RuleCase {
    name: string
    arrange: () => void
    call: () => Promise<unknown>
    /** What the call resolves with, or what its failure handler receives. */
    result: { resolved: unknown } | { failed: unknown }
    toast: string | undefined
    /** Who ends the loading and the pull-down: the client 1000 ms later, or the caller. */
    ends: 'client' | 'caller'
  }

  const cases: RuleCase[] = [
    {
      name: 'HTTP 200',
      arrange: () => backend.answer('GET_OPTION', OK_BODY),
      call: GET,
      result: { resolved: OK_BODY },
      toast: undefined,
      ends: 'caller',
    },
    {
      name: 'HTTP 400 with error_description',
      arrange: () =>
        backend.answer('GET_OPTION', { error_description: '验证码错误' }, { status: 400 }),
      call: GET,
      result: { failed: 400 },
      toast: '验证码错误',
      ends: 'client',
    },
    {
      name: 'HTTP 400 with header.msg only',
      arrange: () =>
        backend.answer(
          'GET_OPTION',
          { header: { returnCode: 1, msg: '参数有误' } },
          { status: 400 },
        ),
      call: GET,
      result: { failed: 400 },
      toast: '参数有误',
      ends: 'client',
    },
    {
      name: 'HTTP 400 with a text body',
      // A text body has neither error_description nor header.msg, so there is nothing to show and
      // the toast stays undefined, as with an empty object.
      arrange: () =>
        backend.answer('GET_OPTION', () => new HttpResponse('Bad Request', { status: 400 })),
      call: GET,
      result: { failed: 400 },
      toast: undefined,
      ends: 'client',
    },
    {
      name: 'HTTP 400 with no fields',
      arrange: () => backend.answer('GET_OPTION', {}, { status: 400 }),
      call: GET,
      result: { failed: 400 },
      toast: undefined,
      ends: 'client',
    },
    {
      name: 'HTTP 400 from the paper request',
      arrange: answerAt(PAPER, 400, MISSING),
      call: postTo(PAPER),
      result: { failed: expect.objectContaining({ statusCode: 400, data: MISSING, url: PAPER }) },
      toast: undefined,
      ends: 'client',
    },
    {
      name: 'HTTP 400 from the review PDF',
      arrange: answerAt(REVIEW_PDF, 400, MISSING),
      call: postTo(REVIEW_PDF),
      result: {
        failed: expect.objectContaining({ statusCode: 400, data: MISSING, url: REVIEW_PDF }),
      },
      toast: undefined,
      ends: 'client',
    },
    {
      name: 'HTTP 400 from the paper file',
      arrange: answerAt(PAPER_FILE, 400, MISSING),
      call: postTo(PAPER_FILE),
      result: { failed: 400 },
      toast: undefined,
      ends: 'client',
    },
    {
      name: 'HTTP 401',
      arrange: () => backend.answer('GET_OPTION', { error: 'unauthorized' }, { status: 401 }),
      call: GET,
      result: { failed: 401 },
      toast: '请登录',
      ends: 'client',
    },
    {
      name: 'HTTP 403',
      arrange: () => backend.answer('GET_OPTION', { reason: 'forbidden' }, { status: 403 }),
      call: GET,
      result: { failed: { reason: 'forbidden' } },
      toast: SERVER_ERROR,
      ends: 'client',
    },
    {
      name: 'HTTP 404 with an HTML page',
      // The body is not JSON, so the failure value is the page's text as received.
      arrange: () =>
        backend.answer('GET_OPTION', () => new HttpResponse('<h1>Not Found</h1>', { status: 404 })),
      call: GET,
      result: { failed: '<h1>Not Found</h1>' },
      toast: SERVER_ERROR,
      ends: 'client',
    },
    {
      name: 'HTTP 500',
      // 500 fails with the status number, whereas the 403, 404, 502 and 503 cases fail with the
      // reply's body. The toast is the same for all five.
      arrange: () => backend.answer('GET_OPTION', { error: 'x' }, { status: 500 }),
      call: GET,
      result: { failed: 500 },
      toast: SERVER_ERROR,
      ends: 'client',
    },
    {
      // A body that reads like a failure code is still only a body.
      name: 'HTTP 502 with a number for a body',
      arrange: () => backend.answer('GET_OPTION', 401, { status: 502 }),
      call: GET,
      result: { failed: 401 },
      toast: SERVER_ERROR,
      ends: 'client',
    },
    {
      name: 'HTTP 503 with an empty body',
      arrange: () => backend.answer('GET_OPTION', () => new HttpResponse(null, { status: 503 })),
      call: GET,
      result: { failed: '' },
      toast: SERVER_ERROR,
      ends: 'client',
    },
    {
      name: 'the time-out',
      arrange: () => {
        // What a browser's fetch rejects with once the transport's time-out has passed (the
        // test DOM's own DOMException is no Error).
        const timedOut = Object.assign(new Error('The operation timed out.'), {
          name: 'TimeoutError',
        })
        // Once only: the next fetch takes the rejection and later ones reach the backend again. It
        // gives the same 1026 and toast as a dropped connection.
        vi.spyOn(globalThis, 'fetch').mockRejectedValueOnce(timedOut)
      },
      call: GET,
      result: { failed: 1026 },
      toast: NO_NETWORK,
      ends: 'client',
    },
    {
      name: 'no network',
      arrange: () => backend.demo.faults.add({ path: PROBE, kind: 'drop' }),
      call: GET,
      result: { failed: 1026 },
      toast: NO_NETWORK,
      ends: 'client',
    },
    {
      name: 'a transfer that ended otherwise',
      // An abort is told apart from a time-out by the error's name: it fails with undefined, shows
      // no toast and leaves ending the wait to the caller.
      arrange: () => {
        vi.spyOn(globalThis, 'fetch').mockRejectedValueOnce(
          new DOMException('The operation was aborted.', 'AbortError'),
        )
      },
      call: GET,
      result: { failed: undefined },
      toast: undefined,
      ends: 'caller',
    },
  ]

  it.each(cases)('$name', async ({ arrange, call, result, toast, ends }) => {
    // shouldAdvanceTime lets the fake clock follow real time, so opening the app and the mocked
    // replies can finish without being stepped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const app = await quietApp()
    // Arranged after the app is open and idle; otherwise one of the opening requests could use up
    // a fetch that is mocked just once.
    arrange()
    platform.ui.showLoading({ title: '加载中' })
    setRefreshing(topPage()!, true)
    const waiting = () => ({ loading: app.ui.state.loading, refreshing: app.top()?.refreshing })
    let failure: Failure | undefined
    try {
      // A call that resolves where a failure was expected is compared with the text 'a failure',
      // which makes the mismatch readable. The assertion error that follows is no request failure,
      // so the catch rethrows it.
      expect(await call()).toEqual('resolved' in result ? result.resolved : 'a failure')
    } catch (error) {
      if (!isRequestFailure(error)) throw error
      expect(error.value).toEqual('failed' in result ? result.failed : 'a success')
      failure = requestFailure(error)
      // What a page does on every failure: the client's own waits are left to it.
      endWaitAfter(failure)
      expect(clientEndsWait(failure)).toBe(ends === 'client')
    }
    expect(app.ui.toasts()).toEqual(toast ? [toast] : [])
    if (toast) {
      expect(app.ui.events.find((e) => e.kind === 'toast')).toMatchObject({
        options: { icon: 'none', duration: 1000, mask: true },
      })
    }
    // The client's toast stays readable under its mask until it ends the wait.
    const upNow = ends === 'client' || !failure
    expect(waiting()).toEqual({ loading: upNow, refreshing: upNow })
    await vi.advanceTimersByTimeAsync(1000)
    // No failure leaves the mask up past 1000 ms; a success is the caller's to end.
    expect(waiting()).toEqual({ loading: !failure, refreshing: !failure })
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
    // No redirect yet: the toast gets its second first. The token and user record are already gone
    // by this point, so only the navigation is delayed.
    expect(app.navCalls.filter((c) => c.op === 'redirectTo')).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(app.navCalls.filter((c) => c.op === 'redirectTo')).toEqual([
      { op: 'redirectTo', args: [ROUTE.login, { animation: 'slide-in-bottom' }] },
    ])
  })

  it('HTTP 200 with a non-zero code is a success for the caller to judge', async () => {
    await quietApp()
    // The transport status alone decides between resolving and failing, so a returnCode of 2010
    // inside a 200 reply reaches the caller untouched.
    backend.answer('GET_OPTION', { header: { returnCode: 2010, msg: '未开放' }, data: null })
    await expect($http.get(PROBE)).resolves.toEqual({
      header: { returnCode: 2010, msg: '未开放' },
      data: null,
    })
  })

  it('the 20 s watchdog hides the loading mask and stops pull-down, even after an early reply', async () => {
    const app = await quietApp()
    // Switched on only once the app is open, and without shouldAdvanceTime, so the clock moves by
    // exactly the steps below.
    vi.useFakeTimers()
    backend.demo.faults.add({ path: DICT, kind: 'delay', ms: 3000 })
    const call = $http.get(DICT, { code: 'oss_prefix' })
    await vi.advanceTimersByTimeAsync(3000)
    await call
    platform.ui.showLoading()
    setRefreshing(topPage()!, true)
    // The limit counts from the start of the request, not from the reply: 3000 + 16999 = 19999 ms
    // leaves both up, and one more millisecond reaches 20000. The mask and pull-down were raised
    // after the reply, yet the same timer ends them.
    await vi.advanceTimersByTimeAsync(16999)
    expect(app.ui.state.loading).toBe(true)
    expect(app.top()?.refreshing).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(app.ui.state.loading).toBe(false)
    expect(app.top()?.refreshing).toBe(false)
  })
})
