/*
 * Covers server HTML on its way to the screen in two steps. sanitizeHtml reduces the markup to
 * harmless elements, attributes and styles; the SafeHtml component then shows it and catches taps
 * on links, passing http(s) addresses to the device. The results are compared as exact strings, so
 * attribute order and spacing count as well.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import { createFakeDevice } from '@/platform/device.fake'
import { sanitizeHtml } from '@/utils/safe-html'
import SafeHtml from '@/components/SafeHtml.vue'

const PNG = 'data:image/png;base64,iVBORw0KGgo='

describe('sanitizeHtml', () => {
  // Removal works at different depths: script, style and svg vanish with their content, a form
  // loses its tags but keeps its words, and an img or a link loses just the bad address. A link
  // without its href still gets target and rel. In the mixed-case link, &#x09; decodes to a tab,
  // so the check has to work on the decoded value.
  it.each([
    ['script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['style element', '<style>body{display:none}</style><p>a</p>', '<p>a</p>'],
    ['iframe and object', '<iframe src="https://e.x"></iframe><object data="x"></object>b', 'b'],
    ['form keeps its words only', '<form action="https://e.x"><input name="q">提交</form>', '提交'],
    [
      'event handlers',
      '<img src="/a.png" onerror="alert(1)"><p onclick="x()">t</p>',
      '<img src="/a.png"><p>t</p>',
    ],
    ['svg with a script', '<svg><script>alert(1)</script></svg>ok', 'ok'],
    [
      'ids, classes and names',
      '<div id="app" class="launch-screen" name="n">t</div>',
      '<div>t</div>',
    ],
    ['a data: picture', `<img src="${PNG}">`, `<img src="${PNG}">`],
    ['a data: page as picture', '<img src="data:text/html,<b>x</b>">', '<img>'],
    ['a javascript: picture', '<img src="javascript:alert(1)">', '<img>'],
    [
      'an https link opens outside',
      '<a href="https://e.x/p">e</a>',
      '<a href="https://e.x/p" target="_blank" rel="noopener noreferrer">e</a>',
    ],
    [
      'a javascript: link',
      '<a href=" JaVa&#x09;Script:alert(1)">e</a>',
      '<a target="_blank" rel="noopener noreferrer">e</a>',
    ],
    [
      'a data: link',
      '<a href="data:text/html,x">e</a>',
      '<a target="_blank" rel="noopener noreferrer">e</a>',
    ],
    [
      'a mailto: link',
      '<a href="mailto:a@b.c">e</a>',
      '<a target="_blank" rel="noopener noreferrer">e</a>',
    ],
    [
      'a relative picture stays on the http(s) origin',
      '<img src="/files/a.png">',
      '<img src="/files/a.png">',
    ],
    [
      'only harmless style properties',
      '<p style="position: fixed; inset: 0; color: red; text-align: center">t</p>',
      '<p style="color: red; text-align: center">t</p>',
    ],
    ['no url() in a style', '<p style="background-color: url(https://e.x/t)">t</p>', '<p>t</p>'],
  ])('%s', (_name, html, safe) => {
    expect(sanitizeHtml(html)).toBe(safe)
  })

  // Values that are not text, such as 12, give an empty string rather than being converted.
  it.each([[undefined], [null], [12], ['']])('%j gives an empty text', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})

describe('SafeHtml', () => {
  it('opens a tapped http(s) link through the device and never in the app frame', () => {
    const device = createFakeDevice('android')
    // The fake device has to be installed before the tap, because the component reaches openUrl
    // through the platform.
    installPlatform({ device: device.port })
    const wrapper = mount(SafeHtml, {
      props: { html: '<p><a href="https://e.x/p">e</a><a href="javascript:alert(1)">j</a></p>' },
    })
    const [good, bad] = wrapper.findAll('a')
    const tap = (el: Element) => {
      // bubbles lets a listener above the link see the click. cancelable is needed because
      // preventDefault has no effect without it and defaultPrevented would stay false.
      const event = new MouseEvent('click', { bubbles: true, cancelable: true })
      el.dispatchEvent(event)
      return event.defaultPrevented
    }
    expect(tap(good.element)).toBe(true)
    // The second link has its default action stopped too, though it leads nowhere; the call list
    // below holds just the https address.
    expect(tap(bad.element)).toBe(true)
    expect(device.calls).toEqual([{ op: 'openUrl', arg: 'https://e.x/p' }])
    expect(wrapper.classes()).toContain('safe-html--selectable')
  })
})
