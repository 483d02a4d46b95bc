import { platform } from '@/platform'
import { ROUTE } from '@/routes'
import { httpTransport, type TransportReply } from '@/platform/http'
import { encodeQuery, signedHeaders, withQuery, type SignRecord } from './sign'
import {
  RequestFailure,
  type ClientFailureCode,
  type Params,
  type ReplyRecord,
  type ResponseEnvelope,
} from './types'

export const WATCHDOG_MS = 20000
const SETTLE_MS = 1000
/** 400 replies to these addresses go back whole and without a toast. */
const WHOLE_REPLY_ON_400 = ['get-user-exam-paper', 'review-sgin-info/generate-pdf']
const SILENT_400 = 'examPaper'

type TransportFailure = Extract<TransportReply, { kind: 'failed' }>['reason']

/** The same cleaned record is signed and sent: absent values drop out of both. */
function cleanCopy(params: Params | undefined): SignRecord {
  if (!params) return {}
  const copy: unknown = JSON.parse(JSON.stringify(params))
  return copy !== null && typeof copy === 'object' ? (copy as SignRecord) : {}
}

function endOfWait() {
  platform.ui.hideLoading()
  platform.nav.stopPullDownRefresh()
}

function toast(title: string) {
  platform.ui.toast({ title, icon: 'none', duration: 1000, mask: true })
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

function replyRecord(url: string, reply: TransportReply): ReplyRecord {
  if (reply.kind === 'failed') {
    return { statusCode: undefined, header: {}, data: undefined, errMsg: reply.message, url }
  }
  return {
    statusCode: reply.status,
    header: reply.headers,
    data: reply.data,
    errMsg: undefined,
    url,
  }
}

/** What the response rule made of a reply: the call's result, and whether it ends the wait. */
export interface Judgement {
  value: unknown
  /** The client's failure code, when it judged the call by one. */
  code: ClientFailureCode | undefined
  /** The client ends the loading and the pull-down itself after 1000 ms. */
  waitEnded: boolean
}

const NO_NETWORK = '网络连接不可用,请检查网络！'
const SERVER_ERROR = '服务器异常！'

/**
 * The response rule: first match wins. Never throws. Every HTTP reply but 200 and every loss
 * of the network (no network, the time-out) ends the wait after 1000 ms; only a transfer that
 * ended otherwise is left to the caller.
 */
export function judgeReply(reply: ReplyRecord, failure?: TransportFailure): Judgement {
  const later = (fn: () => void) => setTimeout(fn, SETTLE_MS)
  const judged = (code: ClientFailureCode, value: unknown = code): Judgement => ({
    value,
    code,
    waitEnded: true,
  })
  if (failure === 'network' || failure === 'timeout') {
    toast(NO_NETWORK)
    later(endOfWait)
    return judged(1026)
  }
  switch (reply.statusCode) {
    case undefined:
      return { value: undefined, code: undefined, waitEnded: false }
    case 200:
      return { value: reply.data, code: undefined, waitEnded: false }
    case 500:
      toast(SERVER_ERROR)
      later(endOfWait)
      return judged(500)
    case 400: {
      later(endOfWait)
      if (WHOLE_REPLY_ON_400.some((part) => reply.url.includes(part))) {
        return { value: reply, code: undefined, waitEnded: true }
      }
      if (!reply.url.includes(SILENT_400)) {
        const body = (reply.data ?? {}) as { error_description?: unknown; header?: unknown }
        const header = (body.header ?? {}) as { msg?: unknown }
        const message =
          typeof body === 'object' ? text(body.error_description) || text(header.msg) : ''
        if (message) toast(message)
      }
      return judged(400)
    }
    case 401:
      toast('请登录')
      platform.storage.remove('userInfo')
      platform.storage.remove('token')
      // A declaration belongs to the user who signed in.
      platform.storage.remove('declareId')
      later(() => {
        platform.nav
          .redirectTo(ROUTE.login, { animation: 'slide-in-bottom' })
          .catch(() => undefined)
        endOfWait()
      })
      return judged(401)
    default:
      // 403, 404, 502, 503 …: the failure handler still gets the body.
      toast(SERVER_ERROR)
      later(endOfWait)
      return { value: reply.data, code: undefined, waitEnded: true }
  }
}

type Method = 'GET' | 'POST' | 'DELETE'

async function send<T>(method: Method, url: string, params?: Params): Promise<T> {
  setTimeout(endOfWait, WATCHDOG_MS)
  const sent = method === 'DELETE' ? {} : cleanCopy(params)
  const address = method === 'GET' ? withQuery(url, sent) : url
  const reply = await httpTransport({
    method,
    url: address,
    // A body (empty for GET and DELETE) keeps the Content-Type header on every call.
    body: method === 'POST' ? encodeQuery(sent) : '',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...signedHeaders(sent) },
  })
  const judgement = judgeReply(
    replyRecord(url, reply),
    reply.kind === 'failed' ? reply.reason : undefined,
  )
  if (reply.kind === 'reply' && reply.status === 200) return judgement.value as T
  throw new RequestFailure(judgement.value, judgement.code, judgement.waitEnded)
}

/** The request client: every call is signed, watched and judged by the response rule. */
export const $http = {
  get<T = ResponseEnvelope>(url: string, params?: Params): Promise<T> {
    return send<T>('GET', url, params)
  },
  post<T = ResponseEnvelope>(url: string, params?: Params): Promise<T> {
    return send<T>('POST', url, params)
  },
  delete<T = ResponseEnvelope>(url: string): Promise<T> {
    return send<T>('DELETE', url)
  },
}

export type HttpClient = typeof $http
