// The release build: every setting the app reads comes from the environment of this command and is
// checked before Vite runs, so a build never ships an empty address or the demo backend's secret.
// Arguments go on to `vite build` (e.g. `npm run build:release -- --outDir /tmp/app`).
import { spawnSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { parseEnv } from 'node:util'

const root = new URL('..', import.meta.url)
const read = (path) => readFileSync(new URL(path, root), 'utf8')

/** Settings that only pages left out of a release build read. */
const DEV_ONLY = new Set(['VITE_TEST_EXAM_ID'])

/** Values the backend's contract fixes, so the demo backend uses the real ones. */
const SAME_AS_DEMO = new Set(['VITE_CLIENT_ID', 'VITE_TENANT_ID'])

/** A setting's own rule, given its value; the answer names what is wrong. */
const FORMAT = {
  VITE_TIMEOUT: (value) =>
    /^\d+$/.test(value) && Number(value) > 0 && Number.isSafeInteger(Number(value))
      ? undefined
      : `must be a positive whole number of milliseconds, not ${JSON.stringify(value)}`,
  // The value is a secret: the answer names the rule, never the value.
  VITE_PAPER_KEY: (value) =>
    /^[0-9a-f]{64}$/i.test(value) ? undefined : 'must be 64 hexadecimal digits',
}

/** The settings the app reads: those its environment declares and those its config reads. */
function settingNames() {
  const names = new Set()
  for (const [, name] of read('src/env.d.ts').matchAll(/readonly\s+(VITE_\w+)/g)) names.add(name)
  for (const [, name] of read('src/config.ts').matchAll(/\benv\.(VITE_\w+)/g)) names.add(name)
  return [...names].filter((name) => !DEV_ONLY.has(name))
}

function problems(env, demo) {
  const names = settingNames()
  if (names.length === 0) return ['no VITE_* setting found in src/env.d.ts or src/config.ts']
  const found = []
  for (const name of names) {
    const value = env[name]
    if (value === undefined || value.trim() === '') found.push(`${name} is missing`)
    else if (name in demo && value === demo[name] && !SAME_AS_DEMO.has(name))
      found.push(`${name} still has the demo backend's value from .env.demo`)
    else {
      const wrong = FORMAT[name]?.(value)
      if (wrong) found.push(`${name} ${wrong}`)
    }
  }
  return found
}

const found = problems(process.env, parseEnv(read('.env.demo')))
if (found.length > 0) {
  // Only the time-out shows its value: the others may be secrets.
  console.error(
    'build:release: every setting must come from the environment, with its real value.\n' +
      found.map((line) => `  ${line}\n`).join('') +
      'Nothing was built. The README ("Release build") lists the settings.',
  )
  process.exit(1)
}

const vite = fileURLToPath(new URL('node_modules/vite/bin/vite.js', root))
const run = spawnSync(
  process.execPath,
  [vite, 'build', '--mode', 'production', ...process.argv.slice(2)],
  {
    cwd: fileURLToPath(root),
    stdio: 'inherit',
  },
)
process.exit(run.status ?? 1)
