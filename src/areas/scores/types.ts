// The scores area's records, shared with the demo backend.
import * as v from 'valibot'
import { id, listOf, maybe, numberOrText, recordOf, text } from '../../utils/schemas'

export const subjectResultSchema = recordOf({
  id: maybe(id),
  subjectName: text,
  examScore: maybe(numberOrText),
  examPass: maybe(v.boolean()),
  /** `ResultStatus`: 0 scored, 1 not enrolled, 2 absent, 3 breach, 4 not published, 5 postponed. */
  resultStatus: maybe(numberOrText),
})
export type SubjectResult = v.InferOutput<typeof subjectResultSchema>

export const doubtSchema = recordOf({
  /** -1 none, 0 may be raised, 1 under review, 2 answered. */
  status: maybe(numberOrText),
  replyType: maybe(numberOrText),
  examAchievementDoubtSubjectVO: listOf(recordOf({ subjectName: text })),
})

/** `PersonalExamResult`: one test with its subject results and its score doubt. */
export const personalExamResultSchema = recordOf({
  examName: text,
  examTimeBegin: maybe(v.string()),
  examTimeEnd: maybe(v.string()),
  allSubjectMissExam: maybe(numberOrText),
  subjects: listOf(subjectResultSchema),
  examAchievementDoubtVO: v.fallback(
    v.optional(doubtSchema, () => ({ examAchievementDoubtSubjectVO: [] })),
    () => ({ examAchievementDoubtSubjectVO: [] }),
  ),
})
export type PersonalExamResult = v.InferOutput<typeof personalExamResultSchema>
