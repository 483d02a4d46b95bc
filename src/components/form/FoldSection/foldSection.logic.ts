/**
 * How a fold section's arrow turns: a quarter while open over 0.2 s (the publicity detail), or
 * half round while closed over 0.3 s (the review's own record).
 */
export type FoldArrow = 'quarterWhenOpen' | 'halfWhenClosed'

// The chevron points right at -45°: the quarter turn points it down, the half turn up or down.
const TURNS: Readonly<Record<FoldArrow, { open: number; closed: number; seconds: number }>> = {
  quarterWhenOpen: { open: 45, closed: -45, seconds: 0.2 },
  halfWhenClosed: { open: -135, closed: 45, seconds: 0.3 },
}

/** The arrow's inline style in the given state. */
export function arrowStyle(arrow: FoldArrow, open: boolean): Record<string, string> {
  const turn = TURNS[arrow]
  return {
    transform: `rotate(${open ? turn.open : turn.closed}deg)`,
    transition: `transform ${turn.seconds}s`,
  }
}
