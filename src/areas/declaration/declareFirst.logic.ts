// Step one of the declaration: the old certificates and the inch photo.
import type { CutConfirm } from '@/components/imageCut/imageCut.logic'
import type { UploadedFile } from '@/utils/upload'
import { attachmentOf } from './declaration.logic'
import type { DeclareAttachment, DeclareFirst, DeclareFirstRecord } from './types'

export const CERTIFICATE_LIMIT = 5
export const CERTIFICATE_MB = 5
export const INCH_PHOTO_MB = 2
/** The in-page cutter's frame and largest cut on iOS and the web. */
export const INCH_PHOTO_FRAME = { width: 350, height: 490, maxWidth: 500, maxHeight: 800 }

export const WRONG_TYPE = '图片格式不支持!'
export const OVER_SIZE = '上传的内容大小超过限制!'
export const UNREADABLE_CUT = '剪裁文件信息异常'
export const FACE_REFUSED = '个人寸照与实名认证照片不符，请重新上传'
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

/** Android: the native cutter stored the cut. */
export function photoFromCut({ data }: CutConfirm): DeclareAttachment {
  return {
    attachmentName: data.name,
    attachmentPath: data.path,
    attachmentSize: data.size,
    attachmentSuffix: suffixOf(data.name),
  }
}

/** iOS and the web: the page's own comparison upload stored the cut. */
export function photoFromUpload(file: UploadedFile, size: number): DeclareAttachment {
  return {
    attachmentName: file.originalName,
    attachmentPath: file.name,
    attachmentSize: size,
    attachmentSuffix: suffixOf(file.originalName),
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
