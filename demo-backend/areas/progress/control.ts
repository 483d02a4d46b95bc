/*
 * Lets a person pick one of the demo user's sign-ups and change what its step trees read. The
 * target lists the sign-ups and resolves the chosen one to its stored progress record, and the
 * three sections edit that record in place: a whole stage at once, single fields, or the test
 * state of each subject. The app's routes look up the same records, so a change shows in their
 * next answer. Choosing a stage overwrites several fields and all subject states, so finer edits
 * belong after it.
 */
import type { DemoState } from '../../context'
import type { ControlPage, FreeValue } from '../../control-kit'
import { EXAM_SCENARIOS } from '../home/state'
import { demoUserRecord } from '../session/state'
import {
  applyStage,
  juniorSignIds,
  latestJuniorSignId,
  PROGRESS_FIELDS,
  PROGRESS_VALUES,
  progressOf,
  resolveSignUp,
  rowsOf,
  subjectProgress,
  type DemoProgress,
  type ProgressField,
} from './state'

/**
 * Only the id is kept; sign-ups and records are looked up by it in the state at each call.
 */
const DEMO_USER_ID = demoUserRecord().id

/** The level-2 sign-up ids of the home tab's progress scenarios, with their labels. */
const MIDDLE_SIGN_UPS = ['1030', '1050', '1055', '1090'].flatMap((code) => {
  // The replies are read once, when the module loads. A code with no scenario, or one whose data
  // is not a string, yields an empty array, which flatMap drops from the list.
  const result = EXAM_SCENARIOS[code]?.reply(2).data as { data?: unknown } | undefined
  return typeof result?.data === 'string'
    ? [{ value: result.data, label: `${result.data}（中级，首页 ${code}）` }]
    : []
})

/**
 * The junior part is computed on each call, because new orders and enrolments add sign-ups; the
 * level-2 part is fixed.
 */
function signUps(state: DemoState) {
  return [
    ...juniorSignIds(state, DEMO_USER_ID).map((id) => ({ value: id, label: `${id}（初级）` })),
    ...MIDDLE_SIGN_UPS,
  ]
}

/** The demo user's sign-up a control names; his newest junior sign-up when none is named. */
function recordFor(state: DemoState, signId: unknown): DemoProgress | undefined {
  const id =
    typeof signId === 'string' && signId !== '' ? signId : latestJuniorSignId(state, DEMO_USER_ID)
  // A level-1 scenario id resolves to the newest junior sign-up, so the record's signId can differ
  // from the id that was asked for. progressOf creates the record at first use, so even looking at
  // a sign-up stores one.
  const signUp = resolveSignUp(state, DEMO_USER_ID, id)
  return signUp && progressOf(state, DEMO_USER_ID, signUp)
}

/**
 * Finite numbers pass for every field. reviewSignId also takes null or a string of up to 40
 * characters, so 'A12' is kept there but throws for signProgress, as null does.
 */
function fieldValue(name: ProgressField, value: FreeValue): number | string | null {
  if (value === null && name === 'reviewSignId') return null
  if (typeof value === 'number' && Number.isFinite(value)) return value
  if (name === 'reviewSignId' && typeof value === 'string' && value.length <= 40) return value
  throw new TypeError(`${name} must be a number`)
}

/** What every change answers: the sign-up's fields and its subjects' rows. */
function view(state: DemoState, record: DemoProgress) {
  // The rows are computed from the orders and the record at the time of the call, not stored with
  // it.
  return {
    signId: record.signId,
    record: { level: record.level, fields: record.fields },
    rows: rowsOf(state, record),
  }
}

/**
 * /__demo/progress: moves the demo user's sign-ups through every progress value, with the fields
 * and the subjects' test states that the step trees read. Every post names its sign-up (signId).
 */
export const progressControls: ControlPage<DemoProgress> = {
  path: 'progress',
  title: '测评进度',
  intro:
    '进度页每 60 秒刷新一次，下拉也可刷新。首页的进度类应答（1030、1050、1090 等）在初级指向演示用户最新的初级报名，在中级指向演示的中级报名。',
  width: 52,
  target: {
    id: 'signup',
    label: '报名',
    field: 'signId',
    options: signUps,
    resolve: recordFor,
    valueOf: (record) => record.signId,
    unknown: 'unknown sign-up',
  },
  sections: [
    {
      id: 'stages',
      heading: '进度（每个取值带上相应的状态）',
      post: '/progress/stage',
      rows: (_, record) => [
        {
          controls: PROGRESS_VALUES.map((stage) => ({
            kind: 'button',
            field: 'stage',
            label: `signProgress ${stage}`,
            value: stage,
            // The match is exact: with signProgress set to 35 in the fields section, no button is
            // pressed.
            pressed: () => record.fields.signProgress === stage,
            // Stage 30, for example, sets the ticket, notice and mock test flags to 1,
            // bulletinStatus to 0 and every subject to testStatus 1 with no paper submitted. The
            // delay fields keep their values.
            apply: () => applyStage(record, stage),
          })),
        },
      ],
      answer: (state, _, record) => view(state, record),
    },
    {
      id: 'fields',
      heading: '字段',
      post: '/progress/fields',
      rows: (_, record) =>
        PROGRESS_FIELDS.map((name) => ({
          controls: [
            {
              kind: 'value',
              field: ['fields', name],
              label: name,
              maxLength: 40,
              read: () => record.fields[name],
              check: (value) => fieldValue(name, value),
              apply: (_, value) => {
                record.fields = { ...record.fields, [name]: value }
              },
            },
          ],
        })),
      answer: (state, _, record) => view(state, record),
    },
    {
      id: 'subjects',
      heading: '科目测试状态',
      post: '/progress/subjects',
      rows: (state, record) =>
        rowsOf(state, record).map(({ subjectId, subjectName, orderStatus }) => ({
          label: `${subjectName} orderStatus ${orderStatus} · testStatus`,
          key: { subjectId },
          controls: [
            {
              kind: 'number',
              field: 'testStatus',
              min: 0,
              max: 3,
              read: () => subjectProgress(record, subjectId).testStatus,
              apply: (_, testStatus) => {
                // A subject without an entry reads as 0 and 0, but that default is not stored, so
                // the change must be written back as a whole object. The spread keeps submitPaper
                // when only testStatus moves.
                record.subjects[subjectId] = { ...subjectProgress(record, subjectId), testStatus }
              },
            },
            {
              kind: 'toggle',
              bit: true,
              field: 'submitPaper',
              label: 'submitPaper',
              read: () => subjectProgress(record, subjectId).submitPaper === 1,
              apply: (_, on) => {
                const submitPaper = on ? 1 : 0
                record.subjects[subjectId] = { ...subjectProgress(record, subjectId), submitPaper }
              },
            },
          ],
        })),
      answer: (state, _, record) => view(state, record),
    },
  ],
}
