// Builds the app and prints the gzip bytes loaded before the home tab's first draw, what the tab
// loads after it, and the largest route chunk. `--check` fails when a budget is exceeded (the size
// gate of CI).
import { execFileSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const BUDGET = { startJs: 64 * 1024, startCss: 6 * 1024, routeChunk: 40 * 1024 }
const ENTRY_PAGE = 'src/pages/home/home.vue'
const root = new URL('..', import.meta.url).pathname
const dist = join(root, 'dist')

if (!process.argv.includes('--no-build')) {
  execFileSync('npx', ['vite', 'build', '--mode', 'demo', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
  })
}

const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'))
// The home tab's chunks as the build found them (the chunk that holds its file need not be named
// after it in the manifest).
const entryPage = JSON.parse(readFileSync(join(dist, '.vite/entry-page.json'), 'utf8'))
if (entryPage.page !== ENTRY_PAGE || !entryPage.scripts.length) {
  throw new Error(`the build recorded no chunks for ${ENTRY_PAGE}`)
}
const keyOfFile = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]))
const gz = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length

/** A chunk with everything it imports statically, and their style sheets. */
function closure(key, seen = new Set()) {
  if (seen.has(key)) return seen
  seen.add(key)
  for (const dep of manifest[key]?.imports ?? []) closure(dep, seen)
  return seen
}

const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
const startKeys = closure(entryKey)
const pageKeys = entryPage.scripts.map((file) => keyOfFile.get(file))
for (const key of pageKeys) closure(key, startKeys)
const startJs = new Set()
const startCss = new Set()
for (const key of startKeys) {
  startJs.add(manifest[key].file)
  for (const css of manifest[key].css ?? []) startCss.add(css)
}
const sum = (files) => [...files].reduce((n, f) => n + gz(f), 0)
const jsBytes = sum(startJs)
const cssBytes = sum(startCss)

const routes = Object.keys(manifest)
  .filter((k) => k.startsWith('src/pages/') && k.endsWith('.vue'))
  .map((k) => ({ route: k.slice(4, -4), bytes: gz(manifest[k].file) }))
// The home tab's file is the first of its chunks, whatever the manifest calls it.
if (!manifest[ENTRY_PAGE])
  routes.push({ route: ENTRY_PAGE.slice(4, -4), bytes: gz(entryPage.scripts[0]) })
routes.sort((a, b) => b.bytes - a.bytes)
const largest = routes[0] ?? { route: '(none)', bytes: 0 }

// What the home tab itself loads after its first draw: the code its replies and taps need.
const later = new Set()
for (const dep of pageKeys.flatMap((key) => manifest[key].dynamicImports ?? [])) {
  for (const key of closure(dep)) if (!startKeys.has(key)) later.add(manifest[key].file)
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`
console.log(`before first draw of the home tab: JS ${kb(jsBytes)} gzip, CSS ${kb(cssBytes)} gzip`)
console.log(`  ${[...startJs, ...startCss].join(', ')}`)
const laterJs = [...later].filter((f) => f.endsWith('.js'))
console.log(`loaded by the home tab after it: JS ${kb(sum(laterJs))} gzip`)
console.log(`  ${laterJs.join(', ')}`)
console.log(`route chunks: ${routes.length}; largest ${largest.route} ${kb(largest.bytes)} gzip`)

if (process.argv.includes('--check')) {
  const over = []
  if (jsBytes > BUDGET.startJs) over.push(`start JS ${kb(jsBytes)} > ${kb(BUDGET.startJs)}`)
  if (cssBytes > BUDGET.startCss) over.push(`start CSS ${kb(cssBytes)} > ${kb(BUDGET.startCss)}`)
  for (const r of routes)
    if (r.bytes > BUDGET.routeChunk)
      over.push(`${r.route} ${kb(r.bytes)} > ${kb(BUDGET.routeChunk)}`)
  if (over.length) {
    console.error(`size budget exceeded:\n  ${over.join('\n  ')}`)
    process.exit(1)
  }
  console.log('size budgets: ok')
}
