import { $api } from './api'
import { platform } from './platform'
import { $http, isEnvelope } from './utils/http-request'
import { RESERVED_STORAGE_KEYS } from './storage-keys'

export const NOTICE_ROUTE = 'pages/home/information/notice/notice'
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
  try {
    const reply = await $http.get($api.DICT_BIZ_DICTIONARY, { code: 'oss_prefix' })
    if (isEnvelope(reply) && reply.header.returnCode === 0) storePrefixes(reply.data)
  } catch {
    // nothing stored; the next return to the front asks again while "ossImage" is missing
  }
}

export function onLaunch(): void {
  void platform.storage.setAsync('showUpdateAfter', true)
  void platform.storage.removeAsync('showPopup')
  void init()
  platform.device.lockOrientation('portrait-primary')
  platform.push.onNotificationTap(() => {
    platform.nav.navigateTo(NOTICE_ROUTE).catch(() => undefined)
  })
}

export function onShow(): void {
  if (!platform.storage.get('ossImage')) void init()
  platform.updater.check().catch(() => undefined)
}
