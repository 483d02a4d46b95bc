import { extensionOf, type AttachmentInfo } from '@/utils/upload'
import type { CommitmentImage } from './types'

export const COMMITMENT_TIPS =
  '上传已签章的《个人信息真实性承诺书》请拍照上传或选择相册图片（JPG、JPEG、PNG格式），每张图片不超过5M（含）'
export const NO_COMMITMENT_TOAST = '请上传个人信息真实性承诺书'
const TEMPLATE_NAME = '个人信息真实性承诺书'

/** A photo the image list has just stored: the object key goes as `attachmentLink`. */
export function uploadedCommitment(attachment: AttachmentInfo): CommitmentImage {
  return { attachmentName: attachment.attachmentName, attachmentLink: attachment.attachmentPath }
}

/** A saved photo as the page lists and sends it back: id, name and link. */
export function savedCommitment(entry: {
  attachmentId?: string | number
  attachmentName: string
  attachmentLink: string
}): CommitmentImage {
  const photo: CommitmentImage = {
    attachmentName: entry.attachmentName,
    attachmentLink: entry.attachmentLink,
  }
  return entry.attachmentId === undefined ? photo : { attachmentId: entry.attachmentId, ...photo }
}

/**
 * The template is fetched only from an http(s) address, and kept under our own name with the
 * address's extension; undefined for any other address.
 */
export function templateDownload(address: string): { url: string; fileName: string } | undefined {
  const url = address.trim()
  if (!/^https?:\/\//i.test(url)) return undefined
  let path: string
  try {
    path = new URL(url).pathname
  } catch {
    return undefined
  }
  const extension = extensionOf(path.slice(path.lastIndexOf('/') + 1))
  return { url, fileName: extension ? `${TEMPLATE_NAME}.${extension}` : TEMPLATE_NAME }
}
