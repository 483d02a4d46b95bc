import { downloadTransport } from './http'
import type {
  DownloadRequest,
  DownloadResult,
  DownloadTask,
  FilesPort,
  ShareRequest,
} from './files'
import { baseName } from './media'

interface KeptFile {
  blob: Blob
  name: string
}

const kept = new Map<string, KeptFile>()

function nameFor(request: DownloadRequest): string {
  const fromUrl = baseName(request.url)
  let decoded = fromUrl
  try {
    decoded = decodeURIComponent(fromUrl)
  } catch {
    // keep the raw part
  }
  return request.fileName?.trim() || decoded || 'download'
}

function find(path: string): KeptFile | undefined {
  if (kept.has(path)) return kept.get(path)
  try {
    return kept.get(decodeURI(path))
  } catch {
    return undefined
  }
}

/** Offers the file as a browser download, the nearest the web has to handing it on. */
function offerDownload(path: string, file: KeptFile) {
  const link = document.createElement('a')
  link.href = path
  link.download = file.name
  link.rel = 'noopener'
  link.style.display = 'none'
  document.body.append(link)
  link.click()
  link.remove()
}

async function shareWithSystem(file: KeptFile, request: ShareRequest): Promise<boolean> {
  const nav = navigator as Navigator & {
    canShare?: (data: ShareData) => boolean
    share?: (data: ShareData) => Promise<void>
  }
  if (typeof nav.share !== 'function' || typeof nav.canShare !== 'function') return false
  const shared = new File([file.blob], file.name, { type: file.blob.type })
  const data: ShareData = { files: [shared], title: request.title }
  if (!nav.canShare(data)) return false
  try {
    await nav.share(data)
    return true
  } catch (error) {
    // The user closing the sheet is an answer; anything else (no user gesture left) falls back.
    return error instanceof DOMException && error.name === 'AbortError'
  }
}

/**
 * The browser's files: a download becomes a Blob behind an object URL; sharing uses the Web
 * Share API where it takes files, and otherwise offers the file as a download.
 */
export const webFiles = {
  download(request: DownloadRequest): DownloadTask {
    const controller = new AbortController()
    const done = downloadTransport({
      url: request.url,
      onProgress: request.onProgress,
      signal: controller.signal,
    }).then((reply): DownloadResult => {
      const aborted = controller.signal.aborted
      if (aborted || reply.statusCode !== 200 || !reply.blob) {
        return { statusCode: aborted ? undefined : reply.statusCode, tempFilePath: '', aborted }
      }
      const path = URL.createObjectURL(reply.blob)
      kept.set(path, { blob: reply.blob, name: nameFor(request) })
      return { statusCode: 200, tempFilePath: path, aborted: false }
    })
    return { done, abort: () => controller.abort() }
  },
  fullPath(path: string) {
    return path
  },
  async share(request: ShareRequest) {
    const file = find(request.path)
    if (!file) return
    if (await shareWithSystem(file, request)) return
    offerDownload(request.path, file)
  },
  discard(path: string) {
    const file = find(path)
    if (!file) return
    for (const [key, value] of kept) if (value === file) kept.delete(key)
    URL.revokeObjectURL(path)
  },
} satisfies FilesPort
