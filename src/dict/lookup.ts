/** A value as the profile and the backend hand it over: 1 and "1" name the same entry. */
export type DictValue = string | number | null | undefined

/** The text form of a look-up value, or undefined for an empty or missing one. */
export function dictKey(value: DictValue): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined
  return typeof value === 'string' && value !== '' ? value : undefined
}

/** Freezes a table and everything in it. */
export function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    for (const inner of Object.values(value)) deepFreeze(inner)
    Object.freeze(value)
  }
  return value
}
