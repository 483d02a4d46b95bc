/*
 * Describes a control page that changes the demo user's review sign-ups in place. A post names a
 * sign-up, `resolve` finds it, and the control's `apply` alters that object through the helpers of
 * the review state or directly. The section's `answer` then reports the sign-up through `view`,
 * built from the same state. Since the controls hold on to the sign-up object itself, changes must
 * be made on it and not on a copy.
 */
import type { DemoState } from '../../context'
import type { ControlPage, FreeValue } from '../../control-kit'
import { demoUserRecord } from '../session/state'
import {
  applyReviewStage,
  moveTime,
  progressInfo,
  REVIEW_FIELDS,
  REVIEW_VALUES,
  signUpsOf,
  type DemoReviewSignUp,
  type ReviewField,
  type TimeMove,
} from './state'
import { seedMaterials } from './seed'

/**
 * Read once at load; the pull-down and `resolve` both use it, so sign-ups of other users cannot be
 * picked here.
 */
const DEMO_USER_ID = demoUserRecord().id

/**
 * A move's name says where now stands against the time, not where the time goes: 'reviewAfter'
 * puts the review start in the past, and 'deadlineBefore' leaves the deadline ahead.
 */
const TIME_MOVES: ReadonlyArray<{ label: string; moves: readonly [TimeMove, string][] }> = [
  {
    label: '报名时间（材料可修改）',
    moves: [
      ['windowBefore', '未开始'],
      ['windowInside', '进行中'],
      ['windowAfter', '已结束'],
    ],
  },
  {
    label: '专家评审开始时间 reviewTimeBegin',
    moves: [
      ['reviewAfter', '已开始（早于现在）'],
      ['reviewBefore', '未开始（晚于现在）'],
    ],
  },
  {
    label: '异议截止时间 reviewDissentLimitTime',
    moves: [
      ['deadlineBefore', '未截止（晚于现在）'],
      ['deadlineAfter', '已截止（早于现在）'],
    ],
  },
]

function options(state: DemoState) {
  // The value offered must stay the plain id, because `resolve` compares it with `s.id`.
  return signUpsOf(state, DEMO_USER_ID).map((s) => ({
    value: s.id,
    label: `${s.id}（${s.tier === 1 ? '中级' : '高级'}评审）`,
  }))
}

/** The sign-up a control names; the first intermediate one when none is named. */
function resolve(state: DemoState, chosen: unknown): DemoReviewSignUp | undefined {
  const all = signUpsOf(state, DEMO_USER_ID)
  // A named but unknown id gives undefined and does not fall back to the first sign-up, so a
  // mistyped id cannot change another record.
  if (typeof chosen === 'string' && chosen !== '') return all.find((s) => s.id === chosen)
  return all[0]
}

/**
 * Lets through null, finite numbers and texts of up to 8 characters, the `maxLength` of the inputs
 * below. '50' stays text and is not converted; a text of 9 characters, a boolean or NaN throws.
 */
function fieldValue(name: ReviewField, value: FreeValue): number | string | null {
  if (value === null) return null
  if (typeof value === 'number' && Number.isFinite(value)) return value
  // A status sent as text, as a backend may send it.
  if (typeof value === 'string' && value.length <= 8) return value
  throw new TypeError(`${name} must be a number, a short text or empty`)
}

function view(state: DemoState, signUp: DemoReviewSignUp) {
  // The demo record stands in when the state holds no user for the sign-up, so the reply can still
  // be built.
  const user = state.users.get(signUp.userId) ?? demoUserRecord()
  return { signId: signUp.id, record: progressInfo(state, user, signUp) }
}

/**
 * /__demo/review: moves the demo user's review sign-ups through every progress value and status,
 * and their window, review start and objection deadline before or after now. Every post names
 * its sign-up (signId); a pull-down on the process page shows the change.
 */
export const reviewControls: ControlPage<DemoReviewSignUp> = {
  path: 'review',
  title: '评审进度',
  intro:
    '首页的评审类应答 2090、2100、2050（带报名记录）分别指向 R10901、R11001、R10501（高级为 R20901、R21001、R20501）；在报名页新报名的记录也列在这里。改动后在评审进度页下拉刷新。',
  width: 56,
  target: {
    id: 'signup',
    label: '评审报名',
    field: 'signId',
    options,
    resolve,
    valueOf: (signUp) => signUp.id,
    unknown: 'unknown review sign-up',
  },
  sections: [
    {
      id: 'stages',
      heading: '进度 signProgress（每个取值带上相应的状态与时间）',
      post: '/review/stage',
      rows: (_, signUp) => [
        {
          controls: REVIEW_VALUES.map((stage) => ({
            kind: 'button',
            field: 'stage',
            label: `signProgress ${stage}`,
            value: stage,
            // Strict comparison: a progress value held as text does not mark the button of the
            // equal number as pressed.
            pressed: () => signUp.fields.signProgress === stage,
            // Applies a whole stage, whereas the fields section below overwrites a single field
            // and leaves the others as they are.
            apply: () => applyReviewStage(signUp, stage),
          })),
        },
      ],
      answer: (state, _, signUp) => view(state, signUp),
    },
    {
      id: 'fields',
      heading: '状态字段（空为 null）',
      post: '/review/fields',
      rows: (_, signUp) =>
        REVIEW_FIELDS.map((name) => ({
          controls: [
            {
              kind: 'value',
              field: ['fields', name],
              label: name,
              maxLength: 8,
              read: () => signUp.fields[name],
              check: (value) => fieldValue(name, value),
              apply: (_, value) => {
                // Replaces the `fields` object rather than writing into it. The other closures
                // read through `signUp.fields`, so they see the new values; a reference kept to
                // the old object would not.
                signUp.fields = { ...signUp.fields, [name]: value }
              },
            },
          ],
        })),
      answer: (state, _, signUp) => view(state, signUp),
    },
    {
      id: 'materials',
      heading: '评审材料',
      note: '为该报名填入5个业绩（第1个为阐述业绩）和1张承诺书照片；在评审材料页重新打开即可看到。',
      post: '/review/materials',
      rows: (_, signUp) => [
        {
          controls: [
            {
              kind: 'button',
              field: 'materials',
              label: '填入5个业绩和承诺书',
              value: 'five',
              apply: (state) => seedMaterials(state, signUp),
            },
            {
              kind: 'button',
              field: 'materials',
              label: '清空',
              value: 'none',
              // Empties the two lists on this sign-up only; its progress fields and times stay.
              apply: () => {
                signUp.achievements = []
                signUp.commitment = []
              },
            },
          ],
        },
      ],
      // Adds the two counts to the usual view, because the lists are what this section changes:
      // after clearing, both are 0.
      answer: (state, _, signUp) => ({
        ...view(state, signUp),
        achievements: signUp.achievements.length,
        commitment: signUp.commitment.length,
      }),
    },
    {
      id: 'times',
      heading: '时间（相对现在）',
      post: '/review/times',
      rows: (_, signUp) =>
        TIME_MOVES.map(({ label, moves }) => ({
          label,
          controls: moves.map(([move, text]) => ({
            kind: 'button',
            field: 'move',
            label: text,
            value: move,
            // The cast relies on the button values coming from TIME_MOVES, whose type admits
            // nothing but a TimeMove.
            apply: (_, value) => moveTime(signUp, value as TimeMove),
          })),
        })),
      answer: (state, _, signUp) => view(state, signUp),
    },
  ],
}
