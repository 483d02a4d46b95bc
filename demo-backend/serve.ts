import type { Context, MiddlewareHandler } from 'hono'
import type { AnyEndpoint, ParamsOf, WireParams, WireReplyOf } from '../src/utils/contract'
import type { DemoApi, DemoEnv } from './context'
import type { Envelope, Refusal } from './envelope'

declare const rawReply: unique symbol

/** A reply outside the contract's body: another HTTP status, a file, a text. */
export type RawReply = Response & { readonly [rawReply]: true }

/** Marks a response that the handler builds itself (a status, a file, a text). */
export function raw(response: Response): RawReply {
  return response as RawReply
}

/** What a handler of `E` may answer: the reply its contract reads, a refusal, or a raw reply. */
export type ServedReply<E extends AnyEndpoint> = E['read'] extends 'body'
  ? WireReplyOf<E> | RawReply
  : Envelope<WireReplyOf<E>> | Refusal | RawReply

export type ServeHandler<E extends AnyEndpoint> = (
  c: Context<DemoEnv>,
  params: WireParams<ParamsOf<E>>,
) => ServedReply<E> | Promise<ServedReply<E>>

const METHODS = {
  GET: 'get',
  POST: 'post',
  DELETE: 'delete',
  UPLOAD: 'post',
  DOWNLOAD: 'get',
} as const

/**
 * Serves a declared endpoint: the method and path come from its contract, the handler's
 * parameters and reply are typed by it. An id suffix is the route's `:suffix` parameter.
 */
export function serve<E extends AnyEndpoint>(
  api: DemoApi,
  endpoint: E,
  handler: ServeHandler<E>,
): void
export function serve<E extends AnyEndpoint>(
  api: DemoApi,
  endpoint: E,
  guard: MiddlewareHandler<DemoEnv>,
  handler: ServeHandler<E>,
): void
export function serve<E extends AnyEndpoint>(
  api: DemoApi,
  endpoint: E,
  ...chain: [ServeHandler<E>] | [MiddlewareHandler<DemoEnv>, ServeHandler<E>]
): void {
  const handler = chain[chain.length - 1] as ServeHandler<E>
  const before = chain.slice(0, -1) as MiddlewareHandler<DemoEnv>[]
  // An id goes after the path; a file name after "?fileName=", which the router does not see.
  const path = endpoint.suffix === 'id' ? `${endpoint.path}:suffix` : endpoint.path.split('?')[0]
  const answer: MiddlewareHandler<DemoEnv> = async (c) => {
    const reply = await handler(c, c.get('params') as WireParams<ParamsOf<E>>)
    return reply instanceof Response ? reply : c.json(reply as object)
  }
  const register = api[METHODS[endpoint.method]] as unknown as (
    path: string,
    ...handlers: MiddlewareHandler<DemoEnv>[]
  ) => unknown
  register.call(api, path, ...before, answer)
}
