// What other areas use of the information area: the home tab's news block and its openings.
export { latestEvaluationNews } from './api'
export { newsDetailsUrl } from './news-links'
export type { NewsArticle } from './types'
// The category tree, for the personal centre's opinions.
export { opinionCategories } from './api'
export type { OpinionCategory } from './types'
