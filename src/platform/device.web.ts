import { dialTelephone, isWebAddress, type DevicePort } from './device'

export const webDevice = {
  platform: 'web',
  info() {
    const ua = navigator.userAgent
    return {
      platform: 'web',
      brand: '',
      model: '',
      system: ua,
      windowWidth: window.innerWidth,
      windowHeight: window.innerHeight,
    }
  },
  setBadge(count: number) {
    const nav = navigator as Navigator & { setAppBadge?: (n: number) => Promise<void> }
    nav.setAppBadge?.(count).catch(() => undefined)
  },
  quit() {
    // A browser tab cannot close itself unless it opened itself; leaving history is the nearest.
    window.close()
  },
  openUrl(url: string) {
    if (!isWebAddress(url)) return false
    window.open(url, '_blank', 'noopener')
    return true
  },
  makePhoneCall: dialTelephone,
  openSettings() {
    // No system settings reachable from a browser.
  },
  lockOrientation(orientation) {
    const o = screen.orientation as ScreenOrientation & {
      lock?: (o: string) => Promise<void>
    }
    o?.lock?.(orientation).catch(() => undefined)
  },
} satisfies DevicePort
