/*
 * Runs the web decipherer against papers enciphered by the test helper, so both sides must agree
 * on the layout of IV, ciphertext and tag. Good bodies must come back as the same text, damaged or
 * foreign ones must reject, and a bad key setting must reject while logging once.
 */
import { describe, expect, it, vi } from 'vitest'
import { createWebDecrypt } from '@/platform/decrypt.web'
import { encryptPaper, fromBase64, toBase64 } from './encrypt-paper'

/**
 * 64 hexadecimal digits give the 32 bytes that AES-256 needs.
 */
const KEY = '00112233445566778899aabbccddeeff00112233445566778899aabbccddeeff'
/**
 * As long and well formed as KEY, so a paper made with it fails on its tag and not on the key's
 * form.
 */
const OTHER_KEY = 'ffeeddccbbaa99887766554433221100ffeeddccbbaa99887766554433221100'
const PAPER = JSON.stringify({
  singleChoiceQuestionList: [{ questionId: 1, questionContent: '<p>招标公告「发布」——✓</p>' }],
  multipleChoiceQuestionList: [],
})

describe('Decrypt', () => {
  it.each([
    ['a paper of non-ASCII text', false],
    ['a paper written with a leading BOM', true],
  ])('deciphers %s to the same JSON text', async (_case, bom) => {
    // The expected text is PAPER without a BOM in both rows: a leading BOM left in place would
    // make JSON.parse fail.
    const body = await encryptPaper(PAPER, KEY, { bom })
    // Servers may end the file with a line break.
    await expect(createWebDecrypt(KEY).decrypt(`${body}\n`)).resolves.toBe(PAPER)
  })

  const altered = async () => {
    const bytes = fromBase64(await encryptPaper(PAPER, KEY))
    // Byte 20 lies behind the 12-byte IV, so one bit of the ciphertext flips and the tag no longer
    // fits.
    bytes[20] ^= 0x01
    return toBase64(bytes)
  }
  const truncated = async () => {
    const bytes = fromBase64(await encryptPaper(PAPER, KEY))
    // Takes 4 bytes off the end, which leaves 12 of the tag's 16.
    return toBase64(bytes.subarray(0, bytes.length - 4))
  }

  it.each<[string, () => Promise<unknown>]>([
    ['enciphered with another key', () => encryptPaper(PAPER, OTHER_KEY)],
    ['with one byte altered', altered],
    ['cut short', truncated],
    ['shorter than an IV and a tag', async () => toBase64(new Uint8Array(20))],
    ['not Base64', async () => '这不是试卷!!'],
    ['empty', async () => ''],
    ['a JSON record, not text', async () => ({ header: { returnCode: 0 } })],
    ['nothing at all', async () => undefined],
  ])('rejects a body %s', async (_case, body) => {
    await expect(createWebDecrypt(KEY).decrypt(await body())).rejects.toThrow()
  })

  // 'z' repeated 64 times has the right length, so only a check of the digits can catch it.
  it.each([
    ['too short', KEY.slice(2)],
    ['not hexadecimal', 'z'.repeat(64)],
    ['empty', ''],
  ])(
    'a key setting %s deciphers nothing and names the setting once, never its value',
    async (_c, key) => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
      const decrypt = createWebDecrypt(key)
      const body = await encryptPaper(PAPER, KEY)
      // Deciphers twice with one decrypter, so that the count of 1 below shows the complaint is
      // not repeated per paper.
      await expect(decrypt.decrypt(body)).rejects.toThrow()
      await expect(decrypt.decrypt(body)).rejects.toThrow()
      expect(error).toHaveBeenCalledTimes(1)
      const said = error.mock.calls.flat().join(' ')
      expect(said).toContain('VITE_PAPER_KEY')
      // The empty key is skipped because every text contains the empty string.
      if (key) expect(said).not.toContain(key)
    },
  )
})
