import { test as base, expect, type ConsoleMessage } from '@playwright/test'
import { spawn, type ChildProcess } from 'node:child_process'
import { once } from 'node:events'
import { fileURLToPath } from 'node:url'
import { E2E_PORT } from './port'

// Every road runs on the test below: it has a demo backend of its own worker and fails on what
// the page says that it did not expect.
export { expect }
export type { APIRequestContext, Locator, Page } from '@playwright/test'

const REPO = fileURLToPath(new URL('../..', import.meta.url))
const STARTED = /Kestrune demo at (http:\/\/\S+\/)/

interface DemoBackend {
  /** Where it serves the build and its endpoints, ending in "/". */
  url: string
}

/** Starts `npm run demo-backend` on `port`; resolves once it listens. */
async function startDemoBackend(port: number): Promise<{ url: string; server: ChildProcess }> {
  const server = spawn(process.execPath, ['--import', 'tsx', 'demo-backend/server.ts'], {
    cwd: REPO,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  let said = ''
  const url = await new Promise<string>((resolve, reject) => {
    server.stdout!.on('data', (chunk: Buffer) => {
      said += chunk.toString()
      const started = STARTED.exec(said)
      if (started) resolve(started[1])
    })
    server.once('exit', (code) => reject(new Error(`the demo backend on ${port} ended (${code})`)))
  })
  // What it prints from now on (its SMS codes) is for a person at its console.
  server.stdout!.resume()
  return { url, server }
}

/** What a road lets the page say on its console or throw, besides nothing. */
export interface PageSays {
  /** The page says something matching `pattern`; the road fails if it never does. */
  expect(pattern: RegExp): void
  /** The page may say something matching `pattern` (a page refused while it is not built yet). */
  allow(pattern: RegExp): void
}

export const test = base.extend<{ pageSays: PageSays }, { demoBackend: DemoBackend }>({
  // One demo backend per worker, on a port of its own, so that no road sees another's changes.
  demoBackend: [
    async ({}, use, workerInfo) => {
      const { url, server } = await startDemoBackend(E2E_PORT + workerInfo.parallelIndex)
      await use({ url })
      server.kill('SIGTERM')
      if (server.exitCode === null) await once(server, 'exit')
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  baseURL: async ({ demoBackend }, use) => use(demoBackend.url),
  pageSays: [
    async ({ page }, use) => {
      const said: string[] = []
      const heard = (text: string) => said.push(text)
      const onConsole = (m: ConsoleMessage) => {
        // A refused request is told without its address, which the location gives.
        if (m.type() === 'error') heard(`console error: ${m.text()} (${m.location().url})`)
      }
      page.on('console', onConsole)
      page.on('pageerror', (error) => heard(`page error: ${error.message}`))
      const expected: Array<{ pattern: RegExp; required: boolean }> = []
      await use({
        expect: (pattern) => void expected.push({ pattern, required: true }),
        allow: (pattern) => void expected.push({ pattern, required: false }),
      })
      const unexpected = said.filter((text) => !expected.some((e) => e.pattern.test(text)))
      const missing = expected
        .filter((e) => e.required && !said.some((text) => e.pattern.test(text)))
        .map((e) => `never said: ${e.pattern}`)
      expect([...unexpected, ...missing], 'what the page said').toEqual([])
    },
    { auto: true },
  ],
})
