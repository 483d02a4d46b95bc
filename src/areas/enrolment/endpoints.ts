// The enrolment area's endpoints: the app calls them and the demo backend serves them. The
// junior pre-check and the junior save are read whole, by their own rules.
import * as v from 'valibot'
import type { TestLevel } from '@/areas/entry-checks'
import { endpoint } from '../../utils/contract'
import type { Outcome } from '../../utils/http-request/decode'
import { codeNumberOf } from '../../utils/number-of'
import { maybe, wholeReply } from '../../utils/schemas'
import {
  examFileSchema,
  exemptTypeListSchema,
  middleSaveDataSchema,
  middleSignDetailSchema,
  middleSubjectListSchema,
  oldDataSchema,
  orderIdSchema,
  qualificationTreeSchema,
  regionTreeSchema,
  type MiddleSignSaveRequest,
  type SignSaveParams,
} from './types'

/** What the junior pre-check leads to. */
export type PrimaryStep = 'refuse' | 'choose' | 'testCheck'

/**
 * `PrimaryEnrollCode`: the pre-check's codes that carry meaning, matched by value (the number or
 * the same digits as text). Any other code, or none, runs the test check.
 */
export const PRIMARY_ENROLL_CODES: Readonly<Record<number, PrimaryStep>> = Object.freeze({
  8300105: 'refuse',
  8300106: 'refuse',
  8300107: 'refuse',
  8300108: 'refuse',
  8300109: 'choose',
})

/** The pre-check's reply: only its header routes; a reply without one runs the test check. */
const primaryReply = v.pipe(
  v.fallback(wholeReply(v.null()), { header: { msg: '' } }),
  v.transform(({ header }): { step: PrimaryStep; msg: string } => {
    const code = codeNumberOf(header.returnCode)
    return {
      step: (code !== undefined && PRIMARY_ENROLL_CODES[code]) || 'testCheck',
      msg: header.msg,
    }
  }),
)

/** The junior pre-check behind the notice's enrol button. */
export const IS_PRIMARY_ENROLL = endpoint<{ examLevel: TestLevel }>()({
  key: 'IS_PRIMARY_ENROLL',
  method: 'GET',
  read: 'body',
  reply: primaryReply,
})

/** The test's subjects with the user's profile, as both enrolment forms read them. */
export const ENROLL_SUBJECT_LIST = endpoint<{ examId: string }>()({
  key: 'ENROLL_SUBJECT_LIST',
  method: 'POST',
  reply: middleSubjectListSchema,
})

/** The `SIGN_SAVE` reply, read whole: only 400 refuses, and any other code may name its order. */
const saveReply = wholeReply(v.looseObject({ orderId: maybe(orderIdSchema) }))

/**
 * A save leads to the payment page only with an order and without a refusal: 400 refuses with
 * its text; a reply that names no order is taken as broken, with its text.
 */
function readSaveReply(reply: v.InferOutput<typeof saveReply>): Outcome<{ orderId: string }> {
  const { returnCode, msg } = reply.header
  if (returnCode === 400) return { ok: false, kind: 'refused', code: 400, msg, body: reply }
  const orderId = reply.data?.orderId
  if (orderId === undefined) return { ok: false, kind: 'broken', code: undefined, msg, body: reply }
  return { ok: true, data: { orderId } }
}

/**
 * A first enrolment, or subjects added to a sign-up (`id`); either answers with the order to
 * pay.
 */
export const SIGN_SAVE = endpoint<SignSaveParams>()({
  key: 'SIGN_SAVE',
  method: 'POST',
  read: 'body',
  reply: v.pipe(saveReply, v.transform(readSaveReply)),
})

// ---- the intermediate wizard ----------------------------------------------------------------

/** The user's saved sign-up. */
export const ENROLL_SUBJECT_DETAIL = endpoint<{ signId: string }>()({
  key: 'ENROLL_SUBJECT_DETAIL',
  method: 'POST',
  reply: middleSignDetailSchema,
})

/** Above 0 for a candidate whose results carry over from the former rules. */
export const USER_SIGN_OLD_DATA = endpoint<{ examId: string }>()({
  key: 'USER_SIGN_OLD_DATA',
  method: 'GET',
  reply: oldDataSchema,
})

/** The qualification tree of step 2. */
export const GET_QUALIFICATION_TYPE_LIST = endpoint()({
  key: 'GET_QUALIFICATION_TYPE_LIST',
  method: 'GET',
  reply: qualificationTreeSchema,
})

/** A step's save: the sign-up id of a first save, the order of the last. */
export const Middle_SIGN_SAVE = endpoint<MiddleSignSaveRequest>()({
  key: 'Middle_SIGN_SAVE',
  method: 'POST',
  reply: middleSaveDataSchema,
})

/** The certificate types of an exemption (step 3). */
export const GET_EXEMPT_TYPE_LIST = endpoint()({
  key: 'GET_EXEMPT_TYPE_LIST',
  method: 'GET',
  reply: exemptTypeListSchema,
})

/** The provinces and cities of the test sites (step 5). */
export const GET_REGIONS_TYPE_LIST = endpoint()({
  key: 'GET_REGIONS_TYPE_LIST',
  method: 'GET',
  reply: regionTreeSchema,
})

/** The commitment template of a level's test (step 6 asks for the intermediate one). */
export const GET_EXAM_FILE = endpoint<{ examLevel: TestLevel }>()({
  key: 'GET_EXAM_FILE',
  method: 'GET',
  reply: examFileSchema,
})
