// The addresses area's records, shared with the demo backend.
import * as v from 'valibot'
import type { ROUTE } from '../../routes'
import { id, maybe, numberOrText, recordOf, shownText } from '../../utils/schemas'

/** `AddressRecord`: one delivery address as the list and the detail send it. */
export const addressRecordSchema = recordOf({
  id: maybe(id),
  contactName: shownText,
  contactNumber: shownText,
  area: shownText,
  street: shownText,
  /** 1 marks the default address; the list shows the badge for any non-zero value. */
  defaultProvide: maybe(numberOrText),
  /** The province, city and district labels joined by ",". */
  areaSeparated: shownText,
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
