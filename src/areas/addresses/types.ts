// The addresses area's records, shared with the demo backend.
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

/** `AddressRecord`: one delivery address as the list and the detail send it. */
export const addressRecordSchema = recordOf({
  id: maybe(id),
  contactName: shown,
  contactNumber: shown,
  area: shown,
  street: shown,
  /** 1 marks the default address; the list shows the badge for any non-zero value. */
  defaultProvide: maybe(numberOrText),
  /** The province, city and district labels joined by ",". */
  areaSeparated: shown,
})

export type AddressRecord = v.InferOutput<typeof addressRecordSchema>

/** The body of `USER_ADDRESS_SUBMIT`; the edit page adds `id`. */
export interface AddressSubmission {
  id?: string
  contactName: string
  contactNumber: string
  area: string
  street: string
  defaultProvide: 0 | 1
  areaSeparated: string
}

declare module '@/routes' {
  interface RouteQueries {
    [ROUTE.updateAddress]: { id: string }
  }
}
