export interface ResponseHeader {
  returnCode: number
  msg: string
}

/** Every backend reply but the token reply and the paper file. */
export interface ResponseEnvelope<T = unknown> {
  header: ResponseHeader
  data: T
}

export interface PageData<T> {
  records: T[]
  total: number
  current: number
  pages: number
}

/** What the client hands a failure handler instead of a body. */
export const CLIENT_FAILURE_CODES = [1026, 500, 400, 401] as const
export type ClientFailureCode = (typeof CLIENT_FAILURE_CODES)[number]

/** One of the codes the client hands a failure handler in place of a body. */
export function isClientFailureCode(value: unknown): value is ClientFailureCode {
  return (CLIENT_FAILURE_CODES as readonly unknown[]).includes(value)
}

/** The reply as the response rule reads it. */
export interface ReplyRecord {
  statusCode: number | undefined
  header: Record<string, string>
  data: unknown
  errMsg: string | undefined
  url: string
}

export type ParamValue = string | number | boolean | null | undefined
export type Params = Record<string, ParamValue>

/**
 * A call that did not end in HTTP 200. `value` is a `ClientFailureCode`, the whole reply record
 * of the two exempted paper addresses, the body of any other status, or undefined for a
 * transport failure other than no network or the time-out.
 */
export class RequestFailure extends Error {
  readonly value: unknown
  /** The client's failure code, when it judged the call by one (a body never counts as one). */
  readonly code: ClientFailureCode | undefined
  /** The client has said what went wrong and ends the loading and the pull-down itself. */
  readonly waitEnded: boolean
  constructor(value: unknown, code: ClientFailureCode | undefined, waitEnded: boolean) {
    super(code === undefined ? 'request failed' : `request failed: ${code}`)
    this.name = 'RequestFailure'
    this.value = value
    this.code = code
    this.waitEnded = waitEnded
  }
}

export function isRequestFailure(error: unknown): error is RequestFailure {
  return error instanceof RequestFailure
}
