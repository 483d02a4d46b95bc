// The home area's reply and hand-over records, shared with the demo backend.
import * as v from 'valibot'
import { listOf, maybe, record, recordOf, text, withInput } from '../../utils/schemas'

// The home tab.

/** A banner of `ENDPOINT_LIST`: only one with a picture address is drawn. */
export const bannerSchema = v.looseObject({ attachmentPath: v.string() })
export type Banner = v.InferOutput<typeof bannerSchema>

/** The banner list: the entries that are banners; anything but a list is none. */
export const bannerListSchema = listOf(bannerSchema)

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

/** A switch's flag, read as the tile reads it (a badge is drawn for any true value, 1 too). */
const flag = maybe(v.union([v.boolean(), v.number()]))

/** One `GET_OPTION` switch. */
export const capabilitySwitchSchema = recordOf({
  isOpen: flag,
  isSigning: flag,
  isTesting: flag,
  message: text,
})
export type CapabilitySwitch = v.InferOutput<typeof capabilitySwitchSchema>

/** The switch record of `GET_OPTION` by switch key; an entry that is no switch reads as absent. */
export const switchRecordSchema = withInput<
  Record<string, v.InferInput<typeof capabilitySwitchSchema>>
>()(v.pipe(record, v.record(v.string(), maybe(capabilitySwitchSchema))))
export type SwitchRecord = v.InferOutput<typeof switchRecordSchema>
