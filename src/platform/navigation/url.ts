import {
  normaliseRoute,
  type QueryInput,
  type QueryOf,
  type QueryValue,
  type Route,
} from '@/routes'

export { normaliseRoute, type QueryInput, type QueryValue }
export type Query = Record<string, string>

declare const builtUrl: unique symbol

/** A page address made by `buildUrl`: a route and its encoded query. */
export type BuiltUrl = string & { readonly [builtUrl]: true }

/** What the page stack opens: a bare route, or an address made by `buildUrl`. */
export type PageAddress = Route | BuiltUrl

/** A hand-over record carried in a query as JSON text. */
export type JsonText<T> = string & { readonly __record?: T }

/** Puts a hand-over record into a query; the page reads it back with `parseQueryRecord`. */
export function jsonText<T>(record: T): JsonText<T> {
  return JSON.stringify(record) as JsonText<T>
}

/**
 * The one way to build a page address: every value is encoded, absent values are left out,
 * so a record passed as JSON text survives "&", "=" and "%" inside it.
 */
export function buildUrl<R extends Route>(route: R, query?: QueryOf<R>): BuiltUrl {
  return encodeAddress(route, (query ?? {}) as QueryInput) as BuiltUrl
}

function encodeAddress(route: string, query: QueryInput): string {
  const pairs: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined) continue
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  }
  const path = normaliseRoute(route)
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Splits an address into its route and its query, decoding each value exactly once. */
export function parseUrl(url: string): { route: string; query: Query } {
  const at = url.indexOf('?')
  const route = normaliseRoute(at < 0 ? url : url.slice(0, at))
  const query: Query = {}
  if (at >= 0) {
    for (const part of url.slice(at + 1).split('&')) {
      if (!part) continue
      const eq = part.indexOf('=')
      const key = decodeOnce(eq < 0 ? part : part.slice(0, eq))
      query[key] = eq < 0 ? '' : decodeOnce(part.slice(eq + 1))
    }
  }
  return { route, query }
}

/** Reads a JSON record handed over in a query; a broken or missing record gives undefined. */
export function parseQueryRecord<T extends object>(
  text: JsonText<T> | string | undefined,
): T | undefined {
  if (!text) return undefined
  try {
    const value: unknown = JSON.parse(text)
    return value !== null && typeof value === 'object' ? (value as T) : undefined
  } catch {
    return undefined
  }
}
