/*
 * Checks request signing from the inside out: the sorted parameter string, the MD5 over prefix,
 * time and that string, and getSign, which adds credentials from config and storage and reads the
 * clock. Expected digests come from Node's own MD5, so an error in the app's hash cannot hide
 * itself.
 */
import { createHash } from 'node:crypto'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { createMemoryStorage } from '@/platform/storage.fake'
import { config } from '@/config'
import {
  authorizationText,
  getSign,
  parameterString,
  signature,
  type SignRecord,
} from '@/utils/http-request/sign'

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')
const AUTH = `Basic ${Buffer.from(`${config.clientId}:${config.clientSecret}`).toString('base64')}`
const T = 1767225600123

let storage: ReturnType<typeof createMemoryStorage>
// A fresh storage for each test keeps a token set in one case from entering the signature of the
// next.
beforeEach(() => {
  storage = createMemoryStorage()
  installPlatform({ storage })
})

describe('parameter string', () => {
  // Sorting is by character code, so "Z" (90) comes before "a" (97); a locale-aware sort would
  // change the string and with it the digest. Values go in raw, without URL encoding.
  it.each<[string, SignRecord, string]>([
    ['empty record', {}, ''],
    ['code-unit order: capitals first, before "a"', { b: 1, a: 2, Z: 3 }, 'Z=3&a=2&b=1'],
    ['null stands as "null"', { x: null }, 'x=null'],
    ['numbers in shortest form, flags as words', { n: 2.5, m: 1, f: false }, 'f=false&m=1&n=2.5'],
    ['no escaping of "&", "=" and space', { q: 'a&b=c d' }, 'q=a&b=c d'],
    ['non-ASCII kept as text', { name: '张三' }, 'name=张三'],
  ])('%s', (_, record, expected) => {
    expect(parameterString(record)).toBe(expected)
  })
})

describe('signature', () => {
  it('is the MD5 of prefix, time and parameter string', () => {
    const record = { Authorization: AUTH, code: 'oss_prefix' }
    const expected = md5(`${config.signPrefix}${T}Authorization=${AUTH}&code=oss_prefix`)
    expect(signature(record, T)).toBe(expected)
    expect(signature(record, T)).toMatch(/^[0-9a-f]{32}$/)
  })

  it('hashes non-ASCII text as UTF-8', () => {
    expect(signature({ name: '张三' }, T)).toBe(md5(`${config.signPrefix}${T}name=张三`))
  })

  it('builds the Basic authorization from the client credentials', () => {
    expect(authorizationText()).toBe(AUTH)
  })
})

describe('getSign', () => {
  // getSign takes no time argument, so the clock is frozen at T to make Timestamp and Sign
  // predictable.
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(T)
  })

  // An empty file parameter joins the string in each case except the one with targetPlatform. It
  // is sorted like the others, so it lands between examId and seq. Without a token, Vesk-Auth is
  // left out altogether rather than sent empty.
  it.each<[string, string | undefined, SignRecord | undefined, string]>([
    ['no record, no token', undefined, undefined, `Authorization=${AUTH}&file=`],
    [
      'no record, a token',
      'bearer tok',
      undefined,
      `Authorization=${AUTH}&Vesk-Auth=bearer tok&file=`,
    ],
    [
      'a record with targetPlatform adds no file',
      'bearer tok',
      { targetPlatform: 2 },
      `Authorization=${AUTH}&Vesk-Auth=bearer tok&targetPlatform=2`,
    ],
    [
      'query parameters of a proctoring photo get file too',
      undefined,
      { examId: 'e1', seq: 3 },
      `Authorization=${AUTH}&examId=e1&file=&seq=3`,
    ],
  ])('%s', (_, token, record, expectedString) => {
    // The token must be in storage before the call, as getSign reads it from there and not from an
    // argument.
    if (token) storage.set('token', token)
    const result = getSign(record)
    expect(result).toEqual({
      Timestamp: String(T),
      Sign: md5(`${config.signPrefix}${T}${expectedString}`),
    })
  })

  // getSign changes the object it is given, so a caller that reuses a record finds the credentials
  // still in it.
  it('writes the credentials into the caller record', () => {
    storage.set('token', 'bearer tok')
    const record: SignRecord = { targetPlatform: 1 }
    getSign(record)
    expect(record).toEqual({ targetPlatform: 1, 'Vesk-Auth': 'bearer tok', Authorization: AUTH })
  })
})
