import dayjs from 'dayjs'
import type { PageRequest } from '@/composables/usePagedList'
import type { NewsListRequest } from './types'

export const NEWS_PAGE_SIZE = 10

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

/** A date-time in `format`; a value that is no date-time stays as it came. */
export function formatDate(value: string, format: string): string {
  if (value.trim() === '') return ''
  const time = dayjs(value)
  return time.isValid() ? time.format(format) : value
}

export { newsDetailsUrl } from './news-links'

/** The request of one page; the lists with search always send `newsTitle`, empty or not. */
export function newsListParams(
  settings: NewsListSettings,
  page: PageRequest,
  searchText: string,
): NewsListRequest {
  const request: NewsListRequest = {
    current: page.current,
    size: page.size,
    newsType: settings.newsType,
  }
  return settings.search === undefined ? request : { ...request, newsTitle: searchText }
}
