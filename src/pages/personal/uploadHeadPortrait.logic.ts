import type { UploadedFile, UploadResult } from '@/utils/upload'

export const VIOLATION_TOAST = '图片违规请注意您的举止'
export const VIOLATION_TOAST_MS = 2000
export const NO_NETWORK_TOAST = '网络连接不可用,请检查网络！'
export const UPLOADING = '上传中...'
export const CUT_UNREADABLE = '剪裁文件信息异常'

export type AvatarUploadOutcome =
  { stored: { name: string; path: string } } | { toast: string; duration?: number }

/**
 * A picture counts as stored only from HTTP 200 with `returnCode` 0 and an object key. A
 * refusal in the envelope shows its own reason; a refusal by status, or a reply that names no
 * stored file, is the content check's.
 */
export function judgeAvatarUpload(result: UploadResult<UploadedFile>): AvatarUploadOutcome {
  if (result.statusCode === undefined) return { toast: NO_NETWORK_TOAST }
  const envelope = result.statusCode === 200 ? result.envelope : undefined
  if (envelope && envelope.header.returnCode !== 0 && envelope.header.msg) {
    return { toast: envelope.header.msg }
  }
  const data = envelope?.header.returnCode === 0 ? envelope.data : undefined
  if (data && typeof data.name === 'string' && data.name !== '') {
    return {
      stored: {
        name: typeof data.originalName === 'string' ? data.originalName : '',
        path: data.name,
      },
    }
  }
  return { toast: VIOLATION_TOAST, duration: VIOLATION_TOAST_MS }
}
