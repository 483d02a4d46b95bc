/*
 * Lets the control page put each of the demo user's test results into any score-doubt state. Rows
 * are built from the current results and tied to them by position, so reading and applying look
 * the test up again in the state they are given. A choice packs status and reply type into one
 * value, such as "2:1".
 */
import type { ControlPage, ControlRow } from '../../control-kit'
import type { DemoState } from '../../context'
import { demoUserRecord } from '../session/state'

const DEMO_USER_ID = demoUserRecord().id

const STATES = [
  { value: '-1', label: '-1 无' },
  { value: '0', label: '0 可提出异议' },
  { value: '1', label: '1 复核中' },
  { value: '2:1', label: '2 已回复：经查无误' },
  { value: '2:2', label: '2 已回复：成绩已修正' },
]

function rows(state: DemoState): ControlRow[] {
  return (state.scores.get(DEMO_USER_ID) ?? []).map((test, i) => ({
    label: test.examName,
    key: { test: String(i) },
    controls: [
      {
        kind: 'choice' as const,
        field: 'doubt',
        options: STATES,
        read: (s: DemoState) => {
          const d = s.scores.get(DEMO_USER_ID)?.[i]?.doubt
          return d ? (d.status === 2 ? `2:${d.replyType ?? 1}` : String(d.status)) : '-1'
        },
        apply: (s: DemoState, value: string) => {
          const found = s.scores.get(DEMO_USER_ID)?.[i]
          if (!found) throw new TypeError('no such test')
          // "2:2" splits into status 2 and reply type 2, while "1" leaves the reply type
          // undefined, stored as null. The spread keeps the doubt's subject ids.
          const [status, replyType] = value.split(':').map(Number)
          found.doubt = { ...found.doubt, status, replyType: replyType ?? null }
        },
      },
    ],
  }))
}

/** /__demo/scores: each test's score doubt and its reply. */
export const scoresControls: ControlPage = {
  path: 'scores',
  title: '我的成绩',
  intro:
    '“我的成绩”的成绩异议：0 显示“对成绩有异议”，1 显示灰色“成绩复核中”，2 显示“查看回复”（回复“经查无误”或“成绩已修正”）。',
  width: 56,
  sections: [
    { id: 'doubts', heading: '成绩异议（PERSONAL_HISTORY_LIST）', post: '/scores/doubts', rows },
  ],
}
