// The four news lists and their first page, which the launch asks for ahead when the app opens
// on one of them (the list takes the reply when it loads). Apart from the lists' rules, so that
// the start carries neither dayjs nor the calls' code.
import { ROUTE, type Route } from '@/routes'
import { lazyModule } from '@/platform/load-ahead'
import { aheadLoad } from '@/utils/ahead'
import type { PageRequest } from '@/composables/usePagedList'
import type { NewsListRequest } from './types'

export const NEWS_PAGE_SIZE = 10

export interface NewsListSettings {
  /** The list's page. */
  route: Route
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
  evaluate: {
    route: ROUTE.evaluate,
    newsType: 1,
    search: '评价资讯',
    dateFormat: 'YYYY年M月D日',
    detailType: 4,
  },
  policy: {
    route: ROUTE.policy,
    newsType: 2,
    search: '制度政策',
    dateFormat: 'YYYY年MM月DD日',
    detailType: 1,
  },
  course: { route: ROUTE.course, newsType: 3, detailType: 2 },
  question: { route: ROUTE.question, newsType: 4, detailType: 3 },
} satisfies Record<string, NewsListSettings>)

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

const listCalls = lazyModule(() => import('./api'))

/** A page of a list, asked for ahead of the list's code. */
export const newsPageLoad = aheadLoad('news page', (request: NewsListRequest) =>
  listCalls.load().then((api) => api.newsPage(request)),
)

/** The first page of the list on `route`, as the list asks for it when it opens. */
export function startNewsListLoad(route: Route): void {
  const settings = Object.values(NEWS_LISTS).find((list) => list.route === route)
  if (!settings) return
  newsPageLoad.start(newsListParams(settings, { current: 1, size: NEWS_PAGE_SIZE }, ''))
}
