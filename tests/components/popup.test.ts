/*
 * Tests the popup component together with the store that `$showPopup` fills. A call normalises its
 * options into `$popupStore`, the mounted component draws that state, and a button press hides the
 * dialog before it runs the `success` callback. The store outlives each mounted component, so
 * closing has to put `show` and the tab bar back. A recording navigation port shows what was done
 * to the tab bar.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { installPlatform } from '@/platform'
import { createRecordingNav } from '@/platform/navigation/nav.fake'
import { createFakeDevice } from '@/platform/device.fake'
import Popup from '@/components/popup/popup.vue'
import { $popupStore, $showPopup, type PopupOptions } from '@/components/popup'

let nav: ReturnType<typeof createRecordingNav>
let wrapper: VueWrapper | undefined

beforeEach(() => {
  nav = createRecordingNav()
  // The ports are installed before the mount, and `nav` is kept so that tests can read the tab bar
  // state and the calls made.
  installPlatform({ nav: nav.port, device: createFakeDevice().port })
  wrapper = mount(Popup)
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

async function open(options: PopupOptions) {
  $showPopup(options)
  // The store changes at once but the dialog is drawn on the next tick, so queries have to wait
  // for it.
  await nextTick()
}

const buttons = () => wrapper!.findAll('.popup-buttons button')

describe('popup', () => {
  it('shows heading, multi-line body as text and both buttons with defaults', async () => {
    await open({ title: '提示', content: '第一行\n<b>第二行</b>' })
    expect(wrapper!.find('.popup-title').text()).toBe('提示')
    const body = wrapper!.find('.popup-content').element
    // Compares the raw text content, so the line break has to survive and the tag has to appear as
    // characters.
    expect(body.textContent).toBe('第一行\n<b>第二行</b>')
    expect(body.querySelector('b')).toBeNull()
    expect(buttons().map((b) => b.text())).toEqual(['取消', '确认'])
    expect(buttons().map((b) => b.attributes('style'))).toEqual([
      'color: rgb(0, 0, 0);',
      'color: rgb(0, 0, 0);',
    ])
  })

  it.each([false, 0])('showCancel %s leaves one full-row confirm button', async (showCancel) => {
    await open({ showCancel })
    expect(buttons()).toHaveLength(1)
    expect(buttons()[0].classes()).toContain('popup-confirm')
    expect(buttons()[0].text()).toBe('确认')
    // A strict comparison: the 0 passed in must have been turned into a real false in the store.
    expect($popupStore.state.showCancel).toBe(false)
  })

  it('falls back for empty or absent texts and colours, keeps given ones', async () => {
    await open({ cancelText: '', cancelColor: '#ff0000', confirmText: '去确认' })
    // Empty text is treated like absent text, so `cancelText` gets its default while the given
    // colour beside it is kept.
    expect($popupStore.state).toMatchObject({
      cancelText: '取消',
      cancelColor: '#ff0000',
      confirmText: '去确认',
      confirmColor: '#000000',
    })
    expect(wrapper!.find('.popup-cancel').attributes('style')).toBe('color: rgb(255, 0, 0);')
  })

  it.each([
    ['popup-cancel', { cancel: true, errMsg: 'showModal:ok' }],
    ['popup-confirm', { confirm: true, errMsg: 'showModal:ok' }],
  ])('%s hides the dialog, then calls back with its result', async (button, result) => {
    const seen: unknown[] = []
    // Copies `show` at the moment of the call, which proves the order: the dialog is already
    // hidden when the callback runs.
    await open({ success: (r) => seen.push({ ...r, showWhenCalled: $popupStore.state.show }) })
    await wrapper!.find(`.${button}`).trigger('click')
    expect(seen).toEqual([{ ...result, showWhenCalled: false }])
    expect(wrapper!.find('.popup-mask').exists()).toBe(false)
  })

  it.each(['popup-cancel', 'popup-confirm'])(
    'hideTabBar hides the tab bar while shown and %s shows it again',
    async (button) => {
      await open({ hideTabBar: true })
      expect(nav.state.tabBarHidden).toBe(true)
      await wrapper!.find(`.${button}`).trigger('click')
      expect(nav.state.tabBarHidden).toBe(false)
    },
  )

  it('leaves the tab bar alone without hideTabBar', async () => {
    await open({})
    await wrapper!.find('.popup-confirm').trigger('click')
    // No call at all is allowed, not even a needless one that shows a tab bar that was never
    // hidden.
    expect(nav.calls).toEqual([])
  })

  it('closes without a callback and does nothing else', async () => {
    await open({})
    await wrapper!.find('.popup-cancel').trigger('click')
    expect($popupStore.state.show).toBe(false)
  })

  it('a confirm callback that opens a second dialog leaves it on screen with its own callback', async () => {
    const second = vi.fn()
    await open({
      content: '请确认是否申请延期？',
      // Opening a dialog from within the callback works only because hiding comes first. Were the
      // first dialog hidden after its callback, the second would vanish as soon as it opened.
      success: () =>
        $showPopup({
          content: '是否确定延期？延期后不可撤销！',
          confirmText: '确定',
          success: second,
        }),
    })
    await wrapper!.find('.popup-confirm').trigger('click')
    expect(wrapper!.find('.popup-content').text()).toBe('是否确定延期？延期后不可撤销！')
    expect(wrapper!.find('.popup-confirm').text()).toBe('确定')
    await wrapper!.find('.popup-cancel').trigger('click')
    // Cancelling the second dialog must reach its own callback once, so closing the first may not
    // wipe the options just set.
    expect(second).toHaveBeenCalledExactlyOnceWith({ cancel: true, errMsg: 'showModal:ok' })
    expect($popupStore.state.show).toBe(false)
  })

  it('replacing a shown dialog never calls the first callback', async () => {
    const first = vi.fn()
    const second = vi.fn()
    await open({ title: 'A', success: first })
    // A replaced dialog was never answered, so its callback is dropped without a result.
    await open({ title: 'B', success: second })
    expect(wrapper!.find('.popup-title').text()).toBe('B')
    await wrapper!.find('.popup-confirm').trigger('click')
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledOnce()
  })

  it('replacing a tab-bar-hiding dialog with a plain one shows the tab bar again', async () => {
    await open({ hideTabBar: true })
    // The tab bar follows the dialog now on screen: the second one does not ask to hide it, so it
    // comes back before any button is pressed.
    await open({})
    expect(nav.state.tabBarHidden).toBe(false)
  })

  // The names are finer than `typeof`, which would call both null and an array an object.
  it.each([
    ['x', 'string'],
    [42, 'number'],
    [undefined, 'undefined'],
    [null, 'null'],
    [[], 'array'],
  ])('refuses %j naming its type and changes nothing', async (value, name) => {
    // A copy is needed, since comparing the state object with itself would hide a change made in
    // place.
    const before = { ...$popupStore.state }
    expect(() => $showPopup(value as unknown as PopupOptions)).toThrow(
      '配置项必须为对象传入的值为：' + name,
    )
    await nextTick()
    expect($popupStore.state).toEqual(before)
    expect(wrapper!.find('.popup-mask').exists()).toBe(false)
  })

  it('a page closing with the dialog open leaves show false and the tab bar back', async () => {
    await open({ hideTabBar: true })
    wrapper!.unmount()
    wrapper = undefined
    expect($popupStore.state.show).toBe(false)
    expect(nav.state.tabBarHidden).toBe(false)
  })

  it('swallows touch moves on the overlay', async () => {
    await open({})
    // `cancelable` is required: on an event without it `preventDefault` has no effect and
    // `defaultPrevented` stays false.
    const move = new Event('touchmove', { cancelable: true })
    wrapper!.find('.popup-mask').element.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
  })
})
