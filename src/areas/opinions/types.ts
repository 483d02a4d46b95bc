// The opinions area's records (an opinion and its experts' reply), shared with the demo backend.
import * as v from 'valibot'
import type { ROUTE } from '../../routes'
import { id, maybe, numberOrText, recordOf } from '../../utils/schemas'

/** Text, a number read as its digits, anything else (or nothing) as empty text. */
const shown = v.optional(
  v.pipe(
    v.unknown(),
    v.transform((value) =>
      typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '',
    ),
  ),
  '',
)

export const opinionReplySchema = recordOf({
  /** Empty while the opinion is unanswered. */
  contentHtml: shown,
  /** JSON text of a list of addresses; may be empty. */
  attachmentUrl: shown,
})

/** `OpinionRecord`: one submitted opinion. */
export const opinionRecordSchema = recordOf({
  id: maybe(id),
  /** The `value` of a node of the category tree, kept with its type. */
  suggestionCategoryId: maybe(numberOrText),
  suggestionCategoryName: shown,
  submitTime: shown,
  title: shown,
  contentHtml: shown,
  /** JSON text of the attachments' full addresses. */
  attachmentUrl: shown,
  suggestionReply: v.fallback(
    v.optional(opinionReplySchema, { contentHtml: '', attachmentUrl: '' }),
    {
      contentHtml: '',
      attachmentUrl: '',
    },
  ),
})

export type OpinionRecord = v.InferOutput<typeof opinionRecordSchema>

declare module '@/routes' {
  interface RouteQueries {
    [ROUTE.opinionDetail]: { opinionId: string }
    [ROUTE.opinionMangerPrivacyOrAgreement]: { url: string }
  }
}
