export type DevicePlatform = 'web' | 'android' | 'ios'

export interface DeviceInfo {
  platform: DevicePlatform
  brand: string
  model: string
  system: string
  windowWidth: number
  windowHeight: number
}

/** Facts about the phone and the few system actions the app takes. */
export interface DevicePort {
  readonly platform: DevicePlatform
  info(): DeviceInfo
  setBadge(count: number): void
  /** Leave the app (the back key on a quit page). */
  quit(): void
  /** Open an outside http(s) address; anything else is refused. */
  openUrl(url: string): boolean
  /** Places a call to the number; rejects when the phone could not. */
  makePhoneCall(phone: string): Promise<void>
  openSettings(): void
  lockOrientation(orientation: 'portrait-primary'): void
}

/** Both shells hand tel: addresses to the phone's dialler; anything but a number is refused. */
export async function dialTelephone(phone: string): Promise<void> {
  if (!/^[\d+\-() ]+$/.test(phone)) throw new Error('not a telephone number')
  window.location.href = `tel:${encodeURIComponent(phone)}`
}

export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url, 'http://invalid.local')
    return (protocol === 'https:' || protocol === 'http:') && /^https?:\/\//i.test(url)
  } catch {
    return false
  }
}
