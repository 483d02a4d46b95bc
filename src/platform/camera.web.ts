/*
 * Shows the browser's live camera in a video element and turns its current frame into a JPEG
 * address. Starting asks for a stream asynchronously, so the wanted flag, the pending opening and
 * the held stream together decide whether an arriving stream is kept. Photos wait for a pending
 * opening, then go through a canvas; the base class hands the result to the page's callbacks.
 */
import type { CameraPort } from './camera'
import { asError, BasePreview } from './camera.base'

function blobOf(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('the photo could not be encoded'))),
      'image/jpeg',
      quality,
    ),
  )
}

function dataAddress(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error ?? new Error('the photo could not be read'))
    reader.readAsDataURL(blob)
  })
}

/** getUserMedia into a <video> in the page's element; a photo is the current frame as a JPEG. */
class WebCameraPreview extends BasePreview {
  private readonly video: HTMLVideoElement
  private stream: MediaStream | undefined
  private opening: Promise<void> | undefined
  /** Whether the page wants the camera running (a stop during opening wins). */
  private wanted = false

  constructor() {
    super()
    const video = document.createElement('video')
    video.muted = true
    video.playsInline = true
    video.autoplay = true
    video.setAttribute('playsinline', '')
    video.dataset.cameraPreview = ''
    Object.assign(video.style, {
      position: 'absolute',
      inset: '0',
      width: '100%',
      height: '100%',
      objectFit: 'cover',
      background: '#000',
    })
    this.video = video
  }

  mount(element: HTMLElement) {
    if (this.destroyed) return
    element.append(this.video)
  }

  start() {
    if (this.destroyed) return
    this.wanted = true
    // The picture as a mirror for the front camera, as phones show it; photos stay unmirrored.
    this.video.style.transform = this.back ? '' : 'scaleX(-1)'
    // A running or pending camera is kept, so changed facing needs a stop first. Because `wanted`
    // is already set, a stop and start during one opening still keep the arriving stream.
    if (this.stream || this.opening) return
    if (!navigator.mediaDevices?.getUserMedia) {
      this.fail(new Error('this browser has no camera access'))
      return
    }
    this.opening = navigator.mediaDevices
      .getUserMedia({
        video: { facingMode: this.back ? 'environment' : 'user' },
        audio: false,
      })
      .then((stream) => {
        // The page may have stopped while the permission prompt was open; without ending these
        // tracks the camera would stay on with nothing holding its stream.
        if (!this.wanted || this.destroyed) {
          for (const track of stream.getTracks()) track.stop()
          return
        }
        this.stream = stream
        this.lastError = undefined
        this.video.srcObject = stream
        this.video.play().catch(() => undefined)
        // A camera unplugged or taken by another app ends its track; our own stop does not.
        for (const track of stream.getVideoTracks()) {
          track.addEventListener('ended', () => {
            // An end reported by an earlier stream must not shut down its successor. Releasing
            // before failing clears `stream`, so a later start can open a new one.
            if (this.stream !== stream) return
            this.release()
            this.fail(new Error('the camera stopped'))
          })
        }
      })
      .catch((error: unknown) => {
        if (this.wanted && !this.destroyed) {
          this.fail(asError(error))
        }
      })
      .finally(() => (this.opening = undefined))
  }

  stop() {
    this.wanted = false
    this.release()
  }

  private release() {
    for (const track of this.stream?.getTracks() ?? []) track.stop()
    this.stream = undefined
    this.video.srcObject = null
  }

  destroy() {
    this.stop()
    this.video.remove()
    this.destroyed = true
  }

  discardPhoto(url: string) {
    // Unknown, already discarded and data addresses are not in the set, so only object URLs made
    // here are revoked.
    if (!this.photos.delete(url)) return
    URL.revokeObjectURL(url)
  }

  protected async capture(): Promise<string> {
    if (this.opening) await this.opening
    const { videoWidth, videoHeight } = this.video
    // The video's dimensions are 0 until its metadata arrives, so a photo taken too early is
    // rejected instead of drawn on an empty canvas.
    if (!this.stream || !videoWidth || !videoHeight) {
      throw this.lastError ?? new Error('the camera is not running')
    }
    const canvas = document.createElement('canvas')
    // The photo is never enlarged, and its height keeps the picture's proportions: width 260 from
    // a 640 by 480 video gives 260 by 195.
    canvas.width = Math.min(this.width, videoWidth)
    canvas.height = Math.round((canvas.width * videoHeight) / videoWidth)
    const context = canvas.getContext('2d')
    if (!context) throw new Error('no drawing surface for the photo')
    context.drawImage(this.video, 0, 0, canvas.width, canvas.height)
    // The setting runs from 1 to 100 but the canvas takes a fraction: 80 becomes 0.8.
    const blob = await blobOf(canvas, this.quality / 100)
    if (!this.returnFile) return dataAddress(blob)
    const url = URL.createObjectURL(blob)
    this.photos.add(url)
    return url
  }
}

export const webCamera = {
  createPreview: async () => new WebCameraPreview(),
} satisfies CameraPort
