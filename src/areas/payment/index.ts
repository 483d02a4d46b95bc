// What other areas use of the payment area.
import './types'

export type { AddSubjectInfo, PayResultState, SignSubject } from './types'
