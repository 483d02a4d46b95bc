// @vitest-environment node
import { JSDOM } from 'jsdom'
import { createHash } from 'node:crypto'
import { describe, expect, it, vi } from 'vitest'
import { createDemoApp, type DemoApp } from '../../demo-backend/app'
import { areas } from '../../demo-backend/areas'
import type { DemoControl } from '../../demo-backend/context'
import { mainCalls, mainControls } from '../../demo-backend/control'
import { registerControlPage } from '../../demo-backend/control-kit'
import { unreadCount } from '../../demo-backend/areas/information/state'
import { demoUserRecord } from '../../demo-backend/areas/session/state'
import { ORIGIN } from './signed-request'

/**
 * A control page in a window that runs its script, with fetch reaching the demo app in process:
 * what a person's clicks and choices post, and the page drawn again after each.
 */
async function open(demo: DemoApp, path: string) {
  const html = await (await demo.app.fetch(new Request(`${ORIGIN}${path}`))).text()
  // Inline scripts run while the JSDOM object is being built, before `window.fetch` is set below.
  // The page's script can therefore use fetch only later, in answer to an event.
  const dom = new JSDOM(html, { url: `${ORIGIN}${path}`, runScripts: 'dangerously' })
  const { window } = dom
  window.fetch = (async (url: string, init: RequestInit = {}) => {
    // Only these three options reach the app; others, such as credentials or a signal, are
    // dropped.
    const { method, headers, body } = init
    // Node's Request needs an absolute address, so a relative one is resolved against the page's
    // own, as a browser would do.
    const address = new URL(url, window.location.href)
    return demo.app.fetch(new Request(address, { method, headers, body }))
  }) as typeof fetch
  const document = window.document
  // Looks the element up afresh at each call. Elements held from before a redraw are no longer on
  // the page, so tests should call this again after every `act`.
  const one = <T extends Element>(selector: string) => {
    const found = document.querySelector<T>(selector)
    if (!found) throw new Error(`no ${selector} on ${path}`)
    return found
  }
  /** Does something on the page and waits until the page is drawn again. */
  async function act(action: () => void) {
    // A redraw is recognised by `#controls` being a different element, not by changed content, so
    // a refused post that leaves all values alike still counts. An action that causes no redraw
    // makes the wait time out and the test fail.
    const before = document.getElementById('controls')
    action()
    await vi.waitFor(() => expect(document.getElementById('controls')).not.toBe(before))
  }
  const choose = (select: HTMLSelectElement | HTMLInputElement, value: string) =>
    act(() => {
      select.value = value
      // Setting `value` from a script fires no event, so the change event is sent by hand. It
      // bubbles, so a listener on an ancestor hears it too, and it is made with the window's own
      // `Event` because jsdom does not accept one from Node.
      select.dispatchEvent(new window.Event('change', { bubbles: true }))
    })
  const button = (text: string, within = document.body) => {
    // The text must match exactly and the first match wins. Where several rows carry the same
    // label, such as 移除, pass `within` to say which row is meant.
    const found = [...within.querySelectorAll('button')].find((b) => b.textContent === text)
    if (!found) throw new Error(`no button ${text} on ${path}`)
    return found
  }
  const click = (text: string, within?: HTMLElement) => act(() => button(text, within).click())
  const result = () => one('#result').textContent ?? ''
  return { window, document, one, act, choose, button, click, result }
}

/**
 * Unlike `open`, this parses the page without running its script, so the document is what the
 * server sent.
 */
async function pageOf(demo: DemoApp, path: string) {
  const res = await demo.app.fetch(new Request(`${ORIGIN}${path}`))
  const html = await res.text()
  return { res, html, document: new JSDOM(html).window.document }
}

describe('control pages', () => {
  it('the main page and each page it links let only their own script run, unframed and uncached', async () => {
    const demo = createDemoApp()
    const main = await pageOf(demo, '/__demo')
    const links = [...main.document.querySelectorAll('a')].map((a) => a.getAttribute('href')!)
    // `sort` works in place, so the loop below visits the same sorted array. The list is exact: a
    // page linked from the main page must be added here, which also brings it under the header
    // checks.
    expect(links.sort()).toEqual([
      '/__demo/addresses',
      '/__demo/books',
      '/__demo/certificates',
      '/__demo/declare',
      '/__demo/enroll',
      '/__demo/evaluations',
      '/__demo/exam',
      '/__demo/exam-orders',
      '/__demo/home',
      '/__demo/identity',
      '/__demo/invoices',
      '/__demo/middle',
      '/__demo/objections',
      '/__demo/opinions',
      '/__demo/progress',
      '/__demo/publicity',
      '/__demo/review',
      '/__demo/scores',
      '/__demo/senior',
      '/__demo/senior-materials',
    ])
    for (const path of ['/__demo', ...links]) {
      const { res, html } = await pageOf(demo, path)
      expect(res.status).toBe(200)
      // Matches script tags without attributes and captures the text between them. That text must
      // stay untouched, spaces and line breaks included, because the policy's hash covers every
      // byte of it.
      const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1])
      expect(scripts).toHaveLength(1)
      // Recomputes the hash the way a browser does. If the header and the script differed by one
      // character, the browser would refuse to run the script and the page's controls would be
      // dead.
      const hash = createHash('sha256').update(scripts[0], 'utf8').digest('base64')
      const policy = res.headers.get('Content-Security-Policy') ?? ''
      expect(policy).toContain(`script-src 'sha256-${hash}';`)
      expect(policy).toContain("default-src 'none'")
      expect(policy).toContain("frame-ancestors 'none'")
      expect(res.headers.get('Cache-Control')).toBe('no-store')
      expect(res.headers.get('X-Content-Type-Options')).toBe('nosniff')
    }
  })

  // Holds angle brackets and double quotes, so it would break out of element text as well as out
  // of a quoted attribute if it were drawn unescaped.
  const MARKUP = '<img src=x onerror="alert(1)">'
  // The two cases cover the two places where text can land: the first is drawn into an input's
  // `value` attribute, the second into a row's text. The fault is added without `times`, and the
  // row shows 0/1, so it is meant to strike once.
  it.each([
    [
      'a switch message',
      '/__demo/home',
      (demo: DemoApp) => (demo.state.home.switches.HOME_SENIOR_REVIEW.message = MARKUP),
      (document: Document) =>
        document.querySelector<HTMLInputElement>(
          '#switches input[placeholder="message"]:not([value=""])',
        )?.value,
      MARKUP,
    ],
    [
      "a fault's path",
      '/__demo',
      (demo: DemoApp) => demo.faults.add({ path: `/${MARKUP}`, kind: 'drop' }),
      (document: Document) => document.querySelector('#faults .row:last-child')?.textContent,
      `/${MARKUP} · drop  · 0/1 移除`,
    ],
  ])('%s is drawn as text', async (_, path, plant, read, shown) => {
    const demo = createDemoApp()
    plant(demo)
    const { document } = await pageOf(demo, path)
    // Unescaped markup would have been parsed into an image element; the next check shows that the
    // text also came through unchanged.
    expect(document.querySelector('img')).toBeNull()
    expect(read(document)).toBe(shown)
  })
})

describe('what a person does on a control page', () => {
  it('the home page: a check answers the scenario chosen, which the page then shows', async () => {
    const demo = createDemoApp()
    const page = await open(demo, '/__demo/home')
    expect(page.document.querySelectorAll('#checks select')).toHaveLength(5)
    await page.choose(page.one<HTMLSelectElement>('#checks select'), '1045')
    expect(demo.state.home.checks.exam1).toBe('1045')
    expect(page.result()).toBe('200 {"check":"exam1","scenario":"1045"}')
    // The select is looked up again because the old one went with the redraw. Its value now comes
    // from the page the server drew, not from the choice made above.
    expect(page.one<HTMLSelectElement>('#checks select').value).toBe('1045')

    // The demo user's unread messages, counted: a refused count changes none of them.
    const unread = () => unreadCount(demo.state, demoUserRecord().id)
    expect(unread()).toBe(18)
    // A refused value still redraws the page, so `choose` returns and the 400 can be read from the
    // result.
    await page.choose(page.one<HTMLInputElement>('#unread input'), '-1')
    expect(page.result()).toMatch(/^400 /)
    expect(unread()).toBe(18)
    await page.choose(page.one<HTMLInputElement>('#unread input'), '2')
    expect(unread()).toBe(2)
    expect(page.one<HTMLInputElement>('#unread input').value).toBe('2')
  })

  it('the progress page: a stage of the chosen sign-up, then another sign-up', async () => {
    const demo = createDemoApp()
    const page = await open(demo, '/__demo/progress')
    expect(page.document.querySelectorAll('#stages button')).toHaveLength(7)
    expect(page.one('#signup option').textContent).toMatch(/（初级）$/)
    await page.click('signProgress 40')
    expect(page.result()).toContain('"signProgress":40')
    expect(page.one<HTMLInputElement>('#fields input').value).toBe('40')
    expect(page.button('signProgress 40').getAttribute('aria-pressed')).toBe('true')

    // This sign-up still reads 0 although the other was just set to 40, so each keeps its own
    // fields. The records come out of a Map in the order they were added, which is why 4001 stands
    // first.
    await page.choose(page.one<HTMLSelectElement>('#signup'), 'S20901')
    expect(page.one<HTMLInputElement>('#fields input').value).toBe('0')
    await page.click('signProgress 20')
    const records = [...demo.state.progress.records.values()]
    expect(records.map((r) => [r.signId, r.fields.signProgress])).toEqual([
      ['4001', 40],
      ['S20901', 20],
    ])
  })

  it('the main page: a fault on the typed path, listed until removed; the typed path stays', async () => {
    const demo = createDemoApp()
    const page = await open(demo, '/__demo')
    // The inputs are set without an event, so the script has to read them at the moment the button
    // is clicked.
    page.one<HTMLInputElement>('input[name=path]').value = '/api/vedra-system/param/detail'
    page.one<HTMLInputElement>('input[name=times]').value = '0'
    await page.click('HTTP 500')
    // The fault is kept without the `/api` prefix, while the input goes on showing the path as it
    // was typed.
    expect(demo.faults.list()).toMatchObject([
      { path: '/vedra-system/param/detail', kind: 'status', status: 500, times: 0 },
    ])
    expect(page.one<HTMLInputElement>('input[name=path]').value).toBe(
      '/api/vedra-system/param/detail',
    )
    await page.click('移除', page.one<HTMLElement>('#faults .row:last-child'))
    expect(demo.faults.list()).toEqual([])

    await page.click('HTML 错误页（502）')
    expect(demo.faults.list()).toMatchObject([
      { status: 502, raw: expect.stringContaining('<h1>502 Bad Gateway</h1>') },
    ])
    expect(page.one('#faults .row:last-child').textContent).toContain('status 502 text/html 原文')

    await page.click('发布 3.9.0')
    expect(page.one('#version').textContent).toContain('最新版本：3.9.0 (390)')
  })

  // Each case gives an action, a check on the app's state and a pattern for the result line. In
  // the first, input 4 is the fifth checkbox: with three flags per subject, inputs 3 to 5 belong
  // to the second subject, 302, and the middle one is `freeStatus`.
  it.each([
    [
      'enroll: a subject flag posts as 1',
      '/__demo/enroll',
      async (page: Awaited<ReturnType<typeof open>>) =>
        page.act(() =>
          page.document.querySelectorAll<HTMLInputElement>('#subjects input')[4].click(),
        ),
      (demo: DemoApp) => expect(demo.state.enroll.subjects['302'].freeStatus).toBe(1),
      /^200 \{"signStatus":0,"freeStatus":1,"validPeriodStatus":0\}$/,
    ],
    [
      'identity: a reset of a phone without an account is refused',
      '/__demo/identity',
      async (page: Awaited<ReturnType<typeof open>>) => {
        page.one<HTMLInputElement>('#reset input').value = '13000000000'
        await page.click('重置为未认证')
      },
      (demo: DemoApp) => expect(demo.state.users.size).toBe(1),
      /^404 /,
    ],
  ])('%s', async (_, path, act, check, shown) => {
    const demo = createDemoApp()
    const page = await open(demo, path)
    await act(page)
    check(demo)
    expect(page.result()).toMatch(shown)
  })
})

describe('the areas', () => {
  it('every endpoint and every control has one owner', () => {
    const demo = createDemoApp()
    // The routes are only registered and never called, so an empty hook map and a `forgetUser`
    // that does nothing are enough.
    const ctx = { ...demo, hooks: { orderPaid: new Map() }, forgetUser: () => undefined }
    const owners = new Map<string, string[]>()
    const recorder = (owner: string) => {
      const record = (method: string) => (path: string) => {
        const endpoint = `${method} ${path}`
        owners.set(endpoint, [...(owners.get(endpoint) ?? []), owner])
        return fake
      }
      // Each method returns `fake` so that chained registrations work. Middleware passed to `use`
      // is no endpoint and is not noted. Registering with any other method, such as `put`, would
      // throw until it is added here.
      const fake = {
        get: record('GET'),
        post: record('POST'),
        delete: record('DELETE'),
        use: () => fake,
      }
      return fake as unknown as DemoControl
    }
    for (const area of areas) {
      area.routes(recorder(area.name), ctx)
      area.calls?.(recorder(area.name), ctx)
      if (area.controls) registerControlPage(recorder(area.name), demo.state, area.controls)
    }
    mainCalls(recorder('main'), ctx)
    registerControlPage(recorder('main'), demo.state, mainControls(demo.faults, []))
    const shared = [...owners].filter(([, by]) => by.length > 1)
    expect(shared).toEqual([])
    // Without this, a recorder that noted nothing would pass the check above with an empty list.
    expect(owners.size).toBeGreaterThan(60)
  })
})
