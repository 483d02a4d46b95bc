import type { PushPort } from './push'

/**
 * Browsers have no push service for this app. This stand-in lets the demo (and the browser
 * tests) simulate a tapped notification: dispatch the window event `kestrune:push-tap`.
 */
export const PUSH_TAP_EVENT = 'kestrune:push-tap'

export const webPush = {
  onNotificationTap(listener: () => void) {
    window.addEventListener(PUSH_TAP_EVENT, () => listener())
  },
  setAlias() {},
  removeTag() {},
  removeAlias() {},
} satisfies PushPort
