import type { DevicePlatform } from './device'

/** The push-notification service: user binding and the tapped-notification listener. */
export interface PushPort {
  onNotificationTap(listener: () => void): void
  setAlias(userId: string): void
  removeTag(tag: string): void
  /** Unbinds the device from the user: his notices stop reaching this phone. */
  removeAlias(userId: string): void
}

/** How the build was set up for the phone's push service (see the README's phone build). */
export interface PushSetup {
  /** The build turned push on (`KESTRUNE_PUSH=on`). */
  enabled: boolean
  /** The Firebase project's file was in the Android project when the app was built. */
  androidFirebase: boolean
}

/**
 * Whether this phone may register with its push service. Android's push plugin ends the app
 * when it registers without Firebase, so there the Firebase file is needed as well.
 */
export function pushIsSetUp(setup: PushSetup, platform: DevicePlatform): boolean {
  return setup.enabled && (platform !== 'android' || setup.androidFirebase)
}
