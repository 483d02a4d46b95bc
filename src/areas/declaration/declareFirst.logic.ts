// Step one of the declaration: the old certificates and the inch photo.
import { UNREADABLE_TOAST } from '@/components/imageCut/imageCut.logic'
import { FACE_REFUSED, type StoredInch } from '@/components/PictureCutter/inchPhoto'
import { attachmentOf } from './declaration.logic'
import type { DeclareAttachment, DeclareFirst, DeclareFirstRecord } from './types'

export const CERTIFICATE_LIMIT = 5
export const CERTIFICATE_MB = 5
/** The in-page cut's largest height on iOS and the web; its frame and limits are every inch photo's. */
export const INCH_PHOTO_FRAME = { maxHeight: 800 }

export const WRONG_TYPE = '图片格式不支持!'
export const UNREADABLE_CUT = UNREADABLE_TOAST
export { FACE_REFUSED }
export const NO_UPLOAD_REPLY = '上传异常'
export const NOTHING_TO_SUBMIT = '请上传内容'
export const SUBMIT_FAILED = '提交失败，请重试'

/** "." and the text after the last "." of a name; "" without a ".". */
export function suffixOf(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : name.slice(dot)
}

const PICTURE_SUFFIXES = ['.jpg', '.png', '.jpeg']

/** The picked file passes the type test by its path's (or name's) suffix. */
export function isPictureName(name: string): boolean {
  return PICTURE_SUFFIXES.includes(suffixOf(name).toLowerCase())
}

/** What a load of step one gives the page: the list, and the photo when one is saved. */
export function takeDeclareFirst(data: DeclareFirst): {
  certificates: DeclareAttachment[]
  inchPhoto: DeclareAttachment | undefined
} {
  const photo = data.inchPhotoAttachmentInfo
  return {
    certificates: data.bidderAttachmentInfos.map(attachmentOf),
    inchPhoto: photo && photo.attachmentPath ? attachmentOf(photo) : undefined,
  }
}

/** The stored cut, from the native crop or the page's own comparison upload. */
export function photoFromCut(cut: StoredInch): DeclareAttachment {
  return {
    attachmentName: cut.name,
    attachmentPath: cut.path,
    attachmentSize: cut.size,
    attachmentSuffix: suffixOf(cut.name),
  }
}

/** A path with "http" in it is an address already; any other goes after the file prefix. */
export function photoAddress(path: string, prefix: string): string {
  return path.includes('http') ? path : prefix + path
}

/** The submission's record, or undefined when a picture is missing. */
export function firstRecord(
  declareId: string,
  certificates: readonly DeclareAttachment[],
  inchPhoto: DeclareAttachment | undefined,
): DeclareFirstRecord | undefined {
  if (!inchPhoto || certificates.length === 0) return undefined
  return {
    declareId,
    bidderAttachmentInfos: [...certificates],
    inchPhotoAttachmentInfo: inchPhoto,
  }
}
