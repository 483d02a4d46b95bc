/*
 * Serves a page for steering the demo enrolment, along with the JSON calls behind it. The page
 * holds no state of its own: its script fetches /enroll/state and builds the select, the
 * checkboxes and the sign-up dump from the reply. A change in a control is posted back, and the
 * handlers write it to state.enroll, which the next fetch reads.
 */
import type { Hono } from 'hono'
import type { DemoContext, DemoEnv } from './context'
import { controlPage, POST_AND_REFRESH, postJson } from './control-kit'
import { PRIMARY_SCENARIOS, SUBJECT_FLAGS } from './enroll-data'
import { DEMO_EXAM } from './exam-orders'

/**
 * The script uses $ and send without declaring them, so POST_AND_REFRESH has to come first.
 * refresh() empties the select and the subject list before filling them, or a second run would
 * double the entries.
 */
const SCRIPT = `${POST_AND_REFRESH}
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

/**
 * The ids primary, subjects and signups are looked up by the script, so rename them in both
 * places.
 */
const PAGE = controlPage({
  section: '初级报名',
  width: 52,
  style: 'select { font: inherit; }',
  body: `<p><a href="/__demo">返回演示后端</a> · 报名须知的“我要报名”先发 IS_PRIMARY_ENROLL，再按首页与入口检查页设定的 IS_EXAM_ENROLL 应答路由。</p>
<h2>IS_PRIMARY_ENROLL 应答</h2>
<p><select id="primary"></select></p>
<h2>报名科目状态（ENROLL_SUBJECT_LIST）</h2>
<div id="subjects"></div>
<h2>已提交的报名（SIGN_SAVE）</h2>
<pre id="signups"></pre>`,
  script: SCRIPT,
})

/**
 * /__demo/enroll: the pre-check's reply code (every PrimaryEnrollCode), the subjects' states on
 * the enrolment form, and the first enrolments made.
 */
export function enrollControlRoutes(
  control: Hono<DemoEnv>,
  { state }: Pick<DemoContext, 'state'>,
): void {
  control.get('/enroll', PAGE)

  // The sign-ups are spread into an array because a bare iterator would serialize as an empty
  // object.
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

  postJson(control, '/enroll/primary', ({ scenario }, c) => {
    // Object.hasOwn turns down inherited names such as "toString", which the in operator would
    // accept.
    if (typeof scenario !== 'string' || !Object.hasOwn(PRIMARY_SCENARIOS, scenario)) {
      throw new TypeError('unknown scenario')
    }
    state.enroll.primary = scenario
    return c.json({ scenario })
  })

  postJson(control, '/enroll/subjects', (body, c) => {
    const id = body.subjectId
    const current = typeof id === 'string' ? state.enroll.subjects[id] : undefined
    if (!current) throw new TypeError('unknown subject')
    // Works on a copy, so a bad value in a later flag throws before anything is stored and the
    // earlier flags aren't half applied.
    const next = { ...current }
    for (const flag of SUBJECT_FLAGS) {
      // A flag left out keeps its value, which the page relies on, as each checkbox posts just its
      // own flag. The strict comparison rejects true and "1".
      if (!(flag in body)) continue
      if (body[flag] !== 0 && body[flag] !== 1) throw new TypeError(`${flag} must be 0 or 1`)
      next[flag] = body[flag]
    }
    // The cast holds because a subjectId that isn't a string leaves current undefined and has
    // already thrown.
    state.enroll.subjects[id as string] = next
    return c.json(next)
  })
}
