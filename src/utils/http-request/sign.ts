import { config } from '@/config'
import { stored } from '@/utils/stored'
import { $base64 } from '@/utils/base64'
import { md5 } from '@/utils/md5'

export type SignValue = string | number | boolean | null
export type SignRecord = Record<string, SignValue>

/** Values become text without any escaping: numbers in shortest form, null as "null". */
function valueText(value: SignValue): string {
  return value === null ? 'null' : String(value)
}

/** key=value pairs in code-unit order of the keys, joined by "&". */
export function parameterString(record: SignRecord): string {
  return Object.keys(record)
    .sort()
    .map((key) => `${key}=${valueText(record[key])}`)
    .join('&')
}

/** Lower-case hexadecimal MD5 of the signing prefix, the time and the parameter string. */
export function signature(record: SignRecord, time: number | string): string {
  return md5(config.signPrefix + String(time) + parameterString(record))
}

export function authorizationText(): string {
  return `Basic ${$base64.encode(`${config.clientId}:${config.clientSecret}`)}`
}

/** The stored access text ("bearer …"), or empty text when signed out. */
export function storedToken(): string {
  return stored.get('token') ?? ''
}

export interface Credentials {
  token: string
  authorization: string
}

export function currentCredentials(): Credentials {
  return { token: storedToken(), authorization: authorizationText() }
}

/** Adds the signed-only names: `Vesk-Auth` when a token is stored, `Authorization` always. */
export function withCredentials(record: SignRecord, { token, authorization }: Credentials) {
  if (token) record['Vesk-Auth'] = token
  record.Authorization = authorization
  return record
}

/** Percent-encoding of a record, for a query or a form body: the one encoder of signed calls. */
export function encodeQuery(record: SignRecord): string {
  return Object.entries(record)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(valueText(value))}`)
    .join('&')
}

/** Appends an encoded query to a path ("?" or "&" as the path needs). */
export function withQuery(path: string, record: SignRecord): string {
  const query = encodeQuery(record)
  if (!query) return path
  return `${path}${path.includes('?') ? '&' : '?'}${query}`
}

/** The headers every signed call carries. */
export interface SignedHeaders {
  'Vesk-Auth': string
  'Tenant-Id': string
  Sign: string
  Timestamp: string
  Authorization: string
}

/**
 * The signed headers for a record as it is sent. The credentials are signed with it but travel
 * only as headers: the record itself is never changed.
 */
export function signedHeaders(record: SignRecord, time: number = Date.now()): SignedHeaders {
  const credentials = currentCredentials()
  return {
    'Vesk-Auth': credentials.token,
    'Tenant-Id': config.tenantId,
    Sign: signature(withCredentials({ ...record }, credentials), time),
    Timestamp: String(time),
    Authorization: credentials.authorization,
  }
}

/** An upload signs its query, and `file` with empty text unless it names a `targetPlatform`. */
export function uploadSignRecord(query: SignRecord): SignRecord {
  return 'targetPlatform' in query ? { ...query } : { ...query, file: '' }
}

export interface SignHeaders {
  Timestamp: string
  Sign: string
}

/**
 * Signs a hand-built upload. Writes the credentials into the given record (and `file` with
 * empty text when it holds no `targetPlatform`), then signs the record as it stands. The
 * caller must send only its own keys: the credentials travel as headers.
 */
export function getSign(record: SignRecord = {}): SignHeaders {
  const own = uploadSignRecord(record)
  withCredentials(record, currentCredentials())
  if (!('targetPlatform' in record)) record.file = ''
  const { Timestamp, Sign } = signedHeaders(own)
  return { Timestamp, Sign }
}
