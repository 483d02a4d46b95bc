/*
 * Mounts the progress sphere with different props and checks what it draws through class names and
 * inline styles. `place` installs a fake device, mounts the component and keeps it in the shared
 * `wrapper`, which the query helpers read, so they work only after `place` has run. The band table
 * also calls `colourBand` directly, holding the pure function and the drawn class to the same
 * answer.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import type { DevicePlatform } from '@/platform/device'
import { createFakeDevice } from '@/platform/device.fake'
import LumoSphereProgress from '@/components/lumoSphereProgress/lumoSphereProgress.vue'
import { colourBand } from '@/components/lumoSphereProgress/lumoSphereProgress.logic'

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

function place(props: Record<string, unknown>, device: DevicePlatform = 'android') {
  // The platform goes in before the mount so that the component finds the chosen device from its
  // first render. Android is the default because the water turns there.
  installPlatform({ device: createFakeDevice(device).port })
  wrapper = mount(LumoSphereProgress, { props })
  return wrapper
}

const sphere = () => wrapper!.find('.sphere')
const water = () => wrapper!.find('.sphere-water')
/**
 * Takes the first class starting with `sphere--` and cuts the prefix off, so `sphere--red` gives
 * `red`; without such a class the answer is `none`.
 */
const band = () =>
  sphere()
    .classes()
    .find((c) => c.startsWith('sphere--'))
    ?.slice('sphere--'.length) ?? 'none'

describe('lumoSphereProgress', () => {
  // The borders lie at thirds of 100: 33.33 is still red and 33.34 is orange, 66 is orange and
  // 66.67 is green. Numeric text counts as its number, while zero, negative and unreadable values
  // get no band.
  it.each([
    [0, 'none'],
    [33, 'red'],
    [34, 'orange'],
    [66, 'orange'],
    [67, 'green'],
    [100, 'green'],
    [33.33, 'red'],
    [33.34, 'orange'],
    [66.67, 'green'],
    ['50', 'orange'],
    ['0', 'none'],
    ['', 'none'],
    [-5, 'none'],
    ['abc', 'none'],
    [Number.NaN, 'none'],
  ])('percent %s is drawn in band %s', (percent, expected) => {
    place({ percent })
    expect(band()).toBe(expected)
    expect(colourBand(percent) ?? 'none').toBe(expected)
  })

  // The line sits at 100 minus percent, so 25 gives 75%. Percent is capped, which puts 140 at 0%
  // rather than -40%, and unreadable text counts as 0.
  it.each([
    [0, '100%'],
    [25, '75%'],
    ['100', '0%'],
    [140, '0%'],
    ['abc', '100%'],
  ])('percent %s puts the water line %s from the top', (percent, top) => {
    place({ percent })
    expect(water().attributes('style')).toContain(`top: ${top}`)
  })

  it('follows percent as it changes', async () => {
    place({ percent: 10 })
    await wrapper!.setProps({ percent: 80 })
    expect(band()).toBe('green')
    expect(wrapper!.find('.sphere-text').text()).toBe('80%')
  })

  it.each([
    [true, '45%'],
    ['加载中...', '加载中...'],
    [false, undefined],
  ])('text %s shows %s in the middle', (text, shown) => {
    place({ percent: 45, text })
    const label = wrapper!.find('.sphere-text')
    // Separates a label that is not drawn, which gives undefined, from one that is drawn but
    // empty.
    expect(label.exists() ? label.text() : undefined).toBe(shown)
  })

  // The number of colours picks the paint: three give a radial gradient, two give the second one
  // plain, and one falls back to a fixed gradient. The style reports `#ff0000` as `rgb(255, 0,
  // 0)`.
  it.each([
    [['#CCCCCC', '#007AFF', '#00FF00'], 'radial-gradient'],
    [['#CCCCCC', '#ff0000'], 'rgb(255, 0, 0)'],
    [['#CCCCCC'], 'linear-gradient(#ee8833, #f9d534)'],
  ])('with colours %j the water is painted %s', (color, paint) => {
    place({ percent: 50, color })
    expect(water().attributes('style')).toContain(paint)
  })

  it('turns the water on Android until percent reaches 100, then stops for good', async () => {
    place({ percent: 20, anim: true })
    expect(water().classes()).toContain('sphere-water--turn')
    await wrapper!.setProps({ percent: 100 })
    expect(water().classes()).not.toContain('sphere-water--turn')
    // Falling back to 30 must not restart the turning, so reaching 100 has to be remembered and
    // not worked out afresh from percent.
    await wrapper!.setProps({ percent: 30 })
    expect(water().classes()).not.toContain('sphere-water--turn')
  })

  it.each([
    ['ios', true],
    ['android', false],
  ] as const)('on %s with anim %s the water stands still', (device, anim) => {
    place({ percent: 20, anim }, device)
    expect(water().classes()).not.toContain('sphere-water--turn')
  })

  it('draws five bubbles with their delays, none when the sphere turns bubbles off', async () => {
    place({ percent: 20 })
    const delays = wrapper!
      .findAll('.sphere-bubble')
      .map((b) => (b.element as HTMLElement).style.animationDelay)
    expect(delays).toEqual(['0s', '1s', '2s', '1.5s', '0.5s'])
    await wrapper!.setProps({ sphere: { icon: [], bubble: false } })
    expect(wrapper!.findAll('.sphere-bubble')).toHaveLength(0)
  })

  it('is width units wide and high', () => {
    place({ width: 200 })
    // Only the factor 200 inside both `calc` terms is fixed; the unit it multiplies is left open.
    expect(sphere().attributes('style')).toMatch(
      /width: calc\(.* \* 200\); height: calc\(.* \* 200\)/,
    )
  })
})
