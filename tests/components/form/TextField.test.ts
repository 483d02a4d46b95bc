/*
 * Checks the text field in its two layouts: the control it draws, its length limit and counter,
 * the required star, the unit and the blur event. The field does not own its value, so a test
 * passes the new one back as a prop.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import TextField from '@/components/form/TextField/TextField.vue'

describe('the text field', () => {
  it.each([
    ['row', false, 'INPUT'],
    ['row', true, 'TEXTAREA'],
    ['stack', true, 'TEXTAREA'],
  ] as const)(
    '%s layout, multiline %s: counts the length typed against its limit',
    async (layout, multiline, tag) => {
      const wrapper = mount(TextField, {
        props: {
          name: 'tenderName',
          label: '项目名称:',
          required: true,
          limit: 10,
          counted: true,
          multiline,
          layout,
          modelValue: '',
        },
      })
      const control = wrapper.find('[name="tenderName"]')
      expect(control.element.tagName).toBe(tag)
      expect(control.attributes('maxlength')).toBe('10')
      expect(wrapper.find('.field__label').text()).toBe('*项目名称:')
      await control.setValue('示例项目')
      expect(wrapper.emitted('update:modelValue')).toEqual([['示例项目']])
      // Typing only emits the new value. The counter reads the prop, so the parent's answer has to
      // be played here before 示例项目 counts as 4 of 10.
      await wrapper.setProps({ modelValue: '示例项目' })
      expect(wrapper.find('.field__count').text()).toBe('4/10')
    },
  )

  it('no mark unless required, no counter unless counted, the unit after the input, blur told', async () => {
    const wrapper = mount(TextField, {
      props: {
        name: 'amount',
        label: '金额',
        limit: 19,
        unit: '万元',
        inputmode: 'decimal',
        modelValue: '',
      },
    })
    expect(wrapper.find('.field__label').text()).toBe('金额')
    // A limit alone draws no counter; counted has to be set as well.
    expect(wrapper.find('.field__count').exists()).toBe(false)
    expect(wrapper.find('.text-field__unit').text()).toBe('万元')
    await wrapper.find('input').trigger('blur')
    expect(wrapper.emitted('blur')).toHaveLength(1)
  })
})
