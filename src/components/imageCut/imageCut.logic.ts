import {
  isUploadSuccess,
  type SingleUploadKey,
  type UploadedFile,
  type UploadResult,
} from '@/utils/upload'

export const OVER_SIZE_TOAST = '上传的内容大小超过限制!'
export const UNREADABLE_TOAST = '剪裁文件信息异常'
export const WRONG_PHONE_TOAST = '手机型号不匹配！'
/** The native crop screen failed: the user may pick the picture again. */
export const CROP_FAILED_TOAST = '图片剪裁失败，请重新选择'

/** `httpType`: 2 the plain key, 3 the face comparison; anything else the moderated key. */
export function uploadKeyOf(httpType: number): SingleUploadKey {
  if (httpType === 2) return 'PUT_FILE'
  if (httpType === 3) return 'FACE_COMPARISON'
  return 'PUT_RESTRICT_FILE'
}

/** The crop plugin takes a plain path: the first "file://" goes. */
export function withoutScheme(url: string): string {
  return url.replace('file://', '')
}

export interface CutConfirm {
  data: { name: string; path: string; size: number }
}

/** Only a stored file counts: HTTP 200, `returnCode` 0 and an object key. */
export function confirmOf(
  result: UploadResult<UploadedFile>,
  size: number,
): CutConfirm | undefined {
  if (!isUploadSuccess(result)) return undefined
  const data = result.envelope?.data
  if (!data || typeof data.name !== 'string' || data.name === '') return undefined
  return {
    data: {
      name: typeof data.originalName === 'string' ? data.originalName : '',
      path: data.name,
      size,
    },
  }
}
