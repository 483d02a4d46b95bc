// The home area's reply and hand-over records, shared with the demo backend.
import * as v from 'valibot'
import { maybe, record, text } from '../../utils/schemas'

/** A field read as it came, absent included. */
const field = v.optional(v.unknown())

// The home tab.

/** A banner of `ENDPOINT_LIST`: only one with a picture address is drawn. */
export const bannerSchema = v.looseObject({ attachmentPath: v.string() })
export type Banner = v.InferOutput<typeof bannerSchema>

/** The banner list: the entries that are banners; anything but a list is none. */
export const bannerListSchema = v.pipe(
  v.fallback(v.optional(v.array(v.unknown()), []), []),
  v.transform((list) => list.filter((entry): entry is Banner => v.is(bannerSchema, entry))),
)

/** `MESSAGE_INFO_UNREAD_COUNT`: a positive count (digits as text too), else 0. */
export const unreadCountSchema = v.fallback(
  v.pipe(
    v.union([v.number(), v.pipe(v.string(), v.trim(), v.nonEmpty(), v.transform(Number))]),
    v.finite(),
    v.check((count) => count > 0),
    v.transform(Math.floor),
  ),
  0,
)

/** One `GET_OPTION` switch; its flags are read as the tile reads them. */
export const capabilitySwitchSchema = v.pipe(
  record,
  v.looseObject({ isOpen: field, isSigning: field, isTesting: field, message: text }),
)
export type CapabilitySwitch = v.InferOutput<typeof capabilitySwitchSchema>

/** The switch record of `GET_OPTION` by switch key; an entry that is no switch reads as absent. */
export const switchRecordSchema = v.pipe(
  record,
  v.record(v.string(), maybe(capabilitySwitchSchema)),
)
export type SwitchRecord = v.InferOutput<typeof switchRecordSchema>
