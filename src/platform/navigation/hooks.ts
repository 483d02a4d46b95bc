import { isRequestFailure } from '@/utils/http-request/types'

/** Runs a page or app hook; a failed request has already been shown, anything else is logged. */
export function runHook<A extends unknown[], R>(fn: (...args: A) => R, ...args: A): R | undefined {
  try {
    const result = fn(...args)
    if (result instanceof Promise) result.catch(reportHookError)
    return result
  } catch (error) {
    reportHookError(error)
    return undefined
  }
}

export function reportHookError(error: unknown): void {
  if (isRequestFailure(error)) return
  console.error(error)
}
