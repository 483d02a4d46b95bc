// What other areas use of the enrolment area.
import './types'

export { saveSignUp } from './api'
export { useOrderSave } from './useOrderSave'
export { getEducation, validityModal } from './enrollInfo.logic'
export { default as SubjectTable } from './components/SubjectTable.vue'
export type { SubjectLine } from './types'
