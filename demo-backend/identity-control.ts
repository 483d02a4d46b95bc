import { createHash } from 'node:crypto'
import type { Context, Hono } from 'hono'
import type { DemoContext, DemoEnv } from './context'
import { isOcrMode, OCR_MODES } from './identity-data'
import { DEMO_PHONE, newUserRecord, type DemoState, type DemoUserRecord } from './state'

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
  const s = await (await fetch('/__demo/identity/state')).json()
  const select = $('mode')
  select.replaceChildren()
  for (const [name, label] of Object.entries(s.modes)) {
    const o = document.createElement('option')
    o.value = name
    o.textContent = label
    o.selected = name === s.ocrMode
    select.append(o)
  }
}
$('mode').addEventListener('change', () => send('/__demo/identity/ocr', { mode: $('mode').value }))
$('reset').addEventListener('click', () => send('/__demo/identity/reset', { phone: $('phone').value.trim() }))
refresh()
`

const SCRIPT_HASH = createHash('sha256').update(SCRIPT, 'utf8').digest('base64')

const PAGE = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Kestrune 演示后端 · 实名认证</title>
<style>
body { font: 15px/1.5 system-ui, sans-serif; margin: 1rem auto; max-width: 46rem; padding: 0 1rem; }
select, input, button { font: inherit; }
pre { background: #f4f4f4; padding: .5rem; white-space: pre-wrap; word-break: break-all; }
</style>
</head>
<body>
<h1>实名认证</h1>
<p><a href="/__demo">返回演示后端</a></p>
<h2>证件识别（USER_RESULT）</h2>
<p>App 上传的任意两张图片都按下面选择的方式识别为演示身份证；未在演示后端存储的图片地址一律拒绝。</p>
<p><label>识别结果 <select id="mode"></select></label></p>
<h2>重置账号</h2>
<p>把该手机号账号的证件、人脸、个人信息和资格证书清空，身份管理中心回到“未上传”。</p>
<p><label>手机号 <input id="phone" value="${DEMO_PHONE}" inputmode="numeric"></label>
<button id="reset">重置为未认证</button></p>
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

function userByPhone(state: DemoState, phone: string): DemoUserRecord | undefined {
  for (const user of state.users.values()) if (user.phoneNumber === phone) return user
  return undefined
}

/** Back to a record with nothing proved: no ID, no face, an empty profile, no certificates. */
export function resetIdentity(state: DemoState, user: DemoUserRecord): void {
  const { id, phoneNumber, userAvatarLink } = user
  for (const key of Object.keys(user)) delete user[key]
  Object.assign(user, newUserRecord(id, phoneNumber), { userAvatarLink })
  state.identity.certificates.delete(id)
}

/**
 * /__demo/identity: the OCR stand-in's reading and the reset of an account to unverified.
 * - GET /identity: the page; GET /identity/state: the reading and the readings offered;
 * - POST /identity/ocr {mode}: how USER_RESULT reads from now on (see OCR_MODES);
 * - POST /identity/reset {phone}: resets that account (the demo phone when empty).
 */
export function identityControlRoutes(
  control: Hono<DemoEnv>,
  { state }: Pick<DemoContext, 'state'>,
): void {
  control.get('/identity', (c) => c.html(PAGE, 200, PAGE_HEADERS))

  control.get('/identity/state', (c) =>
    c.json({ ocrMode: state.identity.ocrMode, modes: OCR_MODES }),
  )

  control.post('/identity/ocr', async (c) => {
    try {
      const { mode } = await jsonObject(c)
      if (!isOcrMode(mode)) throw new TypeError('unknown mode')
      state.identity.ocrMode = mode
      return c.json({ ocrMode: mode })
    } catch (error) {
      return c.json({ error: (error as Error).message }, 400)
    }
  })

  control.post('/identity/reset', async (c) => {
    try {
      const { phone } = await jsonObject(c)
      if (phone !== undefined && typeof phone !== 'string')
        throw new TypeError('phone must be text')
      const user = userByPhone(state, phone || DEMO_PHONE)
      if (!user) return c.json({ error: 'no account with this phone: sign in with it once' }, 404)
      resetIdentity(state, user)
      return c.json({ phone: user.phoneNumber, userVerifiedSuccess: user.userVerifiedSuccess })
    } catch (error) {
      return c.json({ error: (error as Error).message }, 400)
    }
  })
}
