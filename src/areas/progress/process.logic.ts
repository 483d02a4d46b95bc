import type { TestProgressQuery } from '@/areas/entry-checks'
import type { TreeKind } from './step-tree/tree-core'

/** The record is fetched again quietly this often while the page is shown. */
export const REFRESH_MS = 60000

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

/** The query as the page receives it: the opener's fields as text. */
export function readProgressQuery(
  query: Partial<Record<keyof TestProgressQuery, string>>,
): ProgressQuery {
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
export function treeFor(level: number, isOldData: string): TreeKind {
  return level === 1 || isOldData === '1' ? 'junior' : 'middle'
}
