// What other areas use of the review area: the review progress panel (both tiers), its rules and
// the review records.
import './types'

export { default as ReviewPanel } from './components/ReviewPanel.vue'
export { default as IntermediateReviewDetails } from './components/IntermediateReviewDetails.vue'
/** `IntermediateReview`: the record of a passed review, for the certificate particulars. */
export { default as IntermediateReviewRecord } from './components/IntermediateReviewRecord.vue'
/** `SeniorReview`: the senior review record by its declaration id, for the certificate particulars. */
export { default as SeniorReview } from './components/SeniorReview.vue'
export { intermediateReviewDataSchema } from './types'
export { useScrollKeeping } from './useScrollKeeping'
export {
  cancelMode,
  confirmMode,
  firstModeLevel,
  modeOptionsOnOpen,
  secondModeLevel,
  TENDER_MODE_REOPEN_MS,
} from './achievement.logic'
export { certificateJump, levelWord } from './panel.logic'
export type {
  CertificateJumpInfo,
  CommitmentImage,
  IntermediateReviewData,
  ReviewConfirmPayload,
  ReviewProgressInfo,
  ReviewSignQuery,
  ReviewTier,
} from './types'
export { QUERY_INTERMEDIATE_REVIEW_DATA, QUERY_SENIOR_REVIEW_DATA } from './endpoints'
