import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { nextDraw } from '@/platform/load-ahead'
import { createRecordingUi } from '@/platform/ui.fake'
import { runner as pageRunner } from '@/composables/usePage'
import { testCheckReading } from '@/areas/entry-checks/api'
import { getCEButtonStatus } from '@/areas/home/home.logic'
import { clickCEItem } from '@/areas/home/taps'
import type { SwitchRecord } from '@/areas/home/types'

// The check runner leaves the tab's start: it arrives when the test lets it.
const runner = vi.hoisted(() => {
  let release!: () => void
  const arrived = new Promise<void>((resolve) => (release = resolve))
  return { arrived, release, asked: 0 }
})

vi.mock('@/areas/entry-checks/checks', async (original) => {
  runner.asked += 1
  await runner.arrived
  return original()
})

const SWITCHES: SwitchRecord = vi.hoisted(() => ({
  HOME_ELEMENTARY_EVALUATION: { isOpen: true, isSigning: true, isTesting: false, message: '' },
}))

vi.mock('@/areas/home/api', async (original) => ({
  ...(await original<typeof import('@/areas/home/api')>()),
  fetchSwitches: vi.fn(async () => ({ ok: true, data: SWITCHES })),
}))

vi.mock('@/areas/entry-checks/api', async (original) => {
  const { IS_EXAM_ENROLL } = await import('@/areas/entry-checks/endpoints')
  const { parse } = await import('valibot')
  const body = { data: { code: 1010, msg: '请先完成报名' } }
  return {
    ...(await original<typeof import('@/areas/entry-checks/api')>()),
    testCheckReading: vi.fn(async () => ({ ok: true, data: parse(IS_EXAM_ENROLL.reply, body) })),
  }
})

const USER = { id: 'U1', userVerifiedSuccess: true }
const run = pageRunner(() => false)
const ui = createRecordingUi()
const seen = () => ui.events.map((e) => (e.kind === 'toast' ? `toast ${e.options.title}` : e.kind))

beforeEach(() => {
  installPlatform({ ui: ui.port })
  ui.clear()
})

describe('the tile check runner, loaded after the first draw', () => {
  it('is asked for when the tab is idle after the switch record came, not before', async () => {
    // The tab has been drawn (the tiles' art is asked for only then).
    await nextDraw()
    vi.useFakeTimers()
    expect(await getCEButtonStatus()).toEqual(SWITCHES)
    expect(runner.asked).toBe(0)
    await vi.advanceTimersByTimeAsync(5)
    vi.useRealTimers()
    await vi.waitFor(() => expect(runner.asked).toBe(1))
  })

  it('a tap before it came puts the mask up at once and checks once it came; one mask a tap', async () => {
    const tap = clickCEItem(1, USER, SWITCHES, run)
    expect(seen()).toEqual(['showLoading'])
    expect(ui.events[0]).toMatchObject({ options: { title: '', mask: true } })
    await Promise.resolve()
    expect(testCheckReading).not.toHaveBeenCalled()

    runner.release()
    await tap
    expect(testCheckReading).toHaveBeenCalledExactlyOnceWith(1)
    expect(seen()).toEqual(['showLoading', 'hideLoading', 'toast 请先完成报名'])

    ui.clear()
    await clickCEItem(1, USER, SWITCHES, run)
    expect(seen()).toEqual(['showLoading', 'hideLoading', 'toast 请先完成报名'])
    expect(runner.asked).toBe(1)
  })
})
