/*
 * Describes the control page that steers the junior enrolment of the demo by hand. Its rows are
 * built once at load from the scenario table and the exam's subjects, while current values come
 * through the read callbacks on `state.enroll`. A choice or toggle writes to that same object, so
 * its next read shows the change. The last section has no post path and only displays the
 * sign-ups.
 */
import type { ControlPage, ControlRow } from '../../control-kit'
import { DEMO_EXAM } from '../seeds'
import { PRIMARY_SCENARIOS, SUBJECT_FLAGS } from './state'

/** POST /enroll/primary {scenario}: what the pre-check answers (every PrimaryEnrollCode). */
const PRIMARY_ROWS: readonly ControlRow[] = [
  {
    controls: [
      {
        kind: 'choice',
        field: 'scenario',
        options: Object.entries(PRIMARY_SCENARIOS).map(([value, { label }]) => ({ value, label })),
        read: (state) => state.enroll.primary,
        apply: (state, scenario) => {
          state.enroll.primary = scenario
        },
      },
    ],
  },
]

/** POST /enroll/subjects {subjectId, signStatus?, freeStatus?, validPeriodStatus?}: 0 or 1 each. */
const SUBJECT_ROWS: readonly ControlRow[] = DEMO_EXAM.subjects.map(({ id, subjectName }) => ({
  label: subjectName,
  key: { subjectId: id },
  controls: SUBJECT_FLAGS.map((flag) => ({
    kind: 'toggle',
    bit: true,
    field: flag,
    label: flag,
    read: (state) => state.enroll.subjects[id]?.[flag] === 1,
    apply: (state, on) => {
      // The spread keeps the subject's other flags. A subject without an entry starts from
      // nothing: switching signStatus on stores just { signStatus: 1 }, and `read` takes the
      // absent flags as off.
      state.enroll.subjects[id] = { ...state.enroll.subjects[id], [flag]: on ? 1 : 0 }
    },
  })),
}))

/**
 * /__demo/enroll: the pre-check's reply code, the subjects' states on the enrolment form, and the
 * first enrolments made.
 */
export const enrolmentControls: ControlPage = {
  path: 'enroll',
  title: '初级报名',
  intro:
    '报名须知的“我要报名”先发 IS_PRIMARY_ENROLL，再按首页与入口检查页设定的 IS_EXAM_ENROLL 应答路由。',
  width: 52,
  sections: [
    {
      id: 'primary',
      heading: 'IS_PRIMARY_ENROLL 应答',
      post: '/enroll/primary',
      rows: () => PRIMARY_ROWS,
    },
    {
      id: 'subjects',
      heading: '报名科目状态（ENROLL_SUBJECT_LIST）',
      post: '/enroll/subjects',
      rows: () => SUBJECT_ROWS,
      answer: (state, { subjectId }) => state.enroll.subjects[String(subjectId)],
    },
    {
      id: 'signups',
      heading: '已提交的报名（SIGN_SAVE）',
      rows: () => [
        {
          controls: [
            {
              kind: 'show',
              block: true,
              // The map's values are spread into an array first, since JSON.stringify would print
              // a Map or its iterator as {}.
              read: (state) => JSON.stringify([...state.enroll.signUps.values()], null, 2),
            },
          ],
        },
      ],
    },
  ],
}
