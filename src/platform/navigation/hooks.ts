// Errors that have already been shown to the user (a failed request has had its toast): the
// app says which, since the platform knows nothing of the request client.
let alreadyShown: (error: unknown) => boolean = () => false

export function setShownErrorTest(test: (error: unknown) => boolean): void {
  alreadyShown = test
}

/** Runs a page or app hook; an error already shown is dropped, anything else is logged. */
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
  if (alreadyShown(error)) return
  console.error(error)
}
