// The senior review's slice of the demo state: what the demo sets of each user's senior
// record, and the review fee.
import { demoUserRecord } from '../session/state'
import type { SettleResult } from '../payment/state'
import { applyReviewStage, type ReviewState } from './state'

/** What the demo sets of a user's senior record. */
export interface DemoSeniorProfile {
  /** -1 none, 0 under a year, else whole years */
  certificateYears: number
  /** 0 none, 1 专科 … 5 博士后 */
  educationLevel: number
  /** The intermediate certificate's picture is on file. */
  certificate: boolean
  /** CONFIRM_ACHIEVEMENT finds the senior materials complete. */
  materialsComplete: boolean
}

export interface SeniorState {
  senior: {
    profiles: Map<string, DemoSeniorProfile>
    /** The review fee in yuan, as the backend sends it. */
    price: number
  }
}

const DEMO_USER_ID = demoUserRecord().id

const DEFAULT_PROFILE: DemoSeniorProfile = {
  certificateYears: 3,
  educationLevel: 2,
  certificate: true,
  materialsComplete: true,
}

export function createSeniorState(): SeniorState {
  return {
    senior: { profiles: new Map([[DEMO_USER_ID, { ...DEFAULT_PROFILE }]]), price: 1800 },
  }
}

/** The payment provider's notice for a review-fee order: paid once, the sign-up moves on. */
export function settleReviewFee(state: ReviewState, orderId: string): SettleResult {
  const signUp = [...state.review.signUps.values()].find((s) => s.orderId === orderId)
  if (!signUp) return { ok: false, status: 404, error: 'no such order' }
  const status = Number(signUp.fields.orderStatus)
  // A notice that comes after the order was cancelled finds nothing to pay.
  if (status === 2) return { ok: false, status: 409, error: 'order cancelled' }
  if (status !== 1) return { ok: false, status: 409, error: 'order already paid' }
  applyReviewStage(signUp, 10)
  return { ok: true, orderId }
}
