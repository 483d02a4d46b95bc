import { installPlatform } from '.'
import { webCamera } from './camera.web'
import { webDevice } from './device.web'
import { webFiles } from './files.web'
import { webMedia } from './media.web'
import { stackNavigation } from './navigation/stack'
import { webPayment } from './payment.web'
import { webPermission } from './permission.web'
import { webPush } from './push.web'
import { webScan } from './scan.web'
import { webStorage } from './storage.web'
import { webUi } from './ui.web'
import { createUpdater, type LatestVersionReply } from './updater.web'
import { webWeChat } from './wechat.web'

/** The browser build's implementations of every port. */
export function installWebPlatform(askLatestVersion: () => Promise<LatestVersionReply>): void {
  installPlatform({
    nav: stackNavigation,
    ui: webUi,
    storage: webStorage,
    device: webDevice,
    push: webPush,
    updater: createUpdater(askLatestVersion),
    scan: webScan,
    wechat: webWeChat,
    media: webMedia,
    payment: webPayment,
    files: webFiles,
    camera: webCamera,
    permission: webPermission,
  })
}
