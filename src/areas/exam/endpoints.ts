// The test road's endpoints: the app calls them and the demo backend serves them. Most of its
// replies are read by their own rule rather than as plain envelopes: the test's data by their
// `data` whatever the header says, the test's calls by a header whose code is compared loosely.
import * as v from 'valibot'
import { endpoint } from '../../utils/contract'
import {
  accepted,
  anything,
  id,
  maybe,
  numberOrText,
  recordOf,
  rowsOf,
  text,
} from '../../utils/schemas'
import { paperReplySchema, paperSchema, testSubjectInfoSchema } from './types'

/** An id as the app sends it; absent values are left out. */
type Id = string | number

/** Reply codes are compared loosely: 2000 matches the number and the text "2000". */
function nameOf<N extends string>(
  codes: Readonly<Record<number, N>>,
  code: string | number | undefined,
): N | undefined {
  return code === undefined || String(code).trim() === '' ? undefined : codes[Number(code)]
}

const looseHeader = v.looseObject({ returnCode: maybe(numberOrText), msg: text })

/**
 * A reply read by its header: the name of its code and its words. Any other code, and a reply
 * without a header, name nothing: the test goes on as after any other code.
 */
const namedHeader = <const N extends string>(codes: Readonly<Record<number, N>>) =>
  v.fallback(
    v.pipe(
      v.object({ header: looseHeader }),
      v.transform(({ header }) => ({ named: nameOf(codes, header.returnCode), msg: header.msg })),
    ),
    { named: undefined, msg: '' },
  )

/** Any call of the real test: 2000 says that another phone has taken the test. */
const OTHER_TERMINAL = { 2000: 'otherTerminal' } as const

/** The header alone, with the other-terminal code named. */
const testCallReply = namedHeader(OTHER_TERMINAL)

// ---- before the test ----------------------------------------------------------------------

/**
 * The test and the candidate of one subject, read by its `data` whatever the header says; a
 * reply without a `data` record is none.
 */
export const EXAM_SUBJECT_USER_INFO = endpoint<{ examLevel?: Id; subjectId?: Id }>()({
  key: 'EXAM_SUBJECT_USER_INFO',
  method: 'GET',
  read: 'body',
  reply: v.pipe(
    v.object({ data: testSubjectInfoSchema }),
    v.transform((body) => body.data),
  ),
})

/**
 * The paper record, read by its `data` whatever the header says; any 200 reply without one
 * reads as an empty record. Its HTTP 400 reaches the caller whole from the request client
 * (see `paperRefusalSchema`).
 */
export const GET_USER_EXAM_PAPER = endpoint<{ examId?: Id; sceneId?: Id; deviceInfo?: string }>()({
  key: 'GET_USER_EXAM_PAPER',
  method: 'POST',
  read: 'body',
  reply: v.fallback(
    v.pipe(
      v.object({ data: v.fallback(paperReplySchema, {}) }),
      v.transform((body) => body.data),
    ),
    {},
  ),
})

/**
 * The whole HTTP 400 reply of `GET_USER_EXAM_PAPER` as the request client hands it over: the
 * backend's refusal of the paper, its words in `header.msg` (empty when it has none).
 */
export const paperRefusalSchema = v.pipe(
  v.looseObject({
    statusCode: v.literal(400),
    data: v.fallback(
      v.looseObject({ header: v.fallback(v.looseObject({ msg: text }), { msg: '' }) }),
      { header: { msg: '' } },
    ),
  }),
  v.transform((reply) => reply.data.header.msg),
)

/**
 * A paper file by name, after the address and as the signed `fileName`; its 400 is the
 * request client's failure code, without a toast of its own.
 */
export const DOWNLOAD_PAPER = endpoint<{ fileName: string }>()({
  key: 'DOWNLOAD_PAPER',
  method: 'GET',
  suffix: 'fileName',
  read: 'body',
  // Enciphered.
  reply: anything,
})

// ---- the real test --------------------------------------------------------------------------

/** A code that reads as a number: 2000, or the text "2000". */
const codeNumber = v.union([
  v.pipe(v.number(), v.finite()),
  v.pipe(
    v.string(),
    v.check((code) => code.trim() !== '' && Number.isFinite(Number(code))),
  ),
])

/**
 * An answer's reply: only an envelope of the backend, a header with a code, says anything about
 * the answer. A body that is none (an HTML page, a JSON cut short, no header) is no reply: the
 * answer may never have arrived.
 */
const answerReply = v.pipe(
  v.object({ header: v.object({ returnCode: codeNumber, msg: text }) }),
  v.transform(({ header }) => ({
    named: nameOf(
      { ...OTHER_TERMINAL, 82001001: 'timeOver', 82001002: 'refusedAnswer' } as const,
      header.returnCode,
    ),
    msg: header.msg,
  })),
)

/** One answer, posted when it is given. */
export const SUBMIT_QUESTION_RESULT = endpoint<{
  examId?: Id
  sceneId?: Id
  /** The paper position, single-choice questions first. */
  index: number
  /** The chosen ids joined by ","; empty when none is chosen. */
  optionId: string
  questionId?: Id
  endTime?: Id
  /** Whole seconds left on a single-choice question answered by the button. */
  saveTime: number
  uniqueNo?: Id
}>()({
  key: 'SUBMIT_QUESTION_RESULT',
  method: 'POST',
  read: 'body',
  reply: answerReply,
})

/** Hands the paper in; its answers went one by one. */
export const SUBMIT_USER_EXAM_PAPER = endpoint<{
  examId?: Id
  sceneId?: Id
  endTime?: Id
  uniqueNo?: Id
  /** Always "[]". */
  examSubmitResultListJson: string
}>()({
  key: 'SUBMIT_USER_EXAM_PAPER',
  method: 'POST',
  read: 'body',
  reply: testCallReply,
})

// ---- proctoring -----------------------------------------------------------------------------

/** The face-check messages composed since the last fetch: the texts of `data`, if any. */
const faceMessagesReply = v.fallback(
  v.pipe(
    v.object({ header: looseHeader, data: v.fallback(v.nullish(rowsOf(v.string()), []), []) }),
    v.transform(({ header, data }) => ({
      named: nameOf(OTHER_TERMINAL, header.returnCode),
      messages: data,
    })),
  ),
  { named: undefined, messages: [] },
)

/**
 * A proctoring photo, the paper's values in the address in this order. Only its HTTP status
 * counts, and on 200 the code 2000; the stored file is not read.
 */
export const FACE_RECOGNITION_COMPARISON = endpoint<{
  examId?: Id
  sceneId?: Id
  uniqueNo?: Id
  endTime?: Id
}>()({
  key: 'FACE_RECOGNITION_COMPARISON',
  method: 'UPLOAD',
  // Not read.
  reply: anything,
  codes: OTHER_TERMINAL,
})

export const CHECK_FACE_RECOGNITION_COMPARISON_RESULT = endpoint<{
  examId?: Id
  sceneId?: Id
  uniqueNo?: Id
}>()({
  key: 'CHECK_FACE_RECOGNITION_COMPARISON_RESULT',
  method: 'POST',
  read: 'body',
  reply: faceMessagesReply,
})

/** A violation by its rule code, counted once. */
export const VIOLATION_RECORD = endpoint<{
  examId?: Id
  sceneId?: Id
  ruleCode: string
  violationCount: number
  uniqueNo?: Id
}>()({
  key: 'VIOLATION_RECORD',
  method: 'POST',
  read: 'body',
  reply: testCallReply,
})

// ---- the mock test: its own keys, by the test and the number of the run ---------------------

/** The plain mock paper; a reply without one brings the words of its header instead. */
export const GET_EXAM_MOCK_PAPER = endpoint<{ deviceInfo: string }>()({
  key: 'GET_EXAM_MOCK_PAPER',
  method: 'POST',
  read: 'body',
  reply: v.pipe(
    v.object({
      header: v.optional(v.looseObject({ msg: text })),
      data: maybe(v.nullable(paperSchema)),
    }),
    v.transform((body) => ({ paper: body.data ?? undefined, msg: body.header?.msg ?? '' })),
  ),
})

/** The mock run is over: any 200 reply will do. */
export const SUBMIT_EXAM_MOCK_PAPER = endpoint<{ examId?: Id; signId?: Id }>()({
  key: 'SUBMIT_EXAM_MOCK_PAPER',
  method: 'POST',
  read: 'body',
  reply: accepted,
})

/** A mock proctoring photo; only its HTTP status counts. */
export const FACE_RECOGNITION_COMPARISON_MOCK = endpoint<{ examId?: Id; random?: number }>()({
  key: 'FACE_RECOGNITION_COMPARISON_MOCK',
  method: 'UPLOAD',
  // Not read.
  reply: anything,
  codes: OTHER_TERMINAL,
})

/** The same messages for a mock run; the run does not read the code. */
export const CHECK_FACE_RECOGNITION_COMPARISON_RESULT_MOCK = endpoint<{
  examId?: Id
  random?: number
}>()({
  key: 'CHECK_FACE_RECOGNITION_COMPARISON_RESULT_MOCK',
  method: 'POST',
  read: 'body',
  reply: faceMessagesReply,
})

/** A mock run's violation, its number sent as `sceneId`; the run does not read the reply. */
export const vIOLATION_RECORD_MOCK = endpoint<{
  examId?: Id
  sceneId?: Id
  ruleCode: string
  violationCount: number
}>()({
  key: 'vIOLATION_RECORD_MOCK',
  method: 'POST',
  read: 'body',
  reply: testCallReply,
})

// ---- the developer's paper page --------------------------------------------------------------

const testExamSchema = recordOf({ sceneId: maybe(id), examId: maybe(id) })

/** A test window on the demo paper; any 200 reply will do, its ids read where it has them. */
export const TEST_INIT_EXAM_INFO = endpoint<{ endTime: string; startTime: string }>()({
  key: 'TEST_INIT_EXAM_INFO',
  method: 'POST',
  read: 'body',
  reply: v.fallback(
    v.pipe(
      v.object({ data: v.fallback(testExamSchema, {}) }),
      v.transform((body) => body.data),
    ),
    {},
  ),
})
