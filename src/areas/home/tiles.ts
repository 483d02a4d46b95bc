// The evaluation tiles: which are drawn, the switch of each, and the check runner their taps use
// (with its code tables it comes once the tab is idle after the switches came, or at a tap).
import { lazyModule } from '@/platform/load-ahead'
import type { CapabilitySwitch, SwitchRecord } from './types'

export const tileChecks = lazyModule(() => import('@/areas/entry-checks/later'))

/** Said when the code a tap needs could not come. */
export const NO_NETWORK = '网络连接不可用,请检查网络！'

export type TileNumber = 1 | 2 | 3 | 4 | 5

export interface TileDef {
  number: TileNumber
  key: string
  title: string
  subtitle: string
}

/** The drawn tiles, in rows of two; switch 4 (the intermediate review) has no tile. */
export const TILES: readonly TileDef[] = Object.freeze([
  { number: 1, key: 'HOME_ELEMENTARY_EVALUATION', title: '初级测试', subtitle: '进行测试' },
  { number: 2, key: 'HOME_INTERMEDIATE_DECLARATION', title: '中级申报', subtitle: '原招标师申报' },
  { number: 3, key: 'HOME_INTERMEDIATE_EVALUATION', title: '中级测试', subtitle: '进行测试' },
  { number: 5, key: 'HOME_SENIOR_REVIEW', title: '高级评审', subtitle: '申请评审' },
])

export const SWITCH_KEYS: Readonly<Record<TileNumber, string>> = Object.freeze({
  1: 'HOME_ELEMENTARY_EVALUATION',
  2: 'HOME_INTERMEDIATE_DECLARATION',
  3: 'HOME_INTERMEDIATE_EVALUATION',
  4: 'HOME_INTERMEDIATE_REVIEW',
  5: 'HOME_SENIOR_REVIEW',
})

/** A tile is drawn only when its switch is in the record. */
export function shownTiles(
  switches: SwitchRecord | undefined,
): Array<TileDef & { tile: CapabilitySwitch }> {
  if (!switches) return []
  return TILES.flatMap((def) => {
    const tile = switches[def.key]
    return tile ? [{ ...def, tile }] : []
  })
}
