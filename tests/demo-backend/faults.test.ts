/*
 * Exercises the demo backend's injected faults, its control endpoints under /__demo and its stored
 * files, for the most part through real fetch and axios calls. A typical test queues a fault,
 * sends a signed dictionary request, and then checks both the spoiled answer and the normal one
 * that follows. The tests share one server and its state, so they lean on the reset between them,
 * and the number of requests a test sends matters because a fault is used up by being met.
 */
import axios from 'axios'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { API_PATHS } from '../../src/api-paths'
import { fail } from '../../demo-backend/envelope'
import { checkFault } from '../../demo-backend/faults'
import { startDemoServer } from '../harness/demo-server'
import { signedHeaders, signedRequest } from './signed-request'

const DICT = API_PATHS.DICT_BIZ_DICTIONARY
const QUERY = { code: 'oss_prefix' }

/**
 * `demo` is taken out once at load, so the tests go on using this one object after each reset().
 */
const backend = startDemoServer()
const { demo } = backend
beforeAll(() => backend.listen())
// The clock is restored here and not inside the delay test, so a failed assertion there cannot
// leave fake timers to the tests after it.
afterEach(() => {
  backend.reset()
  vi.useRealTimers()
})
afterAll(() => backend.close())

interface Reply {
  status: number
  body: unknown
}

// fetch, and axios as the app uses it (XMLHttpRequest under jsdom, relative address).
const clients: Record<string, () => Promise<Reply>> = {
  fetch: async () => {
    const res = await fetch(signedRequest('GET', DICT, QUERY))
    return { status: res.status, body: await res.json() }
  },
  axios: async () => {
    // The same QUERY goes into the address and into the signed headers; the gateway compares the
    // two, so changing one alone gets the request refused.
    const res = await axios.get(`/api${DICT}`, {
      params: QUERY,
      headers: signedHeaders(QUERY),
      // axios rejects statuses outside 2xx by default. Accepting them all gives a Reply as fetch
      // does, so a rejection here means the connection failed.
      validateStatus: () => true,
    })
    return { status: res.status, body: res.data }
  },
}

/**
 * Each call is one real request and uses up one turn of a counted fault, so adding a call to a
 * test shifts what the later ones see.
 */
async function dictionary(): Promise<Reply> {
  return clients.fetch()
}

describe('through the MSW bridge', () => {
  it.each([
    ['fetch', TypeError, {}],
    ['axios', Error, { code: 'ERR_NETWORK', request: expect.any(XMLHttpRequest) }],
  ])('%s meets a dropped connection once, then an answer', async (name, type, detail) => {
    // No `times` is given, so the first request spends the fault and the second gets through.
    demo.faults.add({ path: DICT, kind: 'drop' })
    // The rejection becomes a plain value. Should the call succeed by mistake, the Reply lands
    // here and fails the type check below.
    const failure = await clients[name]().catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(type)
    // The empty detail of the fetch row matches whatever error came; the axios row also proves
    // that the request went out through XMLHttpRequest.
    expect(failure).toMatchObject(detail)
    expect(await clients[name]()).toMatchObject({
      status: 200,
      body: { header: { returnCode: 0 } },
    })
  })

  it('fails requests the demo backend does not own', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await expect(fetch('http://localhost:3000/elsewhere')).rejects.toThrow()
  })
})

describe('faults', () => {
  // Without a body the message sits under `error` for 500 and under `error_description` for 400.
  // The third row keeps HTTP 200 and puts the failure into the envelope, which a client checking
  // the status alone would miss.
  it.each([
    [{ status: 500 }, 500, { error: '演示故障' }],
    [{ status: 400 }, 400, { error_description: '演示故障' }],
    [{ status: 200, body: fail(500, '系统繁忙') }, 200, fail(500, '系统繁忙')],
  ])('a status fault %j answers %i once', async (fault, status, body) => {
    demo.faults.add({ path: DICT, kind: 'status', ...fault })
    expect(await dictionary()).toEqual({ status, body })
    expect((await dictionary()).status).toBe(200)
  })

  const PAGE = '<html><body><h1>502 Bad Gateway</h1></body></html>'
  it.each([
    ['an HTML error page', { status: 502, raw: PAGE }, 'text/html; charset=utf-8'],
    [
      'a JSON cut short',
      { status: 200, raw: '{"header":{"returnCode":0', contentType: 'application/json' as const },
      'application/json; charset=utf-8',
    ],
  ])('a raw fault answers %s as it is, once, never to run', async (_, fault, type) => {
    // The HTML row names no contentType, and the expected header shows that text/html is then the
    // default.
    demo.faults.add({ path: DICT, kind: 'status', ...fault })
    const res = await fetch(signedRequest('GET', DICT, QUERY))
    expect(res.status).toBe(fault.status)
    expect(await res.text()).toBe(fault.raw)
    expect(res.headers.get('Content-Type')).toBe(type)
    // nosniff holds a browser to the declared type, and a sandbox policy that allows nothing more
    // stops scripts in the page.
    expect(res.headers.get('X-Content-Type-Options')).toBe('nosniff')
    expect(res.headers.get('Content-Security-Policy')).toContain('sandbox')
    expect(await dictionary()).toMatchObject({ status: 200, body: { header: { returnCode: 0 } } })
  })

  it.each([
    ['a raw body that is no text', { raw: 5 }],
    ['both a body and a raw one', { raw: 'x', body: {} }],
    ['a raw body of another type', { raw: '<svg/>', contentType: 'image/svg+xml' }],
    ['a raw body too long', { raw: 'x'.repeat(100_001) }],
  ])('refuses %s', (_, fault) => {
    // checkFault is called directly, so the TypeError must come from the check itself, before a
    // fault is queued.
    expect(() => checkFault({ path: DICT, kind: 'status', ...fault })).toThrow(TypeError)
  })

  it('with times 0 lasts until cleared, and only on its own path', async () => {
    demo.faults.add({ path: DICT, kind: 'status', status: 500, times: 0 })
    // Were this drop applied to the dictionary path, dictionary() would reject instead of
    // answering 500.
    demo.faults.add({ path: API_PATHS.APP_UPDATE, kind: 'drop', times: 0 })
    for (let i = 0; i < 3; i++) expect((await dictionary()).status).toBe(500)
    demo.faults.clear()
    expect((await dictionary()).status).toBe(200)
  })

  it('a delay holds the answer back for its time, then answers normally', async () => {
    // Fake timers must be in place before the request, or the delay would be set on the real
    // clock.
    vi.useFakeTimers()
    demo.faults.add({ path: DICT, kind: 'delay', ms: 3000 })
    let answered = false
    // Goes straight to the app, past the bridge, so the delay is the only wait between the request
    // and `answered`.
    const reply = Promise.resolve(demo.app.fetch(signedRequest('GET', DICT, QUERY))).finally(
      () => (answered = true),
    )
    // Stops 1 ms short of 3000, then takes the last step, which pins the delay to its exact
    // length. The async form also lets pending promise callbacks run.
    await vi.advanceTimersByTimeAsync(2999)
    expect(answered).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect((await reply).status).toBe(200)
  })

  it('are set, listed and cleared over HTTP', async () => {
    const json = { 'Content-Type': 'application/json' }
    const post = (body: unknown) =>
      fetch('/__demo/faults', { method: 'POST', headers: json, body: JSON.stringify(body) })

    expect(
      (await post({ path: `/api${DICT}`, kind: 'status', status: 503, times: 0 })).status,
    ).toBe(201)
    expect((await post({ path: DICT, kind: 'explode' })).status).toBe(400)
    // The path was posted with /api in front and is listed without it. An array must match in
    // length too, so the refused `explode` fault has left no entry.
    expect(await (await fetch('/__demo/faults')).json()).toMatchObject([
      { path: DICT, kind: 'status', status: 503, times: 0 },
    ])
    expect((await dictionary()).status).toBe(503)

    await fetch('/__demo/faults', { method: 'DELETE' })
    expect((await dictionary()).status).toBe(200)
  })
})

describe('control endpoints', () => {
  it('announce a newer app version', async () => {
    const check = async () =>
      (await (await fetch(signedRequest('GET', API_PATHS.APP_UPDATE))).json()).data
    expect(await check()).toMatchObject({
      versionName: '3.8.9',
      versionCode: 389,
      forceUpdate: false,
    })

    const newer = {
      versionName: '3.9.0',
      versionCode: 390,
      downloadUrl: 'https://example.invalid/kestrune.apk',
      description: '修复已知问题',
    }
    const set = await fetch('/__demo/version', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(newer),
    })
    expect(set.status).toBe(200)
    // The posted version names no forceUpdate, so the false here is filled in by the backend.
    expect(await check()).toEqual({ ...newer, forceUpdate: false })
  })

  it('refuse a form post, which another site could send without asking', async () => {
    // A browser sends text/plain across origins without a preflight. The body is a valid fault, so
    // the content type alone causes the refusal.
    const res = await fetch('/__demo/faults', {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: JSON.stringify({ path: DICT, kind: 'drop' }),
    })
    expect(res.status).toBe(400)
    expect(demo.faults.list()).toEqual([])
  })
})

describe('stored files', () => {
  it.each([
    ['a stored file with its type', '/files/photo%201.png', 200, 'image/png'],
    ['404 for an unknown name', '/files/other.png', 404, 'application/json'],
  ])('answer %s', async (_, path, status, type) => {
    // Stored with a real space in the name while the address has %20, so the lookup has to decode
    // the path first.
    demo.state.files.set('photo 1.png', { bytes: new Uint8Array([1, 2, 3]), type: 'image/png' })
    const res = await fetch(path)
    expect(res.status).toBe(status)
    expect(res.headers.get('Content-Type')).toBe(type)
    if (status === 200) {
      expect(res.headers.get('X-Content-Type-Options')).toBe('nosniff')
      expect([...new Uint8Array(await res.arrayBuffer())]).toEqual([1, 2, 3])
    }
  })
})
