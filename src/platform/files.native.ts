import { FileOpener } from '@capawesome-team/capacitor-file-opener'
import { FileTransfer } from '@capacitor/file-transfer'
import { Directory, Filesystem } from '@capacitor/filesystem'
import { Share } from '@capacitor/share'
import { config } from '@/config'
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
  async openPdf(fullPath: string) {
    await FileOpener.openFile({ path: nativeFiles.fullPath(fullPath), mimeType: 'application/pdf' })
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
