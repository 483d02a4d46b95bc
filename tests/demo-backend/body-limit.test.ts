// @vitest-environment node
import { serve, type ServerType } from '@hono/node-server'
import { request } from 'node:http'
import type { AddressInfo } from 'node:net'
import { setFlagsFromString } from 'node:v8'
import { runInNewContext } from 'node:vm'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { API_PATHS } from '../../src/api-paths'
import { createDemoApp } from '../../demo-backend/app'
import { demoUserRecord, issueToken } from '../../demo-backend/areas/session/state'
import { ORIGIN, signedHeaders } from './signed-request'

/**
 * One binary megabyte, 1,048,576 bytes, which is exactly 16 of the 64 KB chunks made below. The
 * chunk counts in the tests rely on that even division.
 */
const MB = 1048576
const DICT = `/api${API_PATHS.DICT_BIZ_DICTIONARY}`
const UPLOAD = `/api${API_PATHS.PUT_FILE}`
const FORM = 'application/x-www-form-urlencoded'
const MULTIPART = 'multipart/form-data; boundary=x'

/** A body of `size` bytes sent in 64 KB chunks, counting what the server has taken of it. */
function countedBody(size: number) {
  // The counter is an object so that the caller sees it grow after this function has returned; a
  // plain number would be copied at 0.
  const taken = { bytes: 0 }
  const chunk = new Uint8Array(64 * 1024).fill(0x61)
  const stream = new ReadableStream<Uint8Array>(
    {
      // The size is tested before a chunk is added, so a size that is no multiple of 64 KB would
      // be rounded up to the next chunk. The sizes used here divide evenly: 2 MB is 32 chunks and
      // 26 MB is 416. The one chunk is enqueued again each time, so a large body costs little
      // memory.
      pull(controller) {
        if (taken.bytes >= size) return controller.close()
        taken.bytes += chunk.length
        controller.enqueue(chunk)
      },
    },
    // Nothing is pulled before someone reads.
    { highWaterMark: 0 },
  )
  return { stream, taken }
}

/**
 * Builds the request without sending it. Leaving out `length` leaves out the Content-Length
 * header, so the server can learn the size only by counting what it reads. `signed` is spread
 * first, so the Content-Type given here wins.
 */
function post(
  path: string,
  type: string,
  body: ReadableStream<Uint8Array>,
  length?: number,
  signed: Record<string, string> = {},
) {
  const headers: Record<string, string> = { ...signed, 'Content-Type': type }
  if (length !== undefined) headers['Content-Length'] = String(length)
  // A streamed body must say it is sent in one direction only.
  const init: RequestInit & { duplex: 'half' } = { method: 'POST', headers, body, duplex: 'half' }
  return new Request(`${ORIGIN}${path}`, init)
}

describe('bodies over their limit are refused before they are read', () => {
  // The last column is the most the server may have read. With a length it is 0, as the header
  // alone decides. Without one, 16 chunks make exactly 1 MB, which is still allowed, and the 17th
  // goes over, hence 1 MB plus 64 KB. These requests carry no signature, so a 413 also shows that
  // size is judged first.
  it.each([
    ['a 2 MB form body, by its length', DICT, FORM, 2 * MB, true, 0],
    ['a 2 MB form body sent in chunks', DICT, FORM, 2 * MB, false, MB + 64 * 1024],
    ['a 2 MB JSON body to a control', '/__demo/faults', 'application/json', 2 * MB, true, 0],
    ['a 26 MB upload, by its length', UPLOAD, MULTIPART, 26 * MB, true, 0],
  ])('%s: 413, the connection closed', async (_, path, type, size, withLength, mostTaken) => {
    const demo = createDemoApp()
    const { stream, taken } = countedBody(size)
    const res = await demo.app.fetch(post(path, type, stream, withLength ? size : undefined))
    expect(res.status).toBe(413)
    expect(res.headers.get('Connection')).toBe('close')
    expect(await res.json()).toEqual({ error_description: '请求内容过大' })
    expect(taken.bytes).toBeLessThanOrEqual(mostTaken)
  })

  // Both bodies are within their limits, so the forged signature is what refuses them. The form
  // body is exactly 1 MB, which shows that the limit itself is allowed. The upload is larger than
  // a form may be and still gets as far as the signature check.
  it.each([
    ['a 1 MB form body is read for its signature', DICT, FORM, MB, MB],
    ['a 2 MB upload is left unread by the signature check', UPLOAD, MULTIPART, 2 * MB, 0],
  ])('%s', async (_, path, type, size, taken) => {
    const demo = createDemoApp()
    const body = countedBody(size)
    const forged = signedHeaders({}, { sign: 'forged' })
    const res = await demo.app.fetch(post(path, type, body.stream, size, forged))
    expect(res.status).toBe(400)
    expect(await res.json()).toEqual({ error_description: '签名校验失败' })
    expect(body.taken.bytes).toBe(taken)
  })
})

describe('every upload route counts a body sent in chunks', () => {
  it.each<[string, string, Record<string, string>]>([
    ['PUT_FILE', API_PATHS.PUT_FILE, {}],
    [
      'FACE_RECOGNITION_COMPARISON',
      API_PATHS.FACE_RECOGNITION_COMPARISON,
      { examId: '3001', sceneId: '3001302', uniqueNo: '1', endTime: '0' },
    ],
    [
      'FACE_RECOGNITION_COMPARISON_MOCK',
      API_PATHS.FACE_RECOGNITION_COMPARISON_MOCK,
      { examId: '3001', random: '123456' },
    ],
  ])('%s: 26 MB without a length is refused at 25 MB', async (_key, path, query) => {
    const demo = createDemoApp()
    // The token is issued in the state of this very app; each case makes a new app and so needs
    // its own.
    const token = `bearer ${issueToken(demo.state, { id: demoUserRecord().id, account: '', name: '' })}`
    const { stream, taken } = countedBody(26 * MB)
    // The signature is made over the query values and an empty `file`, while the address carries
    // the query alone.
    const signed = signedHeaders(query, { token, signedParams: { ...query, file: '' } })
    const address = `/api${path}?${new URLSearchParams(query).toString()}`
    const res = await demo.app.fetch(post(address, MULTIPART, stream, undefined, signed))
    expect(res.status).toBe(413)
    // 25 MB is 400 chunks, so the 401st is the first to go over. Reading all 26 MB would take 416
    // and fail here.
    expect(taken.bytes).toBeLessThanOrEqual(25 * MB + 64 * 1024)
  })
})

describe('on a listening server', () => {
  let server: ServerType
  let port: number
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the tests cannot collide with another server.
    // The real number is known only once the server is listening, hence the wait before
    // `address()` is read.
    server = serve({ fetch: createDemoApp().app.fetch, port: 0, hostname: '127.0.0.1' })
    await new Promise((resolve) => server.once('listening', resolve))
    port = (server.address() as AddressInfo).port
  })
  afterAll(() => new Promise((resolve) => server.close(resolve)))

  /** Sends the headers of a `length`-byte form body, then `sent` bytes of it; gives the status. */
  function send(length: number, sent: Buffer) {
    // The promise never rejects, and the first call to `resolve` counts. An error that follows an
    // answer therefore changes nothing, and one that comes first gives 0.
    return new Promise<number>((resolve) => {
      const req = request(
        {
          host: '127.0.0.1',
          port,
          method: 'POST',
          path: DICT,
          // Signed as the app signs, so that only the size can refuse it.
          headers: { ...signedHeaders({}), 'Content-Type': FORM, 'Content-Length': length },
        },
        (res) => {
          res.resume()
          resolve(res.statusCode ?? 0)
        },
      )
      // The server closes while the rest is on its way: a reset before any answer is no status.
      req.on('error', () => resolve(0))
      // A body shorter than its declared length is written but not ended, so the request stays
      // open. An answer then proves that the server did not wait for the rest.
      if (sent.length === length) req.end(sent)
      else req.write(sent)
    })
  }

  it('answers 413 to a 2 MB body of which only the first 64 KB have been sent', async () => {
    expect(await send(2 * MB, Buffer.alloc(64 * 1024, 'a'))).toBe(413)
  })

  it('keeps its memory steady across ten 2 MB bodies', async () => {
    // The flag affects only contexts created after it is set, so `gc` is fetched from a new
    // context instead of the global object of this one.
    setFlagsFromString('--expose-gc')
    const gc = runInNewContext('gc') as () => void
    const body = Buffer.alloc(2 * MB, 'a')
    // Buffers keep their bytes outside the JavaScript heap, so `heapUsed` alone would miss bodies
    // that are held.
    const used = () => {
      const { heapUsed, external } = process.memoryUsage()
      return heapUsed + external
    }
    // One request goes first so that what is set up on first use counts towards the baseline and
    // not towards the growth.
    await send(body.length, body)
    gc()
    const before = used()
    let peak = before
    const sample = setInterval(() => (peak = Math.max(peak, used())), 1)
    // All ten requests send the same buffer, which existed before the baseline was taken, so the
    // client's copy of the body adds nothing by itself.
    const statuses = await Promise.all(Array.from({ length: 10 }, () => send(body.length, body)))
    clearInterval(sample)
    // The timer can fire only when the event loop is free, so one more sample is taken at the end.
    peak = Math.max(peak, used())
    // Taking the bodies in holds about 20 MB (19 MB measured without the limit; 4 MB with it).
    expect((peak - before) / MB).toBeLessThan(8)
    // A reset connection would show up as 0 in this list, so the memory figure comes from ten
    // requests that were really answered.
    expect(statuses).toEqual(Array(10).fill(413))
  })
})
