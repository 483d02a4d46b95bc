/*
 * Describes the control page for the intermediate enrolment: the candidate's standing, how saves
 * answer, the subjects' flags and what a reopened sign-up carries. Two small factories, one for
 * switches and one for refusal choices, build the repeated controls; the others are written out.
 * Each control reads and writes `state.middle`, which the wizard's routes consult on later
 * requests, so a change needs no restart. Sign-ups are displayed as JSON but cannot be edited
 * here.
 */
import type { Control, ControlPage, ControlRow } from '../../control-kit'
import { MIDDLE_EXAM, MIDDLE_SUBJECT_FLAGS, type SaveRefusal } from './middle-state'

/**
 * Single source for both the options shown and the values `refusalOf` accepts, so a new refusal
 * added here reaches both.
 */
const REFUSALS: ReadonlyArray<{ value: SaveRefusal; label: string }> = [
  { value: 'none', label: '正常保存' },
  { value: 'http400', label: 'HTTP 400 拒绝' },
  { value: 'code', label: 'HTTP 200，returnCode 1001' },
]

/**
 * Turns posted text into a known refusal. Anything outside the list falls back to 'none', so a
 * mistyped value such as 'http500' makes saves answer normally.
 */
function refusalOf(value: string): SaveRefusal {
  return REFUSALS.some((r) => r.value === value) ? (value as SaveRefusal) : 'none'
}

/**
 * Only boolean settings of `state.middle` belong here, because `middleFlag` assigns the switch's
 * true or false straight to the named field.
 */
type Flag = 'juniorCertificate' | 'twoYears' | 'lockedExemption' | 'savedRegion' | 'nothingToPay'

/** A switch over one of the wizard's on/off settings, posted under its own name. */
function middleFlag(field: Flag, label: string): Control {
  return {
    kind: 'toggle',
    field,
    label,
    read: (state) => state.middle[field],
    apply: (state, on) => {
      state.middle[field] = on
    },
  }
}

/** How one of the wizard's saves answers, posted as `field`. */
function refusalChoice(field: string, setting: 'saveRefusal' | 'submitRefusal'): Control {
  // `field` is the name in the posted body and `setting` the state key it changes. They can
  // differ: the save section posts 'refusal' but sets saveRefusal.
  return {
    kind: 'choice',
    field,
    options: REFUSALS.map(({ value, label }) => ({ value, label })),
    read: (state) => state.middle[setting],
    apply: (state, value) => {
      state.middle[setting] = refusalOf(value)
    },
  }
}

/** POST /middle/user {old2023User?, juniorCertificate?, twoYears?}: the candidate's standing. */
const USER_ROWS: readonly ControlRow[] = [
  {
    label: 'USER_SIGN_OLD_DATA（old2023User）',
    controls: [
      {
        kind: 'choice',
        field: 'old2023User',
        options: [
          { value: '0', label: '0 新规则' },
          { value: '1', label: '1 原规则成绩有效' },
        ],
        read: (state) => String(state.middle.old2023User),
        apply: (state, value) => {
          // The state holds a number while the choice posts text: '1' becomes 1, and text that is
          // not a number gives NaN, which falls back to 0, the new rules.
          state.middle.old2023User = Number(value) || 0
        },
      },
    ],
  },
  {
    label: '初级证书',
    controls: [
      middleFlag('juniorCertificate', '已取得（certificatePath）'),
      middleFlag('twoYears', '发证满两年（isIssueTimeMoreThanTwoYears）'),
    ],
  },
]

/** POST /middle/save {refusal}: how the steps' saves of Middle_SIGN_SAVE answer. */
const SAVE_ROWS: readonly ControlRow[] = [
  {
    controls: [refusalChoice('refusal', 'saveRefusal')],
  },
]

/** POST /middle/subjects {subjectId, signStatus?, freeStatus?, validPeriodStatus?}: 0 or 1 each. */
const SUBJECT_ROWS: readonly ControlRow[] = MIDDLE_EXAM.subjects.map(({ id, subjectName }) => ({
  label: subjectName,
  key: { subjectId: id },
  controls: MIDDLE_SUBJECT_FLAGS.map((flag) => ({
    kind: 'toggle',
    bit: true,
    field: flag,
    label: flag,
    read: (state) => state.middle.subjects[id]?.[flag] === 1,
    apply: (state, on) => {
      // A subject without an entry starts with all three flags at 0, so the stored object is
      // complete whichever flag is switched first.
      const now = state.middle.subjects[id] ?? {
        signStatus: 0,
        freeStatus: 0,
        validPeriodStatus: 0,
      }
      // Replaces the entry with a copy that differs in one flag: freeStatus switched on over 1, 0,
      // 0 gives 1, 1, 0.
      state.middle.subjects[id] = { ...now, [flag]: on ? 1 : 0 }
    },
  })),
}))

/** POST /middle/signup {lockedExemption?, savedRegion?, nothingToPay?, submitRefusal?}. */
const SIGN_UP_ROWS: readonly ControlRow[] = [
  {
    label: '已保存的报名',
    controls: [
      middleFlag('lockedExemption', '免试已锁定（exemptType 1）'),
      middleFlag('savedRegion', '已选测试地点（苏州市）'),
      middleFlag('nothingToPay', '无需缴费（orderId -1）'),
    ],
  },
  {
    label: '最终提交（isSubmit 1）应答',
    controls: [refusalChoice('submitRefusal', 'submitRefusal')],
  },
]

/** /__demo/middle: the candidate's standing, the save's answer and the saved sign-ups. */
export const middleEnrolmentControls: ControlPage = {
  path: 'middle',
  title: '中级报名',
  intro:
    '中级报名向导：首页设定 IS_EXAM_ENROLL（中级）为 1080/1081 时，报名须知带上本用户未提交的报名记录 signId；提交后该检查答 1090。“已保存的报名”中的免试锁定与测试地点在重新打开已保存的报名（第一步带 signId 读取 ENROLL_SUBJECT_DETAIL）时生效。',
  width: 56,
  sections: [
    { id: 'user', heading: '考生情况', post: '/middle/user', rows: () => USER_ROWS },
    { id: 'save', heading: 'Middle_SIGN_SAVE 应答', post: '/middle/save', rows: () => SAVE_ROWS },
    {
      id: 'subjects',
      heading: '报名科目状态',
      post: '/middle/subjects',
      rows: () => SUBJECT_ROWS,
      answer: (state, { subjectId }) => state.middle.subjects[String(subjectId)],
    },
    { id: 'signup', heading: '报名与提交', post: '/middle/signup', rows: () => SIGN_UP_ROWS },
    {
      id: 'signups',
      heading: '已保存的中级报名',
      rows: () => [
        {
          controls: [
            {
              kind: 'show',
              block: true,
              read: (state) => JSON.stringify([...state.middle.signUps.values()], null, 2),
            },
          ],
        },
      ],
    },
  ],
}
