/*
 * Covers code that is loaded on demand and the component wrapper built on it. The lazyModule tests
 * hold an import open with a deferred promise or a mock, then look at `loaded`, at the number of
 * imports and at what loadsSettled waits for. The laterComponent tests mount a wrapper around such
 * a module, before or after its code came, and check that attributes, slots and refs get through
 * to the inner component.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, getCurrentInstance, h, nextTick, ref, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { laterComponent, lazyModule, loadsSettled } from '@/platform/load-ahead'

/** A promise the test settles by hand. */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  // The Promise executor runs synchronously, so both functions are assigned before they are
  // returned.
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('lazyModule', () => {
  it('imports once for every caller, and is there without waiting once it came', async () => {
    const arrival = deferred<{ value: number }>()
    const importer = vi.fn(() => arrival.promise)
    const code = lazyModule(importer)
    const first = code.load()
    const second = code.load()
    // Two loads are under way here, yet `loaded` stays undefined until the import itself resolves.
    expect(code.loaded).toBeUndefined()
    arrival.resolve({ value: 7 })
    expect(await first).toBe(await second)
    expect(code.loaded).toEqual({ value: 7 })
    // A load after the arrival must be answered from the module kept, so the importer's count
    // stays at one.
    await code.load()
    expect(importer).toHaveBeenCalledOnce()
  })

  it('a failed load is tried again by the next caller', async () => {
    const importer = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('no network'))
      .mockResolvedValueOnce('code')
    const code = lazyModule(importer)
    await expect(code.load()).rejects.toThrow('no network')
    expect(code.loaded).toBeUndefined()
    expect(await code.load()).toBe('code')
    // The rejection was not kept: the second load ran the importer anew and got the code.
    expect(importer).toHaveBeenCalledTimes(2)
  })

  it('loadWhenIdle starts the load only when the browser is idle', async () => {
    vi.useFakeTimers()
    const importer = vi.fn(async () => 'code')
    const code = lazyModule(importer)
    code.loadWhenIdle()
    expect(importer).not.toHaveBeenCalled()
    // The async form of advancing also lets promises run, so the import has both started and been
    // stored by the next lines.
    await vi.advanceTimersByTimeAsync(5)
    expect(importer).toHaveBeenCalledOnce()
    expect(code.loaded).toBe('code')
    vi.useRealTimers()
  })

  it('loadsSettled waits for every load started, failed ones too', async () => {
    const slow = deferred<string>()
    const failing = deferred<string>()
    const a = lazyModule(() => slow.promise)
    const b = lazyModule(() => failing.promise)
    void a.load()
    // The catch keeps this expected rejection from surfacing as an unhandled one.
    void b.load().catch(() => undefined)
    let settled = false
    const waiting = loadsSettled().then(() => (settled = true))
    slow.resolve('a')
    await flushPromises()
    // One of the two loads has come by now, and the wait must still hold for the other.
    expect(settled).toBe(false)
    failing.reject(new Error('gone'))
    // loadsSettled resolves although `b` was rejected; a wait that passed the failure on would
    // throw here.
    await waiting
    expect(a.loaded).toBe('a')
  })
})

describe('laterComponent', () => {
  const Greeting = defineComponent({
    props: { name: { type: String, required: true } },
    setup(props, { slots, expose }) {
      const count = ref(0)
      // With expose, a ref on Greeting reaches `bump` alone and not the count.
      expose({ bump: () => (count.value += 1) })
      return () =>
        h('p', { class: 'greeting' }, [`${props.name} ${count.value}`, slots.default?.()])
    },
  })

  it('draws nothing until its code came, then the component with its attributes and slots', async () => {
    const arrival = deferred<typeof Greeting>()
    const Later = laterComponent(lazyModule(() => arrival.promise))
    const wrapper = mount(Later, {
      attrs: { name: '林', class: 'outer' },
      slots: { default: () => h('b', '!') },
    })
    expect(wrapper.find('.greeting').exists()).toBe(false)
    arrival.resolve(Greeting)
    await flushPromises()
    const shown = wrapper.find('.greeting')
    // The class given to the wrapper is merged with the one on Greeting's own root element.
    expect(shown.classes()).toEqual(['greeting', 'outer'])
    // The name arrived as a prop, the count starts at 0 and the slot adds the exclamation mark.
    expect(shown.text()).toBe('林 0!')
  })

  it('is drawn at once when its code is already there, and a ref reaches what it exposes', async () => {
    const code = lazyModule(async () => Greeting)
    await code.load()
    const Later = laterComponent(code)
    const inner = ref<{ bump(): void }>()
    const wrapper = mount(() => h(Later, { ref: inner, name: '张' }))
    // No wait stands between mount and this line, so the first draw must already hold the
    // component.
    expect(wrapper.find('.greeting').text()).toBe('张 0')
    inner.value!.bump()
    await nextTick()
    expect(wrapper.find('.greeting').text()).toBe('张 1')
  })

  it("reaches what a component puts on its own instance, as Vant's do, without a warning", async () => {
    const warn = vi.spyOn(console, 'warn')
    const Carousel: Component = {
      setup() {
        // The member is put on the public instance without a call to expose, so the ref has to
        // reach it by another way than `bump` above.
        Object.assign(getCurrentInstance()!.proxy!, { next: () => 'turned' })
        return () => h('i', { class: 'carousel' })
      },
    }
    const code = lazyModule(async () => Carousel)
    await code.load()
    const inner = ref<{ next(): string }>()
    mount(() => h(laterComponent(code), { ref: inner }))
    expect(inner.value!.next()).toBe('turned')
    // Vue's development warnings go to console.warn, so reaching `next` must not set one off.
    expect(warn).not.toHaveBeenCalled()
  })
})
