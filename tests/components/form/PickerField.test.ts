/*
 * Checks the picker field from its closed line to the sheet behind it: what it shows, when the
 * sheet is built, where it opens and what it hands back. The sheet exists only after the first
 * tap, so each test that needs the inner picker taps the field first. List and date fields share
 * one reply shape of value, label and parts.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import PickerField from '@/components/form/PickerField/PickerField.vue'
import { closeTopOverlay } from '@/platform/ui-layer'

const OPTIONS = [
  { label: '工程', value: '1001' },
  { label: '货物', value: '1002' },
]

function mountList(props: Record<string, unknown> = {}) {
  return mount(PickerField, {
    props: {
      name: 'tenderType',
      kind: 'list',
      label: '项目类别:',
      placeholder: '请选择项目类别',
      options: OPTIONS,
      ...props,
    },
    attachTo: document.body,
  })
}

describe('the picker field', () => {
  it('shows the placeholder, builds its sheet on the first tap, opens at the chosen option', async () => {
    // An option is selected but text is empty, so the placeholder shows: the line depends on text,
    // while selected only decides where the sheet opens.
    const wrapper = mountList({ selected: '1002', text: '' })
    expect(wrapper.find('[data-pick="tenderType"] span:last-child').text()).toBe('请选择项目类别')
    expect(wrapper.findComponent({ name: 'van-popup' }).exists()).toBe(false)
    await wrapper.find('[data-pick="tenderType"]').trigger('click')
    expect(wrapper.emitted('open')).toHaveLength(1)
    const picker = wrapper.findComponent({ name: 'van-picker' })
    expect(picker.props('title')).toBe('请选择项目类别')
    expect(picker.props('modelValue')).toEqual(['1002'])
    // The field's label becomes the text key that the picker's columns use.
    expect(picker.props('columns')).toEqual([
      { text: '工程', value: '1001' },
      { text: '货物', value: '1002' },
    ])
    wrapper.unmount()
  })

  // The confirm payload carries only the value 1001, so the label 工程 in the reply has to come from
  // the field's own options.
  it.each([
    [
      'confirm',
      { selectedOptions: [{ value: '1001' }] },
      [{ value: '1001', label: '工程', parts: [] }],
      undefined,
    ],
    ['cancel', undefined, undefined, [[]]],
    ['the back key', undefined, undefined, [[]]],
  ])('%s closes the sheet and tells the host', async (event, payload, confirmed, cancelled) => {
    const wrapper = mountList()
    await wrapper.find('[data-pick="tenderType"]').trigger('click')
    // The back key goes through the overlay layer shared by the app. True means it found an open
    // overlay to close, and the host then hears the same cancel as from the picker's button.
    if (event === 'the back key') expect(closeTopOverlay()).toBe(true)
    else wrapper.findComponent({ name: 'van-picker' }).vm.$emit(event, payload)
    await wrapper.vm.$nextTick()
    expect(wrapper.emitted('update:show')?.at(-1)).toEqual([false])
    expect(wrapper.emitted('confirm')?.[0]).toEqual(confirmed)
    expect(wrapper.emitted('cancel')).toEqual(cancelled)
    wrapper.unmount()
  })

  it('a date opens at its day and hands back "YYYY-MM-DD"; a stacked field draws a box', async () => {
    const wrapper = mount(PickerField, {
      props: {
        name: 'tenderTime',
        kind: 'date',
        placeholder: '请选择日期',
        selected: '2024-06-01',
        text: '2024-06-01',
        layout: 'stack',
      },
      attachTo: document.body,
    })
    expect(wrapper.find('.picker-field__box').text()).toBe('2024-06-01')
    await wrapper.find('[data-pick="tenderTime"]').trigger('click')
    const picker = wrapper.findComponent({ name: 'van-date-picker' })
    // The date picker works on separate strings, so 2024-06-01 is split on opening and 2024, 07,
    // 02 are joined again on confirm, leading zeros included.
    expect(picker.props('modelValue')).toEqual(['2024', '06', '01'])
    picker.vm.$emit('confirm', { selectedValues: ['2024', '07', '02'] })
    expect(wrapper.emitted('confirm')?.[0]).toEqual([
      { value: '2024-07-02', label: '2024-07-02', parts: [] },
    ])
    wrapper.unmount()
  })
})
