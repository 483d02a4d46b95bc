/*
 * Assembles the browser's implementation of each port into one platform object and installs it.
 * Ports needed from the start are imported directly. Camera, payment, permission, decrypt and
 * updater are thin wrappers with the port's own methods: each call first waits for the module to
 * load, then passes its arguments on. A static import of one of those modules here would pull its
 * code back into the first load.
 */
import { config } from '@/config'
import { installPlatform, type Platform } from '.'
import type { CameraPort } from './camera'
import type { DecryptPort } from './decrypt'
import { webDevice } from './device.web'
import { webFiles } from './files.web'
import { lazyModule } from './load-ahead'
import { webMedia } from './media.web'
import { stackNavigation } from './navigation/stack'
import type { PaymentPort } from './payment'
import type { PermissionPort } from './permission'
import { webPush } from './push.web'
import { webScan } from './scan.web'
import { webStorage } from './storage.web'
import { webUi } from './ui.web'
import type { UpdaterPort } from './updater'
import type { LatestVersionReply } from './updater.web'
import { webWeChat } from './wechat.web'

// Ports that only later pages use, each answering later by its nature: their code arrives with
// the first call, so that it is not loaded before the home tab is drawn.
const camera = lazyModule<CameraPort>(() => import('./camera.web').then((m) => m.webCamera))
const payment = lazyModule<PaymentPort>(() => import('./payment.web').then((m) => m.webPayment))
const permission = lazyModule<PermissionPort>(() =>
  import('./permission.web').then((m) => m.webPermission),
)

/**
 * The module exports a factory, not a finished port, so the port is built with the configured key
 * once the code has arrived.
 */
const decrypt = lazyModule<DecryptPort>(() =>
  import('./decrypt.web').then((m) => m.createWebDecrypt(config.paperKey)),
)

const laterCamera = {
  createPreview: async () => (await camera.load()).createPreview(),
} satisfies CameraPort

const laterDecrypt = {
  decrypt: async (body) => (await decrypt.load()).decrypt(body),
} satisfies DecryptPort

const laterPayment = {
  pay: async (request) => (await payment.load()).pay(request),
} satisfies PaymentPort

const laterPermission = {
  request: async (names) => (await permission.load()).request(names),
  isGranted: async (name) => (await permission.load()).isGranted(name),
  // Returns nothing to wait for, so a module that fails to load is swallowed here and would
  // otherwise surface as an unhandled rejection.
  openSettings: (page) =>
    void permission.load().then(
      (port) => port.openSettings(page),
      () => undefined,
    ),
} satisfies PermissionPort

/** The browser build's implementations of every port. */
export function webPlatform(askLatestVersion: () => Promise<LatestVersionReply>): Platform {
  // The launch's update check is not part of the first draw either.
  const updater = lazyModule(() =>
    import('./updater.web').then((m) => m.createUpdater(askLatestVersion)),
  )
  const laterUpdater = {
    // A failed load gives the same `failed` outcome as an unanswered check, so the caller needs no
    // separate case. The second handler covers the load alone; a rejection from `port.check`
    // itself still reaches the caller.
    check: (options) =>
      updater.load().then(
        (port) => port.check(options),
        () => ({ kind: 'failed' as const }),
      ),
    // Has no fallback value: if the module cannot be loaded, the promise rejects.
    installedVersion: () => updater.load().then((port) => port.installedVersion()),
  } satisfies UpdaterPort
  return {
    nav: stackNavigation,
    ui: webUi,
    storage: webStorage,
    device: webDevice,
    push: webPush,
    updater: laterUpdater,
    scan: webScan,
    wechat: webWeChat,
    media: webMedia,
    payment: laterPayment,
    files: webFiles,
    camera: laterCamera,
    permission: laterPermission,
    decrypt: laterDecrypt,
  }
}

/**
 * The app passes in the backend call; it is handed on to the updater and is not made during
 * installation.
 */
export function installWebPlatform(askLatestVersion: () => Promise<LatestVersionReply>): void {
  installPlatform(webPlatform(askLatestVersion))
}
