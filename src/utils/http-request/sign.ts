import { md5 } from 'js-md5'
import { config } from '@/config'
import { platform } from '@/platform'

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

function base64(text: string): string {
  const bytes = new TextEncoder().encode(text)
  let binary = ''
  for (const b of bytes) binary += String.fromCharCode(b)
  return btoa(binary)
}

export function authorizationText(): string {
  return `Basic ${base64(`${config.clientId}:${config.clientSecret}`)}`
}

/** The stored access text ("bearer …"), or empty text when signed out. */
export function storedToken(): string {
  const token = platform.storage.get<unknown>('token')
  return typeof token === 'string' ? token : ''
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
  withCredentials(record, currentCredentials())
  if (!('targetPlatform' in record)) record.file = ''
  const time = Date.now()
  return { Timestamp: String(time), Sign: signature(record, time) }
}
