// What other areas use of the progress area: the step trees (for the review panels) and their
// rules and records.
import './types'

export { default as StepTree } from './step-tree/StepTree.vue'
export { default as TreeSteps } from './step-tree/TreeSteps.vue'
export { default as TreeHead } from './step-tree/TreeHead.vue'
export { default as TestTable } from './step-tree/TestTable.vue'
export { default as EnrolmentBlock } from './step-tree/EnrolmentBlock.vue'
export * from './step-tree/tree-core'
export type { AdmissionTicketInfo, ExamDeclareInfo } from './types'
/** `USER_SIGN_SUBJECTS_INFO`, for the my-evaluations hub's tracks. */
export { fetchProgress } from './api'
