/**
 * The picture rules both reviews' material routes follow: a picture is a file this user uploaded,
 * named by its key or by a full link of our own file server; the commitment keeps saved photos
 * by id and takes new ones from the upload.
 */
import type { DemoContext } from '../../context'
import { fail, ok } from '../../envelope'
import type { DemoPicture, DemoReviewSignUp } from './state'

export function parseJson(text: string | undefined): unknown {
  try {
    return JSON.parse(text ?? '')
  } catch {
    return undefined
  }
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

export const textOf = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

export function reviewPictures({ state, settings }: Pick<DemoContext, 'state' | 'settings'>) {
  /** The object key behind a link: a key as it is, or a full link of our own file server. */
  function ownPicture(userId: string, url: string, entry: unknown): DemoPicture | undefined {
    if (!isRecord(entry)) return undefined
    let name = textOf(entry.attachmentLink)
    const prefix = new URL(settings.filePrefix, url).href
    if (name.startsWith(prefix)) name = decodeURIComponent(name.slice(prefix.length))
    const file = state.files.get(name)
    if (file?.owner?.userId !== userId) return undefined
    return { name, originalName: textOf(entry.attachmentName) || (file.originalName ?? '') }
  }

  function pictures(userId: string, url: string, list: unknown): DemoPicture[] | undefined {
    if (!Array.isArray(list) || list.length < 1 || list.length > 5) return undefined
    const found = list.map((entry) => ownPicture(userId, url, entry))
    return found.every((p): p is DemoPicture => p !== undefined) ? found : undefined
  }

  /** Replaces the sign-up's commitment photos with the sent list; the reply body to send. */
  function saveCommitment(
    userId: string,
    url: string,
    signUp: DemoReviewSignUp,
    attachmentInfos: string | undefined,
  ) {
    const list = parseJson(attachmentInfos)
    if (!Array.isArray(list) || list.length === 0) return fail(400, '请上传个人信息真实性承诺书')
    if (list.length > 5) return fail(400, '最多上传5张图片')
    const photos = []
    for (const entry of list) {
      const saved = isRecord(entry)
        ? signUp.commitment.find((p) => p.id === textOf(entry.attachmentId))
        : undefined
      if (saved) {
        photos.push(saved)
        continue
      }
      const picture = ownPicture(userId, url, entry)
      if (!picture) return fail(400, '承诺书图片无效')
      photos.push({ ...picture, id: `P${state.review.nextItem++}` })
    }
    signUp.commitment = photos
    return ok(null, '保存成功')
  }

  return { ownPicture, pictures, saveCommitment }
}
