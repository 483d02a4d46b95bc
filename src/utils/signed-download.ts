import { config } from '@/config'
import { httpTransport } from '@/platform/http'
import {
  currentCredentials,
  signature,
  withCredentials,
  type SignRecord,
} from './http-request/sign'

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
  const credentials = currentCredentials()
  const time = Date.now()
  const sign = signature(withCredentials({ ...record }, credentials), time)
  const search = new URLSearchParams()
  for (const [key, value] of Object.entries(record)) search.append(key, String(value))
  try {
    const response = await httpTransport.get<unknown>(`${path}?${search.toString()}`, {
      responseType: 'blob',
      headers: {
        'Vesk-Auth': credentials.token,
        'Tenant-Id': config.tenantId,
        Sign: sign,
        Timestamp: String(time),
        Authorization: credentials.authorization,
      },
    })
    const data = response.data
    return { statusCode: response.status, blob: data instanceof Blob ? data : undefined }
  } catch {
    return { statusCode: undefined, blob: undefined }
  }
}
