export type ColourBand = 'red' | 'orange' | 'green'

/** The percentage as a number, or undefined for an empty value or one that is not a number. */
export function percentValue(percent: unknown): number | undefined {
  if (typeof percent === 'number') return Number.isFinite(percent) ? percent : undefined
  if (typeof percent !== 'string' || percent.trim() === '') return undefined
  const value = Number(percent)
  return Number.isFinite(value) ? value : undefined
}

/** Thirds of the sphere: red below 100/3, orange below 200/3, else green; none at 0 or below. */
export function colourBand(percent: unknown): ColourBand | undefined {
  const p = percentValue(percent)
  if (p === undefined || p <= 0) return undefined
  if (p < 100 / 3) return 'red'
  if (p < 200 / 3) return 'orange'
  return 'green'
}

export const bandGradients: Record<ColourBand, string> = {
  red: 'linear-gradient(#cc0000, #ff5050)',
  orange: 'linear-gradient(#ee8833, #f9d534)',
  green: 'linear-gradient(#22aa44, #6df736)',
}

/** How full the sphere is drawn, 0 to 100. */
export function waterLevel(percent: unknown): number {
  const p = percentValue(percent) ?? 0
  return Math.min(100, Math.max(0, p))
}

/** The water's paint: from the host's colours when it gives two or three, else the band's. */
export function waterPaint(colors: readonly string[], band: ColourBand | undefined): string {
  if (colors.length === 3) return `radial-gradient(circle, ${colors[1]} 15%, ${colors[2]})`
  if (colors.length === 2) return colors[1]
  return band ? bandGradients[band] : 'transparent'
}

/** The words in the middle: the percentage, the host's own text, or nothing. */
export function centreText(text: boolean | string, percent: unknown): string {
  if (typeof text === 'string') return text
  return text ? `${percentValue(percent) ?? 0}%` : ''
}

/** Rising bubbles: where each starts across the sphere (%) and its delay (s) in the 3 s cycle. */
export const bubbles = [
  { left: 20, delay: 0 },
  { left: 38, delay: 1 },
  { left: 55, delay: 2 },
  { left: 70, delay: 1.5 },
  { left: 82, delay: 0.5 },
] as const
