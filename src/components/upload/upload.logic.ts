import type { LocalFile } from '@/platform/media'
import type { ReplyOf } from '@/utils/contract'
import type { Failure } from '@/utils/http-request'
import { fullLink } from '@/utils/picture-address'
import { PUT_FILE_LIST, PUT_RESTRICT_FILE_LIST } from '@/utils/shared-endpoints'
import {
  exceedsLimit,
  imageExtension,
  listFieldName,
  type AttachmentInfo,
  type UploadSource,
} from '@/utils/upload'

/** An entry of the host's list: emitted by the component or loaded from the backend. */
export interface UploadItem {
  attachmentName?: string
  /** A full address (http:// or https://) or an object key. */
  attachmentLink?: string
  /** An object key. */
  attachmentPath?: string
}

export const OVER_SIZE_TEXT = '上传的内容大小超过限制'
export const WRONG_TYPE_TEXT = '图片格式不支持'

/** A link is full only when it starts with http:// or https://. */
const linkAddress = fullLink

/** The pictures drawn in an item's box: one per address field it carries. */
export function thumbnailsOf(item: UploadItem, prefix: string): string[] {
  const shown: string[] = []
  if (item.attachmentLink) shown.push(linkAddress(item.attachmentLink, prefix))
  if (item.attachmentPath) shown.push(prefix + item.attachmentPath)
  return shown
}

/** One address per item, the link preferred, for the full-screen preview. */
export function previewAddresses(items: readonly UploadItem[], prefix: string): string[] {
  return items.map((item) =>
    item.attachmentLink
      ? linkAddress(item.attachmentLink, prefix)
      : prefix + (item.attachmentPath ?? ''),
  )
}

export interface CheckedBatch {
  /** The parts to send, each named by the file's index in the picked batch. */
  parts: Array<{ field: string; file: UploadSource }>
  /** Size and extension of each part, in the order of `parts`. */
  accepted: Array<{ size: number; suffix: string }>
  /** The notice to show, if any. */
  notice?: string
  /** An over-size file drops the whole batch. */
  dropped: boolean
}

/** Goes through the picked files in order: an over-size file stops all, a wrong type is left out. */
export function checkBatch(files: readonly LocalFile[], sizeLimitMb: number): CheckedBatch {
  const batch: CheckedBatch = { parts: [], accepted: [], dropped: false }
  for (const [index, file] of files.entries()) {
    if (exceedsLimit(file.size, sizeLimitMb)) {
      return { parts: [], accepted: [], notice: OVER_SIZE_TEXT, dropped: true }
    }
    // The browser's local address carries no extension: the picked name does.
    const extension = imageExtension(file.name || file.path)
    if (!extension) {
      batch.notice = WRONG_TYPE_TEXT
      continue
    }
    batch.parts.push({ field: listFieldName(index), file })
    batch.accepted.push({ size: file.size, suffix: `.${extension}` })
  }
  return batch
}

/** Reply entries paired with the files sent by position, as far as both lists go. */
export function attachmentsOf(
  entries: ReplyOf<typeof PUT_FILE_LIST>,
  accepted: CheckedBatch['accepted'],
): AttachmentInfo[] {
  const count = Math.min(entries.length, accepted.length)
  return entries.slice(0, count).map((entry, i) => ({
    attachmentName: entry.originalName,
    attachmentPath: entry.name,
    attachmentSuffix: accepted[i].suffix,
    attachmentSize: accepted[i].size,
  }))
}

export function listEndpointOf(moderated: boolean) {
  return moderated ? PUT_RESTRICT_FILE_LIST : PUT_FILE_LIST
}

/** What a status other than 200 means to the user, by endpoint. */
export function refusalText(moderated: boolean): string {
  return moderated ? '图片违规请注意您的举止' : '请重试'
}

export const NO_REPLY_TEXT = '网络连接不可用,请检查网络！'

/**
 * What a failed list upload says: no reply at all, the network's text; a refusal, its reason;
 * a refusal by status or a reply that is none, the endpoint's text.
 */
export function uploadFailureText(failure: Failure, moderated: boolean): string {
  if (failure.kind === 'request' && failure.status === undefined) return NO_REPLY_TEXT
  return (failure.kind === 'refused' && failure.msg) || refusalText(moderated)
}

/** A stored scroll offset worth going back to: neither empty nor 0. */
export function scrollOffset(stored: unknown): number | undefined {
  if (stored === undefined || stored === null || stored === '' || stored === 0) return undefined
  const offset = Number(stored)
  return Number.isFinite(offset) && offset !== 0 ? offset : undefined
}
