/*
 * Checks the filter that decides whether a server value may be used as a picture source or is
 * replaced by the default picture. Accepted values come back as they were, apart from outer
 * blanks.
 */
import { describe, expect, it } from 'vitest'
import { safePictureAddress } from '@/utils/picture-address'

const DEFAULT = '/static/default.svg'

describe('picture addresses from the server', () => {
  // Schemes are compared without regard to case, yet "HTTPS:" keeps its capitals in the result.
  // The tab case matters because browsers strip tabs inside a URL, so "java\tscript:" would still
  // run as a script. For data addresses the media type decides: image/png passes, text/html does
  // not. Paths without any scheme pass too.
  it.each([
    ['https', 'https://cdn.example.invalid/a.png', 'https://cdn.example.invalid/a.png'],
    ['http', 'http://cdn.example.invalid/a.png', 'http://cdn.example.invalid/a.png'],
    ['upper-case scheme', 'HTTPS://cdn.example.invalid/a.png', 'HTTPS://cdn.example.invalid/a.png'],
    ['a picture as data', 'data:image/png;base64,iVBORw0K', 'data:image/png;base64,iVBORw0K'],
    ['an SVG as data', 'data:image/svg+xml,%3Csvg%2F%3E', 'data:image/svg+xml,%3Csvg%2F%3E'],
    ['a blob', 'blob:http://localhost:3000/5f1e', 'blob:http://localhost:3000/5f1e'],
    ['the prefix and a stored path', '/files/avatar-1.jpg', '/files/avatar-1.jpg'],
    ['a path without a slash', 'files/avatar-1.jpg', 'files/avatar-1.jpg'],
    [
      'blanks around it',
      '  https://cdn.example.invalid/a.png ',
      'https://cdn.example.invalid/a.png',
    ],
    ['javascript', 'javascript:alert(1)', DEFAULT],
    ['javascript in capitals', 'JavaScript:alert(1)', DEFAULT],
    ['javascript behind a tab and a blank', ' java\tscript:alert(1)', DEFAULT],
    ['vbscript', 'vbscript:msgbox(1)', DEFAULT],
    ['a page as data', 'data:text/html,<script>alert(1)</script>', DEFAULT],
    ['a file', 'file:///etc/passwd', DEFAULT],
    ['ftp', 'ftp://example.invalid/a.png', DEFAULT],
    ['an empty text', '', DEFAULT],
    ['blanks only', '   ', DEFAULT],
    ['not a text', { src: 'https://cdn.example.invalid/a.png' }, DEFAULT],
    ['null', null, DEFAULT],
  ])('%s', (_, value, shown) => {
    expect(safePictureAddress(value, DEFAULT)).toBe(shown)
  })
})
