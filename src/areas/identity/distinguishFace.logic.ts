import type { ReplyOf } from '@/utils/contract'
import type { Outcome } from '@/utils/http-request'
import type { PUT_RESTRICT_FILE } from '@/utils/shared-endpoints'
import type { FacePhotoSubmission } from './types'

// The camera set-up and the preview's layout are shared with the test road's camera pages.
export { previewLayout, type PreviewLayout } from '@/composables/useCameraPreview'

export const UPLOAD_FAILED_TEXT = '上传图片异常'
export const CAMERA_FAILED_TEXT = '拍照失败，请重试'

/**
 * The face record from an upload that stored the photo. Anything else is refused with the
 * reply's message, or a plain one when it has none.
 */
export function judgeFaceUpload(
  outcome: Outcome<ReplyOf<typeof PUT_RESTRICT_FILE>>,
  size: number,
): { submission: FacePhotoSubmission } | { refusal: string } {
  if (!outcome.ok) {
    return { refusal: (outcome.kind !== 'request' && outcome.msg) || UPLOAD_FAILED_TEXT }
  }
  const { originalName, link } = outcome.data
  return { submission: { facePhotoName: originalName, facePhotoSize: size, facePhotoPath: link } }
}
