// The scores area's endpoints: the app calls them and the demo backend serves them.
import { endpoint } from '../../utils/contract'
import { accepted, rowsOf } from '../../utils/schemas'
import { personalExamResultSchema } from './types'

/** The user's tests with their results and score doubts, by name and level (0 every level). */
export const PERSONAL_HISTORY_LIST = endpoint<{ examName: string; examLevel: number }>()({
  key: 'PERSONAL_HISTORY_LIST',
  method: 'POST',
  // No list is no answer: the tab says it failed.
  reply: rowsOf(personalExamResultSchema),
})

/** A score doubt: the ticked results' ids joined by ",". */
export const SUBMIT_ACHIEVEMENT_DOUBT = endpoint<{ examResultIds: string }>()({
  key: 'SUBMIT_ACHIEVEMENT_DOUBT',
  method: 'POST',
  reply: accepted,
})
