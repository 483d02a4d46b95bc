/*
 * Draws simple pictures from rectangles and ellipses and writes them as PNG bytes without an image
 * library; only the compression comes from zlib. Drawing calls merely record shapes, and asking
 * for the PNG turns size, background and shapes into a key for a process-wide map. Only a key not
 * seen before is painted into raw rows, which are then compressed and wrapped in checksummed
 * chunks.
 */
import { deflateSync } from 'node:zlib'

/**
 * `at` holds x, y, width, height for a rect, and centre x, centre y and the two radii for an
 * ellipse.
 */
type Drawing = { shape: 'rect' | 'ellipse'; at: readonly number[]; colour: string }

// The demo draws the same pictures at every reset of its state: each is made once a process.
const drawn = new Map<string, Uint8Array>()

/**
 * A small RGB canvas that can be written as a PNG; enough for the demo's pictures. It keeps what
 * is drawn on it and paints only for a picture it has not made before.
 */
export class Canvas {
  private readonly drawings: Drawing[] = []

  constructor(
    readonly width: number,
    readonly height: number,
    private readonly background: string,
  ) {}

  rect(x: number, y: number, w: number, h: number, colour: string): this {
    this.drawings.push({ shape: 'rect', at: [x, y, w, h], colour })
    return this
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, colour: string): this {
    this.drawings.push({ shape: 'ellipse', at: [cx, cy, rx, ry], colour })
    return this
  }

  png(): Uint8Array {
    // The order of the shapes is part of the key, as later ones cover earlier ones. Drawing after
    // a call changes the key, so the next call paints again.
    const key = JSON.stringify([this.width, this.height, this.background, this.drawings])
    let picture = drawn.get(key)
    if (!picture) {
      picture = this.paint()
      drawn.set(key, picture)
    }
    // Callers get the stored array itself, not a copy; writing into it would alter the picture for
    // later callers.
    return picture
  }

  private paint(): Uint8Array {
    const { width, height } = this
    const row = width * 3 + 1
    // Each row is led by its filter byte (0: none).
    const raw = new Uint8Array(row * height)
    const set = (x: number, y: number, [r, g, b]: readonly number[]) => {
      // Without this check an x past the edge would land in the next row: at width 2, pixel (2, 0)
      // gives index 7, the filter byte of row 1.
      if (x < 0 || y < 0 || x >= width || y >= height) return
      const at = y * row + 1 + x * 3
      raw[at] = r
      raw[at + 1] = g
      raw[at + 2] = b
    }
    const paintRect = (x: number, y: number, w: number, h: number, rgb: readonly number[]) => {
      for (let j = Math.max(0, y); j < Math.min(height, y + h); j++) {
        for (let i = Math.max(0, x); i < Math.min(width, x + w); i++) set(i, j, rgb)
      }
    }
    paintRect(0, 0, width, height, parseColour(this.background))
    for (const { shape, at, colour } of this.drawings) {
      const rgb = parseColour(colour)
      const [a, b, c, d] = at
      if (shape === 'rect') {
        paintRect(a, b, c, d, rgb)
        continue
      }
      // Scans the bounding box and leaves clipping to `set`. Points on the edge count: with centre
      // 5 and radius 2, column 7 of the centre row gives exactly 1 and is painted.
      for (let j = Math.floor(b - d); j <= Math.ceil(b + d); j++) {
        for (let i = Math.floor(a - c); i <= Math.ceil(a + c); i++) {
          const dx = (i - a) / c
          const dy = (j - b) / d
          if (dx * dx + dy * dy <= 1) set(i, j, rgb)
        }
      }
    }
    return encodePng(width, height, raw)
  }
}

/** A PNG of 8-bit RGB rows, each already led by its filter byte. */
export function encodePng(width: number, height: number, rows: Uint8Array): Uint8Array {
  const header = new Uint8Array(13)
  const view = new DataView(header.buffer)
  view.setUint32(0, width)
  view.setUint32(4, height)
  // Bit depth 8, colour type 2 (RGB), then the standard compression and filter methods and no
  // interlacing. The row layout made in `paint` depends on these.
  header.set([8, 2, 0, 0, 0], 8)
  return concat([
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', new Uint8Array(deflateSync(rows))),
    chunk('IEND', new Uint8Array(0)),
  ])
}

function parseColour(colour: string): number[] {
  // Needs six hex digits: '#ff8000' gives 255, 128, 0. A three-digit form is not expanded.
  const hex = colour.replace('#', '')
  return [0, 2, 4].map((i) => Number.parseInt(hex.slice(i, i + 2), 16))
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const typed = concat([new TextEncoder().encode(type), data])
  const out = new Uint8Array(12 + data.length)
  const view = new DataView(out.buffer)
  // The length counts the data alone, while the CRC covers type and data. With 4 bytes each for
  // length, type and CRC, an empty IEND takes 12 bytes.
  view.setUint32(0, data.length)
  out.set(typed, 4)
  view.setUint32(8 + data.length, crc32(typed))
  return out
}

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0))
  let at = 0
  for (const part of parts) {
    out.set(part, at)
    at += part.length
  }
  return out
}
