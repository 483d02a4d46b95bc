// What other areas may use of the my-evaluations hub: its query contract's records.
import './types'

export { LIST_JUMP, readCertificateJump } from './hub.logic'
