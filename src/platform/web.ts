import { installPlatform } from '.'
import { webDevice } from './device.web'
import { stackNavigation } from './navigation/stack'
import { webPush } from './push.web'
import { webStorage } from './storage.web'
import { webUi } from './ui.web'
import { createUpdater } from './updater.web'

/** The browser build's implementations of every port. */
export function installWebPlatform(): void {
  installPlatform({
    nav: stackNavigation,
    ui: webUi,
    storage: webStorage,
    device: webDevice,
    push: webPush,
    updater: createUpdater(),
  })
}
