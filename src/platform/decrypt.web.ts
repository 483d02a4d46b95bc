import { isPaperKey, PAPER_KEY_SETTING, type DecryptPort } from './decrypt'

const IV_BYTES = 12
const TAG_BYTES = 16
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/

function hexBytes(hex: string): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(hex.length / 2)
  for (let i = 0; i < bytes.length; i++) bytes[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16)
  return bytes
}

function base64Bytes(text: string): Uint8Array<ArrayBuffer> | undefined {
  const clean = text.trim()
  if (clean.length % 4 !== 0 || !BASE64.test(clean)) return undefined
  try {
    const binary = atob(clean)
    const bytes = new Uint8Array(binary.length)
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
    return bytes
  } catch {
    return undefined
  }
}

/**
 * AES-256-GCM over standard Base64 of a 12-byte IV, the ciphertext and its 16-byte tag; the
 * plain text is UTF-8, a leading BOM dropped. A key that is not 64 hex digits deciphers nothing
 * and says so once on the console, naming the setting only.
 */
export function createWebDecrypt(
  key: string,
  subtle: SubtleCrypto | undefined = globalThis.crypto?.subtle,
): DecryptPort {
  let cryptoKey: Promise<CryptoKey> | undefined
  let complained = false

  function keyOf(): Promise<CryptoKey> {
    if (!isPaperKey(key)) {
      if (!complained) console.error(`${PAPER_KEY_SETTING} is not 64 hexadecimal digits`)
      complained = true
      return Promise.reject(new Error('no usable paper key'))
    }
    if (!subtle) return Promise.reject(new Error('no Web Crypto'))
    cryptoKey ??= subtle.importKey('raw', hexBytes(key), 'AES-GCM', false, ['decrypt'])
    return cryptoKey
  }

  return {
    async decrypt(body: unknown): Promise<string> {
      if (typeof body !== 'string') throw new Error('the paper is not text')
      const bytes = base64Bytes(body)
      if (!bytes || bytes.length < IV_BYTES + TAG_BYTES) throw new Error('the paper is malformed')
      const secret = await keyOf()
      const plain = await subtle!.decrypt(
        { name: 'AES-GCM', iv: bytes.subarray(0, IV_BYTES), tagLength: TAG_BYTES * 8 },
        secret,
        bytes.subarray(IV_BYTES),
      )
      const text = new TextDecoder('utf-8', { fatal: true }).decode(plain)
      return text.charCodeAt(0) === 0xfeff ? text.slice(1) : text
    },
  } satisfies DecryptPort
}
