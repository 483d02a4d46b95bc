/** A value as the displays show it: its text, or "-" when it is empty, absent or not a plain value. */
export function orDash(value: unknown): string {
  if (value === undefined || value === null || typeof value === 'object') return '-'
  const shown = String(value)
  return shown === '' ? '-' : shown
}
