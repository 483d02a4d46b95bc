// What other areas use of the publicity area: the objection records' codes and wordings, the
// entry routing, the base record and the objection record.
import './types'

export * from './objection-records'
export { targetAddress } from './declare.logic'
export { attachmentAddress, orDash } from './detail.logic'
export { publicityBase, publicityTarget } from './api'
export type {
  Attachment,
  ClarifyRecord,
  ObjectionRecord,
  PublicityBase,
  PublicityTarget,
} from './types'
export {
  attachmentSchema,
  clarifyRecordSchema,
  idText,
  objectionRecordSchema,
  pageCount,
  registerPageOf,
} from './types'
export { ENDPOINT_PUBLICITY_DETAIL_BASE } from './endpoints'
