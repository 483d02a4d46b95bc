/*
 * Keeps one mutable phone in memory and answers faked plugin calls from it. Most stateful fakes
 * read the phone when they are called, not when they are built, so a test can change the platform,
 * a permission or the photo queue right up to the call that uses it. Listeners registered through
 * different plugins land in one shared map, from which a test, or the faked download, can fire
 * them. The cropper class replaces a drawing library rather than a plugin, but takes its cut size
 * from the same phone.
 */
import { vi } from 'vitest'
import type { ProgressStatus } from '@capacitor/file-transfer'

/**
 * A phone behind the native ports: every plugin module they import, answered from `phone`. A
 * test file mocks each module by its name, e.g.
 * `vi.mock('@capacitor/camera', () => import('./plugins').then((m) => m.plugins['@capacitor/camera']))`.
 * It imports nothing of the app, so that the mocks never wait for the modules they stand under.
 */
export const phone = {
  platform: 'android' as 'android' | 'ios',
  /** Preferences and the secure storage, as stored text. */
  prefs: new Map<string, string>(),
  secure: new Map<string, string>(),
  /** The photo the camera or the album hands over next, by its web view address. */
  photos: [] as string[],
  /** The size of the in-page cutter's cut. */
  cutBytes: 3000,
  pushPermission: 'granted' as 'granted' | 'denied' | 'prompt',
  listeners: new Map<string, (payload: never) => void>(),
}

/**
 * Ends in a slash because paths are simply appended: getUri for 'a.jpg' gives this address
 * followed by 'a.jpg'.
 */
const CACHE = 'file:///data/user/0/org.tarnwell.kestrune/cache/'
/** Where Android's web view serves the phone's own files. */
export const LOCAL_FILES = 'https://localhost/_capacitor_file_'

/**
 * Holds one listener per event name, whichever plugin registered it: a second registration
 * replaces the first. remove deletes by name too, so an old handle also drops a newer listener of
 * the same event.
 */
function listen(event: string, listener: (payload: never) => void) {
  phone.listeners.set(event, listener)
  return Promise.resolve({ remove: async () => void phone.listeners.delete(event) })
}

/**
 * The keys are the exact module names that the mocks look up. The functions are made once, when
 * this module loads, so their call histories and queued answers last across tests until they are
 * cleared.
 */
export const plugins = {
  '@capacitor/preferences': {
    Preferences: {
      keys: vi.fn(async () => ({ keys: [...phone.prefs.keys()] })),
      get: vi.fn(async ({ key }: { key: string }) => ({ value: phone.prefs.get(key) ?? null })),
      set: vi.fn(async ({ key, value }: { key: string; value: string }) => {
        // The braces drop the Map that set returns, so the promise resolves to nothing.
        phone.prefs.set(key, value)
      }),
      remove: vi.fn(async ({ key }: { key: string }) => void phone.prefs.delete(key)),
      clear: vi.fn(async () => phone.prefs.clear()),
    },
  },
  '@aparajita/capacitor-secure-storage': {
    SecureStorage: {
      getItem: vi.fn(async (key: string) => phone.secure.get(key) ?? null),
      setItem: vi.fn(async (key: string, value: string) => void phone.secure.set(key, value)),
      removeItem: vi.fn(async (key: string) => void phone.secure.delete(key)),
    },
  },
  '@capacitor/device': {
    Device: {
      getInfo: vi.fn(async () => ({
        manufacturer: phone.platform === 'ios' ? 'Apple' : 'Xiaomi',
        model: phone.platform === 'ios' ? 'iPhone15,2' : '2311DRK48C',
        operatingSystem: phone.platform,
        osVersion: phone.platform === 'ios' ? '18.2' : '14',
      })),
    },
  },
  '@capacitor/app': {
    App: { exitApp: vi.fn(async () => undefined), addListener: vi.fn(listen) },
  },
  '@capacitor/browser': { Browser: { open: vi.fn(async () => undefined) } },
  '@capacitor/screen-orientation': {
    ScreenOrientation: { lock: vi.fn(async () => undefined) },
  },
  '@capacitor/push-notifications': {
    PushNotifications: {
      checkPermissions: vi.fn(async () => ({ receive: phone.pushPermission })),
      requestPermissions: vi.fn(async () => ({ receive: phone.pushPermission })),
      register: vi.fn(async () => undefined),
      unregister: vi.fn(async () => undefined),
      removeAllDeliveredNotifications: vi.fn(async () => undefined),
      addListener: vi.fn(listen),
    },
  },
  '@capacitor/camera': {
    CameraResultType: { Uri: 'uri' },
    CameraSource: { Prompt: 'PROMPT', Camera: 'CAMERA', Photos: 'PHOTOS' },
    Camera: {
      getPhoto: vi.fn(async () => {
        // Takes the oldest photo from the queue. With two queued, the first two calls return them
        // in order and a third rejects like a cancelled pick. pickImages instead empties the whole
        // queue at once, ignores any limit, and gives an empty list when nothing is queued.
        const webPath = phone.photos.shift()
        if (!webPath) throw new Error('User cancelled photos app')
        return { webPath, format: 'jpeg' }
      }),
      pickImages: vi.fn(async () => ({
        photos: phone.photos.splice(0).map((webPath) => ({ webPath, format: 'jpeg' })),
      })),
      checkPermissions: vi.fn(async () => ({ camera: 'granted' })),
      requestPermissions: vi.fn(async () => ({ camera: 'granted' })),
    },
  },
  '@capacitor-community/camera-preview': {
    CameraPreview: {
      start: vi.fn(async () => undefined),
      stop: vi.fn(async () => undefined),
      capture: vi.fn(async () => ({ value: `${CACHE}cpcp_capture_1.jpg` })),
    },
  },
  '@capacitor/filesystem': {
    Directory: { Cache: 'CACHE', Data: 'DATA' },
    Filesystem: {
      getUri: vi.fn(async ({ path }: { path: string }) => ({ uri: CACHE + path })),
      deleteFile: vi.fn(async () => undefined),
      copy: vi.fn(async ({ to }: { to: string }) => ({ uri: `file:///data/files/${to}` })),
    },
  },
  '@capacitor/file-transfer': {
    FileTransfer: {
      addListener: vi.fn(listen),
      downloadFile: vi.fn(async ({ url, path }: { url: string; path: string }) => {
        // The progress listener must be registered before the download starts, or the report is
        // lost. The cast is needed because the map stores listeners whose payload type is never.
        const progress = phone.listeners.get('progress') as
          ((status: ProgressStatus) => void) | undefined
        // Reports once, before the download resolves: 60 of 200 bytes, which is 30 percent. No
        // report of a finished download follows.
        progress?.({ type: 'download', url, bytes: 60, contentLength: 200, lengthComputable: true })
        return { path }
      }),
    },
  },
  '@capawesome-team/capacitor-file-opener': {
    FileOpener: { openFile: vi.fn(async () => undefined) },
  },
  '@capacitor/share': { Share: { share: vi.fn(async () => ({})) } },
  '@capacitor-community/media': {
    Media: {
      getAlbums: vi.fn(async () => ({ albums: [] })),
      createAlbum: vi.fn(async () => undefined),
      savePhoto: vi.fn(async () => ({ filePath: '' })),
    },
  },
  '@capacitor-mlkit/barcode-scanning': {
    BarcodeFormat: { QrCode: 'QR_CODE' },
    BarcodeScanner: {
      isGoogleBarcodeScannerModuleAvailable: vi.fn(async () => ({ available: true })),
      scan: vi.fn(async () => ({ barcodes: [] })),
    },
  },
}

/**
 * The in-page cutter's library, for jsdom draws no pictures: it is ready at once and cuts a
 * JPEG of `phone.cutBytes` bytes.
 */
export class StandInCropper {
  constructor(_image: HTMLImageElement, options: { ready?: () => void }) {
    // The timer lets the constructor return first. Called directly, ready would run before the
    // caller's variable held the new cropper.
    setTimeout(() => options.ready?.())
  }
  getContainerData() {
    return { width: 375, height: 600 }
  }
  /**
   * The picture is shown at half its natural size, 375 of 750 across and 500 of 1000 down, which
   * leaves 100 of the container's 600 in height uncovered.
   */
  getCanvasData() {
    return { width: 375, height: 500, naturalWidth: 750, naturalHeight: 1000 }
  }
  /**
   * Zooming and moving the crop box change nothing here, so the cut's size depends on
   * phone.cutBytes alone.
   */
  zoomTo() {}
  setCropBoxData() {}
  /**
   * toBlob calls back before it returns, unlike a browser's canvas, and never passes null. The
   * bytes are all zero, so only the blob's size and type mean anything; the data URL carries no
   * content at all.
   */
  getCroppedCanvas() {
    return {
      toBlob: (done: (blob: Blob | null) => void, type: string) =>
        done(new Blob([new Uint8Array(phone.cutBytes)], { type })),
      toDataURL: (type: string) => `data:${type};base64,`,
    }
  }
  destroy() {}
}
