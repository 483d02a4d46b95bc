import type { Refusal } from '@/composables/usePage'
import type { Failure } from '@/utils/http-request'

export const SERVER_FAULT = '服务器异常！'

/**
 * What a failed call says: a refusal (a reply code other than 0) its `header.msg`; a reply that
 * is no envelope, lacks what was asked for or gives no reason, `fallback`. Empty for a transport
 * failure, which the request client has shown.
 */
export function failureText(reply: Failure<string>, fallback = SERVER_FAULT): string {
  if (reply.kind === 'request') return ''
  return (reply.kind === 'refused' && reply.msg) || fallback
}

/** A refusal's own message; a reply that is no answer at all says nothing. */
export function refusalMsg(failure: Refusal<string>): string {
  return failure.kind === 'refused' ? failure.msg : ''
}
