// @vitest-environment node
import { serve, type ServerType } from '@hono/node-server'
import { request, type IncomingHttpHeaders } from 'node:http'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { API_PATHS } from '../../src/api-paths'
import { createDemoApp } from '../../demo-backend/app'
import { createSite } from '../../demo-backend/site'
import { signedHeaders } from './signed-request'

/**
 * Runs the site on a real local port and checks how it serves built files, compressed copies,
 * cache headers and API calls. Setup writes a small build into a temporary folder, with a text
 * file just outside dist that must stay out of reach. Most requests go through rawGet, which
 * leaves path and body bytes untouched. The demo app behind the server is shared by all tests, so
 * the site's API answers can be compared with direct ones and faults can be added to it.
 */
const root = mkdtempSync(join(tmpdir(), 'kestrune-site-'))
const dist = join(root, 'dist')
const demo = createDemoApp()
// A hashed asset as the build leaves it: the file and its brotli and gzip copies.
const HASHED = '/assets/app-Bx3_k9-Q.js'
/**
 * Long and repetitive so that it compresses well, with characters of several bytes so that a
 * decoding slip would show.
 */
const SCRIPT = `export const greeting = '${'你好, '.repeat(200)}'\n`
const PAGE = `<!doctype html><title>app</title>${'<p>kestrune</p>'.repeat(50)}`
let server: ServerType
let base: string

beforeAll(async () => {
  // Creates dist along with assets, so the next line needs no recursive option.
  mkdirSync(join(dist, 'assets'), { recursive: true })
  mkdirSync(join(dist, 'empty'))
  // Has no hash in its name and no .br or .gz copy; the test of unhashed files relies on both.
  writeFileSync(join(dist, 'assets', 'app.js'), 'export {}')
  for (const [path, text] of [
    [HASHED, SCRIPT],
    ['/index.html', PAGE],
  ]) {
    writeFileSync(join(dist, path), text)
    writeFileSync(join(dist, `${path}.br`), brotliCompressSync(text))
    writeFileSync(join(dist, `${path}.gz`), gzipSync(text))
  }
  writeFileSync(join(root, 'secret.txt'), 'outside dist')
  // Port 0 lets the system pick a free port. The address can be read only once the server is
  // listening, so the promise waits for that callback.
  await new Promise<void>((resolve) => {
    server = serve({ fetch: createSite(demo, dist).fetch, port: 0, hostname: '127.0.0.1' }, () =>
      resolve(),
    )
  })
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve))
  rmSync(root, { recursive: true, force: true })
})

describe('the local server', () => {
  it.each([
    ['/', 200, 'text/html; charset=utf-8'],
    ['/assets/app.js', 200, 'text/javascript; charset=utf-8'],
    ['/empty/', 404, 'text/plain; charset=UTF-8'],
  ])('serves the built app: %s answers %i', async (path, status, type) => {
    const res = await fetch(base + path)
    expect(res.status).toBe(status)
    expect(res.headers.get('Content-Type')).toBe(type)
  })

  it.each([
    '/../secret.txt',
    '/..%2fsecret.txt',
    '/assets/..%5c..%5csecret.txt',
    '/%2e%2e/secret.txt',
  ])('keeps %s inside dist', async (path) => {
    // Each path is another spelling of a climb out of dist: plain dots, an encoded slash, encoded
    // backslashes and encoded dots.
    const res = await rawGet(path)
    expect(res.status).not.toBe(200)
    expect(res.body).not.toContain('outside dist')
  })

  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate', 'gzip'],
    ['identity', 'identity'],
  ])('answers a hashed asset to %j %s-encoded, cached for a year', async (accept, encoding) => {
    const res = await rawGet(HASHED, { 'Accept-Encoding': accept })
    expect(res.status).toBe(200)
    expect(res.headers['content-type']).toBe('text/javascript; charset=utf-8')
    // An uncompressed reply carries no Content-Encoding header, which is read here as identity.
    expect(res.headers['content-encoding'] ?? 'identity').toBe(encoding)
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    // Expected on the identity reply too, since a shared cache has to keep the variants apart
    // whichever it stores first.
    expect(res.headers.vary).toBe('Accept-Encoding')
    expect(decode(res.bytes, encoding)).toBe(SCRIPT)
  })

  it.each(['/', '/index.html'])('asks for %s again on every load', async (path) => {
    const res = await rawGet(path, { 'Accept-Encoding': 'gzip, br' })
    // The page's name stays the same from build to build, so it must be checked again, though its
    // compressed copies are still used. The br copy wins even with gzip named first.
    expect(res.headers['cache-control']).toBe('no-cache')
    expect(res.headers['content-encoding']).toBe('br')
    expect(decode(res.bytes, 'br')).toBe(PAGE)
  })

  it('keeps an unhashed file out of the long cache', async () => {
    const res = await rawGet('/assets/app.js', { 'Accept-Encoding': 'br, gzip' })
    expect(res.headers['cache-control']).toBe('no-cache')
    expect(res.headers['content-encoding']).toBeUndefined()
  })

  it('answers an API call as the demo backend does, uncompressed and uncached', async () => {
    const path = `/api${API_PATHS.DICT_BIZ_DICTIONARY}?code=oss_prefix`
    // Built once and used for both requests, so they carry the same timestamp and signature.
    const headers = { ...signedHeaders({ code: 'oss_prefix' }), 'Accept-Encoding': 'br, gzip' }
    // Skips the HTTP server, which gives the reference answer for the one fetched through it.
    const direct = await demo.app.fetch(new Request(`http://127.0.0.1${path}`, { headers }))
    const res = await rawGet(path, headers)
    expect(res.status).toBe(direct.status)
    expect(res.bytes.toString('utf8')).toBe(await direct.text())
    expect(res.headers['content-type']).toBe(direct.headers.get('Content-Type'))
    // An absent header is null in the Fetch API but undefined in Node, so null is turned into
    // undefined before comparing.
    for (const name of ['content-encoding', 'cache-control', 'vary'])
      expect(res.headers[name]).toBe(direct.headers.get(name) ?? undefined)
  })

  it('drops the connection for a drop fault and answers the next request', async () => {
    const path = API_PATHS.DICT_BIZ_DICTIONARY
    // The fault is spent on one request: the first call to this path fails and the second gets
    // 200.
    demo.faults.add({ path, kind: 'drop' })
    const request = () =>
      fetch(`${base}/api${path}?code=oss_prefix`, {
        headers: signedHeaders({ code: 'oss_prefix' }),
      })
    // fetch rejects with a TypeError when the connection breaks; an HTTP error status would have
    // resolved.
    await expect(request()).rejects.toThrow(TypeError)
    const res = await request()
    expect(res.status).toBe(200)
    expect((await res.json()).data).toHaveLength(2)
  })
})

/** fetch would tidy the dots away and undo the encoding; this sends the path as written. */
function rawGet(
  path: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: IncomingHttpHeaders; bytes: Buffer; body: string }> {
  return new Promise((resolve, reject) => {
    // The path option takes the place of the one in base, which supplies only host and port.
    const req = request(base, { path, headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (chunk: Buffer) => chunks.push(chunk))
      res.on('end', () => {
        // Joined before decoding, so a character split between two chunks stays whole. The bytes
        // are still compressed if the server sent them so.
        const bytes = Buffer.concat(chunks)
        resolve({ status: res.statusCode ?? 0, headers: res.headers, bytes, body: String(bytes) })
      })
    })
    // Covers a connection that fails; an error status such as 404 resolves like any other reply.
    req.on('error', reject)
    req.end()
  })
}

/**
 * Any encoding other than br and gzip is taken as plain UTF-8 text.
 */
function decode(bytes: Buffer, encoding: string): string {
  if (encoding === 'br') return brotliDecompressSync(bytes).toString('utf8')
  if (encoding === 'gzip') return gunzipSync(bytes).toString('utf8')
  return bytes.toString('utf8')
}
