/**
 * The demo's review sign-ups of both tiers, with every field the review progress panel reads,
 * moved through every state from the control page (/__demo/review). The sign-ups are seeded for
 * the ids the home tab's review scenarios hand out (R10901, R11001, R10501 and their tier-2
 * twins); new intermediate sign-ups come from the sign-up form.
 */
import type { ReviewProgressInfo } from '../../../src/areas/review/types'
import type { FilesState } from '../files/state'
import { demoUserRecord, type DemoUserRecord } from '../session/state'

export const REVIEW_VALUES = [0, 10, 40, 50] as const

/** The fields of a sign-up the control page may set. */
export const REVIEW_FIELDS = [
  'signProgress',
  'orderStatus',
  'achievementStatus',
  'reviewStatus',
  'declareStatus',
  'bulletinDay',
  'certificateStatus',
] as const
export type ReviewField = (typeof REVIEW_FIELDS)[number]

export const REVIEW_TIMES = [
  'signTimeBegin',
  'signTimeEnd',
  'reviewTimeBegin',
  'reviewDissentLimitTime',
] as const
export type ReviewTime = (typeof REVIEW_TIMES)[number]

export interface DemoReviewWindow {
  id: string
  tier: 1 | 2
  name: string
  open: boolean
}

export interface DemoInchPhoto {
  originalName: string
  name: string
}

/** A saved achievement: its fields as sent (lists aside) and its proof pictures' file names. */
export interface DemoAchievement {
  id: string
  type: 1 | 2
  fields: Record<string, string>
  agreement: DemoPicture[]
  proposal: DemoPicture[]
}

/** A picture of the file store: its object key and the name it was uploaded under. */
export interface DemoPicture {
  name: string
  originalName: string
}

export interface DemoCommitmentPhoto extends DemoPicture {
  id: string
}

export interface DemoReviewSignUp {
  achievements: DemoAchievement[]
  commitment: DemoCommitmentPhoto[]
  id: string
  userId: string
  tier: 1 | 2
  reviewId: string
  fields: Record<ReviewField, number | string | null> & Record<ReviewTime, string | null>
  orderId: string | null
  declareId: string | null
  tdoId: string | null
  certificateId: string | null
  pushResultTime: string | null
  inchPhoto?: DemoInchPhoto
  workingYear?: number
  /** The employer's province and city as picked on the senior sign-up form. */
  companyRegion?: string
}

export interface ReviewDemoState {
  windows: Map<string, DemoReviewWindow>
  /** By sign-up id. */
  signUps: Map<string, DemoReviewSignUp>
  /** The last inch photo and working years of each user, by user id. */
  lastInch: Map<string, { inchPhoto: DemoInchPhoto; workingYear: number }>
  nextId: number
  /** Ids of achievements and commitment photos. */
  nextItem: number
}

export interface ReviewState {
  review: ReviewDemoState
}

const DAY = 24 * 60 * 60 * 1000

const pad = (n: number) => String(n).padStart(2, '0')

/** A local date-time as the backend sends it: "2026-03-01 09:00:00". */
export function dateTime(ms: number): string {
  const d = new Date(ms)
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  )
}

export const REVIEW_WINDOWS: readonly DemoReviewWindow[] = [
  { id: 'V12026', tier: 1, name: '2026年度中级招采人员评审', open: true },
  { id: 'V12025', tier: 1, name: '2025年度中级招采人员评审', open: false },
  { id: 'V22026', tier: 2, name: '2026年度高级招采人员评审', open: true },
  { id: 'V22025', tier: 2, name: '2025年度高级招采人员评审', open: false },
]

/** Where the times of a sign-up stand against now. */
export type TimeMove =
  | 'windowBefore'
  | 'windowInside'
  | 'windowAfter'
  | 'reviewBefore'
  | 'reviewAfter'
  | 'deadlineBefore'
  | 'deadlineAfter'

/** Moves the window, the review start or the objection deadline before or after now. */
export function moveTime(signUp: DemoReviewSignUp, move: TimeMove, now = Date.now()): void {
  const f = signUp.fields
  switch (move) {
    case 'windowBefore':
      f.signTimeBegin = dateTime(now + DAY)
      f.signTimeEnd = dateTime(now + 30 * DAY)
      return
    case 'windowInside':
      f.signTimeBegin = dateTime(now - 30 * DAY)
      f.signTimeEnd = dateTime(now + 30 * DAY)
      return
    case 'windowAfter':
      f.signTimeBegin = dateTime(now - 60 * DAY)
      f.signTimeEnd = dateTime(now - DAY)
      return
    case 'reviewBefore':
      // The review starts after now: "未评审".
      f.reviewTimeBegin = dateTime(now + 31 * DAY)
      return
    case 'reviewAfter':
      f.reviewTimeBegin = dateTime(now - DAY)
      return
    case 'deadlineBefore':
      // The deadline lies ahead: an objection may still be raised.
      f.reviewDissentLimitTime = dateTime(now + 15 * DAY)
      return
    case 'deadlineAfter':
      f.reviewDissentLimitTime = dateTime(now - DAY)
      return
  }
}

/** Puts a sign-up at a progress value with the fields that go with it. */
export function applyReviewStage(signUp: DemoReviewSignUp, stage: number, now = Date.now()) {
  const f = signUp.fields
  f.signProgress = stage
  const senior = signUp.tier === 2
  if (stage === 0) {
    Object.assign(f, {
      orderStatus: senior ? 1 : null,
      achievementStatus: 0,
      reviewStatus: null,
      declareStatus: null,
      bulletinDay: null,
      certificateStatus: null,
    })
    moveTime(signUp, 'windowInside', now)
    moveTime(signUp, 'reviewBefore', now)
  } else if (stage === 10) {
    Object.assign(f, {
      orderStatus: senior ? 3 : null,
      achievementStatus: 0,
      reviewStatus: 0,
      declareStatus: null,
      bulletinDay: null,
      certificateStatus: null,
    })
    moveTime(signUp, 'windowInside', now)
    moveTime(signUp, 'reviewBefore', now)
  } else if (stage === 40) {
    Object.assign(f, {
      orderStatus: senior ? 3 : null,
      achievementStatus: 2,
      reviewStatus: 1,
      declareStatus: 0,
      bulletinDay: null,
      certificateStatus: null,
    })
    moveTime(signUp, 'windowAfter', now)
    moveTime(signUp, 'reviewAfter', now)
    signUp.pushResultTime = dateTime(now - DAY).slice(0, 10)
  } else if (stage === 50) {
    Object.assign(f, {
      orderStatus: senior ? 3 : null,
      achievementStatus: 2,
      reviewStatus: 1,
      declareStatus: 3,
      bulletinDay: 0,
      certificateStatus: 3,
    })
    moveTime(signUp, 'windowAfter', now)
    moveTime(signUp, 'reviewAfter', now)
    signUp.pushResultTime = dateTime(now - 20 * DAY).slice(0, 10)
  }
  moveTime(signUp, 'deadlineBefore', now)
}

function seeded(
  userId: string,
  id: string,
  tier: 1 | 2,
  stage: number,
  now: number,
): DemoReviewSignUp {
  const signUp: DemoReviewSignUp = {
    achievements: [],
    commitment: [],
    id,
    userId,
    tier,
    reviewId: `V${tier}2026`,
    fields: {
      signProgress: 0,
      orderStatus: null,
      achievementStatus: null,
      reviewStatus: null,
      declareStatus: null,
      bulletinDay: null,
      certificateStatus: null,
      signTimeBegin: null,
      signTimeEnd: null,
      reviewTimeBegin: null,
      reviewDissentLimitTime: null,
    },
    orderId: tier === 2 ? `RO${id.slice(1)}` : null,
    declareId: `D${id.slice(1)}`,
    tdoId: `O${id.slice(1)}`,
    certificateId: `C${id.slice(1)}`,
    pushResultTime: null,
    workingYear: 8,
  }
  applyReviewStage(signUp, stage, now)
  return signUp
}

/** The scenario ids: 0901 materials, 1001 the passed review, 0501 the certificate. */
const SEEDS = [
  ['0901', 10],
  ['1001', 40],
  ['0501', 50],
] as const

export function createReviewState(): ReviewState {
  const now = Date.now()
  const userId = demoUserRecord().id
  const signUps = new Map<string, DemoReviewSignUp>()
  for (const tier of [1, 2] as const) {
    for (const [suffix, stage] of SEEDS) {
      const id = `R${tier}${suffix}`
      // The senior twin of the materials scenario waits for its fee.
      signUps.set(id, seeded(userId, id, tier, tier === 2 && stage === 10 ? 0 : stage, now))
    }
  }
  return {
    review: {
      windows: new Map(REVIEW_WINDOWS.map((w) => [w.id, { ...w }])),
      signUps,
      lastInch: new Map(),
      nextId: 1,
      nextItem: 1,
    },
  }
}

/** The user's own sign-up by id; another user's reads as none. */
export function ownSignUp(
  state: ReviewState,
  userId: string,
  signId: unknown,
): DemoReviewSignUp | undefined {
  if (typeof signId !== 'string' || signId === '') return undefined
  const signUp = state.review.signUps.get(signId)
  return signUp?.userId === userId ? signUp : undefined
}

/** `ReviewProgressInfo` of a sign-up. */
export function progressInfo(
  state: ReviewState,
  user: DemoUserRecord,
  signUp: DemoReviewSignUp,
): ReviewProgressInfo {
  const f = signUp.fields
  return {
    userName: user.userName ?? '',
    idcardNumber: user.idcardNumber ?? '',
    reviewName: state.review.windows.get(signUp.reviewId)?.name ?? '',
    signProgress: f.signProgress,
    orderStatus: f.orderStatus,
    orderId: signUp.orderId,
    reviewId: signUp.reviewId,
    achievementStatus: f.achievementStatus,
    signTimeBegin: f.signTimeBegin,
    signTimeEnd: f.signTimeEnd,
    reviewTimeBegin: f.reviewTimeBegin,
    reviewStatus: f.reviewStatus,
    reviewDissentLimitTime: f.reviewDissentLimitTime,
    pushResultTime: signUp.pushResultTime,
    declareStatus: f.declareStatus,
    bulletinDay: f.bulletinDay,
    declareId: signUp.declareId,
    tdoId: signUp.tdoId,
    certificateStatus: f.certificateStatus,
    certificateId: signUp.certificateId,
  }
}

/** The demo user's sign-ups, newest last. */
export function signUpsOf(state: ReviewState, userId: string): DemoReviewSignUp[] {
  return [...state.review.signUps.values()].filter((s) => s.userId === userId)
}

/** A photo this user uploaded and the face comparison passed. */
export function comparedPhoto(state: FilesState, userId: string, name: string): boolean {
  const file = state.files.get(name)
  return file?.owner?.userId === userId && file.faceMatched === true
}
