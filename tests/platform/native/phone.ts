import { beforeEach, vi } from 'vitest'
import { Capacitor } from '@capacitor/core'
import type { PushSetup } from '@/platform/push'
import { nativePlatform } from '@/platform/native'
import { askLatestVersion } from '@/app-lifecycle'
import { LOCAL_FILES, phone } from './plugins'

// The web view makes object URLs of the pictures the app cuts; jsdom has none.
let objectUrls = 0
URL.createObjectURL ??= () => `blob:https://localhost/${++objectUrls}`
URL.revokeObjectURL ??= () => undefined

/**
 * Each test starts on a fresh Android phone with the shell's own answers: its platform, no app
 * plugins of its own (payment, WeChat), and the web view's address of a local file.
 */
export function usePhone() {
  beforeEach(() => {
    phone.platform = 'android'
    phone.prefs.clear()
    phone.secure.clear()
    phone.photos.length = 0
    phone.cutBytes = 3000
    phone.pushPermission = 'granted'
    phone.listeners.clear()
    vi.spyOn(Capacitor, 'getPlatform').mockImplementation(() => phone.platform)
    vi.spyOn(Capacitor, 'isPluginAvailable').mockReturnValue(false)
    vi.spyOn(Capacitor, 'convertFileSrc').mockImplementation(
      (path) => LOCAL_FILES + path.replace(/^file:\/\//, ''),
    )
  })
}

/** Puts the app's stored keys on the phone, as the native storage keeps them. */
export function storeOnPhone(storage: Record<string, unknown>) {
  for (const [key, value] of Object.entries(storage)) {
    if (key === 'token') phone.secure.set(key, JSON.stringify(value))
    else phone.prefs.set(key, JSON.stringify(value))
  }
}

/** The native install's ports, push set up as told (not, unless told). */
export function phonePorts(push: PushSetup = { enabled: false, androidFirebase: false }) {
  return nativePlatform(askLatestVersion, push)
}
