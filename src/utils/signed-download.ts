import * as v from 'valibot'
import { httpTransport } from '@/platform/http'
import type { AnyEndpoint, ParamsOf } from './contract'
import type { Outcome } from './http-request/decode'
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

/** Endpoints whose body is a file, fetched with the signed headers. */
export type DownloadEndpoint = AnyEndpoint & { readonly method: 'DOWNLOAD' }

/**
 * The signed download of a declared endpoint: the file when HTTP 200 brought one of a type
 * the contract's `reply` accepts (a Blob schema); no reply or another status is a request
 * failure, another body a broken reply. Never throws.
 */
export async function download<E extends DownloadEndpoint>(
  endpoint: E,
  query: ParamsOf<E>,
): Promise<Outcome<Blob>> {
  const reply = await signedDownload(endpoint.path, query as Record<string, string | number>)
  if (reply.statusCode !== 200) {
    const status = reply.statusCode === undefined ? {} : { status: reply.statusCode }
    return {
      ok: false,
      kind: 'request',
      code: undefined,
      msg: '',
      value: undefined,
      waitEnded: false,
      ...status,
    }
  }
  const parsed = v.safeParse(endpoint.reply, reply.blob)
  return parsed.success && reply.blob
    ? { ok: true, data: reply.blob }
    : { ok: false, kind: 'broken', code: undefined, msg: '', body: reply.blob }
}
