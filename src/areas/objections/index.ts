// What other areas use of the objections area: its routes' queries.
import './types'

export type { ClarifySaveRequest, ObjectionSubmitRequest } from './types'
