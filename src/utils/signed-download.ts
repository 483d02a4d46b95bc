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
  const reply = await httpTransport({
    method: 'GET',
    url: withQuery(path, record),
    headers: { ...signedHeaders(record) },
    responseType: 'blob',
  })
  if (reply.kind === 'failed') return { statusCode: undefined, blob: undefined }
  return { statusCode: reply.status, blob: reply.data instanceof Blob ? reply.data : undefined }
}
