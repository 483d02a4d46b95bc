/*
 * Stands in for the device port by recording system actions in a shared `calls` list, in the order
 * they were made. The returned `state` can be changed between calls to make dialling fail.
 */
import { isWebAddress, type DeviceInfo, type DevicePlatform, type DevicePort } from './device'

export function createFakeDevice(
  platformName: DevicePlatform = 'web',
  info: Partial<DeviceInfo> = {},
) {
  const calls: Array<{ op: string; arg?: unknown }> = []
  /** `callFails`: every phone call fails. */
  const state = { callFails: false }
  const port = {
    platform: platformName,
    // The given `info` is spread last, so its fields replace the defaults; reading facts is not
    // recorded.
    info(): DeviceInfo {
      return {
        platform: platformName,
        brand: 'test',
        model: 'test',
        system: 'test',
        windowWidth: 375,
        windowHeight: 667,
        ...info,
      }
    },
    setBadge(count: number) {
      calls.push({ op: 'setBadge', arg: count })
    },
    quit() {
      calls.push({ op: 'quit' })
    },
    openUrl(url: string) {
      calls.push({ op: 'openUrl', arg: url })
      // Refused addresses are recorded too: `tel:1` appears in `calls` although the answer is
      // false.
      return isWebAddress(url)
    },
    async makePhoneCall(phone: string) {
      calls.push({ op: 'makePhoneCall', arg: phone })
      if (state.callFails) throw new Error('the call could not be placed')
    },
    openSettings() {
      calls.push({ op: 'openSettings' })
    },
    lockOrientation(orientation: 'portrait-primary') {
      calls.push({ op: 'lockOrientation', arg: orientation })
    },
  } satisfies DevicePort
  return { port, calls, state }
}
