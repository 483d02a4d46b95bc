/**
 * Fees in yuan as the backend sends them (a number or numeric text), shown with two decimals.
 * The arithmetic is decimal, so 0.29 stays 0.29 and 1.005 rounds to 1.01 as a person reads it.
 */

/** units / 10^scale */
interface Decimal {
  units: bigint
  scale: number
}

const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?$/

function parseDecimal(value: unknown): Decimal | undefined {
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined
    text = String(value)
    // Very small or very large numbers print with an exponent.
    if (/e/i.test(text)) text = value.toFixed(20)
  } else if (typeof value === 'string') text = value.trim()
  else return undefined
  const match = DECIMAL_TEXT.exec(text)
  if (!match) return undefined
  const [, sign, whole = '', fraction = ''] = match
  if (whole === '' && fraction === '') return undefined
  const units = BigInt(`${sign === '-' ? '-' : ''}${whole || '0'}${fraction}`)
  return { units, scale: fraction.length }
}

const ten = (n: number) => 10n ** BigInt(n)

function toCents({ units, scale }: Decimal, mode: 'truncate' | 'round'): bigint {
  if (scale <= 2) return units * ten(2 - scale)
  const divisor = ten(scale - 2)
  const cents = units / divisor
  if (mode === 'truncate') return cents
  const rest = units % divisor
  const half = (rest < 0n ? -rest : rest) * 2n >= divisor
  return half ? cents + (units < 0n ? -1n : 1n) : cents
}

function formatCents(cents: bigint): string {
  const negative = cents < 0n
  const digits = (negative ? -cents : cents).toString().padStart(3, '0')
  return `${negative ? '-' : ''}${digits.slice(0, -2)}.${digits.slice(-2)}`
}

function sum(values: readonly unknown[]): Decimal {
  const parts = values.map(parseDecimal).filter((d): d is Decimal => d !== undefined)
  const scale = Math.max(0, ...parts.map((d) => d.scale))
  const units = parts.reduce((total, d) => total + d.units * ten(scale - d.scale), 0n)
  return { units, scale }
}

/** Cut to whole cents, not rounded: 12.349 → "12.34". Anything not a number counts as 0. */
export function truncatedYuan(value: unknown): string {
  return formatCents(toCents(parseDecimal(value) ?? { units: 0n, scale: 0 }, 'truncate'))
}

/** Rounded to cents: 12.349 → "12.35". Anything not a number counts as 0. */
export function roundedYuan(value: unknown): string {
  return formatCents(toCents(parseDecimal(value) ?? { units: 0n, scale: 0 }, 'round'))
}

/** The exact sum, rounded to cents once: 12.349 + 0.651 → "13.00"; no values → "0.00". */
export function roundedTotal(values: readonly unknown[]): string {
  return formatCents(toCents(sum(values), 'round'))
}

/** Whether a fee reads as an amount above 0 (one that can be paid); unreadable is not. */
export function isPositiveYuan(value: unknown): boolean {
  const decimal = parseDecimal(value)
  return decimal !== undefined && decimal.units > 0n
}

/** Whether a fee reads as an amount of 0 or more (a free subject); unreadable is not. */
export function isYuanAtLeastZero(value: unknown): boolean {
  const decimal = parseDecimal(value)
  return decimal !== undefined && decimal.units >= 0n
}
