/*
 * Turns a page and a search into the certificate register's request, and each entry that comes
 * back into a table row. The row builder swaps the level code for its label under the same key,
 * which the column list then reads. A separate check sorts a status into valid, cancelled or
 * other.
 */
import type { TableColumn } from '@/components/tableList/tableList.logic'
import type { PageRequest } from '@/composables/usePagedList'
import type { ParamsOf } from '@/utils/contract'
import type { USER_CERTIFICATE_ENDPOINT_PUBLICITY_PAGER } from './endpoints'
import type { CertificateEntry } from './types'

export const CERTIFICATE_PAGE_SIZE = 16

/**
 * Positions 1 to 3 bear the same names as codes 1 to 3 in `LEVEL_LABELS`.
 */
export const CERTIFICATE_LEVELS = Object.freeze(['全部', '初级', '中级', '高级'])

/** The register switch: the `status` each list asks for. */
export const VALID_CERTIFICATES = 3
export const CANCELLED_CERTIFICATES = 4

const LEVEL_LABELS: Readonly<Record<string, string>> = { 1: '初级', 2: '中级', 3: '高级' }

/** The level's label; any other value as it comes. */
export function certificateLevelLabel(level: unknown): string {
  // Without this, `String` would show a missing level as "null" or "undefined".
  if (level === undefined || level === null) return ''
  // Looked up as text: 2 and "2" both give "中级", 9 gives "9".
  return LEVEL_LABELS[String(level)] ?? String(level)
}

export function certificateRow(entry: CertificateEntry): Record<string, unknown> {
  // The label must follow the spread, or the entry's raw code would overwrite it.
  return { ...entry, certificateLevel: certificateLevelLabel(entry.certificateLevel) }
}

export const CERTIFICATE_COLUMNS: readonly TableColumn[] = Object.freeze([
  { key: 'id', title: '序号', width: 75 },
  { key: 'userName', title: '姓名', width: 120, color: '#1073DD' },
  { key: 'idCardNumber', title: '身份证号', width: 300 },
  { key: 'certificateLevel', title: '证书等级', width: 120 },
])

export interface CertificateSearch {
  level: number
  status: number
  keyword: string
}

/** One page's parameters; `keyword` is sent also when empty. */
export function certificateParams(
  page: PageRequest,
  search: CertificateSearch,
): ParamsOf<typeof USER_CERTIFICATE_ENDPOINT_PUBLICITY_PAGER> {
  return {
    current: page.current,
    size: page.size,
    level: search.level,
    status: search.status,
    keyword: search.keyword,
  }
}

export type CertificateState = 'valid' | 'cancelled' | 'other'

export function certificateState(status: unknown): CertificateState {
  const code = String(status ?? '')
  // These literals repeat `VALID_CERTIFICATES` and `CANCELLED_CERTIFICATES`; a missing status,
  // read as '', is 'other'.
  return code === '3' ? 'valid' : code === '4' ? 'cancelled' : 'other'
}
