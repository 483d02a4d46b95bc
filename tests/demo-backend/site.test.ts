// @vitest-environment node
import { serve, type ServerType } from '@hono/node-server'
import { request } from 'node:http'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { API_PATHS } from '../../src/api-paths'
import { createDemoApp } from '../../demo-backend/app'
import { createSite } from '../../demo-backend/site'
import { signedHeaders } from './signed-request'

const root = mkdtempSync(join(tmpdir(), 'kestrune-site-'))
const dist = join(root, 'dist')
const demo = createDemoApp()
let server: ServerType
let base: string

beforeAll(async () => {
  mkdirSync(join(dist, 'assets'), { recursive: true })
  mkdirSync(join(dist, 'empty'))
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>')
  writeFileSync(join(dist, 'assets', 'app.js'), 'export {}')
  writeFileSync(join(root, 'secret.txt'), 'outside dist')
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
    const res = await rawGet(path)
    expect(res.status).not.toBe(200)
    expect(res.body).not.toContain('outside dist')
  })

  it('drops the connection for a drop fault and answers the next request', async () => {
    const path = API_PATHS.DICT_BIZ_DICTIONARY
    demo.faults.add({ path, kind: 'drop' })
    const request = () =>
      fetch(`${base}/api${path}?code=oss_prefix`, {
        headers: signedHeaders({ code: 'oss_prefix' }),
      })
    await expect(request()).rejects.toThrow(TypeError)
    const res = await request()
    expect(res.status).toBe(200)
    expect((await res.json()).data).toHaveLength(2)
  })
})

/** fetch would tidy the dots away; this sends the path as written. */
function rawGet(path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request(base, { path }, (res) => {
      let body = ''
      res.on('data', (chunk) => (body += chunk))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }))
    })
    req.on('error', reject)
    req.end()
  })
}
