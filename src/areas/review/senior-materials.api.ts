// The calls of the senior material pages: the commitment and the five senior-achievement calls.
import { jsonText } from '@/platform/navigation'
import { call } from '@/utils/http-request'
import {
  CHECK_ACHIEVEMENT,
  CHECK_TYPEICAL_CASE_ACHIEVEMENT,
  QUERY_ACHIEVEMENT_DETAIL,
  REMOVE_ACHIEVEMENT,
  REVIEW_SENIOR_COMMITMENT,
  SENIOR_REVIEW_QUERY_ACHIEVEMENT,
  SUBMIT_ACHIEVEMENT,
} from './endpoints'
import type { CommitmentImage, SeniorAchievementType } from './types'

/** The whole list of commitment pictures, loaded ones with every field. */
export function saveSeniorCommitment(signId: string, photos: readonly CommitmentImage[]) {
  return call(REVIEW_SENIOR_COMMITMENT, { attachmentInfos: jsonText(photos), signId })
}

/** The saved rows of one page; 8800101 to the project list is the exemption (`exempt`). */
export function fetchSeniorAchievements(signId: string, type: SeniorAchievementType) {
  return call(SENIOR_REVIEW_QUERY_ACHIEVEMENT, { signId, type })
}

export interface SeniorDuplicateCheck {
  signId: string
  tenderName: string
  /** "YYYY-MM-DD HH:mm:ss" */
  tenderTime: string
  type: SeniorAchievementType
  achievementId?: string
}

/** true when the name and date repeat no saved record. */
export function checkSeniorAchievement(check: SeniorDuplicateCheck) {
  return call(CHECK_ACHIEVEMENT, check)
}

/** The record as JSON text; `type` as the page sends it. */
export function submitSeniorAchievement(
  record: object,
  type: SeniorAchievementType | '3' | '4' | '5',
) {
  return call(SUBMIT_ACHIEVEMENT, { achievementInfo: jsonText(record), type })
}

/** The saved record with its `id`. */
export function fetchSeniorAchievementDetail(achievementId: string, type: string | number) {
  return call(QUERY_ACHIEVEMENT_DETAIL, { achievementId, type })
}

export function removeSeniorAchievement(
  achievementId: string,
  type: string | number,
  signId: string,
) {
  return call(REMOVE_ACHIEVEMENT, { achievementId, type, signId })
}

/** The server's check of the cases before the next page. */
export function checkTypicalCases(signId: string) {
  return call(CHECK_TYPEICAL_CASE_ACHIEVEMENT, { signId })
}
