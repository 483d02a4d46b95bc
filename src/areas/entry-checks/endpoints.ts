// The entry checks' endpoints: the app calls them and the demo backend serves them. Each check's
// body is read whole, once, here: into what its code table routes (the code, its message and
// data), a refusal, or nothing to route.
import * as v from 'valibot'
import { endpoint } from '../../utils/contract'
import { maybe, numberOrText, recordOf, text, withInput } from '../../utils/schemas'
import type { CheckKind, CheckReading, ReviewTier, TestLevel } from './types'

/** Its shape depends on the code: the tables' rows test it. */
const byCode = v.optional(v.unknown())

const headerSchema = recordOf({ returnCode: maybe(numberOrText), msg: text })

/** A `CheckResult`, the `data` of the test and review checks. */
const checkResultSchema = recordOf({
  code: maybe(numberOrText),
  msg: text,
  data: byCode,
  timeEnd: maybe(v.nullable(numberOrText)),
  /** The sign-up a window continues; the enrolment notices read it from the whole body. */
  signId: maybe(v.string()),
})

// Anything but a record reads as an empty body.

/** The test and review checks' body; its `data` is no `CheckResult` on a refusal. */
const resultBodySchema = v.fallback(
  recordOf({ header: maybe(headerSchema), data: maybe(v.nullable(checkResultSchema)) }),
  {},
)

/** The declaration check's body: the code is the header's. */
const declareBodySchema = v.fallback(recordOf({ header: maybe(headerSchema), data: byCode }), {})

type ResultBody = v.InferOutput<typeof resultBodySchema>
type DeclareBody = v.InferOutput<typeof declareBodySchema>

/** A check's body as the backend sends it (a refusal's envelope too). */
interface SentBody<D> {
  header?: v.InferInput<typeof headerSchema>
  data?: D
}

/** Reads a check's body with `body`, then as `read` says, with the body as it came beside it. */
function readingOf<S extends typeof resultBodySchema | typeof declareBodySchema>(
  body: S,
  read: (parsed: v.InferOutput<S>, whole: unknown) => CheckReading,
) {
  return withInput<SentBody<v.InferInput<S>['data']>>()(
    v.pipe(
      v.unknown(),
      v.transform((whole) => read(v.parse(body, whole), whole)),
    ),
  )
}

function resultReading(check: CheckKind, { data }: ResultBody, whole: unknown): CheckReading {
  if (!data) return { check, whole, outcome: 'none' }
  const { code, msg, timeEnd } = data
  return { check, whole, outcome: 'reply', reply: { code, msg, data: data.data, timeEnd, whole } }
}

/** The test check does not look at the header. */
const testReading = readingOf(resultBodySchema, (body, whole) =>
  resultReading('testCheck', body, whole),
)

/** The review check routes only a header with code 0; another code is a refusal. */
const reviewReading = readingOf(resultBodySchema, (body, whole): CheckReading => {
  const { header } = body
  const check = 'reviewCheck'
  if (!header) return { check, whole, outcome: 'none' }
  if (header.returnCode !== 0) return { check, whole, outcome: 'refused', msg: header.msg }
  return resultReading(check, body, whole)
})

/** The declaration check routes the header's code, 0 included. */
const declareReading = readingOf(
  declareBodySchema,
  ({ header, data }: DeclareBody, whole): CheckReading => ({
    check: 'declareCheck',
    whole,
    outcome: 'reply',
    reply: { code: header?.returnCode, msg: header?.msg ?? '', data, timeEnd: undefined, whole },
  }),
)

/** The test check of a level. */
export const IS_EXAM_ENROLL = endpoint<{ examLevel: TestLevel }>()({
  key: 'IS_EXAM_ENROLL',
  method: 'POST',
  read: 'body',
  reply: testReading,
})

/** The review check of a tier. */
export const IS_REVIEW_ENROLL = endpoint<{ reviewLevel: ReviewTier }>()({
  key: 'IS_REVIEW_ENROLL',
  method: 'POST',
  read: 'body',
  reply: reviewReading,
})

/** The declaration check. */
export const DECLARE_INTERMDIATE_OPTION = endpoint()({
  key: 'DECLARE_INTERMDIATE_OPTION',
  method: 'GET',
  read: 'body',
  reply: declareReading,
})

/** Each check's reading, for a body that a caller fetched and hands over as it came. */
export const CHECK_READINGS = Object.freeze({
  testCheck: testReading,
  reviewCheck: reviewReading,
  declareCheck: declareReading,
})
