import { UNREADABLE_TOAST } from '@/components/imageCut/imageCut.logic'
import type { PageRunner } from '@/composables/usePage'
import { platform } from '@/platform'
import { toastText } from '@/platform/toast'
import { ROUTE } from '@/routes'
import { uploadAvatarPicture } from './api'
import { refreshUserInfo, saveAvatar } from './personal.logic'

export const VIOLATION_TOAST = '图片违规请注意您的举止'
export const VIOLATION_TOAST_MS = 2000
export const NO_NETWORK_TOAST = '网络连接不可用,请检查网络！'
export const UPLOADING = '上传中...'
export const CUT_UNREADABLE = UNREADABLE_TOAST

export function violationToast(): void {
  toastText(VIOLATION_TOAST, { duration: VIOLATION_TOAST_MS })
}

function back() {
  platform.nav.navigateBack(1).catch(() => undefined)
}

/**
 * The in-page cutter's picture: the moderated upload, then `USER_AVATAR`, then the record again,
 * and "操作成功" on the me tab. A picture counts as stored only from a successful upload that
 * names its object key; a refusal shows its own reason, a refusal by status or a reply that
 * names no stored file is the content check's. Every failure goes back.
 */
export async function uploadAvatar(path: string, size: number, page: PageRunner): Promise<void> {
  const { ui } = platform
  // One mask across the upload, the save and the record again.
  ui.showLoading({ title: UPLOADING, mask: false })
  const upload = await uploadAvatarPicture(path)
  if (!upload.ok) {
    ui.hideLoading()
    back()
    if (upload.kind === 'request' && upload.status === undefined) toastText(NO_NETWORK_TOAST)
    else if (upload.kind === 'refused' && upload.msg) toastText(upload.msg)
    else violationToast()
    return
  }
  const { name, originalName } = upload.data
  if (!(await saveAvatar({ name: originalName, path: name, size }, page.run))) {
    ui.hideLoading()
    // A page closed meanwhile has gone back already.
    if (!page.closed()) back()
    return
  }
  await refreshUserInfo(page.run)
  ui.hideLoading()
  toastText('操作成功')
  await platform.nav.switchTab(ROUTE.personal).catch(() => undefined)
}
