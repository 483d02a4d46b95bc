/*
 * Mounts the PullDown component in a small host with a scroll area and drives it with synthetic
 * touch events, checking the head text, the cancelled moves and the refresh count. A test gets a
 * fresh host from page(), then drag() plays one finger from touchstart to touchend and returns
 * what was seen while the finger was still down. The host's refreshing ref is passed back in as a
 * prop, so a test ends a refresh by setting it to false.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import PullDown from '@/platform/navigation/PullDown.vue'
import { loadsSettled, nextDraw } from '@/platform/load-ahead'

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

/**
 * A page's scroll area with the pull-down around its content, as the page host draws it, once
 * drawn (the finger's part comes then).
 */
async function page(scrollTop = 0) {
  const refreshing = ref(false)
  const refreshes = ref(0)
  const Host = defineComponent(
    () => () =>
      h('div', { class: 'scroller' }, [
        h(
          PullDown,
          {
            refreshing: refreshing.value,
            onRefresh: () => {
              refreshes.value += 1
              refreshing.value = true
            },
          },
          () => h('p', 'content'),
        ),
      ]),
  )
  wrapper = mount(Host, { attachTo: document.body })
  wrapper.get('.scroller').element.scrollTop = scrollTop
  await nextDraw()
  await loadsSettled()
  return { wrapper, refreshing, refreshes }
}

/**
 * The touches list is attached by hand to a plain Event; leaving y out gives an empty list, as
 * when the last finger lifts. The event must be cancelable, or defaultPrevented could never become
 * true.
 */
function touch(el: Element, type: string, y?: number) {
  const event = new Event(type, { bubbles: true, cancelable: true })
  Object.assign(event, { touches: y === undefined ? [] : [{ clientX: 100, clientY: y }] })
  el.dispatchEvent(event)
  return event
}

/** A finger put down at 100 and dragged down to `to` in steps, then lifted. */
async function drag(el: Element, to: number) {
  touch(el, 'touchstart', 100)
  let last: Event | undefined
  // A drag to 140 sends moves at 110, 120, 130 and 140, a pull of 40; one to 300 pulls 200. Only
  // the last move is kept for the defaultPrevented check.
  for (let y = 110; y <= to; y += 10) last = touch(el, 'touchmove', y)
  await nextTick()
  // Read before touchend, because lifting the finger changes the text: after a drag to 300 it
  // turns into the loading text.
  const head = el.querySelector('.pull-down__head')!.textContent
  touch(el, 'touchend')
  await nextTick()
  return { head, stopped: last?.defaultPrevented }
}

describe('the pull-down of a page', () => {
  it.each([
    ['past the head', 300, '释放即可刷新...', 1],
    ['short of the head', 140, '下拉即可刷新...', 0],
  ])('pulled from the top %s: refreshes %i time(s)', async (_, to, text, times) => {
    const { wrapper, refreshes } = await page()
    const track = wrapper.get('.pull-down__track').element
    const { head, stopped } = await drag(track, to)
    expect(head).toBe(text)
    expect(stopped).toBe(true)
    expect(refreshes.value).toBe(times)
  })

  it('shows the loading while the page refreshes, and goes back once it has', async () => {
    const { wrapper, refreshing } = await page()
    const track = wrapper.get('.pull-down__track')
    await drag(track.element, 300)
    expect(track.get('.pull-down__head').text()).toBe('加载中...')
    expect(track.attributes('style')).toContain('translate3d(0, 50px, 0)')
    refreshing.value = false
    await nextTick()
    expect(track.get('.pull-down__head').text()).toBe('')
    expect(track.attributes('style')).not.toContain('translate3d')
  })

  it('does nothing for a page scrolled down: the finger scrolls it', async () => {
    const { wrapper, refreshes } = await page(200)
    const { head, stopped } = await drag(wrapper.get('.pull-down__track').element, 300)
    expect(head).toBe('')
    expect(stopped).toBe(false)
    expect(refreshes.value).toBe(0)
  })
})
