/** A number of the record, or of a typed text; NaN for nothing (absent, empty or blank). */
export const numberOf = (value: unknown): number =>
  typeof value === 'number'
    ? value
    : typeof value === 'string' && value.trim() !== ''
      ? Number(value)
      : NaN
