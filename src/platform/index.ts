import type { DevicePort } from './device'
import type { NavigationPort } from './navigation/types'
import type { PushPort } from './push'
import type { StoragePort } from './storage'
import type { UiPort } from './ui'
import type { UpdaterPort } from './updater'

export interface Platform {
  nav: NavigationPort
  ui: UiPort
  storage: StoragePort
  device: DevicePort
  push: PushPort
  updater: UpdaterPort
}

/**
 * The phone's services. Pages and components reach the platform only through this record;
 * `installPlatform` puts in the web implementations at start-up, and tests put in fakes.
 */
export const platform = {} as Platform

export function installPlatform(parts: Partial<Platform>): void {
  Object.assign(platform, parts)
}
