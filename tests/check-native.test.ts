// @vitest-environment node
import { execFile } from 'node:child_process'
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterEach, describe, expect, it } from 'vitest'

/**
 * Resolved from this module's own address, so the tests do not depend on the directory they are
 * started in.
 */
const repo = fileURLToPath(new URL('..', import.meta.url))
const script = join(repo, 'scripts/check-native.mjs')

const ANDROID_CONFIG = 'android/app/src/main/assets/capacitor.config.json'
const IOS_CONFIG = 'ios/App/App/capacitor.config.json'
const MANIFEST = 'android/app/src/main/AndroidManifest.xml'
const PLIST = 'ios/App/App/Info.plist'
const FILE_PATHS = 'android/app/src/main/res/xml/file_paths.xml'
const EXTRACTION_RULES = 'android/app/src/main/res/xml/data_extraction_rules.xml'
/**
 * These are copied from the repository as they stand, so a change to the real manifest, plist or
 * rules can fail the tests below.
 */
const COMMITTED = [MANIFEST, PLIST, FILE_PATHS, EXTRACTION_RULES]

/** The generated configs as sync writes them from capacitor.config.ts. */
const RELEASE_CONFIG = {
  appId: 'org.tarnwell.kestrune',
  appName: 'Kestrune',
  webDir: 'dist',
  android: { webContentsDebuggingEnabled: false },
  ios: { webContentsDebuggingEnabled: false },
}

/**
 * Shared with `afterEach`, which deletes the directory even when an assertion has failed. Each
 * test must set it before it does anything that can throw.
 */
let root: string | undefined
afterEach(() => {
  if (root) rmSync(root, { recursive: true, force: true })
  root = undefined
})

/**
 * Builds a throwaway tree with just the files listed above, so that spoiling one never touches the
 * repository.
 */
function projects(): string {
  const dir = mkdtempSync(join(tmpdir(), 'kestrune-native-'))
  // Parent folders come first, because neither copying nor writing a file creates them.
  // `recursive` also accepts a folder that an earlier file has already made.
  for (const file of [...COMMITTED, ANDROID_CONFIG, IOS_CONFIG]) {
    mkdirSync(dirname(join(dir, file)), { recursive: true })
  }
  for (const file of COMMITTED) copyFileSync(join(repo, file), join(dir, file))
  for (const file of [ANDROID_CONFIG, IOS_CONFIG]) {
    writeFileSync(join(dir, file), JSON.stringify(RELEASE_CONFIG))
  }
  return dir
}

/**
 * Runs the real script in a child process against `dir`. A non-zero exit resolves like a zero one,
 * so that tests can compare the code. If `node` cannot be started, the error code is a text such
 * as 'ENOENT', which becomes NaN and matches neither 0 nor 1.
 */
function check(dir: string): Promise<{ code: number; stderr: string }> {
  return new Promise((resolve) =>
    execFile('node', [script, '--root', dir, '--skip-sync'], (error, _stdout, stderr) =>
      resolve({ code: error ? Number(error.code) : 0, stderr }),
    ),
  )
}

/**
 * Returns a function of the directory because the table is built before any tree exists. A pattern
 * that matches nothing writes the text back unchanged; the check then passes and the row fails, so
 * patterns must fit the committed files.
 */
const edit = (file: string, change: (text: string) => string) => (dir: string) =>
  writeFileSync(join(dir, file), change(readFileSync(join(dir, file), 'utf8')))
/**
 * The merge is shallow: planting `android: { allowMixedContent: true }` replaces the whole
 * `android` section, including its debugging flag, while other top-level keys stay.
 */
const plant = (file: string, planted: object) =>
  edit(file, (text) => JSON.stringify({ ...JSON.parse(text), ...planted }))

describe('the phone build check', () => {
  // The baseline for the refusals: with an untouched tree accepted in silence, a refusal below can
  // be put down to the row's one change.
  it('passes the projects as they are', async () => {
    root = projects()
    expect(await check(root)).toEqual({ code: 0, stderr: '' })
  })

  // Each row holds a title, the change that spoils the tree and a piece of the message expected
  // for it. `replace` with a text pattern changes the first match alone, so the iPhone row needs
  // the iPhone's orientations to stand before the iPad's in the plist.
  it.each([
    [
      'a live-reload server address',
      plant(ANDROID_CONFIG, { server: { url: 'http://192.168.1.5:5173' } }),
      'server.url is set',
    ],
    [
      'cleartext traffic to the server',
      plant(IOS_CONFIG, { server: { cleartext: true } }),
      'server.cleartext is true',
    ],
    [
      'web view debugging',
      plant(ANDROID_CONFIG, { android: { webContentsDebuggingEnabled: true } }),
      'android.webContentsDebuggingEnabled is true',
    ],
    [
      'mixed content',
      plant(ANDROID_CONFIG, { android: { allowMixedContent: true } }),
      'android.allowMixedContent is true',
    ],
    ['another web folder', plant(IOS_CONFIG, { webDir: 'www' }), 'webDir is "www"'],
    [
      'a manifest without CAMERA',
      edit(MANIFEST, (text) => text.replace(/.*android\.permission\.CAMERA.*\n/, '')),
      'no CAMERA permission',
    ],
    [
      'cleartext traffic in the manifest',
      edit(MANIFEST, (text) =>
        text.replace('usesCleartextTraffic="false"', 'usesCleartextTraffic="true"'),
      ),
      'cleartext traffic is allowed',
    ],
    [
      'backups of the stored user record',
      edit(MANIFEST, (text) => text.replace('allowBackup="false"', 'allowBackup="true"')),
      'backups are allowed',
    ],
    [
      'a device transfer of the Preferences',
      edit(EXTRACTION_RULES, (text) =>
        text.replace(/<device-transfer>[\s\S]*<\/device-transfer>/, '<device-transfer />'),
      ),
      'a device transfer takes the Preferences along',
    ],
    [
      "the template's file provider paths",
      edit(FILE_PATHS, (text) =>
        text.replace('</paths>', '<external-path name="my_images" path="." />\n</paths>'),
      ),
      'the file provider hands out external-path',
    ],
    [
      'landscape on the iPhone',
      edit(PLIST, (text) =>
        text.replace(
          '<string>UIInterfaceOrientationPortrait</string>',
          '<string>UIInterfaceOrientationPortrait</string><string>UIInterfaceOrientationLandscapeLeft</string>',
        ),
      ),
      'UISupportedInterfaceOrientations is ["UIInterfaceOrientationPortrait","UIInterfaceOrientationLandscapeLeft"]',
    ],
    [
      'upside down on the iPad',
      edit(PLIST, (text) =>
        text.replace(
          /(~ipad<\/key>\s*<array>)/,
          '$1<string>UIInterfaceOrientationPortraitUpsideDown</string>',
        ),
      ),
      'UISupportedInterfaceOrientations~ipad is',
    ],
    [
      'a plist without the camera text',
      edit(PLIST, (text) => text.replace(/<key>NSCameraUsageDescription<\/key>/, '')),
      'no NSCameraUsageDescription text',
    ],
    [
      'arbitrary loads',
      edit(PLIST, (text) =>
        text.replace(
          '<dict>',
          '<dict>\n<key>NSAppTransportSecurity</key><dict><key>NSAllowsArbitraryLoads</key><true/></dict>',
        ),
      ),
      'arbitrary loads are allowed',
    ],
  ])('refuses %s', async (_, spoil, named) => {
    root = projects()
    spoil(root)
    const { code, stderr } = await check(root)
    expect(code).toBe(1)
    // Node also exits with 1 on an uncaught exception, so the code alone proves little; the
    // message shows that the planted fault was the one found.
    expect(stderr).toContain(named)
  })
})
