// @vitest-environment node
import { execFile } from 'node:child_process'
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { parseEnv } from 'node:util'
import { afterAll, describe, expect, it } from 'vitest'

/**
 * Resolved from this file's own location, so the tests work from any working directory.
 */
const repo = fileURLToPath(new URL('..', import.meta.url))
const script = join(repo, 'scripts/build-release.mjs')
/**
 * The demo values are read from the file the refusal messages name, so the expectations follow any
 * change made there.
 */
const demo = parseEnv(readFileSync(join(repo, '.env.demo'), 'utf8'))
/**
 * Build output goes to a fresh temporary directory, which keeps the repository's own output
 * untouched.
 */
const out = mkdtempSync(join(tmpdir(), 'kestrune-release-'))

/** A full set of real-looking settings; the client and tenant ids are the contract's own. */
const FULL: Record<string, string> = {
  VITE_BASE_PATH: 'https://api.kestrune.test',
  VITE_WEB_PATH: 'https://www.kestrune.test',
  VITE_CLIENT_ID: 'app',
  VITE_CLIENT_SECRET: 'releaseSecret0123456789ab',
  VITE_TENANT_ID: '000000',
  VITE_SIGN_PREFIX: 'Kestrel',
  VITE_PAPER_KEY: 'a'.repeat(64),
  VITE_TIMEOUT: '30000',
  VITE_OPINION_MAILBOX: 'work@kestrune.test',
  VITE_CONSULTING_PHONE: '400-123-4567',
  VITE_SERVICE_CHAT_URL: 'https://chat.kestrune.test/?accountId=1&appName=Kestrune&channel=1',
  VITE_SUPPORT_PHONES: '400-123-4568,010-12345678',
}

afterAll(() => rmSync(out, { recursive: true, force: true }))

/** Runs the release build script with only these settings in its environment. */
function buildRelease(
  settings: Record<string, string | undefined>,
  outDir: string,
): Promise<{ code: number; problems: string[]; stderr: string }> {
  const env: Record<string, string | undefined> = {}
  // Any VITE_ variable of the surrounding shell is left out. Otherwise it could fill in a setting
  // that a case means to be missing.
  for (const [name, value] of Object.entries(process.env))
    if (!name.startsWith('VITE_')) env[name] = value
  // A setting given as undefined overrides the full set, and Node leaves undefined entries out of
  // the child's environment, so the script sees it as unset.
  Object.assign(env, settings)
  const args = [script, '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn']
  // The promise resolves on a failed build too, because the tests need the exit code and the
  // messages of a refusal.
  return new Promise((resolve) => {
    execFile(process.execPath, args, { cwd: repo, env }, (error, _stdout, stderr) => {
      // Problems are recognised by their layout: two spaces, then the setting's name. Changing
      // that indent in the script would empty this list.
      const problems = stderr
        .split('\n')
        .filter((line) => line.startsWith('  VITE_'))
        .map((line) => line.trim())
      resolve({ code: error ? Number(error.code ?? 1) : 0, problems, stderr })
    })
  })
}

describe('the release build', () => {
  // Each case changes one setting of the full set, so exactly one problem is expected. The key
  // cases cover one digit too few, the right length with a non-hexadecimal letter, and the demo
  // key with a digit added, which must be reported as malformed and not as a demo value.
  it.each<[string, Record<string, string | undefined>, string]>([
    ['a missing setting', { VITE_BASE_PATH: undefined }, 'VITE_BASE_PATH is missing'],
    ['a blank setting', { VITE_SIGN_PREFIX: '  ' }, 'VITE_SIGN_PREFIX is missing'],
    [
      "the demo backend's secret",
      { VITE_CLIENT_SECRET: demo.VITE_CLIENT_SECRET },
      "VITE_CLIENT_SECRET still has the demo backend's value from .env.demo",
    ],
    [
      "the demo backend's address",
      { VITE_BASE_PATH: demo.VITE_BASE_PATH },
      "VITE_BASE_PATH still has the demo backend's value from .env.demo",
    ],
    ...['a'.repeat(63), 'g'.repeat(64), demo.VITE_PAPER_KEY + '0'].map(
      (key, i): [string, Record<string, string>, string] => [
        `a paper key that is no AES-256 key (${i + 1})`,
        { VITE_PAPER_KEY: key },
        'VITE_PAPER_KEY must be 64 hexadecimal digits',
      ],
    ),
    ...['abc', '0', '-5', '1.5', '60s'].map((timeout): [string, Record<string, string>, string] => [
      `a time-out of "${timeout}"`,
      { VITE_TIMEOUT: timeout },
      `VITE_TIMEOUT must be a positive whole number of milliseconds, not "${timeout}"`,
    ]),
  ])('refuses %s, names it and builds nothing', async (_case, change, problem) => {
    // All cases share this directory and none may create it; one left behind would make the
    // following cases fail as well.
    const outDir = join(out, 'refused')
    const result = await buildRelease({ ...FULL, ...change }, outDir)
    expect(result.code).toBe(1)
    expect(result.problems).toEqual([problem])
    expect(existsSync(outDir)).toBe(false)
  })

  it('never shows a secret it refuses', async () => {
    // With one setting given and the rest absent, several problems come at once, hence `toContain`
    // in place of an exact list. The whole error output is searched, not just the problem lines.
    const result = await buildRelease({ VITE_CLIENT_SECRET: demo.VITE_CLIENT_SECRET }, out)
    expect(result.problems).toContain('VITE_BASE_PATH is missing')
    expect(result.stderr).not.toContain(demo.VITE_CLIENT_SECRET)
  })

  it('builds with a full set, its values inside and the demo ones not', async () => {
    const outDir = join(out, 'built')
    const result = await buildRelease(FULL, outDir)
    expect(result.problems).toEqual([])
    // The second argument prints the script's error output when the exit code is wrong.
    expect(result.code, result.stderr).toBe(0)
    const assets = readdirSync(join(outDir, 'assets'))
    const scripts = assets.filter((name) => name.endsWith('.js'))
    // The bundler may put a setting in any chunk, so all scripts are searched as one text.
    const code = scripts.map((name) => readFileSync(join(outDir, 'assets', name), 'utf8')).join()
    expect(code).toContain(FULL.VITE_BASE_PATH)
    expect(code).toContain(FULL.VITE_CLIENT_SECRET)
    expect(code).not.toContain(demo.VITE_CLIENT_SECRET)
    // The demo build's browser-road hook stays out of a release.
    expect(code).not.toContain('__kestrune')
    // Served precompressed: every script has its brotli and gzip copies.
    expect(existsSync(join(outDir, 'index.html.br'))).toBe(true)
    // Compressed copies are required only for scripts above 1024 bytes. The count check keeps the
    // loop from passing with nothing to look at.
    const sizable = scripts.filter((name) => statSync(join(outDir, 'assets', name)).size > 1024)
    expect(sizable.length).toBeGreaterThan(0)
    for (const name of sizable)
      expect(assets).toEqual(expect.arrayContaining([`${name}.br`, `${name}.gz`]))
  }, 120_000)
})
