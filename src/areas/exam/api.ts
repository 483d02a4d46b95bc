import * as v from 'valibot'
import { $api } from '@/api'
import { $http, decodeBody, type Outcome } from '@/utils/http-request'
import { anything } from '@/utils/schemas'
import { uploadFile, type UploadResult } from '@/utils/upload'
import {
  paperReplySchema,
  paperSchema,
  testSubjectInfoSchema,
  type PaperReply,
  type TestSubjectInfo,
} from './types'

/** The `data` of any body; what is no record has none. */
const bodyData = v.pipe(
  v.fallback(v.looseObject({ data: v.optional(v.unknown()) }), {}),
  v.transform((body) => body.data),
)

/**
 * `EXAM_SUBJECT_USER_INFO`: read by its `data` alone, the header unexamined. A reply without a
 * `data` record is as good as none.
 */
export function fetchSubjectInfo(request: {
  examLevel: string | number | undefined
  subjectId: string | number | null | undefined
}): Promise<Outcome<TestSubjectInfo>> {
  const params = { examLevel: request.examLevel, subjectId: request.subjectId ?? undefined }
  return decodeBody(
    $http.get($api.EXAM_SUBJECT_USER_INFO, params),
    v.pipe(bodyData, testSubjectInfoSchema),
  )
}

/**
 * `GET_USER_EXAM_PAPER`: the paper reply; a 200 reply without a record reads as an empty one.
 * A 400 reply reaches the failure as the whole reply record (see `paperRefusalMessage`).
 */
export function fetchPaperRecord(request: {
  examId: string | number | null | undefined
  sceneId: string | number | null | undefined
  /** The developer's paper page sends none. */
  deviceInfo?: string
}): Promise<Outcome<PaperReply>> {
  const params = {
    examId: request.examId ?? undefined,
    sceneId: request.sceneId ?? undefined,
    ...(request.deviceInfo === undefined ? {} : { deviceInfo: request.deviceInfo }),
  }
  return decodeBody(
    $http.post($api.GET_USER_EXAM_PAPER, params),
    v.pipe(bodyData, v.fallback(paperReplySchema, {})),
  )
}

/**
 * `DOWNLOAD_PAPER`: the name goes after the address encoded and, raw, as the signed `fileName`.
 * The body is the enciphered paper as it came.
 */
export function downloadPaper(fileName: string): Promise<Outcome<unknown>> {
  const call = $http.get($api.DOWNLOAD_PAPER + encodeURIComponent(fileName), { fileName })
  return decodeBody(call, anything)
}

/** `FACE_COMPARISON`: the photo alone, signed without parameters; only the status counts. */
export function compareFace(file: { path: string; name: string }): Promise<UploadResult<unknown>> {
  return uploadFile('FACE_COMPARISON', file)
}

/** The reply header alone: these calls are read by their code, whatever it is. */
const replyHeader = v.pipe(
  v.looseObject({
    header: v.looseObject({
      returnCode: v.optional(v.unknown()),
      msg: v.fallback(v.optional(v.string(), ''), ''),
    }),
  }),
  v.transform((body) => ({ returnCode: body.header.returnCode, msg: body.header.msg })),
)

export type ReplyHeader = v.InferOutput<typeof replyHeader>

/** `SUBMIT_QUESTION_RESULT`: one answer, posted when it is given. */
export function submitAnswer(body: {
  examId: unknown
  sceneId: unknown
  index: number
  optionId: string | undefined
  questionId: unknown
  endTime: unknown
  saveTime: number
  uniqueNo: unknown
}): Promise<Outcome<ReplyHeader>> {
  const params = {
    examId: paramOf(body.examId),
    sceneId: paramOf(body.sceneId),
    index: body.index,
    // No value at all when nothing is chosen.
    optionId: body.optionId ?? '',
    questionId: paramOf(body.questionId),
    endTime: paramOf(body.endTime),
    saveTime: body.saveTime,
    uniqueNo: paramOf(body.uniqueNo),
  }
  return decodeBody($http.post($api.SUBMIT_QUESTION_RESULT, params), replyHeader)
}

/** `SUBMIT_USER_EXAM_PAPER`: hands the paper in; its answers went one by one. */
export function submitExamPaper(body: {
  examId: unknown
  sceneId: unknown
  endTime: unknown
  uniqueNo: unknown
}): Promise<Outcome<ReplyHeader>> {
  const params = {
    examId: paramOf(body.examId),
    sceneId: paramOf(body.sceneId),
    endTime: paramOf(body.endTime),
    uniqueNo: paramOf(body.uniqueNo),
    examSubmitResultListJson: '[]',
  }
  return decodeBody($http.post($api.SUBMIT_USER_EXAM_PAPER, params), replyHeader)
}

function paramOf(value: unknown): string | number | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined
}

/** The keys of the proctoring calls: the real test's, or the mock test's own. */
export interface ProctoringKeys {
  upload: 'FACE_RECOGNITION_COMPARISON' | 'FACE_RECOGNITION_COMPARISON_MOCK'
  result:
    'CHECK_FACE_RECOGNITION_COMPARISON_RESULT' | 'CHECK_FACE_RECOGNITION_COMPARISON_RESULT_MOCK'
  violation: 'VIOLATION_RECORD' | 'vIOLATION_RECORD_MOCK'
}

export const REAL_PROCTORING: ProctoringKeys = {
  upload: 'FACE_RECOGNITION_COMPARISON',
  result: 'CHECK_FACE_RECOGNITION_COMPARISON_RESULT',
  violation: 'VIOLATION_RECORD',
}

type Ids = Record<string, string | number | undefined>

/** A proctoring photo, with the paper's values in the address in the order given. */
export function uploadProctoringPhoto(
  keys: ProctoringKeys,
  file: { path: string; name: string },
  query: Record<string, string | number>,
): Promise<UploadResult<unknown>> {
  return uploadFile(keys.upload, file, { query })
}

const messagesReply = v.pipe(
  v.looseObject({
    header: v.looseObject({ returnCode: v.optional(v.unknown()) }),
    data: v.optional(v.unknown()),
  }),
  v.transform((body) => ({
    returnCode: body.header.returnCode,
    messages: Array.isArray(body.data)
      ? body.data.filter((m): m is string => typeof m === 'string')
      : [],
  })),
)

/** The face-check messages the backend composed since the last fetch. */
export function fetchFaceMessages(
  keys: ProctoringKeys,
  ids: Ids,
): Promise<Outcome<{ returnCode: unknown; messages: string[] }>> {
  return decodeBody($http.post($api[keys.result], ids), messagesReply)
}

/** A violation: its rule code, counted once. */
export function recordViolation(
  keys: ProctoringKeys,
  ids: Ids,
  ruleCode: string,
): Promise<Outcome<ReplyHeader>> {
  const { examId, sceneId, uniqueNo, ...rest } = ids
  const params = { examId, sceneId, ruleCode, violationCount: 1, uniqueNo, ...rest }
  return decodeBody($http.post($api[keys.violation], params), replyHeader)
}

/** `GET_EXAM_MOCK_PAPER`: the plain mock paper; `msg` is the header's, for a reply without one. */
export async function fetchMockPaper(
  deviceInfo: string,
): Promise<Outcome<{ paper: Record<string, unknown> | undefined; msg: string }>> {
  const reply = v.pipe(
    v.looseObject({
      header: v.optional(v.looseObject({ msg: v.optional(v.unknown()) })),
      data: v.optional(v.unknown()),
    }),
    v.transform((body) => {
      const data = v.is(paperSchema, body.data) ? (body.data as Record<string, unknown>) : undefined
      const msg = typeof body.header?.msg === 'string' ? body.header.msg : ''
      return { paper: data, msg }
    }),
  )
  return decodeBody($http.post($api.GET_EXAM_MOCK_PAPER, { deviceInfo }), reply)
}

/** `SUBMIT_EXAM_MOCK_PAPER`: the mock run is over; only the HTTP status counts. */
export function submitMockPaper(body: {
  examId: unknown
  signId: unknown
}): Promise<Outcome<unknown>> {
  const params = { examId: paramOf(body.examId), signId: paramOf(body.signId) }
  return decodeBody($http.post($api.SUBMIT_EXAM_MOCK_PAPER, params), v.unknown())
}

export const MOCK_PROCTORING: ProctoringKeys = {
  upload: 'FACE_RECOGNITION_COMPARISON_MOCK',
  result: 'CHECK_FACE_RECOGNITION_COMPARISON_RESULT_MOCK',
  violation: 'vIOLATION_RECORD_MOCK',
}

const testExamReply = v.pipe(
  bodyData,
  v.fallback(
    v.looseObject({ sceneId: v.optional(v.unknown()), examId: v.optional(v.unknown()) }),
    {},
  ),
)

/** `TEST_INIT_EXAM_INFO`: a test window on the demo paper; the reply is not examined. */
export function initTestExam(times: {
  startTime: string
  endTime: string
}): Promise<Outcome<{ sceneId?: unknown; examId?: unknown }>> {
  const params = { endTime: times.endTime, startTime: times.startTime }
  return decodeBody($http.post($api.TEST_INIT_EXAM_INFO, params), testExamReply)
}
