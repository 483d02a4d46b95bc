import { QUERY_INTERMEDIATE_REVIEW_DATA, QUERY_SENIOR_REVIEW_DATA } from '@/areas/review'
import type { PageRequest } from '@/composables/usePagedList'
import { call, type Outcome } from '@/utils/http-request'
import type { ReplyOf } from '@/utils/contract'
import {
  ENDPOINT_OBJECTION_DETAIL_DECLARE_ID,
  ENDPOINT_PUBLICITY_DETAIL_BASE,
  ENDPOINT_PUBLICITY_DETAIL_ELEMENTARY,
  ENDPOINT_PUBLICITY_DETAIL_INTERMEDIATE,
  ENDPOINT_PUBLICITY_PAGER,
  GET_BE_OBJECTION_INFO,
  HISTORICAL_LIST,
  SCORE_QUERY_LIST,
  USER_CERTIFICATE_ENDPOINT_PUBLICITY_DETAIL,
  USER_CERTIFICATE_ENDPOINT_PUBLICITY_PAGER,
} from './endpoints'
import { certificateParams, type CertificateSearch } from './certificate.logic'
import { publicityParams, type RegisterSearch } from './declare.logic'
import type { PublicityBase } from './types'

/** A level-3 entry's review record, either tier's. */
export type ReviewData =
  | NonNullable<ReplyOf<typeof QUERY_INTERMEDIATE_REVIEW_DATA>>
  | NonNullable<ReplyOf<typeof QUERY_SENIOR_REVIEW_DATA>>

/** A reply whose `data` the caller cannot do without: none is a broken reply. */
async function present<T>(reply: Promise<Outcome<T | null | undefined>>): Promise<Outcome<T>> {
  const outcome = await reply
  if (!outcome.ok) return outcome
  if (outcome.data !== undefined && outcome.data !== null) return { ok: true, data: outcome.data }
  return { ok: false, kind: 'broken', code: undefined, msg: '', body: outcome.data }
}

/** One page of the publicity tab. */
export function publicityPage(page: PageRequest, search: RegisterSearch) {
  return call(ENDPOINT_PUBLICITY_PAGER, publicityParams(page, search))
}

/** Where the entry is shown now. */
export function publicityTarget(declareId: string) {
  return call(GET_BE_OBJECTION_INFO, { declareId })
}

/** The entry's base record; a reply without one is a broken reply. */
export function publicityBase(declareId: string): Promise<Outcome<PublicityBase>> {
  return present(call(ENDPOINT_PUBLICITY_DETAIL_BASE, { declareId }))
}

/** The test results of a level-1 entry. */
export function elementaryPublicity(declareId: string) {
  return call(ENDPOINT_PUBLICITY_DETAIL_ELEMENTARY, { declareId })
}

/** The declaration of a level-2 entry. */
export function intermediatePublicity(declareId: string) {
  return call(ENDPOINT_PUBLICITY_DETAIL_INTERMEDIATE, { declareId })
}

/** A level-3 entry's review of either tier; a reply without a record is a broken reply. */
export function reviewData(declareId: string, senior: boolean): Promise<Outcome<ReviewData>> {
  return senior
    ? present(call(QUERY_SENIOR_REVIEW_DATA, { declareId }))
    : present(call(QUERY_INTERMEDIATE_REVIEW_DATA, { declareId }))
}

/** The objections against an entry (none when absent). */
export function entryObjections(declareId: string) {
  return call(ENDPOINT_OBJECTION_DETAIL_DECLARE_ID, { declareId })
}

/** One page of the certificate register. */
export function certificatePage(page: PageRequest, search: CertificateSearch) {
  return call(USER_CERTIFICATE_ENDPOINT_PUBLICITY_PAGER, certificateParams(page, search))
}

/** One public certificate. */
export function certificateDetail(certificateId: string) {
  return call(USER_CERTIFICATE_ENDPOINT_PUBLICITY_DETAIL, { certificateId })
}

/** The score query from the tab: whether anyone is found. */
export async function scoreFound(
  userName: string,
  idCardNumber: string,
): Promise<Outcome<boolean>> {
  const reply = await call(SCORE_QUERY_LIST, { userName, idCardNumber })
  return reply.ok ? { ok: true, data: reply.data.found } : reply
}

/** The score query for one level: its `result`, none when `data` is of another shape. */
export function scoreResult(examLevel: 1 | 2, userName: string, idCardNumber: string) {
  return call(SCORE_QUERY_LIST, { examLevel, userName, idCardNumber })
}

/** Every test of the candidate; a `data` that is no list is none. */
export function scoreHistory(userId: string) {
  return call(HISTORICAL_LIST, { userId })
}
