import * as v from 'valibot'
import { $api } from '@/api'
import { $http, decodeBody, decodeEnvelope, type Outcome } from '@/utils/http-request'
import { listOf, maybe, rowsOf } from '@/utils/schemas'
import type { ListPage } from '@/composables/usePagedList'
import {
  certificateDetailSchema,
  certificateEntrySchema,
  elementaryPublicitySchema,
  historyExamSchema,
  intermediatePublicitySchema,
  objectionRecordSchema,
  publicityBaseSchema,
  publicityEntrySchema,
  publicityTargetSchema,
  registerPageOf,
  reviewDataSchema,
  scoreQueryResultSchema,
  type CertificateDetail,
  type CertificateEntry,
  type ElementaryPublicity,
  type HistoryExam,
  type IntermediatePublicity,
  type ObjectionRecord,
  type PublicityBase,
  type PublicityEntry,
  type PublicityTarget,
  type ReviewData,
  type ScoreQueryResult,
} from './types'

type Params = Record<string, string | number>

/** A reply whose `returnCode` is not tested: only its `data` counts. */
async function readData<S extends v.GenericSchema>(
  call: Promise<unknown>,
  data: S,
): Promise<Outcome<v.InferOutput<S>>> {
  const reply = await decodeBody(call, v.looseObject({ data }))
  return reply.ok ? { ok: true, data: reply.data.data as v.InferOutput<S> } : reply
}

/** `ENDPOINT_PUBLICITY_PAGER`: one page of the publicity tab. */
export function publicityPage(params: Params): Promise<Outcome<ListPage<PublicityEntry>>> {
  return decodeEnvelope(
    $http.get($api.ENDPOINT_PUBLICITY_PAGER, params),
    registerPageOf(publicityEntrySchema),
  )
}

/** `GET_BE_OBJECTION_INFO`: where the entry is shown now. */
export function publicityTarget(declareId: string): Promise<Outcome<PublicityTarget>> {
  return readData($http.get($api.GET_BE_OBJECTION_INFO, { declareId }), publicityTargetSchema)
}

/** `ENDPOINT_PUBLICITY_DETAIL_BASE`: the entry's base record (an empty one when none is left). */
export function publicityBase(declareId: string): Promise<Outcome<PublicityBase>> {
  return decodeEnvelope(
    $http.get($api.ENDPOINT_PUBLICITY_DETAIL_BASE, { declareId }),
    publicityBaseSchema,
  )
}

/** `ENDPOINT_PUBLICITY_DETAIL_ELEMENTARY`: the test results of a level-1 entry. */
export function elementaryPublicity(declareId: string): Promise<Outcome<ElementaryPublicity>> {
  return decodeEnvelope(
    $http.get($api.ENDPOINT_PUBLICITY_DETAIL_ELEMENTARY, { declareId }),
    elementaryPublicitySchema,
  )
}

/** `ENDPOINT_PUBLICITY_DETAIL_INTERMEDIATE`: the declaration of a level-2 entry. */
export function intermediatePublicity(declareId: string): Promise<Outcome<IntermediatePublicity>> {
  return decodeEnvelope(
    $http.get($api.ENDPOINT_PUBLICITY_DETAIL_INTERMEDIATE, { declareId }),
    intermediatePublicitySchema,
  )
}

/** `QUERY_INTERMEDIATE_REVIEW_DATA` or `QUERY_SENIOR_REVIEW_DATA`: a level-3 entry's review. */
export function reviewData(declareId: string, senior: boolean): Promise<Outcome<ReviewData>> {
  const path = senior ? $api.QUERY_SENIOR_REVIEW_DATA : $api.QUERY_INTERMEDIATE_REVIEW_DATA
  return decodeEnvelope($http.get(path, { declareId }), reviewDataSchema)
}

/** `ENDPOINT_OBJECTION_DETAIL_DECLARE_ID`: the objections against an entry (none when absent). */
export function entryObjections(declareId: string): Promise<Outcome<ObjectionRecord[]>> {
  return decodeEnvelope(
    $http.get($api.ENDPOINT_OBJECTION_DETAIL_DECLARE_ID, { declareId }),
    v.fallback(v.optional(listOf(objectionRecordSchema), []), []),
  )
}

/** `USER_CERTIFICATE_ENDPOINT_PUBLICITY_PAGER`: one page of the certificate register. */
export function certificatePage(params: Params): Promise<Outcome<ListPage<CertificateEntry>>> {
  return readData(
    $http.get($api.USER_CERTIFICATE_ENDPOINT_PUBLICITY_PAGER, params),
    registerPageOf(certificateEntrySchema),
  )
}

/** `USER_CERTIFICATE_ENDPOINT_PUBLICITY_DETAIL`: one public certificate. */
export function certificateDetail(certificateId: string): Promise<Outcome<CertificateDetail>> {
  return readData(
    $http.get($api.USER_CERTIFICATE_ENDPOINT_PUBLICITY_DETAIL, { certificateId }),
    certificateDetailSchema,
  )
}

/** `SCORE_QUERY_LIST` from the tab: whether anything is found (its `data` as it came). */
export function scoreFound(userName: string, idCardNumber: string): Promise<Outcome<unknown>> {
  return readData(
    $http.post($api.SCORE_QUERY_LIST, { userName, idCardNumber }),
    v.optional(v.unknown()),
  )
}

/** `SCORE_QUERY_LIST` for one level; a `data` of another shape is no result. */
export function scoreResult(
  examLevel: 1 | 2,
  userName: string,
  idCardNumber: string,
): Promise<Outcome<ScoreQueryResult | undefined>> {
  return readData(
    $http.post($api.SCORE_QUERY_LIST, { examLevel, userName, idCardNumber }),
    maybe(scoreQueryResultSchema),
  )
}

/** `HISTORICAL_LIST`: every test of the candidate; a `data` that is no list is none. */
export function scoreHistory(userId: string): Promise<Outcome<HistoryExam[] | undefined>> {
  return readData($http.post($api.HISTORICAL_LIST, { userId }), maybe(rowsOf(historyExamSchema)))
}
