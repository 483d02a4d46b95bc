/*
 * Checks the two shapes of a profile row, a plain block or a tappable button, and that a slot
 * takes the place of the value.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ProfileRow from '@/areas/identity/components/ProfileRow.vue'

describe('a profile row', () => {
  // Only a row number makes the button and the tap event, which carries that number. The star
  // appears for a row number or for required, so the third case is starred yet does not react.
  it.each([
    { props: { label: '姓 名:', value: '林晓明' }, tag: 'DIV', star: false, taps: [] },
    { props: { label: '学 历:', value: '本科', row: 4 }, tag: 'BUTTON', star: true, taps: [[4]] },
    { props: { label: '是否有工作单位:', required: true }, tag: 'DIV', star: true, taps: [] },
  ] as const)('$props.label: a field row is a marked button that opens its editor', async (c) => {
    const wrapper = mount(ProfileRow, { props: c.props })
    expect(wrapper.element.tagName).toBe(c.tag)
    expect(wrapper.find('.info__star').exists()).toBe(c.star)
    expect(wrapper.find('.info__label').text()).toBe((c.star ? '*' : '') + c.props.label)
    expect(wrapper.find('.info__value').text()).toBe('value' in c.props ? c.props.value : '')
    await wrapper.trigger('click')
    // A row that never emits has no entry at all, so it is read as an empty list.
    expect(wrapper.emitted('tap') ?? []).toEqual(c.taps)
  })

  it('puts the slot in the value’s place', () => {
    const wrapper = mount(ProfileRow, {
      props: { label: '是否有工作单位:' },
      slots: { default: '<span class="choices">是 否</span>' },
    })
    expect(wrapper.find('.info__value').exists()).toBe(false)
    expect(wrapper.find('.choices').text()).toBe('是 否')
  })
})
