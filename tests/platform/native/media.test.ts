import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Media } from '@capacitor-community/media'
import { Camera } from '@capacitor/camera'
import { Capacitor } from '@capacitor/core'
import { installPlatform } from '@/platform'
import { createFakeDevice } from '@/platform/device.fake'
import type { DevicePlatform } from '@/platform/device'
import {
  MediaUnsupportedError,
  type ChooseImageOptions,
  type LocalFile,
  type MediaPort,
} from '@/platform/media'
import { ALBUM_NAME, nativeMedia, webViewAddress } from '@/platform/media.native'
import { webMedia } from '@/platform/media.web'

// pickImages hands back three photos whatever limit it is given, so a result of two shows that the
// port trims the list itself. slice(2) drops the one-letter name and the dot: 'a.jpg' gives the
// format 'jpg'.
vi.mock('@capacitor/camera', () => ({
  CameraResultType: { Uri: 'uri' },
  CameraSource: { Prompt: 'PROMPT', Camera: 'CAMERA', Photos: 'PHOTOS' },
  Camera: {
    getPhoto: vi.fn(async () => ({
      webPath: 'http://localhost/_capacitor_file_/c/1',
      format: 'jpeg',
    })),
    pickImages: vi.fn(async () => ({
      photos: ['a.jpg', 'b.png', 'c.jpg'].map((name) => ({
        webPath: `http://localhost/_capacitor_file_/p/${name}`,
        format: name.slice(2),
      })),
    })),
  },
}))
vi.mock('@capacitor-community/media', () => ({
  Media: {
    getAlbums: vi.fn(async () => ({ albums: [] })),
    createAlbum: vi.fn(async () => undefined),
    savePhoto: vi.fn(async () => ({ filePath: '' })),
  },
}))

/**
 * The name is what follows the last slash. A path without a slash is kept whole, because
 * lastIndexOf gives -1 and the slice then starts at 0.
 */
function fileAt(path: string): LocalFile {
  const blob = new Blob(['jpeg'], { type: 'image/jpeg' })
  return {
    path,
    name: path.slice(path.lastIndexOf('/') + 1),
    size: blob.size,
    type: blob.type,
    blob,
  }
}

function onPhone(name: DevicePlatform) {
  installPlatform({ device: createFakeDevice(name).port })
}

beforeEach(() => {
  vi.spyOn(webMedia, 'readFile').mockImplementation(async (path) => fileAt(path))
  vi.spyOn(Capacitor, 'convertFileSrc').mockImplementation(
    (path) => `http://localhost/_capacitor_file_${path.replace(/^file:\/\//, '')}`,
  )
})

describe('the native picture picker', () => {
  it.each<[string, ChooseImageOptions, string]>([
    ['the camera alone', { count: 1, sourceType: ['camera'] }, 'CAMERA'],
    ['the album alone', { count: 1, sourceType: ['album'] }, 'PHOTOS'],
    ['either, asking first', { count: 1 }, 'PROMPT'],
  ])('one picture from %s', async (_, options, source) => {
    const files = await nativeMedia.chooseImage(options)
    expect(Camera.getPhoto).toHaveBeenCalledWith(expect.objectContaining({ source, quality: 100 }))
    // The address ends in '1' with no extension, so the name is completed from the plugin's
    // format, 'jpeg'.
    expect(files.map((f) => f.name)).toEqual(['1.jpeg'])
  })

  it('several compressed pictures from the album, no more than asked', async () => {
    const files = await nativeMedia.chooseImage({ count: 2, compressed: true })
    expect(Camera.pickImages).toHaveBeenCalledWith({ quality: 80, limit: 2 })
    expect(files.map((f) => f.name)).toEqual(['a.jpg', 'b.png'])
  })

  it('a cancelled pick is an empty list; another failure is not hidden', async () => {
    // Both failures arrive as plain Errors, so here only the message tells a cancel from a fault.
    vi.mocked(Camera.getPhoto).mockRejectedValueOnce(new Error('User cancelled photos app'))
    expect(await nativeMedia.chooseImage({ count: 1 })).toEqual([])
    vi.mocked(Camera.getPhoto).mockRejectedValueOnce(new Error('Unable to access camera'))
    await expect(nativeMedia.chooseImage({ count: 1 })).rejects.toThrow('Unable to access camera')
  })
})

describe('the native media files', () => {
  it.each([
    [
      'an Android photo path',
      'file:/data/cache/cpcp_1.jpg',
      'http://localhost/_capacitor_file_/data/cache/cpcp_1.jpg',
    ],
    [
      'an iOS photo path',
      'file:///var/tmp/p.jpg',
      'http://localhost/_capacitor_file_/var/tmp/p.jpg',
    ],
    ['a bare path', '/var/tmp/p.jpg', 'http://localhost/_capacitor_file_/var/tmp/p.jpg'],
    ['a web address', 'https://oss.test/a.jpg', 'https://oss.test/a.jpg'],
  ])('reads %s through the web view', (_, path, address) => {
    expect(webViewAddress(path)).toBe(address)
  })

  it('saves into its own album on Android, made the first time', async () => {
    onPhone('android')
    // The first lookup lacks the app's album and the second has it. The faked createAlbum returns
    // nothing, so the identifier given to savePhoto has to come from the second lookup.
    vi.mocked(Media.getAlbums)
      .mockResolvedValueOnce({ albums: [{ name: 'Camera', identifier: '/DCIM/Camera' }] })
      .mockResolvedValueOnce({ albums: [{ name: ALBUM_NAME, identifier: '/Pictures/Kestrune' }] })
    await nativeMedia.saveImageToAlbum('https://oss.test/ticket.jpg')
    expect(Media.createAlbum).toHaveBeenCalledWith({ name: ALBUM_NAME })
    expect(Media.savePhoto).toHaveBeenCalledWith({
      path: 'https://oss.test/ticket.jpg',
      albumIdentifier: '/Pictures/Kestrune',
    })
  })

  it("saves a picture the app made as data on iOS, into the phone's album", async () => {
    onPhone('ios')
    // A cut picture, kept behind an object URL that the album saver cannot read.
    await nativeMedia.saveImageToAlbum('blob:http://localhost/5d1c')
    expect(webMedia.readFile).toHaveBeenCalledWith('blob:http://localhost/5d1c')
    expect(Media.savePhoto).toHaveBeenCalledWith({
      path: expect.stringMatching(/^data:image\/jpeg;base64,/),
      albumIdentifier: undefined,
    })
    expect(Media.getAlbums).not.toHaveBeenCalled()
  })

  it('has no native crop screen: the page cuts', async () => {
    const port: MediaPort = nativeMedia
    expect(port.nativeCrop).toBe(false)
    // The refusal must be a rejected promise: an exception thrown by the call itself would never
    // reach the rejects matcher.
    await expect(port.cropImage({ path: '/a.jpg', type: 1 })).rejects.toBeInstanceOf(
      MediaUnsupportedError,
    )
  })
})
