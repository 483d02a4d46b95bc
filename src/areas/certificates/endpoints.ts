// The certificates area's endpoints: the app calls them and the demo backend serves them.
import * as v from 'valibot'
import { endpoint } from '../../utils/contract'
import { listOf } from '../../utils/schemas'
import {
  certificateDetailSchema,
  commitmentPathSchema,
  intermediateDeclareDataSchema,
  ownedCertificateSchema,
  passedSubjectsSchema,
} from './types'

/** A certificate's copy and edition; a `data` of another shape reads as an empty record. */
const detail = v.fallback(v.optional(certificateDetailSchema, {}), {})

/** The user's certificates (none when `data` is absent). */
export const OWNER_LIST = endpoint()({
  key: 'OWNER_LIST',
  method: 'GET',
  reply: listOf(ownedCertificateSchema),
})

/**
 * The owner's copy of a certificate and its edition. The path is the public lookup's too
 * (`USER_CERTIFICATE_ENDPOINT_PUBLICITY_DETAIL`): the backend answers the owner so.
 */
export const PUBLICITY_DETAIL = endpoint<{ certificateId: string }>()({
  key: 'PUBLICITY_DETAIL',
  method: 'GET',
  reply: detail,
})

/** The exchange for the evaluation certificate: the new certificate's copy and edition. */
export const APPLY_CERTIFICATE_UPDATE = endpoint<{ certificateId: string }>()({
  key: 'APPLY_CERTIFICATE_UPDATE',
  method: 'POST',
  reply: detail,
})

/** The junior pass record of a declaration. */
export const LAST_PASS_SUBJECT = endpoint<{ declareId: string; examLevel: 1 }>()({
  key: 'LAST_PASS_SUBJECT',
  method: 'POST',
  reply: passedSubjectsSchema,
})

/** The user's intermediate declaration. */
export const PRIVATE_EXAM_DECLARE = endpoint<{ userId: string }>()({
  key: 'PRIVATE_EXAM_DECLARE',
  method: 'GET',
  reply: intermediateDeclareDataSchema,
})

/** The commitment letters of a declaration (source 2): paths under the file-server prefix. */
export const GET_COMMITMENT_PHOTO = endpoint<{ declareId: string }>()({
  key: 'GET_COMMITMENT_PHOTO',
  method: 'GET',
  reply: listOf(commitmentPathSchema),
})

/** The commitment letters of a review sign-up (sources 3 and 4): their links. */
export const GET_COMMITMENT_PHOTO_LINKS = endpoint<{ declareId: string }>()({
  key: 'GET_COMMITMENT_PHOTO_LINKS',
  method: 'GET',
  reply: listOf(v.string()),
})
