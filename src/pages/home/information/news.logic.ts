import dayjs from 'dayjs'
import { buildUrl } from '@/platform/navigation/url'

export const NEWS_DETAILS = 'pages/home/information/details'
export const NEWS_PAGE_SIZE = 10

/** A row of `NEWS_INFO_LIST`. */
export interface NewsArticle {
  id: string | number
  newsTitle: string
  createTime: string
  isTop?: boolean
}

export interface NewsListSettings {
  /** The backend's kind of article. */
  newsType: 1 | 2 | 3 | 4
  /** The search bar's placeholder; no search bar when absent. */
  search?: string
  /** Rows with a date in this form; rows between two pictures when absent. */
  dateFormat?: string
  /** The detail page's `type`, which only chooses its title. */
  detailType: 1 | 2 | 3 | 4
}

export const NEWS_LISTS = Object.freeze({
  evaluate: { newsType: 1, search: '评价资讯', dateFormat: 'YYYY年M月D日', detailType: 4 },
  policy: { newsType: 2, search: '制度政策', dateFormat: 'YYYY年MM月DD日', detailType: 1 },
  course: { newsType: 3, detailType: 2 },
  question: { newsType: 4, detailType: 3 },
} satisfies Record<string, NewsListSettings>)

/** A row's date; a value that is no date-time stays as it came. */
export function newsDate(value: unknown, format: string): string {
  if (typeof value !== 'string' || value.trim() === '') return ''
  const time = dayjs(value)
  return time.isValid() ? time.format(format) : value
}

export function newsDetailsUrl(id: string | number, type: number): string {
  return buildUrl(NEWS_DETAILS, { id, type })
}

/** The request of one page; the lists with search always send `newsTitle`, empty or not. */
export function newsListParams(
  settings: NewsListSettings,
  page: { current: number; size: number },
  searchText: string,
): Record<string, string | number> {
  const params: Record<string, string | number> = { ...page, newsType: settings.newsType }
  if (settings.search !== undefined) params.newsTitle = searchText
  return params
}
