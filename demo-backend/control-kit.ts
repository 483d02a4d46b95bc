import { createHash } from 'node:crypto'
import type { Context } from 'hono'
import type { DemoControl, DemoEnv, DemoState } from './context'

// What every /__demo control page and control call shares. A page is declared as sections of rows
// of controls; the kit draws it on the server (every text escaped), answers its state as JSON and
// takes the POST of each section's scenarios. One script serves every page.

export const CONTROL_ROOT = '/__demo'
export const CONTROL_TITLE = 'Kestrune 演示后端'

export function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] ?? ch,
  )
}

/** A refusal that answers its own status; any other error of a control answers 400. */
export class ControlRefusal extends Error {
  constructor(
    message: string,
    readonly status: 400 | 404 | 409 = 400,
  ) {
    super(message)
  }
}

export interface ControlOption {
  value: string
  label: string
}

/** A field of the POST body, or [object, field] for a field of a nested object. */
export type ControlField = string | readonly [string, string]

/** What a free value box posts: a whole number as a number, an empty box as null, else its text. */
export type FreeValue = number | string | null

interface ScenarioOf<V> {
  field: ControlField
  label?: string
  read(state: DemoState): V
  /** Gives the value to apply, or throws a TypeError to refuse; every change is checked first. */
  check?(value: V): V
  apply(state: DemoState, value: V): void
}

/** A choice among named options. */
export interface ChoiceScenario extends ScenarioOf<string> {
  kind: 'choice'
  options: readonly ControlOption[]
}

/** A whole number. */
export interface NumberScenario extends ScenarioOf<number> {
  kind: 'number'
  min: number
  max?: number
}

/** On or off; posted as 1 and 0 where `bit`, else as true and false. */
export interface ToggleScenario extends ScenarioOf<boolean> {
  kind: 'toggle'
  bit?: boolean
}

/** A short text; posted on each change, or by a button of its own where `submit` names one. */
export interface TextScenario extends ScenarioOf<string> {
  kind: 'text'
  maxLength: number
  placeholder?: string
  submit?: string
}

/** A box for a number, a text or nothing (see FreeValue). */
export interface FreeValueScenario extends ScenarioOf<FreeValue> {
  kind: 'value'
  maxLength: number
}

/** One value of a field; the buttons of a field take only their own values. */
export interface ButtonScenario {
  kind: 'button'
  field: ControlField
  label: string
  value: number | string
  /** Drawn pressed: the state stands at this value. */
  pressed?(state: DemoState): boolean
  apply(state: DemoState, value: number | string): void
}

export type Scenario =
  | ChoiceScenario
  | NumberScenario
  | ToggleScenario
  | TextScenario
  | FreeValueScenario
  | ButtonScenario

/** A box whose value goes only with its section's calls. */
export interface InputControl {
  kind: 'input'
  name: string
  label: string
  type: 'text' | 'number'
  value: string | number
  min?: number
  suggestions?: readonly string[]
}

/** A button that sends a fixed request to a control endpoint of its own. */
export interface CallControl {
  kind: 'call'
  label: string
  method: 'POST' | 'DELETE'
  /** Under /__demo. */
  path: string
  body?: Readonly<Record<string, unknown>>
  /** Adds the section's input boxes to the body. */
  withInputs?: boolean
}

/** Text read from state. */
export interface ShowControl {
  kind: 'show'
  read(state: DemoState): string
  block?: boolean
}

export type Control = Scenario | InputControl | CallControl | ShowControl

export interface ControlRow {
  label?: string
  /** Body fields naming the row on its section's endpoint, posted with each of its scenarios. */
  key?: Readonly<Record<string, string>>
  controls: readonly Control[]
}

export interface ControlSection<T> {
  /** The id of the element the section stands in. */
  id: string
  heading: string
  note?: string
  /** The POST address (under /__demo) of the section's scenarios. */
  post?: string
  rows(state: DemoState, target: T): readonly ControlRow[]
  /** What a change answers; the values changed when left out. */
  answer?(state: DemoState, body: Record<string, unknown>, target: T): unknown
}

/** What a page's scenarios act on, chosen on the page and posted with each of them. */
export interface ControlTarget<T> {
  id: string
  label: string
  /** The body field, and the page's query key. */
  field: string
  options(state: DemoState): readonly ControlOption[]
  /** The target a posted or asked value names (a default when none is given), or undefined. */
  resolve(state: DemoState, chosen: unknown): T | undefined
  valueOf(target: T): string
  /** The refusal of a value that names no target. */
  unknown: string
}

export interface ControlPage<T = undefined> {
  /** Under /__demo: '' is the main page, which the others link back to. */
  path: string
  title: string
  intro?: string
  /** Width of the text column, in rem. */
  width: number
  links?: readonly { href: string; label: string }[]
  target?: ControlTarget<T>
  sections: readonly ControlSection<T>[]
}

// ---------------------------------------------------------------- the page

/** Posts and calls from the page's data attributes, then draws the page again from the server. */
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
  const res = await fetch(location.href, { cache: 'no-store' })
  const next = new DOMParser().parseFromString(await res.text(), 'text/html').getElementById('controls')
  if (!next) return
  // What a person typed into the calls' boxes stays.
  const typed = new Map([...$('controls').querySelectorAll('input[name]')].map((b) => [b.name, b.value]))
  for (const box of next.querySelectorAll('input[name]')) {
    if (typed.has(box.name)) box.value = typed.get(box.name)
  }
  $('controls').replaceWith(document.adoptNode(next))
}
function valueOf(box) {
  switch (box.dataset.kind) {
    case 'toggle':
      return 'bit' in box.dataset ? (box.checked ? 1 : 0) : box.checked
    case 'number':
      return Number(box.value)
    case 'value': {
      const v = box.value.trim()
      return v === '' ? null : /^-?\\d+$/.test(v) ? Number(v) : v
    }
    default:
      return box.value
  }
}
function post(from, value) {
  const body = JSON.parse(from.dataset.body)
  const field = JSON.parse(from.dataset.field)
  if (Array.isArray(field)) body[field[0]] = { ...body[field[0]], [field[1]]: value }
  else body[field] = value
  return send('POST', from.dataset.post, body)
}
document.addEventListener('change', (event) => {
  const box = event.target
  if (!(box instanceof HTMLElement)) return
  if (box.dataset.target) {
    const url = new URL(location.href)
    url.searchParams.set(box.dataset.target, box.value)
    history.replaceState(null, '', url)
    refresh()
  } else if (box.dataset.post && !('submit' in box.dataset)) {
    post(box, valueOf(box))
  }
})
document.addEventListener('click', (event) => {
  const button = event.target instanceof Element ? event.target.closest('button') : null
  if (!button) return
  if (button.dataset.for) {
    const box = $(button.dataset.for)
    post(box, valueOf(box))
  } else if (button.dataset.post) {
    post(button, JSON.parse(button.dataset.value))
  } else if (button.dataset.call) {
    let body = button.dataset.body ? JSON.parse(button.dataset.body) : undefined
    if ('inputs' in button.dataset) {
      body = { ...body }
      for (const box of button.closest('section').querySelectorAll('input[name]')) {
        body[box.name] = box.type === 'number' ? Number(box.value) : box.value.trim()
      }
    }
    send(button.dataset.method, button.dataset.call, body)
  }
})
`

const SCRIPT_HASH = createHash('sha256').update(SCRIPT, 'utf8').digest('base64')

const PAGE_HEADERS = {
  'Content-Security-Policy': `default-src 'none'; script-src 'sha256-${SCRIPT_HASH}'; style-src 'unsafe-inline'; connect-src 'self'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'`,
  'X-Content-Type-Options': 'nosniff',
  'Cache-Control': 'no-store',
}

type Attributes = Record<string, string | number | boolean | undefined>

function tag(name: string, attributes: Attributes, content?: string): string {
  let open = `<${name}`
  for (const [key, value] of Object.entries(attributes)) {
    if (value === undefined || value === false) continue
    open += value === true ? ` ${key}` : ` ${key}="${escapeHtml(String(value))}"`
  }
  return content === undefined ? `${open}>` : `${open}>${content}</${name}>`
}

function labelled(label: string | undefined, control: string): string {
  return label === undefined ? control : tag('label', {}, `${escapeHtml(label)} ${control}`)
}

function isScenario(control: Control): control is Scenario {
  return control.kind !== 'input' && control.kind !== 'call' && control.kind !== 'show'
}

interface Drawing {
  state: DemoState
  /** Where the section's scenarios post, with the target's field; undefined for none. */
  post?: string
  targetBody: Record<string, string>
  /** For ids of the elements a page draws. */
  next(): string
}

function drawScenario(s: Scenario, row: ControlRow, d: Drawing): string {
  const data: Attributes = {
    'data-post': `${CONTROL_ROOT}${d.post}`,
    'data-body': JSON.stringify({ ...d.targetBody, ...row.key }),
    'data-field': JSON.stringify(s.field),
    'data-kind': s.kind,
  }
  switch (s.kind) {
    case 'choice': {
      const current = s.read(d.state)
      const options = s.options
        .map((o) =>
          tag('option', { value: o.value, selected: o.value === current }, escapeHtml(o.label)),
        )
        .join('')
      return labelled(s.label, tag('select', data, options))
    }
    case 'number':
      return labelled(
        s.label,
        tag('input', { ...data, type: 'number', min: s.min, max: s.max, value: s.read(d.state) }),
      )
    case 'toggle': {
      const box = tag('input', {
        ...data,
        type: 'checkbox',
        checked: s.read(d.state),
        'data-bit': s.bit,
      })
      return tag('label', {}, `${box}${escapeHtml(s.label ?? '')}`)
    }
    case 'text': {
      const id = s.submit === undefined ? undefined : d.next()
      const box = tag('input', {
        ...data,
        id,
        value: s.read(d.state),
        maxlength: s.maxLength,
        placeholder: s.placeholder,
        'data-submit': id !== undefined,
      })
      if (s.submit === undefined) return labelled(s.label, box)
      const submit = tag('button', { type: 'button', 'data-for': id }, escapeHtml(s.submit))
      return `${labelled(s.label, box)} ${submit}`
    }
    case 'value':
      return labelled(
        s.label,
        tag('input', { ...data, value: s.read(d.state) ?? '', maxlength: s.maxLength }),
      )
    case 'button':
      return tag(
        'button',
        {
          ...data,
          type: 'button',
          'data-value': JSON.stringify(s.value),
          'aria-pressed': String(s.pressed?.(d.state) ?? false),
        },
        escapeHtml(s.label),
      )
  }
}

function drawControl(control: Control, row: ControlRow, d: Drawing): string {
  switch (control.kind) {
    case 'input': {
      const list = control.suggestions ? d.next() : undefined
      const box = tag('input', {
        name: control.name,
        type: control.type,
        min: control.min,
        value: control.value,
        list,
      })
      const options = (control.suggestions ?? [])
        .map((s) => tag('option', { value: s }, ''))
        .join('')
      return labelled(control.label, box) + (list ? tag('datalist', { id: list }, options) : '')
    }
    case 'call':
      return tag(
        'button',
        {
          type: 'button',
          'data-call': `${CONTROL_ROOT}${control.path}`,
          'data-method': control.method,
          'data-body': control.body ? JSON.stringify(control.body) : undefined,
          'data-inputs': control.withInputs,
        },
        escapeHtml(control.label),
      )
    case 'show':
      return tag(control.block ? 'pre' : 'span', {}, escapeHtml(control.read(d.state)))
    default:
      if (d.post === undefined) throw new Error('a scenario needs its section to post')
      return drawScenario(control, row, d)
  }
}

function drawSection<T>(section: ControlSection<T>, found: Found<T> | undefined, d: Drawing) {
  const drawing = { ...d, post: section.post }
  const rows = found
    ? section.rows(d.state, found.target).map((row) => {
        const parts = row.controls.map((control) => drawControl(control, row, drawing))
        if (row.label !== undefined) parts.unshift(escapeHtml(row.label))
        return tag('div', { class: 'row' }, parts.join(' '))
      })
    : []
  return tag(
    'section',
    { id: section.id },
    [
      tag('h2', {}, escapeHtml(section.heading)),
      ...(section.note === undefined ? [] : [tag('p', {}, escapeHtml(section.note))]),
      ...rows,
    ].join('\n'),
  )
}

function drawPage<T>(page: ControlPage<T>, state: DemoState, chosen: unknown): string {
  let ids = 0
  const found = findTarget(page, state, chosen)
  const targetBody: Record<string, string> =
    page.target && found ? { [page.target.field]: page.target.valueOf(found.target) } : {}
  const d: Drawing = { state, targetBody, next: () => `c${++ids}` }
  const parts: string[] = []
  if (page.path !== '') {
    const back = tag('a', { href: CONTROL_ROOT }, '返回演示后端')
    parts.push(tag('p', {}, page.intro ? `${back} · ${escapeHtml(page.intro)}` : back))
  }
  for (const link of page.links ?? []) {
    parts.push(tag('p', {}, tag('a', { href: link.href }, escapeHtml(link.label))))
  }
  if (page.target) {
    const current = found ? page.target.valueOf(found.target) : ''
    const options = page.target
      .options(state)
      .map((o) =>
        tag('option', { value: o.value, selected: o.value === current }, escapeHtml(o.label)),
      )
      .join('')
    const select = tag('select', { id: page.target.id, 'data-target': page.target.field }, options)
    parts.push(tag('p', {}, labelled(page.target.label, select)))
  }
  for (const section of page.sections) parts.push(drawSection(section, found, d))

  const title = page.path === '' ? CONTROL_TITLE : `${CONTROL_TITLE} · ${page.title}`
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font: 15px/1.5 system-ui, sans-serif; margin: 1rem auto; max-width: ${page.width}rem; padding: 0 1rem; }
select, input, button { font: inherit; }
button { margin: .2rem .2rem .2rem 0; }
button[aria-pressed=true] { font-weight: 700; }
input[type=number] { width: 4rem; }
input[list] { width: 100%; box-sizing: border-box; }
.row { margin: .5rem 0; }
pre { background: #f4f4f4; padding: .5rem; white-space: pre-wrap; word-break: break-all; }
</style>
</head>
<body>
<h1>${escapeHtml(page.title)}</h1>
<main id="controls">
${parts.join('\n')}
</main>
<pre id="result"></pre>
<script>${SCRIPT}</script>
</body>
</html>
`
}

// ---------------------------------------------------------------- state and changes

interface Found<T> {
  target: T
}

/** The page's target; a page without one always finds its (absent) target. */
function findTarget<T>(
  page: ControlPage<T>,
  state: DemoState,
  chosen: unknown,
): Found<T> | undefined {
  if (!page.target) return { target: undefined as T }
  const target = page.target.resolve(state, chosen)
  return target === undefined ? undefined : { target }
}

function describe(control: Control, state: DemoState): Record<string, unknown> {
  switch (control.kind) {
    case 'input':
      return { kind: control.kind, name: control.name, label: control.label, value: control.value }
    case 'call':
      return {
        kind: control.kind,
        label: control.label,
        method: control.method,
        path: control.path,
      }
    case 'show':
      return { kind: control.kind, text: control.read(state) }
    case 'button':
      return {
        kind: control.kind,
        field: control.field,
        label: control.label,
        value: control.value,
        pressed: control.pressed?.(state) ?? false,
      }
    default:
      return {
        kind: control.kind,
        field: control.field,
        label: control.label,
        value: control.read(state),
        ...(control.kind === 'choice' ? { options: control.options } : {}),
      }
  }
}

function pageState<T>(page: ControlPage<T>, state: DemoState, chosen: unknown) {
  const found = findTarget(page, state, chosen)
  const view: Record<string, unknown> = {}
  if (page.target) {
    view[page.target.field] = found ? page.target.valueOf(found.target) : ''
    view.targets = page.target.options(state)
  }
  view.sections = page.sections.map((section) => ({
    id: section.id,
    heading: section.heading,
    rows: found
      ? section.rows(state, found.target).map((row) => ({
          label: row.label,
          key: row.key,
          controls: row.controls.map((control) => describe(control, state)),
        }))
      : [],
  }))
  return view
}

const fieldName = (field: ControlField) => (typeof field === 'string' ? field : field[1])

function valueAt(body: Record<string, unknown>, field: ControlField): unknown {
  if (typeof field === 'string') return body[field]
  const outer = body[field[0]]
  return outer !== null && typeof outer === 'object'
    ? (outer as Record<string, unknown>)[field[1]]
    : undefined
}

function setAt(body: Record<string, unknown>, field: ControlField, value: unknown): void {
  if (typeof field === 'string') body[field] = value
  else body[field[0]] = { ...(body[field[0]] as object | undefined), [field[1]]: value }
}

/** Checks one posted value against its scenario; gives the change to make. */
function prepare(s: Exclude<Scenario, ButtonScenario>, raw: unknown, state: DemoState): () => void {
  const name = fieldName(s.field)
  switch (s.kind) {
    case 'choice': {
      if (typeof raw !== 'string' || !s.options.some((o) => o.value === raw)) {
        throw new TypeError(`unknown ${name}`)
      }
      const value = s.check ? s.check(raw) : raw
      return () => s.apply(state, value)
    }
    case 'number': {
      const { min, max } = s
      if (
        !Number.isSafeInteger(raw) ||
        (raw as number) < min ||
        (raw as number) > (max ?? Infinity)
      ) {
        const range = max === undefined ? `≥ ${min}` : `${min} to ${max}`
        throw new TypeError(`${name} must be a whole number ${range}`)
      }
      const value = s.check ? s.check(raw as number) : (raw as number)
      return () => s.apply(state, value)
    }
    case 'toggle': {
      const on = !s.bit ? raw : raw === 1 ? true : raw === 0 ? false : undefined
      if (typeof on !== 'boolean') {
        throw new TypeError(`${name} must be ${s.bit ? '0 or 1' : 'true or false'}`)
      }
      const value = s.check ? s.check(on) : on
      return () => s.apply(state, value)
    }
    case 'text': {
      if (typeof raw !== 'string' || raw.length > s.maxLength) {
        throw new TypeError(`${name} must be a text of at most ${s.maxLength} characters`)
      }
      const value = s.check ? s.check(raw) : raw
      return () => s.apply(state, value)
    }
    case 'value': {
      const free =
        raw === null ||
        (typeof raw === 'number' && Number.isFinite(raw)) ||
        (typeof raw === 'string' && raw.length <= s.maxLength)
      if (!free) throw new TypeError(`${name} must be a number, a short text or null`)
      const value = s.check ? s.check(raw as FreeValue) : (raw as FreeValue)
      return () => s.apply(state, value)
    }
  }
}

function keyMatches(row: ControlRow, body: Record<string, unknown>): boolean {
  return Object.entries(row.key ?? {}).every(([field, value]) => body[field] === value)
}

/**
 * A section's POST: the rows its key fields name, the scenarios whose fields the body sets. Every
 * value is checked before any applies, so a refused post changes nothing.
 */
function change<T>(
  section: ControlSection<T>,
  state: DemoState,
  target: T,
  body: Record<string, unknown>,
): unknown {
  const rows = section.rows(state, target)
  const named = rows.filter((row) => keyMatches(row, body))
  if (named.length === 0) {
    const keys = Object.keys(rows.find((row) => row.key)?.key ?? {})
    throw new TypeError(`unknown ${keys.join(' and ') || 'row'}`)
  }
  const scenarios = named.flatMap((row) =>
    row.controls.filter(isScenario).map((scenario) => ({ row, scenario })),
  )

  // A nested object may hold only the fields of scenarios.
  for (const { scenario } of scenarios) {
    if (typeof scenario.field === 'string') continue
    const [outer] = scenario.field
    const value = body[outer]
    if (value === undefined) continue
    if (value === null || typeof value !== 'object' || Array.isArray(value)) {
      throw new TypeError(`${outer} must be an object`)
    }
    for (const inner of Object.keys(value)) {
      const known = scenarios.some(
        ({ scenario: s }) =>
          typeof s.field !== 'string' && s.field[0] === outer && s.field[1] === inner,
      )
      if (!known) throw new TypeError(`unknown ${outer} ${inner}`)
    }
  }

  const changes: Array<() => void> = []
  const answer: Record<string, unknown> = {}
  const buttonFields = new Set<string>()
  for (const { row, scenario } of scenarios) {
    const raw = valueAt(body, scenario.field)
    if (raw === undefined) continue
    if (scenario.kind === 'button') {
      const field = JSON.stringify(scenario.field)
      if (buttonFields.has(field)) continue
      buttonFields.add(field)
      const values = scenarios.flatMap(({ scenario: s }) =>
        s.kind === 'button' && JSON.stringify(s.field) === field ? [s] : [],
      )
      const pressed = values.find((s) => s.value === raw)
      if (!pressed) {
        const names = values.map((s) => s.value).join(', ')
        throw new TypeError(`${fieldName(scenario.field)} must be one of ${names}`)
      }
      changes.push(() => pressed.apply(state, pressed.value))
    } else {
      changes.push(prepare(scenario, raw, state))
    }
    Object.assign(answer, row.key)
    setAt(answer, scenario.field, raw)
  }
  if (changes.length === 0) {
    const fields = [...new Set(scenarios.map(({ scenario }) => fieldName(scenario.field)))]
    throw new TypeError(`nothing to change: set ${fields.join(', ')}`)
  }
  for (const apply of changes) apply()
  return section.answer ? section.answer(state, body, target) : answer
}

// ---------------------------------------------------------------- registration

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

/**
 * POST `path` with a JSON object body; whatever `handle` throws answers 400 with its message (a
 * ControlRefusal its own status).
 */
export function postJson(
  control: DemoControl,
  path: string,
  handle: (body: Record<string, unknown>, c: Context<DemoEnv>) => Response | Promise<Response>,
): void {
  control.post(path, async (c) => {
    try {
      return await handle(await jsonObject(c), c)
    } catch (error) {
      const status = error instanceof ControlRefusal ? error.status : 400
      return c.json({ error: (error as Error).message }, status)
    }
  })
}

/**
 * A declared page: GET /<path> draws it, GET /<path>/state answers its controls as JSON (both take
 * the target's field as a query), and each section's POST changes its scenarios. The page has no
 * inline script but the kit's own, may not be framed and is never cached.
 */
export function registerControlPage<T>(
  control: DemoControl,
  state: DemoState,
  page: ControlPage<T>,
): void {
  const base = page.path === '' ? '' : `/${page.path}`
  const chosen = (c: Context<DemoEnv>) => (page.target ? c.req.query(page.target.field) : undefined)

  control.get(base || '/', (c) => c.html(drawPage(page, state, chosen(c)), 200, PAGE_HEADERS))
  control.get(`${base}/state`, (c) => c.json(pageState(page, state, chosen(c))))

  for (const section of page.sections) {
    if (section.post === undefined) continue
    postJson(control, section.post, (body, c) => {
      const found = findTarget(page, state, page.target ? body[page.target.field] : undefined)
      if (!found) throw new TypeError(page.target?.unknown ?? 'unknown target')
      return c.json(change(section, state, found.target, body) as object)
    })
  }
}
