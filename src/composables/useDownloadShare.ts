import { onBeforeUnmount, ref } from 'vue'
import { platform } from '@/platform'
import type { DownloadTask } from '@/platform/files'

/** A file the user may share; `sharePath` is set once it has been downloaded during this visit. */
export interface Shareable {
  sharePath?: string
}

export const DOWNLOAD_FAILED_TEXT = '下载失败'
/** The overlay stays on "加载完成" this long before the file is handed on. */
export const FINISH_DELAY_MS = 200

export const SHARE_TEXTS = Object.freeze({
  chooserTitle: '发送',
  title: '分享pdf',
  content: '分享内容',
})

/**
 * Download with progress into the sphere overlay, then hand the file to another app. A file is
 * downloaded once per visit: its local path is kept on the item as `sharePath`. Leaving the page
 * (unmounting the caller) aborts a running download. A download that fails or answers another
 * status than 200 closes the overlay, resets the percentage, keeps no path and says "下载失败".
 */
export function useDownloadShare() {
  const percent = ref(0)
  const visible = ref(false)
  let task: DownloadTask | undefined
  let finishTimer: ReturnType<typeof setTimeout> | undefined
  let gone = false

  function close() {
    percent.value = 0
    visible.value = false
  }

  function send(path: string): Promise<void> {
    return platform.files.share({ path: platform.files.fullPath(path), ...SHARE_TEXTS })
  }

  function afterDelay(): Promise<void> {
    return new Promise((resolve) => {
      finishTimer = setTimeout(() => {
        finishTimer = undefined
        resolve()
      }, FINISH_DELAY_MS)
    })
  }

  /** Shares the item's file, downloading it from `url` first unless this visit already has it. */
  async function shareFile(item: Shareable, url: string, fileName?: string): Promise<void> {
    if (item.sharePath) return send(item.sharePath)
    // The overlay blocks taps; a second download never starts beside the first.
    if (task || gone) return
    percent.value = 0
    visible.value = true
    const running = platform.files.download({
      url,
      fileName,
      onProgress: (p) => {
        if (!gone) percent.value = Math.max(0, Math.min(100, p))
      },
    })
    task = running
    const result = await running.done
    task = undefined
    if (gone || result.aborted) return
    if (result.statusCode !== 200 || !result.tempFilePath) {
      close()
      platform.ui.toast({ title: DOWNLOAD_FAILED_TEXT, icon: 'none' })
      return
    }
    await afterDelay()
    if (gone) return
    close()
    // The share plugin of iOS takes the path URI-encoded.
    const path =
      platform.device.platform === 'ios' ? encodeURI(result.tempFilePath) : result.tempFilePath
    item.sharePath = path
    await send(path)
  }

  /** Stops a running download and forgets this visit's files. */
  function dispose(kept: readonly Shareable[] = []) {
    gone = true
    task?.abort()
    task = undefined
    if (finishTimer !== undefined) clearTimeout(finishTimer)
    for (const item of kept) if (item.sharePath) platform.files.discard(item.sharePath)
  }

  onBeforeUnmount(() => dispose())

  return { percent, visible, shareFile, dispose }
}
