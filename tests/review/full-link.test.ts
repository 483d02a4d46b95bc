import { describe, expect, it } from 'vitest'
import { previewAddresses, thumbnailsOf } from '@/components/upload/upload.logic'

// The inch photo field and the image list draw a link by one rule: full only from the start.
describe('the full-link rule of the image list', () => {
  it.each([
    ['https://cdn.example.org/a.jpg', 'https://cdn.example.org/a.jpg'],
    ['http://cdn.example.org/a.jpg', 'http://cdn.example.org/a.jpg'],
    ['upload/http-a.jpg', '/files/upload/http-a.jpg'],
    ['upload/a.jpg?from=https://x', '/files/upload/a.jpg?from=https://x'],
  ])('%s is drawn from %s', (attachmentLink, address) => {
    expect(thumbnailsOf({ attachmentLink }, '/files/')).toEqual([address])
    expect(previewAddresses([{ attachmentLink }], '/files/')).toEqual([address])
  })
})
