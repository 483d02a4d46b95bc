// What other areas use of the declaration area: the progress tree for the my-evaluations hub,
// the two material displays for the certificate particulars, and the declaration id rules.
import './types'

export { default as DeclareProcess } from './components/DeclareProcess.vue'
export { default as IntermediateDeclare } from './components/IntermediateDeclare.vue'
export { default as PrimaryDeclare } from './components/PrimaryDeclare.vue'
export { plainId, storedDeclareId } from './declaration.logic'
export type { ConfirmPayload as DeclareConfirmPayload } from './declareProcess.logic'
export type { DeclareGoPage, DeclareIdQuery } from './types'
