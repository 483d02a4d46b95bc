// What other areas use of the publicity area: the objection records' codes and wordings, the
// entry routing, the base record and the objection record with the endpoints that answer it.
import './types'

export * from './objection-records'
export { attachmentAddress } from './detail.logic'
export { publicityBase } from './api'
export { openEntry } from './usePublicityTab'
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
  objectionRecordSchema,
  registerPageOf,
} from './types'
export {
  ENDPOINT_OBJECTION_DETAIL_ALL_OBJECTION_ID,
  ENDPOINT_OBJECTION_DETAIL_OBJECTION_ID,
  ENDPOINT_PUBLICITY_DETAIL_BASE,
} from './endpoints'
