/*
 * Mounts the notice modal and closes it in two ways, through the overlay layer as the back key
 * does and through its own button, counting the `close` events. Each case unmounts its own modal,
 * because the overlay layer is shared between cases.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { closeTopOverlay } from '@/platform/ui-layer'
import NoticeModal from '@/areas/enrolment/components/NoticeModal.vue'

describe('notice modal', () => {
  it.each([
    ['by default', {}, true],
    ['not with backKey false', { backKey: false }, false],
  ])('the back key closes it %s', (_, props, closes) => {
    const wrapper = mount(NoticeModal, { props, slots: { default: '<p>注：</p>' } })
    // The return value says whether an overlay took the key. With `backKey` false it must be
    // false, and no `close` may be emitted.
    expect(closeTopOverlay()).toBe(closes)
    expect(wrapper.emitted('close')?.length ?? 0).toBe(closes ? 1 : 0)
    wrapper.unmount()
  })

  it('draws its lead over the text and closes on "我已知悉"', async () => {
    const lead = '您有未选择参测的科目，请确认是否补充？'
    const wrapper = mount(NoticeModal, {
      props: { lead, small: true },
      slots: { default: '<p>注：</p>' },
    })
    expect(wrapper.find('.notice-modal__lead').text()).toBe(lead)
    expect(wrapper.find('.notice-modal--small .notice-modal__text').text()).toBe('注：')
    await wrapper.find('.notice-modal__button').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
    wrapper.unmount()
  })
})
