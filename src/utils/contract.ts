// One contract per endpoint: the app calls it (`call`, `upload`, `download`) and the demo
// backend serves it (`serve`), both typed by the same declaration. Pure: the demo backend imports
// this file and the areas' `endpoints.ts`, nothing else of the app.
import type * as v from 'valibot'
import { API_PATHS, type EndpointKey } from '../api-paths'

/** `UPLOAD` is a signed multipart POST; `DOWNLOAD` a signed GET whose body is a file. */
export type Method = 'GET' | 'POST' | 'DELETE' | 'UPLOAD' | 'DOWNLOAD'

/**
 * How a reply is read. `envelope`: `header.returnCode` 0 and a `data` that fits `reply`; any
 * other code is a refusal (named when `codes` lists it). `body`: the whole body must fit `reply`
 * (the token reply, and the few replies whose header the backend's contract has callers read in
 * their own way; their schema, here in the contract, does that once).
 */
export type ReadMode = 'envelope' | 'body'

/** A value sent as a parameter; `undefined` is left out of the request and its signature. */
export type ParamValue = string | number | boolean | null | undefined

/** Parameters of an endpoint: a record of parameter values (interfaces welcome). */
export type ParamShape<P> = { [K in keyof P]: ParamValue }

/** The reply codes that carry meaning, by name: `{ 400: 'none' }`. */
export type CodeTable = Readonly<Record<number, string>>

export interface EndpointDecl {
  readonly key: EndpointKey
  readonly method: Method
  /** The schema of `data` (envelope reads) or of the whole body (body reads); none for a file. */
  readonly reply: v.GenericSchema
  readonly read?: ReadMode
  readonly codes?: CodeTable
  /** A value the caller appends to the path: an id, or a file name after "?fileName=". */
  readonly suffix?: 'id' | 'fileName'
  /**
   * Asked again while a call with the same parameters, for the same user, is on its way, the
   * later asker shares that call; nothing is kept once its reply has come.
   */
  readonly shareInFlight?: true
}

declare const paramsOf: unique symbol

/** A declared endpoint: its declaration, its path from the endpoint table, its parameters' type. */
export type Endpoint<P = Record<never, never>, D extends EndpointDecl = EndpointDecl> = D & {
  readonly path: (typeof API_PATHS)[D['key']]
  readonly read: D['read'] extends ReadMode ? D['read'] : 'envelope'
  readonly [paramsOf]?: P
}

/**
 * Declares an endpoint; its parameters' type first, the rest inferred:
 * `endpoint<{ examLevel: TestLevel }>()({ key: 'IS_EXAM_ENROLL', method: 'POST', reply })`.
 */
export function endpoint<P extends ParamShape<P> = Record<never, never>>() {
  return <const D extends EndpointDecl>(decl: D): Endpoint<P, D> =>
    Object.freeze({
      ...decl,
      path: API_PATHS[decl.key],
      read: decl.read ?? 'envelope',
    }) as Endpoint<P, D>
}

// What a declaration says, for both sides.

/** Any declared endpoint. */
export type AnyEndpoint = EndpointDecl & {
  readonly path: string
  readonly read: ReadMode
  readonly [paramsOf]?: unknown
}

export type ParamsOf<E extends AnyEndpoint> = NonNullable<E[typeof paramsOf]>
/** What the app gets from a successful reply. */
export type ReplyOf<E extends AnyEndpoint> = v.InferOutput<E['reply']>
/** What the backend must send for it: the schema's input. */
export type WireReplyOf<E extends AnyEndpoint> = v.InferInput<E['reply']>
/** The names of the reply codes that carry meaning. */
export type CodeNameOf<E extends AnyEndpoint> = E['codes'] extends CodeTable
  ? E['codes'][keyof E['codes']] & string
  : never

/** The name a reply code carries on an endpoint, if any. */
export function codeName<E extends AnyEndpoint>(
  endpoint: E,
  returnCode: number,
): CodeNameOf<E> | undefined {
  return endpoint.codes?.[returnCode] as CodeNameOf<E> | undefined
}

/** The parameters as the backend receives them: every value as text. */
export type WireParams<P> = { readonly [K in keyof P]?: string }
