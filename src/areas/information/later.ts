// What other areas use of the information area that loads after the home tab's first draw: the
// home tab's news block and the category tree.
export { latestEvaluationNews, opinionCategories } from './api'
