import type { CodeNameOf, AnyEndpoint, ParamsOf, ReplyOf } from '../contract'
import { decodeBody, decodeEnvelope, type Outcome } from './decode'
import { shareWhileInFlight } from './in-flight'
import { $http } from './request'
import type { Params } from './types'

/** The decoded outcome of calling `E`. */
export type OutcomeOf<E extends AnyEndpoint> = Outcome<ReplyOf<E>, CodeNameOf<E>>

/** Endpoints that the request client calls (uploads and downloads have their own callers). */
export type CallEndpoint = AnyEndpoint & { readonly method: 'GET' | 'POST' | 'DELETE' }

type ParamsArg<P> = Record<never, never> extends P ? [params?: P] : [params: P]

/** The parameters, and the path's suffix where the endpoint takes one. */
export type CallArgs<E extends AnyEndpoint> = E['suffix'] extends 'id' | 'fileName'
  ? [params: ParamsOf<E>, suffix: string | number]
  : ParamsArg<ParamsOf<E>>

/** The endpoint's path, with its suffix encoded where it takes one. */
export function pathOf(endpoint: AnyEndpoint, suffix?: string | number): string {
  return endpoint.suffix === undefined || suffix === undefined
    ? endpoint.path
    : endpoint.path + encodeURIComponent(String(suffix))
}

/**
 * Calls a declared endpoint through the request client and decodes its reply once, by its
 * contract. Never throws for the call: a failure is an outcome.
 */
export function call<E extends CallEndpoint>(
  endpoint: E,
  ...args: CallArgs<E>
): Promise<OutcomeOf<E>> {
  const [params, suffix] = args as [Params | undefined, string | number | undefined]
  const path = pathOf(endpoint, suffix)
  const send = () => {
    const request =
      endpoint.method === 'GET'
        ? $http.get<unknown>(path, params)
        : endpoint.method === 'POST'
          ? $http.post<unknown>(path, params)
          : $http.delete<unknown>(path)
    const outcome =
      endpoint.read === 'body'
        ? decodeBody(request, endpoint.reply)
        : decodeEnvelope(request, endpoint.reply, endpoint.codes)
    return outcome as Promise<OutcomeOf<E>>
  }
  return endpoint.shareInFlight ? shareWhileInFlight(endpoint.method, path, params, send) : send()
}
