// The identity area's endpoints: the app calls them and the demo backend serves them.
import * as v from 'valibot'
import { endpoint } from '../../utils/contract'
import { accepted, text } from '../../utils/schemas'
import {
  certificateListSchema,
  ocrReplySchema,
  savedProfileSchema,
  type FacePhotoSubmission,
  type IdCardSubmission,
  type ProfileUpdate,
} from './types'

/** The backend reads both sides of a mainland ID card from their addresses. */
export const USER_RESULT = endpoint<{ frontUrl: string; backUrl: string }>()({
  key: 'USER_RESULT',
  method: 'POST',
  reply: ocrReplySchema,
})

/** The confirmed identity and its photos. */
export const USER_ID_CARD = endpoint<IdCardSubmission>()({
  key: 'USER_ID_CARD',
  method: 'POST',
  reply: accepted,
})

/** The stored face photo becomes the user's. */
export const USER_FACE = endpoint<FacePhotoSubmission>()({
  key: 'USER_FACE',
  method: 'POST',
  reply: accepted,
})

/** The profile's fields; answers with the whole saved user record. */
export const UPDATE_USER_BASE = endpoint<ProfileUpdate>()({
  key: 'UPDATE_USER_BASE',
  method: 'POST',
  reply: savedProfileSchema,
})

/** The qualification certificates on record. */
export const USER_CERTIFICATE = endpoint()({
  key: 'USER_CERTIFICATE',
  method: 'GET',
  reply: certificateListSchema,
})

/** A certificate by its dictionary code. */
export const USER_CERTIFICATE_ADD = endpoint<{ id: string }>()({
  key: 'USER_CERTIFICATE_ADD',
  method: 'POST',
  reply: accepted,
})

/**
 * A removal's reply: its success carries the text to show in `header.msg`, so the whole body is
 * read. Another code fails the reading.
 */
export const removedSchema = v.pipe(
  v.object({ header: v.object({ returnCode: v.number(), msg: text }) }),
  v.check(({ header }) => header.returnCode === 0),
  v.transform(({ header }) => ({ msg: header.msg })),
)

/** Certificate rows by their ids, joined by ",". */
export const DELETE_CERTIFICATE = endpoint<{ ids: string }>()({
  key: 'DELETE_CERTIFICATE',
  method: 'POST',
  read: 'body',
  reply: removedSchema,
})

/** The body of an upload refused by an HTTP status: the reason it gives, if any. */
export const statusRefusalSchema = v.looseObject({ header: v.looseObject({ msg: v.string() }) })
