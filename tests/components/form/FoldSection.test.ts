/*
 * Checks that a fold section starts closed, opens on a tap of its head and closes on the next,
 * with aria-expanded following the state.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import FoldSection from '@/components/form/FoldSection/FoldSection.vue'

describe('the fold section', () => {
  it('closed at first; its body built only while open; the head says so', async () => {
    const wrapper = mount(FoldSection, {
      props: { title: '项目业绩' },
      slots: { default: '<p class="inside">内容</p>' },
    })
    const head = wrapper.find('.fold-section__head')
    expect(head.attributes('aria-expanded')).toBe('false')
    expect(wrapper.find('.inside').exists()).toBe(false)
    await head.trigger('click')
    expect(head.attributes('aria-expanded')).toBe('true')
    expect(wrapper.find('.fold-section__arrow').attributes('style')).toContain('rotate(45deg)')
    expect(wrapper.find('.inside').text()).toBe('内容')
    // The body is looked for in the DOM, so hiding it with a style would not pass: closing has to
    // remove it.
    await head.trigger('click')
    expect(wrapper.find('.inside').exists()).toBe(false)
  })
})
