/*
 * Mounts the prompt box and closes the top overlay as the back key would, to see which event
 * answers.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import PromptBox from '@/components/PromptBox/PromptBox.vue'
import { closeTopOverlay } from '@/platform/ui-layer'

describe('the prompt box', () => {
  it.each([
    ['with "确定" only', false, 'close', 'cancel'],
    ['with "取消"', true, 'cancel', 'close'],
  ] as const)('%s answers the back key as %s', (_, cancelable, answered, silent) => {
    const wrapper = mount(PromptBox, { props: { text: '确认提交？', cancelable } })
    expect(closeTopOverlay()).toBe(true)
    expect(wrapper.emitted(answered)).toEqual([[]])
    expect(wrapper.emitted(silent)).toBeUndefined()
    wrapper.unmount()
    // False shows that unmounting took the box's overlay entry away; a leftover would still answer
    // true.
    expect(closeTopOverlay()).toBe(false)
  })
})
