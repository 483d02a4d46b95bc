// The phone build's release check, run by `npm test` after the web build: `cap sync` works, the
// configs it writes into both projects are release configs, the manifest and the plist hold the
// permissions and usage texts the app needs, the stored user record stays out of backups and
// device transfers, the file provider hands out the app's own folders only, iOS turns with the
// portrait lock only, and the committed projects are what sync makes.
// `--root DIR --skip-sync` checks the files under another folder only (no sync, no git).
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const args = process.argv.slice(2)
const rootAt = args.indexOf('--root')
const root = rootAt >= 0 ? resolve(args[rootAt + 1]) : fileURLToPath(new URL('..', import.meta.url))
const skipSync = args.includes('--skip-sync')

const GENERATED_CONFIGS = [
  'android/app/src/main/assets/capacitor.config.json',
  'ios/App/App/capacitor.config.json',
]
const MANIFEST = 'android/app/src/main/AndroidManifest.xml'
const PLIST = 'ios/App/App/Info.plist'
const ANDROID_XML = 'android/app/src/main/res/xml'
/** The folders of the app's own that a file provider may hand to another app. */
const OWN_FOLDERS = new Set([
  'cache-path',
  'files-path',
  'external-files-path',
  'external-cache-path',
])
const PORTRAIT = 'UIInterfaceOrientationPortrait'
const ANDROID_PERMISSIONS = ['INTERNET', 'CAMERA', 'POST_NOTIFICATIONS']
const IOS_USAGE_TEXTS = [
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
]

function run(command, commandArgs) {
  return spawnSync(command, commandArgs, { cwd: root, encoding: 'utf8' })
}

/** What makes a generated config unfit for a release, in the words of the failure. */
function configProblems(file, text) {
  let config
  try {
    config = JSON.parse(text)
  } catch {
    return [`${file}: not JSON`]
  }
  const found = []
  const sections = { '': config, 'android.': config.android ?? {}, 'ios.': config.ios ?? {} }
  if (config.server?.url !== undefined)
    found.push(`${file}: server.url is set (a live-reload server)`)
  if (config.server?.cleartext === true) found.push(`${file}: server.cleartext is true`)
  for (const [prefix, section] of Object.entries(sections)) {
    if (section.webContentsDebuggingEnabled === true) {
      found.push(`${file}: ${prefix}webContentsDebuggingEnabled is true`)
    }
    if (section.allowMixedContent === true)
      found.push(`${file}: ${prefix}allowMixedContent is true`)
  }
  if (config.webDir !== 'dist')
    found.push(`${file}: webDir is ${JSON.stringify(config.webDir)}, not "dist"`)
  return found
}

/** The manifest's named XML resource, read from the project; undefined when either is missing. */
function xmlResource(manifest, pattern) {
  const name = pattern.exec(manifest)?.[1]
  return name === undefined
    ? undefined
    : { file: `${ANDROID_XML}/${name}.xml`, text: read(`${ANDROID_XML}/${name}.xml`) }
}

function manifestProblems(text) {
  const found = []
  for (const name of ANDROID_PERMISSIONS) {
    const line = new RegExp(`<uses-permission\\s+android:name="android\\.permission\\.${name}"`)
    if (!line.test(text)) found.push(`${MANIFEST}: no ${name} permission`)
  }
  if (/android:usesCleartextTraffic="true"/.test(text)) {
    found.push(`${MANIFEST}: cleartext traffic is allowed`)
  }
  // Preferences hold the signed-in user's record and account.
  if (!/android:allowBackup="false"/.test(text)) {
    found.push(`${MANIFEST}: backups are allowed (allowBackup is not "false")`)
  }
  const rules = xmlResource(text, /android:dataExtractionRules="@xml\/(\w+)"/)
  const transfer = /<device-transfer>([\s\S]*?)<\/device-transfer>/.exec(rules?.text ?? '')?.[1]
  if (!transfer || !/<exclude\s+domain="sharedpref"\s+path="\."/.test(transfer)) {
    found.push(
      `${MANIFEST}: a device transfer takes the Preferences along (no data extraction rule leaving out "sharedpref")`,
    )
  }
  const paths = xmlResource(
    text,
    /android:name="android\.support\.FILE_PROVIDER_PATHS"\s+android:resource="@xml\/(\w+)"/,
  )
  if (paths?.text === undefined) {
    found.push(`${MANIFEST}: no file provider paths`)
  } else {
    for (const [, tag] of paths.text.matchAll(/<([\w-]+-path)\b/g)) {
      if (OWN_FOLDERS.has(tag)) continue
      found.push(`${paths.file}: the file provider hands out ${tag}, outside the app's own folders`)
    }
  }
  return found
}

function plistProblems(text) {
  const found = []
  for (const key of IOS_USAGE_TEXTS) {
    if (!new RegExp(`<key>${key}</key>\\s*<string>[^<\\s][^<]*</string>`).test(text)) {
      found.push(`${PLIST}: no ${key} text`)
    }
  }
  if (/<key>NSAllowsArbitraryLoads(?:InWebContent)?<\/key>\s*<true\s*\/>/.test(text)) {
    found.push(`${PLIST}: arbitrary loads are allowed`)
  }
  // The app locks portrait: the lists offer that one orientation.
  for (const key of ['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad']) {
    const list = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(text)?.[1]
    const named = [...(list ?? '').matchAll(/<string>([^<]*)<\/string>/g)].map(([, name]) => name)
    if (named.length !== 1 || named[0] !== PORTRAIT) {
      found.push(`${PLIST}: ${key} is ${JSON.stringify(named)}, not portrait alone`)
    }
  }
  return found
}

function read(file) {
  const path = join(root, file)
  return existsSync(path) ? readFileSync(path, 'utf8') : undefined
}

const problems = []
if (!skipSync) {
  const sync = run('npx', ['cap', 'sync'])
  if (sync.status !== 0) problems.push(`cap sync failed:\n${sync.stdout}${sync.stderr}`)
}
for (const file of GENERATED_CONFIGS) {
  const text = read(file)
  if (text === undefined) problems.push(`${file}: missing (run cap sync)`)
  else problems.push(...configProblems(file, text))
}
const manifest = read(MANIFEST)
problems.push(...(manifest === undefined ? [`${MANIFEST}: missing`] : manifestProblems(manifest)))
const plist = read(PLIST)
problems.push(...(plist === undefined ? [`${PLIST}: missing`] : plistProblems(plist)))

if (!skipSync) {
  // The committed projects are what sync makes: nothing changed, nothing new left untracked.
  const diff = run('git', ['diff', '--stat', '--exit-code', '--', 'android', 'ios'])
  if (diff.status !== 0) problems.push(`cap sync changed the committed projects:\n${diff.stdout}`)
  const tracked = run('git', ['ls-files', '--', 'android', 'ios']).stdout.trim() !== ''
  const untracked = run('git', [
    'ls-files',
    '--others',
    '--exclude-standard',
    '--',
    'android',
    'ios',
  ])
  if (tracked && untracked.stdout.trim()) {
    problems.push(`cap sync made files the projects do not hold:\n${untracked.stdout}`)
  }
}

if (problems.length > 0) {
  console.error(`The phone build is not fit for a release:\n- ${problems.join('\n- ')}`)
  process.exit(1)
}
console.info(
  'phone build: sync, release configs, permissions, usage texts, backups, file provider and orientations in order',
)
