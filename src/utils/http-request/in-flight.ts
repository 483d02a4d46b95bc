import { storedToken } from './sign'
import type { Params } from './types'

// The calls on their way that a second asker may share: by method, address, parameters and
// the user who asks (another user's reply is never his).
const flying = new Map<string, Promise<unknown>>()

function keyOf(method: string, path: string, params: Params | undefined): string {
  const sent = params ?? {}
  // Absent values drop out, as they do from the request; the order of the keys does not count.
  const text = JSON.stringify(sent, Object.keys(sent).sort())
  return `${method} ${path} ${text} ${storedToken()}`
}

/**
 * The call on its way with the same method, address, parameters and user, or a new one that
 * later askers share until its reply has come.
 */
export function shareWhileInFlight<T>(
  method: string,
  path: string,
  params: Params | undefined,
  send: () => Promise<T>,
): Promise<T> {
  const key = keyOf(method, path, params)
  const flown = flying.get(key)
  if (flown) return flown as Promise<T>
  const started = send()
  flying.set(key, started)
  const land = () => {
    if (flying.get(key) === started) flying.delete(key)
  }
  started.then(land, land)
  return started
}
