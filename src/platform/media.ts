import type { PreviewOptions } from './ui'

export type ImageSource = 'album' | 'camera'

export interface ChooseImageOptions {
  /** The most pictures the user may pick (at least 1). */
  count: number
  /** Where from; both when absent. */
  sourceType?: ImageSource[]
  /** Ask the phone for compressed pictures. */
  compressed?: boolean
}

/** A file on the phone: a picked picture, or one the app made (a cut). */
export interface LocalFile {
  /** The local address (an object URL in the browser). */
  path: string
  /** The file's name with its extension, as the picker reports it. */
  name: string
  /** Size in bytes. */
  size: number
  /** MIME type, empty when unknown. */
  type: string
  blob: Blob
}

export interface ImageInfo {
  width: number
  height: number
  path: string
}

export interface FileInfo {
  size: number
}

export interface NativeCropRequest {
  /** The picture's path as the crop plugin takes it. */
  path: string
  /** The plugin's crop code. */
  type: number
}

/** The phone cannot do this (the browser has no native crop screen). */
export class MediaUnsupportedError extends Error {
  constructor(operation: string) {
    super(`${operation} is not available on this platform`)
    this.name = 'MediaUnsupportedError'
  }
}

/** Pictures and local files: picking, measuring, previewing, saving and the native crop. */
export interface MediaPort {
  /**
   * Whether this phone has a native crop screen. Where it has none, pictures are cut in the page
   * with the in-page cutter.
   */
  readonly nativeCrop: boolean
  /** Resolves with the picked files in the picker's order; an empty list when the user cancels. */
  chooseImage(options: ChooseImageOptions): Promise<LocalFile[]>
  /** Rejects when the address holds no readable picture. */
  imageInfo(path: string): Promise<ImageInfo>
  /** Rejects when the file cannot be read. */
  fileInfo(path: string): Promise<FileInfo>
  /** The file behind a local address, for an upload. Rejects when it cannot be read. */
  readFile(path: string): Promise<LocalFile>
  /** Keeps a file the app made (a cut picture) and gives its local address. */
  storeFile(blob: Blob, name: string): string
  previewImage(options: PreviewOptions): void
  /** Saves the picture at the address to the phone's album; rejects when it cannot. */
  saveImageToAlbum(url: string): Promise<void>
  /**
   * Hands the picture to the native crop screen. Resolves with the cut file's path (without a
   * scheme), or undefined when the user left the screen without cutting. Rejects when the crop
   * fails, with `MediaUnsupportedError` where there is no native crop screen (`nativeCrop`).
   */
  cropImage(request: NativeCropRequest): Promise<string | undefined>
}

/** The last part of a path or address, without query or fragment. */
export function baseName(path: string): string {
  const clean = path.split(/[?#]/, 1)[0]
  return clean.slice(clean.lastIndexOf('/') + 1)
}
