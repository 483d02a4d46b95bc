import { config } from './config'
import { platform } from './platform'
import type { LatestVersionReply } from './platform/updater.web'
import { ROUTE } from './routes'
import { call } from './utils/http-request'
import { APP_UPDATE, DICT_BIZ_DICTIONARY } from './utils/shared-endpoints'
import { RESERVED_STORAGE_KEYS, stored } from './utils/stored'

export const NOTICE_ROUTE = ROUTE.serviceNotice
const PREFIX_ENTRIES = 2

/** Stores the first two dictionary entries: each `dictKey` under the key its `dictValue` names. */
export function storePrefixes(data: unknown): void {
  if (!Array.isArray(data)) return
  for (const entry of data.slice(0, PREFIX_ENTRIES) as unknown[]) {
    if (entry === null || typeof entry !== 'object') continue
    const { dictKey, dictValue } = entry as { dictKey?: unknown; dictValue?: unknown }
    if (typeof dictValue !== 'string' || dictValue === '') continue
    if (RESERVED_STORAGE_KEYS.has(dictValue) || typeof dictKey !== 'string') continue
    platform.storage.set(dictValue, dictKey)
  }
}

/** Fetches the file-server prefixes; a failure stores nothing (the client has shown its toast). */
export async function init(): Promise<void> {
  // A failure stores nothing: the next return to the front asks again while "ossImage" is missing.
  const reply = await call(DICT_BIZ_DICTIONARY, { code: 'oss_prefix' })
  if (reply.ok) storePrefixes(reply.data)
}

/** The update checker's question to the backend: a version record is an answer. */
export async function askLatestVersion(): Promise<LatestVersionReply> {
  const reply = await call(APP_UPDATE, { versionCode: config.versionCode })
  if (reply.ok) return reply
  if (reply.kind === 'request') throw new Error('no answer')
  return { ok: false, msg: reply.msg }
}

export function onLaunch(): void {
  void stored.setAsync('showUpdateAfter', true)
  void stored.removeAsync('showPopup')
  void init()
  platform.device.lockOrientation('portrait-primary')
  platform.push.onNotificationTap(() => {
    platform.nav.navigateTo(NOTICE_ROUTE).catch(() => undefined)
  })
}

export function onShow(): void {
  if (!stored.get('ossImage')) void init()
  platform.updater.check().catch(() => undefined)
}
