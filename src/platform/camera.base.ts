import type { CameraErrorCallback, CameraPreview, PhotoCallback } from './camera'

export const asError = (error: unknown) =>
  error instanceof Error ? error : new Error(String(error))

/**
 * What every platform's preview keeps alike: the settings read at the next start, the callbacks,
 * the photos it made, and a photo handed to the callbacks as its own `capture` resolves.
 */
export abstract class BasePreview implements CameraPreview {
  protected quality = 80
  protected width = 260
  protected returnFile = true
  protected back = false
  protected destroyed = false
  private failed: CameraErrorCallback | undefined
  protected lastError: Error | undefined
  protected readonly photos = new Set<string>()
  private onPhoto: PhotoCallback | undefined
  private onError: CameraErrorCallback | undefined

  abstract mount(element: HTMLElement): void
  abstract start(): void
  abstract stop(): void
  abstract destroy(): void
  abstract discardPhoto(url: string): void
  protected abstract capture(): Promise<string>

  setQuality(quality: number) {
    this.quality = Math.min(100, Math.max(1, quality))
  }
  setWidth(width: number) {
    if (width > 0) this.width = Math.round(width)
  }
  setReturnFile(returnFile: boolean) {
    this.returnFile = returnFile
  }
  setIsbackCamera(isBack: boolean) {
    this.back = isBack
  }

  takeCallBack(onPhoto: PhotoCallback, onError: CameraErrorCallback) {
    this.onPhoto = onPhoto
    this.onError = onError
  }

  onFailure(callback: CameraErrorCallback) {
    this.failed = callback
  }

  /** The preview could not start: the next photo reports it too. */
  protected fail(error: Error) {
    this.lastError = error
    this.failed?.(error)
  }

  takePhoto() {
    void this.capture().then(
      (url) => this.onPhoto?.({ url }),
      (error: unknown) => this.onError?.(asError(error)),
    )
  }
}
