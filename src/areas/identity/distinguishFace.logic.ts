import { isUploadSuccess, type UploadedFile, type UploadResult } from '@/utils/upload'

// The camera set-up and the preview's layout are shared with the test road's camera pages.
export { previewLayout, type PreviewLayout } from '@/composables/useCameraPreview'

export const UPLOAD_FAILED_TEXT = '上传图片异常'
export const CAMERA_FAILED_TEXT = '拍照失败，请重试'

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
