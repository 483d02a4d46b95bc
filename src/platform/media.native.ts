import { Media } from '@capacitor-community/media'
import { Camera, CameraResultType, CameraSource, type Photo } from '@capacitor/camera'
import { Capacitor } from '@capacitor/core'
import { platform } from '.'
import {
  baseName,
  MediaUnsupportedError,
  type ChooseImageOptions,
  type LocalFile,
  type MediaPort,
} from './media'
import { webMedia } from './media.web'

/** The album pictures are saved into on Android, which needs a named one. */
export const ALBUM_NAME = 'Kestrune'

/**
 * A local file's address as the web view reads it. The photo paths the app builds say
 * "file:/" on Android and "file://" on iOS; the shell serves both under its own address.
 */
export function webViewAddress(path: string): string {
  if (/^file:/i.test(path))
    return Capacitor.convertFileSrc(`file:///${path.replace(/^file:\/*/i, '')}`)
  if (path.startsWith('/')) return Capacitor.convertFileSrc(`file://${path}`)
  return path
}

function nameOf(webPath: string, format: string): string {
  const name = baseName(webPath)
  return /\.[a-z0-9]+$/i.test(name) ? name : `${name || 'image'}.${format || 'jpeg'}`
}

async function picked(webPath: string, format: string): Promise<LocalFile> {
  const file = await webMedia.readFile(webPath)
  return { ...file, name: nameOf(webPath, format) }
}

const isCancel = (error: unknown) => /cancel/i.test(String((error as Error | null)?.message))

/**
 * The system's album picker and camera. A camera-only pick opens the camera; a pick of one
 * picture from either asks first, as the phone's own sheet does; more than one come from the
 * album.
 */
async function chooseImage({ count, sourceType, compressed }: ChooseImageOptions) {
  const quality = compressed ? 80 : 100
  const onlyCamera = sourceType?.length === 1 && sourceType[0] === 'camera'
  const onlyAlbum = sourceType?.length === 1 && sourceType[0] === 'album'
  try {
    if (count > 1 && !onlyCamera) {
      const { photos } = await Camera.pickImages({ quality, limit: count })
      return await Promise.all(photos.slice(0, count).map((p) => picked(p.webPath, p.format)))
    }
    const photo: Photo = await Camera.getPhoto({
      quality,
      resultType: CameraResultType.Uri,
      source: onlyCamera
        ? CameraSource.Camera
        : onlyAlbum
          ? CameraSource.Photos
          : CameraSource.Prompt,
      promptLabelHeader: '选择图片',
      promptLabelPhoto: '从相册选择',
      promptLabelPicture: '拍照',
      promptLabelCancel: '取消',
    })
    return photo.webPath ? [await picked(photo.webPath, photo.format)] : []
  } catch (error) {
    if (isCancel(error)) return []
    throw error
  }
}

async function androidAlbum(): Promise<string | undefined> {
  const find = async () =>
    (await Media.getAlbums()).albums.find((album) => album.name === ALBUM_NAME)?.identifier
  const known = await find()
  if (known) return known
  await Media.createAlbum({ name: ALBUM_NAME })
  return find()
}

/** What the album saver reads: web and file addresses as they are, the app's own as data. */
async function savablePath(url: string): Promise<string> {
  if (/^(?:https?:|file:|\/)/i.test(url) && !url.startsWith(window.location.origin)) {
    return url.startsWith('/') ? `file://${url}` : url
  }
  if (/^data:/i.test(url)) return url
  const { blob } = await webMedia.readFile(url)
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error ?? new Error('the picture could not be read'))
    reader.readAsDataURL(blob)
  })
}

export const nativeMedia = {
  // No maintained crop plugin of this line: pages cut with the in-page cutter, as on the web.
  nativeCrop: false,
  chooseImage,
  imageInfo: (path: string) => webMedia.imageInfo(webViewAddress(path)),
  fileInfo: (path: string) => webMedia.fileInfo(webViewAddress(path)),
  readFile: (path: string) => webMedia.readFile(webViewAddress(path)),
  storeFile: (blob: Blob, name: string) => webMedia.storeFile(blob, name),
  previewImage(options) {
    platform.ui.previewImage(options)
  },
  async saveImageToAlbum(url: string) {
    const path = await savablePath(url)
    const albumIdentifier =
      platform.device.platform === 'android' ? await androidAlbum() : undefined
    if (platform.device.platform === 'android' && !albumIdentifier) {
      throw new Error('no album to save into')
    }
    await Media.savePhoto({ path, albumIdentifier })
  },
  cropImage() {
    return Promise.reject(new MediaUnsupportedError('cropImage'))
  },
} satisfies MediaPort
