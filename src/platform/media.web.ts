import { platform } from '.'
import {
  baseName,
  MediaUnsupportedError,
  type ChooseImageOptions,
  type ImageInfo,
  type LocalFile,
  type MediaPort,
} from './media'

// Files the app picked or made, by their object URL: their names are not in the address.
const kept = new Map<string, LocalFile>()

function keep(blob: Blob, name: string): LocalFile {
  const path = URL.createObjectURL(blob)
  const file: LocalFile = { path, name, size: blob.size, type: blob.type, blob }
  kept.set(path, file)
  return file
}

async function fetchFile(path: string): Promise<LocalFile> {
  const known = kept.get(path)
  if (known) return known
  const response = await fetch(path)
  if (!response.ok) throw new Error(`cannot read ${baseName(path)}: HTTP ${response.status}`)
  const blob = await response.blob()
  return { path, name: baseName(path), size: blob.size, type: blob.type, blob }
}

/**
 * A hidden file input, clicked inside the user's tap. A camera-only pick asks for the camera;
 * otherwise the browser offers album and camera. Browsers hand the file as it is, so the request
 * for compressed pictures has nothing to act on here.
 */
function chooseImage({ count, sourceType }: ChooseImageOptions): Promise<LocalFile[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (sourceType?.length === 1 && sourceType[0] === 'camera') {
      input.setAttribute('capture', 'environment')
    }
    input.hidden = true
    input.dataset.mediaPicker = ''
    let done = false
    const finish = (files: LocalFile[]) => {
      if (done) return
      done = true
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () =>
      finish(
        Array.from(input.files ?? [])
          .slice(0, Math.max(1, count))
          .map((f) => keep(f, f.name)),
      ),
    )
    input.addEventListener('cancel', () => finish([]))
    document.body.append(input)
    input.click()
  })
}

function imageInfo(path: string): Promise<ImageInfo> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight, path })
    image.onerror = () => reject(new Error(`not a picture: ${baseName(path)}`))
    image.src = path
  })
}

/** Only addresses of this app's own files or of web servers: never a script address. */
function isSavableAddress(url: string): boolean {
  return /^(?:https?|blob):/i.test(url) || !/^[a-z][a-z0-9+.-]*:/i.test(url)
}

/** The browser's stand-in for the album: the file is downloaded. */
async function saveImageToAlbum(url: string): Promise<void> {
  if (!isSavableAddress(url)) throw new Error('not a file address')
  const file = await fetchFile(url)
  const link = document.createElement('a')
  const address = URL.createObjectURL(file.blob)
  link.href = address
  link.download = file.name || 'image.jpg'
  link.hidden = true
  document.body.append(link)
  link.click()
  link.remove()
  setTimeout(() => URL.revokeObjectURL(address), 1000)
}

export const webMedia = {
  // The browser has no native crop screen: pages cut in the page with the in-page cutter.
  nativeCrop: false,
  chooseImage,
  imageInfo,
  async fileInfo(path: string) {
    const { size } = await fetchFile(path)
    return { size }
  },
  readFile: fetchFile,
  storeFile(blob: Blob, name: string) {
    return keep(blob, name).path
  },
  previewImage(options) {
    platform.ui.previewImage(options)
  },
  saveImageToAlbum,
  cropImage() {
    return Promise.reject(new MediaUnsupportedError('cropImage'))
  },
} satisfies MediaPort
