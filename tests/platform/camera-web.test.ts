/*
 * Checks which endings of a camera stream the web preview reports as failures, with getUserMedia
 * replaced by a mock that the tests settle. startedPreview registers its failure callback before
 * start and hands back the list of error names it collects. FakeTrack separates the two ways a
 * track ends: unplug dispatches `ended`, while stop just sets a flag.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { webCamera } from '@/platform/camera.web'

/** A video track that ends like a browser's: an unplugged camera fires `ended`, stop() does not. */
class FakeTrack extends EventTarget {
  stopped = false
  stop() {
    this.stopped = true
  }
  unplug() {
    this.dispatchEvent(new Event('ended'))
  }
}

function streamOf(track: FakeTrack) {
  return { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream
}

const getUserMedia = vi.fn<(constraints: MediaStreamConstraints) => Promise<MediaStream>>()

beforeEach(() => {
  vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia } })
  // jsdom does not implement media playback, so play is answered with a resolved promise.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
})
afterEach(() => {
  vi.unstubAllGlobals()
  getUserMedia.mockReset()
})

async function startedPreview() {
  const preview = await webCamera.createPreview()
  const failures: string[] = []
  preview.onFailure((error) => failures.push(error.name))
  preview.start()
  await vi.waitFor(() => expect(getUserMedia).toHaveBeenCalled())
  // The call to getUserMedia comes before its promise is handled, so one turn of the timer queue
  // lets the preview take the stream or the error.
  await new Promise((resolve) => setTimeout(resolve, 0))
  return { preview, failures }
}

describe('the web camera preview', () => {
  it.each(['NotFoundError', 'NotReadableError', 'OverconstrainedError'])(
    'a start that fails with %s is told to the failure callback',
    async (name) => {
      getUserMedia.mockRejectedValue(Object.assign(new Error(name), { name }))
      const { failures } = await startedPreview()
      expect(failures).toEqual([name])
    },
  )

  it('a camera that ends by itself is told when it ends; a stop of the page is not', async () => {
    const first = new FakeTrack()
    getUserMedia.mockResolvedValueOnce(streamOf(first))
    const { preview, failures } = await startedPreview()
    first.unplug()
    expect(failures).toEqual(['Error'])
    expect(first.stopped).toBe(true)

    const second = new FakeTrack()
    getUserMedia.mockResolvedValueOnce(streamOf(second))
    preview.start()
    await vi.waitFor(() => expect(getUserMedia).toHaveBeenCalledTimes(2))
    await new Promise((resolve) => setTimeout(resolve, 0))
    preview.stop()
    second.unplug()
    // Still the single entry from the first camera: an ending after stop must add no second one.
    expect(failures).toEqual(['Error'])
  })
})
