/** One drawn part of an icon; parts are stroked with the text colour unless they say `fill`. */
export type IconShape =
  | { d: string; fill?: string }
  | { circle: readonly [cx: number, cy: number, r: number]; fill?: string }
  | {
      rect: readonly [x: number, y: number, width: number, height: number, rx: number]
      fill?: string
    }

export interface IconDrawing {
  viewBox?: string
  strokeWidth?: number
  shapes: readonly IconShape[]
}
