import { createHash } from 'node:crypto'
import type { Context, Hono } from 'hono'
import type { DemoEnv } from './context'

// What every /__demo control page and control call shares.

export function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] ?? ch,
  )
}

/**
 * The start of a page script: `$(id)`, and `send(url, body)` that posts JSON, shows the answer
 * in #result and calls the page's own `refresh()`.
 */
export const POST_AND_REFRESH = `
const $ = (id) => document.getElementById(id)
async function send(url, body) {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  $('result').textContent = res.status + ' ' + (await res.text())
  await refresh()
}`

const TITLE = 'Kestrune 演示后端'

export interface ControlPageParts {
  /** The page's part of the demo; the main page has none. */
  section?: string
  /** Width of the text column, in rem. */
  width: number
  /** Style rules of this page's controls. */
  style: string
  /** What stands below the heading, above the answer box. */
  body: string
  /** The page's one script: the only one its policy lets run. */
  script: string
}

/** A control page as a GET handler: no inline script but its own, no framing, never cached. */
export function controlPage({ section, width, style, body, script }: ControlPageParts) {
  const hash = createHash('sha256').update(script, 'utf8').digest('base64')
  const html = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${section ? `${TITLE} · ${section}` : TITLE}</title>
<style>
body { font: 15px/1.5 system-ui, sans-serif; margin: 1rem auto; max-width: ${width}rem; padding: 0 1rem; }
${style}
pre { background: #f4f4f4; padding: .5rem; white-space: pre-wrap; word-break: break-all; }
</style>
</head>
<body>
<h1>${section ?? TITLE}</h1>
${body}
<pre id="result"></pre>
<script>${script}</script>
</body>
</html>
`
  const headers = {
    'Content-Security-Policy': `default-src 'none'; script-src 'sha256-${hash}'; style-src 'unsafe-inline'; connect-src 'self'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'`,
    'X-Content-Type-Options': 'nosniff',
    'Cache-Control': 'no-store',
  }
  return (c: Context<DemoEnv>) => c.html(html, 200, headers)
}

/**
 * A JSON object body. Asking for application/json keeps other sites' pages out: a browser only
 * sends that cross-origin after a preflight, which nothing here answers.
 */
export async function jsonObject(c: Context<DemoEnv>): Promise<Record<string, unknown>> {
  if (!/^application\/json\b/i.test(c.req.header('Content-Type') ?? '')) {
    throw new TypeError('Content-Type must be application/json')
  }
  let body: unknown
  try {
    body = await c.req.json()
  } catch {
    throw new TypeError('body is not JSON')
  }
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new TypeError('body must be an object')
  }
  return body as Record<string, unknown>
}

/** POST `path` with a JSON object body; whatever `handle` throws answers 400 with its message. */
export function postJson(
  control: Hono<DemoEnv>,
  path: string,
  handle: (body: Record<string, unknown>, c: Context<DemoEnv>) => Response | Promise<Response>,
): void {
  control.post(path, async (c) => {
    try {
      return await handle(await jsonObject(c), c)
    } catch (error) {
      return c.json({ error: (error as Error).message }, 400)
    }
  })
}
