import { createHash } from 'node:crypto'
import type { Context, Hono } from 'hono'
import type { DemoContext, DemoEnv } from './context'
import { CHECK_SCENARIOS, SWITCH_KEYS, type CheckName, type DemoSwitch } from './home-data'

const CHECK_LABELS: Record<CheckName, string> = {
  exam1: '初级测试 IS_EXAM_ENROLL examLevel=1',
  exam2: '中级测试 IS_EXAM_ENROLL examLevel=2',
  review1: '中级评审 IS_REVIEW_ENROLL reviewLevel=1（首页无磁贴）',
  review2: '高级评审 IS_REVIEW_ENROLL reviewLevel=2',
  declare: '中级申报 DECLARE_INTERMDIATE_OPTION',
}

const SCRIPT = `
const $ = (id) => document.getElementById(id)
async function send(url, body) {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  $('result').textContent = res.status + ' ' + (await res.text())
  await refresh()
}
function option(value, label, selected) {
  const o = document.createElement('option')
  o.value = value
  o.textContent = label
  o.selected = selected
  return o
}
async function refresh() {
  const s = await (await fetch('/__demo/home/state')).json()
  const checks = $('checks')
  checks.replaceChildren()
  for (const c of s.checks) {
    const row = document.createElement('p')
    const label = document.createElement('label')
    label.textContent = c.label + ' '
    const select = document.createElement('select')
    for (const sc of c.scenarios) select.append(option(sc.name, sc.label, sc.name === c.current))
    select.addEventListener('change', () => send('/__demo/home/checks', { check: c.name, scenario: select.value }))
    label.append(select)
    row.append(label)
    checks.append(row)
  }
  const switches = $('switches')
  switches.replaceChildren()
  for (const [key, sw] of Object.entries(s.switches)) {
    const row = document.createElement('p')
    row.append(key + ' ')
    for (const field of ['isOpen', 'isSigning', 'isTesting']) {
      const label = document.createElement('label')
      const box = document.createElement('input')
      box.type = 'checkbox'
      box.checked = sw[field]
      box.addEventListener('change', () => send('/__demo/home/switches', { key, [field]: box.checked }))
      label.append(box, field + ' ')
      row.append(label)
    }
    const message = document.createElement('input')
    message.value = sw.message
    message.placeholder = 'message'
    message.addEventListener('change', () => send('/__demo/home/switches', { key, message: message.value }))
    row.append(message)
    switches.append(row)
  }
  $('unread').value = s.unreadCount
}
$('unread').addEventListener('change', () => send('/__demo/home/unread', { count: Number($('unread').value) }))
refresh()
`

const SCRIPT_HASH = createHash('sha256').update(SCRIPT, 'utf8').digest('base64')

const PAGE = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Kestrune 演示后端 · 首页与入口检查</title>
<style>
body { font: 15px/1.5 system-ui, sans-serif; margin: 1rem auto; max-width: 52rem; padding: 0 1rem; }
select, input { font: inherit; }
pre { background: #f4f4f4; padding: .5rem; white-space: pre-wrap; word-break: break-all; }
</style>
</head>
<body>
<h1>首页与入口检查</h1>
<p><a href="/__demo">返回演示后端</a> · 每个检查的应答码对所有已登录用户生效；在 App 中点按对应磁贴即可走到各分支。</p>
<h2>入口检查应答</h2>
<div id="checks"></div>
<h2>GET_OPTION 开关</h2>
<div id="switches"></div>
<h2>未读消息</h2>
<p><label>未读条数 <input id="unread" type="number" min="0" max="999"></label></p>
<pre id="result"></pre>
<script>${SCRIPT}</script>
</body>
</html>
`

const PAGE_HEADERS = {
  'Content-Security-Policy': `default-src 'none'; script-src 'sha256-${SCRIPT_HASH}'; style-src 'unsafe-inline'; connect-src 'self'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'`,
  'X-Content-Type-Options': 'nosniff',
  'Cache-Control': 'no-store',
}

/** A JSON object body; asking for application/json keeps other sites' pages out (no preflight answered). */
async function jsonObject(c: Context<DemoEnv>): Promise<Record<string, unknown>> {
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

function isCheckName(value: unknown): value is CheckName {
  return typeof value === 'string' && Object.hasOwn(CHECK_SCENARIOS, value)
}

/**
 * /__demo/home: a page and its calls that put the demo into each reply code of the entry checks,
 * open or close the home tab's switches and set the unread count.
 */
export function homeControlRoutes(
  control: Hono<DemoEnv>,
  { state }: Pick<DemoContext, 'state'>,
): void {
  control.get('/home', (c) => c.html(PAGE, 200, PAGE_HEADERS))

  control.get('/home/state', (c) =>
    c.json({
      checks: (Object.keys(CHECK_LABELS) as CheckName[]).map((name) => ({
        name,
        label: CHECK_LABELS[name],
        current: state.home.checks[name],
        scenarios: Object.entries(CHECK_SCENARIOS[name]).map(([scenario, { label }]) => ({
          name: scenario,
          label,
        })),
      })),
      switches: state.home.switches,
      unreadCount: state.home.unreadCount,
    }),
  )

  control.post('/home/checks', async (c) => {
    try {
      const { check, scenario } = await jsonObject(c)
      if (!isCheckName(check)) throw new TypeError('unknown check')
      if (typeof scenario !== 'string' || !Object.hasOwn(CHECK_SCENARIOS[check], scenario)) {
        throw new TypeError('unknown scenario')
      }
      state.home.checks[check] = scenario
      return c.json({ check, scenario })
    } catch (error) {
      return c.json({ error: (error as Error).message }, 400)
    }
  })

  control.post('/home/switches', async (c) => {
    try {
      const body = await jsonObject(c)
      const key = body.key
      if (typeof key !== 'string' || !(SWITCH_KEYS as readonly string[]).includes(key)) {
        throw new TypeError('unknown switch')
      }
      const current: DemoSwitch = state.home.switches[key] ?? {
        isOpen: false,
        isSigning: false,
        isTesting: false,
        message: '',
      }
      const next = { ...current }
      for (const field of ['isOpen', 'isSigning', 'isTesting'] as const) {
        if (field in body) {
          if (typeof body[field] !== 'boolean')
            throw new TypeError(`${field} must be true or false`)
          next[field] = body[field]
        }
      }
      if ('message' in body) {
        if (typeof body.message !== 'string' || body.message.length > 200) {
          throw new TypeError('message must be a short text')
        }
        next.message = body.message
      }
      state.home.switches[key] = next
      return c.json(next)
    } catch (error) {
      return c.json({ error: (error as Error).message }, 400)
    }
  })

  control.post('/home/unread', async (c) => {
    try {
      const { count } = await jsonObject(c)
      if (!Number.isSafeInteger(count) || (count as number) < 0) {
        throw new TypeError('count must be a whole number ≥ 0')
      }
      state.home.unreadCount = count as number
      return c.json({ count })
    } catch (error) {
      return c.json({ error: (error as Error).message }, 400)
    }
  })
}
