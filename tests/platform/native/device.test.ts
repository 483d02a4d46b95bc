/*
 * Checks what the native device answers and which plugin calls it makes, with four Capacitor
 * plugins mocked. phone sets the platform's name and then builds a device, so one mocked set of
 * facts serves both systems. The tests compare the device's answer with the plugin calls that
 * follow from it, or that must be missing.
 */
import { describe, expect, it, vi } from 'vitest'
import { App } from '@capacitor/app'
import { Browser } from '@capacitor/browser'
import { Capacitor } from '@capacitor/core'
import { Device } from '@capacitor/device'
import { ScreenOrientation } from '@capacitor/screen-orientation'
import { createNativeDevice } from '@/platform/device.native'

vi.mock('@capacitor/app', () => ({ App: { exitApp: vi.fn(async () => undefined) } }))
vi.mock('@capacitor/browser', () => ({ Browser: { open: vi.fn(async () => undefined) } }))
vi.mock('@capacitor/screen-orientation', () => ({
  ScreenOrientation: { lock: vi.fn(async () => undefined) },
}))
vi.mock('@capacitor/device', () => ({
  Device: {
    getInfo: vi.fn(async () => ({
      manufacturer: 'Apple',
      model: 'iPhone15,2',
      operatingSystem: 'ios',
      osVersion: '18.2',
    })),
  },
}))

async function phone(name: 'android' | 'ios') {
  // The name must be set before the device is created, since creation reads it.
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(name)
  return createNativeDevice()
}

describe('the native device', () => {
  it("answers the phone's facts read at start-up", async () => {
    const device = await phone('ios')
    expect(device.platform).toBe('ios')
    // info answers without a promise, from what was read at creation. `system` joins two of the
    // facts: 'ios' and '18.2' give 'ios 18.2'.
    expect(device.info()).toMatchObject({
      platform: 'ios',
      brand: 'Apple',
      model: 'iPhone15,2',
      system: 'ios 18.2',
    })
    // Reading the facts must not ask the plugin again.
    expect(Device.getInfo).toHaveBeenCalledOnce()
  })

  it.each([
    ['an https address', 'https://www.kestrune.test/notice', true],
    ['a script address', 'javascript:alert(1)', false],
    ['a local file', 'file:///etc/hosts', false],
  ])('opens %s in the in-app browser only when it is a web address', async (_, url, opened) => {
    const device = await phone('android')
    expect(device.openUrl(url)).toBe(opened)
    // The answer alone is not enough: a refused address must not reach the in-app browser either.
    expect(Browser.open).toHaveBeenCalledTimes(opened ? 1 : 0)
  })

  // Android lets an app end itself, while an iOS app is left by the user, so quit does nothing
  // there.
  it.each([
    ['android', 1],
    ['ios', 0],
  ] as const)('quits on %s only where an app may end itself', async (name, exits) => {
    const device = await phone(name)
    device.quit()
    expect(App.exitApp).toHaveBeenCalledTimes(exits)
  })

  it('locks the screen to portrait', async () => {
    const device = await phone('android')
    device.lockOrientation('portrait-primary')
    expect(ScreenOrientation.lock).toHaveBeenCalledWith({ orientation: 'portrait-primary' })
  })
})
