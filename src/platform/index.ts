import type { CameraPort } from './camera'
import type { DecryptPort } from './decrypt'
import type { DevicePort } from './device'
import type { FilesPort } from './files'
import type { MediaPort } from './media'
import type { NavigationPort } from './navigation/types'
import type { PaymentPort } from './payment'
import type { PermissionPort } from './permission'
import type { PushPort } from './push'
import type { ScanPort } from './scan'
import type { StoragePort } from './storage'
import type { UiPort } from './ui'
import type { UpdaterPort } from './updater'
import type { WeChatPort } from './wechat'

export interface Platform {
  nav: NavigationPort
  ui: UiPort
  storage: StoragePort
  device: DevicePort
  push: PushPort
  updater: UpdaterPort
  scan: ScanPort
  wechat: WeChatPort
  media: MediaPort
  payment: PaymentPort
  files: FilesPort
  camera: CameraPort
  permission: PermissionPort
  decrypt: DecryptPort
}

/**
 * The phone's services. Pages and components reach the platform only through this record;
 * `installPlatform` puts in the web implementations at start-up, and tests put in fakes.
 */
export const platform = {} as Platform

export function installPlatform(parts: Partial<Platform>): void {
  Object.assign(platform, parts)
}
