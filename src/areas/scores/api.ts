import { $api } from '@/api'
import { $http, decodeEnvelope, type Outcome } from '@/utils/http-request'
import { anything, maybe, rowsOf } from '@/utils/schemas'
import { personalExamResultSchema, type PersonalExamResult } from './types'

/** `PERSONAL_HISTORY_LIST`: the user's tests; undefined when `data` is no list. */
export function personalHistory(
  examName: string,
  examLevel: number,
): Promise<Outcome<PersonalExamResult[] | undefined>> {
  const call = $http.post($api.PERSONAL_HISTORY_LIST, { examName, examLevel })
  return decodeEnvelope(call, maybe(rowsOf(personalExamResultSchema)))
}

/** `SUBMIT_ACHIEVEMENT_DOUBT`: the ticked results' ids joined by ",". */
export function submitDoubt(ids: readonly string[]): Promise<Outcome<unknown>> {
  return decodeEnvelope(
    $http.post($api.SUBMIT_ACHIEVEMENT_DOUBT, { examResultIds: ids.join(',') }),
    anything,
  )
}
