import type { DevicePlatform } from './device'

/** What the preview hands the photo callback. */
export interface CameraPhoto {
  /** The photo file's local path, without a scheme (a data address when files are off). */
  url: string
}

export type PhotoCallback = (photo: CameraPhoto) => void
export type CameraErrorCallback = (error: Error) => void

/**
 * The live camera preview a page is drawn around. Settings apply at the next `start`; photos
 * come to the callbacks registered with `takeCallBack`, never as a return value.
 */
export interface CameraPreview {
  /** JPEG quality, 1 to 100. */
  setQuality(quality: number): void
  /** Width of the photo in pixels; the height follows the camera's picture. */
  setWidth(width: number): void
  /** true: the photo comes as a file; false: as a data address. */
  setReturnFile(returnFile: boolean): void
  /** false: the front camera. */
  setIsbackCamera(isBack: boolean): void
  /** Places the live picture in the page's element; it fills the element. */
  mount(element: HTMLElement): void
  start(): void
  stop(): void
  /** Stops the camera and takes the picture out of the page; the preview is unusable after. */
  destroy(): void
  /** One photo, delivered to the photo callback, or an error to the error callback. */
  takePhoto(): void
  takeCallBack(onPhoto: PhotoCallback, onError: CameraErrorCallback): void
  /**
   * Told when the camera fails to start (no camera, a busy one, the platform's refusal) or stops
   * by itself while it runs; not when the page stops it.
   */
  onFailure(callback: CameraErrorCallback): void
  /** Removes a photo file this preview made, where the platform allows; unknown paths are ignored. */
  discardPhoto(url: string): void
}

export interface CameraPort {
  /** A new preview; on the web its code arrives with the first one a page asks for. */
  createPreview(): Promise<CameraPreview>
}

/**
 * The local file address of a photo path: "file://" before it on iOS, "file:/" on Android, as the
 * phone's file APIs take them; the browser's own addresses stay as they are.
 */
export function localPhotoAddress(url: string, on: DevicePlatform): string {
  if (on === 'ios') return `file://${url}`
  if (on === 'android') return `file:/${url}`
  return url
}

/** The name a photo is uploaded under: its file name, or a plain one for a nameless address. */
export function photoFileName(address: string, fallback = 'photo.jpg'): string {
  const clean = address.split(/[?#]/, 1)[0]
  const name = clean.slice(clean.lastIndexOf('/') + 1)
  return /\.(?:jpe?g|png)$/i.test(name) ? name : fallback
}
