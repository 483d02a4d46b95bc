/*
 * Serves a control page and the JSON calls behind it, through which a person sets how the demo
 * answers the entry checks, the switches and the unread count. The page's script reads
 * `/home/state`, builds its inputs from that reply and posts a single change at a time. The
 * handlers check the body first, throw a TypeError on anything they don't accept, and only then
 * write into `state.home`. That object is the one shared store: the state call reads back what the
 * others wrote.
 */
import type { Hono } from 'hono'
import type { DemoContext, DemoEnv } from './context'
import { controlPage, POST_AND_REFRESH, postJson } from './control-kit'
import { CHECK_SCENARIOS, SWITCH_KEYS, type CheckName, type DemoSwitch } from './home-data'

/**
 * The state call walks these keys, so their order is the order of the rows on the page. The Record
 * type makes a new CheckName without a label a type error.
 */
const CHECK_LABELS: Record<CheckName, string> = {
  exam1: '初级测试 IS_EXAM_ENROLL examLevel=1',
  exam2: '中级测试 IS_EXAM_ENROLL examLevel=2',
  review1: '中级评审 IS_REVIEW_ENROLL reviewLevel=1（首页无磁贴）',
  review2: '高级评审 IS_REVIEW_ENROLL reviewLevel=2',
  declare: '中级申报 DECLARE_INTERMDIATE_OPTION',
}

/**
 * Runs in the browser. Each refresh empties a container before filling it, so repeated refreshes
 * don't pile up rows. A switch input posts only its key and the one field changed, which relies on
 * the server keeping the other fields as they are.
 */
const SCRIPT = `${POST_AND_REFRESH}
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

/**
 * The ids `checks`, `switches` and `unread` are looked up by the script, so the two have to change
 * together.
 */
const PAGE = controlPage({
  section: '首页与入口检查',
  width: 52,
  style: 'select, input { font: inherit; }',
  body: `<p><a href="/__demo">返回演示后端</a> · 每个检查的应答码对所有已登录用户生效；在 App 中点按对应磁贴即可走到各分支。</p>
<h2>入口检查应答</h2>
<div id="checks"></div>
<h2>GET_OPTION 开关</h2>
<div id="switches"></div>
<h2>未读消息</h2>
<p><label>未读条数 <input id="unread" type="number" min="0" max="999"></label></p>`,
  script: SCRIPT,
})

/**
 * Object.hasOwn keeps inherited names out: 'toString' would pass an `in` test but is no check.
 */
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
  control.get('/home', PAGE)

  // Built anew at each request, so it shows the values as they stand. Of a scenario only its name
  // and label are sent.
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

  postJson(control, '/home/checks', ({ check, scenario }, c) => {
    if (!isCheckName(check)) throw new TypeError('unknown check')
    // Looked up in the named check's own table, so a scenario of one check is refused for another.
    // The check has to be known by then, since it picks the table.
    if (typeof scenario !== 'string' || !Object.hasOwn(CHECK_SCENARIOS[check], scenario)) {
      throw new TypeError('unknown scenario')
    }
    state.home.checks[check] = scenario
    return c.json({ check, scenario })
  })

  postJson(control, '/home/switches', (body, c) => {
    const key = body.key
    if (typeof key !== 'string' || !(SWITCH_KEYS as readonly string[]).includes(key)) {
      throw new TypeError('unknown switch')
    }
    // A switch without an entry counts as closed with no message, so a first change to one field
    // stores a full entry.
    const current: DemoSwitch = state.home.switches[key] ?? {
      isOpen: false,
      isSigning: false,
      isTesting: false,
      message: '',
    }
    // Changes go to a copy, stored only once every field has passed. With {isOpen: true, message:
    // 5} the message throws and the stored isOpen stays as it was.
    const next = { ...current }
    for (const field of ['isOpen', 'isSigning', 'isTesting'] as const) {
      // Tests for presence, not truth: false closes the switch, while a field left out keeps its
      // value.
      if (field in body) {
        if (typeof body[field] !== 'boolean') throw new TypeError(`${field} must be true or false`)
        next[field] = body[field]
      }
    }
    if ('message' in body) {
      // 200 characters pass and 201 throw; an empty text is accepted and clears the message.
      if (typeof body.message !== 'string' || body.message.length > 200) {
        throw new TypeError('message must be a short text')
      }
      next.message = body.message
    }
    state.home.switches[key] = next
    return c.json(next)
  })

  postJson(control, '/home/unread', ({ count }, c) => {
    // Nothing is converted here, so '5', 1.5 and NaN are refused. An emptied input on the page
    // still works, because the script's Number('') sends 0.
    if (!Number.isSafeInteger(count) || (count as number) < 0) {
      throw new TypeError('count must be a whole number ≥ 0')
    }
    state.home.unreadCount = count as number
    return c.json({ count })
  })
}
