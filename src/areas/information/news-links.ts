import { ROUTE } from '@/routes'
import { buildUrl, type BuiltUrl } from '@/platform/navigation'

// Apart from the news lists' rules, so that the home tab's news block does not load their dates.

export function newsDetailsUrl(id: string | number | undefined, type: number): BuiltUrl {
  return buildUrl(ROUTE.newsDetails, { id, type })
}
