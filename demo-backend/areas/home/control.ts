/*
 * Builds the page that changes the home area's demo state while it runs. Each control pairs a
 * `read` of the current value with an `apply` that writes the chosen one. Checks and switches are
 * written to `state.home`, which the route handlers consult on every request, so a change shows in
 * the next reply. The unread count goes through the information area's helpers instead. The rows
 * are built once when the module loads and hold no state of their own.
 */
import type { DemoState } from '../../context'
import type { ControlPage, ControlRow } from '../../control-kit'
import { DEMO_MESSAGES, leaveUnread, unreadCount } from '../information/state'
import { demoUserRecord } from '../session/state'
import { CHECK_SCENARIOS, SWITCH_KEYS, type CheckName, type DemoSwitch } from './state'

/**
 * The `Record` type demands a label for every check, and the order of the keys here is the order
 * of the rows.
 */
const CHECK_LABELS: Record<CheckName, string> = {
  exam1: '初级测试 IS_EXAM_ENROLL examLevel=1',
  exam2: '中级测试 IS_EXAM_ENROLL examLevel=2',
  review1: '中级评审 IS_REVIEW_ENROLL reviewLevel=1（首页无磁贴）',
  review2: '高级评审 IS_REVIEW_ENROLL reviewLevel=2',
  declare: '中级申报 DECLARE_INTERMDIATE_OPTION',
}

const SWITCH_FLAGS = ['isOpen', 'isSigning', 'isTesting'] as const

/** POST /home/checks {check, scenario}: the scenario a check answers with. */
const CHECK_ROWS: readonly ControlRow[] = (Object.keys(CHECK_LABELS) as CheckName[]).map(
  (check) => ({
    label: CHECK_LABELS[check],
    key: { check },
    controls: [
      {
        kind: 'choice',
        field: 'scenario',
        options: Object.entries(CHECK_SCENARIOS[check]).map(([value, { label }]) => ({
          value,
          label,
        })),
        read: (state) => state.home.checks[check],
        apply: (state, scenario) => {
          // Stored as a plain string and looked up at reply time; a name the exam table lacks is
          // answered as '1010'.
          state.home.checks[check] = scenario
        },
      },
    ],
  }),
)

/**
 * A key with no record reads as all off with an empty message; reading stores nothing.
 */
function switchOf(state: DemoState, key: string): DemoSwitch {
  return (
    state.home.switches[key] ?? { isOpen: false, isSigning: false, isTesting: false, message: '' }
  )
}

/** POST /home/switches {key, isOpen?, isSigning?, isTesting?, message?}: one GET_OPTION switch. */
const SWITCH_ROWS: readonly ControlRow[] = SWITCH_KEYS.map((key) => ({
  label: key,
  key: { key },
  controls: [
    ...SWITCH_FLAGS.map((flag) => ({
      kind: 'toggle' as const,
      field: flag,
      label: flag,
      read: (state: DemoState) => switchOf(state, key)[flag],
      apply: (state: DemoState, on: boolean) => {
        // Copies the record and changes one flag, so the others survive: turning `isTesting` on in
        // a switch that is open keeps `isOpen` true.
        state.home.switches[key] = { ...switchOf(state, key), [flag]: on }
      },
    })),
    {
      kind: 'text',
      field: 'message',
      placeholder: 'message',
      maxLength: 200,
      read: (state) => switchOf(state, key).message,
      apply: (state, message) => {
        state.home.switches[key] = { ...switchOf(state, key), message }
      },
    },
  ],
}))

/**
 * Read once at load, so the unread row depends on `demoUserRecord` giving the same id on each
 * call.
 */
const DEMO_USER_ID = demoUserRecord().id

/** POST /home/unread {count}: the demo user's newest messages left unread, the rest read. */
const UNREAD_ROWS: readonly ControlRow[] = [
  {
    controls: [
      {
        kind: 'number',
        label: '未读条数',
        field: 'count',
        min: 0,
        max: DEMO_MESSAGES.length,
        read: (state) => unreadCount(state, DEMO_USER_ID),
        apply: (state, count) => leaveUnread(state, DEMO_USER_ID, count),
      },
    ],
  },
]

/**
 * /__demo/home: puts the demo into each reply code of the entry checks, opens or closes the home
 * tab's switches and sets how many of the demo user's service messages are unread.
 */
export const homeControls: ControlPage = {
  path: 'home',
  title: '首页与入口检查',
  intro: '每个检查的应答码对所有已登录用户生效；在 App 中点按对应磁贴即可走到各分支。',
  width: 52,
  sections: [
    { id: 'checks', heading: '入口检查应答', post: '/home/checks', rows: () => CHECK_ROWS },
    {
      id: 'switches',
      heading: 'GET_OPTION 开关',
      post: '/home/switches',
      rows: () => SWITCH_ROWS,
      answer: (state, { key }) => state.home.switches[String(key)],
    },
    {
      id: 'unread',
      heading: '未读消息',
      note: '未读条数按演示用户未读的服务消息计算，阅读一条即减少；这里把最新的若干条设为未读，其余设为已读。',
      post: '/home/unread',
      rows: () => UNREAD_ROWS,
    },
  ],
}
