import { httpTransport } from '@/platform/http'
import { signedHeaders, withQuery, type SignRecord } from './http-request/sign'

export interface SignedDownloadReply {
  /** Undefined when no HTTP reply came (no network, time-out). */
  statusCode: number | undefined
  blob: Blob | undefined
}

/**
 * Downloads a backend file with the signed-in user's headers, signed over the query as a
 * request is, so that the backend can tell whose file is asked for. Never throws.
 */
export async function signedDownload(
  path: string,
  query: Record<string, string | number>,
): Promise<SignedDownloadReply> {
  const record: SignRecord = { ...query }
  try {
    const response = await httpTransport.get<unknown>(withQuery(path, record), {
      responseType: 'blob',
      headers: { ...signedHeaders(record) },
    })
    const data = response.data
    return { statusCode: response.status, blob: data instanceof Blob ? data : undefined }
  } catch {
    return { statusCode: undefined, blob: undefined }
  }
}
