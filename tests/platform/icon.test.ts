/*
 * Counts the shapes in an icon's markup before and after the pending loads settle: `scan` has its
 * one shape from the start, `pin` goes from none to two.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Icon from '@/platform/Icon.vue'
import { loadsSettled } from '@/platform/load-ahead'

const shapes = (html: string) => (html.match(/<(path|circle|rect)\b/g) ?? []).length

describe('an icon', () => {
  it.each([
    ['of the first draw, at once', 'scan' as const, 1, 1],
    ['of a later page, once their set has come', 'pin' as const, 0, 2],
  ])('%s', async (_, name, before, after) => {
    const icon = mount(Icon, { props: { name, size: 18 } })
    expect(shapes(icon.html())).toBe(before)
    // Its place is kept meanwhile.
    expect(icon.attributes('width')).toBe('18')
    await loadsSettled()
    // Vue redraws in a later tick than the one that changed the state.
    await icon.vm.$nextTick()
    expect(shapes(icon.html())).toBe(after)
    icon.unmount()
  })
})
