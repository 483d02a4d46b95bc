/**
 * The system parameters `PARAM_DETAIL` answers beyond the progress area's own: each area
 * declares the keys it serves, by key, as a function of the request's address (for links to
 * the demo's own files).
 */
export type ParamValue = (requestUrl: string) => string

const PARAMS = new Map<string, ParamValue>()

export function defineParams(entries: Readonly<Record<string, ParamValue>>): void {
  for (const [key, value] of Object.entries(entries)) PARAMS.set(key, value)
}

/** The parameter's text, or undefined for a key no area serves. */
export function paramValue(key: string, requestUrl: string): string | undefined {
  return PARAMS.get(key)?.(requestUrl)
}
