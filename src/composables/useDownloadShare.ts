import { onBeforeUnmount, ref } from 'vue'
import { platform } from '@/platform'
import type { DownloadTask } from '@/platform/files'

/** A downloaded file of this visit; `sharePath` is its local path once it has been downloaded. */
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

export interface DownloadShareOptions {
  /** The toast of a failed download or hand-over; "下载失败" unless told; false for none. */
  failureText?: string | false
  /** The chooser's title and the share sheet's title and content; `SHARE_TEXTS` unless told. */
  texts?: Readonly<{ chooserTitle: string; title: string; content: string }>
  /** Show the sphere overlay while downloading (default true). */
  overlay?: boolean
  /**
   * How long "加载完成" stays before the file is handed on; 200 ms unless told. Without the
   * overlay there is no wait unless this is given.
   */
  finishDelayMs?: number
}

/** Only a full http(s) address is downloaded: no other scheme, no address of the app's own. */
function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url.trim())
}

/**
 * Download with progress into the sphere overlay, then hand the file on: to another app
 * (`shareFile`) or to the PDF viewer (`openFile`). A file is downloaded once per visit: its local
 * path is kept on the item as `sharePath`. Leaving the page (unmounting the caller) aborts a
 * running download. A download that fails or answers another status than 200, or a hand-over
 * that fails, closes the overlay, resets the percentage, keeps no path and toasts the failure.
 */
export function useDownloadShare(options: DownloadShareOptions = {}) {
  const failureText = options.failureText ?? DOWNLOAD_FAILED_TEXT
  const finishDelay = options.finishDelayMs ?? FINISH_DELAY_MS
  const texts = options.texts ?? SHARE_TEXTS
  const overlay = options.overlay ?? true
  const percent = ref(0)
  const visible = ref(false)
  let task: DownloadTask | undefined
  let finishTimer: ReturnType<typeof setTimeout> | undefined
  let gone = false

  function close() {
    percent.value = 0
    visible.value = false
  }

  function failed(item: Shareable) {
    close()
    item.sharePath = undefined
    if (failureText) platform.ui.toast({ title: failureText, icon: 'none' })
  }

  function send(path: string): Promise<void> {
    return platform.files.share({ path: platform.files.fullPath(path), ...texts })
  }

  async function show(item: Shareable, path: string): Promise<void> {
    platform.ui.hideLoading()
    try {
      await platform.files.openPdf(platform.files.fullPath(path))
    } catch {
      if (!gone) failed(item)
    }
  }

  function afterDelay(): Promise<void> {
    if (finishDelay <= 0) return Promise.resolve()
    return new Promise((resolve) => {
      finishTimer = setTimeout(() => {
        finishTimer = undefined
        resolve()
      }, finishDelay)
    })
  }

  async function handOn(
    item: Shareable,
    url: string,
    fileName: string | undefined,
    next: (item: Shareable, path: string) => Promise<void>,
  ): Promise<void> {
    if (item.sharePath) return next(item, item.sharePath)
    // The overlay blocks taps; a second download never starts beside the first.
    if (task || gone) return
    percent.value = 0
    visible.value = overlay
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
    if (result.statusCode !== 200 || !result.tempFilePath) return failed(item)
    // Without the overlay the file is handed on at once, unless a delay was asked for.
    if (overlay || options.finishDelayMs !== undefined) await afterDelay()
    if (gone) return
    close()
    // The plugins of iOS take the path URI-encoded.
    const path =
      platform.device.platform === 'ios' ? encodeURI(result.tempFilePath) : result.tempFilePath
    item.sharePath = path
    await next(item, path)
  }

  /** Shares the item's file, downloading it from `url` first unless this visit already has it. */
  function shareFile(item: Shareable, url: string, fileName?: string): Promise<void> {
    return handOn(item, url, fileName, (_, path) => send(path))
  }

  /** Shows the item's PDF, downloading it from `url` first unless this visit already has it. */
  async function openFile(item: Shareable, url: string, fileName?: string): Promise<void> {
    if (!item.sharePath && !isWebAddress(url)) return failed(item)
    return handOn(item, url, fileName, show)
  }

  /** Hides the overlay (the back key) without stopping the download. */
  function hide() {
    visible.value = false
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

  return { percent, visible, shareFile, openFile, hide, dispose }
}
