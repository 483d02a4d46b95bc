import { QUERY_INTERMEDIATE_REVIEW_DATA } from '@/areas/review'
import { call, type Outcome } from '@/utils/http-request'
import {
  APPLY_CERTIFICATE_UPDATE,
  GET_COMMITMENT_PHOTO,
  GET_COMMITMENT_PHOTO_LINKS,
  LAST_PASS_SUBJECT,
  OWNER_LIST,
  PRIVATE_EXAM_DECLARE,
  PUBLICITY_DETAIL,
} from './endpoints'

/** The user's certificates (none when `data` is absent). */
export function ownedCertificates() {
  return call(OWNER_LIST)
}

/** The owner's copy of the certificate and its edition. */
export function certificateDetail(certificateId: string) {
  return call(PUBLICITY_DETAIL, { certificateId })
}

/** The exchange; the new certificate's copy and edition. */
export function renewCertificate(certificateId: string) {
  return call(APPLY_CERTIFICATE_UPDATE, { certificateId })
}

/** The junior pass record, kept for its display. */
export function lastPassSubjects(declareId: string) {
  return call(LAST_PASS_SUBJECT, { declareId, examLevel: 1 })
}

/** The intermediate declaration, kept for its display. */
export function privateDeclaration(userId: string) {
  return call(PRIVATE_EXAM_DECLARE, { userId })
}

/** The intermediate review record. */
export function intermediateReviewData(declareId: string) {
  return call(QUERY_INTERMEDIATE_REVIEW_DATA, { declareId })
}

/** The commitment photos: paths under the file prefix (source 2), or links (3 and 4). */
export function commitmentPhotos(
  declareId: string,
  source: number,
): Promise<Outcome<ReadonlyArray<string | { attachmentPath: string }>>> {
  return source === 2
    ? call(GET_COMMITMENT_PHOTO, { declareId })
    : call(GET_COMMITMENT_PHOTO_LINKS, { declareId })
}
