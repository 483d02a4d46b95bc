import { App } from '@capacitor/app'
import { Browser } from '@capacitor/browser'
import { Capacitor } from '@capacitor/core'
import { Device } from '@capacitor/device'
import { ScreenOrientation } from '@capacitor/screen-orientation'
import { dialTelephone, isWebAddress, type DevicePlatform, type DevicePort } from './device'

function phonePlatform(): DevicePlatform {
  const name = Capacitor.getPlatform()
  return name === 'android' || name === 'ios' ? name : 'web'
}

/** The phone's facts are read once at start-up: the port answers them synchronously. */
export async function createNativeDevice() {
  const platform = phonePlatform()
  const facts = await Device.getInfo().catch(() => undefined)
  return {
    platform,
    info() {
      return {
        platform,
        brand: facts?.manufacturer ?? '',
        model: facts?.model ?? '',
        system: facts ? `${facts.operatingSystem} ${facts.osVersion}` : '',
        windowWidth: window.innerWidth,
        windowHeight: window.innerHeight,
      }
    },
    setBadge() {
      // No maintained badge plugin of this line: the launcher keeps its own count.
    },
    quit() {
      // iOS forbids an app to end itself; there the call does nothing.
      if (platform === 'android') void App.exitApp().catch(() => undefined)
    },
    openUrl(url: string) {
      if (!isWebAddress(url)) return false
      void Browser.open({ url }).catch(() => undefined)
      return true
    },
    makePhoneCall: dialTelephone,
    openSettings() {
      // No maintained plugin of this line opens the system settings.
    },
    lockOrientation(orientation) {
      void ScreenOrientation.lock({ orientation }).catch(() => undefined)
    },
  } satisfies DevicePort
}
