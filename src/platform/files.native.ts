import { FileOpener } from '@capawesome-team/capacitor-file-opener'
import { FileTransfer } from '@capacitor/file-transfer'
import { Directory, Filesystem } from '@capacitor/filesystem'
import { Share } from '@capacitor/share'
import { config } from '@/config'
import { platform } from '.'
import type {
  DownloadRequest,
  DownloadResult,
  DownloadTask,
  FilesPort,
  ShareRequest,
} from './files'
import { baseName } from './media'

let downloads = 0

/** A file name the phone's file system takes: no folders, nothing empty. */
function fileNameFor(request: DownloadRequest): string {
  let fromUrl = baseName(request.url)
  try {
    fromUrl = decodeURIComponent(fromUrl)
  } catch {
    // keep it undecoded
  }
  const name = (request.fileName?.trim() || fromUrl || 'download').replace(/[/\\]/g, '_')
  return name === '.' || name === '..' ? 'download' : name
}

/** The HTTP status a failed transfer carries, when a reply came at all. */
function statusOf(error: unknown): number | undefined {
  const record = (error ?? {}) as { data?: { httpStatus?: unknown }; httpStatus?: unknown }
  const status = record.data?.httpStatus ?? record.httpStatus
  return typeof status === 'number' && status > 0 ? status : undefined
}

async function transfer(request: DownloadRequest, stopped: () => boolean): Promise<DownloadResult> {
  const url = new URL(request.url, window.location.href).href
  // Each download in a folder of its own: the receiving app sees the file's own name.
  const { uri } = await Filesystem.getUri({
    directory: Directory.Cache,
    path: `downloads/${Date.now()}-${++downloads}/${fileNameFor(request)}`,
  })
  const report = request.onProgress
  const listener = report
    ? await FileTransfer.addListener('progress', (status) => {
        if (status.url !== url || !status.lengthComputable || status.contentLength <= 0) return
        report(Math.min(100, Math.round((status.bytes / status.contentLength) * 100)))
      })
    : undefined
  try {
    const result = await FileTransfer.downloadFile({
      url,
      path: uri,
      progress: Boolean(report),
      connectTimeout: config.timeout,
      readTimeout: config.timeout,
    })
    const path = result.path ?? uri
    if (stopped()) {
      await Filesystem.deleteFile({ path }).catch(() => undefined)
      return { statusCode: undefined, tempFilePath: '', aborted: true }
    }
    report?.(100)
    return { statusCode: 200, tempFilePath: path, aborted: false }
  } catch (error) {
    return {
      statusCode: stopped() ? undefined : statusOf(error),
      tempFilePath: '',
      aborted: stopped(),
    }
  } finally {
    void listener?.remove()
  }
}

export const PDF_TEXTS = Object.freeze({
  downloading: (percent: number) => `下载中 ${percent}%`,
  downloadFailed: '下载失败',
  noViewer: '无法打开该文件',
})

function showFile(path: string): Promise<void> {
  return FileOpener.openFile({ path: nativeFiles.fullPath(path), mimeType: 'application/pdf' })
}

/** The remote PDF being opened, so that a second tap waits for it rather than downloading again. */
let opening: { url: string; done: Promise<void> } | undefined

/**
 * The viewer takes local files only: a web address is downloaded into the cache first, with its
 * progress in the loading text, then shown. Either failure is told here, since it happens
 * inside the port, and rejects.
 */
async function downloadAndShow(url: string): Promise<void> {
  const { ui } = platform
  ui.showLoading({ title: PDF_TEXTS.downloading(0), mask: false })
  let result: DownloadResult
  try {
    result = await nativeFiles.download({
      url,
      onProgress: (percent) =>
        ui.showLoading({ title: PDF_TEXTS.downloading(percent), mask: false }),
    }).done
  } finally {
    ui.hideLoading()
  }
  if (result.statusCode !== 200 || !result.tempFilePath) {
    ui.toast({ title: PDF_TEXTS.downloadFailed, icon: 'none' })
    throw new Error(`the PDF was not downloaded (${result.statusCode ?? 'no reply'})`)
  }
  try {
    await showFile(result.tempFilePath)
  } catch (error) {
    ui.toast({ title: PDF_TEXTS.noViewer, icon: 'none' })
    throw error
  }
}

/**
 * Downloads into the app's cache through the native transfer (no size limit of the web view),
 * shared through the system's share sheet, PDFs opened in the phone's viewer.
 */
export const nativeFiles = {
  download(request: DownloadRequest): DownloadTask {
    let stopped = false
    let abort = () => {}
    const aborted = new Promise<DownloadResult>((resolve) => {
      abort = () => {
        stopped = true
        resolve({ statusCode: undefined, tempFilePath: '', aborted: true })
      }
    })
    // The transfer cannot be cut off halfway: an abort answers at once, and the file that
    // arrives later is deleted.
    const done = Promise.race([
      transfer(request, () => stopped).catch(() => ({
        statusCode: undefined,
        tempFilePath: '',
        aborted: stopped,
      })),
      aborted,
    ])
    return { done, abort: () => abort() }
  },
  fullPath(path: string) {
    return path.startsWith('/') ? `file://${path}` : path
  },
  async share(request: ShareRequest) {
    try {
      await Share.share({
        files: [nativeFiles.fullPath(request.path)],
        title: request.title,
        text: request.content,
        dialogTitle: request.chooserTitle,
      })
    } catch {
      // Closed without choosing an app, or nothing can receive it: an answer either way.
    }
  },
  discard(path: string) {
    void Filesystem.deleteFile({ path: nativeFiles.fullPath(path) }).catch(() => undefined)
  },
  openPdf(fullPath: string) {
    if (!/^https?:\/\//i.test(fullPath)) return showFile(fullPath)
    if (opening?.url !== fullPath) {
      const done = downloadAndShow(fullPath).finally(() => {
        if (opening?.done === done) opening = undefined
      })
      opening = { url: fullPath, done }
    }
    return opening.done
  },
  // A kept file lives among the app's own files, out of the cache the system may empty.
  async keep(tempFilePath: string, fileName: string) {
    const name = fileNameFor({ url: tempFilePath, fileName })
    const { uri } = await Filesystem.copy({
      from: nativeFiles.fullPath(tempFilePath),
      to: `kept/${Date.now()}-${++downloads}/${name}`,
      toDirectory: Directory.Data,
    })
    return uri
  },
  async openDocument(keptPath: string) {
    await FileOpener.openFile({ path: nativeFiles.fullPath(keptPath) })
  },
} satisfies FilesPort
