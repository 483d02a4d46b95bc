/*
 * Checks that the list sheet opens at the chosen value and that confirming or cancelling both
 * closes it and reports the matching event. The inner picker's events are emitted by hand, so no
 * touch scrolling is involved.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import ListSheet from '@/components/form/ListSheet/ListSheet.vue'

const COLUMNS = [
  { text: '香港居民', value: 1 },
  { text: '澳门居民', value: 2 },
]

function mountSheet(selected?: number) {
  return mount(ListSheet, {
    props: { show: true, columns: COLUMNS, selected, title: '身份类别' },
    attachTo: document.body,
  })
}

describe('the list sheet', () => {
  it.each([
    ['the chosen value', 2, [2]],
    ['no value', undefined, []],
  ])('opens at %s', (_, selected, opensAt) => {
    const wrapper = mountSheet(selected)
    const picker = wrapper.findComponent({ name: 'van-picker' })
    expect(picker.props('modelValue')).toEqual(opensAt)
    expect(picker.props('title')).toBe('身份类别')
    wrapper.unmount()
  })

  // The sheet is opened with a value but reports a position: selectedIndexes [1] gives pick with
  // 1, the index of 澳门居民, whose value is 2.
  it.each([
    ['confirm', { selectedIndexes: [1] }, [[1]], undefined],
    ['cancel', undefined, undefined, [[]]],
  ])('%s closes the sheet and tells the host', async (event, payload, picked, cancelled) => {
    const wrapper = mountSheet(1)
    wrapper.findComponent({ name: 'van-picker' }).vm.$emit(event, payload)
    await wrapper.vm.$nextTick()
    expect(wrapper.emitted('update:show')?.at(-1)).toEqual([false])
    expect(wrapper.emitted('pick')).toEqual(picked)
    // [[]] means one event without arguments, and undefined means the event was never sent.
    expect(wrapper.emitted('cancel')).toEqual(cancelled)
    wrapper.unmount()
  })
})
