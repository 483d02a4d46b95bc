import { config } from '@/config'
import { platform } from '.'
import type { UpdateOutcome, UpdaterPort } from './updater'

export interface LatestVersion {
  versionName?: unknown
  versionCode?: unknown
  downloadUrl?: unknown
  description?: unknown
}

/** Compares dotted version names numerically: "3.10.0" is newer than "3.9.9". */
export function compareVersionNames(a: string, b: string): number {
  const pa = a.split('.').map((n) => parseInt(n, 10) || 0)
  const pb = b.split('.').map((n) => parseInt(n, 10) || 0)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d) return Math.sign(d)
  }
  return 0
}

/** The app installed on the phone: the version the me tab shows and a check compares with. */
const INSTALLED = Object.freeze({
  versionName: config.versionName,
  versionCode: config.versionCode,
})

export function isNewer(latest: LatestVersion): boolean {
  if (typeof latest.versionCode === 'number') return latest.versionCode > INSTALLED.versionCode
  return (
    typeof latest.versionName === 'string' &&
    compareVersionNames(latest.versionName, INSTALLED.versionName) > 0
  )
}

/** The download address of an app package, when it is an https address. */
export function packageAddress(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined
  try {
    return new URL(value.trim()).protocol === 'https:' ? value.trim() : undefined
  } catch {
    return undefined
  }
}

/** The backend's latest-version reply: an accepted envelope with the version record, or a refusal. */
export type LatestVersionReply = { ok: true; data: LatestVersion } | { ok: false; msg: string }

/**
 * Asks the backend for the latest version (`askLatest`, given by the app, which owns the
 * backend calls); only a newer one is shown, unless asked by hand.
 */
export function createUpdater(askLatest: () => Promise<LatestVersionReply>): UpdaterPort {
  return {
    async installedVersion() {
      return INSTALLED.versionName
    },
    async check({ manual = false } = {}): Promise<UpdateOutcome> {
      const { ui, device } = platform
      if (manual) ui.showLoading({ title: '检查更新中' })
      let reply: LatestVersionReply | undefined
      try {
        reply = await askLatest()
      } catch {
        return { kind: 'failed' }
      } finally {
        if (manual) ui.hideLoading()
      }
      if (!reply.ok) {
        if (manual && reply.msg) ui.toast({ title: reply.msg, icon: 'none' })
        return { kind: 'failed' }
      }
      const latest = reply.data
      if (!isNewer(latest)) {
        if (manual) ui.toast({ title: '当前已是最新版本', icon: 'none' })
        return { kind: 'latest' }
      }
      const versionName = typeof latest.versionName === 'string' ? latest.versionName : ''
      const description = typeof latest.description === 'string' ? latest.description : ''
      const answer = await ui.modal({
        title: '发现新版本',
        content: [versionName && `新版本：${versionName}`, description].filter(Boolean).join('\n'),
        confirmText: '立即更新',
        cancelText: '以后再说',
      })
      if (answer.confirm) {
        // An app package comes only over https; anything else is never opened.
        const url = packageAddress(latest.downloadUrl)
        if (!url || !device.openUrl(url)) ui.toast({ title: '下载失败', icon: 'none' })
      }
      return { kind: 'newer', versionName, accepted: answer.confirm }
    },
  }
}
