// The phone shell's implementations of every port, loaded only when the app runs inside it.
import { config } from '@/config'
import { installPlatform, type Platform } from '.'
import { nativeCamera } from './camera.native'
import { createWebDecrypt } from './decrypt.web'
import { createNativeDevice } from './device.native'
import { nativeFiles } from './files.native'
import { nativeMedia } from './media.native'
import { bindBackKey } from './navigation/back-key.native'
import { stackNavigation } from './navigation/stack'
import { nativePayment } from './payment.native'
import { nativePermission } from './permission.native'
import { pushIsSetUp, type PushSetup } from './push'
import { BUILD_PUSH_SETUP, createNativePush } from './push.native'
import { nativeScan } from './scan.native'
import { createNativeStorage } from './storage.native'
import { webUi } from './ui.web'
import { createUpdater, type LatestVersionReply } from './updater.web'
import { createNativeWeChat } from './wechat.native'

/**
 * The native ports, one for each port of the web build (a `Platform` leaves none out). The
 * ports that answer synchronously (storage, device facts, whether WeChat is there) are read
 * first. Push registers only where the build was set up for it.
 */
export async function nativePlatform(
  askLatestVersion: () => Promise<LatestVersionReply>,
  pushSetup: PushSetup = BUILD_PUSH_SETUP,
): Promise<Platform> {
  const [storage, device, wechat] = await Promise.all([
    createNativeStorage(),
    createNativeDevice(),
    createNativeWeChat(),
  ])
  return {
    nav: stackNavigation,
    // The web view draws the app's own toasts and dialogs, as in a browser.
    ui: webUi,
    storage,
    device,
    push: createNativePush(pushIsSetUp(pushSetup, device.platform)),
    updater: createUpdater(askLatestVersion),
    scan: nativeScan,
    wechat,
    media: nativeMedia,
    payment: nativePayment,
    files: nativeFiles,
    camera: nativeCamera,
    permission: nativePermission,
    // The web view's own Web Crypto deciphers the paper, as in a browser.
    decrypt: createWebDecrypt(config.paperKey),
  }
}

/** Installs the native ports and the back key; resolves before the app is mounted. */
export async function installNativePlatform(
  askLatestVersion: () => Promise<LatestVersionReply>,
): Promise<void> {
  installPlatform(await nativePlatform(askLatestVersion))
  await bindBackKey()
}
