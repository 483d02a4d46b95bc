/*
 * Checks when the proctoring photos of a test are due, given its start, its end, the number of
 * photos and a draw.
 */
import { describe, expect, it } from 'vitest'
import { photoSchedule } from '@/areas/exam/useProctoring'

describe('the photo schedule', () => {
  // The interval is the window divided by the count, 5,400,000 / 6 = 900,000 ms, and at least 1
  // second. The first photo waits 10 seconds plus a random part of one interval in whole seconds:
  // 0.9999 of 900 s gives 899.
  it.each<[string, number, unknown, number, { firstMs: number; everyMs: number } | undefined]>([
    [
      '90 minutes, 6 photos, the earliest start',
      5_400_000,
      6,
      0,
      { firstMs: 10_000, everyMs: 900_000 },
    ],
    [
      '90 minutes, 6 photos, the latest start',
      5_400_000,
      6,
      0.9999,
      { firstMs: 909_000, everyMs: 900_000 },
    ],
    ['a window shorter than its count', 3_000, 6, 0.5, { firstMs: 10_000, everyMs: 1_000 }],
    ['no window at all', 0, 2, 0.5, { firstMs: 10_000, everyMs: 1_000 }],
    ['no count', 5_400_000, undefined, 0.5, undefined],
    ['a count of 0', 5_400_000, 0, 0.5, undefined],
    ['a count of text', 5_400_000, '3', 0, { firstMs: 10_000, everyMs: 1_800_000 }],
  ])('%s', (_case, span, count, random, expected) => {
    expect(photoSchedule(1_000_000, 1_000_000 + span, count, () => random)).toEqual(expected)
  })
})
