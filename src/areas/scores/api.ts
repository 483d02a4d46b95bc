import { call } from '@/utils/http-request'
import { PERSONAL_HISTORY_LIST, SUBMIT_ACHIEVEMENT_DOUBT } from './endpoints'

/** The user's tests; a reply without a list is a broken one. */
export function personalHistory(examName: string, examLevel: number) {
  return call(PERSONAL_HISTORY_LIST, { examName, examLevel })
}

/** A score doubt over the ticked results. */
export function submitDoubt(ids: readonly string[]) {
  return call(SUBMIT_ACHIEVEMENT_DOUBT, { examResultIds: ids.join(',') })
}
