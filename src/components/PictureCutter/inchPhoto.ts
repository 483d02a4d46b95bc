import { platform } from '@/platform'
import type { ImageSource } from '@/platform/media'

/** A stored inch photo: its name as it was sent, its object key and its size in bytes. */
export interface StoredInch {
  name: string
  path: string
  size: number
}

/** What a form does with its inch photo; the rest is the same for every form. */
export interface InchPhotoRules {
  /** The address of the photo on file; empty when there is none. */
  shown(): string
  /** The toast for a picked file that is no picture; undefined for a picture. */
  refusal(name: string): string | undefined
  /** Sends the cut to the face comparison: the stored file, or undefined once the failure is shown. */
  send(path: string): Promise<{ originalName: string; name: string } | undefined>
  /** Keeps the compared and stored photo in the form. */
  stored(photo: StoredInch): void
  /** A cut that cannot be read. */
  unreadable(): void
  /** A picked picture the native crop cannot read; without this the crop just stays closed. */
  unreadablePick?(): void
  /** The native crop's comparison refused the face; the face modal unless given. */
  faceRefused?(): void
  /** Where the picker takes the picture from; both when absent. */
  sources?: ImageSource[]
  /** The cut's largest height in px; 500 unless given. */
  maxHeight?: number
  /** A new in-page cropper for each picture. */
  freshCropper?: boolean
}

/** Every inch photo is cut to this frame, and to 2 MB at most. */
export const INCH_FRAME = Object.freeze({ width: 350, height: 490, maxWidth: 500 })
export const INCH_LIMIT_MB = 2

export const FACE_REFUSED = '个人寸照与实名认证照片不符，请重新上传'

export function showFaceRefused() {
  void platform.ui.modal({
    title: '提示',
    content: FACE_REFUSED,
    showCancel: false,
    confirmText: '我知道了',
  })
}
