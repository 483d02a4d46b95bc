import { createHash } from 'node:crypto'
import { API_PATHS } from '../../src/api-paths'

// The app's signing rules, written out again here so that the demo backend's verifier is checked
// against an independent reading rather than against itself.

const env = import.meta.env
export const TENANT = env.VITE_TENANT_ID as string
export const AUTHORIZATION =
  'Basic ' + Buffer.from(`${env.VITE_CLIENT_ID}:${env.VITE_CLIENT_SECRET}`).toString('base64')

export interface SignOptions {
  token?: string
  timestamp?: number
  tenant?: string
  authorization?: string
  /** Signed instead of the parameters sent, to forge a mismatch. */
  signedParams?: Record<string, string>
  /** Signed instead of the token sent. */
  signedToken?: string
  sign?: string
}

function sign(record: Record<string, string>, timestamp: string): string {
  const text = Object.keys(record)
    .sort()
    .map((key) => `${key}=${record[key]}`)
    .join('&')
  return createHash('md5')
    .update(env.VITE_SIGN_PREFIX + timestamp + text, 'utf8')
    .digest('hex')
}

export function signedHeaders(
  params: Record<string, string>,
  options: SignOptions = {},
): Record<string, string> {
  const token = options.token ?? ''
  const authorization = options.authorization ?? AUTHORIZATION
  const timestamp = String(options.timestamp ?? Date.now())
  const record: Record<string, string> = { ...(options.signedParams ?? params) }
  const signedToken = options.signedToken ?? token
  if (signedToken) record['Vesk-Auth'] = signedToken
  record.Authorization = authorization
  return {
    'Content-Type': 'application/x-www-form-urlencoded',
    'Vesk-Auth': token,
    'Tenant-Id': options.tenant ?? TENANT,
    Sign: options.sign ?? sign(record, timestamp),
    Timestamp: timestamp,
    Authorization: authorization,
  }
}

export const ORIGIN = 'http://localhost:3000'

/** A request as the app sends it: GET parameters in the query, POST ones form-encoded. */
export function signedRequest(
  method: 'GET' | 'POST',
  path: string,
  params: Record<string, string> = {},
  options: SignOptions = {},
): Request {
  const headers = signedHeaders(params, options)
  const encoded = new URLSearchParams(params).toString()
  if (method === 'GET') {
    return new Request(`${ORIGIN}/api${path}${encoded ? `?${encoded}` : ''}`, { headers })
  }
  return new Request(`${ORIGIN}/api${path}`, { method, headers, body: encoded })
}

export type UploadKey =
  'PUT_FILE' | 'PUT_RESTRICT_FILE' | 'FACE_COMPARISON' | 'PUT_FILE_LIST' | 'PUT_RESTRICT_FILE_LIST'
const LIST_KEYS = new Set<UploadKey>(['PUT_FILE_LIST', 'PUT_RESTRICT_FILE_LIST'])

export function picture(name: string, type = 'image/jpeg', bytes = [0xff, 0xd8, 0xff]) {
  return new File([new Uint8Array(bytes)], name, { type })
}

/** A signed multipart upload as the app sends it. */
export function upload(key: UploadKey, parts: Array<[string, File]>, token = '') {
  const list = LIST_KEYS.has(key)
  const query: Record<string, string> = list ? { targetPlatform: '1' } : {}
  const headers = signedHeaders({}, { token, signedParams: list ? query : { file: '' } })
  delete headers['Content-Type']
  const body = new FormData()
  for (const [field, file] of parts) body.append(field, file)
  const search = list ? '?targetPlatform=1' : ''
  return new Request(`${ORIGIN}/api${API_PATHS[key]}${search}`, { method: 'POST', headers, body })
}
