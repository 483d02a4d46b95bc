import { isUploadSuccess, type UploadedFile, type UploadResult } from '@/utils/upload'

export const PERMISSION_TEXT = '请开启相机权限'
export const UPLOAD_FAILED_TEXT = '上传图片异常'
export const CAMERA_FAILED_TEXT = '拍照失败，请重试'

/** Quality 80, width 260, file delivery, front camera. */
export const CAMERA_SETTINGS = { quality: 80, width: 260, returnFile: true, backCamera: false }
export const START_DELAY_MS = 100
export const IOS_LOOK_UP_MS = 3000

export interface PreviewLayout {
  pageHeight: number
  windowWidth: number
  /** The preview's height: 16/9 of its width. */
  windowHeight: number
  /** The outline's offset from the preview's top. */
  top: number
}

export function previewLayout(width: number, height: number): PreviewLayout {
  const previewHeight = (width / 9) * 16
  return {
    pageHeight: height,
    windowWidth: width,
    windowHeight: previewHeight,
    top: previewHeight <= 640 ? 50 : previewHeight / 5,
  }
}

export interface FacePhotoSubmission {
  facePhotoName: string
  facePhotoSize: number
  facePhotoPath: string
}

/**
 * The face record from an upload that stored the photo: HTTP 200, `returnCode` 0 and a `data`
 * record. Anything else is refused with the reply's message, or a plain one when it has none.
 */
export function judgeFaceUpload(
  result: UploadResult<UploadedFile>,
  size: number,
): { submission: FacePhotoSubmission } | { refusal: string } {
  const envelope = result.envelope
  const data = envelope?.data as Partial<UploadedFile> | null | undefined
  if (isUploadSuccess(result) && data !== null && typeof data === 'object') {
    return {
      submission: {
        facePhotoName: typeof data.originalName === 'string' ? data.originalName : '',
        facePhotoSize: size,
        facePhotoPath: typeof data.link === 'string' ? data.link : '',
      },
    }
  }
  const msg = envelope?.header.msg
  return { refusal: typeof msg === 'string' && msg !== '' ? msg : UPLOAD_FAILED_TEXT }
}
