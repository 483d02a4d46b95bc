/**
 * A length in screen units, of which 750 make the width of the phone's screen. The app is
 * drawn at most 750 px wide, so a unit is never more than one pixel. `--su` may be set on an
 * element to size a part differently.
 */
export const SCREEN_UNIT = 'var(--su, calc(min(100vw, 750px) / 750))'

export function screenUnits(units: number): string {
  return `calc(${SCREEN_UNIT} * ${Number.isFinite(units) ? units : 0})`
}
