import { SecureStorage } from '@aparajita/capacitor-secure-storage'
import { Preferences } from '@capacitor/preferences'
import type { StoragePort } from './storage'

/** Keys kept in the platform's secure storage (keychain, keystore), never in Preferences. */
const SECURE_KEYS: ReadonlySet<string> = new Set(['token'])

function parse(raw: string | undefined): unknown {
  if (raw === undefined) return undefined
  try {
    return JSON.parse(raw)
  } catch {
    return undefined
  }
}

type Write =
  { op: 'set'; key: string; raw: string } | { op: 'remove'; key: string } | { op: 'clear' }

function persist(write: Write): Promise<unknown> {
  if (write.op === 'clear') {
    return Promise.all([
      Preferences.clear(),
      ...[...SECURE_KEYS].map((key) => SecureStorage.removeItem(key)),
    ])
  }
  const secure = SECURE_KEYS.has(write.key)
  if (write.op === 'remove') {
    return secure ? SecureStorage.removeItem(write.key) : Preferences.remove({ key: write.key })
  }
  return secure
    ? SecureStorage.setItem(write.key, write.raw)
    : Preferences.set({ key: write.key, value: write.raw })
}

/**
 * The phone's storage is asynchronous, the port is not: everything is read into memory once at
 * start-up, reads answer from memory, and writes go to the phone one after another, in the order
 * the app made them, so that a later write never lands before an earlier one.
 */
export async function createNativeStorage() {
  const memory = new Map<string, string>()
  const { keys } = await Preferences.keys().catch(() => ({ keys: [] as string[] }))
  await Promise.all(
    keys
      .filter((key) => !SECURE_KEYS.has(key))
      .map(async (key) => {
        const { value } = await Preferences.get({ key }).catch(() => ({ value: null }))
        if (value !== null) memory.set(key, value)
      }),
  )
  for (const key of SECURE_KEYS) {
    const value = await SecureStorage.getItem(key).catch(() => null)
    if (value !== null) memory.set(key, value)
  }

  let queue: Promise<unknown> = Promise.resolve()
  /** Each write waits for the one before; its own failure rejects only its own promise. */
  function enqueue(write: Write): Promise<void> {
    const done = queue.then(() => persist(write)).then(() => undefined)
    queue = done.catch(() => undefined)
    return done
  }
  // A write the app does not wait for has no one to tell of a failure: the value stays in
  // memory for this run.
  const unawaited = (written: Promise<void>) => void written.catch(() => undefined)

  const port = {
    get<T = unknown>(key: string): T | undefined {
      return parse(memory.get(key)) as T | undefined
    },
    set(key: string, value: unknown) {
      unawaited(port.setAsync(key, value))
    },
    remove(key: string) {
      unawaited(port.removeAsync(key))
    },
    clear() {
      memory.clear()
      unawaited(enqueue({ op: 'clear' }))
    },
    keys(): string[] {
      return [...memory.keys()]
    },
    setAsync(key: string, value: unknown): Promise<void> {
      if (value === undefined) return port.removeAsync(key)
      const raw = JSON.stringify(value)
      memory.set(key, raw)
      return enqueue({ op: 'set', key, raw })
    },
    removeAsync(key: string): Promise<void> {
      memory.delete(key)
      return enqueue({ op: 'remove', key })
    },
  } satisfies StoragePort
  return port
}
