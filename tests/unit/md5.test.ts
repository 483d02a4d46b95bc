import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { md5 } from '@/utils/md5'

const nodeMd5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

describe('md5', () => {
  // RFC 1321's test suite.
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    [
      'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789',
      'd174ab98d277d9f5a5611c2c9f419d9f',
    ],
    ['1234567890'.repeat(8), '57edf4a22be3c955ac49da2e2107b67a'],
  ])('%j', (text, digest) => {
    expect(md5(text)).toBe(digest)
  })

  // Lengths around the padding edges (55, 56 and 64 bytes, several blocks), and texts whose
  // UTF-8 form is longer than their length: Chinese, an emoji, a lone surrogate.
  it.each([
    ['x'.repeat(55)],
    ['x'.repeat(56)],
    ['x'.repeat(63)],
    ['x'.repeat(64)],
    ['x'.repeat(1000)],
    ['Timestamp1767225600123Authorization=Basic YXBw&name=张三'],
    ['报名'.repeat(19)],
    ['a😀b'],
    ['\ud800'],
  ])('the UTF-8 bytes of %j, as node hashes them', (text) => {
    expect(md5(text)).toBe(nodeMd5(text))
  })
})
