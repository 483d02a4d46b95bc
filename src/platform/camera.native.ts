import { CameraPreview as PreviewPlugin } from '@capacitor-community/camera-preview'
import { Filesystem } from '@capacitor/filesystem'
import type { CameraPort } from './camera'
import { asError, BasePreview } from './camera.base'

/** The plugin's file path without a scheme, as the photo callback hands paths on. */
function plainPath(value: string): string {
  return value.replace(/^file:\/\//, '')
}

/**
 * The native camera view, laid over the web view at the place of the page's element (it
 * covers that rectangle; the page draws its frame around it). One preview runs at a time: the
 * plugin has a single camera view.
 */
class NativeCameraPreview extends BasePreview {
  private element: HTMLElement | undefined
  /** The plugin's calls, one after another: a start never overtakes the stop before it. */
  private chain: Promise<void> = Promise.resolve()
  /** Whether the page wants the camera running (a stop during opening wins). */
  private wanted = false
  /** Whether the plugin's camera is on. */
  private started = false
  /** Whether the running camera hands files (the setting of its start). */
  private asFile = true

  mount(element: HTMLElement) {
    if (!this.destroyed) this.element = element
  }

  start() {
    if (this.destroyed || this.wanted) return
    this.wanted = true
    this.chain = this.chain.then(() => this.open())
  }

  stop() {
    this.wanted = false
    this.chain = this.chain.then(() => this.close())
  }

  destroy() {
    this.stop()
    this.destroyed = true
    this.element = undefined
  }

  discardPhoto(url: string) {
    if (!this.photos.delete(url)) return
    void Filesystem.deleteFile({ path: `file://${url}` }).catch(() => undefined)
  }

  private async open() {
    if (!this.wanted || this.started) return
    const rect = this.element?.getBoundingClientRect()
    try {
      await PreviewPlugin.start({
        position: this.back ? 'rear' : 'front',
        x: Math.round(rect?.left ?? 0),
        y: Math.round(rect?.top ?? 0),
        width: Math.round(rect?.width || window.innerWidth),
        height: Math.round(rect?.height || window.innerHeight),
        storeToFile: this.returnFile,
        disableAudio: true,
        toBack: false,
      })
      this.started = true
      this.asFile = this.returnFile
      this.lastError = undefined
    } catch (error) {
      // A refused permission, no camera or a busy one: the next photo reports it too.
      this.wanted = false
      this.fail(asError(error))
    }
  }

  private async close() {
    if (this.wanted || !this.started) return
    this.started = false
    await PreviewPlugin.stop().catch(() => undefined)
  }

  protected async capture(): Promise<string> {
    await this.chain
    if (!this.started) throw this.lastError ?? new Error('the camera is not running')
    const { value } = await PreviewPlugin.capture({ quality: this.quality, width: this.width })
    if (!this.asFile) return `data:image/jpeg;base64,${value}`
    const path = plainPath(value)
    this.photos.add(path)
    return path
  }
}

export const nativeCamera = {
  createPreview: async () => new NativeCameraPreview(),
} satisfies CameraPort
