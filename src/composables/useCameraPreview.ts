import { nextTick, onMounted, ref } from 'vue'
import { ANDROID_CAMERA, IOS_CAMERA } from '@/dict/permissions'
import { platform } from '@/platform'
import type { CameraErrorCallback, CameraPreview, PhotoCallback } from '@/platform/camera'
import type { SettingsPage } from '@/platform/permission'
import type { usePage } from '@/platform/navigation'

export const PERMISSION_TEXT = '请开启相机权限'

/** Quality 80, width 260, file delivery, front camera. */
export const CAMERA_SETTINGS = { quality: 80, width: 260, returnFile: true, backCamera: false }
export const START_DELAY_MS = 100
export const IOS_LOOK_UP_MS = 3000

export interface PreviewLayout {
  pageHeight: number
  windowWidth: number
  /** The preview's height: 16/9 of its width. */
  windowHeight: number
  /** The outline's offset from the preview's top. */
  top: number
}

export function previewLayout(width: number, height: number): PreviewLayout {
  const previewHeight = (width / 9) * 16
  return {
    pageHeight: height,
    windowWidth: width,
    windowHeight: previewHeight,
    top: previewHeight <= 640 ? 50 : previewHeight / 5,
  }
}

type PageControl = ReturnType<typeof usePage>

export interface CameraHost {
  onPhoto: PhotoCallback
  onError: CameraErrorCallback
  /**
   * The camera permission was refused (Android, the web) or found missing (iOS); or the camera
   * failed to start for another cause, or stopped by itself. Each is told as a refusal is.
   */
  onRefused?(): void
  /** No preview could be made at all. */
  onUnavailable?(): void
}

/**
 * The camera of a page drawn around the live preview: made at once and placed in
 * `previewHost` once drawn, laid out by `layout` for the device's screen; on every show the permission is asked for (Android, the web) or
 * looked up 3000 ms later (iOS) and the camera started 100 ms after the redraw; stopped on hide,
 * destroyed on unload. The photo callbacks are registered once, when the page is ready. A camera
 * that fails to start, or stops by itself, is met as a refused one: no camera is no camera.
 */
export function useCameraPreview(page: PageControl, host: CameraHost) {
  // Made a turn later (on the web its code arrives then): what the page asks of it before, it
  // does then, in order.
  const made = platform.camera.createPreview()
  let preview: CameraPreview | undefined
  void made.then(
    (ready) => (preview = ready),
    () => host.onUnavailable?.(),
  )

  function withPreview(operation: (preview: CameraPreview) => void) {
    if (preview) operation(preview)
    else void made.then(operation, () => undefined)
  }

  const previewHost = ref<HTMLElement>()
  // A phone's size until the page loads and the device's own is known.
  const layout = ref(previewLayout(375, 667))
  page.onLoad(() => {
    const info = platform.device.info()
    layout.value = previewLayout(info.windowWidth, info.windowHeight)
  })
  /** The timers of the current show: hiding the page cancels them. */
  let shown: Array<() => void> = []

  function later(fn: () => unknown, ms: number) {
    shown.push(page.later(fn, ms))
  }

  function cancelTimers() {
    for (const cancel of shown) cancel()
    shown = []
  }

  function startPreview() {
    withPreview((camera) => {
      camera.setQuality(CAMERA_SETTINGS.quality)
      camera.setWidth(CAMERA_SETTINGS.width)
      camera.setReturnFile(CAMERA_SETTINGS.returnFile)
      camera.setIsbackCamera(CAMERA_SETTINGS.backCamera)
      camera.start()
    })
  }

  async function startAfterRedraw() {
    await nextTick()
    later(startPreview, START_DELAY_MS)
  }

  async function refused(settings: SettingsPage) {
    if (page.closed()) return
    host.onRefused?.()
    const { confirm } = await platform.ui.modal({ content: PERMISSION_TEXT, showCancel: false })
    if (confirm && !page.closed()) platform.permission.openSettings(settings)
  }

  const settingsPage = (): SettingsPage =>
    platform.device.platform === 'ios' ? 'app' : 'applications'

  async function failed() {
    if (page.closed()) return
    // On iOS a missing permission fails the start too: the look-up after the show tells that.
    if (platform.device.platform === 'ios' && !(await platform.permission.isGranted(IOS_CAMERA)))
      return
    await refused(settingsPage())
  }

  withPreview((camera) => camera.onFailure(() => void failed()))

  async function requestAndroidPermission() {
    const answer = await platform.permission.request([ANDROID_CAMERA])
    if (answer === 1) await startAfterRedraw()
    else await refused('applications')
  }

  function judgeIosPermission() {
    void startAfterRedraw()
    later(async () => {
      if (!(await platform.permission.isGranted(IOS_CAMERA))) await refused('app')
    }, IOS_LOOK_UP_MS)
  }

  onMounted(() => {
    const element = previewHost.value
    if (element) withPreview((camera) => camera.mount(element))
  })

  page.onReady(() => withPreview((camera) => camera.takeCallBack(host.onPhoto, host.onError)))

  page.onShow(() => {
    if (platform.device.platform === 'ios') judgeIosPermission()
    // Android, and the browser, which asks its user.
    else void requestAndroidPermission()
  })

  page.onHide(() => {
    cancelTimers()
    withPreview((camera) => camera.stop())
  })

  page.onUnload(() => {
    withPreview((camera) => camera.destroy())
  })

  return {
    previewHost,
    layout,
    host: (element: HTMLElement | undefined) => (previewHost.value = element),
    takePhoto: () => withPreview((camera) => camera.takePhoto()),
    /** The phone keeps no copy of a photo once it has gone to the server, or failed to. */
    discardPhoto: (url: string) => withPreview((camera) => camera.discardPhoto(url)),
  }
}
