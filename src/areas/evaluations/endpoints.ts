// The my-evaluations hub's endpoints: the app calls them and the demo backend serves them; and
// the hub's reading of the declaration check's body.
import * as v from 'valibot'
import { endpoint } from '../../utils/contract'
import { bodyDataOf, id, maybe, numberOrText } from '../../utils/schemas'

/** An id as text; none when absent or empty. */
const idText = v.pipe(
  maybe(id),
  v.transform((value) => (value === undefined || value === '' ? undefined : String(value))),
)

/** The `EvaluationTrack` of the user's most recent evaluation; anything else is none. */
export const GET_USER_RECENT_PROCESS = endpoint()({
  key: 'GET_USER_RECENT_PROCESS',
  method: 'GET',
  reply: v.fallback(
    v.pipe(
      numberOrText,
      v.transform((value) =>
        typeof value === 'string' && value.trim() !== '' ? Number(value) : value,
      ),
      v.transform((n) => (typeof n === 'number' && Number.isInteger(n) ? n : undefined)),
    ),
    undefined,
  ),
})

/** The user's sign-up id at a test level, judged by `data` alone: none when absent. */
export const SIGN_BY_USER_LEVEL = endpoint<{ examLevel: 1 | 2 }>()({
  key: 'SIGN_BY_USER_LEVEL',
  method: 'GET',
  read: 'body',
  reply: v.fallback(bodyDataOf(idText), undefined),
})

/** The user's review sign-up id at the senior tier (`reviewType` 2); no id reads as "". */
export const REVIEW_GET_SIGN_ID_FOR_PRIVATE = endpoint<{ reviewType: 2 }>()({
  key: 'REVIEW_GET_SIGN_ID_FOR_PRIVATE',
  method: 'POST',
  reply: v.fallback(v.pipe(id, v.transform(String)), ''),
})

/** The codes of the declaration check whose `data` names a declaration that is under way. */
const PRESENT_CODES: readonly number[] = [870010004, 870010006]

const declareCheckBody = v.object({
  header: v.object({ returnCode: v.number() }),
  data: maybe(numberOrText),
})

/**
 * The declaration the hub's declaration track shows, from the declaration check's body:
 * `returnCode` 87000000 names it in `data`; 870010004 and 870010006 do unless `data` is empty
 * or -1. Undefined leaves the one held.
 */
export function declarationIdOf(body: unknown): string | undefined {
  const parsed = v.safeParse(declareCheckBody, body)
  if (!parsed.success) return undefined
  const { header, data } = parsed.output
  const text = data === undefined ? undefined : String(data)
  if (header.returnCode === 87000000) return text
  if (!PRESENT_CODES.includes(header.returnCode)) return undefined
  if (text === undefined || text.trim() === '' || Number(text) === -1) return undefined
  return text
}
