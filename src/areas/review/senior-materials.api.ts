// The calls of the senior material pages: the commitment and the five senior-achievement calls.
import { $api } from '@/api'
import { $http, decodeEnvelope, type Outcome } from '@/utils/http-request'
import { anything } from '@/utils/schemas'
import * as v from 'valibot'
import {
  paramValueSchema,
  seniorAchievementDetailSchema,
  seniorAchievementListSchema,
  type CommitmentImage,
  type SeniorAchievementEntry,
  type SeniorAchievementType,
} from './types'

/** `REVIEW_SENIOR_COMMITMENT`: the whole list of commitment pictures, loaded ones with every field. */
export function saveSeniorCommitment(
  signId: string,
  photos: readonly CommitmentImage[],
): Promise<Outcome<unknown>> {
  const attachmentInfos = JSON.stringify(photos)
  return decodeEnvelope(
    $http.post($api.REVIEW_SENIOR_COMMITMENT, { attachmentInfos, signId }),
    anything,
  )
}

/** `PARAM_DETAIL` of the senior commitment template: its address. */
export function fetchSeniorCommitmentTemplate(): Promise<Outcome<string>> {
  const paramKey = 'personal.authenticity.commitment.senior'
  return decodeEnvelope($http.get($api.PARAM_DETAIL, { paramKey }), paramValueSchema)
}

/** `SENIOR_REVIEW_QUERY_ACHIEVEMENT`: the saved rows of one page; undefined when none came. */
export function fetchSeniorAchievements(
  signId: string,
  type: SeniorAchievementType,
): Promise<Outcome<SeniorAchievementEntry[] | undefined>> {
  return decodeEnvelope(
    $http.get($api.SENIOR_REVIEW_QUERY_ACHIEVEMENT, { signId, type }),
    seniorAchievementListSchema,
  )
}

export interface SeniorDuplicateCheck {
  signId: string
  tenderName: string
  /** "YYYY-MM-DD HH:mm:ss" */
  tenderTime: string
  type: SeniorAchievementType
  achievementId?: string
}

/** `CHECK_ACHIEVEMENT`: true when the name and date repeat no saved record. */
export function checkSeniorAchievement(
  check: SeniorDuplicateCheck,
): Promise<Outcome<boolean | undefined>> {
  const unique = v.fallback(v.optional(v.boolean()), undefined)
  return decodeEnvelope($http.post($api.CHECK_ACHIEVEMENT, { ...check }), unique)
}

/** `SUBMIT_ACHIEVEMENT`: the record as JSON text; `type` as the page sends it. */
export function submitSeniorAchievement(
  record: object,
  type: SeniorAchievementType | '3' | '4' | '5',
): Promise<Outcome<unknown>> {
  const achievementInfo = JSON.stringify(record)
  return decodeEnvelope($http.post($api.SUBMIT_ACHIEVEMENT, { achievementInfo, type }), anything)
}

/** `QUERY_ACHIEVEMENT_DETAIL`: the saved record with its `id`. */
export function fetchSeniorAchievementDetail(
  achievementId: string,
  type: string | number,
): Promise<Outcome<Record<string, unknown>>> {
  return decodeEnvelope(
    $http.post($api.QUERY_ACHIEVEMENT_DETAIL, { achievementId, type }),
    seniorAchievementDetailSchema,
  )
}

/** `REMOVE_ACHIEVEMENT` */
export function removeSeniorAchievement(
  achievementId: string,
  type: string | number,
  signId: string,
): Promise<Outcome<unknown>> {
  return decodeEnvelope(
    $http.post($api.REMOVE_ACHIEVEMENT, { achievementId, type, signId }),
    anything,
  )
}

/** `CHECK_TYPEICAL_CASE_ACHIEVEMENT`: the server's check of the cases before the next page. */
export function checkTypicalCases(signId: string): Promise<Outcome<unknown>> {
  return decodeEnvelope($http.post($api.CHECK_TYPEICAL_CASE_ACHIEVEMENT, { signId }), anything)
}
