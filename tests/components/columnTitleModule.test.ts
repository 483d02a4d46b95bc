/*
 * Mounts the column title to check its two texts and when a tap asks for the tips.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import ColumnTitle from '@/components/columnTitleModule/columnTitleModule.vue'

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('columnTitleModule', () => {
  it('shows the title and the right-hand text', () => {
    wrapper = mount(ColumnTitle, { props: { title: '工作单位', right_info: '已填写' } })
    expect(wrapper.find('.column-title-text').text()).toBe('工作单位')
    expect(wrapper.find('.column-title-right').text()).toBe('已填写')
    expect(wrapper.find('.column-title-tips').exists()).toBe(false)
  })

  // Without the tips button a tap on the title must stay silent; with it, title and button each
  // emit exactly once.
  it.each([
    [true, '.column-title-text', 1],
    [true, '.column-title-tips', 1],
    [false, '.column-title-text', 0],
  ])('with isShowTipsBtn %s a tap on %s emits clickTipsBtn %i time(s)', async (show, target, n) => {
    wrapper = mount(ColumnTitle, { props: { title: '学历信息', isShowTipsBtn: show } })
    await wrapper.find(target).trigger('click')
    // `emitted` gives undefined for an event that never came, hence the empty list. The inner
    // empty arrays also demand that the event carries no arguments.
    expect(wrapper.emitted('clickTipsBtn') ?? []).toEqual(Array.from({ length: n }, () => []))
  })
})
