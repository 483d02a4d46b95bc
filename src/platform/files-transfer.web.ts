// The browser's downloads and sharing, loaded with the first download (see files.web.ts).
import { downloadTransport } from './http'
import type { DownloadRequest, DownloadResult, ShareRequest } from './files'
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

/** A download into a Blob behind an object URL, kept under that address for sharing. */
export async function download(
  request: DownloadRequest,
  signal: AbortSignal,
): Promise<DownloadResult> {
  const reply = await downloadTransport({
    url: request.url,
    onProgress: request.onProgress,
    signal,
  })
  const aborted = signal.aborted
  if (aborted || reply.statusCode !== 200 || !reply.blob) {
    return { statusCode: aborted ? undefined : reply.statusCode, tempFilePath: '', aborted }
  }
  const path = URL.createObjectURL(reply.blob)
  kept.set(path, { blob: reply.blob, name: nameFor(request) })
  return { statusCode: 200, tempFilePath: path, aborted: false }
}

/**
 * Uses the Web Share API where it takes files, and otherwise offers the file as a download.
 */
export async function share(request: ShareRequest): Promise<void> {
  const file = find(request.path)
  if (!file) return
  if (await shareWithSystem(file, request)) return
  offerDownload(request.path, file)
}

export function discard(path: string): void {
  const file = find(path)
  if (!file) return
  for (const [key, value] of kept) if (value === file) kept.delete(key)
  URL.revokeObjectURL(path)
}
