/*
 * Checks the message component and the queue behind it on a fake clock. Calls such as `api.info`
 * add a message, the next tick draws its box, and timers then fade it and remove it. Since time
 * moves only when a test advances it, lifetimes can be measured to the millisecond. One case uses
 * `createMessageQueue` without the component, to look at ids and order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { installPlatform } from '@/platform'
import { createRecordingNav } from '@/platform/navigation/nav.fake'
import { createFakeDevice } from '@/platform/device.fake'
import Message from '@/components/message/message.vue'
import { createMessageQueue, type MessageArg, type MessageType } from '@/components/message/queue'

type MessageApi = Record<MessageType, (arg?: MessageArg) => void>

let wrapper: VueWrapper | undefined

beforeEach(() => {
  // The fake clock must be in place before a message starts its timers. The fixed date keeps
  // `Date.now()` still between calls, and the window width of 400 is what the area's width is
  // checked against.
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2024-05-01T08:00:00Z'))
  installPlatform({
    nav: createRecordingNav().port,
    device: createFakeDevice('web', { windowWidth: 400 }).port,
  })
})

afterEach(() => {
  // Unmounts while the fake clock is still installed, so timers started on it are also cleared on
  // it.
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

function place(props: Record<string, unknown> = {}) {
  wrapper = mount(Message, { props })
  // The message methods are reached through the component instance; the cast only gives them a
  // type.
  return wrapper.vm as unknown as MessageApi
}

const boxes = () => wrapper!.findAll('.message-box')
const texts = () => boxes().map((box) => box.find('.message-text').text())

/** How long the message stays: first ms at which it is gone. */
async function lifetime(): Promise<number> {
  let elapsed = 0
  // Steps of one millisecond make the result exact. The cap of 60,000 ends the loop if a message
  // never leaves, and the comparison then fails instead of hanging.
  while (boxes().length > 0 && elapsed < 60_000) {
    await vi.advanceTimersByTimeAsync(1)
    elapsed += 1
  }
  return elapsed
}

describe('message', () => {
  // The component duration is 2000 unless a prop sets it, so plain text stays 2500 ms. Duration 0
  // depends on the type: `info` keeps it and leaves after 500 ms, while `success` falls back to
  // the component's 4000 and leaves after 4500. Negative and text durations fall back too.
  it.each<[string, Record<string, unknown>, MessageType, unknown, number]>([
    ['info text, default duration', {}, 'info', '已检测', 2500],
    [
      'success record with duration 0 uses the component duration',
      { duration: 4000 },
      'success',
      { content: 'a', duration: 0 },
      4500,
    ],
    [
      'warn record with a negative duration uses the component duration',
      {},
      'warn',
      { duration: -5 },
      2500,
    ],
    [
      'error record with a text duration uses the component duration',
      {},
      'error',
      { duration: '3000' },
      2500,
    ],
    [
      'info record with duration 3000',
      { duration: 4000 },
      'info',
      { content: 'a', duration: 3000 },
      3500,
    ],
    ['info record with duration 0 keeps it', {}, 'info', { duration: 0 }, 500],
    ['success record with duration 1000', {}, 'success', { duration: 1000 }, 1500],
  ])('%s stays duration + 500 ms', async (_, props, type, arg, expected) => {
    const api = place(props)
    api[type](arg as MessageArg)
    // The box is drawn on the next tick; measuring before that would find no box and return 0.
    await nextTick()
    expect(boxes()).toHaveLength(1)
    expect(await lifetime()).toBe(expected)
  })

  it('fades in for 410 ms, shows plainly, then fades out for the last 500 ms', async () => {
    const api = place()
    api.info('x')
    await nextTick()
    const states: Array<[number, string[]]> = []
    for (const at of [0, 409, 410, 1999, 2000, 2499]) {
      // `at` counts from the start, but the clock moves by differences, so the time of the last
      // recorded state is subtracted: going from 410 to 1999 advances 1589 ms.
      await vi.advanceTimersByTimeAsync(at - (states.at(-1)?.[0] ?? 0))
      states.push([
        at,
        boxes()[0]
          .classes()
          .filter((c) => c.startsWith('message-fade')),
      ])
    }
    expect(states).toEqual([
      [0, ['message-fadeIn']],
      [409, ['message-fadeIn']],
      [410, []],
      [1999, []],
      [2000, ['message-fadeOut']],
      [2499, ['message-fadeOut']],
    ])
  })

  // Text and a record's `content` are shown literally, so markup must not turn into elements.
  // Other values still produce a box, with empty text.
  it.each<[string, unknown, string]>([
    ['a text', '人脸比对通过', '人脸比对通过'],
    ['a record', { content: '未检测到人脸' }, '未检测到人脸'],
    ['markup as text', '<b>x</b>', '<b>x</b>'],
    ['a number', 42, ''],
    ['nothing', undefined, ''],
  ])('shows %s', async (_, arg, text) => {
    const api = place()
    api.warn(arg as MessageArg)
    await nextTick()
    expect(texts()).toEqual([text])
    expect(boxes()[0].find('.message-text b').exists()).toBe(false)
  })

  it('two calls in the same millisecond get different ids and keep their order', () => {
    const queue = createMessageQueue({ defaultDuration: () => 2000 })
    queue.show('info', 'first')
    queue.show('error', 'second')
    const [first, second] = queue.messages
    // An id is the time in milliseconds times 1000 plus a counter, which leaves room to tell apart
    // messages sent in the same millisecond.
    expect(first.id).toBe(1000 * Date.now())
    expect(second.id).toBe(1000 * Date.now() + 1)
    expect(queue.messages.map((m) => m.content)).toEqual(['first', 'second'])
    // This queue belongs to no component, so no unmount ends its timers.
    queue.dispose()
  })

  it('a newer message leaving first keeps the older one in place', async () => {
    const api = place()
    api.info({ content: 'older', duration: 5000 })
    await vi.advanceTimersByTimeAsync(1000)
    api.error({ content: 'newer', duration: 1000 })
    await nextTick()
    expect(texts()).toEqual(['older', 'newer'])
    // The newer message came at 1000 and stays 1500, so it is gone at 2500. The older one stays
    // 5500 from 0, and the last step of 3000 reaches exactly that moment.
    await vi.advanceTimersByTimeAsync(1500)
    expect(texts()).toEqual(['older'])
    await vi.advanceTimersByTimeAsync(3000)
    expect(texts()).toEqual([])
  })

  it('stacks up to three face-check results as the test pages send them', async () => {
    const api = place({ duration: 4000, background: true })
    const counts: number[] = []
    // Each message stays 4500 ms and one is sent every 2000 ms. At 6000 the first has left at
    // 4500, which keeps the count at three; timing alone accounts for that number. The loop ends
    // at 10000, when the third left at 8500 and the fourth is due at 10500.
    for (let n = 0; n < 5; n++) {
      api.info(`第${n + 1}次`)
      await nextTick()
      counts.push(boxes().length)
      await vi.advanceTimersByTimeAsync(2000)
    }
    expect(counts).toEqual([1, 2, 3, 3, 3])
    expect(texts()).toEqual(['第4次', '第5次'])
  })

  it.each<[string, Record<string, unknown>, unknown, boolean]>([
    ['component background', { background: true }, 'x', true],
    ['message background', {}, { content: 'x', background: true }, true],
    ['neither', {}, 'x', false],
  ])('tints by %s', async (_, props, arg, tinted) => {
    const api = place(props)
    api.success(arg as MessageArg)
    await nextTick()
    const { border, backgroundColor, color } = (boxes()[0].element as HTMLElement).style
    // Without a tint the inline styles must be absent altogether, which leaves the look to the
    // stylesheet.
    expect({ border, backgroundColor, color }).toEqual(
      tinted
        ? {
            border: '2px solid rgb(186, 242, 209)',
            backgroundColor: 'rgb(237, 255, 244)',
            color: 'rgb(9, 190, 112)',
          }
        : { border: '', backgroundColor: '', color: '' },
    )
  })

  it('spans the window width at its stacking order', () => {
    place({ zIndex: 300 })
    const style = wrapper!.find('.message-area').attributes('style')
    expect(style).toContain('z-index: 300')
    expect(style).toContain('width: 400px')
  })

  it('a closing page leaves no timers running', async () => {
    const api = place()
    api.info('a')
    api.error({ content: 'b', duration: 9000 })
    // Shows that timers were pending, so that the zero after the unmount means they were cleared.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    wrapper!.unmount()
    // Cleared by hand so that `afterEach` does not unmount a second time.
    wrapper = undefined
    expect(vi.getTimerCount()).toBe(0)
  })
})
