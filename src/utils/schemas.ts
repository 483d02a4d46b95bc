import * as v from 'valibot'
import { isPositiveYuan, isYuanAtLeastZero } from './money'

// Building blocks of the areas' reply schemas. A schema's input type is what the backend must
// send (the demo backend is held to it); its output what the app reads.

/**
 * The same schema, with the input type `I`: for the blocks below whose first step takes any
 * value (to drop or mend it) while the backend's contract is `I`.
 */
export type WithInput<S extends v.GenericSchema, I> = Omit<S, '~types'> & {
  readonly '~types'?:
    | { readonly input: I; readonly output: v.InferOutput<S>; readonly issue: v.InferIssue<S> }
    | undefined
}

/** Gives `schema` the input type `I` (see `WithInput`): `withInput<Wire>()(schema)`. */
export function withInput<I>() {
  return <S extends v.GenericSchema>(schema: S) => schema as unknown as WithInput<S, I>
}

/** Any value: for a reply whose `data` the caller takes as it comes. */
export const anything = v.unknown()

/**
 * The `data` of a reply that only acknowledges: whatever it holds, the app reads `true`, so a
 * success without `data` is still told from a failure.
 */
export const accepted = v.pipe(
  v.unknown(),
  v.transform((): true => true),
)

/** A field of the wrong type reads as absent instead of failing the whole record. */
export const maybe = <S extends v.GenericSchema>(schema: S) =>
  v.fallback(v.optional(schema), undefined)

/** Text, or empty text when absent or of another type. */
export const text = v.fallback(v.optional(v.string(), ''), '')

/** An id as the backend sends it: digits as text or as a number. */
export const id = v.union([v.string(), v.number()])

/** An id or code read as text (compared as text, never as a number); absent or null is "". */
export const idText = v.fallback(
  v.optional(
    v.pipe(
      v.nullable(id),
      v.transform((value) => (value === null ? '' : String(value))),
    ),
    '',
  ),
  '',
)

/** A number sent as a number or as text. */
export const numberOrText = v.union([v.number(), v.string()])

/** A fee in yuan as the backend sends it: a finite number or decimal digits as text. */
export const fee = v.union([
  v.pipe(v.number(), v.finite()),
  v.pipe(
    v.string(),
    v.check((value) => /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/.test(value.trim())),
  ),
])

/** A fee of 0 or more: what a subject of an order may cost. */
export const feeOfRow = v.pipe(
  fee,
  v.check((value: number | string) => isYuanAtLeastZero(value)),
)

/** A fee above 0: an amount that a payment can be asked for. */
export const payableFee = v.pipe(
  fee,
  v.check((value: number | string) => isPositiveYuan(value)),
)

/** Text as a page shows it: a number as its digits, anything else as empty text. */
export const shownText = v.fallback(v.pipe(numberOrText, v.transform(String)), '')

// An object schema alone lets a list through (as an empty record).
const plainRecord = v.custom<Record<string, unknown>>(
  (value) => value !== null && typeof value === 'object' && !Array.isArray(value),
  'not a record',
)

/** A record (not null, not a list) with these fields; other fields pass as they are. */
export const recordOf = <E extends v.ObjectEntries>(entries: E) =>
  withInput<v.InferInput<v.LooseObjectSchema<E, undefined>>>()(
    v.pipe(plainRecord, v.looseObject(entries)),
  )

/** A record of any fields (not null, not a list). */
export const record = recordOf({})

/** A record that has a field: the backend sends one without any when it has none to give. */
export const withSomeField = <S extends v.GenericSchema<unknown, object>>(schema: S) =>
  v.pipe(
    schema,
    v.check((value) => Object.keys(value).length > 0),
  )

const onlyFields = <E extends v.ObjectEntries>(entries: E) => v.pipe(plainRecord, v.object(entries))

/**
 * A record (not null, not a list) of these fields only: any other field a reply carries is
 * dropped, so it never reaches a page.
 */
export const onlyFieldsOf = <E extends v.ObjectEntries>(entries: E) =>
  withInput<v.InferInput<v.ObjectSchema<E, undefined>>>()(onlyFields(entries))

/**
 * The `data` of a reply read whole, its header unread (as a few endpoints' callers read them):
 * the body must be a record, and its `data` (a refusal's null counting as none) must fit `data`.
 */
export const bodyDataOf = <S extends v.GenericSchema>(data: S) =>
  withInput<{ header?: unknown; data?: v.InferInput<S> | null }>()(
    v.pipe(
      plainRecord,
      v.transform((body): unknown => body.data ?? undefined),
      data,
    ),
  )

/** A list of which only the entries that fit `row` are kept (a list is required). */
export const rowsOf = <S extends v.GenericSchema>(row: S) =>
  withInput<v.InferInput<S>[]>()(
    v.pipe(
      v.array(v.unknown()),
      v.transform((list) =>
        list.flatMap((entry): v.InferOutput<S>[] => {
          const parsed = v.safeParse(row, entry)
          return parsed.success ? [parsed.output] : []
        }),
      ),
    ),
  )

/** The same, where anything but a list reads as an empty list. */
export const listOf = <S extends v.GenericSchema>(row: S) =>
  v.fallback(v.optional(rowsOf(row), []), [])

/** A page count sent as a number or as digits in text. */
export const pageCount = maybe(
  v.pipe(
    numberOrText,
    v.transform((value) =>
      typeof value === 'string' && value.trim() !== '' ? Number(value) : value,
    ),
    v.number(),
    v.finite(),
  ),
)

/**
 * One page of a paged list as the shared paged list takes it, its rows read by `records`:
 * `current` as sent, `pages` and `total` 0 when absent. Rows that read as absent make a page of
 * none, whatever its counts say.
 */
export const pageWith = <R extends v.GenericSchema<unknown, unknown[] | undefined>>(records: R) =>
  v.pipe(
    recordOf({ records, current: pageCount, pages: pageCount, total: pageCount }),
    v.transform(({ records, current, pages, total }) => ({
      records: (records ?? []) as NonNullable<v.InferOutput<R>>,
      current,
      pages: records ? (pages ?? 0) : 0,
      total: records ? (total ?? 0) : 0,
    })),
  )

/** One page of the rows that fit `row` (none when absent or no list). */
export const listPageOf = <S extends v.GenericSchema>(row: S) => pageWith(listOf(row))

/**
 * A text field that holds JSON: parsed, then held to `schema`. Text that is no JSON, or JSON
 * that does not fit, fails like any field of the wrong type (wrap it in `maybe` to drop it).
 */
export const jsonTextOf = <S extends v.GenericSchema>(schema: S) =>
  withInput<string>()(
    v.pipe(
      v.string(),
      v.rawTransform(({ dataset, addIssue, NEVER }) => {
        try {
          return JSON.parse(dataset.value) as unknown
        } catch {
          addIssue({ message: 'not JSON' })
          return NEVER
        }
      }),
      schema,
    ),
  )

/**
 * A reply that its endpoint reads whole, by its own rules (a body read): the header with any
 * code and its text, and `data` read by `data` (absent when it does not fit). The backend sends
 * the envelope.
 */
export const wholeReply = <S extends v.GenericSchema>(data: S) =>
  withInput<{ header: { returnCode: number; msg: string }; data?: v.InferInput<S> | null }>()(
    v.looseObject({
      header: v.fallback(v.looseObject({ returnCode: v.optional(v.unknown()), msg: text }), {
        msg: '',
      }),
      data: maybe(data),
    }),
  )

/** Reads JSON text with `schema`: undefined when it is absent, no JSON or does not fit. */
export function parseJsonText<S extends v.GenericSchema>(
  text: string | undefined,
  schema: S,
): v.InferOutput<S> | undefined {
  if (text === undefined) return undefined
  const parsed = v.safeParse(jsonTextOf(schema), text)
  return parsed.success ? parsed.output : undefined
}

/**
 * A list read whole by its `data`, its header unread but for the code that says there is none
 * (the personal lists answer `returnCode` 400 for a user without entries): that code reads as an
 * empty list whatever came with it. Any other reply without a list is no answer, never "none".
 */
export const listUnlessCodeOf = <S extends v.GenericSchema>(row: S, noneCode: number) =>
  withInput<{ header?: { returnCode: number }; data?: v.InferInput<S>[] | null }>()(
    v.pipe(
      v.looseObject({
        header: maybe(v.looseObject({ returnCode: maybe(v.number()) })),
        data: maybe(rowsOf(row)),
      }),
      v.check(
        ({ header, data }) => header?.returnCode === noneCode || data !== undefined,
        'no list',
      ),
      v.transform(({ header, data }) => (header?.returnCode === noneCode ? [] : (data ?? []))),
    ),
  )
