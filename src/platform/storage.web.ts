/*
 * Stores JSON values in the browser's localStorage under a common key prefix, which keeps listing
 * and clearing away from entries of other code on the same origin.
 */
import type { StoragePort } from './storage'

const PREFIX = 'kestrune:'

function read(key: string): unknown {
  const raw = window.localStorage.getItem(PREFIX + key)
  if (raw === null) return undefined
  try {
    return JSON.parse(raw)
  } catch {
    // Text that is not JSON reads as if the key were absent.
    return undefined
  }
}

export const webStorage = {
  get<T = unknown>(key: string): T | undefined {
    return read(key) as T | undefined
  },
  set(key: string, value: unknown) {
    if (value === undefined) window.localStorage.removeItem(PREFIX + key)
    else window.localStorage.setItem(PREFIX + key, JSON.stringify(value))
  },
  remove(key: string) {
    window.localStorage.removeItem(PREFIX + key)
  },
  clear() {
    // `keys()` returns a finished list; removing entries while walking localStorage by index would
    // shift the rest and skip some.
    for (const key of webStorage.keys()) window.localStorage.removeItem(PREFIX + key)
  },
  keys(): string[] {
    const out: string[] = []
    for (let i = 0; i < window.localStorage.length; i++) {
      const k = window.localStorage.key(i)
      if (k?.startsWith(PREFIX)) out.push(k.slice(PREFIX.length))
    }
    return out
  },
  setAsync(key: string, value: unknown): Promise<void> {
    // Inside `then`, a full storage rejects the promise instead of throwing at the caller.
    return Promise.resolve().then(() => webStorage.set(key, value))
  },
  removeAsync(key: string): Promise<void> {
    return Promise.resolve().then(() => webStorage.remove(key))
  },
} satisfies StoragePort
