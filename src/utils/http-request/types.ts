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

/** A failure the client judged itself: it has shown its toast and will end the wait. */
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
 * transport failure other than "no network".
 */
export class RequestFailure extends Error {
  readonly value: unknown
  constructor(value: unknown) {
    super(typeof value === 'number' ? `request failed: ${value}` : 'request failed')
    this.name = 'RequestFailure'
    this.value = value
  }
}

export function isRequestFailure(error: unknown): error is RequestFailure {
  return error instanceof RequestFailure
}

export function isEnvelope(body: unknown): body is ResponseEnvelope {
  if (body === null || typeof body !== 'object') return false
  const header = (body as { header?: unknown }).header
  return (
    header !== null &&
    typeof header === 'object' &&
    typeof (header as { returnCode?: unknown }).returnCode === 'number'
  )
}
