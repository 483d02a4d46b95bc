import { createHash, timingSafeEqual } from 'node:crypto'

// Written apart from the app's signer on purpose: a mistake on either side shows up as a refusal.

export type SignedRecord = Record<string, string>

/** Decoded pairs as a record; a repeated key keeps its last value. */
export function recordOf(pairs: URLSearchParams): SignedRecord {
  const record: SignedRecord = Object.create(null)
  for (const [key, value] of pairs) record[key] = value
  return record
}

/** Keys in code-unit order, key=value joined by "&", values as plain text. */
export function parameterString(record: SignedRecord): string {
  return Object.keys(record)
    .sort()
    .map((key) => `${key}=${record[key]}`)
    .join('&')
}

export function expectedSign(signPrefix: string, timestamp: string, record: SignedRecord): string {
  return createHash('md5')
    .update(signPrefix + timestamp + parameterString(record), 'utf8')
    .digest('hex')
}

/** The call's parameters plus the credentials headers; an empty token is left out. */
export function requestRecord(
  params: SignedRecord,
  token: string,
  authorization: string,
): SignedRecord {
  const record: SignedRecord = Object.assign(Object.create(null), params)
  if (token !== '') record['Vesk-Auth'] = token
  record.Authorization = authorization
  return record
}

/** Multipart uploads sign the address's query only, with an empty `file` unless a targetPlatform is named. */
export function uploadRecord(
  query: SignedRecord,
  token: string,
  authorization: string,
): SignedRecord {
  const record = requestRecord(query, token, authorization)
  if (!Object.hasOwn(query, 'targetPlatform')) record.file = ''
  return record
}

export function signMatches(given: string, expected: string): boolean {
  const a = Buffer.from(given)
  const b = Buffer.from(expected)
  return a.length === b.length && timingSafeEqual(a, b)
}
