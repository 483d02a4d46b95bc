import type { TableColumn } from '@/components/tableList/tableList.logic'
import type { PageRequest } from '@/composables/usePagedList'
import { buildUrl, type BuiltUrl } from '@/platform/navigation/url'
import { ROUTE } from '@/routes'
import type { ParamsOf } from '@/utils/contract'
import type { ENDPOINT_PUBLICITY_PAGER } from './endpoints'
import type { PublicityEntry, PublicityTarget } from './types'

export const PUBLICITY_PAGE_SIZE = 15

/** The level filter; the chosen index is sent as `level`. */
export const PUBLICITY_LEVELS = Object.freeze([
  '全部',
  '初级测试',
  '中级申报',
  '中级测试',
  '高级评审',
])

const BULLETIN_LABELS: Readonly<Record<string, string>> = {
  1: '公示中',
  2: '异议处理中',
  3: '公示结束',
  4: '异议成立,三年内不得申报',
}

/** The status label; an unlisted status is shown as it comes. */
export function bulletinLabel(status: unknown): string {
  if (status === undefined || status === null) return ''
  const key = String(status)
  return BULLETIN_LABELS[key] ?? key
}

/** Days left: an empty or missing value reads "0天". */
export function daysText(days: unknown): string {
  if (days === undefined || days === null || days === '') return '0天'
  return `${String(days)}天`
}

export interface PublicityRow extends Record<string, unknown> {
  declareId: string
  userName: string
  idCardNumber: string
  bulletinStatus: string
  daysRenaming: string
}

/** A row as the table shows it: status label and days text in place of the codes. */
export function publicityRow(entry: PublicityEntry): PublicityRow {
  return {
    ...entry,
    bulletinStatus: bulletinLabel(entry.bulletinStatus),
    daysRenaming: daysText(entry.daysRenaming),
  }
}

export const PUBLICITY_COLUMNS: readonly TableColumn[] = Object.freeze([
  { key: 'id', title: '序号', width: 60 },
  { key: 'userName', title: '姓名', width: 110, color: '#1073DD' },
  { key: 'idCardNumber', title: '身份证号', width: 140 },
  { key: 'bulletinStatus', title: '状态', width: 180, ellipsis: true },
  { key: 'daysRenaming', title: '剩余天数', width: 110 },
])

/** What a list's pages ask with: the filter and the keyword of its first page. */
export interface RegisterSearch {
  level: number
  keyword: string
}

/** One page's parameters; `keyword` only when it is not empty (blanks are sent as typed). */
export function publicityParams(
  page: PageRequest,
  search: RegisterSearch,
): ParamsOf<typeof ENDPOINT_PUBLICITY_PAGER> {
  const params = { current: page.current, size: page.size, level: search.level }
  return search.keyword === '' ? params : { ...params, keyword: search.keyword }
}

const typeOf = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/**
 * Where a tapped entry is shown now: its publicity detail, or its public certificate once it
 * exists. Undefined: the tap does nothing.
 */
export function targetAddress(
  target: PublicityTarget,
  entryDeclareId: string,
): BuiltUrl | undefined {
  switch (typeOf(target.targetType)) {
    case '1':
      return buildUrl(ROUTE.declarePublicityDetails, { declareId: target.targetId })
    case '2':
      return target.targetId !== ''
        ? buildUrl(ROUTE.certificateNormal, { certificateId: target.targetId })
        : buildUrl(ROUTE.declarePublicityDetails, { declareId: entryDeclareId })
    default:
      return undefined
  }
}
