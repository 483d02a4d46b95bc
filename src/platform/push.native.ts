import { PushNotifications } from '@capacitor/push-notifications'
import type { PushPort } from './push'

/**
 * The phone's push service (FCM on Android, APNs on iOS). These know devices, not users: the
 * alias binds the device by registering it and its removal unregisters it; the tag is the
 * user's notices, and its removal clears those already delivered. Telling the backend which
 * device belongs to which user is the real backend's push channel, which its owner names.
 */
export function createNativePush() {
  let alias: string | undefined
  let registered = false
  // One call after another, so that a sign-out never lands before the sign-in's binding.
  let chain: Promise<void> = Promise.resolve()
  const then = (step: () => Promise<void>) => {
    chain = chain.then(step).catch(() => undefined)
  }

  async function register(userId: string) {
    if (alias !== userId || registered) return
    const status = await PushNotifications.checkPermissions()
    const answer =
      status.receive === 'granted' ? status : await PushNotifications.requestPermissions()
    // Signed out while the question was open: nothing to bind any more.
    if (answer.receive !== 'granted' || alias !== userId) return
    await PushNotifications.register()
    registered = true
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
      then(() => register(userId))
    },
    removeTag(tag: string) {
      if (tag !== alias) return
      then(() => PushNotifications.removeAllDeliveredNotifications())
    },
    removeAlias(userId: string) {
      if (userId !== alias) return
      alias = undefined
      then(unregister)
    },
  } satisfies PushPort
}
