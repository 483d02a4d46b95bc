// Lighthouse (mobile: simulated slow 4G and 4x CPU) on Debian's chromium against `npm start`'s
// server, 3 runs per page, and the median of each figure. The figures depend on the machine, so
// this is not part of `npm test`.
//   npm run bench:lighthouse                 builds, serves on a free port, measures, stops
//   npm run bench:lighthouse -- --no-build   serves the existing build (`npm run demo-backend`)
//   npm run bench:lighthouse -- --runs 5 --json out.json
import { execFileSync, spawn } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import lighthouse from 'lighthouse'

/**
 * Each pair is a label for the result table and a hash route. The hash is appended to the server's
 * origin, so the same HTML document is requested for every row.
 */
const PAGES = [
  ['home tab, signed out', '#/pages/home/home'],
  ['sign-in', '#/pages/login/login'],
  ['news list (policy)', '#/pages/home/information/policy/policy'],
]
const argv = process.argv.slice(2)
/**
 * Returns the word that follows the flag, so `--runs 5` gives '5'. An absent flag, or one with
 * nothing after it, gives undefined and the caller's default applies.
 */
const option = (name) => {
  const at = argv.indexOf(name)
  return at === -1 ? undefined : argv[at + 1]
}
const RUNS = Number(option('--runs') ?? 3)
// Rejects 0, 2.5 and words (which become NaN) before any process is started. At least one run is
// needed because the row keys are later read from `runs[0]`.
if (!Number.isInteger(RUNS) || RUNS < 1) throw new Error('--runs takes a whole number of runs')
const root = new URL('..', import.meta.url).pathname

/** Our own children, each in its own process group, ended by that group's id. */
const children = new Set()
/**
 * A negative pid signals a whole process group, so processes that npm or chromium started in that
 * group are ended too. This works only because `start` spawns with `detached`, which makes the
 * child's pid the group id. It is synchronous, so a signal handler can call it just before
 * exiting.
 */
function stopAll() {
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM')
    } catch {
      // already gone
    }
  }
  children.clear()
}
for (const signal of ['SIGINT', 'SIGTERM']) {
  // Registering a handler turns off Node's default exit on the signal, so the handler has to exit
  // itself. The detached children do not receive the terminal's Ctrl-C and must be stopped from
  // here.
  process.on(signal, () => {
    stopAll()
    process.exit(130)
  })
}

function start(command, args, env = {}) {
  const child = spawn(command, args, {
    cwd: root,
    env: { ...process.env, ...env },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  children.add(child)
  // A child that has ended leaves the set, so `stopAll` does not later signal its old pid.
  child.on('exit', () => children.delete(child))
  return child
}

/** Resolves with the first match of `pattern` in the child's output. */
function waitFor(child, pattern, what, timeoutMs) {
  // Both output streams are gathered into one string, because the awaited line may arrive split
  // over several chunks. The first outcome settles the promise and later calls change nothing. The
  // data listeners stay attached after a match, which keeps the pipes drained so that a talkative
  // child does not block on a full one.
  return new Promise((resolve, reject) => {
    let seen = ''
    const timer = setTimeout(
      () => fail(new Error(`${what}: no answer in ${timeoutMs} ms`)),
      timeoutMs,
    )
    const onData = (chunk) => {
      seen += chunk
      const match = seen.match(pattern)
      if (match) {
        clearTimeout(timer)
        resolve(match)
      }
    }
    // The output seen so far travels on the error, and the handler at the end of the script prints
    // it.
    const fail = (error) => {
      clearTimeout(timer)
      reject(Object.assign(error, { output: seen }))
    }
    child.stdout.on('data', onData)
    child.stderr.on('data', onData)
    child.on('exit', (code) => fail(new Error(`${what} stopped (exit ${code})`)))
  })
}

/**
 * CHROMIUM_PATH wins over the search. `which` exits non-zero for an unknown name, which makes
 * `execFileSync` throw and moves the loop on to the next name.
 */
function chromiumPath() {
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

/** A fresh headless chromium for one run; resolves with its debugging port and a stop. */
async function launchChromium() {
  // A new profile directory per run keeps one run's HTTP cache and storage from speeding up the
  // next.
  const profile = mkdtempSync(join(tmpdir(), 'kestrune-lh-'))
  const args = [
    '--headless=new',
    '--remote-debugging-port=0',
    `--user-data-dir=${profile}`,
    '--no-first-run',
    '--no-default-browser-check',
    '--disable-gpu',
    '--disable-extensions',
    '--disable-sync',
    '--disable-default-apps',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-domain-reliability',
    '--mute-audio',
    'about:blank',
  ]
  // Chromium's sandbox does not start for root (as in a container or CI).
  if (process.getuid?.() === 0) args.unshift('--no-sandbox')
  const browser = start(chromiumPath(), args)
  const [, port] = await waitFor(
    browser,
    /DevTools listening on ws:\/\/[^:]+:(\d+)\//,
    'chromium',
    30_000,
  )
  // Listening starts before `stop` can be called, so an exit that happens earlier still resolves
  // this promise.
  const exited = new Promise((resolve) => browser.once('exit', resolve))
  return {
    port: Number(port),
    // Waits for the browser to exit before deleting the profile, since a running browser still
    // writes there. If the group no longer exists, the kill throws, the wait is skipped and the
    // directory is still removed.
    stop: async () => {
      try {
        process.kill(-browser.pid, 'SIGTERM')
        await exited
      } catch {
        // already gone
      }
      rmSync(profile, { recursive: true, force: true })
    },
  }
}

async function measure(url) {
  const browser = await launchChromium()
  try {
    const result = await lighthouse(url, {
      port: browser.port,
      hostname: '127.0.0.1',
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    })
    const { categories, audits, runtimeError } = result.lhr
    // Lighthouse can report a failed page load inside its result instead of throwing. Throwing
    // here keeps such a run out of the medians.
    if (runtimeError) throw new Error(`${url}: ${runtimeError.code} ${runtimeError.message}`)
    return {
      score: Math.round(categories.performance.score * 100),
      fcp: audits['first-contentful-paint'].numericValue,
      lcp: audits['largest-contentful-paint'].numericValue,
      tbt: audits['total-blocking-time'].numericValue,
      cls: audits['cumulative-layout-shift'].numericValue,
      bytes: audits['total-byte-weight'].numericValue,
    }
  } finally {
    await browser.stop()
  }
}

/**
 * Sorts a copy, so the caller's order is kept. [3, 1, 2] gives 2 and [4, 1, 3, 2] gives 2.5, so an
 * even number of runs can produce a fractional score.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

async function main() {
  const build = !argv.includes('--no-build')
  console.info(build ? 'building and starting `npm start` …' : 'starting `npm run demo-backend` …')
  const server = start('npm', build ? ['start'] : ['run', 'demo-backend'], {
    PORT: '0',
    HOST: '127.0.0.1',
  })
  // The lazy group leaves out a trailing slash, as `/` is added again when the page URL is built.
  // The pattern needs a space after the address. The three minutes leave room for the build.
  const [, origin] = await waitFor(
    server,
    /Kestrune demo at (http:\/\/\S+?)\/? /,
    'npm start',
    180_000,
  )
  console.info(`serving at ${origin}; ${RUNS} runs per page`)

  const rows = []
  for (const [page, hash] of PAGES) {
    const runs = []
    for (let i = 0; i < RUNS; i++) {
      // Runs go one after another, because parallel browsers would compete for the CPU and distort
      // the timings.
      runs.push(await measure(`${origin}/${hash}`))
      process.stderr.write('.')
    }
    const row = { page }
    // Each figure gets its own median, so the score and the LCP of one row may come from different
    // runs. The raw runs are kept beside them for the JSON file.
    for (const key of Object.keys(runs[0])) row[key] = median(runs.map((run) => run[key]))
    rows.push({ ...row, runs })
  }
  process.stderr.write('\n')

  const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`
  const table = [
    ['page', 'score', 'FCP', 'LCP', 'TBT', 'CLS', 'bytes'],
    ...rows.map((r) => [
      r.page,
      String(r.score),
      seconds(r.fcp),
      seconds(r.lcp),
      `${Math.round(r.tbt)} ms`,
      r.cls.toFixed(3),
      `${(r.bytes / 1024).toFixed(1)} KB`,
    ]),
  ]
  const widths = table[0].map((_, i) => Math.max(...table.map((row) => row[i].length)))
  const { version } = JSON.parse(readFileSync(join(root, 'node_modules/lighthouse/package.json')))
  console.info(`Lighthouse ${version}, mobile; median of ${RUNS} runs, each figure on its own:`)
  for (const row of table)
    console.info(
      row.map((cell, i) => (i ? cell.padStart(widths[i]) : cell.padEnd(widths[i]))).join('  '),
    )
  const json = option('--json')
  if (json) writeFileSync(json, JSON.stringify(rows, null, 2))
}

main()
  .catch((error) => {
    // Sets `exitCode` rather than exiting, so that the `finally` step still runs and stops the
    // server.
    console.error(error.message)
    if (error.output) console.error(error.output)
    process.exitCode = 1
  })
  .finally(stopAll)
