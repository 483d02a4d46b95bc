import DOMPurify from 'dompurify'

// An allow-list: what an editor's article needs, nothing that runs, loads a page or takes input.
const TAGS = [
  'a',
  'abbr',
  'b',
  'blockquote',
  'br',
  'caption',
  'code',
  'col',
  'colgroup',
  'del',
  'div',
  'em',
  'figcaption',
  'figure',
  'font',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  's',
  'section',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
]
const ATTRS = [
  'href',
  'src',
  'alt',
  'title',
  'width',
  'height',
  'colspan',
  'rowspan',
  'align',
  'valign',
  'color',
  'size',
  'style',
]
const FORBIDDEN = [
  'script',
  'style',
  'iframe',
  'frame',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'link',
  'meta',
  'base',
  'svg',
  'math',
  'template',
]

// Inline styles keep an article's look; position, display, transforms and the like could lay
// the text over the app's own screen, so only these properties pass.
const STYLE_PROPERTY =
  /^(color|background-color|font-size|font-weight|font-style|font-family|text-align|text-decoration(-line|-color|-style)?|text-indent|line-height|letter-spacing|vertical-align|white-space|word-break|(margin|padding)(-(top|right|bottom|left))?|width|max-width|height|border(-(top|right|bottom|left))?(-(width|style|color))?|border-collapse|border-spacing)$/
const STYLE_VALUE_REFUSED = /url\s*\(|expression|image-set|var\s*\(|@import|javascript:|[<>\\]/i

const purifier = DOMPurify(window)

function webAddress(value: string): boolean {
  try {
    const { protocol } = new URL(value, document.baseURI)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

function safePicture(value: string): boolean {
  return /^data:image\//i.test(value.trim()) || webAddress(value)
}

function keepSafeStyle(element: HTMLElement) {
  const declared = element.style
  const kept: string[] = []
  for (let i = 0; i < declared.length; i++) {
    const property = declared[i]
    const value = declared.getPropertyValue(property)
    if (STYLE_PROPERTY.test(property) && !STYLE_VALUE_REFUSED.test(value)) {
      kept.push(`${property}: ${value}`)
    }
  }
  if (kept.length > 0) element.setAttribute('style', kept.join('; '))
  else element.removeAttribute('style')
}

purifier.addHook('afterSanitizeAttributes', (node) => {
  if (!(node instanceof Element)) return
  if (node.hasAttribute('style')) keepSafeStyle(node as HTMLElement)
  if (node.tagName === 'A') {
    const href = node.getAttribute('href')
    if (href !== null && !webAddress(href)) node.removeAttribute('href')
    // A link opens outside the app, never in the app's own frame.
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  } else if (node.tagName === 'IMG') {
    const src = node.getAttribute('src')
    if (src !== null && !safePicture(src)) node.removeAttribute('src')
  }
})

/**
 * Server HTML made safe to show: no script, style, frame, object or form, no event handler
 * attributes, links only to http(s) addresses, pictures only from http(s) or data:image.
 */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return purifier.sanitize(html, {
    ALLOWED_TAGS: TAGS,
    ALLOWED_ATTR: ATTRS,
    FORBID_TAGS: FORBIDDEN,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  })
}
