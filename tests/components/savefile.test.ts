/*
 * Exercises the picture component that previews on a tap and offers to save on a long press.
 * Presses are made of pointer events plus time advanced on a fake clock, and the question waits
 * until `answerModal` is called. What happened is read from the recorded modals, toasts and media
 * calls. The save runs only after a confirm, and its outcome decides the toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import { createFakeMedia, type FakeMedia } from '@/platform/media.fake'
import { createRecordingUi, type RecordingUi } from '@/platform/ui.fake'
import Savefile from '@/components/savefile/savefile.vue'
import { LONG_PRESS_MS } from '@/components/savefile/long-press'
import { onPage } from '../harness/page-stand-in'

const url = 'http://127.0.0.1:8080/files/cert/c-1.png'
let wrapper: VueWrapper | undefined
let ui: RecordingUi
let media: FakeMedia

beforeEach(() => {
  // Fake timers come before the mount so that the press timer runs on the clock the tests advance.
  vi.useFakeTimers()
  ui = createRecordingUi()
  media = createFakeMedia()
  installPlatform({ ui: ui.port, media: media.port })
  wrapper = mount(Savefile, { props: { url }, global: { provide: onPage() } })
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

const image = () => wrapper!.find('img')
/**
 * Picks the save calls and unwraps their argument in one pass, giving a plain list of saved
 * addresses.
 */
const saved = () => media.calls.flatMap((c) => (c.op === 'saveImageToAlbum' ? [c.arg] : []))

async function longPress() {
  await image().trigger('pointerdown', { clientX: 10, clientY: 10 })
  // Advances exactly the threshold, so a press of `LONG_PRESS_MS` already counts as long.
  await vi.advanceTimersByTimeAsync(LONG_PRESS_MS)
  await image().trigger('pointerup')
  // The browser ends a press with a click; it must not open the preview.
  await image().trigger('click')
  // Lets pending promises settle, so that the question is recorded before a test looks for it.
  await flushPromises()
}

const toastsWithTimes = () =>
  ui.events.flatMap((e) => (e.kind === 'toast' ? [[e.options.title, e.options.duration]] : []))

describe('savefile', () => {
  it('shows the picture at full width; a tap previews that one picture', async () => {
    expect(image().attributes('src')).toBe(url)
    await image().trigger('click')
    expect(media.callsOf('previewImage').map((c) => c.arg)).toEqual([{ urls: [url], current: 0 }])
  })

  it('a long press asks first, saves on confirm and then says so', async () => {
    await longPress()
    expect(ui.modals()).toEqual([
      expect.objectContaining({ title: '图片保存', content: '确定要保存图片吗', showCancel: true }),
    ])
    // While the question is open nothing may have been saved yet.
    expect(saved()).toEqual([])
    ui.answerModal('confirm')
    await flushPromises()
    expect(saved()).toEqual([url])
    expect(toastsWithTimes()).toEqual([['图片保存成功', 2200]])
    // `longPress` ends with a click, so an empty list shows that this click was swallowed.
    expect(media.callsOf('previewImage')).toEqual([])
  })

  it('cancelling the question saves nothing and says nothing', async () => {
    await longPress()
    ui.answerModal('cancel')
    await flushPromises()
    expect(saved()).toEqual([])
    expect(ui.toasts()).toEqual([])
  })

  it('a refused save never claims success, and the next long press asks again', async () => {
    media.state.saveFails = true
    await longPress()
    ui.answerModal('confirm')
    await flushPromises()
    // The full list of toasts is compared, so a success message next to the failure would be
    // caught.
    expect(ui.toasts()).toEqual(['图片保存失败'])
    media.state.saveFails = false
    await longPress()
    // The second question proves that a failed save releases the guard that blocks a new question
    // while one is open.
    expect(ui.modals()).toHaveLength(2)
  })

  it('a second long press while the question is open asks nothing more', async () => {
    await longPress()
    // The first question is left unanswered on purpose; the repeated press must be ignored.
    await longPress()
    expect(ui.modals()).toHaveLength(1)
  })

  it.each([
    [
      'a short tap',
      async () => {
        await image().trigger('pointerdown', { clientX: 10, clientY: 10 })
        // Lifting the finger 50 ms before the threshold has to cancel the pending timer.
        await vi.advanceTimersByTimeAsync(LONG_PRESS_MS - 50)
        await image().trigger('pointerup')
      },
    ],
    [
      'a finger that scrolls away',
      async () => {
        await image().trigger('pointerdown', { clientX: 10, clientY: 10 })
        // The finger moves 30 pixels down and is never lifted, so the movement alone must end the
        // press.
        await image().trigger('pointermove', { clientX: 10, clientY: 40 })
        await vi.advanceTimersByTimeAsync(LONG_PRESS_MS)
      },
    ],
  ])('%s is no long press', async (_, gesture) => {
    await gesture()
    // Runs well past the threshold, so a timer left over from the gesture would show itself.
    await vi.advanceTimersByTimeAsync(1000)
    expect(ui.modals()).toEqual([])
  })

  it('a tap on the background around the picture emits hide; one on the picture does not', async () => {
    await image().trigger('click')
    expect(wrapper!.emitted('hide')).toBeUndefined()
    // The picture lies inside this element, so its click must not count as one on the background.
    // The expected value is a single event without arguments.
    await wrapper!.find('.savefile').trigger('click')
    expect(wrapper!.emitted('hide')).toEqual([[]])
  })
})
