import { Hono } from 'hono'
import { API_PATHS } from '../src/api-paths'
import { authControlRoutes } from './auth-control'
import type { DemoContext, DemoEnv } from './context'
import { controlPage, escapeHtml, postJson } from './control-kit'
import { enrollControlRoutes } from './enroll-control'
import { homeControlRoutes } from './home-control'
import { identityControlRoutes } from './identity-control'
import { progressControlRoutes } from './progress-control'
import type { FaultInput } from './faults'
import { CURRENT_VERSION, type AppVersion } from './state'

const SCRIPT = `
const $ = (id) => document.getElementById(id)
async function send(method, url, body) {
  const init = { method }
  if (body !== undefined) {
    init.headers = { 'Content-Type': 'application/json' }
    init.body = JSON.stringify(body)
  }
  const res = await fetch(url, init)
  $('result').textContent = res.status + ' ' + (await res.text())
  await refresh()
}
async function refresh() {
  const faults = await (await fetch('/__demo/faults')).json()
  const list = $('faults')
  list.replaceChildren()
  for (const f of faults) {
    const item = document.createElement('li')
    const detail = f.kind === 'status' ? f.status : f.kind === 'delay' ? f.ms + ' ms' : ''
    const left = f.times === 0 ? '直到清除' : f.used + '/' + f.times
    item.textContent = f.path + ' · ' + f.kind + ' ' + detail + ' · ' + left + ' '
    const remove = document.createElement('button')
    remove.textContent = '移除'
    remove.addEventListener('click', () => send('DELETE', '/__demo/faults/' + f.id))
    item.append(remove)
    list.append(item)
  }
  const v = await (await fetch('/__demo/version')).json()
  $('version').textContent = v.versionName + ' (' + v.versionCode + ')'
}
for (const button of document.querySelectorAll('[data-kind]')) {
  button.addEventListener('click', () => {
    const extra = JSON.parse(button.dataset.extra || '{}')
    send('POST', '/__demo/faults', {
      path: $('path').value.trim(),
      kind: button.dataset.kind,
      times: Number($('times').value),
      ...extra,
    })
  })
}
$('clear').addEventListener('click', () => send('DELETE', '/__demo/faults'))
$('announce').addEventListener('click', () =>
  send('POST', '/__demo/version', {
    versionName: '3.9.0',
    versionCode: 390,
    downloadUrl: 'https://example.invalid/kestrune.apk',
    description: '修复已知问题',
  }),
)
$('unannounce').addEventListener('click', () => send('DELETE', '/__demo/version'))
refresh()
`

const PATH_OPTIONS = [...new Set(Object.values(API_PATHS))]
  .sort()
  .map((path) => `<option value="${escapeHtml(path)}"></option>`)
  .join('')

const PAGE = controlPage({
  width: 46,
  style: `input { width: 100%; box-sizing: border-box; font: inherit; padding: .3rem; }
button { font: inherit; margin: .2rem .2rem .2rem 0; }`,
  body: `<p><a href="/__demo/home">首页与入口检查</a></p>
<p><a href="/__demo/enroll">初级报名</a></p>
<p><a href="/__demo/identity">实名认证</a></p>
<p><a href="/__demo/progress">测评进度</a></p>
<h2>故障</h2>
<label>接口路径（不含 /api）<input id="path" list="paths" value="${escapeHtml(API_PATHS.DICT_BIZ_DICTIONARY)}"></label>
<datalist id="paths">${PATH_OPTIONS}</datalist>
<label>次数（0 = 直到清除）<input id="times" type="number" min="0" value="1"></label>
<p>
<button data-kind="status" data-extra='{"status":500}'>HTTP 500</button>
<button data-kind="status" data-extra='{"status":400}'>HTTP 400</button>
<button data-kind="status" data-extra='{"status":401,"body":{"error_description":"请登录"}}'>HTTP 401</button>
<button data-kind="status" data-extra='{"status":200,"body":{"header":{"returnCode":500,"msg":"演示故障"},"data":null}}'>业务失败</button>
<button data-kind="delay" data-extra='{"ms":3000}'>延迟 3 秒</button>
<button data-kind="delay" data-extra='{"ms":70000}'>延迟 70 秒</button>
<button data-kind="drop">断开连接</button>
<button id="clear">清除全部</button>
</p>
<ul id="faults"></ul>
<h2>版本</h2>
<p>最新版本：<span id="version"></span></p>
<p><button id="announce">发布 3.9.0</button><button id="unannounce">恢复 ${escapeHtml(CURRENT_VERSION.versionName)}</button></p>`,
  script: SCRIPT,
})

function checkVersion(input: unknown): AppVersion {
  if (typeof input !== 'object' || input === null) throw new TypeError('version must be an object')
  const version = { ...CURRENT_VERSION, ...(input as Partial<AppVersion>) }
  const { versionName, versionCode, downloadUrl, description, forceUpdate } = version
  if (typeof versionName !== 'string' || versionName === '' || versionName.length > 50) {
    throw new TypeError('versionName must be a short text')
  }
  if (!Number.isSafeInteger(versionCode) || versionCode < 0) {
    throw new TypeError('versionCode must be a whole number ≥ 0')
  }
  if (typeof downloadUrl !== 'string' || typeof description !== 'string') {
    throw new TypeError('downloadUrl and description must be text')
  }
  if (typeof forceUpdate !== 'boolean') throw new TypeError('forceUpdate must be true or false')
  return { versionName, versionCode, downloadUrl, description, forceUpdate }
}

/** /__demo: the control page and what it calls. */
export function controlRoutes({ state, faults }: DemoContext): Hono<DemoEnv> {
  const control = new Hono<DemoEnv>()

  control.get('/', PAGE)

  control.get('/faults', (c) => c.json(faults.list()))
  // add() checks every field a person posts.
  postJson(control, '/faults', (body, c) => c.json(faults.add(body as unknown as FaultInput), 201))
  control.delete('/faults', (c) => {
    faults.clear()
    return c.body(null, 204)
  })
  control.delete('/faults/:id', (c) =>
    faults.remove(Number(c.req.param('id')))
      ? c.body(null, 204)
      : c.json({ error: 'no such fault' }, 404),
  )

  control.get('/version', (c) => c.json(state.latestVersion))
  postJson(control, '/version', (body, c) => {
    state.latestVersion = checkVersion(body)
    return c.json(state.latestVersion)
  })
  control.delete('/version', (c) => {
    state.latestVersion = { ...CURRENT_VERSION }
    return c.body(null, 204)
  })

  authControlRoutes(control, { state })

  homeControlRoutes(control, { state })

  enrollControlRoutes(control, { state })

  identityControlRoutes(control, { state })

  progressControlRoutes(control, { state })

  return control
}
