import { platform } from '@/platform'
import { toastText } from '@/platform/toast'

export type SaveOutcome = 'saved' | 'cancelled' | 'failed'

/** Asks before saving the picture to the album, then tells how it went. */
export async function saveImage(url: string): Promise<SaveOutcome> {
  const answer = await platform.ui.modal({
    title: '图片保存',
    content: '确定要保存图片吗',
    showCancel: true,
  })
  if (!answer.confirm) return 'cancelled'
  try {
    await platform.media.saveImageToAlbum(url)
  } catch {
    toastText('图片保存失败')
    return 'failed'
  }
  toastText('图片保存成功', { duration: 2200 })
  return 'saved'
}
