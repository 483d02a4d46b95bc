import { ENTRY_ROUTE, pageLoader, type Route } from './routes'
import { startHomeLoads } from './areas/home/first-loads'
import { startNewsListLoad } from './areas/information/news-lists'

/**
 * Starts the first calls of the page the app draws first (the home tab, or the news list that
 * a reload reopens) while that page's code is still on its way; the page takes the replies.
 */
export function startFirstLoads(first: Route): void {
  // A route without a page (not built yet) draws nothing that would take them.
  if (!pageLoader(first)) return
  if (first === ENTRY_ROUTE) startHomeLoads()
  else startNewsListLoad(first)
}
