import * as v from 'valibot'
import { call, type Outcome } from '@/utils/http-request'
import { FACE_COMPARISON } from '@/utils/shared-endpoints'
import { upload } from '@/utils/upload'
import {
  CHECK_FACE_RECOGNITION_COMPARISON_RESULT,
  CHECK_FACE_RECOGNITION_COMPARISON_RESULT_MOCK,
  DOWNLOAD_PAPER,
  EXAM_SUBJECT_USER_INFO,
  FACE_RECOGNITION_COMPARISON,
  FACE_RECOGNITION_COMPARISON_MOCK,
  GET_EXAM_MOCK_PAPER,
  GET_USER_EXAM_PAPER,
  paperRefusalSchema,
  SUBMIT_EXAM_MOCK_PAPER,
  SUBMIT_QUESTION_RESULT,
  SUBMIT_USER_EXAM_PAPER,
  TEST_INIT_EXAM_INFO,
  vIOLATION_RECORD_MOCK,
  VIOLATION_RECORD,
} from './endpoints'
import type { PaperReply } from './types'

type Id = string | number

function paramOf(value: unknown): Id | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined
}

/** The test and the candidate of a subject. */
export function fetchSubjectInfo(request: {
  examLevel: Id | undefined
  subjectId: Id | null | undefined
}) {
  return call(EXAM_SUBJECT_USER_INFO, {
    examLevel: request.examLevel,
    subjectId: request.subjectId ?? undefined,
  })
}

/**
 * The paper record. The backend's HTTP 400, which the request client hands over whole, is the
 * refusal `paperRefused` with the backend's words.
 */
export async function fetchPaperRecord(request: {
  examId: Id | null | undefined
  sceneId: Id | null | undefined
  /** The developer's paper page sends none. */
  deviceInfo?: string
}): Promise<Outcome<PaperReply, 'paperRefused'>> {
  const outcome = await call(GET_USER_EXAM_PAPER, {
    examId: request.examId ?? undefined,
    sceneId: request.sceneId ?? undefined,
    ...(request.deviceInfo === undefined ? {} : { deviceInfo: request.deviceInfo }),
  })
  if (outcome.ok || outcome.kind !== 'request') return outcome
  const refusal = v.safeParse(paperRefusalSchema, outcome.value)
  if (!refusal.success) return outcome
  const { value } = outcome
  return {
    ok: false,
    kind: 'refused',
    code: 400,
    msg: refusal.output,
    body: value,
    named: 'paperRefused',
  }
}

/** A paper file: its name after the address encoded and, raw, as the signed `fileName`. */
export function downloadPaper(fileName: string) {
  return call(DOWNLOAD_PAPER, { fileName }, fileName)
}

/**
 * What an upload came to by its HTTP status: `accepted` for any 200 (the code the contract
 * names, where it names one), `rejected` for another status, `noReply` for none.
 */
export type UploadAnswer<N extends string = never> = 'accepted' | 'rejected' | 'noReply' | N

export function uploadAnswer<N extends string>(outcome: Outcome<unknown, N>): UploadAnswer<N> {
  if (outcome.ok) return 'accepted'
  if (outcome.kind === 'request') return outcome.status === undefined ? 'noReply' : 'rejected'
  return (outcome.kind === 'refused' && outcome.named) || 'accepted'
}

/** `FACE_COMPARISON`: the photo alone, signed without parameters; 200 says the face matches. */
export async function compareFace(file: { path: string; name: string }): Promise<UploadAnswer> {
  return uploadAnswer<never>(await upload(FACE_COMPARISON, file))
}

/** One answer, posted when it is given. */
export function submitAnswer(body: {
  examId: unknown
  sceneId: unknown
  index: number
  optionId: string | undefined
  questionId: unknown
  endTime: unknown
  saveTime: number
  uniqueNo: unknown
}) {
  return call(SUBMIT_QUESTION_RESULT, {
    examId: paramOf(body.examId),
    sceneId: paramOf(body.sceneId),
    index: body.index,
    // No value at all when nothing is chosen.
    optionId: body.optionId ?? '',
    questionId: paramOf(body.questionId),
    endTime: paramOf(body.endTime),
    saveTime: body.saveTime,
    uniqueNo: paramOf(body.uniqueNo),
  })
}

/** Hands the paper in; its answers went one by one. */
export function submitExamPaper(body: {
  examId: unknown
  sceneId: unknown
  endTime: unknown
  uniqueNo: unknown
}) {
  return call(SUBMIT_USER_EXAM_PAPER, {
    examId: paramOf(body.examId),
    sceneId: paramOf(body.sceneId),
    endTime: paramOf(body.endTime),
    uniqueNo: paramOf(body.uniqueNo),
    examSubmitResultListJson: '[]',
  })
}

/** The proctoring endpoints: the real test's, or the mock test's own. */
export const REAL_PROCTORING = {
  upload: FACE_RECOGNITION_COMPARISON,
  result: CHECK_FACE_RECOGNITION_COMPARISON_RESULT,
  violation: VIOLATION_RECORD,
} as const

export const MOCK_PROCTORING = {
  upload: FACE_RECOGNITION_COMPARISON_MOCK,
  result: CHECK_FACE_RECOGNITION_COMPARISON_RESULT_MOCK,
  violation: vIOLATION_RECORD_MOCK,
} as const

export type ProctoringEndpoints = typeof REAL_PROCTORING | typeof MOCK_PROCTORING

/** A proctoring photo, with the paper's values in the address in the order given. */
export async function uploadProctoringPhoto(
  endpoints: ProctoringEndpoints,
  file: { path: string; name: string },
  query:
    { examId?: Id; sceneId?: Id; uniqueNo?: Id; endTime?: Id } | { examId?: Id; random?: number },
): Promise<UploadAnswer<'otherTerminal'>> {
  return uploadAnswer(await upload(endpoints.upload, file, { query }))
}

/** The face-check messages the backend composed since the last fetch. */
export function fetchFaceMessages(
  endpoints: ProctoringEndpoints,
  ids: { examId?: Id; sceneId?: Id; uniqueNo?: Id } | { examId?: Id; random?: number },
) {
  return call(endpoints.result, ids)
}

/** A violation: its rule code, counted once. */
export function recordViolation(
  endpoints: ProctoringEndpoints,
  ids: { examId?: Id; sceneId?: Id; uniqueNo?: Id },
  ruleCode: string,
) {
  const { examId, sceneId, ...rest } = ids
  return call(endpoints.violation, { examId, sceneId, ruleCode, violationCount: 1, ...rest })
}

/** The plain mock paper, or the words of a reply without one. */
export function fetchMockPaper(deviceInfo: string) {
  return call(GET_EXAM_MOCK_PAPER, { deviceInfo })
}

/** The mock run is over; only the HTTP status counts. */
export function submitMockPaper(body: { examId: unknown; signId: unknown }) {
  return call(SUBMIT_EXAM_MOCK_PAPER, {
    examId: paramOf(body.examId),
    signId: paramOf(body.signId),
  })
}

/** A test window on the demo paper. */
export function initTestExam(times: { startTime: string; endTime: string }) {
  return call(TEST_INIT_EXAM_INFO, { endTime: times.endTime, startTime: times.startTime })
}
