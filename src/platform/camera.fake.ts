import {
  localPhotoAddress,
  type CameraErrorCallback,
  type CameraPort,
  type CameraPreview,
  type PhotoCallback,
} from './camera'
import { fixtureFile, type FakeMedia } from './media.fake'
import { recorder, type RecordedCall } from './recorder.fake'

type CameraSettings = {
  setQuality: number
  setWidth: number
  setReturnFile: boolean
  setIsbackCamera: boolean
}

export type CameraCall =
  | RecordedCall<CameraSettings>
  | { op: 'mount'; arg: HTMLElement }
  | { op: 'start' | 'stop' | 'destroy' | 'takePhoto' | 'takeCallBack' }
  | { op: 'discardPhoto'; arg: string }

/** A recording preview: its calls, whether it runs, and the photos the page discarded. */
export interface FakePreview extends CameraPreview {
  calls: CameraCall[]
  started: boolean
  destroyed: boolean
  element: HTMLElement | undefined
  onPhoto: PhotoCallback | undefined
  onError: CameraErrorCallback | undefined
  onFailed: CameraErrorCallback | undefined
  discarded: string[]
  ops(): CameraCall['op'][]
}

/** A photo the fake camera hands out: its path (no scheme) and size in bytes. */
export interface FakePhoto {
  url: string
  size: number
}

/**
 * A recording camera. Each photo is a fixture file made readable in the fake media under the
 * addresses the pages build from its path on either phone system. `hold` keeps photos back
 * until `release`; `failNext` makes the next photo an error; `failStart` makes the next start
 * fail and `endRunning` stops the running camera by itself, each told to the failure callback.
 */
export function createFakeCamera(media: FakeMedia) {
  const previews: FakePreview[] = []
  const queued: Array<FakePhoto | Error> = []
  const state = { taken: 0, hold: false, failStart: undefined as Error | undefined }
  const held: Array<() => void> = []

  function makePhoto(): FakePhoto {
    state.taken += 1
    const url = `/storage/emulated/0/DCIM/camera/face-${state.taken}.jpg`
    return { url, size: 48_000 }
  }

  function register(photo: FakePhoto) {
    const name = photo.url.slice(photo.url.lastIndexOf('/') + 1)
    for (const path of [photo.url, localPhotoAddress(photo.url, 'android')]) {
      media.addFile(fixtureFile(name, photo.size, { path }))
    }
  }

  function makePreview(): FakePreview {
    const calls: CameraCall[] = []
    const record = recorder<CameraSettings>((call) => calls.push(call))
    const preview: FakePreview = {
      calls,
      started: false,
      destroyed: false,
      element: undefined,
      onPhoto: undefined,
      onError: undefined,
      onFailed: undefined,
      discarded: [],
      setQuality: record('setQuality'),
      setWidth: record('setWidth'),
      setReturnFile: record('setReturnFile'),
      setIsbackCamera: record('setIsbackCamera'),
      mount(element: HTMLElement) {
        calls.push({ op: 'mount', arg: element })
        preview.element = element
      },
      start() {
        calls.push({ op: 'start' })
        const failure = state.failStart
        state.failStart = undefined
        if (failure && !preview.destroyed) queueMicrotask(() => preview.onFailed?.(failure))
        preview.started = !preview.destroyed && !failure
      },
      stop() {
        calls.push({ op: 'stop' })
        preview.started = false
      },
      destroy() {
        calls.push({ op: 'destroy' })
        preview.started = false
        preview.destroyed = true
      },
      takeCallBack(onPhoto: PhotoCallback, onError: CameraErrorCallback) {
        calls.push({ op: 'takeCallBack' })
        preview.onPhoto = onPhoto
        preview.onError = onError
      },
      // A listener, not an operation of the camera: left out of the calls.
      onFailure(callback: CameraErrorCallback) {
        preview.onFailed = callback
      },
      takePhoto() {
        calls.push({ op: 'takePhoto' })
        const next = queued.shift() ?? (preview.started ? makePhoto() : new Error('not started'))
        const deliver = () => {
          if (next instanceof Error) preview.onError?.(next)
          else {
            register(next)
            preview.onPhoto?.({ url: next.url })
          }
        }
        if (state.hold) held.push(deliver)
        else queueMicrotask(deliver)
      },
      discardPhoto(url: string) {
        calls.push({ op: 'discardPhoto', arg: url })
        preview.discarded.push(url)
      },
      ops: () => calls.map((c) => c.op),
    }
    previews.push(preview)
    return preview
  }

  // The preview is listed at once, as the page asked for it; the page gets it a turn later.
  const port = { createPreview: () => Promise.resolve(makePreview()) } satisfies CameraPort

  return {
    port,
    previews,
    state,
    /** The preview the page in front made last. */
    last: () => previews[previews.length - 1],
    /** What the next `takePhoto` delivers. */
    nextPhoto(photo: FakePhoto | Error) {
      queued.push(photo)
    },
    failNext(message = 'camera failure') {
      queued.push(new Error(message))
    },
    /** The next start fails with this error (a NotFoundError for no camera at all). */
    failStart(error: Error = Object.assign(new Error('no camera'), { name: 'NotFoundError' })) {
      state.failStart = error
    },
    /** The running camera of the last preview stops by itself, as an unplugged one does. */
    endRunning() {
      const preview = previews[previews.length - 1]
      if (!preview?.started) return
      preview.started = false
      preview.onFailed?.(new Error('the camera stopped'))
    },
    /** Delivers the photos kept back while `hold` was on. */
    release() {
      for (const deliver of held.splice(0)) deliver()
    },
  }
}

export type FakeCamera = ReturnType<typeof createFakeCamera>
