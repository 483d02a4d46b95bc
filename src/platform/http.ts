import { config } from '@/config'

export interface TransportRequest {
  method: 'GET' | 'POST' | 'DELETE'
  /** The address after the backend base address, query included. */
  url: string
  /** The form-encoded body; empty text for GET and DELETE keeps their Content-Type header. */
  body?: string
  headers: Record<string, string>
  /** 'blob' hands the body over as a Blob; otherwise JSON parsed, or text when it is not JSON. */
  responseType?: 'json' | 'blob'
}

export type TransportReply =
  | { kind: 'reply'; status: number; headers: Record<string, string>; data: unknown }
  /** No HTTP reply: no network, the time-out, or anything else that ended the transfer. */
  | { kind: 'failed'; reason: 'network' | 'timeout' | 'other'; message: string }

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

function failureOf(error: unknown): TransportReply {
  // Read from any object: a DOMException is not an Error everywhere.
  const { name, message } =
    error !== null && typeof error === 'object'
      ? {
          name: String((error as { name?: unknown }).name ?? ''),
          message: String((error as { message?: unknown }).message ?? ''),
        }
      : { name: '', message: String(error) }
  if (name === 'TimeoutError') return { kind: 'failed', reason: 'timeout', message }
  // fetch rejects with a TypeError when the network gave no reply at all.
  if (error instanceof TypeError) return { kind: 'failed', reason: 'network', message }
  return { kind: 'failed', reason: 'other', message }
}

/**
 * The HTTP client under the request client: base address, the 60 s time-out, and every status
 * handed back as a reply so that the app's own response rule judges it. Never throws.
 */
export async function httpTransport(request: TransportRequest): Promise<TransportReply> {
  try {
    // Resolved against the page, as a browser's fetch would (the test DOM's fetch needs it).
    const address = new URL(config.basePath + request.url, globalThis.location?.href)
    const response = await fetch(address, {
      method: request.method,
      headers: request.headers,
      body: request.method === 'GET' ? undefined : request.body,
      signal: AbortSignal.timeout(config.timeout),
    })
    // A Blob of this window's own kind (the test DOM's fetch hands over Node's).
    const data =
      request.responseType === 'blob'
        ? new Blob([await response.arrayBuffer()], {
            type: response.headers.get('Content-Type') ?? '',
          })
        : parseBody(await response.text())
    const headers: Record<string, string> = {}
    response.headers.forEach((value, name) => (headers[name] = value))
    return { kind: 'reply', status: response.status, headers, data }
  } catch (error) {
    return failureOf(error)
  }
}

export interface UploadPart {
  /** The multipart field name. */
  field: string
  blob: Blob
  fileName: string
}

export interface UploadRequest {
  /** The address after the base address, query included. */
  url: string
  parts: UploadPart[]
  headers: Record<string, string>
  /** Share of the body sent so far, 0 to 100. */
  onProgress?: (percent: number) => void
}

export interface UploadReply {
  /** Undefined when no HTTP reply came (no network, time-out, aborted). */
  statusCode: number | undefined
  /** The body as text, empty without a reply. */
  text: string
}

/**
 * The platform's multipart file upload. The multipart content type and its boundary are left to
 * the platform. Never throws: a transfer without a reply gives an undefined status.
 */
export function uploadTransport(request: UploadRequest): Promise<UploadReply> {
  const body = new FormData()
  for (const part of request.parts) body.append(part.field, part.blob, part.fileName)
  // XMLHttpRequest, since fetch reports no upload progress.
  return new Promise((resolve) => {
    const xhr = new XMLHttpRequest()
    const failed = () => resolve({ statusCode: undefined, text: '' })
    xhr.open('POST', config.basePath + request.url)
    xhr.timeout = config.timeout
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value)
    if (request.onProgress) {
      const report = request.onProgress
      xhr.upload.onprogress = (event) => {
        report(event.total > 0 ? Math.min(100, Math.round((event.loaded / event.total) * 100)) : 0)
      }
    }
    xhr.onload = () => resolve({ statusCode: xhr.status, text: xhr.responseText })
    xhr.onerror = failed
    xhr.ontimeout = failed
    xhr.onabort = failed
    try {
      xhr.send(body)
    } catch {
      failed()
    }
  })
}

export interface DownloadTransportRequest {
  /** A full address, or one relative to the app's own origin (not the backend base address). */
  url: string
  onProgress?: (percent: number) => void
  signal?: AbortSignal
}

export interface DownloadReply {
  /** Undefined when no HTTP reply came (no network, time-out, aborted). */
  statusCode: number | undefined
  blob: Blob | undefined
}

/**
 * The platform's file download: the body as a Blob, with progress reports. A finished download
 * reports 100 even when the server sent no length. Never throws.
 */
export async function downloadTransport(request: DownloadTransportRequest): Promise<DownloadReply> {
  const report = request.onProgress
  try {
    const timeout = AbortSignal.timeout(config.timeout)
    // Older web views lack AbortSignal.any: the caller's signal then stands alone.
    const signal = !request.signal
      ? timeout
      : typeof AbortSignal.any === 'function'
        ? AbortSignal.any([timeout, request.signal])
        : request.signal
    const response = await fetch(new URL(request.url, globalThis.location?.href), { signal })
    const total = Number(response.headers.get('Content-Length') ?? 0)
    const parts: BlobPart[] = []
    const reader = response.body?.getReader()
    let loaded = 0
    for (;;) {
      const chunk = reader ? await reader.read() : { done: true as const, value: undefined }
      if (chunk.done) break
      parts.push(new Uint8Array(chunk.value))
      loaded += chunk.value.length
      if (report && total > 0) report(Math.min(100, Math.round((loaded / total) * 100)))
    }
    const blob = new Blob(parts, { type: response.headers.get('Content-Type') ?? '' })
    if (response.status === 200) report?.(100)
    return { statusCode: response.status, blob }
  } catch {
    return { statusCode: undefined, blob: undefined }
  }
}
