import { createHash } from 'node:crypto'
import type { Context, Hono } from 'hono'
import type { DemoContext, DemoEnv } from './context'
import { PRIMARY_SCENARIOS, SUBJECT_FLAGS } from './enroll-data'
import { DEMO_EXAM } from './exam-orders'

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
async function refresh() {
  const s = await (await fetch('/__demo/enroll/state')).json()
  const select = $('primary')
  select.replaceChildren()
  for (const p of s.scenarios) {
    const o = document.createElement('option')
    o.value = p.name
    o.textContent = p.label
    o.selected = p.name === s.primary
    select.append(o)
  }
  const rows = $('subjects')
  rows.replaceChildren()
  for (const subject of s.subjects) {
    const row = document.createElement('p')
    row.append(subject.subjectName + ' ')
    for (const flag of s.flags) {
      const label = document.createElement('label')
      const box = document.createElement('input')
      box.type = 'checkbox'
      box.checked = subject[flag] === 1
      box.addEventListener('change', () =>
        send('/__demo/enroll/subjects', { subjectId: subject.subjectId, [flag]: box.checked ? 1 : 0 }),
      )
      label.append(box, flag + ' ')
      row.append(label)
    }
    rows.append(row)
  }
  $('signups').textContent = JSON.stringify(s.signUps, null, 2)
}
$('primary').addEventListener('change', () => send('/__demo/enroll/primary', { scenario: $('primary').value }))
refresh()
`

const SCRIPT_HASH = createHash('sha256').update(SCRIPT, 'utf8').digest('base64')

const PAGE = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Kestrune 演示后端 · 初级报名</title>
<style>
body { font: 15px/1.5 system-ui, sans-serif; margin: 1rem auto; max-width: 52rem; padding: 0 1rem; }
select { font: inherit; }
pre { background: #f4f4f4; padding: .5rem; white-space: pre-wrap; word-break: break-all; }
</style>
</head>
<body>
<h1>初级报名</h1>
<p><a href="/__demo">返回演示后端</a> · 报名须知的“我要报名”先发 IS_PRIMARY_ENROLL，再按首页与入口检查页设定的 IS_EXAM_ENROLL 应答路由。</p>
<h2>IS_PRIMARY_ENROLL 应答</h2>
<p><select id="primary"></select></p>
<h2>报名科目状态（ENROLL_SUBJECT_LIST）</h2>
<div id="subjects"></div>
<h2>已提交的报名（SIGN_SAVE）</h2>
<pre id="signups"></pre>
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

/** A JSON object body; asking for application/json keeps other sites' pages out. */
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

/**
 * /__demo/enroll: the pre-check's reply code (every PrimaryEnrollCode), the subjects' states on
 * the enrolment form, and the first enrolments made.
 */
export function enrollControlRoutes(
  control: Hono<DemoEnv>,
  { state }: Pick<DemoContext, 'state'>,
): void {
  control.get('/enroll', (c) => c.html(PAGE, 200, PAGE_HEADERS))

  control.get('/enroll/state', (c) =>
    c.json({
      primary: state.enroll.primary,
      scenarios: Object.entries(PRIMARY_SCENARIOS).map(([name, { label }]) => ({ name, label })),
      flags: SUBJECT_FLAGS,
      subjects: DEMO_EXAM.subjects.map((s) => ({
        subjectId: s.id,
        subjectName: s.subjectName,
        ...state.enroll.subjects[s.id],
      })),
      signUps: [...state.enroll.signUps.values()],
    }),
  )

  control.post('/enroll/primary', async (c) => {
    try {
      const { scenario } = await jsonObject(c)
      if (typeof scenario !== 'string' || !Object.hasOwn(PRIMARY_SCENARIOS, scenario)) {
        throw new TypeError('unknown scenario')
      }
      state.enroll.primary = scenario
      return c.json({ scenario })
    } catch (error) {
      return c.json({ error: (error as Error).message }, 400)
    }
  })

  control.post('/enroll/subjects', async (c) => {
    try {
      const body = await jsonObject(c)
      const id = body.subjectId
      const current = typeof id === 'string' ? state.enroll.subjects[id] : undefined
      if (!current) throw new TypeError('unknown subject')
      const next = { ...current }
      for (const flag of SUBJECT_FLAGS) {
        if (!(flag in body)) continue
        if (body[flag] !== 0 && body[flag] !== 1) throw new TypeError(`${flag} must be 0 or 1`)
        next[flag] = body[flag]
      }
      state.enroll.subjects[id as string] = next
      return c.json(next)
    } catch (error) {
      return c.json({ error: (error as Error).message }, 400)
    }
  })
}
