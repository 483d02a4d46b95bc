// What other areas use of the evaluation entry checks, first part: the actions the checks lead
// to, how they are performed, and the types of the hand-over records they build. Light enough
// for the home tab's first draw; the checks and the records' builders are in `later.ts`.
export * from './actions'
export * from './perform'
export type {
  EligibilityData,
  EnrollWindowInfo,
  OldDataFlag,
  ReviewTier,
  ReviewWindowInfo,
  TestLevel,
  TestProgressQuery,
} from './types'
