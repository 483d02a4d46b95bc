/*
 * Pins the picture checks, by file name and by byte size, and the size at which the cropping frame
 * is drawn.
 */
import { describe, expect, it } from 'vitest'
import { exceedsLimit, imageExtension } from '@/utils/upload-checks'
import { frameSize } from '@/components/imageCropper/imageCropper.logic'

describe('picture checks', () => {
  // Only the ending after the last dot counts, and it comes back in lower case; a bare "jpg" has
  // no dot, so it gives undefined.
  it.each([
    ['a.jpg', 'jpg'],
    ['A.JPG', 'jpg'],
    ['c.PNG', 'png'],
    ['photo.jpeg', 'jpeg'],
    ['/storage/DCIM/x.y.Jpeg', 'jpeg'],
    ['b.gif', undefined],
    ['jpg', undefined],
    ['archive.jpg.exe', undefined],
    ['noext', undefined],
    ['', undefined],
  ])('%j has the picture extension %j', (name, extension) => {
    expect(imageExtension(name)).toBe(extension)
  })

  // The limit is inclusive, in units of 1048576 bytes; 0 or undefined means no limit.
  it.each([
    [5 * 1048576, 5, false],
    [5 * 1048576 + 1, 5, true],
    [2097152, 2, false],
    [2097153, 2, true],
    [10 ** 9, 0, false],
    [10 ** 9, undefined, false],
  ])('%i bytes against %s MB exceeds: %s', (size, limit, over) => {
    expect(exceedsLimit(size, limit)).toBe(over)
  })
})

describe('cutter frame', () => {
  // The expected frames keep their ratio within the stage less 32 per axis: 375 - 32 = 343, and
  // 490 × 343 / 350 = 480.2, rounded to 480. A frame that already fits is not enlarged.
  it.each([
    [
      { width: 350, height: 490 },
      { width: 375, height: 600 },
      { width: 343, height: 480 },
    ],
    [
      { width: 200, height: 100 },
      { width: 375, height: 600 },
      { width: 200, height: 100 },
    ],
    [
      { width: 350, height: 490 },
      { width: 375, height: 300 },
      { width: 191, height: 268 },
    ],
  ])('%j on a stage of %j is drawn %j', (asked, stage, drawn) => {
    expect(frameSize(asked, stage)).toEqual(drawn)
  })
})
