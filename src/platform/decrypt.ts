/**
 * The paper decipherer: the text of a downloaded paper file in, the paper's JSON text out. It
 * rejects whatever it cannot decipher, a body that is not text included.
 */
export interface DecryptPort {
  decrypt(body: unknown): Promise<string>
}

/** The setting that holds the paper key, named (never shown) when the key is unusable. */
export const PAPER_KEY_SETTING = 'VITE_PAPER_KEY'

/** A paper key is 64 hexadecimal digits: the 32 bytes of an AES-256 key. */
export function isPaperKey(key: string): boolean {
  return /^[0-9a-f]{64}$/i.test(key)
}
