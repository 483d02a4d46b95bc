import * as v from 'valibot'
import { $api } from '@/api'
import { intermediateReviewDataSchema, type IntermediateReviewData } from '@/areas/review'
import { $http, decodeEnvelope, type Outcome } from '@/utils/http-request'
import { anything, listOf, maybe, rowsOf } from '@/utils/schemas'
import {
  certificateDetailSchema,
  ownedCertificateSchema,
  type CertificateDetail,
  type OwnedCertificate,
} from './types'

/** `OWNER_LIST`: the user's certificates (none when `data` is absent). */
export function ownedCertificates(): Promise<Outcome<OwnedCertificate[]>> {
  return decodeEnvelope(
    $http.get($api.OWNER_LIST),
    v.fallback(v.optional(rowsOf(ownedCertificateSchema), []), []),
  )
}

const detail = v.fallback(v.optional(certificateDetailSchema, {}), {})

/** `PUBLICITY_DETAIL`: the owner's copy of the certificate and its edition. */
export function certificateDetail(certificateId: string): Promise<Outcome<CertificateDetail>> {
  return decodeEnvelope($http.get($api.PUBLICITY_DETAIL, { certificateId }), detail)
}

/** `APPLY_CERTIFICATE_UPDATE`: the exchange; the new certificate's copy and edition. */
export function renewCertificate(certificateId: string): Promise<Outcome<CertificateDetail>> {
  return decodeEnvelope($http.post($api.APPLY_CERTIFICATE_UPDATE, { certificateId }), detail)
}

/** `LAST_PASS_SUBJECT`: the junior pass record, stored whole for its display. */
export function lastPassSubjects(declareId: string): Promise<Outcome<unknown>> {
  return decodeEnvelope($http.post($api.LAST_PASS_SUBJECT, { declareId, examLevel: 1 }), anything)
}

/** `PRIVATE_EXAM_DECLARE`: the intermediate declaration, stored whole for its display. */
export function privateDeclaration(userId: string): Promise<Outcome<unknown>> {
  return decodeEnvelope($http.get($api.PRIVATE_EXAM_DECLARE, { userId }), anything)
}

/** `QUERY_INTERMEDIATE_REVIEW_DATA`: the intermediate review record. */
export function intermediateReviewData(
  declareId: string,
): Promise<Outcome<IntermediateReviewData | undefined>> {
  return decodeEnvelope(
    $http.get($api.QUERY_INTERMEDIATE_REVIEW_DATA, { declareId }),
    maybe(intermediateReviewDataSchema),
  )
}

/** `GET_COMMITMENT_PHOTO` (source 2: paths under the file prefix) or the links (3 and 4). */
export function commitmentPhotos(declareId: string, source: number): Promise<Outcome<unknown[]>> {
  const key = source === 2 ? $api.GET_COMMITMENT_PHOTO : $api.GET_COMMITMENT_PHOTO_LINKS
  return decodeEnvelope($http.get(key, { declareId }), listOf(anything))
}
