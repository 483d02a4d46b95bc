import { PushNotifications } from '@capacitor/push-notifications'
import type { PushPort, PushSetup } from './push'

/** The build's push set-up; a build that did not say is not set up. */
export const BUILD_PUSH_SETUP: PushSetup =
  typeof __PUSH_SETUP__ === 'undefined'
    ? { enabled: false, androidFirebase: false }
    : __PUSH_SETUP__

/** A failed registration is only told on the console: the app goes on without push. */
function registrationFailed(error: unknown) {
  const message = (error as { error?: unknown; message?: unknown } | null) ?? {}
  console.warn('push registration failed:', String(message.error ?? message.message ?? error))
}

/**
 * The phone's push service (FCM on Android, APNs on iOS). These know devices, not users: the
 * alias binds the device by registering it and its removal unregisters it; the tag is the
 * user's notices, and its removal clears those already delivered. Telling the backend which
 * device belongs to which user is the real backend's push channel, which its owner names.
 *
 * A build that is not set up for push (`setUp` false) never asks for the permission nor
 * registers: binding an alias does nothing. The device's token is never logged.
 */
export function createNativePush(setUp: boolean) {
  let alias: string | undefined
  /** The alias this run registered (or tried to): one attempt per signed-in user. */
  let attempted: string | undefined
  let registered = false
  let listening = false
  // One call after another, so that a sign-out never lands before the sign-in's binding.
  let chain: Promise<void> = Promise.resolve()
  const then = (step: () => Promise<void>) => {
    chain = chain.then(step).catch(() => undefined)
  }

  async function register(userId: string) {
    if (alias !== userId || attempted === userId) return
    const status = await PushNotifications.checkPermissions()
    const answer =
      status.receive === 'granted' ? status : await PushNotifications.requestPermissions()
    // Signed out while the question was open: nothing to bind any more.
    if (answer.receive !== 'granted' || alias !== userId) return
    attempted = userId
    try {
      if (!listening) {
        listening = true
        // The token itself ('registration') is for the backend's push channel, not the console.
        await PushNotifications.addListener('registrationError', registrationFailed)
      }
      await PushNotifications.register()
      registered = true
    } catch (error) {
      registrationFailed(error)
    }
  }

  async function unregister() {
    if (alias !== undefined || !registered) return
    registered = false
    await PushNotifications.unregister()
  }

  return {
    onNotificationTap(listener: () => void) {
      void PushNotifications.addListener('pushNotificationActionPerformed', () => listener())
    },
    setAlias(userId: string) {
      alias = userId
      if (setUp) then(() => register(userId))
    },
    removeTag(tag: string) {
      if (tag !== alias) return
      then(() => PushNotifications.removeAllDeliveredNotifications())
    },
    removeAlias(userId: string) {
      if (userId !== alias) return
      alias = undefined
      attempted = undefined
      then(unregister)
    },
  } satisfies PushPort
}
