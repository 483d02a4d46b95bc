// The tiles' pictures and badges: loaded beside the switch record, before any tile is drawn.
import tile1Bright from '@/static/home/img-home-ce-1-bright.svg'
import tile1Dark from '@/static/home/img-home-ce-1-dark.svg'
import tile2Bright from '@/static/home/img-home-ce-2-bright.svg'
import tile2Dark from '@/static/home/img-home-ce-2-dark.svg'
import tile3Bright from '@/static/home/img-home-ce-3-bright.svg'
import tile3Dark from '@/static/home/img-home-ce-3-dark.svg'
import tile5Bright from '@/static/home/img-home-ce-5-bright.svg'
import tile5Dark from '@/static/home/img-home-ce-5-dark.svg'
import signing from '@/static/home/signing.svg'
import testing from '@/static/home/testing.svg'

/** The tiles' pictures (by tile number, for an open and a closed switch) and badges. */
export interface TileArt {
  pictures: Readonly<Record<number, { bright: string; dark: string }>>
  signing: string
  testing: string
}

export const TILE_ART: TileArt = {
  pictures: {
    1: { bright: tile1Bright, dark: tile1Dark },
    2: { bright: tile2Bright, dark: tile2Dark },
    3: { bright: tile3Bright, dark: tile3Dark },
    5: { bright: tile5Bright, dark: tile5Dark },
  },
  signing,
  testing,
}
