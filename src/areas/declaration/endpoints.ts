// The declaration's endpoints: the app calls them and the demo backend serves them; and the
// declaration check's body as the eligibility page and the notice are handed it.
import * as v from 'valibot'
import type { JsonText } from '../../platform/navigation/url'
import type { ROUTE } from '../../routes'
import { endpoint } from '../../utils/contract'
import {
  accepted,
  jsonTextOf,
  maybe,
  numberOrText,
  record,
  recordOf,
  text,
  withInput,
} from '../../utils/schemas'
import {
  achievementDetailSchema,
  achievementListSchema,
  declarationPdfSchema,
  declareFirstSchema,
  declareProcessTreeSchema,
  repeatReplySchema,
  type DeclareAchievement,
  type DeclareAttachment,
  type DeclareFirstRecord,
  type DeclareIdQuery,
} from './types'

/** The declaration's saved certificates and inch photo. */
export const GET_DECLARE_FIRST = endpoint<DeclareIdQuery>()({
  key: 'GET_DECLARE_FIRST',
  method: 'GET',
  reply: declareFirstSchema,
})

/** An id as text: text as it is, a finite number as its digits; anything else is none (""). */
const plainIdText = v.fallback(
  v.union([v.string(), v.pipe(v.number(), v.finite(), v.transform(String))]),
  '',
)

/** Creates or updates the declaration: `data` is its id as JSON text, its id, or a record. */
export const SUBMITE_DECLARE_FIRST = endpoint<{
  declareIntermediateVO: JsonText<DeclareFirstRecord>
}>()({
  key: 'SUBMITE_DECLARE_FIRST',
  method: 'POST',
  // The id without the quotes of its JSON text; text that is no JSON is the id itself; a
  // record names none ("").
  reply: v.fallback(
    v.union([
      jsonTextOf(plainIdText),
      v.string(),
      v.pipe(v.number(), v.finite(), v.transform(String)),
      v.pipe(
        record,
        v.transform(() => ''),
      ),
    ]),
    '',
  ),
})

/** The declaration's saved achievements; undefined when none is saved. */
export const ACHIEVEMENT_LIST = endpoint<DeclareIdQuery>()({
  key: 'ACHIEVEMENT_LIST',
  method: 'GET',
  reply: achievementListSchema,
})

/** One achievement with its proofs. */
export const ACHIEVEMENT_DETAIL = endpoint<{ id: string }>()({
  key: 'ACHIEVEMENT_DETAIL',
  method: 'GET',
  reply: achievementDetailSchema,
})

type AchievementBody = { strDeclareAchievement: JsonText<DeclareAchievement> }

/** A new achievement. */
export const ACHIEVEMENT_SAVE = endpoint<AchievementBody>()({
  key: 'ACHIEVEMENT_SAVE',
  method: 'POST',
  reply: accepted,
})

/** An achievement saved again, with its `id`. */
export const ACHIEVEMENT_UPDATE = endpoint<AchievementBody>()({
  key: 'ACHIEVEMENT_UPDATE',
  method: 'POST',
  reply: accepted,
})

/**
 * Removes an achievement. Its `header.msg` is shown whatever the code; `returnCode` 0 says it
 * is removed.
 */
export const ACHIEVEMENT_REMOVE = endpoint<{ ids: string }>()({
  key: 'ACHIEVEMENT_REMOVE',
  method: 'POST',
  read: 'body',
  reply: withInput<{ header: { returnCode: number; msg: string } }>()(
    v.pipe(
      v.looseObject({ header: v.looseObject({ returnCode: v.number(), msg: text }) }),
      v.transform(({ header }) => ({ removed: header.returnCode === 0, msg: header.msg })),
    ),
  ),
})

/** Whether an achievement of that name and day is saved already (the one edited apart). */
export const VERIFY_ACHIEVEMENT_IS_REPEAT = endpoint<{
  declareId: string
  tenderName: string
  tenderTime: string
  declareAchievementId?: string
}>()({
  key: 'VERIFY_ACHIEVEMENT_IS_REPEAT',
  method: 'POST',
  reply: repeatReplySchema,
})

/** The backend's acceptance of the five achievements of the declaration `id`. */
export const ACHIEVEMENT_GET_EFFECTIVE_PERFORMANCE = endpoint<{ id: string }>()({
  key: 'ACHIEVEMENT_GET_EFFECTIVE_PERFORMANCE',
  method: 'GET',
  reply: accepted,
})

/** The backend builds the declaration file. */
export const ENDPOINT_PDF_GENERATE = endpoint<DeclareIdQuery>()({
  key: 'ENDPOINT_PDF_GENERATE',
  method: 'POST',
  reply: declarationPdfSchema,
})

/** The final submission with the signed commitment. */
export const ENDPOINT_SUBMIT_DECLARE_LAST = endpoint<{
  declareId: string
  attachmentInfos: JsonText<DeclareAttachment[]>
}>()({
  key: 'ENDPOINT_SUBMIT_DECLARE_LAST',
  method: 'POST',
  reply: accepted,
})

/** The declaration's four steps. */
export const GET_DECLARE_PROCESS_TREE = endpoint<DeclareIdQuery>()({
  key: 'GET_DECLARE_PROCESS_TREE',
  method: 'POST',
  reply: declareProcessTreeSchema,
})

/** The two codes of the declaration check for which the eligibility page offers an application. */
const APPLY_CODES: readonly number[] = [870010002, 870010003]

/**
 * The declaration check's body, handed whole to the eligibility page and on to the notice: its
 * message, whether it offers an application, and its `data` (a declaration's id, or not).
 */
export const declareOptionSchema = v.pipe(
  recordOf({
    header: v.fallback(recordOf({ returnCode: maybe(numberOrText), msg: text }), () => ({
      msg: '',
    })),
    // Its shape depends on the code: the notice takes a plain id of it.
    data: v.optional(v.unknown()),
  }),
  v.transform(({ header, data }) => ({
    msg: header.msg,
    applies: APPLY_CODES.includes(Number(header.returnCode)),
    data,
  })),
)
export type DeclareOption = v.InferOutput<typeof declareOptionSchema>

declare module '@/routes' {
  interface RouteQueries {
    [ROUTE.testingQualifications]: { data: JsonText<v.InferInput<typeof declareOptionSchema>> }
    [ROUTE.declarationNotice]: { data: JsonText<v.InferInput<typeof declareOptionSchema>> }
  }
}
