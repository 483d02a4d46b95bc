// What other areas use of the evaluation entry checks, second part, loaded after the home tab's
// first draw: the checks, their code tables, the routing of their replies and the builders of
// the hand-over records.
export * from './checks'
export * from './tables'
export * from './route'
export * from './records'
export {
  declareCheck,
  declareCheckReading,
  reviewCheck,
  reviewCheckReading,
  testCheck,
  testCheckReading,
} from './api'
export type { CheckKind, CheckReading } from './types'
export * from './index'
export { DECLARE_INTERMDIATE_OPTION, IS_EXAM_ENROLL, IS_REVIEW_ENROLL } from './endpoints'
