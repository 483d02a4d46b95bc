import * as v from 'valibot'
import { isRequestFailure, type ClientFailureCode } from './types'

/** A call that did not give the caller what it needs. */
export type Failure<N extends string = never> =
  /**
   * The backend answered with a `returnCode` other than 0; `named` is the code's name when the
   * endpoint's contract gives it one.
   */
  | { ok: false; kind: 'refused'; code: number; msg: string; body: unknown; named?: N }
  /**
   * The request client judged the call a failure: `code` is its failure code, `value` what it
   * handed the failure handler; `waitEnded` when it has said so and ends the wait itself.
   */
  | {
      ok: false
      kind: 'request'
      code: ClientFailureCode | undefined
      msg: ''
      value: unknown
      waitEnded: boolean
      /** The HTTP status of an upload or a download that had a reply other than 200. */
      status?: number
    }
  /**
   * The reply lacks the shape the caller needs: `msg` is its `header.msg`, if any, but never a
   * success's words over a reply without `data`.
   */
  | { ok: false; kind: 'broken'; code: undefined; msg: string; body: unknown }

export type Outcome<T, N extends string = never> = { ok: true; data: T } | Failure<N>

const headerSchema = v.object({
  returnCode: v.number(),
  msg: v.fallback(v.optional(v.string(), ''), ''),
})

const envelopeSchema = v.looseObject({ header: headerSchema, data: v.optional(v.unknown()) })

/**
 * The words of a reply that lacks what was asked for: its `header.msg` under a failure's code,
 * or beside a `data` of false (a no that tells why). A success's words ("操作成功") over a
 * `data` that is missing or of another shape say nothing of the fault.
 */
function faultMsgOf(body: unknown): string {
  if (body === null || typeof body !== 'object') return ''
  const { header, data } = body as { header?: unknown; data?: unknown }
  if (header === null || typeof header !== 'object') return ''
  const { returnCode, msg } = header as { returnCode?: unknown; msg?: unknown }
  const failed = typeof returnCode === 'number' && returnCode !== 0
  if (!failed && data !== false) return ''
  return typeof msg === 'string' ? msg : ''
}

/**
 * A body already in hand: an envelope with `returnCode` 0 whose `data` fits `data`. Another code
 * is a refusal, named by `codes` where they name it.
 */
export function readEnvelope<S extends v.GenericSchema>(
  body: unknown,
  data: S,
): Outcome<v.InferOutput<S>>
export function readEnvelope<S extends v.GenericSchema, N extends string>(
  body: unknown,
  data: S,
  codes: Readonly<Record<number, N>> | undefined,
): Outcome<v.InferOutput<S>, N>
export function readEnvelope<S extends v.GenericSchema, N extends string>(
  body: unknown,
  data: S,
  codes?: Readonly<Record<number, N>>,
): Outcome<v.InferOutput<S>, N> {
  const envelope = v.safeParse(envelopeSchema, body)
  if (!envelope.success) return { ok: false, kind: 'broken', code: undefined, msg: '', body }
  const { header } = envelope.output
  if (header.returnCode !== 0) {
    const named = codes?.[header.returnCode]
    const { returnCode: code, msg } = header
    return {
      ok: false,
      kind: 'refused',
      code,
      msg,
      body,
      ...(named === undefined ? {} : { named }),
    }
  }
  const decoded = v.safeParse(data, envelope.output.data)
  if (!decoded.success)
    return { ok: false, kind: 'broken', code: undefined, msg: faultMsgOf(body), body }
  return { ok: true, data: decoded.output }
}

/** A body already in hand that is no envelope (the token reply): it must fit `schema`. */
export function readBody<S extends v.GenericSchema>(
  body: unknown,
  schema: S,
): Outcome<v.InferOutput<S>> {
  const decoded = v.safeParse(schema, body)
  if (!decoded.success)
    return { ok: false, kind: 'broken', code: undefined, msg: faultMsgOf(body), body }
  return { ok: true, data: decoded.output }
}

/** What the request client's failure handler received, as a failure outcome. */
export function requestFailure(error: unknown): Failure<never> {
  if (!isRequestFailure(error)) throw error
  const { value, code, waitEnded } = error
  return { ok: false, kind: 'request', code, msg: '', value, waitEnded }
}

/** Awaits a call of the request client and decodes its envelope once. Never throws for it. */
export function decodeEnvelope<S extends v.GenericSchema>(
  call: Promise<unknown>,
  data: S,
): Promise<Outcome<v.InferOutput<S>>>
export function decodeEnvelope<S extends v.GenericSchema, N extends string>(
  call: Promise<unknown>,
  data: S,
  codes: Readonly<Record<number, N>> | undefined,
): Promise<Outcome<v.InferOutput<S>, N>>
export async function decodeEnvelope<S extends v.GenericSchema, N extends string>(
  call: Promise<unknown>,
  data: S,
  codes?: Readonly<Record<number, N>>,
): Promise<Outcome<v.InferOutput<S>, N>> {
  try {
    return readEnvelope(await call, data, codes)
  } catch (error) {
    return requestFailure(error)
  }
}

/** Awaits a call whose body is no envelope and decodes it once. */
export async function decodeBody<S extends v.GenericSchema>(
  call: Promise<unknown>,
  schema: S,
): Promise<Outcome<v.InferOutput<S>>> {
  try {
    return readBody(await call, schema)
  } catch (error) {
    return requestFailure(error)
  }
}
