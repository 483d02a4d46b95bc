// The progress area's endpoints: the app calls them and the demo backend serves them. The
// records of a sign-up are read by their `data` alone, whatever their header says.
import * as v from 'valibot'
import { endpoint } from '../../utils/contract'
import { accepted, wholeReply } from '../../utils/schemas'
import { examDeclareInfoSchema, issuedTicketSchema, progressReplySchema } from './types'

/**
 * A reply read by its `data` alone: `data` that does not fit, or none, reads as null (the
 * backend has none to give). Only a failed request is a failure.
 */
const dataOf = <S extends v.GenericSchema>(schema: S) =>
  v.pipe(
    v.fallback(wholeReply(schema), { header: { msg: '' } }),
    v.transform((body) => body.data ?? null),
  )

/** The progress record of a test sign-up. */
export const USER_SIGN_SUBJECTS_INFO = endpoint<{ signId: string }>()({
  key: 'USER_SIGN_SUBJECTS_INFO',
  method: 'POST',
  read: 'body',
  reply: dataOf(progressReplySchema),
})

/** The admission notice; null while it is not issued. */
export const EXAM_NUMBER_INFO = endpoint<{ signId: string }>()({
  key: 'EXAM_NUMBER_INFO',
  method: 'GET',
  read: 'body',
  reply: dataOf(issuedTicketSchema),
})

/** Postpones the sign-up to the next test. */
export const UPDATE_DELAY_STATUS = endpoint<{ examId: string; signId: string }>()({
  key: 'UPDATE_DELAY_STATUS',
  method: 'POST',
  reply: accepted,
})

/** The sign-up's declaration record; null when there is none. */
export const USER_EXAM_DECLARE = endpoint<{ signId: string }>()({
  key: 'USER_EXAM_DECLARE',
  method: 'GET',
  read: 'body',
  reply: dataOf(examDeclareInfoSchema),
})

/** Confirms the publicity of the sign-up's scores. */
export const SAVE_ELEMENTARY_DECLARE = endpoint<{ signId: string }>()({
  key: 'SAVE_ELEMENTARY_DECLARE',
  method: 'POST',
  reply: accepted,
})

/** The ticket picture of a sign-up; `time` keeps a cached picture from being reused. */
export const DOWNLOAD = endpoint<{ signId: string; time: number }>()({
  key: 'DOWNLOAD',
  method: 'DOWNLOAD',
  reply: v.custom<Blob>((file) => file instanceof Blob && file.type.startsWith('image/')),
})
