// What other areas use of the information area: the openings of the home tab's news block, and
// the records of its news and the category tree (their calls are in `later.ts`).
export { newsDetailsUrl } from './news-links'
export type { NewsArticle, OpinionCategory } from './types'
