import axios from 'axios'
import { config } from '@/config'

/**
 * The HTTP client under the request client: base address, the 60 s time-out, and every status
 * handed back as a reply so that the app's own response rule judges it.
 */
export const httpTransport = axios.create({
  baseURL: config.basePath,
  timeout: config.timeout,
  validateStatus: () => true,
  transformResponse: [
    (raw: unknown) => {
      if (typeof raw !== 'string') return raw
      try {
        return JSON.parse(raw) as unknown
      } catch {
        return raw
      }
    },
  ],
})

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

const uploadClient = axios.create({
  baseURL: config.basePath,
  timeout: config.timeout,
  validateStatus: () => true,
  responseType: 'text',
  transformResponse: [(raw: unknown) => raw],
})

/**
 * The platform's multipart file upload. The multipart content type and its boundary are left to
 * the platform. Never throws: a transfer without a reply gives an undefined status.
 */
export async function uploadTransport(request: UploadRequest): Promise<UploadReply> {
  const body = new FormData()
  for (const part of request.parts) body.append(part.field, part.blob, part.fileName)
  try {
    const response = await uploadClient.post(request.url, body, {
      headers: request.headers,
      onUploadProgress: request.onProgress
        ? (event) => {
            const total = event.total ?? 0
            request.onProgress?.(
              total > 0 ? Math.min(100, Math.round((event.loaded / total) * 100)) : 0,
            )
          }
        : undefined,
    })
    const data: unknown = response.data
    return { statusCode: response.status, text: typeof data === 'string' ? data : '' }
  } catch {
    return { statusCode: undefined, text: '' }
  }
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

const downloadClient = axios.create({
  timeout: config.timeout,
  validateStatus: () => true,
  responseType: 'blob',
})

/**
 * The platform's file download: the body as a Blob, with progress reports. A finished download
 * reports 100 even when the server sent no length. Never throws.
 */
export async function downloadTransport(request: DownloadTransportRequest): Promise<DownloadReply> {
  const report = request.onProgress
  try {
    const response = await downloadClient.get(request.url, {
      signal: request.signal,
      onDownloadProgress: report
        ? (event) => {
            const total = event.total ?? 0
            if (total > 0) report(Math.min(100, Math.round((event.loaded / total) * 100)))
          }
        : undefined,
    })
    const data: unknown = response.data
    const blob = data instanceof Blob ? data : undefined
    if (response.status === 200 && blob) report?.(100)
    return { statusCode: response.status, blob }
  } catch {
    return { statusCode: undefined, blob: undefined }
  }
}
