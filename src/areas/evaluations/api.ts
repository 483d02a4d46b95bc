import * as v from 'valibot'
import { $api } from '@/api'
import { $http, decodeBody, decodeEnvelope, type Outcome } from '@/utils/http-request'
import { anything, id, maybe } from '@/utils/schemas'

/** `GET_USER_RECENT_PROCESS`: the `EvaluationTrack` of the user's most recent evaluation. */
export function recentTrack(): Promise<Outcome<number | undefined>> {
  const track = v.pipe(
    v.unknown(),
    v.transform((value) => {
      const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
      return typeof n === 'number' && Number.isInteger(n) ? n : undefined
    }),
  )
  return decodeEnvelope($http.get($api.GET_USER_RECENT_PROCESS), track)
}

const dataId = v.pipe(
  v.fallback(v.looseObject({ data: maybe(id) }), {}),
  v.transform((body) =>
    body.data === undefined || body.data === '' ? undefined : String(body.data),
  ),
)

/** `SIGN_BY_USER_LEVEL`: the user's sign-up id at that level, judged by `data` alone. */
export function signIdByLevel(examLevel: 1 | 2): Promise<Outcome<string | undefined>> {
  return decodeBody($http.get($api.SIGN_BY_USER_LEVEL, { examLevel }), dataId)
}

/** `REVIEW_GET_SIGN_ID_FOR_PRIVATE`: the user's review sign-up id at the senior tier. */
export function seniorReviewSignId(): Promise<Outcome<string>> {
  const call = $http.post($api.REVIEW_GET_SIGN_ID_FOR_PRIVATE, { reviewType: 2 })
  return decodeEnvelope(
    call,
    v.pipe(
      anything,
      v.transform((value) =>
        typeof value === 'string' || typeof value === 'number' ? String(value) : '',
      ),
    ),
  )
}
