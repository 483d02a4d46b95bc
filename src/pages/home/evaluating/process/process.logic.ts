import type { Query } from '@/platform/navigation/url'
import type { SignProgressInfo } from '@/components/custom-components/step-tree/tree-core'

export const REFRESH_MS = 60000
export const HOME = 'pages/home/home'

export interface ProgressQuery {
  signId: string
  /** 3: opened from a service message or the answer card; the back key goes to the home tab. */
  source: number
  /** The TestLevel; 0 when absent or empty. */
  level: number
  /** "1" or "0" as the opener sent it. */
  isOldData: string
}

function whole(text: string | undefined, fallback: number): number {
  if (text === undefined || text.trim() === '') return fallback
  const value = Number(text)
  return Number.isFinite(value) ? value : fallback
}

export function readProgressQuery(query: Query): ProgressQuery {
  return {
    signId: query.signId ?? '',
    source: whole(query.source, 1),
    level: whole(query.level, 0),
    isOldData: query.isOldData ?? '0',
  }
}

/** The page's title by level; undefined leaves the title as it is. */
export function titleFor(level: unknown): string | undefined {
  const value = typeof level === 'string' && level.trim() !== '' ? Number(level) : level
  if (value === 1) return '初级测试'
  if (value === 2) return '中级测试'
  return undefined
}

/** The seven-step tree for junior sign-ups and old intermediate data, else the six-step one. */
export function treeFor(level: number, isOldData: string): 'process' | 'middleProcess' {
  return level === 1 || isOldData === '1' ? 'process' : 'middleProcess'
}

/** The progress record of a reply, with the page's sign-up id written in; else undefined. */
export function progressRecord(body: unknown, signId: string): SignProgressInfo | undefined {
  if (body === null || typeof body !== 'object') return undefined
  const data = (body as { data?: unknown }).data
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return undefined
  if (Object.keys(data).length === 0) return undefined
  return { ...(data as SignProgressInfo), signId }
}
