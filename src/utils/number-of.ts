/** A number of the record, or of a typed text; NaN for nothing (absent, empty or blank). */
export const numberOf = (value: unknown): number =>
  typeof value === 'number'
    ? value
    : typeof value === 'string' && value.trim() !== ''
      ? Number(value)
      : NaN

/** A reply code as its number: a number, or whole decimal digits as text; else none. */
export function codeNumberOf(code: unknown): number | undefined {
  if (typeof code === 'number') return code
  return typeof code === 'string' && /^-?\d+$/.test(code) ? Number(code) : undefined
}
