/*
 * Runs the storage made by createNativeStorage against two mocked Capacitor plugins that keep
 * their data in Maps. The mocks also push each completed write into `landed`, so the tests can
 * compare what the app reads at once with what reached the phone and in which order. Both Maps and
 * `landed` are shared by the tests and emptied before each one; seed them before
 * createNativeStorage is awaited.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Preferences } from '@capacitor/preferences'
import { SecureStorage } from '@aparajita/capacitor-secure-storage'
import { createNativeStorage } from '@/platform/storage.native'

const prefs = new Map<string, string>()
const secure = new Map<string, string>()
/** Every write as it reached the phone, in order. */
const landed: string[] = []

// Vitest hoists this call above the imports, so the factory must not read `prefs` or `landed`
// itself; the inner functions touch them only when called, after both exist.
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: vi.fn(async () => ({ keys: [...prefs.keys()] })),
    get: vi.fn(async ({ key }: { key: string }) => ({ value: prefs.get(key) ?? null })),
    set: vi.fn(async ({ key, value }: { key: string; value: string }) => {
      prefs.set(key, value)
      landed.push(`set ${key}=${value}`)
    }),
    remove: vi.fn(async ({ key }: { key: string }) => {
      prefs.delete(key)
      landed.push(`remove ${key}`)
    }),
    clear: vi.fn(async () => {
      prefs.clear()
      landed.push('clear')
    }),
  },
}))

vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    getItem: vi.fn(async (key: string) => secure.get(key) ?? null),
    setItem: vi.fn(async (key: string, value: string) => {
      secure.set(key, value)
      landed.push(`secure ${key}=${value}`)
    }),
    removeItem: vi.fn(async (key: string) => {
      secure.delete(key)
      landed.push(`secure remove ${key}`)
    }),
  },
}))

/** A promise the test settles by hand. */
function deferred() {
  // The Promise executor runs synchronously, so `resolve` is assigned before the return; the `!`
  // tells the compiler so.
  let resolve!: () => void
  const promise = new Promise<void>((res) => (resolve = res))
  return { promise, resolve }
}

beforeEach(() => {
  prefs.clear()
  secure.clear()
  // Emptied in place because the mocks hold on to this very array.
  landed.length = 0
})

describe('the phone storage', () => {
  it('answers synchronously what the phone held at start-up, the token from secure storage', async () => {
    prefs.set('account', '"13800138000"')
    prefs.set('userInfo', '{"id":7}')
    // A token left in Preferences by some older build is never read.
    prefs.set('token', '"bearer stale"')
    secure.set('token', '"bearer abc"')
    const storage = await createNativeStorage()
    expect(storage.get('account')).toBe('13800138000')
    expect(storage.get('userInfo')).toEqual({ id: 7 })
    expect(storage.get('token')).toBe('bearer abc')
    storage.set('scrollTop', 120)
    expect(storage.get('scrollTop')).toBe(120)
  })

  it('writes to the phone in the order the app made them, even when the first is slow', async () => {
    const storage = await createNativeStorage()
    const slow = deferred()
    // Replaces only the first Preferences.set; the second falls back to the shared mock.
    vi.mocked(Preferences.set).mockImplementationOnce(async ({ key, value }) => {
      await slow.promise
      prefs.set(key, value)
      landed.push(`set ${key}=${value}`)
    })
    storage.set('userInfo', { id: 1 })
    storage.set('userInfo', { id: 2 })
    const last = storage.removeAsync('account')
    // Gives a write that did not wait its turn a chance to land and show up in `landed`.
    await Promise.resolve()
    expect(landed).toEqual([])
    slow.resolve()
    await last
    expect(landed).toEqual(['set userInfo={"id":1}', 'set userInfo={"id":2}', 'remove account'])
    expect(prefs.get('userInfo')).toBe('{"id":2}')
  })

  it('rejects a failed write alone; the writes after it still land', async () => {
    const storage = await createNativeStorage()
    vi.mocked(Preferences.set).mockRejectedValueOnce(new Error('disk full'))
    const failed = storage.setAsync('userInfo', { id: 1 })
    // Issued before the failure is awaited, so it is already waiting behind the failing write.
    const next = storage.setAsync('account', '138')
    await expect(failed).rejects.toThrow('disk full')
    await expect(next).resolves.toBeUndefined()
    expect(landed).toEqual(['set account="138"'])
  })

  it('keeps the token in secure storage only, and clearing removes it there too', async () => {
    const storage = await createNativeStorage()
    await storage.setAsync('token', 'bearer abc')
    await storage.setAsync('account', '138')
    expect(secure.get('token')).toBe('"bearer abc"')
    expect(prefs.has('token')).toBe(false)
    storage.clear()
    expect(storage.keys()).toEqual([])
    // clear() is not awaited; since writes land in order, awaiting this later one means both
    // removals have landed.
    await storage.setAsync('ossImage', 'https://oss.test/')
    expect(landed).toEqual([
      'secure token="bearer abc"',
      'set account="138"',
      'clear',
      'secure remove token',
      'set ossImage="https://oss.test/"',
    ])
    expect(SecureStorage.setItem).toHaveBeenCalledTimes(1)
  })
})
