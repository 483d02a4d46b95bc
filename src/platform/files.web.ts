import type { DownloadRequest, DownloadTask, FilesPort, ShareRequest } from './files'
import { lazyModule } from './load-ahead'

const transfer = lazyModule(() => import('./files-transfer.web'))

/** The names the downloaded files were kept under, by their local address. */
const keptNames = new Map<string, string>()

/**
 * The browser's files: a download becomes a Blob behind an object URL; sharing uses the Web
 * Share API where it takes files, and otherwise offers the file as a download. Their code comes
 * with the first download: before it, no file is kept, so there is nothing to share or forget.
 */
export const webFiles = {
  download(request: DownloadRequest): DownloadTask {
    const controller = new AbortController()
    const done = transfer.load().then(
      (files) => files.download(request, controller.signal),
      () => ({ statusCode: undefined, tempFilePath: '', aborted: controller.signal.aborted }),
    )
    return { done, abort: () => controller.abort() }
  },
  fullPath(path: string) {
    return path
  },
  async share(request: ShareRequest) {
    await transfer.loaded?.share(request)
  },
  discard(path: string) {
    transfer.loaded?.discard(path)
  },
  // The browser's own viewer in a new window (with noopener the browser answers no window
  // either way, so only an address that is no downloaded file is refused).
  async openPdf(fullPath: string) {
    if (!/^(blob:|https?:)/i.test(fullPath)) throw new Error('not a file address')
    window.open(fullPath, '_blank', 'noopener')
  },
  // The downloaded Blob stays where it is; only the name it is kept under is remembered.
  async keep(tempFilePath: string, fileName: string) {
    if (!/^(blob:|https?:)/i.test(tempFilePath)) throw new Error('not a downloaded file')
    keptNames.set(tempFilePath, fileName)
    return tempFilePath
  },
  // A browser has no document viewer of its own: the file is offered as a download by its name.
  async openDocument(keptPath: string) {
    const fileName = keptNames.get(keptPath)
    if (fileName === undefined) throw new Error('not a kept file')
    const link = document.createElement('a')
    link.href = keptPath
    link.download = fileName
    link.rel = 'noopener'
    link.click()
  },
} satisfies FilesPort
