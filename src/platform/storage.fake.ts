/*
 * Keeps values as JSON text in a map, so each read parses a fresh object and changing it leaves
 * the stored one alone.
 */
import type { StoragePort } from './storage'

/** In-memory storage; values are copied through JSON as the phone's storage would. */
export function createMemoryStorage(initial: Record<string, unknown> = {}) {
  const map = new Map<string, string>()
  const port = {
    get<T = unknown>(key: string): T | undefined {
      const raw = map.get(key)
      return raw === undefined ? undefined : (JSON.parse(raw) as T)
    },
    set(key: string, value: unknown) {
      if (value === undefined) map.delete(key)
      else map.set(key, JSON.stringify(value))
    },
    remove(key: string) {
      map.delete(key)
    },
    clear() {
      map.clear()
    },
    keys() {
      return [...map.keys()]
    },
    setAsync(key: string, value: unknown): Promise<void> {
      // The write runs in a microtask: a `get` right after the call still sees the old value, and
      // a value JSON cannot write rejects the promise instead of throwing.
      return Promise.resolve().then(() => port.set(key, value))
    },
    removeAsync(key: string): Promise<void> {
      return Promise.resolve().then(() => port.remove(key))
    },
    /** A plain copy of everything stored, for assertions. */
    dump(): Record<string, unknown> {
      return Object.fromEntries([...map].map(([k, v]) => [k, JSON.parse(v)]))
    },
  } satisfies StoragePort & { dump(): Record<string, unknown> }
  // Goes through `set`, so entries that are undefined are left out.
  for (const [k, v] of Object.entries(initial)) port.set(k, v)
  return port
}
