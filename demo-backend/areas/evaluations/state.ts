/** The my-evaluations hub's lookups: the most recent track and the sign-ups it finds. */
export interface EvaluationsState {
  evaluations: {
    /** What `GET_USER_RECENT_PROCESS` answers: a track (1 to 5), or a refusal. */
    recentTrack: number | 'refused'
    /** Whether the user has a sign-up at each lookup (junior test, intermediate test). */
    juniorSignUp: boolean
    middleSignUp: 'none' | 'old' | 'new'
    /** The senior review sign-up the review lookup answers, or none. */
    seniorReview: boolean
  }
}

/** The progress area's intermediate sign-ups: one ending in 2025 (old data), one in 2026. */
export const MIDDLE_SIGN_IDS = Object.freeze({ old: 'S20301', new: 'S20501' })

export function createEvaluationsState(): EvaluationsState {
  return {
    evaluations: { recentTrack: 1, juniorSignUp: true, middleSignUp: 'new', seniorReview: true },
  }
}
