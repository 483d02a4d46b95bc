import { platform } from '@/platform'

/** The detail page's title by its `type` query. */
export function detailTitle(type: unknown): string {
  switch (String(type ?? '')) {
    case '1':
      return '制度政策'
    case '2':
      return '使用教程'
    case '3':
      return '常见问题'
    case '4':
      return '评价资讯'
    default:
      return '详情'
  }
}

export interface DetailAttachment {
  attachmentName: string
  /** News: relative to the file-server prefix. */
  attachmentPath?: string
  /** Messages: the file's full address. */
  attachmentLink?: string
  sharePath?: string
}

export interface DetailRecord {
  title: string
  html: string
  attachments: DetailAttachment[]
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

function attachmentsOf(value: unknown): DetailAttachment[] {
  if (!Array.isArray(value)) return []
  return value.filter(isRecord).map((a) => ({
    attachmentName: text(a.attachmentName),
    attachmentPath: text(a.attachmentPath),
    attachmentLink: text(a.attachmentLink),
  }))
}

/** The article or message in a detail reply's `data`; undefined when it holds none. */
export function readDetail(
  body: unknown,
  fields: { title: string; html: string },
): DetailRecord | undefined {
  const data = isRecord(body) ? body.data : undefined
  if (!isRecord(data)) return undefined
  return {
    title: text(data[fields.title]),
    html: text(data[fields.html]),
    attachments: attachmentsOf(data.attachments),
  }
}

/** The prefix, "/" and the relative path, without doubling a slash the prefix already ends in. */
export function fileAddress(prefix: string, path: string): string {
  return `${prefix.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}

export const MISSING_ID_TEXT = '参数错误'
export const BACK_AFTER_MS = 400

/**
 * Without an id the page says so and goes back 400 ms later. Returns the timer's cancel, for a
 * page left sooner (going back then would close the page beneath).
 */
export function refuseMissingId(): () => void {
  platform.ui.toast({ title: MISSING_ID_TEXT, icon: 'none' })
  const timer = setTimeout(() => {
    platform.nav.navigateBack().catch(() => undefined)
  }, BACK_AFTER_MS)
  return () => clearTimeout(timer)
}

export function ossPrefix(): string {
  const value = platform.storage.get<unknown>('ossImage')
  return typeof value === 'string' ? value : ''
}
