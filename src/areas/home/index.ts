// What other areas use of the home area: the evaluation entry checks and their records.
export {
  NOTHING,
  actionFor,
  buildReviewWindowInfo,
  defineCodeTable,
  destination,
  matchRow,
  openDestination,
  performEntryAction,
  readCheckReply,
  runReviewCheck,
  runTestCheck,
  type ActionRule,
  type CodeRow,
  type CodeTable,
  type Destination,
  type EntryAction,
  type RouteContext,
} from './entry-checks'
export { declareCheck, testCheck } from './api'
export type {
  EligibilityData,
  EnrollWindowInfo,
  OldDataFlag,
  ReviewTier,
  ReviewWindowInfo,
  TestLevel,
  TestProgressQuery,
} from './types'
