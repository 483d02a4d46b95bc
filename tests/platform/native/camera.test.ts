/*
 * Drives the native camera preview against mocked camera and file plugins, and checks the options
 * they are given and what the callbacks receive. The preview helper mounts a camera on an element
 * of known size and records photos and errors. The camera's calls return before the plugin has
 * finished, so the tests wait on those records, or hold the plugin's start open by hand to fix the
 * order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { CameraPreview } from '@capacitor-community/camera-preview'
import { Filesystem } from '@capacitor/filesystem'
import type { CameraPhoto } from '@/platform/camera'
import { nativeCamera } from '@/platform/camera.native'

vi.mock('@capacitor/filesystem', () => ({
  Filesystem: { deleteFile: vi.fn(async () => undefined) },
}))
vi.mock('@capacitor-community/camera-preview', () => ({
  CameraPreview: {
    start: vi.fn(async () => undefined),
    stop: vi.fn(async () => undefined),
    capture: vi.fn(async () => ({ value: 'file:///data/cache/cpcp_capture_1.jpg' })),
  },
}))

/** A preview placed in a 300×400 element at (20, 80), with its callbacks recorded. */
async function preview() {
  const camera = await nativeCamera.createPreview()
  const element = document.createElement('div')
  // jsdom does no layout and would answer zeros, so the rectangle is given here; its four numbers
  // must come back in the options of start.
  element.getBoundingClientRect = () => ({ left: 20, top: 80, width: 300, height: 400 }) as DOMRect
  camera.mount(element)
  const photos: CameraPhoto[] = []
  const errors: Error[] = []
  camera.takeCallBack(
    (photo) => photos.push(photo),
    (error) => errors.push(error),
  )
  const take = async () => {
    camera.takePhoto()
    // takePhoto reports through the callbacks, so the wait ends with the first photo or error,
    // whichever it is.
    await vi.waitFor(() => expect(photos.length + errors.length).toBeGreaterThan(0))
  }
  return { camera, photos, errors, take }
}

// Some tests expect no capture at all, so the calls of an earlier test must not count.
beforeEach(() => vi.mocked(CameraPreview.capture).mockClear())

describe('the native camera preview', () => {
  it('starts the front camera over the element, audio off, and takes a photo file it can discard', async () => {
    const { camera, photos, take } = await preview()
    camera.setQuality(90)
    camera.setWidth(480)
    camera.start()
    // The photo is asked for while the start may still be under way; it must wait for the camera
    // and not fail.
    await take()
    expect(CameraPreview.start).toHaveBeenCalledWith(
      expect.objectContaining({
        position: 'front',
        x: 20,
        y: 80,
        width: 300,
        height: 400,
        storeToFile: true,
        disableAudio: true,
      }),
    )
    expect(CameraPreview.capture).toHaveBeenCalledWith({ quality: 90, width: 480 })
    expect(photos).toEqual([{ url: '/data/cache/cpcp_capture_1.jpg' }])
    // This path was never handed out as a photo, so discarding it must delete nothing.
    camera.discardPhoto('/data/cache/other.jpg')
    camera.discardPhoto(photos[0].url)
    expect(Filesystem.deleteFile).toHaveBeenCalledExactlyOnceWith({
      path: 'file:///data/cache/cpcp_capture_1.jpg',
    })
  })

  it('hands a data address when files are off, from the back camera', async () => {
    vi.mocked(CameraPreview.capture).mockResolvedValueOnce({ value: 'AAAA' })
    const { camera, photos, take } = await preview()
    camera.setReturnFile(false)
    camera.setIsbackCamera(true)
    camera.start()
    await take()
    expect(CameraPreview.start).toHaveBeenLastCalledWith(
      expect.objectContaining({ position: 'rear', storeToFile: false }),
    )
    // Without a file the plugin's value is bare base64, so the data prefix has to be added for it
    // to work as an address.
    expect(photos).toEqual([{ url: 'data:image/jpeg;base64,AAAA' }])
  })

  it('a stop while the camera is opening turns it off once it is on', async () => {
    vi.mocked(CameraPreview.stop).mockClear()
    let opened!: () => void
    // The start stays pending until the test calls `opened`, which makes room for a stop in
    // between.
    vi.mocked(CameraPreview.start).mockImplementationOnce(
      () => new Promise<void>((resolve) => (opened = resolve)),
    )
    const { camera, errors, take } = await preview()
    camera.start()
    // `opened` is assigned when the plugin's start is called, which need not be in the same turn
    // as camera.start.
    await vi.waitFor(() => expect(opened).toBeTypeOf('function'))
    camera.stop()
    // The second stop must not lead to a second call of the plugin, as the count below shows.
    camera.stop()
    opened()
    await take()
    expect(CameraPreview.stop).toHaveBeenCalledOnce()
    // A photo asked for after the stop ends in the error callback without touching the plugin.
    expect(errors.map((e) => e.message)).toEqual(['the camera is not running'])
    expect(CameraPreview.capture).not.toHaveBeenCalled()
  })

  it('reports a camera that does not start at once, and to the error callback at the photo', async () => {
    vi.mocked(CameraPreview.start).mockRejectedValueOnce(new Error('camera permission denied'))
    const { camera, photos, errors, take } = await preview()
    const failures: string[] = []
    camera.onFailure((error) => failures.push(error.message))
    camera.start()
    // The failure is told before any photo was asked for.
    await vi.waitFor(() => expect(failures).toEqual(['camera permission denied']))
    await take()
    expect(photos).toEqual([])
    // The reason of the failed start is kept and given again to the photo's error callback.
    expect(errors.map((e) => e.message)).toEqual(['camera permission denied'])
    expect(CameraPreview.capture).not.toHaveBeenCalled()
  })
})
