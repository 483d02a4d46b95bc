import type { ReplyOf } from '@/utils/contract'
import type { Outcome } from '@/utils/http-request'
import { FACE_COMPARISON, PUT_FILE, PUT_RESTRICT_FILE } from '@/utils/shared-endpoints'

export const OVER_SIZE_TOAST = '上传的内容大小超过限制!'
export const UNREADABLE_TOAST = '剪裁文件信息异常'
export const WRONG_PHONE_TOAST = '手机型号不匹配！'
/** The native crop screen failed: the user may pick the picture again. */
export const CROP_FAILED_TOAST = '图片剪裁失败，请重新选择'

export type CutUploadEndpoint = typeof PUT_FILE | typeof PUT_RESTRICT_FILE | typeof FACE_COMPARISON

/** `httpType`: 2 the plain upload, 3 the face comparison; anything else the moderated one. */
export function uploadEndpointOf(httpType: number): CutUploadEndpoint {
  if (httpType === 2) return PUT_FILE
  if (httpType === 3) return FACE_COMPARISON
  return PUT_RESTRICT_FILE
}

/** The crop plugin takes a plain path: the first "file://" goes. */
export function withoutScheme(url: string): string {
  return url.replace('file://', '')
}

export interface CutConfirm {
  data: { name: string; path: string; size: number }
}

/** Only a stored file counts: a successful upload that names its object key. */
export function confirmOf(
  outcome: Outcome<ReplyOf<CutUploadEndpoint>>,
  size: number,
): CutConfirm | undefined {
  if (!outcome.ok || outcome.data.name === '') return undefined
  return { data: { name: outcome.data.originalName, path: outcome.data.name, size } }
}
