import { isWebAddress, type DeviceInfo, type DevicePlatform, type DevicePort } from './device'

export function createFakeDevice(
  platformName: DevicePlatform = 'web',
  info: Partial<DeviceInfo> = {},
) {
  const calls: Array<{ op: string; arg?: unknown }> = []
  const port = {
    platform: platformName,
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
      return isWebAddress(url)
    },
    makePhoneCall(phone: string) {
      calls.push({ op: 'makePhoneCall', arg: phone })
    },
    openSettings() {
      calls.push({ op: 'openSettings' })
    },
    lockOrientation(orientation: 'portrait-primary') {
      calls.push({ op: 'lockOrientation', arg: orientation })
    },
  } satisfies DevicePort
  return { port, calls }
}
