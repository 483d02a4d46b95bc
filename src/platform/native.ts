// The phone shell's implementations of every port, loaded only when the app runs inside it.
import { installPlatform } from '.'
import { nativeCamera } from './camera.native'
import { createNativeDevice } from './device.native'
import { nativeFiles } from './files.native'
import { nativeMedia } from './media.native'
import { bindBackKey } from './navigation/back-key.native'
import { stackNavigation } from './navigation/stack'
import { nativePayment } from './payment.native'
import { nativePermission } from './permission.native'
import { createNativePush } from './push.native'
import { nativeScan } from './scan.native'
import { createNativeStorage } from './storage.native'
import { webUi } from './ui.web'
import { createUpdater, type LatestVersionReply } from './updater.web'
import { createNativeWeChat } from './wechat.native'

/**
 * Installs the native ports. The ports that answer synchronously (storage, device facts,
 * whether WeChat is there) are read first, so this resolves before the app is mounted.
 */
export async function installNativePlatform(
  askLatestVersion: () => Promise<LatestVersionReply>,
): Promise<void> {
  const [storage, device, wechat] = await Promise.all([
    createNativeStorage(),
    createNativeDevice(),
    createNativeWeChat(),
  ])
  installPlatform({
    nav: stackNavigation,
    // The web view draws the app's own toasts and dialogs, as in a browser.
    ui: webUi,
    storage,
    device,
    push: createNativePush(),
    updater: createUpdater(askLatestVersion),
    scan: nativeScan,
    wechat,
    media: nativeMedia,
    payment: nativePayment,
    files: nativeFiles,
    camera: nativeCamera,
    permission: nativePermission,
  })
  await bindBackKey()
}
