/*
 * Sets up the browser runs: picks up the *.road.ts files beside it and runs them in a phone-sized
 * Chromium with touch and fake camera input.
 */
import { defineConfig, devices } from '@playwright/test'
import { execFileSync } from 'node:child_process'

/**
 * CHROMIUM_PATH wins over the search. execFileSync throws when 'which' finds nothing, so the catch
 * moves on to the next name; trim() drops the newline after the path. If neither is found, loading
 * the config fails before any test starts.
 */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium found on PATH; set CHROMIUM_PATH')
}

export default defineConfig({
  testDir: '.',
  testMatch: '*.road.ts',
  outputDir: '../test-results',
  timeout: 30_000,
  retries: 0,
  // Each worker starts a demo backend of its own (e2e/support/test.ts): E2E_WORKERS of them, or
  // half the cores.
  workers: Number(process.env.E2E_WORKERS) || '50%',
  reporter: [['list']],
  use: {
    ...devices['iPhone SE'],
    browserName: 'chromium',
    viewport: { width: 375, height: 667 },
    hasTouch: true,
    isMobile: true,
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
      ],
    },
  },
})
