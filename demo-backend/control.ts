/*
 * Describes the main control page as data and registers the HTTP calls its buttons make. The page
 * description and the handlers meet only in the method and path strings, so a path changed in one
 * must be changed in the other. Both work on the same fault registry: the page lists what the
 * calls add or remove. The announced version lives in the shared demo state, where the calls
 * replace it as a whole object.
 */
import { API_PATHS } from '../src/api-paths'
import { checkVersion, CURRENT_VERSION } from './areas/system/state'
import type { DemoContext, DemoControl } from './context'
import { CONTROL_TITLE, postJson, type CallControl, type ControlPage } from './control-kit'
import type { Fault, FaultInput, FaultRegistry } from './faults'

/**
 * Two keys may map to the same path, so the Set keeps one suggestion for each. The spread makes a
 * new array, so sorting leaves API_PATHS untouched.
 */
const PATH_OPTIONS = [...new Set(Object.values(API_PATHS))].sort()

/** What a proxy in front of the backend answers when the backend is down. */
const BAD_GATEWAY_PAGE = `<html>
<head><title>502 Bad Gateway</title></head>
<body>
<center><h1>502 Bad Gateway</h1></center>
<hr><center>nginx</center>
</body>
</html>
`

/** What a Wi-Fi sign-in page answers in place of any address. */
const PORTAL_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><title>无线网络认证</title></head>
<body><h1>欢迎使用免费无线网络</h1><p>请先完成认证后再上网。</p></body></html>
`

/** A reply cut off in the middle, as a dropped proxy connection leaves it. */
const CUT_JSON = '{"header":{"returnCode":0,"msg":"操作成功"},"data":[{"id":"301","subjectName":"招'

/**
 * Pairs a button label with the fault body it posts. No body holds a path or a count, because
 * those come from the two inputs of the page.
 */
const FAULT_KINDS: ReadonlyArray<readonly [string, Record<string, unknown>]> = [
  ['HTTP 500', { kind: 'status', status: 500 }],
  ['HTTP 400', { kind: 'status', status: 400 }],
  ['HTTP 401', { kind: 'status', status: 401, body: { error_description: '请登录' } }],
  [
    '业务失败',
    {
      kind: 'status',
      status: 200,
      body: { header: { returnCode: 500, msg: '演示故障' }, data: null },
    },
  ],
  ['HTML 错误页（502）', { kind: 'status', status: 502, raw: BAD_GATEWAY_PAGE }],
  ['HTML 页面（200）', { kind: 'status', status: 200, raw: PORTAL_PAGE }],
  ['截断的 JSON', { kind: 'status', status: 200, raw: CUT_JSON, contentType: 'application/json' }],
  ['延迟 3 秒', { kind: 'delay', ms: 3000 }],
  ['延迟 70 秒', { kind: 'delay', ms: 70000 }],
  ['断开连接', { kind: 'drop' }],
]

/**
 * Posted as it stands by the publish button, whose label spells out 3.9.0 by hand, so change both
 * together.
 */
const ANNOUNCED = {
  versionName: '3.9.0',
  versionCode: 390,
  downloadUrl: 'https://example.invalid/kestrune.apk',
  description: '修复已知问题',
}

/**
 * Joins path, kind, detail and count. A raw status 200 fault of type application/json, with one
 * use allowed and none spent, ends in "status 200 application/json 原文 · 0/1". A drop has no
 * detail.
 */
function faultText(fault: Fault): string {
  const raw = fault.raw === undefined ? '' : ` ${fault.contentType} 原文`
  const detail =
    fault.kind === 'status'
      ? `${fault.status}${raw}`
      : fault.kind === 'delay'
        ? `${fault.ms} ms`
        : ''
  // A times of 0 means no limit, so there is no total to count against.
  const left = fault.times === 0 ? '直到清除' : `${fault.used}/${fault.times}`
  return `${fault.path} · ${fault.kind} ${detail} · ${left}`
}

/**
 * Built once when the module loads, since these buttons don't depend on which faults are set.
 * Clearing takes no inputs, so it leaves out withInputs.
 */
const FAULT_CALLS: readonly CallControl[] = [
  ...FAULT_KINDS.map(([label, body]): CallControl => ({
    kind: 'call',
    label,
    method: 'POST',
    path: '/faults',
    body,
    withInputs: true,
  })),
  { kind: 'call', label: '清除全部', method: 'DELETE', path: '/faults' },
]

/** /__demo: the links to each area's page, the faults and the announced app version. */
export function mainControls(
  faults: FaultRegistry,
  links: readonly { href: string; label: string }[],
): ControlPage {
  return {
    path: '',
    title: CONTROL_TITLE,
    width: 46,
    links,
    sections: [
      {
        id: 'faults',
        heading: '故障',
        // A function rather than an array, so faults.list() is read at each call. A fixed array
        // would keep showing the faults present when mainControls ran.
        rows: () => [
          {
            controls: [
              {
                kind: 'input',
                name: 'path',
                label: '接口路径（不含 /api）',
                type: 'text',
                value: API_PATHS.DICT_BIZ_DICTIONARY,
                suggestions: PATH_OPTIONS,
              },
            ],
          },
          {
            controls: [
              {
                kind: 'input',
                name: 'times',
                label: '次数（0 = 直到清除）',
                type: 'number',
                min: 0,
                value: 1,
              },
            ],
          },
          { controls: FAULT_CALLS },
          ...faults.list().map((fault) => ({
            label: faultText(fault),
            controls: [
              {
                kind: 'call',
                label: '移除',
                method: 'DELETE',
                path: `/faults/${fault.id}`,
              } as const,
            ],
          })),
        ],
      },
      {
        id: 'version',
        heading: '版本',
        rows: () => [
          {
            controls: [
              {
                kind: 'show',
                read: ({ latestVersion: v }) => `最新版本：${v.versionName} (${v.versionCode})`,
              },
            ],
          },
          {
            controls: [
              {
                kind: 'call',
                label: '发布 3.9.0',
                method: 'POST',
                path: '/version',
                body: ANNOUNCED,
              },
              {
                kind: 'call',
                label: `恢复 ${CURRENT_VERSION.versionName}`,
                method: 'DELETE',
                path: '/version',
              },
            ],
          },
        ],
      },
    ],
  }
}

/**
 * /__demo calls of the main page:
 * - GET, POST and DELETE /faults, DELETE /faults/:id: the injected faults (see FaultInput);
 * - GET, POST and DELETE /version: the version the update check offers (back to the app's own).
 */
export function mainCalls(control: DemoControl, { state, faults }: DemoContext): void {
  control.get('/faults', (c) => c.json(faults.list()))
  // add() checks every field a person posts.
  postJson(control, '/faults', (body, c) => c.json(faults.add(body as unknown as FaultInput), 201))
  control.delete('/faults', (c) => {
    faults.clear()
    return c.body(null, 204)
  })
  // The id arrives as text, hence Number(). A falsy result from remove() becomes the 404.
  control.delete('/faults/:id', (c) =>
    faults.remove(Number(c.req.param('id')))
      ? c.body(null, 204)
      : c.json({ error: 'no such fault' }, 404),
  )

  control.get('/version', (c) => c.json(state.latestVersion))
  // checkVersion runs before the assignment, so if it throws, the previous version stays
  // announced.
  postJson(control, '/version', (body, c) => {
    state.latestVersion = checkVersion(body)
    return c.json(state.latestVersion)
  })
  control.delete('/version', (c) => {
    // Stores a copy, so a later write to a field of the announced version can't change the
    // CURRENT_VERSION constant.
    state.latestVersion = { ...CURRENT_VERSION }
    return c.body(null, 204)
  })
}
