import type { DownloadRequest, DownloadTask, FilesPort, ShareRequest } from './files'
import { lazyModule } from './load-ahead'

const transfer = lazyModule(() => import('./files-transfer.web'))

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
} satisfies FilesPort
