// The test road's hand-over and reply records: the entry record, the test and candidate of a
// subject, the paper record and the deciphered paper, the answer card; shared with the demo
// backend.
import * as v from 'valibot'
import type { JsonText } from '../../platform/navigation/url'
import type { ROUTE } from '../../routes'
import { id, maybe, numberOrText, recordOf } from '../../utils/schemas'

const words = maybe(v.string())
const count = maybe(v.nullable(numberOrText))

/**
 * `TestEntryInfo`: `type` 1 mock test, 2 real test, 3 account cancellation; the rest travels on
 * to the paper record and the answer card.
 */
export const testEntryInfoSchema = recordOf({
  type: maybe(numberOrText),
  source: maybe(numberOrText),
  examId: maybe(v.nullable(id)),
  signId: maybe(v.nullable(id)),
  subjectId: maybe(v.nullable(id)),
  level: maybe(numberOrText),
  /** 1 when the sign-up is old intermediate data shown on the junior tree; absent reads as 0. */
  isOldData: maybe(numberOrText),
})
export type TestEntryInfo = v.InferOutput<typeof testEntryInfoSchema>

/** `EXAM_SUBJECT_USER_INFO` data: the test and the candidate of one subject. */
export const testSubjectInfoSchema = recordOf({
  examId: maybe(v.nullable(id)),
  sceneId: maybe(v.nullable(id)),
  examName: words,
  subjectName: words,
  timeBegin: words,
  timeEnd: words,
  inchAttachmentLink: words,
  userName: words,
  idcardNumber: words,
})
export type TestSubjectInfo = v.InferOutput<typeof testSubjectInfoSchema>

const paperReplyEntries = {
  paperInfoFileName: maybe(v.nullable(v.string())),
  defaultPaperInfoFileName: maybe(v.nullable(v.string())),
  /** null, "" or absent: nothing answered yet; else its last ":" field is the last index. */
  lastSubmitInfo: maybe(v.nullable(v.string())),
  submitQuestionCount: count,
  saveTotalTime: count,
  startTime: count,
  endTime: count,
  uniqueNo: maybe(v.nullable(id)),
  /** The number of proctoring photos over the test window. */
  examRule: maybe(v.nullable(recordOf({ 'CAPTURE-COUNT': count }))),
  examQuestionRule: maybe(
    v.nullable(
      recordOf({
        singleTime: count,
        multiTime: count,
        singleScore: count,
        multiScore: count,
      }),
    ),
  ),
}

/** `GET_USER_EXAM_PAPER` data: every field stays in the stored record. */
export const paperReplySchema = recordOf(paperReplyEntries)
export type PaperReply = v.InferOutput<typeof paperReplySchema>

/** One question of a paper; `questionOptions` is JSON text of its options. */
export const paperQuestionSchema = recordOf({
  questionId: id,
  type: maybe(numberOrText),
  questionContent: v.string(),
  questionOptions: v.string(),
})
export type PaperQuestion = v.InferOutput<typeof paperQuestionSchema>

/** One option of a question, as `questionOptions` lists them. */
export const questionOptionSchema = recordOf({ id, content: v.string() })
export type QuestionOption = v.InferOutput<typeof questionOptionSchema>

/** The deciphered paper: both lists whole, or no paper at all. */
export const paperSchema = recordOf({
  singleChoiceQuestionList: v.array(paperQuestionSchema),
  multipleChoiceQuestionList: v.array(paperQuestionSchema),
})
export type Paper = v.InferOutput<typeof paperSchema>

/**
 * `paperInfo`: the paper reply completed with the entry record, the test and the paper; the
 * mock paper record `paperInfoMock` is read the same way (it has no reply fields of its own).
 */
export const paperInfoSchema = recordOf({
  ...paperReplyEntries,
  level: maybe(numberOrText),
  source: maybe(numberOrText),
  signId: maybe(v.nullable(id)),
  isOldData: v.fallback(v.optional(numberOrText, 0), 0),
  examId: maybe(v.nullable(id)),
  sceneId: maybe(v.nullable(id)),
  singleChoiceQuestionList: v.array(paperQuestionSchema),
  multipleChoiceQuestionList: v.array(paperQuestionSchema),
})
export type PaperInfo = v.InferOutput<typeof paperInfoSchema>

/** A count of the answer card: a card without both shows no figures. */
const figure = v.pipe(
  numberOrText,
  v.check((n) => Number.isFinite(Number(n))),
)

/** `AnswerCardInfo`: what the answer card shows and where it leads. */
export const answerCardSchema = recordOf({
  /** 1 the mock test, 2 the real test. */
  type: maybe(numberOrText),
  doQuestions: figure,
  paperLength: figure,
  signId: maybe(v.nullable(id)),
  source: maybe(numberOrText),
  level: maybe(numberOrText),
  isOldData: maybe(numberOrText),
})
export type AnswerCardInfo = v.InferInput<typeof answerCardSchema>
export type AnswerCard = v.InferOutput<typeof answerCardSchema>

/** The entry record as the road's pages hand it on: exactly the text they were given. */
export interface EntryQuery {
  info?: JsonText<TestEntryInfo> | string
}

declare module '@/routes' {
  interface RouteQueries {
    [ROUTE.authentication]: EntryQuery
    [ROUTE.cameraDiscern]: EntryQuery
    [ROUTE.joinBefore]: EntryQuery
    [ROUTE.simulationBefore]: EntryQuery
    [ROUTE.faceCheck]: { check?: string }
    [ROUTE.examSubmit]: { submitInfo?: JsonText<AnswerCardInfo> }
  }
}
