import { platform } from '@/platform'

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
    platform.ui.toast({ title: '图片保存失败', icon: 'none' })
    return 'failed'
  }
  platform.ui.toast({ title: '图片保存成功', icon: 'none', duration: 2200 })
  return 'saved'
}
