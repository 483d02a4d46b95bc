import { $api } from '@/api'
import { config } from '@/config'
import { $http, isEnvelope } from '@/utils/http-request'
import { platform } from '.'
import type { UpdateOutcome, UpdaterPort } from './updater'

interface LatestVersion {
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

export function isNewer(latest: LatestVersion): boolean {
  if (typeof latest.versionCode === 'number') return latest.versionCode > config.versionCode
  return (
    typeof latest.versionName === 'string' &&
    compareVersionNames(latest.versionName, config.versionName) > 0
  )
}

/** Asks the backend for the latest version; only a newer one is shown, unless asked by hand. */
export function createUpdater(): UpdaterPort {
  return {
    async check({ manual = false } = {}): Promise<UpdateOutcome> {
      const { ui, device } = platform
      if (manual) ui.showLoading({ title: '检查更新中' })
      let reply: unknown
      try {
        reply = await $http.get($api.APP_UPDATE, { versionCode: config.versionCode })
      } catch {
        return { kind: 'failed' }
      } finally {
        if (manual) ui.hideLoading()
      }
      if (!isEnvelope(reply) || reply.header.returnCode !== 0 || !reply.data) {
        if (manual && isEnvelope(reply) && reply.header.msg)
          ui.toast({ title: reply.header.msg, icon: 'none' })
        return { kind: 'failed' }
      }
      const latest = reply.data as LatestVersion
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
      if (answer.confirm && typeof latest.downloadUrl === 'string') {
        device.openUrl(latest.downloadUrl)
      }
      return { kind: 'newer', versionName, accepted: answer.confirm }
    },
  }
}
