/*
 * Lets a person move the demo user's sign-ups through their progress and edit the fields and
 * subject states behind it. The page keeps the chosen sign-up id and sends it with each change;
 * the server resolves it to a progress record, checks and applies the change, and answers with the
 * record as it then stands. Resolving and replying are shared by the three changing calls, so each
 * adds only its own checks and writes. The records belong to the demo state passed in.
 */
import type { Hono } from 'hono'
import type { DemoContext, DemoEnv } from './context'
import { controlPage, POST_AND_REFRESH, postJson } from './control-kit'
import { EXAM_SCENARIOS } from './home-data'
import {
  applyStage,
  juniorSignIds,
  latestJuniorSignId,
  PROGRESS_FIELDS,
  PROGRESS_VALUES,
  progressOf,
  resolveSignUp,
  rowsOf,
  type DemoProgress,
  type ProgressField,
} from './progress-data'
import { demoUserRecord, type DemoState } from './state'

/**
 * `current` keeps the chosen sign-up across refreshes; while it is empty the server picks one. A
 * field's text is sent as null when blank, as a number when it is whole digits with an optional
 * minus, and otherwise as text: '40' becomes 40. The regex has doubled backslashes because this is
 * a template literal, which would otherwise swallow them before the browser sees the script.
 */
const SCRIPT = `${POST_AND_REFRESH}
let current = ''
const change = (url, body) => send(url, { signId: current, ...body })
async function refresh() {
  const s = await (await fetch('/__demo/progress/state' + (current ? '?signId=' + encodeURIComponent(current) : ''))).json()
  current = s.signId || ''
  const select = $('signup')
  select.replaceChildren()
  for (const id of s.signUps) {
    const o = document.createElement('option')
    o.value = id.id
    o.textContent = id.label
    o.selected = id.id === current
    select.append(o)
  }
  const stages = $('stages')
  stages.replaceChildren()
  for (const value of s.stages) {
    const b = document.createElement('button')
    b.textContent = 'signProgress ' + value
    if (s.record && s.record.fields.signProgress === value) b.style.fontWeight = '700'
    b.addEventListener('click', () => change('/__demo/progress/stage', { stage: value }))
    stages.append(b)
  }
  const fields = $('fields')
  fields.replaceChildren()
  if (!s.record) return
  for (const name of s.fields) {
    const label = document.createElement('label')
    const input = document.createElement('input')
    input.value = s.record.fields[name] === null ? '' : String(s.record.fields[name])
    input.addEventListener('change', () => {
      const v = input.value.trim()
      change('/__demo/progress/fields', { fields: { [name]: v === '' ? null : /^-?\\d+$/.test(v) ? Number(v) : v } })
    })
    label.append(name + ' ', input)
    const row = document.createElement('p')
    row.append(label)
    fields.append(row)
  }
  const subjects = $('subjects')
  subjects.replaceChildren()
  for (const row of s.rows) {
    const p = document.createElement('p')
    p.append(row.subjectName + ' orderStatus ' + row.orderStatus + ' · testStatus ')
    const t = document.createElement('input')
    t.type = 'number'
    t.value = row.testStatus
    t.addEventListener('change', () => change('/__demo/progress/subjects', { subjectId: row.subjectId, testStatus: Number(t.value) }))
    const box = document.createElement('input')
    box.type = 'checkbox'
    box.checked = row.submitPaper === 1
    box.addEventListener('change', () => change('/__demo/progress/subjects', { subjectId: row.subjectId, submitPaper: box.checked ? 1 : 0 }))
    const label = document.createElement('label')
    label.append(box, ' submitPaper')
    p.append(t, ' ', label)
    subjects.append(p)
  }
}
$('signup').addEventListener('change', () => { current = $('signup').value; refresh() })
refresh()
`

/**
 * The script fills `signup`, `stages`, `fields` and `subjects` by id, so these names have to match
 * it.
 */
const PAGE = controlPage({
  section: '测评进度',
  width: 52,
  style: `select, input, button { font: inherit; }
button { margin: .2rem .2rem .2rem 0; }
input[type=number] { width: 4rem; }`,
  body: `<p><a href="/__demo">返回演示后端</a> · 进度页每 60 秒刷新一次，下拉也可刷新。首页的进度类应答（1030、1050、1090 等）在初级指向演示用户最新的初级报名，在中级指向演示的中级报名。</p>
<p><label>报名 <select id="signup"></select></label></p>
<h2>进度（每个取值带上相应的状态）</h2>
<p id="stages"></p>
<h2>字段</h2>
<div id="fields"></div>
<h2>科目测试状态</h2>
<div id="subjects"></div>`,
  script: SCRIPT,
})

/**
 * Every lookup below uses this id, so the controls reach no other user's sign-ups.
 */
const DEMO_USER_ID = demoUserRecord().id

/** The level-2 sign-up ids of the home tab's progress scenarios, with their labels. */
const MIDDLE_SIGN_UPS = ['1030', '1050', '1055', '1090'].flatMap((code) => {
  // Asks each scenario for its level-2 reply once, when the module loads. A code with no scenario,
  // or a reply whose inner data is not text, adds no entry.
  const result = EXAM_SCENARIOS[code]?.reply(2).data as { data?: unknown } | undefined
  return typeof result?.data === 'string'
    ? [{ id: result.data, label: `${result.data}（中级，首页 ${code}）` }]
    : []
})

/**
 * Junior ids are read from the state at each call, since they can change while the server runs;
 * the level-2 ones are fixed at load.
 */
function signUps(state: DemoState) {
  return [
    ...juniorSignIds(state, DEMO_USER_ID).map((id) => ({ id, label: `${id}（初级）` })),
    ...MIDDLE_SIGN_UPS,
  ]
}

/** The demo user's sign-up a control names; his newest junior sign-up when none is named. */
function recordFor(state: DemoState, signId: unknown): DemoProgress {
  // Anything but a non-empty text falls back to the newest junior sign-up, so a missing id, '' and
  // 7 are treated alike. A text that matches nothing is not replaced but refused below.
  const id =
    typeof signId === 'string' && signId !== '' ? signId : latestJuniorSignId(state, DEMO_USER_ID)
  const signUp = resolveSignUp(state, DEMO_USER_ID, id)
  if (!signUp) throw new TypeError('unknown sign-up')
  // The changing calls write straight into this record and store it nowhere else, so they rely on
  // getting the object the state holds.
  return progressOf(state, DEMO_USER_ID, signUp)
}

/**
 * Only reviewSignId may be null or a text, of at most 40 characters. For any other field, blanking
 * the input on the page sends null and is refused.
 */
function fieldValue(name: ProgressField, value: unknown): number | string | null {
  if (value === null && name === 'reviewSignId') return null
  if (typeof value === 'number' && Number.isFinite(value)) return value
  if (name === 'reviewSignId' && typeof value === 'string' && value.length <= 40) return value
  throw new TypeError(`${name} must be a number`)
}

/**
 * The rows are worked out at each call, so a reply made after a change already reflects it.
 */
function view(state: DemoState, record: DemoProgress) {
  return {
    signId: record.signId,
    record: { level: record.level, fields: record.fields },
    rows: rowsOf(state, record),
  }
}

/**
 * /__demo/progress: moves the demo user's sign-ups through every progress value, with the
 * fields and the subjects' test states that the step trees read.
 */
export function progressControlRoutes(
  control: Hono<DemoEnv>,
  { state }: Pick<DemoContext, 'state'>,
): void {
  control.get('/progress', PAGE)

  control.get('/progress/state', (c) => {
    const base = { signUps: signUps(state), stages: PROGRESS_VALUES, fields: PROGRESS_FIELDS }
    try {
      return c.json({ ...base, ...view(state, recordFor(state, c.req.query('signId'))) })
    } catch {
      // An id that can't be resolved still gets the lists, so the page can offer a choice. The
      // empty signId also clears the page's `current`, and its next refresh asks without an id.
      return c.json({ ...base, signId: '', record: null, rows: [] })
    }
  })

  const change = (
    path: string,
    apply: (record: DemoProgress, body: Record<string, unknown>) => void,
  ) =>
    postJson(control, path, (body, c) => {
      // Resolved before `apply` runs, so an unknown sign-up is refused with nothing changed. If
      // `apply` throws, no view is sent.
      const record = recordFor(state, body.signId)
      apply(record, body)
      return c.json(view(state, record))
    })

  change('/progress/stage', (record, { stage }) => {
    // `includes` compares without converting, so a listed stage sent as text is refused; the cast
    // below relies on that.
    if (!PROGRESS_VALUES.includes(stage as (typeof PROGRESS_VALUES)[number])) {
      throw new TypeError(`stage must be one of ${PROGRESS_VALUES.join(', ')}`)
    }
    applyStage(record, stage as number)
  })

  change('/progress/fields', (record, { fields }) => {
    // null and arrays need their own tests because typeof calls both 'object'.
    if (fields === null || typeof fields !== 'object' || Array.isArray(fields)) {
      throw new TypeError('fields must be an object')
    }
    // All or nothing: if a valid field is followed by an unknown name, the loop throws and the
    // record keeps its old fields, the first one included.
    const next = { ...record.fields }
    for (const [name, value] of Object.entries(fields)) {
      if (!(PROGRESS_FIELDS as readonly string[]).includes(name)) {
        throw new TypeError(`unknown field ${name}`)
      }
      next[name as ProgressField] = fieldValue(name as ProgressField, value)
    }
    record.fields = next
  })

  change('/progress/subjects', (record, body) => {
    const id = body.subjectId
    // The subject has to be among this sign-up's own rows, which keeps stray ids from becoming
    // keys in `record.subjects`.
    if (typeof id !== 'string' || !rowsOf(state, record).some((row) => row.subjectId === id)) {
      throw new TypeError('unknown subject')
    }
    // A subject without an entry starts at 0 and 0, so {submitPaper: 1} alone stores testStatus 0
    // with submitPaper 1. The copy leaves the stored entry untouched if a check below throws.
    const next = { ...(record.subjects[id] ?? { testStatus: 0, submitPaper: 0 }) }
    if ('testStatus' in body) {
      if (![0, 1, 2, 3].includes(body.testStatus as number)) {
        throw new TypeError('testStatus must be 0 to 3')
      }
      next.testStatus = body.testStatus as number
    }
    if ('submitPaper' in body) {
      // Takes the numbers 0 and 1, not booleans; the page turns its checkbox into them and ticks
      // it only for exactly 1.
      if (body.submitPaper !== 0 && body.submitPaper !== 1) {
        throw new TypeError('submitPaper must be 0 or 1')
      }
      next.submitPaper = body.submitPaper
    }
    record.subjects[id] = next
  })
}
